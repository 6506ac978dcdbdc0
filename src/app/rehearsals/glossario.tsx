import type { Placa } from '../../model/placas';
import { BuscaPlaca } from '../../widgets/buscaPlaca';
import { ListaPlacas } from '../../widgets/listaPlacas';
import { noop } from './noop';

const EXEMPLO: Placa[] = [
  { imagem: '?', codigo: '?', nome: '?', grupo: 'regulamentacao', significado: '?' },
];

/**
 * The glossary's search field and list with a made-up sign, never shown: rehearsed ahead, so
 * that the drawer's "Placas de trânsito" does not compile and style them on the tap.
 */
export const ensaiosDoGlossario = [
  function EnsaioDaBusca() {
    return <BuscaPlaca consulta="" onConsulta={noop} />;
  },
  function EnsaioDaLista() {
    return <ListaPlacas placas={EXEMPLO} agrupadas onAbrir={noop} />;
  },
];
