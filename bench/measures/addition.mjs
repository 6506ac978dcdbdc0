// 6: finishing an exam with 2,000 exams stored against finishing the same exam with none, in
// one run: the tap on the dialog's "Finalizar" to the result painted. Then the main-thread
// work that the stored history adds to that finish, up to the commit of the IndexedDB write of
// "resultados": the busy time of the renderer's main thread from the tap to the commit (read
// from a Chromium trace, method in lib/trace.mjs) with 2,000 stored, less the same with none.
// It is set against one JSON.stringify of the whole stored history, timed in the same page
// afterwards: what an app that rewrites its history as one value pays at least. The same page
// then checks that the stored text is still byte for byte the member-by-member encoding.
// The same exam: Math.random replays one seeded sequence on both sides, so both draw the same
// questions, and neither answers any. Before finishing, both wait until a long stored history
// has had the time to be read (a learner spends minutes on an exam).
import { DOCS, RUNS, STORED_EXAMS } from '../lib/config.mjs';
import { fact, median, ms, ratioRow, yesNo } from '../lib/report.mjs';
import {
  CPU_RATE,
  nextStored,
  openFinishDialog,
  openSession,
  painted,
  quiet,
  readStoredInPage,
  seedHistory,
  startExam,
  timeTap,
} from '../lib/session.mjs';
import { mainThreadBusy, TRACE_CATEGORIES } from '../lib/trace.mjs';

/** Time given to a long stored history to be read, once home is up. */
const READ_MS = 10_000;
const STORED = STORED_EXAMS.toLocaleString('en');

/** Replaces Math.random with a seeded generator (mulberry32), before the page's own scripts. */
function seededRandom(seed) {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One finish with `stored` exams stored: tap → result, main-thread busy until the commit. */
async function finish(browser, origin, stored) {
  const session = await openSession(browser, origin, { throttle: false });
  const { page } = session;
  try {
    await page.goto('./');
    await painted(page, 'home');
    if (stored) await seedHistory(page, stored);
    await session.context.addInitScript(seededRandom, 20261220);
    await session.setCpuRate(CPU_RATE);
    await page.reload();
    await painted(page, 'home');
    await page.waitForTimeout(READ_MS);
    await quiet(page, 1000);
    await startExam(page, 3);
    const confirm = await openFinishDialog(page);
    await quiet(page, 1000);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let result;
    try {
      await nextStored(page, async () => {
        result = await timeTap(page, confirm, 'result');
      });
    } catch (error) {
      await browser.stopTracing();
      throw error;
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const { busyMs } = mainThreadBusy(trace, 'bench-tap', 'bench-stored');
    let check;
    if (stored) {
      await quiet(page, 500);
      check = await page.evaluate(
        async ({ read, docs }) => {
          const readStored = new Function(`return (${read})`)();
          const text = await readStored(docs);
          const parsed = JSON.parse(text);
          const start = performance.now();
          JSON.stringify(parsed);
          const stringify = performance.now() - start;
          const encoded = `{${Object.entries(parsed)
            .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`)
            .join(',')}}`;
          return { stringify, identical: encoded === text, entries: Object.keys(parsed).length };
        },
        { read: readStoredInPage.toString(), docs: DOCS },
      );
      if (check.entries !== stored + 1) {
        throw new Error(`expected ${stored + 1} stored exams, found ${check.entries}`);
      }
    }
    return { result, busyMs, check };
  } finally {
    await session.close();
  }
}

async function measure({ browser, origin }) {
  const withStored = [];
  const withNone = [];
  const busyStored = [];
  const busyNone = [];
  const floor = [];
  const identical = [];
  for (let run = 0; run < RUNS; run++) {
    // Alternate the order so neither side always gets the warmer browser.
    for (const side of run % 2 ? ['none', 'stored'] : ['stored', 'none']) {
      const r = await finish(browser, origin, side === 'stored' ? STORED_EXAMS : 0);
      if (side === 'stored') {
        withStored.push(r.result);
        busyStored.push(r.busyMs);
        floor.push(r.check.stringify);
        identical.push(r.check.identical);
      } else {
        withNone.push(r.result);
        busyNone.push(r.busyMs);
      }
    }
  }
  return { withStored, withNone, busyStored, busyNone, floor, identical };
}

function report(r, [finishRow, addition, identical]) {
  const same = r.identical.every(Boolean);
  const added = r.busyStored.map((busy, i) => busy - r.busyNone[i]);
  return [
    ratioRow(finishRow[0], finishRow[1], r.withStored, r.withNone, 1.2),
    {
      ...ratioRow(addition[0], addition[1], added, r.floor, 0.05),
      note: `main-thread busy from the tap to the commit: ${ms(median(r.busyStored))} with ${STORED} stored, ${ms(median(r.busyNone))} with none`,
    },
    fact(identical[0], identical[1], yesNo(same), identical[2], same, {
      values: { runs: r.identical },
    }),
  ];
}

export default {
  numbers: [6],
  label: `6. finishing with ${STORED} exams stored`,
  rows: [
    ['finish', `finish with ${STORED} stored vs none: "Finalizar" → result`, '≤ 1.2×'],
    ['addition', `save work that ${STORED} stored add (main thread)`, '≤ 0.05×'],
    ['addition-identical', 'stored text = member-by-member', 'yes'],
  ],
  measure,
  report,
};
