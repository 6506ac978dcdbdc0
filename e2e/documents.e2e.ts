import { type Page } from '@playwright/test';
import { escapeRegExp, settled } from './support/app';
import { expect, test } from './support/test';
import {
  DOCUMENT_SERVER_SETUP_MS,
  DOCUMENTS_PATH,
  LINK_PATH,
  numberedPdf,
  startDocumentServer,
  type DocumentServer,
  type Served,
} from './support/documentServer';
import {
  badge,
  expectShown,
  minus,
  openDocumentList,
  pageView,
  plus,
  swipe,
  touchSwipe,
} from './support/viewer';

// The build for these tests takes its documents from this host (.env.e2e; a build for
// another port sets VITE_DOCUMENTS_HOST and E2E_DOCS_PORT alike).
const PORT = Number(process.env.E2E_DOCS_PORT ?? 4175);
const HOST = `http://localhost:${PORT}`;

const DOCUMENTS = [
  ['Cadeirinha', 'Regras para o Transporte de Crianças'],
  ['Carta de Serviços', 'Carta de Serviços ao Cidadão'],
  ['Tabela de Infrações', 'Código de Trânsito Brasileiro'],
  ['Recursos de Infrações', 'Orientações sobre recursos de infrações de Trânsito'],
  ['Categorias de Habilitação', 'Categorias de Habilitação'],
  ['Código de Trânsito Brasileiro', 'Código de Trânsito Brasileiro'],
  ['Apostila de Sinalização', 'Placas de regulamentação'],
  ['Cartilha de Primeiros Socorros', 'Noções de Primeiros Socorros no Trânsito'],
] as const;

// One server on a fixed port: the tests of this file take turns.
test.describe.configure({ mode: 'serial' });

let server: DocumentServer;

test.beforeAll(async () => {
  test.info().setTimeout(DOCUMENT_SERVER_SETUP_MS);
  const twelve = await numberedPdf(12, HOST + LINK_PATH);
  server = await startDocumentServer(PORT, {
    'cadeirinha.pdf': twelve,
    'cartilha_primeiros_socorros.pdf': twelve,
    'recursos_infracoes.pdf': { held: twelve },
    'codigo_transito_brasileiro.pdf': await numberedPdf(300),
    'carta_de_servicos.pdf': 'reset',
    // tabela_infracoes.pdf is missing: 404
  });
});

test.afterAll(async () => {
  await server?.close();
});

const requestsFor = (file: string) =>
  server.requests.filter((path) => path === DOCUMENTS_PATH + file).length;

// Whatever a test does, the app throws nothing.
let pageErrors: Error[] = [];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('the list shows the eight documents in order, each with its title and subtitle', async ({
  page,
}) => {
  const items = await openDocumentList(page);
  await expect(items).toHaveText(
    DOCUMENTS.map(
      ([title, subtitle]) => new RegExp(`^${escapeRegExp(title)}\\s*${escapeRegExp(subtitle)}$`),
    ),
  );
});

test('a 12-page document: badge, "-" and "+" at both ends, swipes, links', async ({
  page,
  context,
}) => {
  const items = await openDocumentList(page);
  const before = requestsFor('cadeirinha.pdf');
  await items.nth(0).click();

  await expect(
    page.getByRole('heading', { name: 'Regras para o Transporte de Crianças' }),
  ).toBeVisible();
  await expect(badge(page)).toHaveText('1 - 12');
  expect(requestsFor('cadeirinha.pdf')).toBe(before + 1);
  await expectShown(page, 1);

  // "-" on the first page leaves it there: the next "+" lands on page 2.
  await minus(page).click();
  await expect(badge(page)).toHaveText('1 - 12');
  for (const expected of ['2 - 12', '3 - 12', '4 - 12']) {
    await plus(page).click();
    await expect(badge(page)).toHaveText(expected);
  }
  await expectShown(page, 4);

  await swipe(page, 0.8, 0.2);
  await expect(badge(page)).toHaveText('5 - 12');
  await expectShown(page, 5);
  await swipe(page, 0.2, 0.8);
  await expect(badge(page)).toHaveText('4 - 12');
  await expectShown(page, 4);
  // A drag too short to turn springs back.
  await swipe(page, 0.5, 0.45);
  await expect(pageView(page, 4)).toBeInViewport({ ratio: 0.95 });
  await expect(badge(page)).toHaveText('4 - 12');

  for (let number = 5; number <= 12; number++) {
    await plus(page).click();
    await expect(badge(page)).toHaveText(`${number} - 12`);
  }
  await expectShown(page, 12);
  // "+" on the last page leaves it there: the next "-" lands on page 11.
  await plus(page).click();
  await expect(badge(page)).toHaveText('12 - 12');
  await minus(page).click();
  await expect(badge(page)).toHaveText('11 - 12');

  // A swipe turns one page at most, however far it goes.
  await swipe(page, 0.05, 0.95);
  await expect(badge(page)).toHaveText('10 - 12');
  await expectShown(page, 10);

  // With a finger: one page on, one page back.
  await touchSwipe(page, 0.8, 0.2);
  await expect(badge(page)).toHaveText('11 - 12');
  await expectShown(page, 11);
  await touchSwipe(page, 0.2, 0.8);
  await expect(badge(page)).toHaveText('10 - 12');

  // The link on page 1 opens through the link opener, also tapped right after a swipe.
  for (let number = 9; number >= 2; number--) await minus(page).click();
  await expect(badge(page)).toHaveText('2 - 12');
  await touchSwipe(page, 0.2, 0.8);
  await expect(badge(page)).toHaveText('1 - 12');
  await expectShown(page, 1);
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: HOST + LINK_PATH }).tap();
  await expect(await opened).toHaveURL(HOST + LINK_PATH);

  // Leaving and opening it again downloads it again.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(items.nth(0)).toBeVisible();
  await items.nth(0).click();
  await expect(badge(page)).toHaveText('1 - 12');
  expect(requestsFor('cadeirinha.pdf')).toBe(before + 2);
});

test('while downloading: the title and the progress, no badge, no buttons', async ({ page }) => {
  const items = await openDocumentList(page);
  await items.nth(3).click();

  await expect(page.getByRole('heading', { name: 'Recursos de Infrações' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  await expect(page.getByText('50%')).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  await expect(plus(page)).toHaveCount(0);
  await expect(minus(page)).toHaveCount(0);

  server.release();
  await expect(badge(page)).toHaveText('1 - 12');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(plus(page)).toBeVisible();
  await expect(minus(page)).toBeVisible();
});

const OFFLINE = 'Sem conexão com a internet. Verifique a conexão e tente novamente.';
const UNAVAILABLE = 'Documento indisponível no momento.';
const DAMAGED = 'O arquivo do documento está danificado.';
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Tentar novamente' });

/**
 * The viewer shows `sentence` and, beneath it in smaller and lighter type, the error's own
 * text; "Tentar novamente" below both. Nothing of a document: no badge, buttons or pages.
 */
async function expectFailure(page: Page, sentence: string, error: string | RegExp) {
  const alert = page.getByRole('alert');
  await expect(alert.getByText(sentence, { exact: true })).toBeVisible();
  await expect(alert.getByText(error, { exact: true })).toBeVisible();
  await expect(tryAgain(page)).toBeVisible();
  // Measured in one frame, as the screen may still be sliding in.
  const [said, detail, button] = await alert.evaluate((element) => {
    const button = element.parentElement!.querySelector('button')!;
    return [...element.children, button].map((line) => {
      const { top, bottom } = line.getBoundingClientRect();
      const { fontSize, color } = getComputedStyle(line);
      // A grey as drawn over white: black at alpha a is 255 × (1 − a).
      const [r, g, b, a = 1] = color.match(/[\d.]+/g)!.map(Number);
      return {
        top,
        bottom,
        size: parseFloat(fontSize),
        grey: r === g && g === b,
        level: 255 * (1 - a) + r * a,
      };
    });
  });
  expect(detail.top).toBeGreaterThanOrEqual(said.bottom);
  expect(button.top).toBeGreaterThanOrEqual(detail.bottom);
  expect(detail.size).toBeLessThan(said.size);
  expect(detail.grey).toBe(true);
  expect(detail.level).toBeGreaterThan(said.level + 20);
  await expect(badge(page)).toHaveCount(0);
  await expect(plus(page)).toHaveCount(0);
  await expect(minus(page)).toHaveCount(0);
  await expect(page.locator('canvas')).toHaveCount(0);
}

test.describe('a failed download says why in words, with the error beneath; a new try opens it', () => {
  for (const { entry, title, file, failing, sentence, error } of [
    {
      entry: 2,
      title: 'Tabela de Infrações',
      file: 'tabela_infracoes.pdf',
      failing: { status: 404 },
      sentence: UNAVAILABLE,
      error: 'Error: HTTP 404 Not Found',
    },
    {
      entry: 1,
      title: 'Carta de Serviços',
      file: 'carta_de_servicos.pdf',
      failing: 'reset',
      sentence: OFFLINE,
      error: 'TypeError: Failed to fetch',
    },
  ] as const) {
    test(`${title}: ${error}`, async ({ page }) => {
      const items = await openDocumentList(page);
      await items.nth(entry).click();

      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expectFailure(page, sentence, error);
      // Centred in the body, the screen below its top bar: from the sentence to the button
      // (measured in one frame, as the screen may still be sliding in).
      const offCentre = await page.getByRole('alert').evaluate((element) => {
        const text = element.getBoundingClientRect();
        const button = element.parentElement!.querySelector('button')!.getBoundingClientRect();
        const screen = element.closest('[data-entry]')!.getBoundingClientRect();
        const bar = element
          .closest('[data-entry]')!
          .querySelector('header')!
          .getBoundingClientRect();
        return [
          text.left + text.width / 2 - (screen.left + screen.width / 2),
          button.left + button.width / 2 - (screen.left + screen.width / 2),
          (text.top + button.bottom) / 2 - (bar.bottom + screen.bottom) / 2,
        ];
      });
      for (const offset of offCentre) expect(Math.abs(offset)).toBeLessThan(2);

      // The host has it again: "Tentar novamente" downloads it anew and shows it.
      const before = requestsFor(file);
      server.serve(file, await numberedPdf(12));
      await tryAgain(page).click();
      await expect(badge(page)).toHaveText('1 - 12');
      await expectShown(page, 1);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(requestsFor(file)).toBe(before + 1);
      server.serve(file, failing);
    });
  }
});

test('a 300-page document shows page 1 at once and keeps few pages alive', async ({ page }) => {
  const items = await openDocumentList(page);
  await items.nth(5).click();

  await expect(badge(page)).toHaveText('1 - 300');
  await expectShown(page, 1);
  // Only page 1 and the one after it exist.
  await expect(page.locator('[data-page]')).toHaveCount(2);

  for (let number = 2; number <= 51; number++) {
    await plus(page).click();
    await expect(badge(page)).toHaveText(`${number} - 300`);
  }
  await expectShown(page, 51);
  await expect(page.locator('[data-page="52"]')).toHaveAttribute('data-state', 'drawn');
  expect(await page.locator('canvas').count()).toBeLessThanOrEqual(3);
});

test('back arrow and browser back return to the list where it was scrolled', async ({ page }) => {
  // A shorter screen, so that the list scrolls.
  await page.setViewportSize({ width: 412, height: 560 });
  const items = await openDocumentList(page);
  // Clicked while the list still slides in, a card is off to the side and the click scrolls
  // it into view, which moves the list by itself.
  await settled(page);
  const list = page.getByRole('main');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const scrolled = await list.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  for (const leave of [
    () => page.getByRole('button', { name: 'Voltar' }).click(),
    () => page.goBack(),
  ]) {
    const before = requestsFor('cartilha_primeiros_socorros.pdf');
    await items.nth(7).click();
    await expect(
      page.getByRole('heading', { name: 'Cartilha de Primeiros Socorros' }),
    ).toBeVisible();
    await expect(badge(page)).toHaveText('1 - 12');
    expect(requestsFor('cartilha_primeiros_socorros.pdf')).toBe(before + 1);

    await leave();
    await expect(page.getByRole('heading', { name: 'Documentos' })).toBeVisible();
    await expect(items.nth(7)).toBeInViewport();
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  }
});

test.describe('a document that arrives broken says so, with the error beneath, and the app goes on', () => {
  const CASES: [string, number, string, () => Promise<Served>, string, RegExp][] = [
    [
      'the connection lost halfway',
      4,
      'categorias_habilitacao.pdf',
      async () => ({ cut: await numberedPdf(12) }),
      OFFLINE,
      /^TypeError: /,
    ],
    [
      'a web page instead of a PDF',
      6,
      'apostila_sinalizacao.pdf',
      async () => ({ html: '<!doctype html><title>Entrar</title><p>Faça login</p>' }),
      DAMAGED,
      /^InvalidPDFException: /,
    ],
    [
      'a PDF cut short at its source',
      6,
      'apostila_sinalizacao.pdf',
      async () => (await numberedPdf(12)).slice(0, 1500),
      DAMAGED,
      /Exception: /,
    ],
  ];
  for (const [name, entry, file, served, sentence, error] of CASES) {
    test(name, async ({ page }) => {
      server.serve(file, await served());
      const items = await openDocumentList(page);
      await items.nth(entry).click();
      await expectFailure(page, sentence, error);

      await page.getByRole('button', { name: 'Voltar' }).click();
      await items.nth(0).click();
      await expect(badge(page)).toHaveText('1 - 12');
    });
  }
});

test('links of a document open only web and e-mail addresses, through the link opener', async ({
  page,
  context,
}) => {
  const forbidden = [
    'javascript:document.title="tomado"',
    'file:///etc/passwd',
    'ftp://localhost/arquivo',
    'tel:+554133333333',
  ];
  server.serve('apostila_sinalizacao.pdf', await numberedPdf(2, [...forbidden, HOST + LINK_PATH]));
  const popups: string[] = [];
  context.on('page', (popup) => popups.push(popup.url()));
  const items = await openDocumentList(page);
  await items.nth(6).click();
  await expectShown(page, 1);
  const title = await page.title();

  // Only the web address became a link.
  const links = pageView(page, 1).getByRole('link');
  await expect(links).toHaveCount(1);
  const canvas = (await pageView(page, 1).locator('canvas').boundingBox())!;
  const scale = canvas.width / 595;
  for (let band = 0; band < forbidden.length; band++) {
    // The middle of band `band` as drawn: 35 points below its top edge.
    await page.mouse.click(
      canvas.x + canvas.width / 2,
      canvas.y + (842 - (760 - band * 90 + 35)) * scale,
    );
  }
  await page.waitForTimeout(300);
  expect(popups).toEqual([]);
  expect(await page.title()).toBe(title);
  await expect(badge(page)).toHaveText('1 - 2');

  const opened = context.waitForEvent('page');
  await links.first().click();
  await expect(await opened).toHaveURL(HOST + LINK_PATH);
});
