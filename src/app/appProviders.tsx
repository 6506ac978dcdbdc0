import type { EmotionCache } from '@emotion/cache';
import type { ReactNode } from 'react';
import { EmAndamentoScope } from '../scopes/emAndamentoScope';
import type { Locale } from '../generated/l10n';
import { HistoryScope } from '../scopes/historyScope';
import { LocalizationScope } from './l10nScope';
import { PlatformContext, type Platform } from '../platform/ui/platformContext';
import { RevisaoScope } from '../scopes/revisaoScope';
import { PraticaScope } from '../scopes/praticaScope';
import { lazyScreens } from '../screen/lazyScreens';
import { ScreensContext, type Screens } from '../screen/screenContext';
import { DrawerScreensContext } from '../widgets/drawerScreens';
import type { EmAndamentoService } from '../service/EmAndamentoService';
import type { HistoryService } from '../service/HistoricoService';
import type { RevisaoService } from '../service/RevisaoService';
import type { PraticaService } from '../service/PraticaService';
import { AppStyles } from './appStyles';

/**
 * The shared services and the screens they open. Each service is made by its scope's first
 * requester unless a factory is given here (tests bring theirs).
 */
export interface AppServices {
  history?: () => HistoryService;
  revisao?: () => RevisaoService;
  emAndamento?: () => EmAndamentoService;
  screens?: Screens;
  pratica?: () => PraticaService;
}

interface AppProvidersProps {
  styleCache: EmotionCache;
  /** Fixed locale (the prerender, tests); otherwise the device's. */
  locale?: Locale;
  /** Replaces the device's platform (tests). */
  platform?: Platform;
  /** The app's scopes; left out, what is inside gets strings and styles only (a rehearsal). */
  services?: AppServices;
  children: ReactNode;
}

/** What every tree of the app stands in: the app itself, a rehearsal, a test. */
export function AppProviders({
  styleCache,
  locale,
  platform,
  services,
  children,
}: AppProvidersProps) {
  let tree = children;
  if (services) {
    tree = (
      <HistoryScope.Provider factory={services.history}>
        <RevisaoScope.Provider factory={services.revisao}>
          <EmAndamentoScope.Provider factory={services.emAndamento}>
            <PraticaScope.Provider factory={services.pratica}>
              <ScreensContext value={services.screens ?? lazyScreens}>
                <DrawerScreensContext value={services.screens ?? lazyScreens}>
                  {tree}
                </DrawerScreensContext>
              </ScreensContext>
            </PraticaScope.Provider>
          </EmAndamentoScope.Provider>
        </RevisaoScope.Provider>
      </HistoryScope.Provider>
    );
  }
  if (platform) tree = <PlatformContext value={platform}>{tree}</PlatformContext>;
  return (
    <LocalizationScope locale={locale}>
      <AppStyles styleCache={styleCache}>{tree}</AppStyles>
    </LocalizationScope>
  );
}
