import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  answer,
  answerAs,
  confirmFinish,
  escapeRegExp,
  openFinishDialog,
  openThroughNotice,
  rightAnswers,
  startPlatesExam,
  startQuestionsExam,
  topPage,
  shippedBank,
  type BankQuestion,
  type Como,
} from './support/app';
import { writeStore } from './support/store';

const plan = (right: number, total: number): Como[] =>
  Array.from({ length: total }, (_, i) => (i < right ? 'certa' : 'errada'));

/** The score card of the result on top, as the accessibility tree has it. */
const scoreCard = (page: Page) =>
  topPage(page)
    .locator('.MuiCard-root')
    .filter({ hasText: /Você acertou/ });

test.describe('the verdict in words, with the rule that gave it', () => {
  test('20 of 30 passes, and the pass mark is said', async ({ page }) => {
    await page.goto('./');
    const answers = await rightAnswers(page);
    await startQuestionsExam(page, 1);
    await answerAs(page, answers, plan(20, 30));
    await confirmFinish(page);
    const card = scoreCard(page);
    await expect(card).toBeVisible();
    // Read by a screen reader, in this order, under the score; the picture stays.
    expect(await card.ariaSnapshot()).toBe(
      [
        '- paragraph: Você acertou 20 de 30 perguntas!',
        '- paragraph: Aprovado',
        '- paragraph: São necessários 20 acertos de 30.',
      ].join('\n'),
    );
    await expect(topPage(page).getByRole('img', { name: 'Aprovado' })).toBeVisible();
    await expect(topPage(page).getByText('Tempo esgotado.')).toHaveCount(0);
  });

  test('a plates exam with 9 of 10 fails, and says that plates need all 10', async ({ page }) => {
    await page.goto('./');
    const answers = await rightAnswers(page);
    await startPlatesExam(page);
    await answerAs(page, answers, plan(9, 10));
    await confirmFinish(page);
    expect(await scoreCard(page).ariaSnapshot()).toBe(
      [
        '- paragraph: Você acertou 9 de 10 perguntas!',
        '- paragraph: Reprovado',
        '- paragraph: No simulado de placas, são necessários 10 acertos de 10.',
      ].join('\n'),
    );
    await expect(topPage(page).getByRole('img', { name: 'Reprovado' })).toBeVisible();
  });
});

test.describe('the errors of a result', () => {
  test('each says its number, whose answer is whose, and an unanswered one is not struck through', async ({
    page,
  }) => {
    await page.goto('./');
    const answers = await rightAnswers(page);
    await startQuestionsExam(page, 1);
    const how: Como[] = [...plan(30, 30)];
    how[1] = 'errada';
    how[6] = 'branco';
    const asked = await answerAs(page, answers, how);
    await confirmFinish(page);
    const errors = topPage(page).getByRole('region', { name: 'ERROS' });
    const articles = errors.locator('article');
    await expect(articles).toHaveCount(2);

    const wrong = articles.nth(0);
    await expect(wrong.getByRole('heading', { name: 'Questão 2', exact: true })).toBeVisible();
    await expect(wrong.getByText(asked[1].texto, { exact: true })).toBeVisible();
    await expect(wrong).toContainText(`Sua resposta: ${asked[1].escolhida}`);
    await expect(wrong).toContainText(`Resposta certa: ${asked[1].certa}`);
    await expect(wrong.getByTestId('resposta-dada')).toHaveText(asked[1].escolhida!);
    await expect(wrong.getByTestId('resposta-dada')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );

    const blank = articles.nth(1);
    await expect(blank.getByRole('heading', { name: 'Questão 7', exact: true })).toBeVisible();
    await expect(blank.getByTestId('resposta-dada')).toHaveText('Não respondida');
    await expect(blank.getByTestId('resposta-dada')).toHaveCSS('text-decoration-line', 'none');
    await expect(blank).not.toContainText('Sua resposta');
    await expect(blank).toContainText(`Resposta certa: ${asked[6].certa}`);
  });

  test('a plates exam with every answer right shows no errors card', async ({ page }) => {
    await page.goto('./');
    const answers = await rightAnswers(page);
    await startPlatesExam(page);
    await answerAs(page, answers, plan(10, 10));
    await confirmFinish(page);
    await expect(topPage(page).getByText('Você acertou 10 de 10 perguntas!')).toBeVisible();
    await expect(topPage(page).getByRole('img', { name: 'Aprovado' })).toBeVisible();
    await expect(topPage(page).getByText('ERROS')).toHaveCount(0);
    await expect(topPage(page).getByRole('region', { name: 'ERROS' })).toHaveCount(0);
  });
});

test('the last minute turns the countdown red and is said once; a timed-out result says so', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('./');
  await startQuestionsExam(page, 3);
  await answer(page, 1, 2, 30);
  const timer = topPage(page).getByRole('timer');
  const notice = topPage(page).locator('[aria-live="polite"]');
  const black = await timer.evaluate((t) => getComputedStyle(t).color);

  await page.clock.runFor('08:59');
  await expect(timer).toHaveText('00:01:01');
  await expect(notice).toHaveText('');
  await expect(timer).toHaveCSS('color', black);

  await page.clock.runFor('00:01');
  await expect(timer).toHaveText('00:01:00');
  await expect(notice).toHaveText('Falta 1 minuto.');
  await expect(timer).toHaveCSS('color', 'rgb(211, 47, 47)');
  // Said once: the region's text does not change again while the minute runs.
  await notice.evaluate((region) => {
    const changes: string[] = [];
    (window as unknown as { changes: string[] }).changes = changes;
    new MutationObserver(() => changes.push(region.textContent ?? '')).observe(region, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await page.clock.runFor('00:30');
  await expect(timer).toHaveText('00:00:30');
  await topPage(page).getByRole('button', { name: 'Próximo' }).click();
  await expect(topPage(page).getByText('Pergunta 4 / 30')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { changes: string[] }).changes)).toEqual(
    [],
  );
  await expect(page.getByText('Falta 1 minuto.')).toHaveCount(1);

  await page.clock.runFor('00:31');
  const card = scoreCard(page);
  await expect(card).toBeVisible();
  // Above the verdict (two answers given cannot pass).
  expect(await card.ariaSnapshot()).toMatch(
    new RegExp(
      [
        '^- paragraph: Tempo esgotado\\.',
        '- paragraph: Você acertou [0-2] de 30 perguntas!',
        '- paragraph: Reprovado',
        '- paragraph: São necessários 20 acertos de 30\\.$',
      ].join('\n'),
    ),
  );
});

test('the finish dialog says how many questions are left unanswered', async ({ page }) => {
  await page.goto('./');
  await startQuestionsExam(page, 1);
  await answer(page, 1, 24, 30);
  await openFinishDialog(page);
  const dialog = page.getByRole('dialog', { name: 'Alerta' });
  await expect(dialog.locator('.MuiDialogContentText-root')).toHaveText(
    'Deseja finalizar? 6 perguntas sem resposta.',
  );
  await dialog.getByRole('button', { name: 'Permanecer' }).click();
  await answer(page, 25, 29, 30);
  await openFinishDialog(page);
  await expect(dialog.locator('.MuiDialogContentText-root')).toHaveText(
    'Deseja finalizar? 1 pergunta sem resposta.',
  );
  await dialog.getByRole('button', { name: 'Permanecer' }).click();
  await answer(page, 30, 30, 30);
  await expect(dialog.locator('.MuiDialogContentText-root')).toHaveText('Deseja finalizar?');
});

test('the review ends with what it came to, and leads back to the history', async ({ page }) => {
  await page.goto('./');
  const bank = await shippedBank(page);
  const missed = bank.filter((q) => q.tema === 'legislacao').slice(0, 3);
  const wrong = (q: BankQuestion) => ({
    tipo: q.tipo ?? null,
    texto: q.texto,
    imagem: q.imagem ?? null,
    opcaoSelecionada: q.opcoes.find((o) => !o.correta)!,
    opcoes: q.opcoes,
  });
  await writeStore(
    page,
    'resultados',
    JSON.stringify({ '01/02/2024 08:00:00': missed.map(wrong) }),
  );
  await page.reload();
  await openThroughNotice(page, 'Histórico');
  await topPage(page).getByRole('button', { name: 'Revisar erros' }).click();
  for (let n = 1; n <= 3; n++) {
    const review = topPage(page);
    await expect(review.getByText(`Revisão ${n} / 3`)).toBeVisible();
    const texto = await review
      .getByRole('listbox')
      .evaluate(
        (list) => document.getElementById(list.getAttribute('aria-labelledby')!)!.textContent,
      );
    const q = missed.find((m) => m.texto === texto)!;
    // The first one right, the others wrong again.
    const pick = q.opcoes.find((o) => (n === 1 ? o.correta : !o.correta))!.texto;
    await review
      .getByRole('option', { name: new RegExp(`^[A-D]: ${escapeRegExp(pick)}$`) })
      .click();
    await review.getByRole('button', { name: 'Próximo' }).click();
  }
  const summary = topPage(page).getByText('Você acertou 1 de 3. Restam 2 para revisar.', {
    exact: true,
  });
  await expect(summary).toBeVisible();
  await expect(summary).toBeFocused();
  await topPage(page).getByRole('button', { name: 'Voltar ao histórico' }).click();
  await expect(
    topPage(page).getByRole('heading', { name: 'Desempenho por assunto' }),
  ).toBeVisible();
  await expect(topPage(page).locator('[data-verdict]')).toHaveCount(1);
});
