import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { settled } from './app';

// The whole page is checked: the web build has no ad SDK element to leave out.
const BLOCKING = new Set(['serious', 'critical']);

/** No serious or critical axe violation on the whole page, once it has settled. */
export async function expectNoBlockingViolations(page: Page) {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      ({ id, impact, nodes }) =>
        `${id} (${impact}): ${nodes.map((node) => node.target.join(' ')).join(' | ')}`,
    );
  expect(blocking, blocking.join('\n')).toEqual([]);
}

export interface TextReport {
  /** Each text element, and its font size in px, in document order. */
  names: string[];
  sizes: number[];
  /** How text elements overflow their own box or are cut by an ancestor. */
  cut: string[];
}

/**
 * The text elements of `root` (a text node of their own, or text put in by CSS) and how they
 * are cut: by overflowing their own box, or by an ancestor with overflow hidden. An ancestor
 * that scrolls on an axis brings its content into view on that axis, so from there on it is the
 * ancestor that must fit. Text meant only for screen readers (clipped to nothing) is left out.
 */
export function reportTexts(root: Element): TextReport {
  const srOnly = (element: Element) => {
    for (let e: Element | null = element; e; e = e.parentElement) {
      const { clip } = getComputedStyle(e);
      if (clip === 'rect(0px, 0px, 0px, 0px)' || clip === 'rect(0px 0px 0px 0px)') return true;
    }
    return false;
  };
  const elements = [root, ...root.querySelectorAll('*')].filter((element) => {
    const own = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
    );
    const drawn = ['::before', '::after'].some(
      (pseudo) => !['none', 'normal', '""'].includes(getComputedStyle(element, pseudo).content),
    );
    return (own || drawn) && element.getClientRects().length > 0 && !srOnly(element);
  });
  const report: TextReport = { names: [], sizes: [], cut: [] };
  for (const element of elements) {
    const name = `${element.tagName} "${(element.textContent ?? '').slice(0, 40)}"`;
    report.names.push(name);
    report.sizes.push(parseFloat(getComputedStyle(element).fontSize));
    if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1) {
      report.cut.push(`${name} is wider than its box`);
    }
    if (element.clientHeight > 0 && element.scrollHeight > element.clientHeight + 1) {
      report.cut.push(`${name} is taller than its box`);
    }
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = text.width > 0 && text.height > 0 ? text : element.getBoundingClientRect();
    const x = { from: box.left, to: box.right };
    const y = { from: box.top, to: box.bottom };
    for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      const frame = ancestor.getBoundingClientRect();
      const axes = [
        [x, style.overflowX, frame.left, frame.right, 'across'],
        [y, style.overflowY, frame.top, frame.bottom, 'down'],
      ] as const;
      for (const [span, overflow, from, to, way] of axes) {
        if (overflow === 'hidden' || overflow === 'clip') {
          if (span.from < from - 1 || span.to > to + 1) {
            const by = `${ancestor.tagName}.${ancestor.getAttribute('class')}`;
            report.cut.push(`${name} is cut ${way} by ${by}`);
          }
        } else if (overflow === 'auto' || overflow === 'scroll') {
          span.from = from;
          span.to = to;
        }
      }
    }
  }
  return report;
}

/** Lets the layout follow a change (a list measures its rows in a resize observer). */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** As a system text size of 200% does. */
export const doubleTheTextSize = (page: Page) =>
  page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
