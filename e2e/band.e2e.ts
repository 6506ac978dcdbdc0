import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startQuestionsExam, topPage } from './support/app';

/** What is drawn at points across the lowest 48 px: nothing of the app may be there. */
async function bandIsEmpty(page: Page) {
  const hits = await page.evaluate(() => {
    const found: string[] = [];
    for (let y = innerHeight - 47; y < innerHeight; y += 6) {
      for (let x = 2; x < innerWidth; x += 20) {
        const el = document.elementFromPoint(x, y);
        if (el && el.closest('.nav-area')) found.push(`${x},${y}: ${el.className}`);
      }
    }
    return found;
  });
  expect(hits).toEqual([]);
}

test('the lowest 48 px stay empty on home, quiz, dialog and sheet', async ({ page }) => {
  await page.goto('./');
  await expect(topPage(page).getByText('Simulado', { exact: true })).toBeVisible();
  await bandIsEmpty(page);

  await topPage(page).getByText('Simulado', { exact: true }).click();
  await expect(page.getByText('Nível 1', { exact: true })).toBeVisible();
  await bandIsEmpty(page);
  await page.getByRole('button', { name: 'fechar' }).click();

  await topPage(page).getByText('Placas', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Aviso Importante' })).toBeVisible();
  await bandIsEmpty(page);
  await page.keyboard.press('Escape');

  await startQuestionsExam(page, 1);
  await bandIsEmpty(page);
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByRole('dialog', { name: 'Alerta' })).toBeVisible();
  await bandIsEmpty(page);
  await page.getByRole('button', { name: 'Permanecer' }).click();
  await topPage(page).getByRole('button', { name: 'menu' }).click();
  await bandIsEmpty(page);
});
