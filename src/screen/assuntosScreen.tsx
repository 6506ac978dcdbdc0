import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { useSEstudo } from '../app/l10nEstudo';
import { useS } from '../app/l10nScope';
import { TEMAS } from '../model/Banco';
import { useNavigator } from '../platform/ui/navigation/Navigator';
import { createScreenKey } from '../platform/ui/screenFrame';
import { useObservable } from '../platform/ui/useObservable';
import { useBanco } from '../scopes/useBanco';
import { useFiguras } from '../scopes/useFiguras';
import { useHistoryService } from '../scopes/useHistoryService';
import { usePraticaService } from '../scopes/usePraticaService';
import { useRevisaoService } from '../scopes/useRevisaoService';
import type { Historico } from '../service/historicoCodec';
import type { Praticadas } from '../service/PraticaService';
import type { Acertadas } from '../service/RevisaoService';
import type { Publicado } from '../service/storedRecord';
import { AppScreen } from '../widgets/appScreen';
import { nomeDoTema } from '../widgets/desempenhoPorAssunto';
import { useScreens } from './screenContext';

const NENHUM: Publicado<Historico> = { valor: new Map(), versao: 0 };
const NENHUMA: Publicado<Acertadas> = { valor: new Map(), versao: 0 };
const NADA: Publicado<Praticadas> = { valor: new Map(), versao: 0 };

/** "Estudar por assunto": the six subjects with the share right in each, each opening its practice. */
export function AssuntosScreen() {
  const s = useS();
  const e = useSEstudo();
  const navigator = useNavigator();
  const { PraticaScreen } = useScreens();
  const [screenKey] = useState(createScreenKey);
  const banco = useBanco();
  const historico = useObservable(useHistoryService().outPublicado, NENHUM);
  const acertadas = useObservable(useRevisaoService().outPublicado, NENHUMA);
  const praticadas = useObservable(usePraticaService().outPublicado, NADA);
  const figuras = useFiguras(historico, banco, acertadas, praticadas);
  return (
    <AppScreen screenKey={screenKey} title={e.estudar_por_assunto}>
      <List aria-label={e.estudar_por_assunto}>
        {TEMAS.map((tema) => {
          const desempenho = figuras?.desempenhos.find((d) => d.tema === tema);
          const figura = desempenho
            ? s.desempenho_percentual(
                Math.round((100 * desempenho.certas) / desempenho.total),
                desempenho.total,
              )
            : figuras && e.assunto_sem_respostas;
          return (
            <ListItem key={tema} disablePadding divider>
              <ListItemButton
                data-tema={tema}
                onClick={() => navigator.push(<PraticaScreen tema={tema} />)}
              >
                <ListItemText primary={nomeDoTema(s, tema)} secondary={figura} />
                <ChevronRightIcon aria-hidden sx={{ color: 'internal.textoSuave' }} />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </AppScreen>
  );
}
