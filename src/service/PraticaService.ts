import type { Observable } from 'rxjs';
import { isJsonObject } from '../model/json';
import { decodeById } from './byId';
import {
  SharedRecord,
  type Publicado,
  type RecordForm,
  type RecordState,
  type SharedRecordDeps,
} from './storedRecord';

export const PRACTICE_KEY = 'pratica';

/** The moments (ms since the epoch, ascending) a question was answered right and wrong in practice. */
export interface Respostas {
  certas: readonly number[];
  erradas: readonly number[];
}

/** Every question answered in practice, by its id in the bank. */
export type Praticadas = ReadonlyMap<string, Respostas>;

export type PraticaServiceDeps = SharedRecordDeps;

/** Both lists' moments, each once, in order. */
function unidos(a: readonly number[], b: readonly number[]): number[] {
  return [...new Set([...a, ...b])].sort((x, y) => x - y);
}

/** The moments of a stored list of ISO times; undefined when any is not one. */
function momentosDe(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const momentos = value.map((when) => (typeof when === 'string' ? Date.parse(when) : NaN));
  return momentos.some(Number.isNaN) ? undefined : unidos(momentos, []);
}

const iso = (momentos: readonly number[]) => momentos.map((ms) => new Date(ms).toISOString());

/**
 * The stored form: `{"<id of the bank>":{"certas":["<ISO time>"…],"erradas":[…]}}`, every answer
 * once with its moment. Answers are only ever added, so two pages' values merge by putting
 * their answers together: no count is lost or counted twice. Every entry that reads is kept.
 */
const FORM: RecordForm<Praticadas> = {
  key: PRACTICE_KEY,
  empty: new Map(),
  decode: (text) =>
    decodeById(
      text,
      (entry): Respostas | undefined => {
        const certas = isJsonObject(entry) ? momentosDe(entry.certas ?? []) : undefined;
        const erradas = isJsonObject(entry) ? momentosDe(entry.erradas ?? []) : undefined;
        return certas && erradas ? { certas, erradas } : undefined;
      },
      'no answers',
    ),
  encode: (praticadas) =>
    JSON.stringify(
      Object.fromEntries(
        [...praticadas].map(([id, { certas, erradas }]) => [
          id,
          { certas: iso(certas), erradas: iso(erradas) },
        ]),
      ),
    ),
  merge(a, b) {
    const merged = new Map(a);
    for (const [id, respostas] of b) {
      const other = merged.get(id);
      merged.set(
        id,
        other
          ? {
              certas: unidos(other.certas, respostas.certas),
              erradas: unidos(other.erradas, respostas.erradas),
            }
          : respostas,
      );
    }
    return merged;
  },
  holds: (whole, part) =>
    [...part].every(([id, { certas, erradas }]) => {
      const held = whole.get(id);
      return (
        !!held &&
        certas.every((ms) => held.certas.includes(ms)) &&
        erradas.every((ms) => held.erradas.includes(ms))
      );
    }),
};

/**
 * The answers given in practice by subject, kept under "pratica". Not exams: they never
 * enter the history, but count in the subject figures and the review list.
 */
export class PraticaService {
  private readonly record: SharedRecord<Praticadas>;
  /** The answers, with a new version at each change. */
  readonly outPublicado: Observable<Publicado<Praticadas>>;
  /** Whether the answers are stored, and why not. */
  readonly outEstado: Observable<RecordState>;
  private readonly now: () => Date;

  constructor({ now = () => new Date(), ...deps }: PraticaServiceDeps) {
    this.now = now;
    this.record = new SharedRecord(FORM, { now, ...deps });
    this.outPublicado = this.record.outPublicado;
    this.outEstado = this.record.outEstado;
  }

  /** The answers stored so far, once read; what this page holds when the store failed. */
  async lidas(): Promise<Praticadas> {
    return (await this.record.read()) ?? this.record.value;
  }

  /** The question `id` was answered in practice, right or not. */
  responder(id: string, certa: boolean): void {
    const agora = this.now().getTime();
    void this.record.change((praticadas) => {
      const antes = praticadas.get(id) ?? { certas: [], erradas: [] };
      return new Map(praticadas).set(id, {
        certas: certa ? unidos(antes.certas, [agora]) : antes.certas,
        erradas: certa ? antes.erradas : unidos(antes.erradas, [agora]),
      });
    });
  }

  dispose(): void {
    this.record.dispose();
  }
}
