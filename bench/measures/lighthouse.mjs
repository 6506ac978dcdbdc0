// 10: Lighthouse with its default mobile settings (simulated throttling) against the built home
// screen, on Chromium from PATH: the median of each category score over the runs. Its total
// blocking time varies from run to run on one machine by a hundred milliseconds or more, which
// is why the median of several runs is the figure. The browser's language is Portuguese, as on
// the learners' phones: the home in index.html is the Portuguese one, which React takes over;
// in another language the app draws its own home, and the last row shows that case's score.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium-path.mjs';
import { RUNS } from '../lib/config.mjs';
import { fact, median, ms } from '../lib/report.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** One Lighthouse run in a browser whose language is `language`. */
async function run(origin, language) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      `--lang=${language}`,
      `--accept-lang=${language}`,
      ...CHROMIUM_ARGS,
    ],
  });
  try {
    const { lhr } = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    return lhr;
  } finally {
    await chrome.kill();
  }
}

async function measure({ origin }) {
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, []]));
  const metrics = { lcp: [], tbt: [], fcp: [] };
  const english = [];
  for (let i = 0; i < RUNS; i++) {
    const { categories, audits } = await run(origin, 'pt-BR');
    for (const c of CATEGORIES) scores[c].push(Math.round(categories[c].score * 100));
    metrics.lcp.push(audits['largest-contentful-paint'].numericValue);
    metrics.tbt.push(audits['total-blocking-time'].numericValue);
    metrics.fcp.push(audits['first-contentful-paint'].numericValue);
    english.push(Math.round((await run(origin, 'en-US')).categories.performance.score * 100));
  }
  return { scores, metrics, english };
}

function report(r, rows) {
  const scored = CATEGORIES.map((category, i) => {
    const [id, what, target] = rows[i];
    const score = median(r.scores[category]);
    const wanted = Number(target.replace(/\D/g, ''));
    return fact(id, what, String(score), target, score >= wanted, {
      values: { scores: r.scores[category] },
      ...(category === 'performance'
        ? {
            note: `FCP ${ms(median(r.metrics.fcp))}, LCP ${ms(median(r.metrics.lcp))}, total blocking time ${ms(median(r.metrics.tbt))} (runs: ${r.metrics.tbt.map((v) => Math.round(v)).join(', ')} ms)`,
          }
        : {}),
    });
  });
  const [id, what, target] = rows[CATEGORIES.length];
  return [
    ...scored,
    fact(id, what, String(median(r.english)), target, undefined, {
      values: { scores: r.english },
    }),
  ];
}

export default {
  numbers: [10],
  label: '10. Lighthouse on the home screen',
  rows: [
    ['lighthouse-performance', 'Lighthouse performance (mobile)', '≥ 98'],
    ['lighthouse-accessibility', 'Lighthouse accessibility', '≥ 100'],
    ['lighthouse-best-practices', 'Lighthouse best practices', '≥ 100'],
    ['lighthouse-english', 'Lighthouse performance, browser in English', '—'],
  ],
  measure,
  report,
};
