import { type Page } from '@playwright/test';
import { settled, topPage } from './support/app';
import { expect, test } from './support/test';
import {
  doubleTheTextSize,
  expectNoBlockingViolations,
  nextFrames,
  reportTexts,
} from './support/a11y';

const signs = (page: Page) => topPage(page).locator('[data-placa]');
const searchField = (page: Page) => topPage(page).getByRole('searchbox', { name: 'Buscar placa' });

/** Home → the drawer → "Placas de trânsito": waits for the first group and its rows. */
async function openGlossary(page: Page) {
  await topPage(page).getByRole('button', { name: 'menu' }).click();
  const drawer = topPage(page).getByRole('list', { name: 'menu' });
  await drawer.getByRole('button', { name: 'Placas de trânsito' }).click();
  await expect(
    topPage(page).getByRole('heading', { level: 1, name: 'Placas de trânsito' }),
  ).toBeVisible();
  await expect(
    topPage(page).getByRole('heading', { level: 2, name: 'Regulamentação' }),
  ).toBeVisible();
  await expect(signs(page).first()).toBeVisible();
}

/** The codes of the rows drawn, in order. */
const codes = (page: Page) =>
  signs(page).evaluateAll((rows) =>
    rows.map((row) => row.querySelector('.placa-codigo')?.textContent ?? ''),
  );

test('from the drawer: every sign under its group, only those in view drawn, each drawing lazy and boxed', async ({
  page,
}) => {
  await page.goto('./');
  await openGlossary(page);
  const drawn = await signs(page).count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(40);
  expect(await codes(page)).toEqual(expect.arrayContaining(['R-1', 'R-2']));
  const drawing = signs(page).first().locator('img');
  await expect(drawing).toHaveAttribute('loading', 'lazy');
  await expect(drawing).toHaveAttribute('decoding', 'async');
  await expect(drawing).toHaveAttribute('width', '56');
  await expect(drawing).toHaveAttribute('height', '56');

  // Down to the end: the groups in the manual's order, the last ones reached by scrolling.
  const seen = await topPage(page).evaluate(async () => {
    const body = document.querySelector<HTMLElement>(
      '[data-entry="page"]:not([aria-hidden]) .placas-corpo',
    )!;
    const headings: string[] = [];
    const signs = new Set<string>();
    for (let step = 0; step < 200; step++) {
      for (const h of body.querySelectorAll('h2'))
        if (!headings.includes(h.textContent!)) headings.push(h.textContent!);
      for (const row of body.querySelectorAll('[data-placa]'))
        signs.add(row.getAttribute('data-placa')!);
      if (body.scrollTop + body.clientHeight >= body.scrollHeight - 1) break;
      body.scrollTop += body.clientHeight / 2;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
    }
    return { headings, signs: signs.size };
  });
  expect(seen.headings).toEqual([
    'Regulamentação',
    'Advertência',
    'Indicação',
    'Serviços auxiliares',
    'Atrativos turísticos',
    'Educativas',
    'Obras',
  ]);
  expect(seen.signs).toBe(165);
});

test('the search finds a sign by its code however typed, and by a word of its name', async ({
  page,
}) => {
  await page.goto('./');
  await openGlossary(page);
  for (const query of ['R-19', 'r19', 'R 19']) {
    await searchField(page).fill(query);
    await expect.poll(() => codes(page)).toEqual(['R-19']);
    await expect(signs(page).first()).toContainText('Velocidade máxima permitida');
    await expect(topPage(page).getByRole('status')).toHaveText('1 placa');
  }
  // No group headings over the results.
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveCount(0);

  await searchField(page).fill('VELOCIDADE');
  await expect.poll(() => codes(page)).toContain('R-19');
  for (const text of await signs(page).allTextContents()) expect(text).toMatch(/velocidade/i);

  await searchField(page).fill('semaforo');
  await expect.poll(() => codes(page)).toContain('A-14');

  await searchField(page).fill('xyzw');
  await expect(topPage(page).getByText('Nenhuma placa encontrada.')).toBeVisible();
  await expect(signs(page)).toHaveCount(0);

  await searchField(page).fill('');
  await expect(
    topPage(page).getByRole('heading', { level: 2, name: 'Regulamentação' }),
  ).toBeVisible();
});

test("a sign's page shows it large with its code and name; back returns to the search", async ({
  page,
}) => {
  await page.goto('./');
  await openGlossary(page);
  await searchField(page).fill('R-19');
  await signs(page).filter({ hasText: 'R-19' }).click();
  const sign = topPage(page);
  await expect(sign.getByRole('heading', { level: 1, name: 'R-19' })).toBeVisible();
  await expect(
    sign.getByRole('heading', { level: 2, name: 'Velocidade máxima permitida' }),
  ).toBeVisible();
  await expect(sign.getByText('R-19 · Regulamentação')).toBeVisible();
  const drawing = sign.locator('img');
  await expect(drawing).toHaveAttribute('src', /assets\/images\/r-19\.svg$/);
  await expect
    .poll(() => drawing.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect((await drawing.boundingBox())!.width).toBeCloseTo(200, 0);

  await page.goBack();
  await expect(searchField(page)).toHaveValue('R-19');
  await expect.poll(() => codes(page)).toEqual(['R-19']);
});

test('"Praticar placas" on a sign\'s page opens the practice of signs', async ({ page }) => {
  await page.goto('./');
  await openGlossary(page);
  await signs(page).first().click();
  await topPage(page).getByRole('button', { name: 'Praticar placas' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Placas' })).toBeVisible();
  await expect(topPage(page).getByText(/^Questão 1 de \d+$/)).toBeVisible();
});

test('the glossary and a sign page are free of serious accessibility faults', async ({ page }) => {
  await page.goto('./');
  await openGlossary(page);
  await expectNoBlockingViolations(page);
  await searchField(page).fill('velocidade');
  await expect.poll(() => codes(page)).toContain('R-19');
  await expectNoBlockingViolations(page);
  await signs(page).filter({ hasText: 'R-19' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'R-19' })).toBeVisible();
  await expectNoBlockingViolations(page);
});

test('on a 360 × 640 screen at 200 % text, neither the glossary nor a sign page cuts a text', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('./');
  await openGlossary(page);
  await doubleTheTextSize(page);
  await settled(page);
  await nextFrames(page);
  expect((await topPage(page).evaluate(reportTexts)).cut).toEqual([]);
  await expect(searchField(page)).toBeInViewport({ ratio: 1 });
  await expect(signs(page).first()).toBeInViewport();
  // Rows measured at their new height: none covers the next.
  await expect
    .poll(async () => {
      const boxes = await signs(page).evaluateAll((all) =>
        all.map((row) => row.getBoundingClientRect()),
      );
      return boxes.slice(1).filter((box, i) => box.top < boxes[i].bottom - 1).length;
    })
    .toBe(0);

  await signs(page).first().click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'R-1' })).toBeVisible();
  await settled(page);
  await nextFrames(page);
  expect((await topPage(page).evaluate(reportTexts)).cut).toEqual([]);
  const name = topPage(page).getByRole('heading', { level: 2 });
  await name.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect(name).toBeInViewport({ ratio: 1 });
});

test('with the network gone after the app has loaded, the glossary opens, searches and shows a sign', async ({
  page,
  context,
}) => {
  // What the app reads ahead once home is up: the glossary's code and its signs.
  const signsRead = page.waitForResponse('**/assets/data/placas.json');
  await page.goto('./');
  await signsRead;
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/glossarioScreen-[^/]*\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  await context.setOffline(true);
  await openGlossary(page);
  await searchField(page).fill('velocidade');
  await expect.poll(() => codes(page)).toContain('R-19');
  await signs(page).filter({ hasText: 'R-19' }).click();
  await expect(
    topPage(page).getByRole('heading', { level: 2, name: 'Velocidade máxima permitida' }),
  ).toBeVisible();
});
