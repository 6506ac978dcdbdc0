import '@fontsource/fredoka-one/400.css';
import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { createStyleCache, MyApp } from './app';
import { resolveLocale } from './platform/device/locale';
import { S } from './generated/l10n';
import './main.css';

/** The language the home screen in index.html was rendered in at build time. */
const PRERENDERED_LANGUAGE = 'pt';

export function main(): void {
  const root = document.getElementById('root')!;
  const styleCache = createStyleCache();
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  const language = resolveLocale(languages, S.supportedLocales).languageCode;
  // The prerendered home is taken over as it is where its language is the device's; in
  // another language the app draws its own.
  if (root.firstElementChild && language === PRERENDERED_LANGUAGE) {
    // As a transition, React takes it over in slices that let the page answer in between,
    // instead of in one long task.
    startTransition(() => {
      hydrateRoot(root, <MyApp styleCache={styleCache} />);
    });
  } else {
    root.replaceChildren();
    createRoot(root).render(<MyApp styleCache={styleCache} />);
  }
}

main();
