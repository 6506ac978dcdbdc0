/* global document */
// 16–17: the sign glossary. Its opening, the tap on the drawer's "Placas de trânsito" to its
// first rows painted, against the history's opening with 2,000 exams stored (bench row 4's
// tap, in the same page and run); then whether any task held the main thread past 50 ms while
// "velocidade" was typed into its search, a key at a time, until its results were painted.
import { RUNS, STORED_EXAMS } from '../lib/config.mjs';
import { fact, median, ms, ratioRow } from '../lib/report.mjs';
import {
  CPU_RATE,
  openNotice,
  openSession,
  painted,
  quiet,
  seedHistory,
  timeTap,
  topPage,
} from '../lib/session.mjs';

const QUERY = 'velocidade';
/** Between two keys of a learner typing briskly. */
const KEY_GAP_MS = 120;

/** The drawer's "Placas de trânsito", once the drawer has slid in. */
async function openDrawerItem(page) {
  await topPage(page).getByRole('button', { name: 'menu' }).click();
  const item = topPage(page)
    .getByRole('list', { name: 'menu' })
    .getByRole('button', { name: 'Placas de trânsito' });
  await item.waitFor();
  await quiet(page, 300);
  return item;
}

async function measure({ browser, origin }) {
  const glossary = [];
  const history = [];
  const typing = [];
  const typingMs = [];
  const session = await openSession(browser, origin, { throttle: false });
  const { page } = session;
  await page.goto('./');
  await painted(page, 'home');
  await seedHistory(page, STORED_EXAMS);
  await session.setCpuRate(CPU_RATE);
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    await painted(page, 'home');
    // What the app reads ahead once home is up is waited out, not measured.
    await quiet(page, 1000);
    const continuar = await openNotice(page, 'Histórico');
    await quiet(page, 300);
    history.push(await timeTap(page, continuar, 'historyRows'));
    await painted(page, 'historyAll', STORED_EXAMS);
    await quiet(page, 1000);

    glossary.push(await timeTap(page, await openDrawerItem(page), 'glossaryRows'));
    await quiet(page, 1000);

    const field = topPage(page).getByRole('searchbox', { name: 'Buscar placa' });
    await field.focus();
    await quiet(page, 300);
    const start = await page.evaluate(() => performance.now());
    await field.pressSequentially(QUERY, { delay: KEY_GAP_MS });
    const found = await painted(page, 'glossaryFound', QUERY);
    await quiet(page, 500);
    typing.push(await page.evaluate((t) => globalThis.__bench.longestFrom(t), start));
    typingMs.push(found - start);
  }
  const rows = await page.evaluate(() => document.querySelectorAll('[data-placa]').length);
  await session.close();
  return { glossary, history, typing, typingMs, rows };
}

function report(r, [open, keys]) {
  const longest = Math.max(...r.typing);
  return [
    {
      ...ratioRow(open[0], open[1], r.glossary, r.history, 0.5),
      note: `against the history's "Continuar" → rows with ${STORED_EXAMS} exams, same page and run`,
    },
    fact(keys[0], keys[1], longest > 0 ? ms(longest) : 'none', keys[2], longest === 0, {
      note: `"${QUERY}" typed a key every ${KEY_GAP_MS} ms: first key → results painted ${ms(median(r.typingMs))}; ${r.rows} rows in the DOM after`,
      values: { longest: r.typing, typing: r.typingMs },
    }),
  ];
}

export default {
  numbers: [16, 17],
  label: '16–17. sign glossary',
  rows: [
    ['glossary-open', 'glossary: drawer item → first rows', '≤ 0.5×'],
    ['glossary-search', 'glossary search, each key: task over 50 ms', 'none'],
  ],
  measure,
  report,
};
