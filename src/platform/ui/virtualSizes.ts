import {
  measureElement as measureNow,
  observeElementRect as observeRectNow,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';

/*
 * Sizes for a virtual list that never read the layout while React commits: the library's
 * own read each new row's height and the scrolling body's size as soon as they are mounted,
 * which lays out the whole page then and there, inside the commit. Here the sizes come from
 * a ResizeObserver, after the browser's own layout; until then a row counts at its estimate
 * and the body at the window's. Without ResizeObserver (tests), the library's own.
 */

const observing = () => typeof ResizeObserver !== 'undefined';

/** The scrolling body's size, from its ResizeObserver entries only. */
export function observeElementRect(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || !observing()) return observeRectNow(instance, cb);
  const observer = new ResizeObserver(([entry]) => {
    const { width, height } = entry.contentRect;
    cb({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** A row's height from its ResizeObserver entry; before its first one, what is known of it. */
export function measureElement(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (!observing()) return measureNow(element, entry, instance);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/**
 * Until the body has been observed: the window's size when this module came, read then, for
 * reading it during a render would lay the page out.
 */
export const initialRect: Rect = { width: window.innerWidth, height: window.innerHeight };
