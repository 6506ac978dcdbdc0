import { ACERTOS_PARA_APROVAR, QUESTOES_DO_SIMULADO } from '../model/exame';
import type { Desempenho, FigurasDoHistorico, NotaDoSimulado } from './desempenho';

/** Questions exams before the chance of passing is estimated: fewer say too little. */
export const MINIMO_DE_SIMULADOS = 3;
/** The last questions exams the pass rate counts. */
export const SIMULADOS_NA_TAXA = 10;

/** One subject of the exam's pool: its questions there, and the learner's share right of it. */
export interface Assunto {
  questoes: number;
  /** From 0 to 1. */
  acerto: number;
}

/** A questions exam passed: the verdict its row shows. */
export function aprovada(nota: NotaDoSimulado): boolean {
  return nota.acertos >= ACERTOS_PARA_APROVAR;
}

/** n choose k, as a float: the pool's counts stay far below where it loses its exactness. */
function combinacoes(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let resultado = 1;
  for (let i = 1; i <= k; i++) resultado = (resultado * (n - k + i)) / i;
  return resultado;
}

/** The chance of each count of right answers among `n` questions right with chance `p`. */
function binomial(n: number, p: number): number[] {
  return Array.from({ length: n + 1 }, (_, k) => combinacoes(n, k) * p ** k * (1 - p) ** (n - k));
}

/**
 * The chance of at least `necessarias` right answers in an exam of `sorteadas` distinct
 * questions drawn at random from the whole pool, each question of a subject answered right
 * with the learner's share right of that subject.
 *
 * Exact: the draw has no repeats, so how many questions of each subject come is
 * hypergeometric; the sum goes over every such split (a subject at a time), weighted by the
 * question sets that give it, of the chance of each count of right answers.
 */
export function chanceDeAprovar(
  assuntos: readonly Assunto[],
  sorteadas = QUESTOES_DO_SIMULADO,
  necessarias = ACERTOS_PARA_APROVAR,
): number {
  // soma[m][r]: the sets of m questions of the subjects so far, each counted by its chance of
  // exactly r right (so, divided by how many sets there are, the chance of r right).
  let soma: number[][] = [[1]];
  let pool = 0;
  for (const { questoes, acerto } of assuntos) {
    const proxima = Array.from({ length: sorteadas + 1 }, (_, m) =>
      new Array<number>(m + 1).fill(0),
    );
    for (let n = 0; n <= Math.min(questoes, sorteadas); n++) {
      const conjuntos = combinacoes(questoes, n);
      const certas = binomial(n, acerto);
      for (let m = 0; m < soma.length && m + n <= sorteadas; m++) {
        const antes = soma[m];
        const depois = proxima[m + n];
        for (let r = 0; r <= m; r++) {
          const peso = antes[r] * conjuntos;
          if (peso === 0) continue;
          for (let c = 0; c <= n; c++) depois[r + c] += peso * certas[c];
        }
      }
    }
    soma = proxima;
    pool += questoes;
  }
  if (pool < sorteadas) {
    throw new RangeError(`Cannot draw ${sorteadas} distinct questions from ${pool}`);
  }
  const todas = soma[sorteadas];
  let aprovadas = 0;
  for (let r = necessarias; r <= sorteadas; r++) aprovadas += todas[r];
  return aprovadas / combinacoes(pool, sorteadas);
}

/**
 * The pool's subjects with the learner's share right of each. A subject none of whose
 * questions the learner has answered takes the share right over every subject: nothing says
 * it goes better or worse. Undefined while nothing has been answered.
 */
export function assuntosDoExame(
  quantasPorTema: ReadonlyMap<string, number>,
  desempenhos: readonly Desempenho[],
): Assunto[] | undefined {
  let certas = 0;
  let total = 0;
  for (const d of desempenhos) {
    certas += d.certas;
    total += d.total;
  }
  if (total === 0) return undefined;
  const geral = certas / total;
  const porTema = new Map<string, Desempenho>(desempenhos.map((d) => [d.tema, d]));
  return [...quantasPorTema].map(([tema, questoes]) => {
    const d = porTema.get(tema);
    return { questoes, acerto: d && d.total > 0 ? d.certas / d.total : geral };
  });
}

/** The chance as a whole percentage: never 0 % or 100 % unless it is certain. */
export function percentualDaChance(chance: number): number {
  const percentual = Math.round(100 * chance);
  if (chance > 0 && percentual === 0) return 1;
  if (chance < 1 && percentual === 100) return 99;
  return percentual;
}

/** What the top of the history shows of the learner's way to the exam. */
export interface Progresso {
  /** The scores the chart draws, oldest first. */
  notas: readonly NotaDoSimulado[];
  /** Passes among the last `SIMULADOS_NA_TAXA` questions exams (`de` of them; fewer at first). */
  aprovados: number;
  de: number;
  /** The questions exams of the history. */
  simulados: number;
  /**
   * The chance of passing the next exam, from `MINIMO_DE_SIMULADOS` exams on; none either
   * while no subject is known (only questions the bank no longer holds).
   */
  chance?: number;
}

export function progressoDe(
  figuras: FigurasDoHistorico,
  quantasPorTema: ReadonlyMap<string, number>,
): Progresso {
  const recentes = figuras.notas.slice(-SIMULADOS_NA_TAXA);
  // A bank too small for an exam has no next exam to tell of.
  const assuntos =
    figuras.simulados >= MINIMO_DE_SIMULADOS
      ? assuntosDoExame(quantasPorTema, figuras.desempenhos)
      : undefined;
  const pool = assuntos?.reduce((soma, assunto) => soma + assunto.questoes, 0) ?? 0;
  return {
    notas: figuras.notas,
    aprovados: recentes.filter(aprovada).length,
    de: recentes.length,
    simulados: figuras.simulados,
    chance: assuntos && pool >= QUESTOES_DO_SIMULADO ? chanceDeAprovar(assuntos) : undefined,
  };
}
