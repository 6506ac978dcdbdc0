import { isJsonObject } from '../model/json';

/**
 * A stored JSON object of entries by the bank's question id, as the small records keep them:
 * every entry that reads is kept, and each one that does not is named in `problem` (so that
 * the stored text goes to a backup before anything is written over it).
 */
export function decodeById<V>(
  text: string,
  entry: (stored: unknown) => V | undefined,
  missing: string,
): { value: Map<string, V>; problem?: string } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    return { value: new Map(), problem: `not JSON (${String(error)})` };
  }
  if (!isJsonObject(decoded)) return { value: new Map(), problem: 'not a JSON object' };
  const value = new Map<string, V>();
  const problems: string[] = [];
  for (const [id, stored] of Object.entries(decoded)) {
    const read = entry(stored);
    if (read === undefined) problems.push(`${missing} for ${id}`);
    else value.set(id, read);
  }
  return problems.length ? { value, problem: problems.join(', ') } : { value };
}
