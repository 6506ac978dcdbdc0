import { SEstudo } from '../generated/l10nEstudo';
import { useS } from './l10nScope';

const strings = new SEstudo();

/** The study screens' texts; like `useS()`, it renders again when the locale changes. */
export function useSEstudo(): SEstudo {
  useS();
  return strings;
}
