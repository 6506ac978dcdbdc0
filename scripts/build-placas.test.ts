// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { buildPlacasText, PLACAS_ASSET, readCatalogue } from './build-placas.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const built = (catalogue: Record<string, unknown>) =>
  JSON.parse(buildPlacasText(catalogue)) as Record<string, string>[];

describe('the glossary asset', () => {
  test('public/assets/data/placas.json is what `npm run placas` builds from the sign catalogue', () => {
    const written = readFileSync(join(ROOT, PLACAS_ASSET), 'utf8');
    expect(written, `${PLACAS_ASSET} is stale: run npm run placas`).toBe(
      buildPlacasText(readCatalogue(ROOT)),
    );
  });

  test('signs come group by group in the manual order, each group in the catalogue order', () => {
    const placas = built({
      'obras-fim.svg': { nome: 'Fim das obras' },
      'r-19.svg': { codigo: 'R-19', nome: 'Velocidade máxima permitida' },
      'a-1a.svg': { codigo: 'A-1a', nome: 'Curva acentuada à esquerda' },
      'r-1.svg': { codigo: 'R-1', nome: 'Parada obrigatória' },
      'edu-use-cinto.svg': { nome: 'Use o cinto' },
    });
    expect(placas.map((p) => p.imagem)).toEqual([
      'r-19.svg',
      'r-1.svg',
      'a-1a.svg',
      'edu-use-cinto.svg',
      'obras-fim.svg',
    ]);
  });

  test.each([
    // A group given in the catalogue wins over the file's family.
    [{ codigo: 'A-24', nome: 'Obras', grupo: 'obras' }, 'a-24.svg', 'obras'],
    // Without one, the family of the file name.
    [{ codigo: 'A-24', nome: 'Obras' }, 'a-24.svg', 'advertencia'],
    [{ nome: 'Hotel' }, 'sau-hotel.svg', 'servicos-auxiliares'],
    [{ nome: 'Museu' }, 'tur-museu.svg', 'atrativos-turisticos'],
    [{ nome: 'Logradouro' }, 'ind-logradouro.svg', 'indicacao'],
  ])('%j in %s goes to %s', (entry, imagem, grupo) => {
    expect(built({ [imagem]: entry })[0].grupo).toBe(grupo);
  });

  test('a sign without a code or a meaning has none in the asset; one with them keeps them', () => {
    const [pare, hotel] = built({
      'sau-hotel.svg': { nome: 'Hotel' },
      'r-1.svg': {
        codigo: 'R-1',
        nome: 'Parada obrigatória',
        grupo: 'regulamentacao',
        significado: 'Obriga o condutor a parar antes de entrar na via.',
      },
    });
    expect(hotel).toEqual({ imagem: 'sau-hotel.svg', nome: 'Hotel', grupo: 'servicos-auxiliares' });
    expect(pare).toEqual({
      imagem: 'r-1.svg',
      codigo: 'R-1',
      nome: 'Parada obrigatória',
      grupo: 'regulamentacao',
      significado: 'Obriga o condutor a parar antes de entrar na via.',
    });
  });

  test.each([
    [{ 'r-1.svg': { codigo: 'R-1' } }, /r-1\.svg: missing nome/],
    [{ 'r-1.svg': { nome: 'Pare', grupo: 'proibicao' } }, /r-1\.svg: no group \(proibicao\)/],
    [{ 'x-1.svg': { nome: 'Outra' } }, /x-1\.svg: no group \(none\)/],
    [{ 'r-1.svg': { nome: 'Pare', cor: 'vermelha' } }, /r-1\.svg: unknown member cor/],
    [{ 'r-1.svg': { nome: 'Pare', significado: ' ' } }, /r-1\.svg\.significado: not a text/],
  ])('%j is refused', (catalogue, message) => {
    expect(() => buildPlacasText(catalogue)).toThrow(message);
  });
});
