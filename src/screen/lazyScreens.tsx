import { preloadable } from '../platform/ui/preloadable';
import type { Screens } from './screenContext';

// The home screen is all that the first paint needs; every other screen comes in its own
// chunk, fetched once the home screen is up (see app/workAhead.tsx) so that no tap waits for it.
const QuestionarioScreen = preloadable(() =>
  import('./questinarioScreen').then((m) => m.QuestionarioScreen),
);
const ResultadoScreen = preloadable(() =>
  import('./resultadoScreen').then((m) => m.ResultadoScreen),
);
const HistoricoScreen = preloadable(() =>
  import('./historicoScreen').then((m) => m.HistoricoScreen),
);
const RevisaoScreen = preloadable(() => import('./revisaoScreen').then((m) => m.RevisaoScreen));
const RevisarSimuladoScreen = preloadable(() =>
  import('./revisarSimuladoScreen').then((m) => m.RevisarSimuladoScreen),
);
const DocumentosScreen = preloadable(() =>
  import('./documentosScreen').then((m) => m.DocumentosScreen),
);
const PraticaScreen = preloadable(() => import('./praticaScreen').then((m) => m.PraticaScreen));
const AssuntosScreen = preloadable(() => import('./assuntosScreen').then((m) => m.AssuntosScreen));
const GlossarioScreen = preloadable(() =>
  import('./glossarioScreen').then((m) => m.GlossarioScreen),
);
/** What the last session left, taken up once the home is up and the page idle. */
const Retomada = preloadable(() => import('./retomada').then((m) => m.Retomada));

/** The screens as the app shell hands them down to the screens that open them. */
export const lazyScreens = {
  QuestionarioScreen,
  ResultadoScreen,
  HistoricoScreen,
  RevisaoScreen,
  RevisarSimuladoScreen,
  DocumentosScreen,
  Retomada,
  PraticaScreen,
  AssuntosScreen,
  GlossarioScreen,
} satisfies Screens;
