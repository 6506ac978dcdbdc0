import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  escapeRegExp,
  openThroughNotice,
  topPage,
  shippedBank,
  storedAs,
  type BankQuestion,
} from './support/app';
import { readStore, writeStore } from './support/store';

/** Two exams with known answers, seeded as the app stores them. */
async function seedTwoExams(page: Page) {
  const bank = await shippedBank(page);
  const of = (tema: string) => bank.filter((q) => q.tema === tema);
  const [leg1, leg2, leg3] = of('legislacao');
  const [dd1] = of('direcao-defensiva');
  const [pl1] = of('placas');
  const history = {
    '01/02/2024 08:00:00': [
      storedAs(leg1, 'certa'),
      storedAs(leg2, 'errada'),
      storedAs(pl1, 'branco'),
    ],
    '02/02/2024 08:00:00': [storedAs(leg3, 'errada'), storedAs(dd1, 'certa')],
  };
  await writeStore(page, 'resultados', JSON.stringify(history));
  return { leg1, leg2, leg3, dd1, pl1 };
}

const bars = (page: Page) =>
  topPage(page)
    .getByRole('progressbar')
    .evaluateAll((all) => all.map((bar) => bar.getAttribute('aria-label')));

test('the history shows how each subject goes, and the review takes the missed questions until they are right', async ({
  page,
}) => {
  await page.goto('./');
  const { leg2, leg3, pl1 } = await seedTwoExams(page);
  await page.reload();
  await openThroughNotice(page, 'Histórico');
  await expect(
    topPage(page).getByRole('heading', { name: 'Desempenho por assunto' }),
  ).toBeVisible();
  expect(await bars(page)).toEqual([
    'Legislação: 33 % de 3 perguntas (poucos dados)',
    'Direção defensiva: 100 % de 1 pergunta (poucos dados)',
    'Placas: 0 % de 1 pergunta (poucos dados)',
  ]);
  await expect(topPage(page).locator('[data-verdict]')).toHaveCount(2);

  // Newest missed first: leg3 (second exam), then leg2 and pl1 (first exam).
  await topPage(page).getByRole('button', { name: 'Revisar erros' }).click();
  const review = topPage(page);
  const answerAndCheck = async (n: number, q: BankQuestion, right: boolean) => {
    await expect(review.getByText(`Revisão ${n} / 3`)).toBeVisible();
    await expect(review.getByText(q.texto, { exact: true })).toBeVisible();
    const correct = q.opcoes.find((o) => o.correta)!.texto;
    const pick = right ? correct : q.opcoes.find((o) => !o.correta)!.texto;
    await review
      .getByRole('option', { name: new RegExp(`^[A-D]: ${escapeRegExp(pick)}$`) })
      .click();
    await expect(
      review.getByRole('option', {
        name: new RegExp(`${escapeRegExp(correct)}\\. Resposta certa$`),
      }),
    ).toBeVisible();
    if (!right)
      await expect(
        review.getByRole('option', { name: new RegExp(`${escapeRegExp(pick)}\\. Sua resposta$`) }),
      ).toBeVisible();
    await expect(review.getByText(q.explicacao, { exact: true })).toBeVisible();
    await expect(review.getByText(q.fonte, { exact: true })).toBeVisible();
    await review.getByRole('button', { name: 'Próximo' }).click();
  };
  await answerAndCheck(1, leg3, true);
  await answerAndCheck(2, leg2, false);
  await answerAndCheck(3, pl1, true);
  await expect(
    topPage(page).getByText('Você acertou 2 de 3. Resta 1 para revisar.', { exact: true }),
  ).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Voltar ao histórico' }).click();

  // Back on the history: one question still to review, the same after a reload.
  await expect(topPage(page).getByRole('button', { name: 'Revisar erros' })).toBeVisible();
  const stored = await readStore(page);
  expect(Object.keys(JSON.parse(stored.revisao)).sort()).toEqual([leg3.id, pl1.id].sort());
  expect(Object.keys(JSON.parse(stored.resultados))).toHaveLength(2);
  await page.reload();
  await openThroughNotice(page, 'Histórico');
  await topPage(page).getByRole('button', { name: 'Revisar erros' }).click();
  await expect(topPage(page).getByText('Revisão 1 / 1')).toBeVisible();
  await expect(topPage(page).getByText(leg2.texto, { exact: true })).toBeVisible();
});

test('a stored review list that is corrupt: the app starts, the history shows, the original is kept', async ({
  page,
}) => {
  await page.goto('./');
  await seedTwoExams(page);
  await writeStore(page, 'revisao', '{"leg-0001":');
  await page.reload();
  await openThroughNotice(page, 'Histórico');
  await expect(topPage(page).locator('[data-verdict]')).toHaveCount(2);
  await expect(topPage(page).getByRole('button', { name: 'Revisar erros' })).toBeVisible();
  await expect
    .poll(
      async () =>
        Object.entries(await readStore(page)).find(([key]) =>
          key.startsWith('revisao-backup-'),
        )?.[1],
    )
    .toBe('{"leg-0001":');
});
