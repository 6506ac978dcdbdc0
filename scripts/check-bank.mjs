// Checks question batches against the bank's rules while they are written, without building
// data.json:
//
//   node scripts/check-bank.mjs content/questions/placas-regulamentacao.json [more batches]
//
// Prints each question's problems, the near-duplicates that involve the batches (against the
// whole bank), where their right answers stand, and the bank's counts. Exits 1 on a problem.

import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBatches } from './build-bank.mjs';
import { LAW_SOURCE } from './build-law.mjs';
import {
  lawOf,
  MINIMUM_BY_TEMA,
  nearDuplicates,
  positionShares,
  questionProblems,
} from './bank-rules.mjs';
import { CATALOGUE_FILE, catalogueProblems, drawingProblems } from './sign-rules.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES_DIR = join(ROOT, 'public/assets/images');
const lei = lawOf(JSON.parse(readFileSync(join(ROOT, LAW_SOURCE), 'utf8')));
const chosen = new Set(process.argv.slice(2).map((file) => basename(file)));

const batches = readBatches(ROOT);
const all = batches.flatMap(({ questions }) => questions);
const mine = batches
  .filter(({ name }) => chosen.size === 0 || chosen.has(name))
  .flatMap(({ questions }) => questions);
const mineIds = new Set(mine.map((q) => q.id));
let failed = false;

for (const question of mine) {
  const problems = questionProblems(question, {
    imageExists: (name) => existsSync(join(IMAGES_DIR, name)),
    lei,
  });
  if (problems.length > 0) {
    failed = true;
    console.log(`${question.id}: ${problems.join('; ')}`);
  }
}

const catalogue = JSON.parse(readFileSync(join(ROOT, CATALOGUE_FILE), 'utf8'));
const drawings = [
  ...drawingProblems(mine, catalogue, (name) => readFileSync(join(IMAGES_DIR, name), 'utf8')),
  ...catalogueProblems(catalogue),
];
if (drawings.length > 0) {
  failed = true;
  for (const problem of drawings) console.log(problem);
}

const seen = new Map();
for (const q of all) {
  if (seen.has(q.id) && (mineIds.has(q.id) || chosen.size === 0)) {
    failed = true;
    console.log(`${q.id}: id used twice`);
  }
  seen.set(q.id, q);
}

const pairs = nearDuplicates(all).filter((pair) => pair.split(' ~ ').some((id) => mineIds.has(id)));
if (pairs.length > 0) {
  failed = true;
  console.log(`near-duplicates: ${pairs.join(', ')}`);
}

const shares = positionShares(mine).map((share, i) => `${'ABCD'[i]} ${(share * 100).toFixed(1)}%`);
console.log(`${mine.length} questions checked; right answers at ${shares.join(', ')}`);
const perTema = new Map();
for (const q of all) perTema.set(q.tema, (perTema.get(q.tema) ?? 0) + 1);
for (const [tema, minimum] of Object.entries(MINIMUM_BY_TEMA))
  console.log(`  bank ${tema}: ${perTema.get(tema) ?? 0} (at least ${minimum})`);
const signs = new Set(all.filter((q) => q.imagem).map((q) => q.imagem));
console.log(`  bank distinct sign images: ${signs.size}`);
process.exitCode = failed ? 1 : 0;
