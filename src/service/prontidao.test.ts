// @vitest-environment node
import type { Desempenho, FigurasDoHistorico, NotaDoSimulado } from './desempenho';
import {
  assuntosDoExame,
  chanceDeAprovar,
  percentualDaChance,
  progressoDe,
  type Assunto,
} from './prontidao';

/** The shipped bank's questions per subject: legislação, direção defensiva, placas, primeiros socorros, meio ambiente, mecânica. */
const BANCO = [632, 302, 289, 103, 105, 81];
const doBanco = (...acertos: number[]): Assunto[] =>
  BANCO.map((questoes, i) => ({ questoes, acerto: acertos[i] }));

describe('the chance of at least 20 right of 30 distinct questions drawn from the pool', () => {
  // Expected values from Python, by another road than the app's: the elementary symmetric
  // polynomials of (1 - p + p·z) over every question of the pool, one question at a time, in
  // exact fractions (fractions.Fraction), divided by math.comb(pool, 30). The binomial tails
  // are sum(math.comb(30, k) * p**k * (1 - p)**(30 - k) for k in range(20, 31)).
  test.each<[string, Assunto[], number]>([
    // The same share everywhere: exactly the binomial tail, whatever the split.
    [
      'the bank, 2/3 right in every subject',
      doBanco(...BANCO.map(() => 2 / 3)),
      0.5847595987710101,
    ],
    [
      'the bank, 0.8 / 0.7 / 0.6 / 0.5 / 0.9 / 0.75',
      doBanco(0.8, 0.7, 0.6, 0.5, 0.9, 0.75),
      // As a binomial of the weighted share (0.72563) it would be 0.8246920193060807.
      0.8248153979519892,
    ],
    ['the bank, a weak learner', doBanco(0.5, 0.6, 0.55, 0.7, 0.8, 0.4), 0.15666465510909877],
    ['the bank, strong but for plates', doBanco(0.9, 0.9, 0.5, 0.9, 0.9, 0.9), 0.9897261698909038],
    // A small pool shows the draw has no repeats: as a binomial it would be 0.0494.
    [
      '30 questions always right and 30 never',
      [
        { questoes: 30, acerto: 1 },
        { questoes: 30, acerto: 0 },
      ],
      0.009691594130894984,
    ],
    ['everything right', doBanco(1, 1, 1, 1, 1, 1), 1],
    ['nothing right', doBanco(0, 0, 0, 0, 0, 0), 0],
  ])('%s', (_, assuntos, expected) => {
    expect(chanceDeAprovar(assuntos)).toBeCloseTo(expected, 12);
  });

  test('a pool smaller than the exam cannot be drawn from', () => {
    expect(() => chanceDeAprovar([{ questoes: 29, acerto: 1 }])).toThrow(RangeError);
  });
});

describe("each subject's share right", () => {
  const quantas = new Map([
    ['legislacao', 60],
    ['placas', 30],
    ['mecanica', 10],
  ]);
  test.each<[string, Desempenho[], Assunto[] | undefined]>([
    ['nothing answered: no estimate', [], undefined],
    [
      'each subject its own share',
      [
        { tema: 'legislacao', certas: 3, total: 4 },
        { tema: 'placas', certas: 1, total: 2 },
        { tema: 'mecanica', certas: 0, total: 2 },
      ],
      [
        { questoes: 60, acerto: 0.75 },
        { questoes: 30, acerto: 0.5 },
        { questoes: 10, acerto: 0 },
      ],
    ],
    [
      'a subject never answered takes the share over all of them (4 of 8)',
      [
        { tema: 'legislacao', certas: 3, total: 6 },
        { tema: 'mecanica', certas: 1, total: 2 },
      ],
      [
        { questoes: 60, acerto: 0.5 },
        { questoes: 30, acerto: 0.5 },
        { questoes: 10, acerto: 0.5 },
      ],
    ],
  ])('%s', (_, desempenhos, expected) => {
    expect(assuntosDoExame(quantas, desempenhos)).toEqual(expected);
  });
});

test.each([
  [0, 0],
  [0.004, 1],
  [0.5, 50],
  [0.784, 78],
  [0.996, 99],
  [1, 100],
])('a chance of %d shows as %d %%', (chance, percentual) => {
  expect(percentualDaChance(chance)).toBe(percentual);
});

describe('the progress of a history', () => {
  const notas = (...acertos: number[]): NotaDoSimulado[] =>
    acertos.map((a, i) => ({ key: `0${i}/01/2024 08:00:00`, acertos: a }));
  const figuras = (simulados: number, n: NotaDoSimulado[]): FigurasDoHistorico => ({
    desempenhos: [{ tema: 'legislacao', certas: 2, total: 3 }],
    revisar: [],
    notas: n,
    simulados,
  });
  const quantas = new Map([['legislacao', 100]]);

  test.each<[string, FigurasDoHistorico, { aprovados: number; de: number; estima: boolean }]>([
    [
      'two exams: no estimate yet',
      figuras(2, notas(20, 19)),
      { aprovados: 1, de: 2, estima: false },
    ],
    [
      'three exams: an estimate',
      figuras(3, notas(20, 19, 25)),
      { aprovados: 2, de: 3, estima: true },
    ],
    [
      'twelve: the pass rate counts the last ten only',
      figuras(12, notas(30, 30, 0, 0, 0, 0, 0, 0, 0, 0, 20, 21)),
      { aprovados: 2, de: 10, estima: true },
    ],
  ])('%s', (_, f, { aprovados, de, estima }) => {
    const progresso = progressoDe(f, quantas);
    expect(progresso).toMatchObject({ notas: f.notas, aprovados, de, simulados: f.simulados });
    // 2/3 right everywhere: the binomial tail.
    expect(progresso.chance).toBe(
      estima ? chanceDeAprovar([{ questoes: 100, acerto: 2 / 3 }]) : undefined,
    );
  });

  test('a bank too small for an exam gives no estimate', () => {
    expect(progressoDe(figuras(5, notas(20, 20, 20)), new Map([['legislacao', 12]])).chance).toBe(
      undefined,
    );
  });
});
