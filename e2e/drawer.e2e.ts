import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { confirmFinish, openThroughNotice, startQuestionsExam, topPage } from './support/app';

const ENTRIES = [
  'Estudo',
  'Estudar por assunto',
  'Placas de trânsito',
  'Sobre o Aplicativo',
  'Sugestões',
  'Avalie o App',
  'Outros aplicativos',
  'Vocabulário de Inglês',
  'Verbos em Inglês',
  'Frases em Inglês',
];

async function openDrawer(page: Page) {
  await topPage(page).getByRole('button', { name: 'menu' }).click();
  const drawer = topPage(page).getByRole('list', { name: 'menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

const screens: [string, (page: Page) => Promise<void>][] = [
  ['home', async () => undefined],
  ['quiz', (page) => startQuestionsExam(page, 1)],
  [
    'result',
    async (page) => {
      await startQuestionsExam(page, 1);
      await page.getByRole('button', { name: 'Finalizar' }).click();
      await confirmFinish(page);
    },
  ],
  ['history', (page) => openThroughNotice(page, 'Histórico')],
  ['documents', (page) => openThroughNotice(page, 'Documentos')],
];

for (const [name, reach] of screens) {
  test(`the ${name} screen's three dots open the drawer with its entries in order`, async ({
    page,
  }) => {
    await page.goto('./');
    await reach(page);
    const drawer = await openDrawer(page);
    const texts = (await drawer.locator('p, .MuiListItemText-primary').allTextContents()).filter(
      Boolean,
    );
    expect(texts).toEqual(ENTRIES);
    await expect(drawer.getByRole('status')).toHaveText('');
  });
}

test('a link the platform cannot open shows the error line and the drawer stays open', async ({
  page,
}) => {
  // A platform without a way to open links.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'open', { value: undefined });
  });
  await page.goto('./');
  const drawer = await openDrawer(page);
  await drawer.getByText('Sugestões').click();
  await expect(drawer.getByRole('status')).toHaveText(
    'Error: Could not launch mailto:feedback@example.com',
  );
  await drawer.getByText('Avalie o App').click();
  await expect(drawer.getByRole('status')).toHaveText(
    'Error: Could not launch https://play.google.com/store/apps/details?id=br.com.kalvora.simuladopr',
  );
  await drawer.getByText('Sobre o Aplicativo').click();
  await expect(drawer).toBeVisible();
});
