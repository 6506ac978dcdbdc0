import type { ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly content: ReactNode;
  /** Drawn after the push, in the background (a screen whose first frame takes long). */
  readonly inBackground?: boolean;
}

export interface PushOptions {
  inBackground?: boolean;
}

/** Takes the back action for its page when it returns true. */
export type BackHook = () => boolean;

type Listener = (entries: readonly Entry[]) => void;

/**
 * One stack of pages, dialogs and sheets in push order. Pushing never removes; back removes
 * the top entry unless a hook of that entry takes the action.
 */
export class NavigationStack {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly hooks = new Map<number, { hook: BackHook; priority: number }[]>();
  private readonly removalCallbacks = new Map<number, Set<() => void>>();
  /** Index of the topmost entry that back never removes; nothing beneath it shows again. */
  private floor = 0;
  private readonly permanent = new Set<number>();
  private readonly shown = new Set<number>();
  private readonly listeners = new Set<Listener>();

  constructor(root?: ReactNode) {
    if (root !== undefined) this.push(root);
  }

  get current(): readonly Entry[] {
    return this.entries;
  }

  get length(): number {
    return this.entries.length;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(content: ReactNode, kind: EntryKind = 'page', { inBackground }: PushOptions = {}): Entry {
    const entry: Entry = { id: this.nextId++, kind, content, inBackground };
    this.set([...this.entries, entry]);
    return entry;
  }

  /** Removes `entry` if it is the top entry (a stale close request does nothing). */
  pop(entry?: Entry): boolean {
    const top = this.entries.at(-1);
    if (!top || (entry && entry.id !== top.id)) return false;
    this.hooks.delete(top.id);
    const callbacks = this.removalCallbacks.get(top.id);
    this.removalCallbacks.delete(top.id);
    this.set(this.entries.slice(0, -1));
    callbacks?.forEach((callback) => callback());
    return true;
  }

  /** Runs `callback` when the entry is taken off the stack (not when it is merely released). */
  onRemoved(entryId: number, callback: () => void): () => void {
    const callbacks = this.removalCallbacks.get(entryId) ?? new Set();
    callbacks.add(callback);
    this.removalCallbacks.set(entryId, callbacks);
    return () => callbacks.delete(callback);
  }

  /**
   * Declares that back never removes this entry (its hook always takes the action). Entries
   * beneath it can then never be shown again: once it is fully shown, their content is
   * released so that a long session does not keep every screen it ever opened. They stay on
   * the stack as entries.
   */
  markPermanent(entryId: number): void {
    this.permanent.add(entryId);
    if (this.shown.has(entryId)) this.releaseBeneath(entryId);
  }

  /** The entry has finished appearing (its entrance transition is over). */
  markShown(entryId: number): void {
    this.shown.add(entryId);
    if (this.permanent.has(entryId)) this.releaseBeneath(entryId);
  }

  private releaseBeneath(entryId: number): void {
    const index = this.entries.findIndex((entry) => entry.id === entryId);
    if (index <= this.floor) return;
    this.floor = index;
    this.set(
      this.entries.map((entry, i) => {
        if (i >= index || entry.content === null) return entry;
        this.hooks.delete(entry.id);
        return { ...entry, content: null };
      }),
    );
  }

  /** Entries at indexes below this are released. */
  get releasedBelow(): number {
    return this.floor;
  }

  /**
   * Adds a hook that may take the back action while the entry is on top. Hooks of higher
   * priority are asked first (an open drawer before its page). Returns its removal.
   */
  addBackHook(entryId: number, hook: BackHook, priority = 0): () => void {
    const record = { hook, priority };
    const hooks = [...(this.hooks.get(entryId) ?? []), record].sort(
      (a, b) => b.priority - a.priority,
    );
    this.hooks.set(entryId, hooks);
    return () => {
      const left = this.hooks.get(entryId)?.filter((other) => other !== record);
      if (left?.length) this.hooks.set(entryId, left);
      else this.hooks.delete(entryId);
    };
  }

  /**
   * The back action. Returns false when there is nothing left to go back to (the bottom
   * entry), so the caller can leave the app.
   */
  back(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (this.hooks.get(top.id)?.some(({ hook }) => hook())) return true;
    if (this.entries.length === 1) return false;
    return this.pop(top);
  }

  private set(entries: readonly Entry[]): void {
    this.entries = entries;
    this.listeners.forEach((listener) => listener(entries));
  }
}
