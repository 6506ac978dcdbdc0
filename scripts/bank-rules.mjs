// The rules every question of the bank keeps, shared by src/model/bank.test.ts (the whole bank) and
// scripts/check-bank.mjs (one batch while it is being written).

import { lerFonte } from '../src/model/ctb/citacao.ts';
import { eArtigoDeInfracao, infracoesDaCitacao, lerInfracoes } from '../src/model/ctb/infracoes.ts';
import { indexar, localizar } from '../src/model/ctb/lei.ts';
import { normalizar } from '../src/model/placas.ts';

/** The id prefix of each subject. */
export const PREFIX_BY_TEMA = {
  legislacao: 'leg',
  'direcao-defensiva': 'dd',
  'primeiros-socorros': 'ps',
  'meio-ambiente': 'ma',
  mecanica: 'mec',
  placas: 'pl',
};

/** Questions that moved to another subject keep the id they were given. */
export const MOVED_IDS = { 'ma-0028': 'legislacao' };

/** The least number of questions of each subject, and in all. */
export const MINIMUM_BY_TEMA = {
  legislacao: 600,
  'direcao-defensiva': 300,
  placas: 280,
  'primeiros-socorros': 100,
  'meio-ambiente': 100,
  mecanica: 80,
};
export const MINIMUM_QUESTIONS = 1500;
export const MINIMUM_SIGNS = 150;
/** Each letter holds the right answer in this share of the questions. */
export const POSITION_SHARE = [0.22, 0.28];

// One citation a learner can look up. A fonte holds one or more, separated by "; ".
const ARTICLE = String.raw`arts?\. \d+(?:º)?(?:-[A-Z])?`;
const FONTE_FORMS = [
  // CTB, art. 165 · CTB, art. 261, I, a · CTB, art. 29, § 2º · CTB, arts. 26 e 27
  new RegExp(String.raw`^CTB, ${ARTICLE}\b`),
  // CTB, Anexo I, definição de "acostamento" · CTB, Anexo II, 2.2 Marcas longitudinais
  /^CTB, Anexo I, definição de .+/,
  /^CTB, Anexo II, \d+(?:\.\d+)* .+/,
  // Resolução CONTRAN nº 789/2020, art. 3º · Resolução CONAMA nº 418/2009, Anexo I
  new RegExp(
    String.raw`^Resolução (?:CONTRAN|CONAMA) nº [\d.]+/\d{4}, (?:${ARTICLE}|Anexo [IVX]+)`,
  ),
  // Lei nº 12.305/2010, art. 33 · Decreto nº 10.999/2022, art. 2º
  new RegExp(String.raw`^(?:Lei|Decreto|Lei Complementar) nº [\d.]+/\d{4}, ${ARTICLE}`),
  // Código Penal, art. 135
  new RegExp(String.raw`^Código (?:Penal|Civil), ${ARTICLE}`),
  // MBST, Vol. I — Sinalização Vertical de Regulamentação, R-1 (a sign code, or a numbered item)
  /^MBST, Vol\. [IVX]+ — [^,]+, (?:[A-Z]{1,4}-\d+[a-z]?|\d+(?:\.\d+)+ .+)$/,
  // A named official manual or guideline with its body, year and chapter or item:
  // Direção Defensiva (DENATRAN, 2005), cap. 4
  /^[^(]+\([^)]*\d{4}\), (?:cap\.|item|seção|p\.) \d+/,
  // or a section of a guideline named by its own heading, quoted:
  // Diretrizes de Primeiros Socorros (European Resuscitation Council, 2021), seção “Recovery position”
  /^[^(]+\([^)]*\d{4}\), seção “[^”]+”$/,
];

// "CTB, art. 14, V, a; art. 289, II": a citation of an article alone is of the source before it.
const SAME_SOURCE = new RegExp(String.raw`^${ARTICLE}\b`);

export function isCitable(fonte) {
  const [first, ...rest] = fonte.split('; ');
  return (
    FONTE_FORMS.some((form) => form.test(first)) &&
    rest.every(
      (citation) => SAME_SOURCE.test(citation) || FONTE_FORMS.some((form) => form.test(citation)),
    )
  );
}

// A full stop after these does not end a sentence.
const ABBREVIATIONS = /\b(?:art|arts|nº|inc|cap|vol|Vol|p|al|Res|aprox|máx|mín|km|ex|etc)\.$/;

/** The sentences of a text: a full stop, ! or ? followed by a space and a capital, or the end. */
export function sentencesOf(text) {
  const sentences = [];
  let start = 0;
  for (const match of text.matchAll(/[.!?](?=\s+[A-ZÀ-Ý"“(]|\s*$)/g)) {
    const end = match.index + 1;
    if (ABBREVIATIONS.test(text.slice(start, end)) && end < text.length) continue;
    sentences.push(text.slice(start, end).trim());
    start = end;
  }
  const rest = text.slice(start).trim();
  if (rest) sentences.push(rest);
  return sentences;
}

const wordsOf = (text) => normalizar(text).split(' ').filter(Boolean);

export const EXPLANATION_LENGTH = [80, 600];

/**
 * Why an explanation says too little, or undefined: one to three sentences, ending in a full
 * stop, within the length bounds, and saying more than the right option and the stem do.
 */
export function explanationProblem(explicacao, texto, certa) {
  if (typeof explicacao !== 'string') return 'no explicacao';
  const [low, high] = EXPLANATION_LENGTH;
  if (explicacao.length < low || explicacao.length > high)
    return `explicacao of ${explicacao.length} characters (${low} to ${high})`;
  if (!/[.!?]$/.test(explicacao)) return 'explicacao does not end a sentence';
  const sentences = sentencesOf(explicacao).length;
  if (sentences > 3) return `explicacao of ${sentences} sentences (one to three)`;
  const known = new Set([...wordsOf(texto), ...wordsOf(certa)]);
  const fresh = new Set(wordsOf(explicacao).filter((word) => word.length > 3 && !known.has(word)));
  if (fresh.size < 5) return 'explicacao repeats the stem and the right option';
  return undefined;
}

/** The place of the right option of a question as written in content/. */
function rightIndex(question) {
  return question.opcoes.findIndex((opcao) => opcao.correta === true);
}

const ENTITY = /&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

/** The law text (content/law/ctb.json) as the checks below read it: indexed, infractions read. */
export function lawOf(law) {
  const indice = indexar(law);
  const definicoes = new Set(
    (law.anexos?.[0]?.itens ?? []).map((item) => item.termo.toLocaleLowerCase('pt-BR')),
  );
  return { indice, infracoes: lerInfracoes(indice).infracoes, definicoes };
}

const DEFINITION = /^CTB, Anexo I, definição de "(.+)"$/;

/** Every CTB citation of a fonte that cannot be read or names nothing in the law. */
export function citationProblems(fonte, lei) {
  const { citacoes, ilegiveis } = lerFonte(fonte);
  const undefinedTerms = fonte
    .split('; ')
    .map((citation) => citation.match(DEFINITION)?.[1])
    .filter((term) => term !== undefined && !lei.definicoes.has(term.toLocaleLowerCase('pt-BR')));
  return [
    ...ilegiveis.map((citation) => `fonte cites the CTB in a form not read: "${citation}"`),
    ...undefinedTerms.map((term) => `fonte names a term Anexo I does not define: "${term}"`),
    ...citacoes.flatMap((citacao) => {
      const found = localizar(lei.indice, citacao);
      return 'erro' in found ? [`fonte names nothing in the law: ${found.erro}`] : [];
    }),
  ];
}

const TIMES_WORD = 'duas|dois|três|cinco|dez|vinte|sessenta';
const TIMES = {
  duas: 2,
  dois: 2,
  três: 3,
  cinco: 5,
  dez: 10,
  vinte: 20,
  sessenta: 60,
  triplicada: 3,
};
const GRAVITY_WORDS = { leve: 'leve', média: 'media', grave: 'grave', gravíssima: 'gravissima' };

/**
 * What an answer states of an infraction's rule: its gravities, the fine's multiplier, whether
 * it suspends the right to drive, and the measures that remove, retain or seize the vehicle.
 * A claim in a clause with "não" before it is stated as absent (false).
 */
export function infractionClaims(text) {
  const claims = { gravidades: [] };
  const negated = (index) => {
    const clause = text.slice(text.lastIndexOf(',', index) + 1, index);
    return /\bnão\b/i.test(clause);
  };
  for (const match of text.matchAll(/(?<![\p{L}])(leve|média|grave|gravíssima)(?![\p{L}])/giu)) {
    claims.gravidades.push(GRAVITY_WORDS[match[1].toLowerCase()]);
  }
  // "multa (três vezes)", "multa multiplicada por três", "multa de dez vezes", "multa triplicada"
  const times = text.match(
    new RegExp(
      String.raw`multa (?:\(|multiplicada por |de )?(${TIMES_WORD})(?: vezes\)?| vezes)?|multa (triplicada)`,
      'i',
    ),
  );
  if (times) claims.multa = TIMES[(times[1] ?? times[2]).toLowerCase()];
  const measures = {
    suspensao: /suspensão(?: do direito de dirigir)?/i,
    remocao: /remoção do veículo/i,
    retencao: /retenção do veículo/i,
    apreensao: /apreensão do veículo/i,
  };
  for (const [name, pattern] of Object.entries(measures)) {
    const found = text.match(pattern);
    if (found) claims[name] = !negated(found.index);
  }
  return claims;
}

/**
 * The gravities a cited paragraph turns an infraction into ("será convertida… em infração
 * grave", art. 230, § 1º): a case of the article that its Infração lines do not show.
 */
function convertedGravities(lei, citacao) {
  if (citacao.paragrafo === undefined || citacao.inciso !== undefined) return [];
  const found = localizar(lei.indice, citacao);
  const texto = 'trecho' in found ? (found.trecho.paragrafo?.texto ?? '') : '';
  return [...texto.matchAll(/\binfração (leve|média|grave|gravíssima)(?![\p{L}])/giu)].map(
    ([, gravidade]) => GRAVITY_WORDS[gravidade.toLowerCase()],
  );
}

/**
 * Where a question's right answer states an infraction's gravity or penalty and its fonte cites
 * an infraction article, what the answer states that the article's text does not say.
 */
export function infractionProblems(question, lei) {
  const certa = question.opcoes?.find((opcao) => opcao.correta === true)?.texto;
  if (typeof certa !== 'string' || typeof question.fonte !== 'string') return [];
  const cited = lerFonte(question.fonte).citacoes.filter((c) => eArtigoDeInfracao(c.artigo));
  const rules = cited.flatMap((citacao) => infracoesDaCitacao(lei.infracoes, citacao));
  if (rules.length === 0) return [];
  const claims = infractionClaims(certa);
  const where = cited.map((c) => `art. ${c.artigo}${c.inciso ? `, ${c.inciso}` : ''}`).join('; ');
  const problems = [];
  const gravities = new Set([
    ...rules.flatMap((rule) => rule.gravidades),
    ...cited.flatMap((citacao) => convertedGravities(lei, citacao)),
  ]);
  for (const gravidade of claims.gravidades) {
    if (!gravities.has(gravidade))
      problems.push(`the answer says ${gravidade}, ${where} says ${[...gravities].join(' or ')}`);
  }
  if (claims.multa !== undefined && !rules.some((rule) => rule.penalidade.multa === claims.multa))
    problems.push(
      `the answer says multa × ${claims.multa}, ${where} says × ${rules.map((r) => r.penalidade.multa).join(' or ')}`,
    );
  const holds = {
    suspensao: (rule) => rule.penalidade.suspensao,
    remocao: (rule) => /remoção do veículo/.test(rule.medida ?? ''),
    retencao: (rule) => /retenção do veículo/.test(rule.medida ?? ''),
    apreensao: (rule) =>
      rule.penalidade.apreensao || /apreensão do veículo/.test(rule.medida ?? ''),
  };
  for (const [name, holdsFor] of Object.entries(holds)) {
    if (claims[name] === undefined) continue;
    if (rules.some(holdsFor) !== claims[name])
      problems.push(`the answer ${claims[name] ? 'names' : 'denies'} ${name}, unlike ${where}`);
  }
  return problems;
}

/** What is wrong with one question as written in content/questions/, as a list of texts. */
export function questionProblems(question, { imageExists, lei }) {
  const problems = [];
  const { id, tema, fonte, texto, tipo, imagem, opcoes, explicacao } = question;
  const texts = [texto, explicacao, fonte, ...(opcoes ?? []).map((o) => o.texto)];
  if (typeof texto !== 'string' || texto.length === 0) problems.push('no texto');
  if (!Array.isArray(opcoes) || opcoes.length !== 4) return [...problems, 'not four options'];
  const optionTexts = opcoes.map((o) => o.texto);
  if (optionTexts.some((t) => typeof t !== 'string' || t.length === 0))
    problems.push('an option without text');
  if (new Set(optionTexts).size !== 4) problems.push('two options with the same text');
  if (opcoes.some((o) => typeof o.correta !== 'boolean')) problems.push('a correta not boolean');
  if (opcoes.filter((o) => o.correta === true).length !== 1)
    problems.push('not exactly one right option');
  if (!(tema in PREFIX_BY_TEMA)) problems.push(`unknown tema ${tema}`);
  else if (MOVED_IDS[id] !== tema && id?.match(/^([a-z]+)-\d{4}$/)?.[1] !== PREFIX_BY_TEMA[tema])
    problems.push(`id not of the form ${PREFIX_BY_TEMA[tema]}-NNNN`);
  if (typeof fonte !== 'string' || !isCitable(fonte))
    problems.push(`fonte not a citation a learner can look up: ${fonte}`);
  else problems.push(...citationProblems(fonte, lei), ...infractionProblems(question, lei));
  if (tema === 'placas') {
    if (tipo !== 'placa' || !imagem) problems.push('a plate without tipo "placa" and an imagem');
  } else if (tipo !== undefined || imagem !== undefined) {
    problems.push('tipo or imagem on a question that is not a plate');
  }
  if (imagem !== undefined && (/[/\\]/.test(imagem) || !imageExists(imagem)))
    problems.push(`no image ${imagem}`);
  if (texts.some((t) => typeof t === 'string' && ENTITY.test(t))) problems.push('an HTML entity');
  if (texts.some((t) => typeof t === 'string' && t !== t.trim()))
    problems.push('leading or trailing spaces');
  const certa = opcoes[rightIndex(question)]?.texto ?? '';
  const explanation = explanationProblem(explicacao, texto ?? '', certa);
  if (explanation) problems.push(explanation);
  return problems;
}

/** The trigrams of a normalised text, for a similarity that survives small rewordings. */
function trigrams(text) {
  const padded = ` ${normalizar(text)} `;
  const grams = new Set();
  for (let i = 0; i + 3 <= padded.length; i++) grams.add(padded.slice(i, i + 3));
  return grams;
}

function similarity(a, b) {
  let shared = 0;
  for (const gram of a) if (b.has(gram)) shared++;
  return shared / (a.size + b.size - shared || 1);
}

export const NEAR_STEM = 0.5;
export const NEAR_ANSWER = 0.45;

/** The figures of a text: "80 km/h" and "60 km/h" never say the same thing. */
const figuresOf = (text) => (text.match(/\d+/g) ?? []).join(' ');

/**
 * Pairs of questions that ask nearly the same thing (stems whose trigrams overlap by
 * NEAR_STEM, the same picture) and whose right answers say the same (NEAR_ANSWER, the same
 * figures): a learner meets them as one question twice. As "id ~ id".
 */
export function nearDuplicates(questions) {
  const keyed = questions.map((q) => ({
    id: q.id,
    imagem: q.imagem,
    stem: trigrams(q.texto),
    answer: trigrams(q.opcoes[rightIndex(q)]?.texto ?? ''),
    figures: figuresOf(q.opcoes[rightIndex(q)]?.texto ?? ''),
  }));
  const pairs = [];
  for (let i = 0; i < keyed.length; i++) {
    for (let j = i + 1; j < keyed.length; j++) {
      const a = keyed[i];
      const b = keyed[j];
      if (a.imagem !== b.imagem || a.figures !== b.figures) continue;
      if (similarity(a.stem, b.stem) < NEAR_STEM) continue;
      if (similarity(a.answer, b.answer) < NEAR_ANSWER) continue;
      pairs.push(`${a.id} ~ ${b.id}`);
    }
  }
  return pairs;
}

/** The share of questions whose right option stands at each of the four places. */
export function positionShares(questions) {
  const counts = [0, 0, 0, 0];
  for (const q of questions) counts[rightIndex(q)] += 1;
  return counts.map((n) => n / (questions.length || 1));
}
