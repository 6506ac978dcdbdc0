import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
// The theme needs no CSS variables: the provider without their code is enough.
import { ThemeProvider } from '@mui/system';
import { useEffect } from 'react';
import { HistoryScope } from './historyScope';
import { LocalizationScope, useS } from './l10nScope';
import type { Locale } from './generated/l10n';
import { followSystemTextSize } from './platform/device/systemTextSize';
import { Navigator } from './platform/ui/navigation/Navigator';
import { defaultPlatform, usePlatform } from './platform/ui/platformContext';
import { STATUS_BAR_ARGB } from './platform/ui/systemBars';
import { RevisaoScope } from './revisaoScope';
import { prefetchScreens } from './screen/lazyScreens';
import { PrincipalScreen } from './screen/principalScreen';
import { cssVariables, theme } from './theme';

/** The style cache of the app: the styles MUI writes carry the build's nonce, which the
 * page's security policy allows. */
export function createStyleCache(): EmotionCache {
  return createCache({ key: 'css', nonce: import.meta.env.VITE_STYLE_NONCE });
}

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
 * it read, or its newest exams), then the other screens' code and the question file.
 */
function Ahead() {
  const platform = usePlatform();
  const createHistory = HistoryScope.useCreate();
  useEffect(
    () =>
      prefetchScreens(platform.assets, [
        () =>
          import('./useHistoryService').then(({ serviceOf }) =>
            createHistory(() => serviceOf(platform)),
          ),
      ]),
    [platform, createHistory],
  );
  return null;
}

/** The root: strings, theme, the shared services, and the navigation stack. */
export function MyApp({ styleCache, locale }: { styleCache: EmotionCache; locale?: Locale }) {
  useEffect(() => defaultPlatform.setStatusBarColor(STATUS_BAR_ARGB), []);
  useEffect(() => followSystemTextSize(), []);
  return (
    <LocalizationScope locale={locale}>
      <DocumentTitle />
      <CacheProvider value={styleCache}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <GlobalStyles styles={cssVariables} />
          <HistoryScope.Provider>
            <Ahead />
            <RevisaoScope.Provider>
              <Navigator home={<PrincipalScreen />} />
            </RevisaoScope.Provider>
          </HistoryScope.Provider>
        </ThemeProvider>
      </CacheProvider>
    </LocalizationScope>
  );
}
