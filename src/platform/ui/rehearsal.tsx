import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders `element` once in a root outside the page, then drops it. Most of what a screen's
 * first render costs is its components' code being compiled and their styles written; after
 * a rehearsal, the real first render finds both done. As a transition, the render goes in
 * slices that let the page answer in between. Resolves once it is over, failed or not.
 */
export function rehearse(element: ReactNode): Promise<void> {
  return new Promise((resolve) => {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      // Not from within the commit that reports it.
      setTimeout(() => {
        root.unmount();
        resolve();
      });
    };
    // A rehearsal that fails costs only its head start.
    const root = createRoot(document.createElement('div'), { onUncaughtError: end });
    startTransition(() =>
      root.render(
        <>
          {element}
          <Rendered onRendered={end} />
        </>,
      ),
    );
  });
}

function Rendered({ onRendered }: { onRendered: () => void }) {
  useEffect(() => onRendered(), [onRendered]);
  return null;
}
