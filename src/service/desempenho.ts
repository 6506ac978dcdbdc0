import { TEMAS, type Banco } from '../model/Banco';
import { QUESTOES_DO_SIMULADO } from '../model/exame';
import type { Pergunta } from '../model/Pergunta';
import type { Slices } from '../platform/device/idle';
import { dateOfKey, type Historico } from './historicoCodec';
import type { Praticadas } from './PraticaService';

/** How a subject is going: right answers among the questions of it that the exams held. */
export interface Desempenho {
  tema: (typeof TEMAS)[number];
  certas: number;
  total: number;
}

type Tema = (typeof TEMAS)[number];

/** Below this many questions seen, a subject's figure says little yet. */
const MINIMO_DE_QUESTOES = 10;

/** Too few questions of the subject seen for its figure to say much. */
export function temPoucosDados(desempenho: Desempenho): boolean {
  return desempenho.total < MINIMO_DE_QUESTOES;
}

/** What one finished exam adds up to: its count per subject, and the bank's ids it held and missed. */
interface Parte {
  porTema: Map<Tema, { certas: number; total: number }>;
  erradas: string[];
  /** Its right answers, those the bank no longer holds too (its score, as its row has it). */
  acertos: number;
  vistas: string[];
}

// A finished exam's questions never change, and a history of thousands is gone through again
// at every value it publishes: each exam is looked up in the bank once.
const partes = new WeakMap<Banco, WeakMap<readonly Pergunta[], Parte>>();

function parteDe(perguntas: readonly Pergunta[], banco: Banco): Parte {
  let doBanco = partes.get(banco);
  if (!doBanco) partes.set(banco, (doBanco = new WeakMap()));
  let parte = doBanco.get(perguntas);
  if (parte) return parte;
  parte = { porTema: new Map(), erradas: [], acertos: 0, vistas: [] };
  for (const pergunta of perguntas) {
    const acertou = pergunta.seAcertou();
    if (acertou) parte.acertos += 1;
    const questao = banco.porTexto(pergunta.texto);
    if (!questao) continue;
    const tema = questao.tema as Tema;
    const conta = parte.porTema.get(tema) ?? { certas: 0, total: 0 };
    conta.total += 1;
    if (acertou) conta.certas += 1;
    parte.porTema.set(tema, conta);
    parte.vistas.push(questao.id);
    if (!acertou) parte.erradas.push(questao.id);
  }
  doBanco.set(perguntas, parte);
  return parte;
}

/** The bank's ids of the questions one exam missed (wrong or unanswered), each once, in its order. */
export function errosDoExame(perguntas: readonly Pergunta[], banco: Banco): string[] {
  return [...new Set(parteDe(perguntas, banco).erradas)];
}

/** The subject figures and the review list of a history. */
export interface FigurasDoHistorico {
  desempenhos: Desempenho[];
  revisar: ParaRevisar[];
  /** The scores of the last `NOTAS_GUARDADAS` questions exams, oldest first. */
  notas: NotaDoSimulado[];
  /** The questions exams of the history, all of them. */
  simulados: number;
}

/** Questions exams whose scores the figures keep: those the progress chart draws. */
export const NOTAS_GUARDADAS = 20;

export interface NotaDoSimulado {
  /** The exam's key in the history. */
  key: string;
  acertos: number;
}

export interface ParaRevisar {
  id: string;
  /** When it was last missed in a recorded exam. */
  errada: Date;
}

const NADA_PRATICADO: Praticadas = new Map();

const momentos = new Map<string, Date>();

/** The moment an exam was finished, from its key. */
function momentoDe(key: string): Date {
  let momento = momentos.get(key);
  if (!momento) momentos.set(key, (momento = dateOfKey(key)));
  return momento;
}

/** The sums over a history's exams, one exam at a time. */
class Soma {
  private readonly contagem = new Map(TEMAS.map((tema) => [tema, { certas: 0, total: 0 }]));
  private readonly erradas = new Map<string, Date>();
  private readonly notas: NotaDoSimulado[] = [];
  private simulados = 0;
  private readonly certasNaPratica = new Map<string, Date>();

  constructor(private readonly banco: Banco) {}

  somar(key: string, perguntas: readonly Pergunta[]): void {
    const parte = parteDe(perguntas, this.banco);
    // A questions exam is one of 30, as its row judges it; a plates exam holds 10.
    if (perguntas.length === QUESTOES_DO_SIMULADO) {
      this.simulados += 1;
      this.notas.push({ key, acertos: parte.acertos });
      if (this.notas.length > NOTAS_GUARDADAS) this.notas.shift();
    }
    for (const [tema, conta] of parte.porTema) {
      const total = this.contagem.get(tema);
      if (!total) continue;
      total.total += conta.total;
      total.certas += conta.certas;
    }
    if (parte.erradas.length === 0) return;
    const quando = momentoDe(key);
    for (const id of parte.erradas) {
      const antes = this.erradas.get(id);
      if (!antes || quando > antes) this.erradas.set(id, quando);
    }
  }

  /** The answers given in practice: they count as an exam's do, each at its own moment. */
  somarPratica(praticadas: Praticadas): void {
    for (const [id, { certas, erradas }] of praticadas) {
      const questao = this.banco.porId(id);
      const total = questao && this.contagem.get(questao.tema as Tema);
      if (!total) continue;
      total.total += certas.length + erradas.length;
      total.certas += certas.length;
      const certa = certas.at(-1);
      if (certa !== undefined) this.certasNaPratica.set(id, new Date(certa));
      const errada = erradas.at(-1);
      if (errada !== undefined && !(this.erradas.get(id)! >= new Date(errada)))
        this.erradas.set(id, new Date(errada));
    }
  }

  /** When `id` was last answered right, in a review or in practice. */
  private acertadaEm(acertadas: ReadonlyMap<string, Date>, id: string): Date | undefined {
    const revisao = acertadas.get(id);
    const pratica = this.certasNaPratica.get(id);
    return !pratica || (revisao && revisao > pratica) ? revisao : pratica;
  }

  figuras(acertadas: ReadonlyMap<string, Date>): FigurasDoHistorico {
    return {
      desempenhos: TEMAS.map((tema) => ({ tema, ...this.contagem.get(tema)! })).filter(
        (d) => d.total > 0,
      ),
      revisar: [...this.erradas]
        .filter(([id, errada]) => !(this.acertadaEm(acertadas, id)! > errada))
        .map(([id, errada]) => ({ id, errada }))
        .sort(
          (a, b) =>
            b.errada.getTime() - a.errada.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
        ),
      notas: [...this.notas],
      simulados: this.simulados,
    };
  }
}

/**
 * The figures of the recorded exams, at once.
 *
 * `desempenhos`: per subject of the bank, in the bank's order, the questions of the exams and
 * how many were answered right (a question left unanswered counts, as not right). Questions
 * are known by their text; those the bank no longer holds count for nothing, and subjects
 * with no question counted are left out.
 *
 * `revisar`: every question of the bank missed (answered wrong or left unanswered) in an exam
 * and not answered right in a review since (`acertadas`), the most recently missed first.
 *
 * `notas` and `simulados`: the questions exams (of 30 questions) in the history's order.
 *
 * The answers given in practice (`praticadas`) count in the figures and the review list as an
 * exam's do, each at its own moment: one missed joins the review list, one right on a listed
 * question leaves it.
 */
export function figurasDe(
  historico: Historico,
  banco: Banco,
  acertadas: ReadonlyMap<string, Date>,
  praticadas: Praticadas = NADA_PRATICADO,
): FigurasDoHistorico {
  const soma = new Soma(banco);
  for (const [key, perguntas] of historico) soma.somar(key, perguntas);
  soma.somarPratica(praticadas);
  return soma.figuras(acertadas);
}

/**
 * figurasDe, gone through a slice at a time: for thousands of exams, at once, it would hold
 * the page for a long moment. Undefined when `signal` stops it first.
 */
export async function figurasEmFatias(
  historico: Historico,
  banco: Banco,
  acertadas: ReadonlyMap<string, Date>,
  slices: Slices,
  signal?: AbortSignal,
  praticadas: Praticadas = NADA_PRATICADO,
): Promise<FigurasDoHistorico | undefined> {
  const soma = new Soma(banco);
  // A copy: the map may grow while this pauses.
  for (const [key, perguntas] of [...historico]) {
    soma.somar(key, perguntas);
    if (slices.due()) {
      await slices.pause();
      if (signal?.aborted) return undefined;
    }
  }
  soma.somarPratica(praticadas);
  return soma.figuras(acertadas);
}

/** How often a question was met, in exams and in practice, and how often it was missed. */
export interface Contagem {
  vistas: number;
  erradas: number;
}

/** The count of each question of `ids` met in the recorded exams or in practice. */
export function contagemDe(
  ids: readonly string[],
  historico: Historico,
  banco: Banco,
  praticadas: Praticadas,
): Map<string, Contagem> {
  const contagem = new Map<string, Contagem>();
  const de = new Set(ids);
  const contar = (id: string, vistas: number, erradas: number) => {
    if (!de.has(id)) return;
    const conta = contagem.get(id) ?? { vistas: 0, erradas: 0 };
    conta.vistas += vistas;
    conta.erradas += erradas;
    contagem.set(id, conta);
  };
  for (const perguntas of historico.values()) {
    const parte = parteDe(perguntas, banco);
    for (const id of parte.vistas) contar(id, 1, 0);
    for (const id of parte.erradas) contar(id, 0, 1);
  }
  for (const [id, { certas, erradas }] of praticadas)
    contar(id, certas.length + erradas.length, erradas.length);
  return contagem;
}
