import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProviders } from '../app/appProviders';
import { createStyleCache } from '../app/appStyles';
import { EmAndamentoService } from '../service/EmAndamentoService';
import { RevisaoService } from '../service/RevisaoService';
import { PraticaService } from '../service/PraticaService';
import type { Ads, InterstitialEvent } from '../platform/device/ads';
import type { LinkOpener } from '../platform/device/linkOpener';
import { Navigator } from '../platform/ui/navigation/Navigator';
import type { Platform } from '../platform/ui/platformContext';
import { HistoryService } from '../service/HistoricoService';
import { assetsWith, questionFile } from './fixtures';
import { MemoryStore } from './memoryStore';
import { singlePage } from '../platform/device/tabs';

/** Ads whose interstitial events the test fires by hand. */
export function fakeAds() {
  const interstitials: {
    listener: (e: InterstitialEvent) => void;
    shown: number;
    loads: number;
  }[] = [];
  const banners = { created: 0, live: 0 };
  const ads: Ads = {
    createBanner: () => {
      banners.created += 1;
      return {
        loadAndShow: () => void (banners.live += 1),
        dispose: () => void (banners.live -= 1),
      };
    },
    createInterstitial: (_unitId, listener) => {
      const record = { listener, shown: 0, loads: 0 };
      interstitials.push(record);
      return { load: () => void (record.loads += 1), show: () => void (record.shown += 1) };
    },
  };
  return { ads, interstitials, banners };
}

export function fakeLinks(canLaunch = true) {
  const launched: { url: string; inApp: boolean }[] = [];
  const links: LinkOpener = {
    canLaunch: async () => canLaunch,
    launch: async (url, { inApp }) => void launched.push({ url, inApp }),
  };
  return { links, launched };
}

/**
 * A clock each reading of which is a second after the last one: taps in a test are never too
 * close together, unless the test brings a clock of its own.
 */
function steppingClock(step = 1000) {
  let time = 0;
  return () => (time += step);
}

interface RenderAppOptions {
  platform?: Partial<Platform>;
  store?: MemoryStore;
  languageCode?: string;
}

/** Renders `home` as the bottom page of a navigator with the app's scopes and fakes around it. */
export function renderApp(
  home: ReactNode,
  { platform, store = new MemoryStore(), languageCode = 'pt' }: RenderAppOptions = {},
) {
  const value: Platform = {
    identity: 'web',
    ads: fakeAds().ads,
    links: fakeLinks().links,
    assets: assetsWith(questionFile(30, 12)),
    preferences: async () => store,
    pages: singlePage,
    onForeground: () => () => undefined,
    onBackButton: () => () => undefined,
    edgeSwipeBack: false,
    setStatusBarColor: () => undefined,
    now: steppingClock(),
    ...platform,
  };
  let service: HistoryService | undefined;
  const factory = () =>
    (service = new HistoryService({ store: async () => store, log: () => undefined }));
  const result = render(
    <AppProviders
      styleCache={createStyleCache()}
      locale={{ languageCode }}
      platform={value}
      services={{
        history: factory,
        revisao: () => new RevisaoService({ store: async () => store, log: () => undefined }),
        emAndamento: () =>
          new EmAndamentoService({
            store: async () => store,
            log: () => undefined,
            defer: (task) => task(),
          }),
        pratica: () => new PraticaService({ store: async () => store, log: () => undefined }),
      }}
    >
      <Navigator home={home} browserHistory={false} transition="slide" />
    </AppProviders>,
  );
  return { ...result, store, history: () => service };
}
