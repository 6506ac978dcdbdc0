import type { ComponentType, ReactNode } from 'react';
import type { AssetBundle } from '../platform/device/assetBundle';
import { whenIdle } from '../platform/device/idle';
import { FrameDrawer } from '../platform/ui/screenFrame';
import { lazyScreens } from '../screen/lazyScreens';
import type { WorkAhead } from '../screen/screenContext';
import { lazyWidgets } from '../widgets/lazyWidgets';

/**
 * A piece that throws loses only its head start, but it is a fault (a hook that needs a
 * provider the rehearsal does not give, say): said where a developer sees it.
 */
function reportFailedRehearsal(error: unknown): void {
  if (import.meta.env.DEV) console.error('A rehearsal failed:', error);
}

/** The running work ahead, and how it stops. */
export interface RunningWorkAhead extends WorkAhead {
  stop(): void;
}

/** `step` run at its first call; later calls get the same promise. */
function once<T>(step: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | undefined;
  return () => (started ??= step());
}

/**
 * `first` goes before the screens; `rehearse` renders an element once off the page, in the
 * app's styles and strings.
 */
export function prefetchScreens(
  assets: AssetBundle,
  first: readonly (() => Promise<unknown>)[] = [],
  rehearse?: (element: ReactNode) => Promise<void>,
): RunningWorkAhead {
  /** A screen's pieces rehearsed one by one, each when the page is idle: each a short task. */
  const rehearsals =
    (pieces: () => Promise<readonly ComponentType[]>) => async (): Promise<unknown> => {
      if (!rehearse) return;
      for (const Piece of await pieces()) {
        await new Promise<void>((resolve) => whenIdle(resolve));
        if (cancelled) return;
        await rehearse(<Piece />).catch(reportFailedRehearsal);
      }
    };
  // What the history's first open needs, each step once: the chain below comes to it in its
  // turn, unless the learner, on the way there, has brought it forward.
  const historico = [
    once(() => lazyScreens.HistoricoScreen.preload()),
    // The history's figures look its questions up in the bank, indexed here ahead.
    once(() => import('../utils/PerguntaDAO').then(({ PerguntaDAO }) => PerguntaDAO.banco(assets))),
    // A long history's first rows come on the tap too.
    once(rehearsals(() => import('./rehearsals/historico').then((m) => m.ensaiosDoHistorico))),
  ];
  const steps: (() => Promise<unknown>)[] = [
    ...first,
    () => lazyScreens.QuestionarioScreen.preload(),
    // The question file, read and checked ahead: the first exam then only draws from it.
    () =>
      import('../utils/PerguntaDAO').then(({ PerguntaDAO }) =>
        PerguntaDAO.elementsByTipo(undefined, assets),
      ),
    // The first question is the tap most awaited: its components go through a first render
    // ahead, which the real one then skips most of.
    rehearsals(() => import('./rehearsals/questionario').then((m) => m.ensaiosDoQuestionario)),
    () => lazyScreens.ResultadoScreen.preload(),
    ...historico,
    ...[
      lazyScreens.DocumentosScreen,
      lazyScreens.RevisaoScreen,
      lazyScreens.PraticaScreen,
      lazyScreens.AssuntosScreen,
      lazyScreens.GlossarioScreen,
      FrameDrawer,
      ...lazyWidgets,
    ].map((screen) => () => screen.preload()),
    // The sign glossary opens on its list: its signs read and indexed ahead, from the
    // screen's own chunk.
    () => import('../screen/glossarioScreen').then((m) => m.lerPlacas(assets)),
    // The "Ver no CTB" sheet draws its first article on the tap: its pieces too.
    rehearsals(() => import('./rehearsals/ctb').then((m) => m.ensaiosDoCtb)),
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
  return {
    historico() {
      if (cancelled) return;
      void historico.reduce<Promise<unknown>>(
        (before, step) => before.then(step).catch(() => undefined),
        Promise.resolve(),
      );
    },
    stop() {
      cancelled = true;
      cancelIdle();
    },
  };
}
