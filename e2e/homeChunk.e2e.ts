import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const DIST = 'dist';

/** The entry script of the built page and every chunk it imports statically, with their text. */
function homeChunks(): Map<string, string> {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(page)?.[1];
  if (!entry) throw new Error('index.html has no module script');
  const chunks = new Map<string, string>();
  const add = (file: string) => {
    if (chunks.has(file)) return;
    const text = readFileSync(join(DIST, file), 'utf8');
    chunks.set(file, text);
    // Static imports only: `import{…}from"./x.js"` or `import"./x.js"`, as the build writes them.
    for (const [, name] of text.matchAll(
      /\bimport\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    ))
      add(join(file, '..', name));
  };
  add(entry);
  return chunks;
}

test('the home screen loads no pdf.js and no quiz code: those come in chunks of their own', () => {
  const pdfjsVersion = JSON.parse(readFileSync('node_modules/pdfjs-dist/package.json', 'utf8'))
    .version as string;
  const chunks = homeChunks();
  const lazy = readdirSync(DIST, { recursive: true })
    .map(String)
    .filter((file) => /\.m?js$/.test(file) && !chunks.has(file))
    .map((file) => readFileSync(join(DIST, file), 'utf8'));
  // Strings only those modules hold: pdf.js's version and worker options, the draw of an
  // exam, the quiz's ad message. Each is in a lazy chunk, and in none that the home loads.
  for (const marker of [
    `"${pdfjsVersion}"`,
    'GlobalWorkerOptions',
    'getPerguntasParaQuestionario',
    'Failed to load an interstitial ad',
    // The review of a finished exam, texts of the study catalogue included.
    'Revisar este simulado',
  ]) {
    expect(
      lazy.some((text) => text.includes(marker)),
      `${marker} in a lazy chunk`,
    ).toBe(true);
    const holders = [...chunks].filter(([, text]) => text.includes(marker)).map(([file]) => file);
    expect(holders, `home chunks holding ${marker}`).toEqual([]);
  }
});
