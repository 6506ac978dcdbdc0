import { format } from 'date-fns';
import { filter, firstValueFrom, map, type Observable } from 'rxjs';
import type { Pergunta } from '../model/Pergunta';
import type { PreferencesStore } from '../platform/device/preferences/types';
import { timeSlices, type Slices } from '../platform/device/idle';
import { singlePage, type Tabs } from '../platform/device/pageTabs';
import {
  Backups,
  MAX_CONFLICTS,
  PATIENCE,
  patiently,
  placement,
  readGenerations,
  RecordKeys,
  RecordLife,
  saveProblemOf,
  withinLimit,
  type Patience,
  type Publicado,
  type SaveProblem,
} from './storedRecord';
import {
  DATE_PATTERN,
  decodeHistorico,
  decodeHistoricoInSlices,
  encodeMember,
  freeKey,
  historicoParts,
  storedMembers,
  type Historico,
  type Newest,
  type StoredBase,
} from './historicoCodec';

export type { Historico } from './historicoCodec';
export { DATE_PATTERN } from './historicoCodec';

export const HISTORY_KEY = 'resultados';
const KEYS = new RecordKeys(HISTORY_KEY);
/** How many of the newest exams an exam restored from an earlier session is looked for among. */
const RESTORE_WINDOW = 10;

export type { Publicado, SaveProblem } from './storedRecord';
export { saveProblemOf } from './storedRecord';

export interface EstadoHistorico {
  /** Keys of the exams not yet stored. */
  naoSalvas: ReadonlySet<string>;
  /** Why the last save failed; undefined once a save succeeds. */
  problema?: SaveProblem;
  /** Earlier results could not be read and were kept as they are; told until dismissed. */
  leituraGuardada: boolean;
}

export interface HistoryServiceDeps {
  store: () => Promise<PreferencesStore>;
  now?: () => Date;
  log?: (line: string) => void;
  pages?: Tabs;
  /** Subscribes to the app's return to the front; returns the unsubscribe. */
  onForeground?: (listener: () => void) => () => void;
  /** How reading a long stored history shares the main thread. */
  slices?: () => Slices;
  /** How long reads may take, and how often failed reads and saves are tried again. */
  patience?: Patience;
}

/** The questions of a stored member, after its key: what identifies one exam's content. */
const contentOf = (key: string, member: string) => member.slice(JSON.stringify(key).length + 1);

/**
 * The one store of finished exams. Holds the whole history in memory, rewrites it under
 * "resultados" after every addition and publishes it, `historico` itself each time, on
 * `outHistorico` and, with its version, on `outPublicado`; both replay the latest value to
 * each new listener. An exam that could not be stored stays in memory and is stored by the
 * next save that succeeds. A long stored history is read newest exam first, a slice at a
 * time: while it is read, `historico` holds the newest exams read so far and is published
 * each time their number has doubled; then it holds the whole history.
 */
export class HistoryService {
  readonly historico: Historico = new Map();
  private readonly life: RecordLife<Historico, EstadoHistorico>;
  /** The whole history, replayed to each new listener; the same map object every time. */
  readonly outHistorico: Observable<Historico>;
  /** Each value of `outHistorico` with its version: what listeners tell a change by. */
  readonly outPublicado: Observable<Publicado<Historico>>;
  readonly outEstado: Observable<EstadoHistorico>;
  /** Encoded member texts of the entries, reused by every save. */
  private readonly encoded = new Map<string, string>();
  /** The stored text, while the entries it holds are the first ones and all unchanged. */
  private base: StoredBase | undefined;
  /** The key saves go to. */
  private target = HISTORY_KEY;
  /** Generations read at the last load other than the target: removed once it is stored. */
  private superseded: string[] = [];
  private readonly backups: Backups;
  private readonly patience: Patience;
  /** The revision of the target as this page last read or wrote it. */
  private knownRevision: string | undefined;
  private readonly store: () => Promise<PreferencesStore>;
  private readonly now: () => Date;
  private readonly log: (line: string) => void;
  private readonly pages: Tabs;
  private readonly slices: () => Slices;
  /** While a long history is read: how many of the first entries are the stored ones read. */
  private shown = 0;

  constructor({
    store,
    now = () => new Date(),
    log = console.warn,
    pages = singlePage,
    onForeground,
    slices = () => timeSlices(),
    patience = PATIENCE,
  }: HistoryServiceDeps) {
    this.store = store;
    this.now = now;
    this.log = log;
    this.pages = pages;
    this.slices = slices;
    this.patience = patience;
    this.backups = new Backups(KEYS, now, patience, log);
    this.life = new RecordLife<Historico, EstadoHistorico>({
      key: HISTORY_KEY,
      estado: { naoSalvas: new Set(), leituraGuardada: false },
      pages,
      patience,
      onForeground,
      load: () => this.load(),
      catchUp: () => this.catchUpAndPublish(),
      save: () => this._saveHistorico(),
      pendente: ({ naoSalvas }) => naoSalvas.size > 0,
    });
    this.outPublicado = this.life.outPublicado;
    this.outHistorico = this.outPublicado.pipe(map(({ valor }) => valor));
    this.outEstado = this.life.outEstado;
  }

  /** Why the exam of `perguntas` is not stored, while it is not; undefined once it is. */
  salvamentoDe(perguntas: Pergunta[]): Observable<SaveProblem | undefined> {
    return this.outEstado.pipe(
      map(({ naoSalvas, problema }) => {
        const key = [...this.historico].find(([, list]) => list === perguntas)?.[0];
        return key !== undefined && naoSalvas.has(key) ? problema : undefined;
      }),
    );
  }

  dispensarAviso(): void {
    this.life.setEstado({ leituraGuardada: false });
  }

  /** Records a finished exam; returns its key, the date and time it is listed under. */
  addHistorico(perguntas: Pergunta[]): string {
    const key = freeKey(format(this.now(), DATE_PATTERN), this.historico);
    this.addAt(key, perguntas);
    return key;
  }

  private addAt(key: string, perguntas: Pergunta[]): void {
    this.historico.set(key, perguntas);
    this.life.setEstado({ naoSalvas: new Set([...this.life.estado.naoSalvas, key]) });
    this.publicar();
    void this._saveHistorico();
  }

  /** Resolves once the exam of `perguntas` is stored. */
  guardado(perguntas: Pergunta[]): Promise<unknown> {
    return firstValueFrom(
      this.outEstado.pipe(
        filter(({ naoSalvas }) => {
          const key = [...this.historico].find(([, list]) => list === perguntas)?.[0];
          return key !== undefined && !naoSalvas.has(key);
        }),
      ),
    );
  }

  /**
   * An exam finished in an earlier session whose storing was cut short: added under `data`
   * unless one of the newest exams is that same exam. Resolves once it is stored.
   */
  async restaurarHistorico(data: string, perguntas: Pergunta[]): Promise<void> {
    if (!(await this.life.loaded)) throw new Error('the stored history could not be read');
    const content = contentOf(data, encodeMember(data, perguntas));
    const newest = [...this.historico].slice(-RESTORE_WINDOW);
    if (newest.some(([key, list]) => this.ownContent(key, list) === content)) return;
    this.addAt(freeKey(data, this.historico), perguntas);
    await this.guardado(perguntas);
  }

  dispose(): void {
    this.life.dispose();
  }

  private publicar(): void {
    this.life.publicar(this.historico);
  }

  /** Resolves once the stored entries are in `historico`; rejects if the store failed. */
  private async load(): Promise<void> {
    let store: PreferencesStore;
    let keys: string[];
    try {
      store = await this.store();
      keys = await patiently(() => store.keys(), this.patience, 'keys');
    } catch (error) {
      this.log(`Could not read the stored history: ${String(error)}`);
      this.publicar();
      throw error;
    }
    this.backups.found(keys);
    const generations = KEYS.generations(keys);
    if (generations.length === 0) {
      this.publicar();
      return;
    }

    const stored: Historico = new Map();
    const blocked: number[] = [];
    const read: { n: number; text: string; clean: boolean; members?: string[] }[] = [];
    let told = false;
    for (const generation of await readGenerations(store, KEYS, generations, this.patience)) {
      const { n, key } = generation;
      if ('failed' in generation) {
        // It may read at the next start: it stays as it is, and saves go to a newer generation.
        this.log(`Stored history under ${key} unreadable (${String(generation.failed)}); kept`);
        blocked.push(n);
        // Told once: when a newer generation exists, a start before this one told already.
        if (n === generations[generations.length - 1]) told = true;
        continue;
      }
      const { text } = generation;
      if (text === undefined) continue;
      // Partial values only while one generation is read: with more, the newest may be in any.
      const { historico, problem, members } = await decodeHistoricoInSlices(
        text,
        this.slices(),
        generations.length === 1 ? (newest) => this.publishNewest(newest) : () => undefined,
      );
      if (problem !== undefined) {
        const kept = await this.backups.keep(store, key, text);
        if (kept === 'failed') blocked.push(n);
        if (kept !== 'existing') told = true;
      }
      read.push({ n, text, clean: problem === undefined, members });
      HistoryService.mergeInto(stored, historico);
    }

    const place = placement(
      KEYS,
      blocked,
      read.map(({ n }) => n),
    );
    this.target = place.target;
    this.superseded = place.superseded;
    const [only] = read;
    if (read.length === 1 && only.clean && KEYS.generationKey(only.n) === this.target) {
      const members = storedMembers(only.text, [...stored.keys()], only.members);
      members?.forEach((member, key) => this.encoded.set(key, member));
      // Only a text that splits into exactly the entries read is kept as it is.
      if (members) this.base = { open: only.text.slice(0, -1), keys: [...stored.keys()] };
      this.knownRevision = await this.revisionOf(store).catch(() => undefined);
    }

    // Entries added before the load ended go after the stored ones, never over one.
    const added = [...this.historico].slice(this.shown);
    this.shown = 0;
    this.historico.clear();
    for (const [key, perguntas] of stored) this.historico.set(key, perguntas);
    const renamed = new Set<string>();
    for (const [key, perguntas] of added) {
      const free = freeKey(key, this.historico);
      this.historico.set(free, perguntas);
      renamed.add(free);
    }
    this.life.setEstado({ naoSalvas: renamed, ...(told ? { leituraGuardada: true } : {}) });
    this.publicar();
  }

  /**
   * `historico` becomes the newest stored exams read so far, in stored order, then those added
   * meanwhile, under their own keys; published whenever their number has doubled, so that
   * listeners that go through the whole map do twice the work of one pass at most.
   */
  private publishNewest(newest: Newest): void {
    if (newest.length === 0 || newest.length < 2 * this.shown) return;
    const added = [...this.historico].slice(this.shown);
    // A stored exam under the key of one added meanwhile shows a second later, for now.
    const taken: Historico = new Map(added);
    this.historico.clear();
    for (let i = newest.length - 1; i >= 0; i--) {
      const [key, perguntas] = newest[i];
      const free = freeKey(key, taken);
      taken.set(free, perguntas);
      this.historico.set(free, perguntas);
    }
    for (const [key, perguntas] of added) this.historico.set(key, perguntas);
    this.shown = newest.length;
    this.publicar();
  }

  /**
   * Adds the entries of `from` to `into`: an exam whose questions `into` holds already (read
   * twice, from two generations) is not added again; one whose key is taken goes a second later.
   */
  private static mergeInto(into: Historico, from: Historico): void {
    if (into.size === 0) {
      from.forEach((list, key) => into.set(key, list));
      return;
    }
    const contents = new Set(
      [...into].map(([key, list]) => contentOf(key, encodeMember(key, list))),
    );
    for (const [key, list] of from) {
      const content = contentOf(key, encodeMember(key, list));
      if (contents.has(content)) continue;
      contents.add(content);
      into.set(freeKey(key, into), list);
    }
  }

  /** The content of one of this page's own entries, from the cache of encoded members. */
  private ownContent(key: string, list: Pergunta[]): string {
    return contentOf(key, historicoParts(new Map([[key, list]]), this.encoded)[1]);
  }

  private revisionOf(store: PreferencesStore): Promise<string | undefined> {
    return withinLimit(store.revision(this.target), this.patience.readLimitMs, this.target);
  }

  /**
   * When another page has written the history since this one last read or wrote it, takes
   * the stored history as the base and puts this page's exams that it lacks after it.
   */
  private async catchUp(store: PreferencesStore): Promise<boolean> {
    const revision = await this.revisionOf(store);
    if (revision === this.knownRevision) return false;
    const text = await patiently(() => store.getString(this.target), this.patience, this.target);
    this.knownRevision = revision;
    if (text === undefined) return false;
    const { historico: stored, problem } = decodeHistorico(text);
    if (problem !== undefined) return false;
    const mine = [...this.historico];
    const ours = new Map(mine.map(([key, list]) => [this.ownContent(key, list), list]));
    const members = storedMembers(text, [...stored.keys()]);
    this.historico.clear();
    this.encoded.clear();
    for (const [key, list] of stored) {
      const member = members?.get(key) ?? encodeMember(key, list);
      this.encoded.set(key, member);
      // The same exam keeps this page's own question objects: its screens hold them.
      const content = contentOf(key, member);
      this.historico.set(key, ours.get(content) ?? list);
      ours.delete(content);
    }
    this.base = members ? { open: text.slice(0, -1), keys: [...stored.keys()] } : undefined;
    const lacking = new Set(ours.values());
    const naoSalvas = new Set<string>();
    for (const [key, list] of mine) {
      if (!lacking.has(list)) continue;
      const free = freeKey(key, this.historico);
      this.historico.set(free, list);
      naoSalvas.add(free);
    }
    this.life.setEstado({ naoSalvas });
    return true;
  }

  private async catchUpAndPublish(): Promise<void> {
    try {
      const store = await this.store();
      if (await this.catchUp(store)) this.publicar();
    } catch (error) {
      this.log(`Could not read the history another page stored: ${String(error)}`);
    }
  }

  /**
   * Saves wait for the load: a save made before it would replace the stored history with one
   * that lacks its entries. When the store could not be read, each save tries the load again
   * and writes nothing until it succeeds.
   */
  private _saveHistorico(): Promise<void> {
    return this.life.turns.run(async () => {
      try {
        await this.life.ready();
        const store = await this.store();
        await this.pages.exclusive(
          HISTORY_KEY,
          () => this.writeCaughtUp(store),
          () => this.life.setEstado({ problema: 'ocupado' }),
        );
        this.pages.announce(HISTORY_KEY);
        this.life.retries.reset();
        await this.tidy(store);
      } catch (error) {
        this.log(`Could not save the history: ${String(error)}`);
        this.life.setEstado({ problema: saveProblemOf(error) });
        this.life.retries.failed();
      }
    });
  }

  /**
   * Takes in what another page stored, then writes the history, provided nobody wrote it
   * meanwhile: a page whose lock was taken over for holding it too long must not write over
   * the exams stored since. When somebody did, it starts over.
   */
  private async writeCaughtUp(store: PreferencesStore): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      if (await this.catchUp(store)) this.publicar();
      const saving = new Set(this.historico.keys());
      try {
        await store.setString(
          this.target,
          historicoParts(this.historico, this.encoded, this.base),
          {
            ifRevision: this.knownRevision,
          },
        );
      } catch (error) {
        if ((error as Error | null)?.name === 'ConflictError' && attempt < MAX_CONFLICTS) continue;
        throw error;
      }
      this.knownRevision = await this.revisionOf(store).catch(() => undefined);
      const naoSalvas = new Set([...this.life.estado.naoSalvas].filter((k) => !saving.has(k)));
      this.life.setEstado({
        naoSalvas,
        problema: naoSalvas.size > 0 ? this.life.estado.problema : undefined,
      });
      return;
    }
  }

  /**
   * Once the history is safely stored: generations whose entries it now holds go, and so does
   * each backup that it holds all of: every exam, and nothing in it that did not read.
   */
  private async tidy(store: PreferencesStore): Promise<void> {
    const superseded = this.superseded;
    this.superseded = [];
    for (const key of superseded)
      await store.remove(key).catch((error: unknown) => {
        this.log(`Could not remove ${key}: ${String(error)}`);
      });
    if (this.backups.count === 0) return;
    const saved = new Set(
      [...this.historico]
        .filter(([key]) => !this.life.estado.naoSalvas.has(key))
        .map(([key, list]) => this.ownContent(key, list)),
    );
    await this.backups.tidy(store, (text) => {
      const { historico, unread } = decodeHistorico(text);
      return (
        !unread &&
        [...historico].every(([key, list]) => saved.has(contentOf(key, encodeMember(key, list))))
      );
    });
  }
}
