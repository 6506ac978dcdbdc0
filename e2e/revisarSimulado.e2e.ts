import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  answerAs,
  confirmFinish,
  escapeRegExp,
  openThroughNotice,
  rightAnswers,
  settled,
  shippedBank,
  startQuestionsExam,
  storedAs,
  topEntry,
  topPage,
  type BankQuestion,
  type Como,
} from './support/app';
import {
  doubleTheTextSize,
  expectNoBlockingViolations,
  nextFrames,
  reportTexts,
} from './support/a11y';
import { readStore, writeStore } from './support/store';

const MARK = /^[A-D]: (.*?)\. (Resposta certa|Sua resposta|Sua resposta, a certa)$/;

/** The marked options of the question on top: option text → its mark. */
const marks = (page: Page) =>
  topPage(page)
    .getByRole('option')
    .evaluateAll((all) => all.map((option) => option.getAttribute('aria-label') ?? ''))
    .then((names) =>
      Object.fromEntries(
        names.flatMap((name) => {
          const match = MARK.exec(name);
          return match ? [[match[1], match[2]]] : [];
        }),
      ),
    );

/**
 * The review on top shows question `n` of `total`, `q`, answered with `escolhida` (its text;
 * none when left blank): the marks, the explanation and the source, the sign of a plate.
 */
async function expectQuestion(
  page: Page,
  n: number,
  total: number,
  q: BankQuestion,
  escolhida: string | undefined,
) {
  const review = topPage(page);
  await expect(review.getByText(`Questão ${n} de ${total}`, { exact: true }).first()).toBeVisible();
  await expect(review.getByRole('listbox', { name: q.texto, exact: true })).toBeVisible();
  const certa = q.opcoes.find((o) => o.correta)!.texto;
  await expect
    .poll(() => marks(page))
    .toEqual(
      escolhida === undefined
        ? { [certa]: 'Resposta certa' }
        : escolhida === certa
          ? { [certa]: 'Sua resposta, a certa' }
          : { [certa]: 'Resposta certa', [escolhida]: 'Sua resposta' },
    );
  await expect(review.getByRole('option', { selected: true })).toHaveCount(escolhida ? 1 : 0);
  await expect(review.getByText('Não respondida', { exact: true })).toHaveCount(escolhida ? 0 : 1);
  await expect(review.getByText(q.explicacao, { exact: true })).toBeVisible();
  await expect(review.getByText(q.fonte, { exact: true })).toBeVisible();
  const sinal = review.getByRole('img', { name: 'Placa de trânsito' });
  if (q.imagem)
    await expect(sinal).toHaveAttribute('src', new RegExp(`${escapeRegExp(q.imagem)}$`));
  else await expect(sinal).toHaveCount(0);
}

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name });

/** The scroll position of the page on top. */
const scrollOf = (page: Page) =>
  topPage(page)
    .locator('main')
    .evaluate((main) => main.scrollTop);

test('a just-finished exam, reviewed question by question, and back to its result as it was', async ({
  page,
}) => {
  await page.goto('./');
  const bank = new Map((await shippedBank(page)).map((q) => [q.texto, q]));
  const plan: Como[] = Array.from({ length: 30 }, (_, i) =>
    i === 1 || i === 4 ? 'errada' : i === 2 ? 'branco' : 'certa',
  );
  await startQuestionsExam(page, 1);
  const asked = await answerAs(page, await rightAnswers(page), plan);
  await confirmFinish(page);
  await expect(topPage(page).getByText('Você acertou 27 de 30 perguntas!')).toBeVisible();

  // The result's own buttons keep their order; the reviews come after them.
  const cards = topPage(page).locator('.MuiCardActionArea-root');
  await expect(cards).toHaveText([
    'Reiniciar Questionário',
    'Voltar para Página Inicial',
    'Revisar este simulado',
    'Revisar erros',
  ]);
  // Scrolled a little, the button still in view: back from the review, the result is so again.
  await topPage(page)
    .locator('main')
    .evaluate((main) => main.scrollTo(0, 120));
  const scrolled = await scrollOf(page);
  expect(scrolled).toBeGreaterThan(0);
  await button(page, 'Revisar este simulado').click();

  const at = async (n: number) => {
    const { texto, escolhida } = asked[n - 1];
    await expectQuestion(page, n, 30, bank.get(texto)!, escolhida);
  };
  await at(1);
  await expect(button(page, 'Anterior')).toBeDisabled();
  for (const n of [2, 3, 4]) {
    await button(page, 'Próximo').click();
    await at(n);
  }
  await button(page, 'Anterior').click();
  await at(3);
  for (let n = 4; n <= 30; n++) await button(page, 'Próximo').click();
  await at(30);
  await expect(button(page, 'Próximo')).toBeDisabled();
  await expect(button(page, 'Anterior')).toBeFocused();

  await button(page, 'Voltar ao resultado').click();
  await expect(topPage(page).getByText('Você acertou 27 de 30 perguntas!')).toBeVisible();
  await expect(topPage(page).getByRole('region', { name: 'ERROS' }).locator('article')).toHaveCount(
    3,
  );
  expect(await scrollOf(page)).toBe(scrolled);
  // Reviewed, not sat again: the history holds the one exam.
  expect(Object.keys(JSON.parse((await readStore(page)).resultados))).toHaveLength(1);
});

/** One exam of four questions seeded in the history: right, wrong, blank, and a plate wrong. */
async function seedExam(page: Page) {
  const bank = await shippedBank(page);
  const [certa, errada, branco] = bank.filter(
    (q) => q.tema === 'legislacao' && /^CTB, art\. 29, [IVX]+$/.test(q.fonte),
  );
  const placa = bank.find((q) => q.tipo === 'placa' && q.imagem)!;
  const exame: [BankQuestion, Como][] = [
    [certa, 'certa'],
    [errada, 'errada'],
    [branco, 'branco'],
    [placa, 'errada'],
  ];
  await writeStore(
    page,
    'resultados',
    JSON.stringify({ '01/02/2024 08:00:00': exame.map(([q, como]) => storedAs(q, como)) }),
  );
  await page.reload();
  return exame.map(([q, como]) => ({
    q,
    escolhida: storedAs(q, como).opcaoSelecionada.texto ?? undefined,
  }));
}

async function openStoredResult(page: Page) {
  await openThroughNotice(page, 'Histórico');
  await topPage(page).locator('[data-verdict]').first().click();
  await expect(topPage(page).getByText('Você acertou 1 de 30 perguntas!')).toBeVisible();
}

test('a result reopened from the history: its review, the sign of a plate, "Ver no CTB", and back', async ({
  page,
}) => {
  await page.goto('./');
  const exame = await seedExam(page);
  await openStoredResult(page);
  await button(page, 'Revisar este simulado').click();
  for (const [i, { q, escolhida }] of exame.entries()) {
    if (i > 0) await button(page, 'Próximo').click();
    await expectQuestion(page, i + 1, 4, q, escolhida);
  }
  await button(page, 'Anterior').click();
  await button(page, 'Anterior').click();
  await expectQuestion(page, 2, 4, exame[1].q, exame[1].escolhida);
  const inciso = exame[1].q.fonte.split(', ').at(-1)!;
  await button(page, `art. 29, ${inciso}`).click();
  await expect(
    topEntry(page)
      .getByTestId('ctb-sheet')
      .getByRole('heading', { name: /Art\. 29/ }),
  ).toBeVisible();
  await page.goBack();
  await expect(topEntry(page).getByTestId('ctb-sheet')).toHaveCount(0);
  await expectQuestion(page, 2, 4, exame[1].q, exame[1].escolhida);

  // The back action, as the phone's: the result beneath, the review gone.
  await page.goBack();
  await expect(topPage(page).getByText('Você acertou 1 de 30 perguntas!')).toBeVisible();
  await expect(button(page, 'Revisar este simulado')).toBeVisible();
  await expect(topPage(page).getByRole('listbox')).toHaveCount(0);
});

test('"Revisar erros" on a result takes its missed questions, and leads back to it', async ({
  page,
}) => {
  await page.goto('./');
  const exame = await seedExam(page);
  await openStoredResult(page);
  await button(page, 'Revisar erros').click();
  const missed = exame.filter(
    ({ q, escolhida }) => escolhida !== q.opcoes.find((o) => o.correta)!.texto,
  );
  for (const [i, { q }] of missed.entries()) {
    await expect(topPage(page).getByText(`Revisão ${i + 1} / ${missed.length}`)).toBeVisible();
    await expect(topPage(page).getByRole('listbox', { name: q.texto, exact: true })).toBeVisible();
    const certa = q.opcoes.find((o) => o.correta)!.texto;
    await topPage(page)
      .getByRole('option', { name: new RegExp(`^[A-D]: ${escapeRegExp(certa)}$`) })
      .click();
    await button(page, 'Próximo').click();
  }
  await expect(
    topPage(page).getByText(`Você acertou 3 de 3. Restam 0 para revisar.`, { exact: true }),
  ).toBeVisible();
  await button(page, 'Voltar ao resultado').click();
  await expect(topPage(page).getByText('Você acertou 1 de 30 perguntas!')).toBeVisible();
  // Answered right in the review, each of them is recorded so.
  await expect
    .poll(async () => Object.keys(JSON.parse((await readStore(page)).revisao ?? '{}')).sort())
    .toEqual(missed.map(({ q }) => q.id).sort());
});

test.describe('the review page, looked at', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await seedExam(page);
    await openStoredResult(page);
    await button(page, 'Revisar este simulado').click();
    await expect(topPage(page).getByRole('listbox')).toBeVisible();
  });

  test('no serious or critical axe violation, a question and a plate', async ({ page }) => {
    await expectNoBlockingViolations(page);
    for (let n = 2; n <= 4; n++) await button(page, 'Próximo').click();
    await expect(topPage(page).getByRole('img', { name: 'Placa de trânsito' })).toBeVisible();
    await expectNoBlockingViolations(page);
  });

  for (const [width, height] of [
    [412, 915],
    [360, 640],
  ])
    test(`at ${width} × ${height}, text at 200% doubles and nothing cuts it`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const review = topPage(page);
      await settled(page);
      await nextFrames(page);
      const before = await review.evaluate(reportTexts);
      expect(before.cut).toEqual([]);
      await doubleTheTextSize(page);
      await settled(page);
      await nextFrames(page);
      const after = await review.evaluate(reportTexts);
      expect(after.cut).toEqual([]);
      expect(after.sizes).toHaveLength(before.sizes.length);
      expect(
        before.names.filter((_, i) => Math.abs(after.sizes[i] - 2 * before.sizes[i]) > 0.01),
      ).toEqual([]);
      // The way on and the explanation's last line stay within reach.
      await expect(button(page, 'Próximo')).toBeInViewport({ ratio: 1 });
      await expect(button(page, 'Anterior')).toBeInViewport({ ratio: 1 });
      const fonte = review.locator('.revisar-fonte');
      await fonte.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await expect(fonte).toBeInViewport({ ratio: 1 });
    });
});
