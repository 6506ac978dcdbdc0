/* global document, getComputedStyle, requestAnimationFrame */
// 4 and 5: the history of 2,000 exams. The tap on the notice's "Continuar" to the first rows
// painted, against reading and parsing the stored history in the same page (what any list of
// it must do first); whether any task held the main thread past 50 ms from the tap's release
// (the release's own task included) until the list counts every exam; then that the list keeps
// few rows in the DOM and still scrolls to the oldest exam.
import { DOCS, RUNS, STORED_EXAMS } from '../lib/config.mjs';
import { fact, median, ms, ratioRow, yesNo } from '../lib/report.mjs';
import {
  CPU_RATE,
  openNotice,
  openSession,
  painted,
  quiet,
  readStoredInPage,
  seedHistory,
  timeTap,
} from '../lib/session.mjs';

async function measure({ browser, origin }) {
  const app = [];
  const floor = [];
  const rows = [];
  const loading = [];
  const loadingLongest = [];
  const openLongest = [];
  const pressLongest = [];
  const session = await openSession(browser, origin, { throttle: false });
  const { page } = session;
  await page.goto('./');
  await painted(page, 'home');
  const seeded = await seedHistory(page, STORED_EXAMS);
  await session.setCpuRate(CPU_RATE);
  // The stored history does not change while it is only shown: one context, a reload a run.
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    const home = await painted(page, 'home');
    // What the app still does once home is on screen (reading the stored history, say) is
    // waited out here, not measured: how long it went on is reported.
    await quiet(page, 1000);
    loading.push(Math.max(0, (await page.evaluate(() => globalThis.__bench.lastBusy())) - home));
    loadingLongest.push(await page.evaluate((t) => globalThis.__bench.longestSince(t), home));
    const continuar = await openNotice(page, 'Histórico');
    await quiet(page, 300);
    app.push(await timeTap(page, continuar, 'historyRows'));
    await painted(page, 'historyAll', STORED_EXAMS);
    await quiet(page, 1000);
    const [press, release] = await page.evaluate(() =>
      ['bench-press', 'bench-tap'].map(
        (mark) => performance.getEntriesByName(mark).at(-1).startTime,
      ),
    );
    openLongest.push(await page.evaluate((t) => globalThis.__bench.longestFrom(t), release));
    pressLongest.push(
      await page.evaluate(([a, b]) => globalThis.__bench.longestBetween(a, b), [press, release]),
    );
    rows.push(await page.evaluate(() => document.querySelectorAll('[data-verdict]').length));
    floor.push(
      await page.evaluate(
        async ({ read, docs }) => {
          const readStored = new Function(`return (${read})`)();
          const start = performance.now();
          JSON.parse(await readStored(docs));
          return performance.now() - start;
        },
        { read: readStoredInPage.toString(), docs: DOCS },
      ),
    );
  }

  // Scroll the list's scrolling body to its end until it stops growing.
  const scrolled = await page.evaluate(async (oldest) => {
    const top = document.querySelector('[data-entry="page"]:not([aria-hidden])');
    let body = top.querySelector('[data-verdict]');
    while (
      body &&
      !(
        body.scrollHeight > body.clientHeight &&
        /auto|scroll/.test(getComputedStyle(body).overflowY)
      )
    ) {
      body = body.parentElement;
    }
    if (!body) return { reached: false, rows: 0, why: 'no scrolling body' };
    const frame = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const found = () =>
      [...top.querySelectorAll('[data-verdict]')].some((row) => row.textContent.includes(oldest));
    let still = 0;
    for (let step = 0; step < 400 && !found() && still < 5; step++) {
      const before = body.scrollTop;
      body.scrollTop = body.scrollHeight;
      await frame();
      await new Promise((resolve) => setTimeout(resolve, 50));
      still = body.scrollTop === before ? still + 1 : 0;
    }
    await frame();
    return { reached: found(), rows: document.querySelectorAll('[data-verdict]').length };
  }, seeded.oldest);
  await session.close();
  return { app, floor, rows, scrolled, seeded, loading, loadingLongest, openLongest, pressLongest };
}

function report(r, [open, tasks, rows, oldest]) {
  const count = Math.max(...r.rows, r.scrolled.rows);
  const longest = Math.max(...r.openLongest);
  const before = Math.max(...r.loadingLongest);
  const pressed = Math.max(...r.pressLongest);
  return [
    {
      ...ratioRow(open[0], open[1], r.app, r.floor, 0.25),
      note: `after a reload, long tasks went on for ${ms(median(r.loading))} after home was painted (waited out before the tap), the longest ${before > 0 ? ms(before) : 'none'}`,
    },
    fact(tasks[0], tasks[1], longest > 0 ? ms(longest) : 'none', tasks[2], longest === 0, {
      note: `the press before the release (the dialog's button drawing its ripple): longest task ${pressed > 0 ? ms(pressed) : 'none'}`,
      values: { longest: r.openLongest, press: r.pressLongest, beforeTap: r.loadingLongest },
    }),
    fact(rows[0], rows[1], String(count), rows[2], count <= 100, {
      values: { afterOpen: r.rows, afterScroll: r.scrolled.rows },
    }),
    fact(oldest[0], oldest[1], yesNo(r.scrolled.reached), oldest[2], r.scrolled.reached, {
      note: r.scrolled.why,
      values: { oldest: r.seeded.oldest, storedChars: r.seeded.length },
    }),
  ];
}

export default {
  numbers: [4, 5],
  label: `4–5. history of ${STORED_EXAMS} exams`,
  rows: [
    ['history-open', 'history (2,000): "Continuar" → rows', '≤ 0.25×'],
    ['history-tasks', 'history (2,000) open: task over 50 ms', 'none'],
    ['history-rows', 'history rows in the DOM', '≤ 100'],
    ['history-oldest', 'history scrolls to the oldest', 'yes'],
  ],
  measure,
  report,
};
