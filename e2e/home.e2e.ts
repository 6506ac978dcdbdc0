import { expect, test } from './support/test';

test.beforeEach(async ({ page, context }) => {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ body: 'store page' }),
  );
  await page.goto('./');
});

test('the four buttons stand in order, chequered blue and green', async ({ page }) => {
  const labels = ['Simulado', 'Placas', 'Histórico', 'Documentos'];
  const colours = [
    'rgb(66, 165, 245)',
    'rgb(102, 187, 106)',
    'rgb(102, 187, 106)',
    'rgb(66, 165, 245)',
  ];
  const tiles = page.locator('main button');
  await expect(tiles).toHaveText(labels);
  for (const [i, colour] of colours.entries()) {
    await expect(tiles.nth(i)).toHaveCSS('background-color', colour);
  }
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map((i) => tiles.nth(i).boundingBox()),
  );
  expect(second!.y).toBeCloseTo(first!.y, 0);
  expect(second!.x).toBeGreaterThan(first!.x);
  expect(third!.y).toBeGreaterThan(first!.y + first!.height - 1);
});

test('"Simulado" opens the level sheet with its three levels; the chevron closes it', async ({
  page,
}) => {
  await page.getByText('Simulado', { exact: true }).click();
  const sheet = page.locator('[data-entry="sheet"]');
  await expect(
    sheet.getByText('O total de questões e o tempo necessário dependem do nível de prova.'),
  ).toBeVisible();
  for (const [nivel, tempo] of [
    ['Nível 1', 'Tempo: 60 minutos'],
    ['Nível 2', 'Tempo: 26 minutos'],
    ['Nível 3', 'Tempo: 10 minutos'],
  ]) {
    await expect(sheet.getByText(nivel, { exact: true })).toBeVisible();
    await expect(sheet.getByText(tempo, { exact: true })).toBeVisible();
  }
  await sheet.getByRole('button', { name: 'fechar' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Simulado', { exact: true })).toBeVisible();
});

for (const label of ['Placas', 'Histórico', 'Documentos']) {
  test(`"${label}" shows the notice every time; "Baixar" leaves it open`, async ({
    page,
    context,
  }) => {
    for (let i = 0; i < 2; i++) {
      await page.getByText(label, { exact: true }).click();
      const notice = page.getByRole('dialog', { name: 'Aviso Importante' });
      await expect(notice).toContainText(
        'Este Aplicativo não receberá mais atualizações. Conheça nossa NOVA versão! Ainda melhor e mais rápida!',
      );
      const popup = context.waitForEvent('page');
      await notice.getByRole('button', { name: 'Baixar' }).click();
      const store = await popup;
      await store.waitForURL(/\/store\/apps\/details\?id=/);
      await store.close();
      await expect(notice).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(notice).toHaveCount(0);
    }
  });
}
