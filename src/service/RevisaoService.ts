import type { Observable } from 'rxjs';
import { decodeById } from './byId';
import {
  SharedRecord,
  type Publicado,
  type RecordForm,
  type RecordState,
  type SharedRecordDeps,
} from './storedRecord';

export const REVIEW_KEY = 'revisao';

export type RevisaoServiceDeps = SharedRecordDeps;

export type Acertadas = ReadonlyMap<string, Date>;

/**
 * The stored form: `{"<id of the bank>":"<ISO time it was last answered right>"}`. Every entry
 * that reads is kept; a question answered right in two pages keeps the later time.
 */
const FORM: RecordForm<Acertadas> = {
  key: REVIEW_KEY,
  empty: new Map(),
  decode: (text) =>
    decodeById(
      text,
      (when) => {
        const date = typeof when === 'string' ? new Date(when) : undefined;
        return date && !Number.isNaN(date.getTime()) ? date : undefined;
      },
      'no time',
    ),
  encode: (acertadas) =>
    JSON.stringify(
      Object.fromEntries([...acertadas].map(([id, date]) => [id, date.toISOString()])),
    ),
  merge(a, b) {
    const merged = new Map(a);
    for (const [id, date] of b) {
      const other = merged.get(id);
      if (!other || other < date) merged.set(id, date);
    }
    return merged;
  },
  holds: (whole, part) =>
    [...part].every(([id, date]) => (whole.get(id)?.getTime() ?? -Infinity) >= date.getTime()),
};

/**
 * When each question of the review was last answered right, kept under "revisao". The review
 * list itself is the history's missed questions less these.
 */
export class RevisaoService {
  private readonly record: SharedRecord<Acertadas>;
  /** The questions answered right, a new map at each change, with its version. */
  readonly outPublicado: Observable<Publicado<Acertadas>>;
  /** Whether the answers are stored, and why not. */
  readonly outEstado: Observable<RecordState>;
  private readonly now: () => Date;

  constructor({ now = () => new Date(), ...deps }: RevisaoServiceDeps) {
    this.now = now;
    this.record = new SharedRecord(FORM, { now, ...deps });
    this.outPublicado = this.record.outPublicado;
    this.outEstado = this.record.outEstado;
  }

  /** The question `id` was answered right in a review: it leaves the list. */
  marcarAcerto(id: string): void {
    const when = this.now();
    void this.record.change((acertadas) => new Map(acertadas).set(id, when));
  }

  dispose(): void {
    this.record.dispose();
  }
}
