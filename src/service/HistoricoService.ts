import { addSeconds, format, parse } from 'date-fns';
import { ReplaySubject, type Observable } from 'rxjs';
import { isJsonObject, type JsonObject } from '../model/json';
import { Pergunta } from '../model/Pergunta';
import { getPreferencesStore, type PreferencesStore } from '../platform/preferences';

export type Historico = Map<string, Pergunta[]>;

export const HISTORY_KEY = 'resultados';
export const DATE_PATTERN = 'dd/MM/yyyy HH:mm:ss';

export interface HistoryServiceDeps {
  store?: () => Promise<PreferencesStore>;
  now?: () => Date;
  log?: (line: string) => void;
}

/**
 * `key`, or the first later second that `taken` does not hold: two exams finished within one
 * second both stay, the second one stamped a second later.
 */
function freeKey(key: string, taken: ReadonlyMap<string, unknown>): string {
  let date = parse(key, DATE_PATTERN, new Date());
  while (taken.has(key)) {
    date = addSeconds(date, 1);
    key = format(date, DATE_PATTERN);
  }
  return key;
}

/** One member of the stored object: the entry's key and its questions, `"key":[...]`. */
function encodeMember(key: string, perguntas: Pergunta[]): string {
  return `${JSON.stringify(key)}:${JSON.stringify(perguntas.map((p) => p.toJson()))}`;
}

/** The stored text of entries that have not changed since it was read. */
interface StoredBase {
  /** The stored text without its closing brace. */
  open: string;
  keys: readonly string[];
}

/**
 * The compact JSON of the whole history, oldest entry first, as pieces whose concatenation is
 * the text. Written member by member so that the stored order is the map's order whatever the
 * keys look like. Member texts found in `cache` are reused and new ones are added to it: a
 * finished exam's questions never change, so each entry is encoded once rather than at every
 * addition. With `base`, the stored entries it covers keep their stored text.
 */
export function historicoParts(
  historico: Historico,
  cache?: Map<string, string>,
  base?: StoredBase,
): string[] {
  const parts: string[] = [];
  let covered = 0;
  if (base) {
    parts.push(base.open);
    covered = base.keys.length;
  } else {
    parts.push('{');
  }
  let index = 0;
  for (const [key, perguntas] of historico) {
    if (index++ < covered) continue;
    let member = cache?.get(key);
    if (member === undefined) {
      member = encodeMember(key, perguntas);
      cache?.set(key, member);
    }
    if (parts.length > 1 || base) parts.push(',');
    parts.push(member);
  }
  parts.push('}');
  return parts;
}

export function encodeHistorico(historico: Historico, cache?: Map<string, string>): string {
  return historicoParts(historico, cache).join('');
}

// Between two members of a text written by encodeHistorico: the end of one entry's array and
// the next date-time key. An unescaped quote cannot occur inside a JSON string, so this
// sequence only ever stands between members.
const MEMBER_BOUNDARY = /\],"\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d":\[/g;

/**
 * The member texts (`"key":[...]`) of a text written by encodeHistorico, split where one member
 * ends and the next begins; the last one runs to the closing brace, or to the end of a text cut
 * short.
 */
function memberTexts(text: string): string[] {
  const starts = [1, ...Array.from(text.matchAll(MEMBER_BOUNDARY), (match) => match.index + 2)];
  const end = text.endsWith('}') ? text.length - 1 : text.length;
  return starts.map((start, i) =>
    text.slice(start, i + 1 < starts.length ? starts[i + 1] - 1 : end),
  );
}

/**
 * The member texts of a stored value written by encodeHistorico, by key, so that the first
 * save after a restart need not encode every stored entry again. Undefined when the text does
 * not split into exactly the given keys.
 */
export function storedMembers(text: string, keys: string[]): Map<string, string> | undefined {
  if (keys.length === 0 || !text.startsWith('{') || !text.endsWith(']}')) return undefined;
  const texts = memberTexts(text);
  if (texts.length !== keys.length) return undefined;
  const members = new Map<string, string>();
  for (let i = 0; i < keys.length; i++) {
    if (!texts[i].startsWith(`${JSON.stringify(keys[i])}:[`)) return undefined;
    members.set(keys[i], texts[i]);
  }
  return members;
}

/**
 * The members of a text this app wrote that still parse, each on its own: a text cut short
 * (a write that died, a full disk) keeps every exam before the cut.
 */
function salvageMembers(text: string): JsonObject {
  const members: JsonObject = {};
  if (!text.startsWith('{')) return members;
  for (const member of memberTexts(text)) {
    try {
      Object.assign(members, JSON.parse(`{${member}}`));
    } catch {
      // Cut or damaged: left out, and kept in the backup of the original text.
    }
  }
  return members;
}

interface Decoded {
  historico: Historico;
  /** Why some of the stored text could not be read, if any of it could not. */
  problem?: string;
}

/** Puts every member of `decoded` that has the stored form into `historico`; names the rest. */
function readEntries(decoded: JsonObject, historico: Historico): string[] {
  const unreadable: string[] = [];
  for (const [key, value] of Object.entries(decoded)) {
    try {
      if (!Array.isArray(value)) throw new TypeError('not an array');
      historico.set(
        key,
        value.map((element) => Pergunta.fromJson(element)),
      );
    } catch {
      unreadable.push(key);
    }
  }
  return unreadable;
}

/** Reads every member that has the stored form; reports the rest instead of throwing. */
export function decodeHistorico(text: string): Decoded {
  const historico: Historico = new Map();
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    readEntries(salvageMembers(text), historico);
    return { historico, problem: `not JSON (${String(error)})` };
  }
  if (!isJsonObject(decoded)) return { historico, problem: 'not a JSON object' };
  const unreadable = readEntries(decoded, historico);
  return unreadable.length
    ? { historico, problem: `unreadable entries ${unreadable.join(', ')}` }
    : { historico };
}

/**
 * The one store of finished exams. Holds the whole history in memory, rewrites it under
 * "resultados" after every addition and publishes it on `outHistorico`, which replays the
 * latest value to each new listener.
 */
export class HistoryService {
  readonly historico: Historico = new Map();
  private readonly subject = new ReplaySubject<Historico>(1);
  /** Encoded member texts of the entries, reused by every save. */
  private readonly encoded = new Map<string, string>();
  /** The stored text, while the entries it holds are the first ones and all unchanged. */
  private base: StoredBase | undefined;
  private readonly store: () => Promise<PreferencesStore>;
  private readonly now: () => Date;
  private readonly log: (line: string) => void;
  private loaded: Promise<boolean>;

  constructor({
    store = getPreferencesStore,
    now = () => new Date(),
    log = console.warn,
  }: HistoryServiceDeps = {}) {
    this.store = store;
    this.now = now;
    this.log = log;
    this.loaded = this.load();
  }

  get outHistorico(): Observable<Historico> {
    return this.subject.asObservable();
  }

  addHistorico(perguntas: Pergunta[]): void {
    this.historico.set(freeKey(format(this.now(), DATE_PATTERN), this.historico), perguntas);
    this.subject.next(this.historico);
    void this._saveHistorico();
  }

  dispose(): void {
    this.subject.complete();
  }

  /** Resolves true once the stored entries are in `historico`; false if the store failed. */
  private async load(): Promise<boolean> {
    try {
      const store = await this.store();
      if (!(await store.keys()).includes(HISTORY_KEY)) return true;
      const text = (await store.getString(HISTORY_KEY)) ?? '';
      const { historico, problem } = decodeHistorico(text);
      if (problem === undefined) {
        const keys = [...historico.keys()];
        const members = storedMembers(text, keys);
        members?.forEach((member, key) => this.encoded.set(key, member));
        // Only a text that splits into exactly the entries read is kept as it is.
        if (members) this.base = { open: text.slice(0, -1), keys };
      } else {
        // Keep the original text before any save can overwrite it.
        const backup = `${HISTORY_KEY}-backup-${format(this.now(), 'yyyyMMddHHmmss')}`;
        await store.setString(backup, text);
        this.log(`Stored history partly unreadable (${problem}); original kept under ${backup}`);
      }
      // Entries added before the load ended go after the stored ones, never over one.
      const added = [...this.historico];
      this.historico.clear();
      for (const [key, perguntas] of historico) this.historico.set(key, perguntas);
      for (const [key, perguntas] of added)
        this.historico.set(freeKey(key, this.historico), perguntas);
      this.subject.next(this.historico);
      return true;
    } catch (error) {
      this.log(`Could not read the stored history: ${String(error)}`);
      return false;
    }
  }

  /**
   * Saves wait for the load: a save made before it would replace the stored history with one
   * that lacks its entries. When the store could not be read, each save tries the load again
   * and writes nothing until it succeeds.
   */
  private async _saveHistorico(): Promise<void> {
    try {
      if (!(await this.loaded)) {
        this.loaded = this.load();
        if (!(await this.loaded)) return;
      }
      const store = await this.store();
      await store.setString(HISTORY_KEY, historicoParts(this.historico, this.encoded, this.base));
    } catch (error) {
      this.log(`Could not save the history: ${String(error)}`);
    }
  }
}
