import { expect, test } from './support/test';
import { answer, options, startPlatesExam, startQuestionsExam, topPage } from './support/app';

test('a questions exam: loading, answering, moving back, finishing, the result', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByText('Simulado', { exact: true }).click();
  await page.getByText('Nível 1', { exact: true }).click();
  await expect(page.getByText(/Carregando\.\.\.|Pergunta 1 \/ 30/)).toBeVisible();
  await expect(page.getByText('Pergunta 1 / 30')).toBeVisible();
  const timer = topPage(page).getByRole('timer');
  await expect(timer).toHaveText(/^00:5\d:\d\d$/);
  const first = await timer.textContent();
  await expect(timer).not.toHaveText(first!);

  // Answer question 1 with "C.", question 2 with "A.", then go back to question 1.
  await options(page).nth(2).click();
  await expect(page.getByText('Pergunta 2 / 30')).toBeVisible();
  await options(page).nth(0).click();
  await expect(page.getByText('Pergunta 3 / 30')).toBeVisible();
  await page.getByRole('button', { name: 'Anterior' }).click();
  await page.getByRole('button', { name: 'Anterior' }).click();
  await expect(page.getByText('Pergunta 1 / 30')).toBeVisible();
  await expect(options(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(options(page).nth(2).locator('..')).toHaveCSS(
    'background-color',
    'rgb(255, 236, 179)',
  );
  await expect(options(page).nth(0).locator('..')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await expect(options(page).nth(0)).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('button', { name: 'Anterior' }).click();
  await expect(page.getByText('Pergunta 1 / 30')).toBeVisible();

  // Skip question 3 unanswered, answer 4..30 with "A.".
  await page.getByRole('button', { name: 'Próximo' }).click();
  await page.getByRole('button', { name: 'Próximo' }).click();
  await page.getByRole('button', { name: 'Próximo' }).click();
  await answer(page, 4, 30, 30);
  const dialog = page.getByRole('dialog', { name: 'Alerta' });
  await expect(dialog).toContainText('Deseja finalizar?');
  await dialog.getByRole('button', { name: 'Permanecer' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Pergunta 30 / 30')).toBeVisible();
  await expect(options(page).nth(0)).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Finalizar' }).click();
  await page
    .getByRole('dialog', { name: 'Alerta' })
    .getByRole('button', { name: 'Finalizar' })
    .click();
  const result = topPage(page);
  await expect(result.getByText(/^Você acertou \d+ de 30 perguntas!$/)).toBeVisible();
  await expect(result.getByRole('img', { name: /Aprovado|Reprovado/ })).toBeVisible();
  const errors = result.getByRole('region', { name: 'ERROS' });
  await expect(errors.getByText('ERROS', { exact: true })).toBeVisible();
  const unanswered = errors.getByTestId('resposta-dada').filter({ hasText: 'Não respondida' });
  await expect(unanswered).toHaveCount(1);
  await expect(unanswered).toHaveCSS('text-decoration-line', 'line-through');
  await expect(unanswered).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expect(errors.getByTestId('resposta-certa').first()).toHaveCSS('color', 'rgb(46, 125, 50)');

  // Back on the result screen shows a home screen above it.
  await page.goBack();
  await expect(topPage(page).getByText('Simulado', { exact: true })).toBeVisible();
  // Back on that home shows the result again: the stack was not unwound.
  await page.goBack();
  await expect(topPage(page).getByText(/^Você acertou \d+ de 30 perguntas!$/)).toBeVisible();
});

test('a plates exam has 10 questions; going back shows the notice again', async ({ page }) => {
  await page.goto('./');
  await startPlatesExam(page);
  await expect(topPage(page).locator('main img')).toBeVisible();
  await answer(page, 1, 3, 10);
  await expect(page.getByText('Pergunta 4 / 10')).toBeVisible();
  await page.goBack();
  const notice = page.getByRole('dialog', { name: 'Aviso Importante' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Pergunta 1 / 10')).toBeVisible();
  await answer(page, 1, 10, 10);
  await page
    .getByRole('dialog', { name: 'Alerta' })
    .getByRole('button', { name: 'Finalizar' })
    .click();
  await expect(topPage(page).getByText(/^Você acertou \d+ de 10 perguntas!$/)).toBeVisible();
});

test.describe('time limits', () => {
  test('time running out shows the result and records nothing', async ({ page }) => {
    await page.clock.install();
    await page.goto('./');
    await startQuestionsExam(page, 3);
    await answer(page, 1, 2, 30);
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByRole('dialog', { name: 'Alerta' })).toBeVisible();
    await page.clock.runFor('10:02');
    await expect(topPage(page).getByText(/^Você acertou \d+ de 30 perguntas!$/)).toBeVisible();

    await page.goBack(); // home above the result
    await topPage(page).getByText('Histórico', { exact: true }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(topPage(page).getByText('Sem registros')).toBeVisible();
  });

  test('an exam finished with time left shows no second result when its limit passes', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('./');
    await startQuestionsExam(page, 3);
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await page
      .getByRole('dialog', { name: 'Alerta' })
      .getByRole('button', { name: 'Finalizar' })
      .click();
    await expect(topPage(page).getByText(/^Você acertou 0 de 30 perguntas!$/)).toBeVisible();
    await page.clock.runFor('11:00');
    await expect(page.getByText(/^Você acertou \d+ de 30 perguntas!$/)).toHaveCount(1);
    // Beneath the home that back opens lies that same, single result.
    await page.goBack();
    await expect(topPage(page).getByText('Simulado', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByText('Você acertou 0 de 30 perguntas!')).toBeVisible();
  });

  test('the countdown counts real time, not ticks', async ({ page }) => {
    await page.clock.install();
    await page.goto('./');
    await startQuestionsExam(page, 3);
    // A suspended phone: the clock jumps without timers firing in between.
    await page.clock.fastForward('05:00');
    await expect(topPage(page).getByRole('timer')).toHaveText(/^00:0[45]:\d\d$/);
  });
});
