// The rules every sign drawing of the bank keeps: the colours of its family in the sign manual,
// and nothing in the file that names the answer (the learner's browser can read the file).
// Shared by src/model/bank.test.ts (every drawing) and scripts/check-bank.mjs (a batch's drawings).

import { normalizar } from '../src/model/placas.ts';

/** The colours the drawings use, by the name the manual gives them. */
export const PALETTE = {
  '#FFFFFF': 'branco',
  '#1A1A1A': 'preto',
  '#000000': 'preto',
  '#D2232A': 'vermelho',
  '#FFD200': 'amarelo',
  '#F7941D': 'laranja',
  '#0A4DA2': 'azul',
  '#00703C': 'verde',
  '#7A4B26': 'marrom',
  '#BBBBBB': 'cinza',
  // The lights of A-14 (semáforo à frente) are drawn in their own colours.
  '#00A651': 'luz verde',
  '#FFB000': 'luz amarela',
};

/**
 * Each family's colours: all it may use, and those it must show (a list of alternatives for
 * the ground). Signs that the manual makes an exception have a row of their own.
 */
export const FAMILY_COLOURS = {
  regulamentacao: { allowed: ['branco', 'vermelho', 'preto'], required: ['branco', 'vermelho'] },
  advertencia: { allowed: ['amarelo', 'preto'], required: ['amarelo', 'preto'] },
  indicacao: {
    allowed: ['azul', 'verde', 'branco', 'preto'],
    required: ['branco', ['azul', 'verde']],
  },
  'servicos-auxiliares': { allowed: ['azul', 'branco', 'preto'], required: ['azul', 'branco'] },
  'atrativos-turisticos': {
    allowed: ['marrom', 'branco', 'preto'],
    required: ['marrom', 'branco'],
  },
  educativas: { allowed: ['branco', 'preto', 'cinza'], required: ['branco', 'preto'] },
  obras: { allowed: ['laranja', 'preto'], required: ['laranja', 'preto'] },
};

/** Signs whose colours the manual sets apart from their family's. */
export const SIGN_COLOURS = {
  // Parada obrigatória: a red octagon with a white border and legend.
  'R-1': { allowed: ['vermelho', 'branco'], required: ['vermelho', 'branco'] },
  // Dê a preferência: a white triangle with a red border.
  'R-2': { allowed: ['vermelho', 'branco'], required: ['vermelho', 'branco'] },
  // Semáforo à frente: the traffic light with its three lights.
  'A-14': {
    allowed: ['amarelo', 'preto', 'vermelho', 'luz amarela', 'luz verde'],
    required: ['amarelo', 'preto'],
  },
  // Parada obrigatória à frente: the R-1 it announces, in its own colours.
  'A-15': {
    allowed: ['amarelo', 'preto', 'vermelho', 'branco'],
    required: ['amarelo', 'preto'],
  },
  // Obras: the one warning sign on an orange ground.
  'A-24': { allowed: ['laranja', 'preto'], required: ['laranja', 'preto'] },
  // Rua sem saída: the closed end drawn in red.
  'A-45': { allowed: ['amarelo', 'preto', 'vermelho'], required: ['amarelo', 'preto'] },
};

/** Pronto-socorro shows its red cross on the blue of the auxiliary services. */
const FILE_COLOURS = {
  'sau-pronto-socorro.svg': {
    allowed: ['azul', 'branco', 'preto', 'vermelho'],
    required: ['azul', 'branco', 'vermelho'],
  },
};

const FAMILY_BY_PREFIX = {
  r: 'regulamentacao',
  a: 'advertencia',
  ind: 'indicacao',
  sau: 'servicos-auxiliares',
  tur: 'atrativos-turisticos',
  edu: 'educativas',
  obras: 'obras',
};

/** The family of a drawing, from the first part of its file name ("r-19.svg": regulamentação). */
export function familyOf(imagem) {
  return FAMILY_BY_PREFIX[imagem.split('-')[0]];
}

const SHAPES = new Set([
  'path',
  'rect',
  'circle',
  'ellipse',
  'polygon',
  'polyline',
  'text',
  'tspan',
]);
const TAG = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g;
const ATTRIBUTE = /([\w:-]+)\s*=\s*"([^"]*)"/g;

function attributesOf(text) {
  const attributes = {};
  for (const [, name, value] of text.matchAll(ATTRIBUTE)) attributes[name] = value;
  for (const declaration of (attributes.style ?? '').split(';')) {
    const [name, value] = declaration.split(':').map((part) => part?.trim());
    if (name && value) attributes[name] = value;
  }
  return attributes;
}

/**
 * The colours a drawing paints, by name, and what could not be read. A shape without a fill
 * of its own or of a group around it is painted black, as SVG does.
 */
export function coloursOf(svg) {
  const names = new Set();
  const unread = new Set();
  const paint = (value) => {
    if (value === undefined || value === 'none' || value === 'transparent') return;
    const name = PALETTE[value.toUpperCase()];
    if (name) names.add(name);
    else unread.add(value);
  };
  const fills = [undefined];
  for (const [, closing, tag, attributeText, selfClosing] of svg.matchAll(TAG)) {
    if (closing) {
      fills.pop();
      continue;
    }
    const attributes = attributesOf(attributeText);
    const fill = attributes.fill ?? fills.at(-1);
    paint(attributes.stroke);
    paint(attributes['stop-color']);
    if (SHAPES.has(tag)) paint(fill ?? '#000000');
    else if (attributes.fill !== undefined) paint(attributes.fill);
    if (!selfClosing) fills.push(fill);
  }
  if (/<style[\s>]/.test(svg)) unread.add('<style>');
  return { names, unread };
}

/** The colour rule of one drawing: its own, its code's, or its family's. */
export function colourRuleOf(imagem, codigo) {
  return FILE_COLOURS[imagem] ?? SIGN_COLOURS[codigo] ?? FAMILY_COLOURS[familyOf(imagem)];
}

/** The words drawn on a sign ("PARE", "80 km/h"), in order. */
export function drawnTextOf(svg) {
  return [...svg.matchAll(/<(?:text|tspan)\b[^>]*>([^<]*)</g)].map(([, text]) => text.trim());
}

/**
 * What is wrong with one sign drawing, as a list of texts.
 *
 * @param {string} svg the file's text
 * @param {{ imagem: string, codigo?: string, respostas: string[] }} sign its file name, its code in
 *   the manual and the right answers of the questions that show it
 */
export function signProblems(svg, { imagem, codigo, respostas }) {
  const problems = [];
  const rule = colourRuleOf(imagem, codigo);
  if (!rule) return [`no family for ${imagem}`];
  const { names, unread } = coloursOf(svg);
  for (const value of unread) problems.push(`a colour not of the palette: ${value}`);
  for (const name of names)
    if (!rule.allowed.includes(name)) problems.push(`${name} is not a colour of ${imagem}`);
  for (const required of rule.required) {
    const choices = [required].flat();
    if (!choices.some((name) => names.has(name)))
      problems.push(`${imagem} shows no ${choices.join(' or ')}`);
  }
  for (const [pattern, what] of [
    [/<title[\s>]/, '<title>'],
    [/<desc[\s>]/, '<desc>'],
    [/<metadata[\s>]/, '<metadata>'],
    [/\saria-[\w-]+\s*=/, 'an aria- attribute'],
  ])
    if (pattern.test(svg)) problems.push(`${what} that a reader can take the answer from`);
  const drawn = normalizar(drawnTextOf(svg).join(' '));
  if (codigo && ` ${drawn} `.includes(` ${normalizar(codigo)} `))
    problems.push(`the drawing writes its code ${codigo}`);
  for (const resposta of respostas) {
    const answer = normalizar(resposta);
    if (answer.split(' ').length >= 3 && drawn.includes(answer))
      problems.push(`the drawing writes its answer: ${resposta}`);
  }
  return problems;
}

/** The catalogue of the drawings: each file's code in the manual, name, group and meaning. */
export const CATALOGUE_FILE = 'content/placas/catalogo.json';

/** The seven groups the manual sorts the signs into, one per family of drawings. */
export const GROUPS = Object.values(FAMILY_BY_PREFIX);

/** How long a meaning may be: one sentence that a glossary row shows whole. */
export const MEANING_LENGTH = { min: 50, max: 220 };

// A sentence ends at a stop followed by a capital, so "(CTB, art. 47)" stays inside one.
const SENTENCE_BREAK = /[.!?]\s+\p{Lu}/u;

/**
 * What is wrong with the catalogue's entries, as "file: problem" texts: each names one of the
 * seven groups, the one its file's family gives (so the glossary and the colour rules agree),
 * and says what the sign means in one sentence.
 *
 * @param {Record<string, { grupo?: unknown, significado?: unknown }>} catalogue
 */
export function catalogueProblems(catalogue) {
  return Object.entries(catalogue).flatMap(([imagem, { grupo, significado }]) => {
    const problems = [];
    if (!GROUPS.includes(grupo)) problems.push(`grupo ${grupo} is not one of the seven groups`);
    else if (grupo !== familyOf(imagem))
      problems.push(`grupo ${grupo}, but the file is of ${familyOf(imagem) ?? 'no family'}`);
    if (typeof significado !== 'string') problems.push('no significado');
    else {
      const { length } = significado;
      if (length < MEANING_LENGTH.min || length > MEANING_LENGTH.max)
        problems.push(
          `significado of ${length} characters, not ${MEANING_LENGTH.min} to ${MEANING_LENGTH.max}`,
        );
      if (!/[^.]\.$/.test(significado)) problems.push('significado does not end in one period');
      if (SENTENCE_BREAK.test(significado)) problems.push('significado of more than one sentence');
    }
    return problems.map((problem) => `${imagem}: ${problem}`);
  });
}

/**
 * What is wrong with the drawings the questions show, as "file: problem" texts.
 *
 * @param {{ imagem?: string, opcoes: { texto: string, correta: boolean }[] }[]} questions
 * @param {Record<string, { codigo?: string, nome: string }>} catalogue
 * @param {(imagem: string) => string} readSvg
 */
export function drawingProblems(questions, catalogue, readSvg) {
  const answers = new Map();
  for (const { imagem, opcoes } of questions) {
    if (!imagem) continue;
    const right = opcoes.find((opcao) => opcao.correta === true)?.texto;
    answers.set(imagem, [...(answers.get(imagem) ?? []), ...(right ? [right] : [])]);
  }
  return [...answers].flatMap(([imagem, respostas]) => {
    const entry = catalogue[imagem];
    if (!entry) return [`${imagem}: not in ${CATALOGUE_FILE}`];
    return signProblems(readSvg(imagem), { imagem, codigo: entry.codigo, respostas }).map(
      (problem) => `${imagem}: ${problem}`,
    );
  });
}
