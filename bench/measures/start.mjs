// 1 and 2: start to the home screen's four buttons, against the blank Vite + React page's first
// paint (the least a React page costs); what the home screen downloads for it, pdf.js included,
// which belongs to the documents screen only; and whether what the app does ahead at idle once
// home is up (the other screens, the question file, the stored history) ever holds the main
// thread past 50 ms (counted from the first idle callback: the start itself is not idle work).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { KB, RUNS } from '../lib/config.mjs';
import { fact, kb, median, ms, ratioRow, yesNo } from '../lib/report.mjs';
import { openSession, quiet } from '../lib/session.mjs';

async function measure({ browser, origin, server, pdf }) {
  const app = [];
  const floor = [];
  const bytes = [];
  const bytesIdle = [];
  const pdfOnHome = [];
  const idleLongest = [];
  // Cheap and noisy: twice the runs of the other rows.
  for (let run = 0; run < 2 * RUNS; run++) {
    // Alternate the order so neither side always gets the warmer browser.
    for (const side of run % 2 ? ['floor', 'app'] : ['app', 'floor']) {
      const session = await openSession(browser, origin, {
        start: side === 'app' ? 'home' : 'floor',
      });
      const { page } = session;
      await page.goto(side === 'app' ? './' : './floor/');
      const at = await page.evaluate(() => globalThis.__bench.start);
      (side === 'app' ? app : floor).push(at);
      if (side === 'app') {
        // What the home screen needed: the scripts and styles requested before it was
        // painted. What follows once it is idle (chunks fetched ahead) is counted apart.
        await page.waitForLoadState('networkidle');
        await quiet(page, 1000);
        idleLongest.push(
          await page.evaluate(() =>
            globalThis.__bench.longestSince(globalThis.__bench.firstIdle() ?? Infinity),
          ),
        );
        const requested = await page.evaluate(() =>
          performance.getEntriesByType('resource').map((e) => [e.name, e.startTime]),
        );
        const gzipped = (urls) =>
          [...new Set(urls)]
            .filter((url) => url.startsWith(origin))
            .map((url) => new URL(url).pathname)
            .filter((pathname) => /\.(m?js|css)$/.test(pathname))
            .map((pathname) => gzipSync(readFileSync(server.resolve(pathname))).length)
            .reduce((a, b) => a + b, 0);
        bytes.push(gzipped(requested.filter(([, start]) => start <= at).map(([url]) => url)));
        bytesIdle.push(gzipped(session.responses));
        pdfOnHome.push(
          ...session.responses.filter((url) => pdf.files.some((file) => url.endsWith(file))),
        );
      }
      await session.close();
    }
  }
  return { app, floor, bytes, bytesIdle, pdfOnHome, idleLongest };
}

function report(r, [start, bytes, home, idle]) {
  const longest = Math.max(...r.idleLongest);
  const sent = median(r.bytes);
  const fetched = [...new Set(r.pdfOnHome)];
  return [
    ratioRow(start[0], start[1], r.app, r.floor, 1.2),
    fact(bytes[0], bytes[1], kb(sent), bytes[2], sent <= 120 * KB, {
      note: `${kb(median(r.bytesIdle))} with what is fetched ahead once home is idle`,
      values: { bytes: r.bytes, withIdle: r.bytesIdle },
    }),
    fact(home[0], home[1], yesNo(fetched.length > 0), home[2], fetched.length === 0, {
      values: { fetched },
    }),
    fact(idle[0], idle[1], longest > 0 ? ms(longest) : 'none', idle[2], longest === 0, {
      values: { longest: r.idleLongest },
    }),
  ];
}

export default {
  numbers: [1, 2],
  label: '1–2. start and home bytes',
  rows: [
    ['start', 'start: home buttons painted', '≤ 1.2×'],
    ['home-bytes', 'home JS + CSS (gzip)', '≤ 120 KB'],
    ['pdf-on-home', 'pdf.js fetched on home', 'no'],
    ['home-idle', 'work ahead at idle: task over 50 ms', 'none'],
  ],
  measure,
  report,
};
