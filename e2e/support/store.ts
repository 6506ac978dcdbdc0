import type { Page } from '@playwright/test';

/** Every key of the app's preferences store with its text (a stored blob read as text). */
export function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('simulado-kalvora');
      open.onupgradeneeded = () => open.result.createObjectStore('preferences');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('preferences').objectStore('preferences');
    const result = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const [keys, values] = await Promise.all([result(store.getAllKeys()), result(store.getAll())]);
    db.close();
    const entries = await Promise.all(
      keys.map(async (key, i) => {
        const value = values[i];
        return [String(key), value instanceof Blob ? await value.text() : String(value)];
      }),
    );
    return Object.fromEntries(entries);
  });
}

/** Puts `text` under `key` in the app's preferences store, as a plain string. */
export function writeStore(page: Page, key: string, text: string): Promise<void> {
  return page.evaluate(
    async ([key, text]) => {
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const open = indexedDB.open('simulado-kalvora');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('preferences', 'readwrite');
        tx.objectStore('preferences').put(text, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    [key, text] as const,
  );
}

/** The exams of a stored history text, by key; throws when the text is not whole. */
export function examsOf(text: string): Record<string, unknown[]> {
  return JSON.parse(text) as Record<string, unknown[]>;
}
