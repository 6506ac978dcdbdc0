import { TEMAS } from '../../model/Banco';
import { noScrollElement } from '../../platform/ui/screenFrame';
import { DesempenhoPorAssunto } from '../../widgets/desempenhoPorAssunto';
import { LinhaHistorico, useLinhasVirtuais } from '../../widgets/listView_build';
import { noop } from './noop';

const EXEMPLO = TEMAS.map((tema) => ({ tema, certas: 1, total: 2 }));

/**
 * The history's figures and rows with made-up values, never shown: each is rehearsed ahead
 * on its own, so that opening a long history does not compile and style them on the tap.
 */
export const ensaiosDoHistorico = [
  function EnsaioDasFiguras() {
    return (
      <DesempenhoPorAssunto desempenhos={EXEMPLO} revisar onRevisar={noop} onPraticar={noop} />
    );
  },
  function EnsaioDaLista() {
    // What the list's render asks of it, asked here, so that its code is compiled too.
    useLinhasVirtuais(2, noScrollElement, 0).getVirtualItems();
    return null;
  },
  function EnsaioDasLinhas() {
    return [true, false].map((aprovado, i) => (
      <LinhaHistorico
        key={i}
        chave="?"
        titulo="?"
        acertos={1}
        total={2}
        aprovado={aprovado}
        onOpen={noop}
        posicao={i}
        de={2}
        y={0}
      />
    ));
  },
];
