import type { ComponentType, ReactNode } from 'react';
import type { AssetBundle } from '../platform/device/assetBundle';
import { whenIdle } from '../platform/device/idle';
import { preloadable } from '../platform/ui/preloadable';
import { FrameDrawer } from '../platform/ui/screenFrame';
import { lazyWidgets } from '../widgets/lazyWidgets';

// The home screen is all that the first paint needs; every other screen comes in its own
// chunk, fetched once the home screen is up (see prefetchScreens) so that no tap waits for it.
export const QuestionarioScreen = preloadable(() =>
  import('./questinarioScreen').then((m) => m.QuestionarioScreen),
);
export const ResultadoScreen = preloadable(() =>
  import('./resultadoScreen').then((m) => m.ResultadoScreen),
);
export const HistoricoScreen = preloadable(() =>
  import('./historicoScreen').then((m) => m.HistoricoScreen),
);
export const RevisaoScreen = preloadable(() =>
  import('./revisaoScreen').then((m) => m.RevisaoScreen),
);
export const DocumentosScreen = preloadable(() =>
  import('./documentosScreen').then((m) => m.DocumentosScreen),
);

/**
 * `first` goes before the screens; `rehearse` renders an element once off the page, in the
 * app's styles and strings.
 */
export function prefetchScreens(
  assets: AssetBundle,
  first: readonly (() => Promise<unknown>)[] = [],
  rehearse?: (element: ReactNode) => Promise<void>,
): () => void {
  /** A screen's pieces rehearsed one by one, each when the page is idle: each a short task. */
  const rehearsals =
    (pieces: () => Promise<readonly ComponentType[]>) => async (): Promise<unknown> => {
      if (!rehearse) return;
      for (const Piece of await pieces()) {
        await new Promise<void>((resolve) => whenIdle(resolve));
        if (cancelled) return;
        await rehearse(<Piece />);
      }
    };
  const steps: (() => Promise<unknown>)[] = [
    ...first,
    () => QuestionarioScreen.preload(),
    // The question file, read and checked ahead: the first exam then only draws from it.
    () =>
      import('../utils/PerguntaDAO').then(({ PerguntaDAO }) =>
        PerguntaDAO.elementsByTipo(undefined, assets),
      ),
    // The first question is the tap most awaited: its components go through a first render
    // ahead, which the real one then skips most of.
    rehearsals(() => import('./questinarioScreen').then((m) => m.ensaiosDoQuestionario)),
    ...[ResultadoScreen, HistoricoScreen].map((screen) => () => screen.preload()),
    // The history's figures look its questions up in the bank, indexed here ahead.
    () => import('../utils/PerguntaDAO').then(({ PerguntaDAO }) => PerguntaDAO.banco(assets)),
    // A long history's first rows come on the tap too.
    rehearsals(() => import('./historicoScreen').then((m) => m.ensaiosDoHistorico)),
    ...[DocumentosScreen, RevisaoScreen, FrameDrawer, ...lazyWidgets].map(
      (screen) => () => screen.preload(),
    ),
  ];
  let cancelled = false;
  let cancelIdle = () => undefined as void;
  // One at a time, each when the page is idle: together, their code would hold it too long.
  const next = (i: number) => {
    if (cancelled || i >= steps.length) return;
    cancelIdle = whenIdle(() => {
      void steps[i]()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
