import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useSEstudo } from '../app/l10nEstudo';
import { buscarPlacas, type Placa, type PlacaIndexada } from '../model/placas';
import { useNavigator } from '../platform/ui/navigation/Navigator';
import { usePlatform } from '../platform/ui/platformContext';
import { createScreenKey, type ScreenKey } from '../platform/ui/screenFrame';
import { useAsyncEffect } from '../platform/ui/useAsyncEffect';
import { visuallyHidden } from '../platform/ui/visuallyHidden';
import { carregarPlacas, placasJaLidas } from '../utils/PlacaDAO';
import { AppScreen } from '../widgets/appScreen';
import { BuscaPlaca } from '../widgets/buscaPlaca';
import { ListaPlacas } from '../widgets/listaPlacas';
import { PlacaDetalhe } from '../widgets/placaDetalhe';
import { useScreens } from './screenContext';
import './glossarioScreen.css';

/** The signs read and indexed ahead (the work ahead's), for the glossary's first frame. */
export const lerPlacas = carregarPlacas;

/** The sign glossary: every sign of the bank by group, a search, and each sign's own page. */
export function GlossarioScreen({ screenKey }: { screenKey: ScreenKey }) {
  const e = useSEstudo();
  const { assets } = usePlatform();
  const navigator = useNavigator();
  // Read ahead while the home was up, the signs are here for the first frame.
  const [indice, setIndice] = useState<PlacaIndexada[] | undefined>(() => placasJaLidas(assets));
  const [falhou, setFalhou] = useState(false);
  useAsyncEffect(
    async (signal) => {
      if (indice) return;
      try {
        const lido = await carregarPlacas(assets);
        if (!signal.aborted) setIndice(lido);
      } catch (error) {
        if (signal.aborted) return;
        setFalhou(true);
        throw error;
      }
    },
    [assets, indice],
  );
  const [consulta, setConsulta] = useState('');
  // The field shows each keystroke at once; the list follows in the background.
  const buscada = useDeferredValue(consulta);
  const buscando = buscada.trim() !== '';
  const placas = useMemo(() => (indice ? buscarPlacas(indice, buscada) : []), [indice, buscada]);
  const nenhuma = buscando && indice !== undefined && placas.length === 0;

  const abrir = useCallback(
    (placa: Placa) => navigator.push(<PaginaDaPlaca placa={placa} screenKey={createScreenKey()} />),
    [navigator],
  );

  return (
    <AppScreen
      screenKey={screenKey}
      title={e.placas_de_transito}
      background="internal.backgroundMain"
    >
      <div className="glossario">
        <BuscaPlaca consulta={consulta} onConsulta={setConsulta} />
        {/* Read out as the results change; seen when there are none. */}
        <p
          role="status"
          className="glossario-aviso"
          style={falhou || nenhuma ? undefined : visuallyHidden}
        >
          {falhou
            ? e.placas_indisponiveis
            : nenhuma
              ? e.nenhuma_placa
              : buscando && indice
                ? e.placas_encontradas(placas.length)
                : ''}
        </p>
        {indice && <ListaPlacas placas={placas} agrupadas={!buscando} onAbrir={abrir} />}
      </div>
    </AppScreen>
  );
}

/** A sign's own page; its "Praticar placas" opens the practice of signs. */
function PaginaDaPlaca({ placa, screenKey }: { placa: Placa; screenKey: ScreenKey }) {
  const e = useSEstudo();
  const navigator = useNavigator();
  const { PraticaScreen } = useScreens();
  return (
    <AppScreen
      screenKey={screenKey}
      title={placa.codigo ?? e.placas_de_transito}
      background="internal.superficie"
    >
      <PlacaDetalhe
        placa={placa}
        onPraticarPlacas={() => navigator.push(<PraticaScreen tema="placas" />)}
      />
    </AppScreen>
  );
}
