// @vitest-environment node
import { Banco } from '../model/Banco';
import { Pergunta } from '../model/Pergunta';
import type { Historico } from './historicoCodec';
import { contagemDe, errosDoExame, figurasDe, figurasEmFatias } from './desempenho';
import type { Praticadas } from './PraticaService';
import { bankQuestion, storedAnswer } from '../test/fixtures';

const banco = new Banco([
  bankQuestion('leg-1', 'legislacao'),
  bankQuestion('leg-2', 'legislacao'),
  bankQuestion('dd-1', 'direcao-defensiva'),
  bankQuestion('pl-1', 'placas'),
]);

describe('how each subject is going', () => {
  test.each<[string, Historico, object[]]>([
    ['no exam', new Map(), []],
    [
      'questions of the bank, right, wrong and unanswered',
      new Map([
        [
          '01/01/2024 08:00:00',
          [
            storedAnswer('leg-1', 'certa'),
            storedAnswer('leg-2', 'errada'),
            storedAnswer('dd-1', 'branco'),
          ],
        ],
        ['02/01/2024 08:00:00', [storedAnswer('leg-1', 'certa'), storedAnswer('pl-1', 'certa')]],
      ]),
      [
        { tema: 'legislacao', certas: 2, total: 3 },
        { tema: 'direcao-defensiva', certas: 0, total: 1 },
        { tema: 'placas', certas: 1, total: 1 },
      ],
    ],
    [
      'a question no longer in the bank counts for nothing',
      new Map([
        ['01/01/2024 08:00:00', [storedAnswer('gone-1', 'certa'), storedAnswer('dd-1', 'certa')]],
      ]),
      [{ tema: 'direcao-defensiva', certas: 1, total: 1 }],
    ],
  ])('%s', (_, historico, expected) => {
    expect(figurasDe(historico, banco, new Map()).desempenhos).toEqual(expected);
  });
});

describe('the review list', () => {
  const historico: Historico = new Map([
    [
      '01/01/2024 08:00:00',
      [
        storedAnswer('leg-1', 'errada'),
        storedAnswer('leg-2', 'branco'),
        storedAnswer('dd-1', 'certa'),
      ],
    ],
    ['03/01/2024 08:00:00', [storedAnswer('pl-1', 'errada'), storedAnswer('gone-1', 'errada')]],
  ]);
  const at = (text: string) => new Date(text);

  test.each<[string, Map<string, Date>, string[]]>([
    [
      'after exams: every missed question, the latest missed first',
      new Map(),
      ['pl-1', 'leg-1', 'leg-2'],
    ],
    [
      'a question fixed in a review leaves it',
      new Map([['leg-1', at('2024-01-02T10:00:00')]]),
      ['pl-1', 'leg-2'],
    ],
    [
      'missed again in a later exam, it is back',
      new Map([['pl-1', at('2024-01-02T10:00:00')]]),
      ['pl-1', 'leg-1', 'leg-2'],
    ],
  ])('%s', (_, acertadas, ids) => {
    expect(figurasDe(historico, banco, acertadas).revisar.map((item) => item.id)).toEqual(ids);
  });
});

describe('the scores of the questions exams', () => {
  /** A finished exam of `tamanho` questions, `acertos` of them right, one no longer in the bank. */
  const exame = (tamanho: number, acertos: number): Pergunta[] =>
    Array.from({ length: tamanho }, (_, i) =>
      storedAnswer(i === 0 ? 'gone-1' : 'leg-1', i < acertos ? 'certa' : 'errada'),
    );
  const key = (dia: number) => `${String(dia).padStart(2, '0')}/01/2024 08:00:00`;
  // 25 questions exams scoring 1, 2, ..., 25, a plates exam and a short one among them.
  const historico: Historico = new Map([
    ...Array.from({ length: 25 }, (_, i) => [key(i + 1), exame(30, i + 1)] as const),
    ['26/01/2024 08:00:00', exame(10, 10)],
    ['27/01/2024 08:00:00', exame(29, 29)],
  ]);
  const esperado = {
    notas: Array.from({ length: 20 }, (_, i) => ({ key: key(i + 6), acertos: i + 6 })),
    simulados: 25,
  };
  const pausas = { due: () => true, pause: () => Promise.resolve() };

  test('the last twenty of 30 questions, oldest first, the questions the bank lost counted', () => {
    expect(figurasDe(historico, banco, new Map())).toMatchObject(esperado);
  });

  test('the same gone through in slices', async () => {
    expect(await figurasEmFatias(historico, banco, new Map(), pausas)).toMatchObject(esperado);
  });
});

test('the errors of one exam: wrong and unanswered, in its order, each once, none gone from the bank', () => {
  const exame = [
    storedAnswer('pl-1', 'errada'),
    storedAnswer('leg-1', 'certa'),
    storedAnswer('gone-1', 'errada'),
    storedAnswer('leg-2', 'branco'),
    storedAnswer('pl-1', 'errada'),
  ];
  expect(errosDoExame(exame, banco)).toEqual(['pl-1', 'leg-2']);
});
/** Practice answers of one question: the moments (ISO) it was answered right and wrong. */
const praticada = (certas: string[], erradas: string[]) => ({
  certas: certas.map(Date.parse),
  erradas: erradas.map(Date.parse),
});

describe('answers given in practice', () => {
  // Local times, as the exams' keys are read.
  const historico: Historico = new Map([
    ['01/01/2024 08:00:00', [storedAnswer('leg-1', 'errada'), storedAnswer('dd-1', 'certa')]],
  ]);

  test("count in their subject as an exam's do, one per answer; a question the bank no longer holds counts for nothing", () => {
    const praticadas: Praticadas = new Map([
      ['leg-1', praticada(['2024-01-02T10:00:00', '2024-01-03T10:00:00'], ['2024-01-02T09:00:00'])],
      ['pl-1', praticada([], ['2024-01-02T10:00:00'])],
      ['gone-1', praticada(['2024-01-02T10:00:00'], [])],
    ]);
    expect(figurasDe(historico, banco, new Map(), praticadas).desempenhos).toEqual([
      { tema: 'legislacao', certas: 2, total: 4 },
      { tema: 'direcao-defensiva', certas: 1, total: 1 },
      { tema: 'placas', certas: 0, total: 1 },
    ]);
  });

  test.each<[string, Map<string, Date>, Praticadas, string[]]>([
    [
      'a miss in practice joins the list, at its moment',
      new Map(),
      new Map([['dd-1', praticada([], ['2024-01-02T10:00:00'])]]),
      ['dd-1', 'leg-1'],
    ],
    [
      'a right answer in practice after the miss takes it off',
      new Map(),
      new Map([['leg-1', praticada(['2024-01-02T10:00:00'], [])]]),
      [],
    ],
    [
      'a right answer in practice before the exam missed it does not',
      new Map(),
      new Map([['leg-1', praticada(['2023-12-31T10:00:00'], [])]]),
      ['leg-1'],
    ],
    [
      'missed in practice after a review had it right, it is back',
      new Map([['leg-1', new Date('2024-01-02T10:00:00')]]),
      new Map([['leg-1', praticada([], ['2024-01-03T10:00:00'])]]),
      ['leg-1'],
    ],
    [
      'right in practice, then missed there again: the latest answer rules',
      new Map(),
      new Map([['leg-1', praticada(['2024-01-02T10:00:00'], ['2024-01-03T10:00:00'])]]),
      ['leg-1'],
    ],
    [
      'right in a review after a practice miss: off the list',
      new Map([['pl-1', new Date('2024-01-03T10:00:00')]]),
      new Map([['pl-1', praticada([], ['2024-01-02T10:00:00'])]]),
      ['leg-1'],
    ],
  ])('%s', (_, acertadas, praticadas, ids) => {
    expect(
      figurasDe(historico, banco, acertadas, praticadas).revisar.map((item) => item.id),
    ).toEqual(ids);
  });

  test('each question of a subject is counted as met and missed in exams and in practice', () => {
    const exams: Historico = new Map([
      ['01/01/2024 08:00:00', [storedAnswer('leg-1', 'errada'), storedAnswer('leg-2', 'certa')]],
      ['02/01/2024 08:00:00', [storedAnswer('leg-1', 'branco'), storedAnswer('dd-1', 'errada')]],
    ]);
    const praticadas: Praticadas = new Map([
      ['leg-2', praticada(['2024-01-03T10:00:00'], ['2024-01-04T10:00:00'])],
      ['dd-1', praticada([], ['2024-01-03T10:00:00'])],
    ]);
    expect(Object.fromEntries(contagemDe(['leg-1', 'leg-2'], exams, banco, praticadas))).toEqual({
      'leg-1': { vistas: 2, erradas: 2 },
      'leg-2': { vistas: 3, erradas: 1 },
    });
  });
});
