// Builds public/assets/data/placas.json, the sign glossary's list, from content/placas/catalogo.json.
//
//   node scripts/build-placas.mjs      (or: npm run placas)
//
// The glossary reads the signs in the order written: by group as the sign manual sets them out,
// each group in the catalogue's order. One sign a line, its members in a fixed order.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { GRUPOS } from '../src/model/placas.ts';
import { CATALOGUE_FILE, familyOf } from './sign-rules.mjs';

export const PLACAS_ASSET = 'public/assets/data/placas.json';

const KNOWN = ['codigo', 'nome', 'grupo', 'significado'];

function text(value, where) {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`${where}: not a text`);
  return value.trim();
}

/**
 * One sign as the glossary reads it. A sign not yet given its group takes its file's family
 * ("r-19.svg": regulamentação); one without a meaning has none.
 */
function placaOf(imagem, entry) {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
    throw new Error(`${imagem}: expected an object`);
  const unknown = Object.keys(entry).filter((name) => !KNOWN.includes(name));
  if (unknown.length > 0) throw new Error(`${imagem}: unknown member ${unknown.join(', ')}`);
  const nome = text(entry.nome, `${imagem}.nome`);
  if (!nome) throw new Error(`${imagem}: missing nome`);
  const grupo = text(entry.grupo, `${imagem}.grupo`) ?? familyOf(imagem);
  if (!GRUPOS.includes(grupo)) throw new Error(`${imagem}: no group (${grupo ?? 'none'})`);
  const codigo = text(entry.codigo, `${imagem}.codigo`);
  const significado = text(entry.significado, `${imagem}.significado`);
  return {
    imagem,
    ...(codigo && { codigo }),
    nome,
    grupo,
    ...(significado && { significado }),
  };
}

/**
 * The text of placas.json for a catalogue (file name → sign): a JSON array, one sign a line,
 * grouped in the manual's order, and a final newline. Throws on a sign it cannot place.
 *
 * @param {Record<string, unknown>} catalogue
 * @returns {string}
 */
export function buildPlacasText(catalogue) {
  const placas = Object.entries(catalogue).map(([imagem, entry]) => placaOf(imagem, entry));
  // Sorting is stable: within a group, the catalogue's order.
  placas.sort((a, b) => GRUPOS.indexOf(a.grupo) - GRUPOS.indexOf(b.grupo));
  return `[\n${placas.map((placa) => JSON.stringify(placa)).join(',\n')}\n]\n`;
}

/** content/placas/catalogo.json under `root`, parsed. */
export function readCatalogue(root) {
  return JSON.parse(readFileSync(join(root, CATALOGUE_FILE), 'utf8'));
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const catalogue = readCatalogue(root);
  const target = join(root, PLACAS_ASSET);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, buildPlacasText(catalogue), 'utf8');
  const entries = Object.values(catalogue);
  const semSignificado = entries.filter((entry) => !entry.significado).length;
  console.log(`${PLACAS_ASSET}: ${entries.length} signs, ${semSignificado} without a meaning`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    main();
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
