// Performance benchmark of the web build in Chromium with a 4× slower CPU. Every timing is set
// against a floor measured in the same run (in the same page wherever the floor allows): the
// least work the browser must do for the same result. This file only runs the measurements
// (one module each in bench/measures/, in the order below), prints one table and writes
// bench/results.json. Usage: node bench/run.mjs (BENCH_RUNS=n for n repetitions, default 5;
// BENCH_ONLY=3,8 for only the measurements that make those rows).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium-path.mjs';
import { buildAll, pdfAssets } from './lib/build.mjs';
import { APP_DIR, BENCH, FLOOR_DIR, RUNS } from './lib/config.mjs';
import { log, naRow, table } from './lib/report.mjs';
import { startStaticServer } from './lib/server.mjs';
import { CPU_RATE, VIEWPORT } from './lib/session.mjs';
import addition from './measures/addition.mjs';
import ctbSheet from './measures/ctbSheet.mjs';
import diskWrites from './measures/diskWrites.mjs';
import durable from './measures/durable.mjs';
import glossario from './measures/glossario.mjs';
import history from './measures/history.mjs';
import lighthouseRow from './measures/lighthouse.mjs';
import pdfViewer from './measures/pdf.mjs';
import pratica from './measures/pratica.mjs';
import quizStart from './measures/quizStart.mjs';
import longSession from './measures/session.mjs';
import start from './measures/start.mjs';

/**
 * The measurements in the order they run. Each holds the table rows it makes (id, label,
 * target: shown as n/a when the measurement fails), how to measure, and how to turn its
 * samples into rows.
 */
const MEASURES = [
  start,
  quizStart,
  history,
  addition,
  longSession,
  pdfViewer,
  diskWrites,
  lighthouseRow,
  ctbSheet,
  durable,
  pratica,
  glossario,
];

/** The measurements BENCH_ONLY names (all when unset); a number no row has is an error. */
function selected(only = process.env.BENCH_ONLY) {
  if (!only?.trim()) return MEASURES;
  const numbers = only.split(',').map(Number);
  const known = MEASURES.flatMap((m) => m.numbers);
  const unknown = numbers.filter((n) => !known.includes(n));
  // Otherwise nothing would run and results.json would be written with no rows.
  if (unknown.length)
    throw new Error(`BENCH_ONLY: no row ${unknown.join(', ')} (1–${known.at(-1)})`);
  return MEASURES.filter((m) => m.numbers.some((n) => numbers.includes(n)));
}

async function runGroup(group, ctx) {
  const started = Date.now();
  log(`${group.label}…`);
  let rows;
  try {
    rows = group.report(await group.measure(ctx), group.rows);
  } catch (error) {
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    log(`  n/a: ${why}`);
    rows = group.rows.map(([id, what, target]) => naRow(id, what, target, why));
  } finally {
    // A failed run leaves its context open: close it before the next measurement.
    await Promise.all(ctx.browser.contexts().map((context) => context.close()));
  }
  log(`  ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return rows;
}

async function main() {
  const began = Date.now();
  const groups = selected();
  await buildAll();
  const pdf = pdfAssets();
  const server = await startStaticServer(APP_DIR, FLOOR_DIR);
  // As in the browser tests; Playwright adds its own flags. A measurement that needs a
  // browser of its own launches it with the same.
  const launch = { executablePath: chromiumPath(), args: CHROMIUM_ARGS };
  const browser = await chromium.launch(launch);
  const version = browser.version();
  const rows = [];
  try {
    const ctx = { browser, launch, origin: server.origin, server, pdf };
    for (const group of groups) rows.push(...(await runGroup(group, ctx)));
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(table(rows));
  const notes = rows.filter((r) => r.note).map((r) => `- ${r.what}: ${r.note}`);
  if (notes.length) console.log(`\n${notes.join('\n')}`);
  const seconds = Math.round((Date.now() - began) / 1000);
  console.log(
    `\nMedians of ${RUNS} runs; CPU ${CPU_RATE}× slower; viewport ${VIEWPORT.width}×${VIEWPORT.height}; Chromium ${version}; ${seconds} s in all`,
  );
  writeFileSync(
    path.join(BENCH, 'results.json'),
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        chromium: version,
        cpuSlowdown: CPU_RATE,
        viewport: VIEWPORT,
        runs: RUNS,
        pdfAssets: pdf.files,
        seconds,
        rows,
      },
      null,
      2,
    )}\n`,
  );
}

await main();
