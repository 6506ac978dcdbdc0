import { Nivel } from './Nivel';
import type { Pergunta } from './Pergunta';
import { TIPO_PLACA } from './tipo';

/**
 * The rules of the two exams: how many questions, how long, when a learner passes, and which
 * exam a restart starts. Every screen reads them from here.
 */

/** Questions of the questions exam (the written exam's 30). */
export const QUESTOES_DO_SIMULADO = 30;
/** Questions of the plates exam. */
const QUESTOES_DE_PLACAS = 10;
/**
 * Right answers that pass the questions exam: 20 of 30 since Resolução CONTRAN nº 1.020/2025
 * (21 before it). The plates exam passes only with all of its answers right.
 */
export const ACERTOS_PARA_APROVAR = 20;
/** Seconds of the plates exam. */
const TEMPO_DE_PLACAS = 600;
/** The three levels of the questions exam, each with its time limit in seconds. */
export const NIVEIS: readonly Nivel[] = [new Nivel(1, 3600), new Nivel(2, 1600), new Nivel(3, 600)];

/** One exam to start: its kind ("placa" for plates, none for questions) and time limit. */
export interface Exame {
  tipo?: string;
  tempo: number;
}

export const EXAME_DE_PLACAS: Exame = { tipo: TIPO_PLACA, tempo: TEMPO_DE_PLACAS };

export function exameDoNivel(nivel: Nivel): Exame {
  return { tempo: nivel.tempo };
}

/** How many questions an exam of the kind draws. */
export function quantidadeDe(tipo: string | undefined): number {
  return tipo === TIPO_PLACA ? QUESTOES_DE_PLACAS : QUESTOES_DO_SIMULADO;
}

/** The index shown for a list of `length` questions: -1 while empty, else within bounds. */
export function corrigirIndice(indice: number, length: number): number {
  if (indice >= length) return length - 1;
  return indice < 0 ? 0 : indice;
}

/** An entry of the plates exam: ten questions, all plates. */
function ehPlacas(perguntas: Pergunta[]): boolean {
  return perguntas.length === QUESTOES_DE_PLACAS && perguntas.every((p) => p.tipo === TIPO_PLACA);
}

export interface Resultado {
  acertos: number;
  total: number;
  aprovado: boolean;
  /** The rule the verdict applied: right answers needed of `total`, by the plates rule or not. */
  necessarios: number;
  placas: boolean;
  /** The errors card stands when there is an error to list. */
  mostraErros: boolean;
}

/**
 * Scores an exam. A result opened from the history has neither kind nor time limit; it
 * judges a plates entry by the plates rule, as its history row does.
 */
export function pontuar(
  perguntas: Pergunta[],
  tipo: string | undefined,
  tempo: number | undefined,
): Resultado {
  const placas =
    tipo === TIPO_PLACA || (tipo === undefined && tempo === undefined && ehPlacas(perguntas));
  const acertos = perguntas.filter((p) => p.seAcertou()).length;
  const mostraErros = acertos < perguntas.length;
  const total = placas ? QUESTOES_DE_PLACAS : QUESTOES_DO_SIMULADO;
  const necessarios = placas ? QUESTOES_DE_PLACAS : ACERTOS_PARA_APROVAR;
  return { acertos, total, aprovado: acertos >= necessarios, necessarios, placas, mostraErros };
}

/** A history row's verdict: 20 of 30, or all 10 of 10; any other size fails. */
export function linhaAprovada(perguntas: Pergunta[] | undefined): {
  acertos: number;
  total: number;
  aprovado: boolean;
} {
  const lista = perguntas ?? [];
  const acertos = lista.filter((p) => p.seAcertou()).length;
  const total = lista.length;
  return {
    acertos,
    total,
    aprovado:
      (total === QUESTOES_DO_SIMULADO && acertos >= ACERTOS_PARA_APROVAR) ||
      (total === QUESTOES_DE_PLACAS && acertos === QUESTOES_DE_PLACAS),
  };
}

/** The exam a restart starts: this one's, or for a history entry the kind it shows. */
export function reinicio(
  perguntas: Pergunta[],
  tipo: string | undefined,
  tempo: number | undefined,
): Exame {
  if (tempo !== undefined) return { tipo, tempo };
  return ehPlacas(perguntas) ? EXAME_DE_PLACAS : exameDoNivel(NIVEIS[0]);
}
