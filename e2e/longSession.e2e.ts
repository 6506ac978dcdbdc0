import { expect, test } from './support/test';
import { finishExam, openThroughNotice, startQuestionsExam, topPage } from './support/app';
import { examsOf, readStore } from './support/store';

const EXAMS = 100;

test(`${EXAMS} exams in a row: no error on the way, all of them stored`, async ({ page }) => {
  test.setTimeout(400_000);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./');

  for (let exam = 1; exam <= EXAMS; exam++) {
    await startQuestionsExam(page, 3);
    // Two answers an exam, so that the stored exams differ from one another.
    await topPage(page)
      .getByRole('option')
      .nth(exam % 4)
      .click();
    await expect(topPage(page).getByText('Pergunta 2 / 30')).toBeVisible();
    await topPage(page)
      .getByRole('option')
      .nth((exam + 1) % 4)
      .click();
    await finishExam(page, /^Você acertou \d+ de 30 perguntas!$/);
    await topPage(page).getByText('Voltar para Página Inicial').click();
  }

  await expect
    .poll(async () => Object.keys(examsOf((await readStore(page)).resultados)).length, {
      timeout: 30_000,
    })
    .toBe(EXAMS);
  await page.reload();
  await openThroughNotice(page, 'Histórico');
  await expect(topPage(page).locator('[data-verdict]').first()).toBeVisible();
  expect(Object.keys(examsOf((await readStore(page)).resultados))).toHaveLength(EXAMS);
  expect(errors).toEqual([]);
});
