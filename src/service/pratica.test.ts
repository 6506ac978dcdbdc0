// @vitest-environment node
import type { Contagem } from './desempenho';
import { ordemDaPratica } from './pratica';

const BANCO = ['q1', 'q2', 'q3', 'q4', 'q5'];
const vistas = (v: number, e: number): Contagem => ({ vistas: v, erradas: e });

describe('the order of practice', () => {
  test.each<[string, Record<string, Contagem>, string[]]>([
    ['nothing met yet: the bank’s order', {}, ['q1', 'q2', 'q3', 'q4', 'q5']],
    [
      'the questions never met come first, in the bank’s order',
      { q1: vistas(1, 0), q3: vistas(2, 2) },
      ['q2', 'q4', 'q5', 'q3', 'q1'],
    ],
    [
      'then the most often missed',
      { q1: vistas(5, 1), q2: vistas(5, 3), q3: vistas(5, 2), q4: vistas(5, 0), q5: vistas(5, 4) },
      ['q5', 'q2', 'q3', 'q1', 'q4'],
    ],
    [
      'missed as often: the one met fewer times, missed in a larger share, first',
      { q1: vistas(6, 2), q2: vistas(2, 2), q3: vistas(4, 2), q4: vistas(1, 0), q5: vistas(3, 0) },
      ['q2', 'q3', 'q1', 'q4', 'q5'],
    ],
    [
      'a count for a question not asked for changes nothing',
      { q9: vistas(3, 3), q2: vistas(1, 1) },
      ['q1', 'q3', 'q4', 'q5', 'q2'],
    ],
  ])('%s', (_, contagem, ordem) => {
    expect(ordemDaPratica(BANCO, new Map(Object.entries(contagem)))).toEqual(ordem);
  });

  test('the ids it was given stay as they were', () => {
    const ids = [...BANCO];
    ordemDaPratica(ids, new Map([['q1', vistas(1, 1)]]));
    expect(ids).toEqual(BANCO);
  });
});
