import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  escapeRegExp,
  openThroughNotice,
  settled,
  shippedBank,
  storedAs,
  topPage,
  type BankQuestion,
} from './support/app';
import { readStore, writeStore } from './support/store';

const right = (q: BankQuestion) => q.opcoes.find((o) => o.correta)!.texto;
const wrong = (q: BankQuestion) => q.opcoes.find((o) => !o.correta)!.texto;
const option = (page: Page, text: string, rotulo?: string) =>
  topPage(page).getByRole('option', {
    name: new RegExp(`^[A-D]: ${escapeRegExp(text)}${rotulo ? `\\. ${rotulo}` : ''}$`),
  });

const bars = (page: Page) =>
  topPage(page)
    .getByRole('progressbar')
    .evaluateAll((all) => all.map((bar) => bar.getAttribute('aria-label')));

/** One exam of three questions: two of legislation (one right, one wrong), one of defensive driving. */
async function seedOneExam(page: Page) {
  const bank = await shippedBank(page);
  const legislacao = bank.filter((q) => q.tema === 'legislacao');
  const [dd] = bank.filter((q) => q.tema === 'direcao-defensiva');
  const [leg1, leg2] = legislacao;
  await writeStore(
    page,
    'resultados',
    JSON.stringify({
      '01/02/2026 08:00:00': [
        storedAs(leg1, 'certa'),
        storedAs(leg2, 'errada'),
        storedAs(dd, 'certa'),
      ],
    }),
  );
  return { bank, legislacao, leg2 };
}

/** Answers the practice question on top as told; checks the marks and the explanation. */
async function practise(page: Page, n: number, q: BankQuestion, certa: boolean) {
  const screen = topPage(page);
  await expect(screen.getByText(`Questão ${n} de 20`, { exact: true })).toBeVisible();
  await expect(screen.getByText(q.texto, { exact: true })).toBeVisible();
  await option(page, certa ? right(q) : wrong(q)).click();
  await expect(option(page, right(q), 'Resposta certa')).toBeVisible();
  if (!certa) await expect(option(page, wrong(q), 'Sua resposta')).toBeVisible();
  await expect(screen.getByText(q.explicacao, { exact: true })).toBeVisible();
  await expect(screen.getByText(q.fonte, { exact: true })).toBeVisible();
}

async function expectNoBlockingViolations(page: Page) {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''))
    .map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  expect(blocking, blocking.join('\n')).toEqual([]);
}

test('practice of Legislação from its bar: marked answers with their explanation, a session of 20, the bars and the review list follow, and it all survives a reload', async ({
  page,
}) => {
  await page.goto('./');
  const { legislacao, leg2 } = await seedOneExam(page);
  await page.reload();
  await openThroughNotice(page, 'Histórico');
  const before = 'Legislação: 50 % de 2 perguntas (poucos dados)';
  await expect
    .poll(() => bars(page))
    .toEqual([before, 'Direção defensiva: 100 % de 1 pergunta (poucos dados)']);

  await topPage(page).getByRole('button', { name: before }).click();
  // Never met first, in the bank's order: the two of the exam wait.
  const session = legislacao.slice(2, 22);
  const missed = new Set([1, 7]);
  for (const [i, q] of session.entries()) {
    const n = i + 1;
    await practise(page, n, q, !missed.has(n));
    if (n === 1) await expectNoBlockingViolations(page);
    await topPage(page).getByRole('button', { name: 'Próximo' }).click();
  }
  const summary = topPage(page).getByText('Você acertou 18 de 20 em Legislação.', { exact: true });
  await expect(summary).toBeVisible();
  await expect(summary).toBeFocused();
  await expectNoBlockingViolations(page);
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();

  // Back on the history: 22 legislation answers now, and no new row.
  const after = [
    'Legislação: 86 % de 22 perguntas',
    'Direção defensiva: 100 % de 1 pergunta (poucos dados)',
  ];
  await expect.poll(() => bars(page)).toEqual(after);
  await expect(topPage(page).locator('[data-verdict]')).toHaveCount(1);
  // The two missed in practice joined the exam's miss, the latest first.
  const review = async () => {
    await topPage(page).getByRole('button', { name: 'Revisar erros' }).click();
    await expect(topPage(page).getByText('Revisão 1 / 3', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText(session[6].texto, { exact: true })).toBeVisible();
    await page.goBack();
  };
  await review();

  const record = JSON.parse((await readStore(page)).pratica) as Record<
    string,
    { certas: string[]; erradas: string[] }
  >;
  expect(Object.keys(record).sort()).toEqual(session.map((q) => q.id).sort());
  expect(record[session[0].id]).toEqual({ certas: [], erradas: [expect.any(String)] });
  expect(record[session[1].id]).toEqual({ certas: [expect.any(String)], erradas: [] });
  expect(Object.keys(JSON.parse((await readStore(page)).resultados))).toHaveLength(1);

  await page.reload();
  await openThroughNotice(page, 'Histórico');
  await expect.poll(() => bars(page)).toEqual(after);
  await expect(topPage(page).locator('[data-verdict]')).toHaveCount(1);
  await review();
  // The next session goes on with the questions never met.
  await topPage(page).getByRole('button', { name: after[0] }).click();
  await expect(topPage(page).getByText(legislacao[22].texto, { exact: true })).toBeVisible();
  expect(leg2.id).not.toBe(legislacao[22].id);
});

test('a listed question answered right in practice leaves the review list; from the drawer, the subjects with their share right', async ({
  page,
}) => {
  await page.goto('./');
  const bank = await shippedBank(page);
  const mecanica = bank.filter((q) => q.tema === 'mecanica');
  const [missed, ...others] = mecanica;
  // Every other question of the subject met in practice, so the one missed in the exam comes first.
  await writeStore(
    page,
    'pratica',
    JSON.stringify(
      Object.fromEntries(
        others.map((q) => [q.id, { certas: ['2026-02-01T10:00:00.000Z'], erradas: [] }]),
      ),
    ),
  );
  await writeStore(
    page,
    'resultados',
    JSON.stringify({ '02/02/2026 08:00:00': [storedAs(missed, 'errada')] }),
  );
  await page.reload();

  await topPage(page).getByRole('button', { name: 'menu' }).click();
  await page.getByRole('button', { name: 'Estudar por assunto' }).click();
  const list = topPage(page).getByRole('list', { name: 'Estudar por assunto' });
  await expect(list.getByRole('button')).toHaveText([
    'LegislaçãoAinda não praticado',
    'Direção defensivaAinda não praticado',
    'PlacasAinda não praticado',
    'Primeiros socorrosAinda não praticado',
    'Meio ambiente e cidadaniaAinda não praticado',
    `Mecânica99 % de ${mecanica.length} perguntas`,
  ]);
  await expectNoBlockingViolations(page);

  await list.getByRole('button', { name: /^Mecânica/ }).click();
  await practise(page, 1, missed, true);
  await page.goBack();
  await expect(list.getByRole('button', { name: /^Mecânica/ })).toHaveText(
    `Mecânica99 % de ${mecanica.length + 1} perguntas`,
  );
  await page.goBack();
  await openThroughNotice(page, 'Histórico');
  await expect(topPage(page).locator('[data-verdict]')).toHaveCount(1);
  await expect(
    topPage(page).getByRole('button', {
      name: `Mecânica: 99 % de ${mecanica.length + 1} perguntas`,
    }),
  ).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Revisar erros' })).toHaveCount(0);
});

test('a stored practice record that is corrupt: the app starts, practice goes on, the original is kept; before any exam the history shows the bar of the subject practised', async ({
  page,
}) => {
  await page.goto('./');
  const bank = await shippedBank(page);
  await writeStore(page, 'pratica', '{"leg-0001":');
  await page.reload();
  await topPage(page).getByRole('button', { name: 'menu' }).click();
  await page.getByRole('button', { name: 'Estudar por assunto' }).click();
  await topPage(page)
    .getByRole('button', { name: /^Legislação/ })
    .click();
  const first = bank.find((q) => q.tema === 'legislacao')!;
  await practise(page, 1, first, true);
  await expect
    .poll(async () => JSON.parse((await readStore(page)).pratica ?? '{}')[first.id])
    .toEqual({ certas: [expect.any(String)], erradas: [] });
  const backups = Object.entries(await readStore(page)).filter(([key]) =>
    key.startsWith('pratica-backup-'),
  );
  expect(backups.map(([, value]) => value)).toEqual(['{"leg-0001":']);

  // No exam yet: the history has no row, but the subject practised has its bar.
  await page.goBack();
  await page.goBack();
  await openThroughNotice(page, 'Histórico');
  await expect(topPage(page).getByText('Sem registros')).toBeVisible();
  await expect.poll(() => bars(page)).toEqual(['Legislação: 100 % de 1 pergunta (poucos dados)']);
});

test('on a 360 × 640 screen with text at 200 %, a practice answer and its explanation are whole, reached by scrolling only down', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('./');
  const bank = await shippedBank(page);
  const legislacao = bank.filter((q) => q.tema === 'legislacao');
  // The question of the subject with the longest text and explanation.
  const longest = legislacao.reduce((a, b) =>
    b.texto.length + b.explicacao.length > a.texto.length + a.explicacao.length ? b : a,
  );
  // Every other question met, so that this one comes first.
  await writeStore(
    page,
    'pratica',
    JSON.stringify(
      Object.fromEntries(
        legislacao
          .filter((q) => q !== longest)
          .map((q) => [q.id, { certas: ['2026-02-01T10:00:00.000Z'], erradas: [] }]),
      ),
    ),
  );
  await page.reload();
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await topPage(page).getByRole('button', { name: 'menu' }).click();
  await page.getByRole('button', { name: 'Estudar por assunto' }).click();
  await topPage(page)
    .getByRole('button', { name: /^Legislação/ })
    .click();
  await practise(page, 1, longest, false);
  await settled(page);
  const cut = await topPage(page).evaluate((root) => {
    const found: string[] = [];
    for (const element of root.querySelectorAll('*')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (!own || element.getClientRects().length === 0) continue;
      const box = element.getBoundingClientRect();
      const name = `${element.tagName} "${(element.textContent ?? '').slice(0, 30)}"`;
      if (element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
        found.push(`${name} is wider than its box`);
      if (box.left < -1 || box.right > window.innerWidth + 1)
        found.push(`${name} reaches past the screen's sides`);
    }
    return found;
  });
  expect(cut).toEqual([]);
  for (const last of [
    topPage(page).getByText(longest.fonte, { exact: true }),
    topPage(page).getByRole('button', { name: 'Próximo' }),
  ]) {
    await last.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expect(last).toBeInViewport({ ratio: 1 });
  }
});
