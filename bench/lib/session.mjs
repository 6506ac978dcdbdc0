/* global indexedDB */
// A benchmark browser context: the phone the browser tests use, the CPU slowed down, the probe
// injected; and the few app gestures the measurements need.
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { seedHistoryInPage } from '../../e2e/support/seedHistory.ts';

export const VIEWPORT = { width: 412, height: 915 };
export const CPU_RATE = 4;
const PROBE = fileURLToPath(new URL('./probe.js', import.meta.url));

/** The context options of every benchmark page: the phone, its viewport, its locale. */
const contextOptions = (origin) => ({
  ...devices['Pixel 7'],
  viewport: VIEWPORT,
  locale: 'pt-BR',
  baseURL: `${origin}/`,
});

/**
 * A fresh context (no cache, no storage) with one page. `start` names the probe check that
 * the start measurement watches from document creation on.
 */
export async function openSession(browser, origin, options = {}) {
  return prepare(await browser.newContext(contextOptions(origin)), options);
}

/**
 * The same session in a browser of its own whose profile lives on disk in `userDataDir`
 * (`launch`: executablePath and args). A context of the shared browser keeps its storage in
 * memory; this one writes IndexedDB to files, as the app on a phone does. Closing the session
 * closes that browser.
 */
export async function openProfileSession(userDataDir, origin, launch, options = {}) {
  const context = await chromium.launchPersistentContext(userDataDir, {
    ...launch,
    ...contextOptions(origin),
  });
  const blank = context.pages();
  const session = await prepare(context, options);
  // The page the browser opened with would be one more renderer, and one the probe missed.
  await Promise.all(blank.map((page) => page.close()));
  return session;
}

async function prepare(context, { throttle = true, start } = {}) {
  context.setDefaultTimeout(60_000);
  await context.addInitScript({ path: PROBE });
  if (start) await context.addInitScript((name) => globalThis.__bench.watchStart(name), start);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const responses = [];
  page.on('response', (response) => responses.push(response.url()));
  const session = {
    context,
    page,
    cdp,
    /** URLs of every response so far, in arrival order. */
    responses,
    setCpuRate: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    close: () => context.close(),
  };
  if (throttle) await session.setCpuRate(CPU_RATE);
  return session;
}

export const topPage = (page) => page.locator('[data-entry="page"]:not([aria-hidden])');
export const topEntry = (page) => page.locator('[data-entry]:not([aria-hidden])');

/** Resolves at the first frame after the probe check `name` holds. */
export function painted(page, name, arg) {
  return page.evaluate(
    ([check, value]) => globalThis.__bench.whenPainted(check, value),
    [name, arg],
  );
}

/** Waits until no long task has run for `ms`. */
export function quiet(page, ms = 500) {
  return page.evaluate((span) => globalThis.__bench.quiet(span), ms);
}

/**
 * How long a finger rests on the glass in a tap. A click with no pause between press and
 * release hands the page the pointer's move, the press, the release and the click in one task,
 * which no finger does.
 */
export const TAP_HOLD_MS = 100;

/**
 * Milliseconds from the tap on `target` (the release's time stamp: the press came
 * TAP_HOLD_MS before) to the first frame after the probe check `name` holds.
 */
export async function timeTap(page, target, name, arg, timeout = 60_000) {
  await page.evaluate(([check, value]) => globalThis.__bench.arm(check, value), [name, arg]);
  await target.click({ delay: TAP_HOLD_MS });
  const result = await within(
    page.evaluate(() => globalThis.__bench.result()),
    timeout,
    `"${name}" painted`,
  );
  if (result.tap === undefined) throw new Error('the tap was not seen');
  return result.painted - result.tap;
}

/** `promise`, or a failure naming `what` once `ms` have passed. */
export async function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${what} within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Resolves with the commit time of the next write of the history key made on the page's
 * main thread (the probe sees no write made from a worker).
 */
export async function nextStored(page, action, timeout = 120_000) {
  await page.evaluate(() => {
    globalThis.__stored = globalThis.__bench.nextStored();
  });
  await action();
  return within(
    page.evaluate(() => globalThis.__stored),
    timeout,
    'IndexedDB write of "resultados" from the page',
  );
}

/** Home → "Simulado" → level: resolves once the first question is painted. */
export async function startExam(page, level) {
  await topPage(page).getByText('Simulado', { exact: true }).click();
  await topEntry(page).getByText(`Nível ${level}`, { exact: true }).click();
  await painted(page, 'question', 1);
}

/** The button of the notice that a home grid button opens first. */
export async function openNotice(page, label) {
  await topPage(page).getByText(label, { exact: true }).click();
  const continuar = page
    .getByRole('dialog', { name: 'Aviso Importante' })
    .getByRole('button', { name: 'Continuar' });
  await continuar.waitFor();
  return continuar;
}

/** The "Finalizar" button of the finish dialog, once it is open. */
export async function openFinishDialog(page) {
  await topPage(page).getByRole('button', { name: 'Finalizar' }).click();
  const confirm = page.getByRole('dialog', { name: 'Alerta' }).getByRole('button', {
    name: 'Finalizar',
  });
  await confirm.waitFor();
  return confirm;
}

export const HISTORY_DB = 'simulado-kalvora';
export const HISTORY_STORE = 'preferences';
export const HISTORY_KEY = 'resultados';

/** The stored history text, read straight from IndexedDB (in the page). */
export function readStoredInPage({ db, store, key }) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(db);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction(store).objectStore(store).get(key);
      get.onerror = () => reject(get.error);
      get.onsuccess = () => {
        open.result.close();
        // The app keeps a value it writes in pieces as a blob of its UTF-8 text.
        const value = get.result;
        resolve(typeof value === 'string' ? value : value.text());
      };
    };
  });
}

/**
 * Writes `count` finished 30-question exams into the app's store, held as the app holds a
 * history it has written (a blob of the text); returns the text's length and row titles.
 */
export async function seedHistory(page, count = 2000) {
  return page.evaluate(seedHistoryInPage, { count, asBlob: true });
}

/** JS heap in use after a full collection, and the DOM node count. */
export async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}
