import { createContext, use, type ComponentType } from 'react';
import type { DocumentosScreen as Documentos } from './documentosScreen';
import type { GlossarioScreen as Glossario } from './glossarioScreen';
import type { HistoricoScreen as Historico } from './historicoScreen';
import type { QuestionarioScreen as Questionario } from './questinarioScreen';
import type { ResultadoScreen as Resultado } from './resultadoScreen';
import type { Retomada as RetomadaOffer } from './retomada';
import type { RevisaoScreen as Revisao } from './revisaoScreen';
import type { RevisarSimuladoScreen as RevisarSimulado } from './revisarSimuladoScreen';
import type { PraticaScreen as Pratica } from './praticaScreen';
import type { AssuntosScreen as Assuntos } from './assuntosScreen';

/** A component that takes the props `C` takes (none: `object`). */
type Like<C> = ComponentType<(C extends (props: infer P) => unknown ? P : never) & object>;

/**
 * The screens one screen opens from another. The app shell hands them down, each in its own
 * chunk: a screen that imported them itself would import the registry that imports it.
 */
export interface Screens {
  QuestionarioScreen: Like<typeof Questionario>;
  ResultadoScreen: Like<typeof Resultado>;
  HistoricoScreen: Like<typeof Historico>;
  RevisaoScreen: Like<typeof Revisao>;
  RevisarSimuladoScreen: Like<typeof RevisarSimulado>;
  DocumentosScreen: Like<typeof Documentos>;
  Retomada: Like<typeof RetomadaOffer>;
  PraticaScreen: Like<typeof Pratica>;
  AssuntosScreen: Like<typeof Assuntos>;
  GlossarioScreen: Like<typeof Glossario>;
}

export const ScreensContext = createContext<Screens | undefined>(undefined);

export function useScreens(): Screens {
  const screens = use(ScreensContext);
  if (!screens) throw new Error('Not inside the app: no screens to open');
  return screens;
}

/** The work ahead as screens see it: one of them may bring its own part forward. */
export interface WorkAhead {
  /** The history is about to open: what its first frame needs comes now, not in its turn. */
  historico(): void;
}

export const WorkAheadContext = createContext<WorkAhead>({ historico: () => undefined });
export const useWorkAhead = (): WorkAhead => use(WorkAheadContext);
