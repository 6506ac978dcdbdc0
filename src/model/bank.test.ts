// @vitest-environment node
/// <reference types="node" />
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  citationProblems,
  EXPLANATION_LENGTH,
  explanationProblem,
  infractionClaims,
  infractionProblems,
  isCitable,
  lawOf,
  MINIMUM_BY_TEMA,
  MINIMUM_QUESTIONS,
  MINIMUM_SIGNS,
  nearDuplicates,
  POSITION_SHARE,
  positionShares,
  questionProblems,
} from '../../scripts/bank-rules.mjs';
import { buildBankText, DATA_FILE, readBatches } from '../../scripts/build-bank.mjs';
import { LAW_SOURCE } from '../../scripts/build-law.mjs';
import { CATALOGUE_FILE, catalogueProblems, drawingProblems } from '../../scripts/sign-rules.mjs';

// A string, not a URL object: the jsdom environment replaces the global URL class.
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const IMAGES_DIR = join(ROOT, 'public/assets/images');

interface Question {
  id: string;
  tema: string;
  fonte: string;
  tipo?: string;
  texto: string;
  imagem?: string;
  opcoes: { texto: string; correta: boolean }[];
  explicacao: string;
}

const bank: Question[] = JSON.parse(readFileSync(join(ROOT, DATA_FILE), 'utf8'));
const imageExists = (name: string) => existsSync(join(IMAGES_DIR, name));
const lei = lawOf(JSON.parse(readFileSync(join(ROOT, LAW_SOURCE), 'utf8')));

/** Each group of questions that share a key, as "id, id: key". */
function duplicates(questions: Question[], key: (q: Question) => string): string[] {
  const groups = new Map<string, string[]>();
  for (const q of questions) groups.set(key(q), [...(groups.get(key(q)) ?? []), q.id]);
  return [...groups]
    .filter(([, ids]) => ids.length > 1)
    .map(([value, ids]) => `${ids.join(', ')}: ${value}`);
}

describe('buildBankText', () => {
  const question = {
    explicacao: 'Explicação.',
    opcoes: [
      { correta: true, texto: 'Sim' },
      { texto: 'Não', correta: false },
    ],
    texto: 'Pergunta?',
    fonte: 'MBST, R-1',
    tema: 'legislacao',
    id: 'leg-9999',
  };
  const plate = { ...question, imagem: 'r-1.svg', tipo: 'placa', tema: 'placas', id: 'pl-9999' };

  test('writes one question per line, members in the fixed order, accents as they are', () => {
    const text = buildBankText([
      { name: 'a.json', questions: [plate] },
      { name: 'b.json', questions: [question] },
    ]);
    expect(text.split('\n')).toEqual([
      '[',
      '{"id":"pl-9999","tema":"placas","fonte":"MBST, R-1","tipo":"placa","texto":"Pergunta?",' +
        '"imagem":"r-1.svg","opcoes":[{"texto":"Sim","correta":true},{"texto":"Não","correta":false}],' +
        '"explicacao":"Explicação."},',
      '{"id":"leg-9999","tema":"legislacao","fonte":"MBST, R-1","texto":"Pergunta?",' +
        '"opcoes":[{"texto":"Sim","correta":true},{"texto":"Não","correta":false}],' +
        '"explicacao":"Explicação."}',
      ']',
      '',
    ]);
  });

  test.each([
    ['an unknown question member', { ...plate, dica: 'x' }, /\(pl-9999\): unknown member dica/],
    ['a missing fonte', { ...plate, fonte: undefined }, /\(pl-9999\): missing fonte/],
    ['a missing explicacao', { ...plate, explicacao: undefined }, /missing explicacao/],
    [
      'an unknown option member',
      { ...plate, opcoes: [{ texto: 'a', correta: true, x: 1 }] },
      /opcoes\[0\]: unknown member x/,
    ],
    ['opcoes that is not an array', { ...plate, opcoes: {} }, /opcoes is not an array/],
  ])('rejects %s', (_, question, message) => {
    expect(() => buildBankText([{ name: 'a.json', questions: [question] }])).toThrow(message);
  });
});

describe('the rules a question keeps', () => {
  test.each([
    ['CTB, art. 165', true],
    ['CTB, art. 261, I, a', true],
    ['CTB, art. 14, V, a; art. 289, II', true],
    ['CTB, arts. 26 e 27', true],
    ['CTB, Anexo I, definição de "acostamento"', true],
    ['Resolução CONTRAN nº 819/2021, art. 2º e Anexo', true],
    ['Resolução CONTRAN nº 160/2004, Anexo II, Gestos', true],
    ['MBST, Vol. I — Sinalização Vertical de Regulamentação, R-6a', true],
    ['Direção Defensiva: trânsito seguro é um direito de todos (DENATRAN, 2005), p. 30–39', true],
    ['Lei nº 12.305/2010, art. 33', true],
    [
      'Diretrizes de Primeiros Socorros (European Resuscitation Council, 2021), seção “Recovery position”',
      true,
    ],
    [
      'Diretrizes de Primeiros Socorros (European Resuscitation Council, 2021), seção de queimaduras',
      false,
    ],
    ['Direção defensiva — freios ABS', false],
    ['CTB, Anexo II — gestos do agente de trânsito', false],
    ['CTB, art. 64; Resolução CONTRAN nº 819/2021', false],
    ['MBST, Vol. III — Sinalização Vertical de Indicação, placa educativa', false],
    ['Manual de primeiros socorros', false],
  ])('"%s" is a source a learner can look up: %s', (fonte, citable) => {
    expect(isCitable(fonte)).toBe(citable);
  });

  const stem = 'Qual a velocidade máxima numa via local sem sinalização?';
  const right = '30 km/h';
  test.each([
    [
      'a reason beyond the right option',
      'O art. 61, § 1º, I, d, fixa 30 km/h nas vias locais quando não há placa. Nas coletoras o limite sobe para 40 km/h.',
      undefined,
    ],
    [
      'the right option again',
      'A velocidade máxima numa via local sem sinalização é de 30 km/h, como diz a lei.',
      /repeats/,
    ],
    ['too short', 'Porque sim.', /characters/],
    [
      'four sentences',
      'Uma regra vale. Outra regra vale também. Mais uma regra existe aqui. E ainda uma quarta regra.',
      /sentences/,
    ],
    [
      'no full stop at the end',
      'O art. 61, § 1º, I, d, fixa trinta quilômetros por hora nas vias locais quando não há placa',
      /sentence/,
    ],
  ])('an explanation that is %s', (_, explicacao, problem) => {
    const found = explanationProblem(explicacao, stem, right);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });

  test('two questions that ask the same and answer the same are near-duplicates; other figures are not', () => {
    const q = (id: string, texto: string, certa: string, imagem?: string) => ({
      id,
      texto,
      imagem,
      opcoes: [
        { texto: certa, correta: true },
        { texto: 'outra', correta: false },
      ],
    });
    expect(
      nearDuplicates([
        q(
          'a',
          'Em uma rotatória sem sinalização, tem preferência:',
          'O veículo que já circula nela.',
        ),
        q(
          'b',
          'Numa rotatória sem sinalização de preferência, quem passa primeiro?',
          'O veículo que já circula pela rotatória.',
        ),
        q('c', 'Sem sinalização, a velocidade máxima numa via arterial é de:', '60 km/h.'),
        q('d', 'Sem sinalização, a velocidade máxima numa via coletora é de:', '40 km/h.'),
        q(
          'e',
          'Em uma rotatória sem sinalização, tem preferência:',
          'O veículo que já circula nela.',
          'r-33.svg',
        ),
      ]),
    ).toEqual(['a ~ b']);
  });
});

describe('the checks against the law', () => {
  test.each([
    ['CTB, art. 29, XII', []],
    ['CTB, arts. 46 e 176, II; Resolução CONTRAN nº 36/1998, art. 1º', []],
    ['CTB, art. 29, inciso XII', [/form not read: "CTB, art. 29, inciso XII"/]],
    ['CTB, art. 400', [/names nothing in the law: no art\. 400/]],
    ['CTB, art. 29, XXV', [/art\. 29, XXV: no inciso XXV/]],
    ['CTB, art. 29, § 9º', [/no § 9º/]],
    ['CTB, art. 29, III, d', [/no alínea d/]],
    ['CTB, art. 14, V, a; art. 289, IX', [/art\. 289, IX: no inciso IX/]],
    ['CTB, Anexo I, definição de "microônibus"', []],
    ['CTB, Anexo I, definição de "micro-ônibus"', [/Anexo I does not define: "micro-ônibus"/]],
  ])('the fonte "%s" names what exists in the law', (fonte, problems) => {
    const found = citationProblems(fonte, lei);
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toMatch(problem));
  });

  test.each([
    [
      'Gravíssima, com multa (três vezes) e suspensão.',
      { gravidades: ['gravissima'], multa: 3, suspensao: true },
    ],
    ['Média e grave', { gravidades: ['media', 'grave'] }],
    [
      'Multa multiplicada por dez e remoção do veículo',
      { gravidades: [], multa: 10, remocao: true },
    ],
    [
      'Não prevê a remoção do veículo como medida administrativa',
      { gravidades: [], remocao: false },
    ],
    [
      'Leve, com retenção do veículo até a apresentação do documento',
      { gravidades: ['leve'], retencao: true },
    ],
  ])('"%s" states %j', (text, claims) => {
    expect(infractionClaims(text)).toEqual(claims);
  });

  const question = (fonte: string, certa: string) => ({
    fonte,
    opcoes: [
      { texto: 'Leve, punida com advertência', correta: false },
      { texto: certa, correta: true },
    ],
  });
  test.each([
    ['CTB, art. 220, XIII', 'Gravíssima', []],
    // Lei 14.071/2020 made it gravíssima: the key the bank once held.
    ['CTB, art. 220, XIII', 'Grave', [/says grave, art\. 220, XIII says gravissima/]],
    // The block after inciso XII covers II to XII.
    ['CTB, art. 220, VIII', 'Grave, punida com multa', []],
    ['CTB, art. 218, III', 'Multa (três vezes) e suspensão do direito de dirigir', []],
    ['CTB, art. 218, III', 'Gravíssima, com multa multiplicada por cinco', [/multa × 5/]],
    ['CTB, art. 169', 'Leve, com suspensão do direito de dirigir', [/names suspensao/]],
    ['CTB, art. 181, XV', 'Não prevê a remoção do veículo', []],
    ['CTB, art. 181, XX', 'Não prevê a remoção do veículo', [/denies remocao/]],
    ['CTB, art. 181, XV', 'Média, com remoção do veículo', [/names remocao/]],
    ['CTB, art. 181, XVIII e XIX', 'Média e grave', []],
    ['CTB, art. 163', 'Gravíssima, com multa (duas vezes)', []],
    ['CTB, art. 252, V e parágrafo único', 'Gravíssima', []],
    ['CTB, art. 252, V', 'Gravíssima', [/says gravissima, art\. 252, V says media/]],
    // § 1º turns a repeated XXIII into a grave infraction; XXIII alone stays média.
    ['CTB, art. 230, XXIII; art. 230, § 1º', 'Grave, em vez de média', []],
    ['CTB, art. 230, XXIII', 'Grave, em vez de média', [/says grave, art\. 230, XXIII says media/]],
    // Only infraction articles are held to it.
    ['CTB, art. 268, III e IV', 'Se envolver em sinistro grave', []],
  ])('"%s" answered "%s"', (fonte, certa, problems) => {
    const found = infractionProblems(question(fonte, certa), lei);
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toMatch(problem));
  });
});

describe('the question bank', () => {
  test('data.json is what `npm run bank` builds from content/questions/', () => {
    const built = buildBankText(readBatches(ROOT));
    const written = readFileSync(join(ROOT, DATA_FILE), 'utf8');
    expect(written, `${DATA_FILE} is stale: run npm run bank`).toBe(built);
  });

  test('every question keeps the rules: four options, one right, citable source, an explanation that says more', () => {
    const problems = bank.flatMap((q) =>
      questionProblems(q, { imageExists, lei }).map((problem: string) => `${q.id}: ${problem}`),
    );
    expect(problems).toEqual([]);
  });

  test('explanations are each their own and within their length', () => {
    expect(duplicates(bank, (q) => q.explicacao)).toEqual([]);
    const [low, high] = EXPLANATION_LENGTH;
    expect(bank.filter((q) => q.explicacao.length < low || q.explicacao.length > high)).toEqual([]);
  });

  test.each<[string, (q: Question) => string]>([
    ['ids', (q) => q.id],
    // A stored exam finds its questions in the bank by their text.
    ['question texts', (q) => q.texto.replace(/\s+/g, ' ').toLowerCase()],
  ])('has unique %s', (_, key) => {
    expect(duplicates(bank, key)).toEqual([]);
  });

  test('has no near-duplicates', () => {
    expect(nearDuplicates(bank)).toEqual([]);
  });

  test('uses every sign image in public/assets/images/, each by a question of placas', () => {
    const used = new Set(bank.filter((q) => q.tema === 'placas').map((q) => q.imagem));
    const unused = readdirSync(IMAGES_DIR).filter(
      (name) => name.endsWith('.svg') && !used.has(name),
    );
    expect(unused).toEqual([]);
  });

  test('every sign is drawn in the colours of its family and names nothing of its answer', () => {
    const catalogue = JSON.parse(readFileSync(join(ROOT, CATALOGUE_FILE), 'utf8'));
    const readSvg = (name: string) => readFileSync(join(IMAGES_DIR, name), 'utf8');
    expect(drawingProblems(bank, catalogue, readSvg)).toEqual([]);
    expect(Object.keys(catalogue).filter((name) => !imageExists(name))).toEqual([]);
  });

  test("gives every sign of the catalogue its family's group and a one-sentence meaning", () => {
    const catalogue = JSON.parse(readFileSync(join(ROOT, CATALOGUE_FILE), 'utf8'));
    expect(catalogueProblems(catalogue)).toEqual([]);
  });

  test.each([0, 1, 2, 3].map((index) => ['ABCD'[index], index] as const))(
    'puts the right option at %s in 22 to 28 percent of the questions',
    (_, index) => {
      const share = positionShares(bank)[index];
      expect(share).toBeGreaterThanOrEqual(POSITION_SHARE[0]);
      expect(share).toBeLessThanOrEqual(POSITION_SHARE[1]);
    },
  );

  const distinctSigns = new Set(bank.filter((q) => q.imagem).map((q) => q.imagem)).size;
  test.each<[string, number, number]>([
    ['questions', bank.length, MINIMUM_QUESTIONS],
    ['distinct sign images', distinctSigns, MINIMUM_SIGNS],
    ...Object.entries(MINIMUM_BY_TEMA).map(
      ([tema, minimum]) =>
        [`questions of ${tema}`, bank.filter((q) => q.tema === tema).length, minimum] as [
          string,
          number,
          number,
        ],
    ),
  ])('has at least the minimum number of %s', (_, count, minimum) => {
    expect(count).toBeGreaterThanOrEqual(minimum);
  });
});
