import { useLayoutEffect, useRef } from 'react';
import { useScrollElement } from './screenFrame';

/**
 * Scrolls the frame's body to its top whenever `indice` changes, so that every question of a
 * list opens at its top, its number and first lines in view. Not at the first render: the
 * first one is there already, and scrolling would only make the browser lay out the new
 * screen early.
 */
export function useTopAtEach(indice: number): void {
  const scrollElement = useScrollElement();
  const mostrada = useRef(indice);
  useLayoutEffect(() => {
    if (mostrada.current === indice) return;
    mostrada.current = indice;
    // Not every DOM has scrollTo (the tests' one has none).
    scrollElement()?.scrollTo?.({ top: 0 });
  }, [indice, scrollElement]);
}
