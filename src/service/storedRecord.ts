import { format } from 'date-fns';
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { ConflictError, type PreferencesStore } from '../platform/device/preferences/types';
import { singlePage, type Tabs } from '../platform/device/pageTabs';

/**
 * What every record of the app kept in the preferences store shares: reads that get a second
 * and third chance, generations for values that cannot be read, backups of values that read
 * only in part, and saves that read, merge and write under the pages' lock.
 *
 * A value that cannot be read is never copied, moved or written over: it stays under its key
 * and saves go to the next generation ("k-2", "k-3"…), which every start reads and merges. Once
 * it reads again, everything is one value again under the first free generation.
 */

/**
 * Why a save failed, in the words the learner is told; `ocupado`: another page has held the
 * pages' lock past its time limit.
 */
export type SaveProblem = 'cheio' | 'indisponivel' | 'ocupado' | 'falhou';

export function saveProblemOf(error: unknown): SaveProblem {
  const name = (error as { name?: unknown } | null)?.name;
  const text = String((error as { message?: unknown } | null)?.message ?? error);
  if (name === 'QuotaExceededError' || /quota|ENOSPC|no space|disk (is )?full/i.test(text))
    return 'cheio';
  // Storage this browser will never grant: no IndexedDB, or one refused to this page. (An
  // UnknownError is a disk fault that may pass.)
  if (
    ['InvalidStateError', 'SecurityError'].includes(String(name)) ||
    /indexedDB|not (available|supported)/i.test(text)
  )
    return 'indisponivel';
  return 'falhou';
}

/** How long a read may take and how often a failed one, or a failed save, is tried again. */
export interface Patience {
  /** A read that has not answered by then counts as failed (it is not waited on). */
  readLimitMs: number;
  /** The waits before each further try of a failed read. */
  readRetries: readonly number[];
  /** The waits before each further try of a failed save. */
  saveRetries: readonly number[];
}

export const PATIENCE: Patience = {
  readLimitMs: 3000,
  readRetries: [150, 600, 2000],
  saveRetries: [1000, 3000, 10_000, 30_000],
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A read gave no answer in time. */
export class ReadTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: no answer in ${ms} ms`);
    this.name = 'ReadTimeoutError';
  }
}

/** `work`, or a rejection once `ms` have passed without an answer. */
export function withinLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ReadTimeoutError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Tries `read` again after each wait of `patience` while it fails; rejects with its last error.
 * One that does not answer in time is not waited for again: it counts as failed for now.
 */
export async function patiently<T>(
  read: () => Promise<T>,
  patience: Patience,
  what: string,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await withinLimit(read(), patience.readLimitMs, what);
    } catch (error) {
      if (error instanceof ReadTimeoutError || attempt >= patience.readRetries.length) throw error;
      await wait(patience.readRetries[attempt]);
    }
  }
}

/** The keys of one record: its generations and its backups. */
export class RecordKeys {
  private readonly generation: RegExp;
  readonly backupPrefix: string;
  private readonly backupName: RegExp;

  constructor(readonly key: string) {
    const quoted = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    this.generation = new RegExp(`^${quoted}-(\\d+)$`);
    this.backupPrefix = `${key}-backup-`;
    this.backupName = new RegExp(`^${quoted}-backup-(\\d+)(?:-(\\d+))?$`);
  }

  generationKey(n: number): string {
    return n === 1 ? this.key : `${this.key}-${n}`;
  }

  /** The generations present among `keys`, oldest first. */
  generations(keys: readonly string[]): number[] {
    return keys
      .map((key) => {
        if (key === this.key) return 1;
        const n = Number(this.generation.exec(key)?.[1]);
        return n >= 2 ? n : undefined;
      })
      .filter((n): n is number => n !== undefined)
      .sort((a, b) => a - b);
  }

  isBackup(key: string): boolean {
    return key.startsWith(this.backupPrefix);
  }

  /** A backup's place among the others: its stamp, then its number within one second. */
  private ageOf(key: string): [string, number] {
    const [, stamp = key, n = '1'] = this.backupName.exec(key) ?? [];
    // Stamps are digits: the longer one is the larger number.
    return [stamp.padStart(20, '0'), Number(n)];
  }

  // Not an Intl.Collator: making one costs more than the rest of the start of the history.
  byAge = (a: string, b: string): number => {
    const [stampA, nA] = this.ageOf(a);
    const [stampB, nB] = this.ageOf(b);
    return stampA < stampB ? -1 : stampA > stampB ? 1 : nA - nB;
  };
}

/** One generation as read at a start: its text (undefined when gone), or why it could not be. */
export type GenerationRead =
  | { n: number; key: string; text: string | undefined }
  | { n: number; key: string; failed: unknown };

/** Reads the given generations side by side, each patiently. */
export function readGenerations(
  store: PreferencesStore,
  keys: RecordKeys,
  generations: readonly number[],
  patience: Patience,
): Promise<GenerationRead[]> {
  return Promise.all(
    generations.map(async (n): Promise<GenerationRead> => {
      const key = keys.generationKey(n);
      try {
        return { n, key, text: await patiently(() => store.getString(key), patience, key) };
      } catch (failed) {
        return { n, key, failed };
      }
    }),
  );
}

/**
 * Where saves go after a start: past every generation that must stay as it is, or the first
 * one; and the generations read whose content the first save will hold, removed after it.
 */
export function placement(
  keys: RecordKeys,
  blocked: readonly number[],
  read: readonly number[],
): { target: string; superseded: string[] } {
  const target = keys.generationKey(blocked.length > 0 ? Math.max(...blocked) + 1 : 1);
  const superseded = read
    .filter((n) => !blocked.includes(n))
    .map((n) => keys.generationKey(n))
    .filter((key) => key !== target);
  return { target, superseded };
}

/** Writes tried in one save while other pages write in between: then the save is retried later. */
export const MAX_CONFLICTS = 3;

/** Backups kept at most: one more damaged value then stays where it is, untouched. */
export const MAX_BACKUPS = 3;

/**
 * The backups of one record: raw copies of stored values that read only in part, one per
 * distinct value, at most MAX_BACKUPS. A backup goes only once all that it holds is safely
 * stored in the current value, never to make room.
 */
export class Backups {
  private names: string[] = [];

  constructor(
    private readonly keys: RecordKeys,
    private readonly now: () => Date,
    private readonly patience: Patience,
    private readonly log: (line: string) => void,
  ) {}

  /** The backups among the store's keys. */
  found(storeKeys: readonly string[]): void {
    this.names = storeKeys.filter((key) => this.keys.isBackup(key)).sort(this.keys.byAge);
  }

  get count(): number {
    return this.names.length;
  }

  private nextName(): string {
    const stamp = this.keys.backupPrefix + format(this.now(), 'yyyyMMddHHmmss');
    let name = stamp;
    for (let i = 2; this.names.includes(name); i++) name = `${stamp}-${i}`;
    return name;
  }

  /**
   * Keeps the value under `key`, which read as `text` but only in part, before anything may be
   * written over it. 'existing' when a backup holds it already (both are raw copies read the
   * same way, so equal values read equal), 'failed' when it cannot be kept.
   */
  async keep(
    store: PreferencesStore,
    key: string,
    text: string,
  ): Promise<'existing' | 'written' | 'failed'> {
    for (const backup of [...this.names].reverse()) {
      const kept = await patiently(() => store.getString(backup), this.patience, backup).catch(
        () => undefined,
      );
      if (kept === text) return 'existing';
    }
    if (this.names.length >= MAX_BACKUPS) {
      this.log(`${key} partly unreadable; ${MAX_BACKUPS} backups hold older values, so it stays`);
      return 'failed';
    }
    const name = this.nextName();
    try {
      await store.copy(key, name);
      this.names.push(name);
      this.log(`${key} partly unreadable; original kept under ${name}`);
      return 'written';
    } catch (error) {
      this.log(`${key} partly unreadable; no backup could be written (${String(error)})`);
      return 'failed';
    }
  }

  /** Removes each backup of which `safe` says that the stored value holds all it has. */
  async tidy(store: PreferencesStore, safe: (text: string) => boolean): Promise<void> {
    for (const name of [...this.names]) {
      try {
        const text = await patiently(() => store.getString(name), this.patience, name);
        if (text !== undefined && !safe(text)) continue;
        await store.remove(name);
        this.names = this.names.filter((backup) => backup !== name);
      } catch (error) {
        this.log(`Could not tidy ${name}: ${String(error)}`);
      }
    }
  }
}

/** Runs tasks one after another, each once the one before has settled, whatever its end. */
export class InTurn {
  private queue: Promise<unknown> = Promise.resolve();

  run<R>(task: () => Promise<R>): Promise<R> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/**
 * Tries a failed save or read again after each wait of `delays`, one timer at a time; `reset`
 * once one succeeds starts the waits over.
 */
export class Retries {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private tries = 0;

  constructor(
    private readonly delays: readonly number[],
    private readonly again: () => void,
  ) {}

  failed(): void {
    if (this.timer !== undefined || this.tries >= this.delays.length) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.again();
    }, this.delays[this.tries++]);
  }

  reset(): void {
    this.tries = 0;
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * A value as a service publishes it. `versao` is one more at every publish: a listener tells a
 * change by it, never by the value, which may be the same object as before, changed in place.
 */
export interface Publicado<T> {
  readonly valor: T;
  readonly versao: number;
}

/** What a service of a stored record hands to its `RecordLife`. */
export interface RecordParts<E> {
  key: string;
  estado: E;
  pages: Tabs;
  patience: Patience;
  onForeground?: (listener: () => void) => () => void;
  /** Resolves once the stored value is in memory; rejects when the store could not be read. */
  load(): Promise<void>;
  /** Takes in what another page stored; only once this page's load has succeeded. */
  catchUp(): Promise<void>;
  save(): Promise<void>;
  /** Whether a change is not stored yet: the return to the front saves it. */
  pendente(estado: E): boolean;
}

/**
 * The life of a service that keeps a record in the store: its value published with versions,
 * its state; the load started at creation and started again a while later, or by the next
 * save, while the store cannot be read; the catch-up once another page has stored; the save
 * at the return to the front while a change is not stored; and their end, `dispose`.
 */
export class RecordLife<T, E extends object> {
  private readonly publicados = new ReplaySubject<Publicado<T>>(1);
  private versao = 0;
  private readonly estados: BehaviorSubject<E>;
  /** Every publish, replayed to each new listener. */
  readonly outPublicado: Observable<Publicado<T>> = this.publicados.asObservable();
  readonly outEstado: Observable<E>;
  /** Loads, saves and catch-ups run one after another. */
  readonly turns = new InTurn();
  /** Failed saves, tried again. */
  readonly retries: Retries;
  private readonly reloads: Retries;
  private loading: Promise<boolean>;
  /** Why the last load failed. */
  private loadError: unknown;
  private readonly stops: (() => void)[];

  constructor(private readonly parts: RecordParts<E>) {
    this.estados = new BehaviorSubject(parts.estado);
    this.outEstado = this.estados.asObservable();
    this.retries = new Retries(parts.patience.saveRetries, () => void parts.save());
    // A store that could not be read at all is read again later, so its value shows.
    this.reloads = new Retries(
      parts.patience.saveRetries,
      () => void this.turns.run(() => this.ready().catch(() => undefined)),
    );
    this.loading = this.load();
    this.stops = [
      parts.pages.onAnnounce(
        parts.key,
        () =>
          void this.turns.run(async () => {
            if (await this.loading) await parts.catchUp();
          }),
      ),
      () => this.retries.stop(),
      () => this.reloads.stop(),
    ];
    if (parts.onForeground)
      this.stops.push(
        parts.onForeground(() => {
          if (parts.pendente(this.estado)) void parts.save();
        }),
      );
  }

  /** True once the stored value is in memory; false when the store could not be read. */
  get loaded(): Promise<boolean> {
    return this.loading;
  }

  /**
   * Resolves once the stored value is in memory; after a failed load, loads again first and
   * rejects with why when that fails too.
   */
  async ready(): Promise<void> {
    if (await this.loading) return;
    this.loading = this.load();
    if (!(await this.loading)) throw this.loadError;
  }

  publicar(valor: T): void {
    this.publicados.next({ valor, versao: ++this.versao });
  }

  get estado(): E {
    return this.estados.value;
  }

  setEstado(change: Partial<E>): void {
    this.estados.next({ ...this.estados.value, ...change });
  }

  dispose(): void {
    this.stops.forEach((stop) => stop());
    this.publicados.complete();
    this.estados.complete();
  }

  private load(): Promise<boolean> {
    return this.parts.load().then(
      () => true,
      (error: unknown) => {
        this.loadError = error;
        this.reloads.failed();
        return false;
      },
    );
  }
}

/** How a record's value is stored and brought together. */
export interface RecordForm<T> {
  key: string;
  empty: T;
  /** Everything of a stored text that reads; `problem` tells what did not, if anything. */
  decode(text: string): { value: T; problem?: string };
  /** The text to store; undefined when nothing is left to keep: the key goes. */
  encode(value: T): string | undefined;
  /** What either holds. */
  merge(a: T, b: T): T;
  /** Whether `whole` holds all that `part` holds. */
  holds(whole: T, part: T): boolean;
}

export interface RecordState {
  /** A change not yet stored. */
  pendente: boolean;
  /** Why the last save failed; undefined once a save succeeds. */
  problema?: SaveProblem;
}

export interface SharedRecordDeps {
  store: () => Promise<PreferencesStore>;
  pages?: Tabs;
  now?: () => Date;
  log?: (line: string) => void;
  patience?: Patience;
  /** Subscribes to the app's return to the front; returns the unsubscribe. */
  onForeground?: (listener: () => void) => () => void;
}

/**
 * A small record shared by the pages of the app: read at creation, changed in memory, and
 * saved by reading what is stored, merging this page's value into it and writing the result,
 * all under the pages' lock, so that no page's change is lost to another's save. A refused
 * save is told through `outEstado` and tried again later, at the return to the front and at
 * the next change.
 */
export class SharedRecord<T> {
  private readonly life: RecordLife<T, RecordState>;
  /** The value, published at every change. */
  private valor: T;
  readonly outPublicado: Observable<Publicado<T>>;
  readonly outEstado: Observable<RecordState>;
  private readonly keys: RecordKeys;
  private readonly backups: Backups;
  private readonly store: () => Promise<PreferencesStore>;
  private readonly pages: Tabs;
  private readonly log: (line: string) => void;
  private readonly patience: Patience;
  private target: string;
  private superseded: string[] = [];

  constructor(
    private readonly form: RecordForm<T>,
    {
      store,
      pages = singlePage,
      now = () => new Date(),
      log = console.warn,
      patience = PATIENCE,
      onForeground,
    }: SharedRecordDeps,
  ) {
    this.valor = form.empty;
    this.keys = new RecordKeys(form.key);
    this.target = form.key;
    this.store = store;
    this.pages = pages;
    this.log = log;
    this.patience = patience;
    this.backups = new Backups(this.keys, now, patience, log);
    this.life = new RecordLife<T, RecordState>({
      key: form.key,
      estado: { pendente: false },
      pages,
      patience,
      onForeground,
      load: () => this.load(),
      catchUp: () => this.catchUp(),
      save: () => this.save(),
      pendente: ({ pendente }) => pendente,
    });
    this.outPublicado = this.life.outPublicado;
    this.outEstado = this.life.outEstado;
    this.life.publicar(this.valor);
  }

  get value(): T {
    return this.valor;
  }

  /** The value once every readable generation is merged in; undefined when the store failed. */
  async read(): Promise<T | undefined> {
    return (await this.life.loaded) ? this.valor : undefined;
  }

  /** Changes the value in memory at once and saves it; settles once saved, or not. */
  change(update: (value: T) => T): Promise<void> {
    this.publicar(update(this.valor));
    this.life.setEstado({ pendente: true });
    return this.save();
  }

  dispose(): void {
    this.life.dispose();
  }

  private publicar(valor: T): void {
    this.valor = valor;
    this.life.publicar(valor);
  }

  /** Resolves once every readable generation is merged in; rejects when the store failed. */
  private async load(): Promise<void> {
    let store: PreferencesStore;
    let storeKeys: string[];
    try {
      store = await this.store();
      storeKeys = await patiently(() => store.keys(), this.patience, 'keys');
    } catch (error) {
      this.log(`Could not read ${this.form.key}: ${String(error)}`);
      throw error;
    }
    this.backups.found(storeKeys);
    const generations = this.keys.generations(storeKeys);
    const blocked: number[] = [];
    const read: number[] = [];
    let stored = this.form.empty;
    for (const generation of await readGenerations(store, this.keys, generations, this.patience)) {
      if ('failed' in generation) {
        this.log(`${generation.key} unreadable (${String(generation.failed)}); it stays as it is`);
        blocked.push(generation.n);
        continue;
      }
      if (generation.text === undefined) continue;
      const { value, problem } = this.form.decode(generation.text);
      if (
        problem !== undefined &&
        (await this.backups.keep(store, generation.key, generation.text)) === 'failed'
      )
        blocked.push(generation.n);
      read.push(generation.n);
      stored = this.form.merge(stored, value);
    }
    ({ target: this.target, superseded: this.superseded } = placement(this.keys, blocked, read));
    this.publicar(this.form.merge(stored, this.valor));
  }

  /** Takes in what another page stored. */
  private async catchUp(): Promise<void> {
    try {
      const store = await this.store();
      const text = await patiently(() => store.getString(this.target), this.patience, this.target);
      if (text === undefined) return;
      const { value } = this.form.decode(text);
      this.publicar(this.form.merge(value, this.valor));
    } catch (error) {
      this.log(`Could not read the ${this.form.key} another page stored: ${String(error)}`);
    }
  }

  private save(): Promise<void> {
    return this.life.turns.run(async () => {
      try {
        await this.life.ready();
        const store = await this.store();
        await this.pages.exclusive(
          this.form.key,
          () => this.writeMerged(store),
          () => this.life.setEstado({ problema: 'ocupado' }),
        );
        this.pages.announce(this.form.key);
        this.life.setEstado({ pendente: false, problema: undefined });
        this.life.retries.reset();
        await this.tidy(store);
      } catch (error) {
        this.log(`Could not save ${this.form.key}: ${String(error)}`);
        this.life.setEstado({ problema: saveProblemOf(error) });
        this.life.retries.failed();
      }
    });
  }

  /** Reads what is stored, merges this page's value into it and writes the result. */
  private async writeMerged(store: PreferencesStore): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const target = this.target;
      const revision = await withinLimit(store.revision(target), this.patience.readLimitMs, target);
      const text = await patiently(() => store.getString(target), this.patience, target);
      if (text !== undefined) {
        const { value, problem } = this.form.decode(text);
        if (problem !== undefined && (await this.backups.keep(store, target, text)) === 'failed') {
          // It stays as it is: this value and the next ones go to the next generation.
          this.target = this.keys.generationKey(this.keys.generations([target])[0] + 1);
          continue;
        }
        this.publicar(this.form.merge(value, this.valor));
      }
      try {
        const encoded = this.form.encode(this.valor);
        if (encoded !== undefined) await store.setString(target, encoded, { ifRevision: revision });
        // A removal has no condition: the revision is checked right before it instead.
        else if ((await store.revision(target)) !== revision) throw new ConflictError(target);
        else await store.remove(target);
        return;
      } catch (error) {
        if ((error as Error | null)?.name !== 'ConflictError' || attempt >= MAX_CONFLICTS)
          throw error;
      }
    }
  }

  private async tidy(store: PreferencesStore): Promise<void> {
    const superseded = this.superseded;
    this.superseded = [];
    for (const key of superseded)
      await store.remove(key).catch((error: unknown) => {
        this.log(`Could not remove ${key}: ${String(error)}`);
      });
    await this.backups.tidy(store, (text) => {
      const { value, problem } = this.form.decode(text);
      return problem === undefined && this.form.holds(this.valor, value);
    });
  }
}
