import type { EmotionCache } from '@emotion/cache';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppProviders, type AppServices } from './appProviders';
import { HistoryScope } from '../scopes/historyScope';
import { useS } from './l10nScope';
import type { Locale } from '../generated/l10n';
import { followSystemTextSize } from '../platform/device/systemTextSize';
import { Navigator } from '../platform/ui/navigation/Navigator';
import { defaultPlatform, usePlatform } from '../platform/ui/platformContext';
import { STATUS_BAR_ARGB } from '../platform/ui/systemBars';
import { WorkAheadHandle } from './workAheadHandle';
import { PrincipalScreen } from '../screen/principalScreen';
import { WorkAheadContext } from '../screen/screenContext';
import { cssVariables } from './theme';

/** Names the document after the app, in the loaded language, for screen readers and tabs. */
function DocumentTitle() {
  const title = useS().title;
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}

/**
 * Once home is up, whenever the page is idle: the stored history first (its reading happens
 * off the main thread, its decoding a slice at a time at idle: the learner who opens it finds
 * it read, or its newest exams), then the other screens' code and the question file, and a
 * rehearsal of the first question in the app's styles and strings. The screens beneath may
 * bring their own part forward.
 */
function Ahead({
  styleCache,
  locale,
  children,
}: {
  styleCache: EmotionCache;
  locale?: Locale;
  children: ReactNode;
}) {
  const platform = usePlatform();
  const [handle] = useState(() => new WorkAheadHandle());
  const createHistory = HistoryScope.useCreate();
  useEffect(() => {
    let gone = false;
    let stop = () => undefined as void;
    // The work ahead's own code and its rehearsals' come once home is up: they are no part of
    // the home's bundle.
    void Promise.all([import('./workAhead'), import('./rehearsals/inApp')]).then(
      ([{ prefetchScreens }, { rehearsingInApp }]) => {
        if (gone) return;
        const work = prefetchScreens(
          platform.assets,
          [
            () =>
              import('../scopes/useHistoryService').then(({ serviceOf }) =>
                createHistory(() => serviceOf(platform)),
              ),
          ],
          rehearsingInApp(styleCache, locale),
        );
        const unfollow = handle.follow(work);
        stop = () => {
          unfollow();
          work.stop();
        };
      },
    );
    return () => {
      gone = true;
      stop();
    };
  }, [platform, createHistory, styleCache, locale, handle]);
  return <WorkAheadContext value={handle}>{children}</WorkAheadContext>;
}

/**
 * Tells when the screen beside it is on the page (hydrated, or drawn): `onDrawn` in the commit
 * that puts it there, `onUp` once that commit's effects have run.
 */
function Up({ onDrawn, onUp }: { onDrawn?: () => void; onUp?: () => void }) {
  useLayoutEffect(() => onDrawn?.(), [onDrawn]);
  useEffect(() => onUp?.(), [onUp]);
  return null;
}

// Each service is made by its first requester, with the device's platform.
const APP_SERVICES: AppServices = {};

/** The root: strings, theme, the shared services, and the navigation stack. */
export function MyApp({
  styleCache,
  locale,
  onHomeDrawn,
  onHomeUp,
}: {
  styleCache: EmotionCache;
  locale?: Locale;
  /** The first home screen is on the page, in the commit that puts it there. */
  onHomeDrawn?: () => void;
  /** The first home screen is up and answers taps. */
  onHomeUp?: () => void;
}) {
  useEffect(() => defaultPlatform.setStatusBarColor(STATUS_BAR_ARGB), []);
  useEffect(() => followSystemTextSize(), []);
  return (
    <AppProviders styleCache={styleCache} locale={locale} services={APP_SERVICES}>
      <DocumentTitle />
      <CssBaseline />
      <GlobalStyles styles={cssVariables} />
      <Ahead styleCache={styleCache} locale={locale}>
        <Navigator
          home={
            <>
              <PrincipalScreen />
              <Up onDrawn={onHomeDrawn} onUp={onHomeUp} />
            </>
          }
        />
      </Ahead>
    </AppProviders>
  );
}
