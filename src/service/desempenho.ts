import { parse } from 'date-fns';
import { TEMAS, type Banco } from '../model/Banco';
import type { Pergunta } from '../model/Pergunta';
import type { Slices } from '../platform/device/idle';
import { DATE_PATTERN, type Historico } from './historicoCodec';

/** How a subject is going: right answers among the questions of it that the exams held. */
export interface Desempenho {
  tema: (typeof TEMAS)[number];
  certas: number;
  total: number;
}

type Tema = (typeof TEMAS)[number];

/** What one finished exam adds up to: its count per subject, and the bank's ids it missed. */
interface Parte {
  porTema: Map<Tema, { certas: number; total: number }>;
  erradas: string[];
}

// A finished exam's questions never change, and a history of thousands is gone through again
// at every value it publishes: each exam is looked up in the bank once.
const partes = new WeakMap<Banco, WeakMap<readonly Pergunta[], Parte>>();

function parteDe(perguntas: readonly Pergunta[], banco: Banco): Parte {
  let doBanco = partes.get(banco);
  if (!doBanco) partes.set(banco, (doBanco = new WeakMap()));
  let parte = doBanco.get(perguntas);
  if (parte) return parte;
  parte = { porTema: new Map(), erradas: [] };
  for (const pergunta of perguntas) {
    const questao = banco.porTexto(pergunta.texto);
    if (!questao) continue;
    const acertou = pergunta.seAcertou();
    const tema = questao.tema as Tema;
    const conta = parte.porTema.get(tema) ?? { certas: 0, total: 0 };
    conta.total += 1;
    if (acertou) conta.certas += 1;
    parte.porTema.set(tema, conta);
    if (!acertou) parte.erradas.push(questao.id);
  }
  doBanco.set(perguntas, parte);
  return parte;
}

/**
 * Per subject of the bank, in the bank's order, the questions of the recorded exams and how
 * many were answered right (a question left unanswered counts, as not right). Questions are
 * known by their text; those the bank no longer holds count for nothing, and subjects with
 * no question counted are left out.
 */
export function desempenhoPorAssunto(historico: Historico, banco: Banco): Desempenho[] {
  const contagem = new Map(TEMAS.map((tema) => [tema, { certas: 0, total: 0 }]));
  for (const perguntas of historico.values()) {
    for (const [tema, parte] of parteDe(perguntas, banco).porTema) {
      const conta = contagem.get(tema);
      if (!conta) continue;
      conta.total += parte.total;
      conta.certas += parte.certas;
    }
  }
  return TEMAS.map((tema) => ({ tema, ...contagem.get(tema)! })).filter((d) => d.total > 0);
}

const momentos = new Map<string, Date>();

/** The moment an exam was finished, from its key. */
export function momentoDe(key: string): Date {
  let momento = momentos.get(key);
  if (!momento) momentos.set(key, (momento = parse(key, DATE_PATTERN, new Date())));
  return momento;
}

export interface ParaRevisar {
  id: string;
  /** When it was last missed in a recorded exam. */
  errada: Date;
}

/**
 * The questions to review: every question of the bank missed (answered wrong or left
 * unanswered) in a recorded exam and not answered right in a review since, the most
 * recently missed first.
 */
export function listaDeRevisao(
  historico: Historico,
  banco: Banco,
  acertadas: ReadonlyMap<string, Date>,
): ParaRevisar[] {
  const erradas = new Map<string, Date>();
  for (const [key, perguntas] of historico) {
    const { erradas: ids } = parteDe(perguntas, banco);
    if (ids.length === 0) continue;
    const quando = momentoDe(key);
    for (const id of ids) {
      const antes = erradas.get(id);
      if (!antes || quando > antes) erradas.set(id, quando);
    }
  }
  return [...erradas]
    .filter(([id, errada]) => !(acertadas.get(id)! > errada))
    .map(([id, errada]) => ({ id, errada }))
    .sort(
      (a, b) => b.errada.getTime() - a.errada.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
    );
}

/** How many exams of `historico` have not been gone through: the figures above cost little then. */
export function porPreparar(historico: Historico, banco: Banco): number {
  const doBanco = partes.get(banco);
  let faltam = 0;
  for (const [key, perguntas] of historico) {
    if (!doBanco?.has(perguntas) || !momentos.has(key)) faltam += 1;
  }
  return faltam;
}

/**
 * Goes through the exams of `historico` that have not been gone through yet, a slice at a time:
 * for thousands of exams, at once, the figures would hold the page for a long moment.
 */
export async function prepararDesempenho(
  historico: Historico,
  banco: Banco,
  slices: Slices,
): Promise<void> {
  // A copy: the map may grow while this pauses.
  for (const [key, perguntas] of [...historico]) {
    parteDe(perguntas, banco);
    momentoDe(key);
    if (slices.due()) await slices.pause();
  }
}
