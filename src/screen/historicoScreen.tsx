import { useCallback, useDeferredValue, useMemo } from 'react';
import type { TEMAS } from '../model/Banco';
import type { Pergunta } from '../model/Pergunta';
import { useS } from '../app/l10nScope';
import { useNavigator } from '../platform/ui/navigation/Navigator';
import { createScreenKey, type ScreenKey } from '../platform/ui/screenFrame';
import { useObservable } from '../platform/ui/useObservable';
import type { Historico, Publicado } from '../service/HistoricoService';
import { progressoDe } from '../service/prontidao';
import type { Praticadas } from '../service/PraticaService';
import type { Acertadas } from '../service/RevisaoService';
import { useBanco } from '../scopes/useBanco';
import { useFiguras } from '../scopes/useFiguras';
import { useHistoryService } from '../scopes/useHistoryService';
import { useRevisaoService } from '../scopes/useRevisaoService';
import { usePraticaService } from '../scopes/usePraticaService';
import { AppScreen } from '../widgets/appScreen';
import { DesempenhoPorAssunto } from '../widgets/desempenhoPorAssunto';
import { Progresso } from '../widgets/progresso';
import { ListViewBuild } from '../widgets/listView_build';
import { useScreens } from './screenContext';

const NENHUM: Publicado<Historico> = { valor: new Map(), versao: 0 };
const NENHUMA: Publicado<Acertadas> = { valor: new Map(), versao: 0 };
const NADA_PRATICADO: Publicado<Praticadas> = { valor: new Map(), versao: 0 };

export function HistoricoScreen({ screenKey }: { screenKey: ScreenKey }) {
  const s = useS();
  const navigator = useNavigator();
  const { ResultadoScreen, RevisaoScreen, PraticaScreen } = useScreens();
  const abrir = useCallback(
    (perguntas: Pergunta[]) =>
      navigator.push(<ResultadoScreen perguntas={perguntas} screenKey={createScreenKey()} />),
    [navigator, ResultadoScreen],
  );
  const revisar = useCallback(
    (ids: string[]) => navigator.push(<RevisaoScreen ids={ids} />),
    [navigator, RevisaoScreen],
  );
  const praticar = useCallback(
    (tema: (typeof TEMAS)[number]) => navigator.push(<PraticaScreen tema={tema} />),
    [navigator, PraticaScreen],
  );
  // The list and the figures each listen to the history: while a long one is read, the
  // frame around them is not drawn again at each part of it.
  const cabecalho = useMemo(
    () => <Figuras onRevisar={revisar} onPraticar={praticar} />,
    [revisar, praticar],
  );
  return (
    <AppScreen
      screenKey={screenKey}
      title={s.historico_resultados}
      background="internal.backgroundMain"
    >
      <ListViewBuild onOpen={abrir} cabecalho={cabecalho} />
    </AppScreen>
  );
}

/**
 * The progress and how each subject goes, above the rows, once counted; nothing while there
 * is nothing.
 */
function Figuras({
  onRevisar,
  onPraticar,
}: {
  onRevisar: (ids: string[]) => void;
  onPraticar: (tema: (typeof TEMAS)[number]) => void;
}) {
  const banco = useBanco();
  const historico = useObservable(useHistoryService().outPublicado, NENHUM);
  const acertadas = useObservable(useRevisaoService().outPublicado, NENHUMA);
  const praticadas = useObservable(usePraticaService().outPublicado, NADA_PRATICADO);
  // Drawn in the background, in slices, as the list's rows are.
  const figuras = useDeferredValue(useFiguras(historico, banco, acertadas, praticadas));
  const revisarErros = useCallback(
    () => onRevisar(figuras?.revisar.map((item) => item.id) ?? []),
    [figuras, onRevisar],
  );
  const progresso = useMemo(
    () => figuras && banco && progressoDe(figuras, banco.quantasPorTema()),
    [figuras, banco],
  );
  if (!figuras || figuras.desempenhos.length === 0) return null;
  return (
    <>
      {progresso && <Progresso progresso={progresso} />}
      <DesempenhoPorAssunto
        desempenhos={figuras.desempenhos}
        revisar={figuras.revisar.length > 0}
        onRevisar={revisarErros}
        onPraticar={onPraticar}
      />
    </>
  );
}
