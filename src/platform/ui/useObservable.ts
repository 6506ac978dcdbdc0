import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of `source`, `initial` until it delivers one. Every value renders anew,
 * also one that is the same object as before. `source` must keep its identity across renders
 * (memoise it).
 */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  const [latest, setLatest] = useState<{ value: T; source: Observable<T> }>({
    value: initial,
    source,
  });
  useEffect(() => {
    const subscription = source.subscribe((value) => setLatest({ value, source }));
    return () => subscription.unsubscribe();
  }, [source]);
  // A new source shows `initial` until it delivers, not the old source's value.
  return latest.source === source ? latest.value : initial;
}
