import { expect, test } from './support/test';
import { seedHistoryInPage } from './support/seedHistory';
import {
  answerKnowing,
  confirmFinish,
  finishExam,
  openThroughNotice,
  rightAnswers,
  startQuestionsExam,
  topPage,
} from './support/app';

const TITLE = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

test('no history shows "Sem registros"', async ({ page }) => {
  await page.goto('./');
  await openThroughNotice(page, 'Histórico');
  await expect(topPage(page).getByText('Sem registros')).toBeVisible();
});

test('finished exams are listed newest first, coloured by verdict, kept across a reload', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('./');
  const answers = await rightAnswers(page);

  await startQuestionsExam(page, 1);
  await answerKnowing(page, answers, 30, 20); // passes: exactly the pass mark
  await confirmFinish(page);
  await expect(topPage(page).getByText('Você acertou 20 de 30 perguntas!')).toBeVisible();
  await expect(topPage(page).getByRole('img', { name: 'Aprovado' })).toBeVisible();
  await page.clock.runFor(61_000); // a later minute, so the titles differ

  await topPage(page).getByText('Voltar para Página Inicial').click();
  await startQuestionsExam(page, 2);
  await answerKnowing(page, answers, 30, 19); // fails
  await confirmFinish(page);
  await topPage(page).getByText('Voltar para Página Inicial').click();
  await openThroughNotice(page, 'Histórico');

  const rows = topPage(page).locator('[data-verdict]');
  const check = async () => {
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveAttribute('data-verdict', 'failed');
    await expect(rows.nth(0)).toHaveCSS('background-color', 'rgb(255, 205, 210)');
    await expect(rows.nth(0)).toContainText('Você acertou 19 de 30 perguntas!');
    await expect(rows.nth(1)).toHaveAttribute('data-verdict', 'passed');
    await expect(rows.nth(1)).toHaveCSS('background-color', 'rgb(200, 230, 201)');
    await expect(rows.nth(1)).toContainText('Você acertou 20 de 30 perguntas!');
    for (const row of await rows.all()) {
      await expect(row.locator('.linha-titulo')).toHaveText(TITLE);
    }
  };
  await check();
  const titles = await rows.locator('.linha-titulo').allTextContents();

  await page.reload();
  await openThroughNotice(page, 'Histórico');
  await check();
  expect(await rows.locator('.linha-titulo').allTextContents()).toEqual(titles);

  await rows.nth(1).click();
  const result = topPage(page);
  await expect(result.getByText('Você acertou 20 de 30 perguntas!')).toBeVisible();
  await expect(result.getByRole('region', { name: 'ERROS' }).locator('article')).toHaveCount(10);
});

test('a history of 2,000 exams is read, extended and written back intact through IndexedDB', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.goto('./');
  // Seed the store the app uses with 2,000 finished exams of 30 questions (about 40 MB).
  // A history written as plain text, the way the first stored form was kept.
  const seeded = await page.evaluate(seedHistoryInPage, { count: 2000, asBlob: false });
  expect(seeded.length).toBeGreaterThan(30_000_000);

  await page.reload();
  await openThroughNotice(page, 'Histórico');
  const rows = topPage(page).locator('[data-verdict]');
  await expect(rows.first()).toContainText(seeded.newest);
  // Only the rows in view are in the page, and scrolling reaches the oldest exam.
  expect(await rows.count()).toBeLessThan(40);
  // The older exams are still being decoded while the newest show: scrolling on reaches them.
  await expect(async () => {
    await topPage(page)
      .locator('main')
      .evaluate((main) => main.scrollTo(0, main.scrollHeight));
    await expect(topPage(page).getByText(seeded.oldest, { exact: true })).toBeVisible({
      timeout: 500,
    });
  }).toPass({ timeout: 30_000 });
  expect(await rows.count()).toBeLessThan(40);

  // One more exam is added after the 2,000 stored ones and everything is written back.
  await page.goBack();
  await page.goBack();
  await startQuestionsExam(page, 3);
  await finishExam(page, 'Você acertou 0 de 30 perguntas!');

  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const db: IDBDatabase = await new Promise((resolve) => {
            const open = indexedDB.open('simulado-kalvora');
            open.onsuccess = () => resolve(open.result);
          });
          const value: string | Blob = await new Promise((resolve) => {
            const get = db.transaction('preferences').objectStore('preferences').get('resultados');
            get.onsuccess = () => resolve(get.result);
          });
          db.close();
          // The app keeps a long history as a blob of its UTF-8 text.
          const text = typeof value === 'string' ? value : await value.text();
          const parsed: Record<string, unknown> = JSON.parse(text);
          const members = Object.entries(parsed).map(
            ([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`,
          );
          return { entries: members.length, canonical: text === `{${members.join(',')}}` };
        }),
      { timeout: 60_000 },
    )
    .toEqual({ entries: 2001, canonical: true });
});
