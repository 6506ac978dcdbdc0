import { isJsonObject } from '../model/json';
import { Pergunta } from '../model/Pergunta';
import { afterPaint } from '../platform/device/idle';
import { SharedRecord, type RecordForm, type SharedRecordDeps } from './storedRecord';

export const EM_ANDAMENTO_KEY = 'simulado-em-andamento';

/** An exam as it stood at its last answer, or as it finished. */
export interface ExameEmAndamento {
  /** "placa" for the plates exam; absent for the questions exam. */
  tipo?: string;
  /** The exam's time limit in seconds (which names its level). */
  tempo: number;
  /** Seconds left on the countdown. */
  restante: number;
  /** The question shown. */
  indice: number;
  perguntas: Pergunta[];
  /**
   * Once finished: its key in the history ("dd/MM/yyyy HH:mm:ss"). Kept until the history
   * holds it: a start that finds it adds it there.
   */
  finalizado?: string;
}

export function encodeEmAndamento(exame: ExameEmAndamento): string {
  const { tipo, tempo, restante, indice, perguntas, finalizado } = exame;
  return JSON.stringify({
    tipo,
    tempo,
    restante,
    indice,
    perguntas: perguntas.map((pergunta) => pergunta.toJson()),
    finalizado,
  });
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A decoded JSON value as an exam; throws on anything that is not one. */
export function exameDe(value: unknown): ExameEmAndamento {
  if (!isJsonObject(value)) throw new TypeError('not a JSON object');
  const { tipo, tempo, restante, indice, perguntas, finalizado } = value;
  if (!isCount(tempo) || tempo === 0 || !isCount(restante) || !Number.isInteger(indice))
    throw new TypeError('no time limit, time left or question shown');
  if (!Array.isArray(perguntas) || perguntas.length === 0) throw new TypeError('no questions');
  if (tipo !== undefined && typeof tipo !== 'string') throw new TypeError('a kind not a text');
  if (finalizado !== undefined && typeof finalizado !== 'string')
    throw new TypeError('a finish not a date');
  return {
    tipo,
    tempo,
    restante: Math.min(restante, tempo),
    indice: Math.min(Math.max(0, Number(indice)), perguntas.length - 1),
    perguntas: perguntas.map((pergunta) => Pergunta.fromJson(pergunta)),
    finalizado,
  };
}

/** What the record holds. */
interface Registro {
  /** The exam under way; null once left or finished; undefined: none known. */
  atual?: ExameEmAndamento | null;
  /** When `atual` was set (ms): the newest wins, whichever page set it. */
  desde: number;
  /** Finished exams the history may not hold yet, by their key there. */
  finalizados: ReadonlyMap<string, ExameEmAndamento>;
}

const NADA: Registro = { desde: 0, finalizados: new Map() };

/**
 * The stored form: the exam under way (else the newest finished one) as `encodeEmAndamento`
 * writes it, with `desde` and the other finished exams (`finalizados`); nothing at all when
 * none is left. An exam whose release was asked for (the history holds it) is not taken in
 * again from a page that still holds it.
 */
function formaDoRegistro(liberados: ReadonlySet<string>): RecordForm<Registro> {
  const guardados = (...listas: ReadonlyMap<string, ExameEmAndamento>[]) =>
    new Map(listas.flatMap((lista) => [...lista]).filter(([data]) => !liberados.has(data)));
  return {
    key: EM_ANDAMENTO_KEY,
    empty: NADA,
    decode(text) {
      try {
        const value: unknown = JSON.parse(text);
        const topo = exameDe(value);
        const { desde = 0, finalizados: outros = [] } = value as Record<string, unknown>;
        if (!isCount(desde) || !Array.isArray(outros))
          throw new TypeError('no time of writing, or finished exams not a list');
        const finalizados = new Map<string, ExameEmAndamento>();
        for (const exame of [...outros.map(exameDe), topo])
          if (exame.finalizado !== undefined) finalizados.set(exame.finalizado, exame);
        const atual = topo.finalizado === undefined ? topo : null;
        return { value: { atual, desde, finalizados: guardados(finalizados) } };
      } catch (problem) {
        return { value: NADA, problem: String(problem) };
      }
    },
    encode({ atual, desde, finalizados }) {
      const acabados = [...finalizados.values()];
      const topo = atual ?? acabados.pop();
      if (!topo) return undefined;
      const outros = acabados.map((exame) => encodeEmAndamento(exame));
      const resto = `,"desde":${desde}${outros.length ? `,"finalizados":[${outros.join(',')}]` : ''}}`;
      return encodeEmAndamento(topo).slice(0, -1) + resto;
    },
    merge(guardado, meu) {
      const novo = meu.atual === undefined || meu.desde < guardado.desde ? guardado : meu;
      return {
        atual: novo.atual,
        desde: novo.desde,
        finalizados: guardados(guardado.finalizados, meu.finalizados),
      };
    },
    holds: (todo, parte) =>
      todo.desde >= parte.desde &&
      [...parte.finalizados.keys()].every(
        (data) => todo.finalizados.has(data) || liberados.has(data),
      ),
  };
}

/** A write after the next paint, or within a moment in a page that stopped painting. */
function afterTap(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  afterPaint(once);
  setTimeout(once, 250);
}

export interface EmAndamentoServiceDeps extends SharedRecordDeps {
  /** How a write after an answer is put off until the tap has been answered. */
  defer?: (task: () => void) => void;
}

/**
 * The exam in progress, under its own key: written after each answer, so that one cut short
 * by a call, a reload or the phone reclaiming the app can be taken up again at the next start;
 * and, marked finished, the instant an exam ends, before the long write of the history.
 */
export class EmAndamentoService {
  private readonly record: SharedRecord<Registro>;
  private readonly defer: (task: () => void) => void;
  private readonly now: () => Date;
  /** Finished exams the history holds now. */
  private readonly liberados = new Set<string>();
  private lido: Promise<Registro | undefined> | undefined;
  /** Counts changes asked for: a put-off write older than the last change is dropped. */
  private geracao = 0;
  private ofertaFeita = false;

  constructor({ defer = afterTap, now = () => new Date(), ...deps }: EmAndamentoServiceDeps) {
    this.defer = defer;
    this.now = now;
    this.record = new SharedRecord(formaDoRegistro(this.liberados), { now, ...deps });
  }

  /** What the last session left, read once (again after a read that failed). */
  private ler(): Promise<Registro | undefined> {
    return (this.lido ??= this.record.read().then((registro) => {
      if (!registro) this.lido = undefined;
      return registro;
    }));
  }

  /** The exam left unfinished, until it has been offered: the home offers it once. */
  async oferta(): Promise<ExameEmAndamento | undefined> {
    const atual = (await this.ler())?.atual;
    if (!atual || this.ofertaFeita) return undefined;
    return atual;
  }

  ofertado(): void {
    this.ofertaFeita = true;
  }

  /** After an answer: stored once the tap has been answered, from `exame` as it is then. */
  guardar(exame: () => ExameEmAndamento): void {
    const geracao = ++this.geracao;
    this.defer(() => {
      if (geracao === this.geracao)
        void this.record.change((r) => ({ ...r, atual: exame(), desde: this.desde(r) }));
    });
  }

  /**
   * The exam ended: stored at once, marked finished. `gravado` settles once it is stored (or
   * could not be); `liberar` removes it, for once the history holds it.
   */
  finalizar(exame: ExameEmAndamento & { finalizado: string }): {
    gravado: Promise<void>;
    liberar: () => Promise<void>;
  } {
    this.geracao++;
    const gravado = this.record.change((r) => ({
      atual: null,
      desde: this.desde(r),
      finalizados: new Map(r.finalizados).set(exame.finalizado, exame),
    }));
    return { gravado, liberar: () => this.liberar(exame.finalizado) };
  }

  /** A finished exam that the last session left unstored, with its release once it is. */
  async pendente(): Promise<{ exame: ExameEmAndamento; liberar: () => Promise<void> } | undefined> {
    const finalizados = [...((await this.ler())?.finalizados.values() ?? [])];
    const exame = finalizados.find(({ finalizado }) => !this.liberados.has(finalizado!));
    if (exame?.finalizado === undefined) return undefined;
    const data = exame.finalizado;
    return { exame, liberar: () => this.liberar(data) };
  }

  /** Left or discarded: the exam under way is not kept. */
  descartar(): Promise<void> {
    this.geracao++;
    return this.record.change((r) => ({ ...r, atual: null, desde: this.desde(r) }));
  }

  dispose(): void {
    this.record.dispose();
  }

  private liberar(data: string): Promise<void> {
    this.liberados.add(data);
    return this.record.change((r) => ({
      ...r,
      finalizados: new Map([...r.finalizados].filter(([key]) => key !== data)),
    }));
  }

  /** The time of a change: now, or just after the last one this page knows of. */
  private desde({ desde }: Registro): number {
    return Math.max(this.now().getTime(), desde + 1);
  }
}
