import { type Route } from '@playwright/test';
import { expect, test } from './support/test';
import { LEVELS, topEntry, topPage } from './support/app';

/** A question file that cannot be used, served in place of the shipped one. */
const BROKEN: [string, (route: Route) => Promise<void>][] = [
  ['missing', (route) => route.fulfill({ status: 404, body: 'Not Found' })],
  ['not JSON', (route) => route.fulfill({ contentType: 'application/json', body: '[{"texto":' })],
  [
    'with a bad element',
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          { texto: 'Boa?', opcoes: [] },
          { texto: 'Má?', opcoes: 'nenhuma' },
        ]),
      }),
  ],
];

for (const [name, serve] of BROKEN) {
  test(`a question file ${name}: the quiz keeps "Carregando...", logs once, and the app goes on`, async ({
    page,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      // The browser's own line for a failed request is not the app's.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        logged.push(message.text());
    });
    page.on('pageerror', (error) => logged.push(error.message));
    await page.route('**/assets/data/data.json', serve);
    await page.goto('./');

    await topPage(page).getByText('Simulado', { exact: true }).click();
    await topEntry(page).getByText(LEVELS[1], { exact: true }).click();
    const quiz = topPage(page);
    await expect(quiz.getByText('Carregando...')).toBeVisible();
    await expect.poll(() => logged.length).toBe(1);
    expect(logged[0]).toMatch(/data\.json|JSON|opcoes/);
    // Nothing to count down without questions.
    await expect(quiz.getByRole('timer')).toHaveCount(0);

    await page.goBack();
    await expect(topEntry(page).getByText(LEVELS[1], { exact: true })).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByText('Simulado', { exact: true })).toBeVisible();
    expect(logged).toHaveLength(1);
  });
}
