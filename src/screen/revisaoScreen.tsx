import Button from '@mui/material/Button';
import { useMemo, useState } from 'react';
import { useS } from '../app/l10nScope';
import type { Opcao } from '../model/Opcao';
import type { Pergunta } from '../model/Pergunta';
import { useEntry, useNavigator } from '../platform/ui/navigation/Navigator';
import { createScreenKey } from '../platform/ui/screenFrame';
import { useBanco } from '../scopes/useBanco';
import type { RecordState } from '../service/storedRecord';
import { useRevisaoService } from '../scopes/useRevisaoService';
import { useObservable } from '../platform/ui/useObservable';
import { AppScreen } from '../widgets/appScreen';
import { AvisoProblema } from '../widgets/avisosHistorico';
import { PerguntaComentada, Resumo } from '../widgets/perguntaComentada';

const SALVA: RecordState = { pendente: false };

/** The review's own copy of the question holds the answer, as an exam's does. */
function marcar(pergunta: Pergunta, opcao: Opcao): void {
  pergunta.opcaoSelecionada = opcao;
}

/**
 * The review of missed questions: one at a time, untimed, in the quiz's look. An answer shows
 * at once which option was right and which was chosen, with the question's explanation; one
 * answered right leaves the review list. Not an exam: nothing goes to the history, and back
 * leaves at any point, keeping what was answered.
 */
export function RevisaoScreen({
  ids,
  rotuloVoltar,
}: {
  ids: readonly string[];
  /** The way back from its end, when it leads elsewhere than to the history. */
  rotuloVoltar?: string;
}) {
  const s = useS();
  const navigator = useNavigator();
  const entry = useEntry();
  const banco = useBanco();
  const revisao = useRevisaoService();
  const { problema } = useObservable(revisao.outEstado, SALVA);
  const [screenKey] = useState(createScreenKey);
  const [indice, setIndice] = useState(0);
  const [escolhida, setEscolhida] = useState<Opcao>();
  const [acertos, setAcertos] = useState(0);
  const [terminada, setTerminada] = useState(false);
  // The question as the bank holds it now, a new object for this review.
  const [perguntas] = useState(() => new Map<string, Pergunta | undefined>());
  // Questions the bank no longer holds cannot be shown: they are not part of this review.
  const lista = useMemo(() => (banco ? ids.filter((id) => banco.porId(id)) : ids), [banco, ids]);
  const id = lista[indice];
  if (banco && !perguntas.has(id)) perguntas.set(id, banco.pergunta(id));
  const pergunta = perguntas.get(id);
  const doBanco = banco?.porId(id);

  const responder = (opcao: Opcao) => {
    if (escolhida || !pergunta) return;
    marcar(pergunta, opcao);
    setEscolhida(opcao);
    if (pergunta.seAcertou()) {
      revisao.marcarAcerto(id);
      setAcertos((n) => n + 1);
    }
  };
  const proxima = () => {
    if (indice + 1 >= lista.length) setTerminada(true);
    else {
      setIndice(indice + 1);
      setEscolhida(undefined);
    }
  };

  const botao = (
    <Button variant="contained" fullWidth onClick={() => navigator.pop(entry)}>
      {rotuloVoltar ?? s.voltar_historico}
    </Button>
  );
  return (
    <AppScreen screenKey={screenKey} title={s.revisao}>
      {problema && <AvisoProblema texto={s.erro_salvar_revisao} problem={problema} />}
      {banco && lista.length === 0 ? (
        <Resumo texto={s.nenhum_erro_revisar}>{botao}</Resumo>
      ) : terminada ? (
        <Resumo texto={s.revisao_resumo(acertos, lista.length, lista.length - acertos)}>
          {botao}
        </Resumo>
      ) : (
        pergunta && (
          <PerguntaComentada
            pergunta={pergunta}
            indice={indice}
            cabecalho={s.revisao_numero(indice + 1, lista.length)}
            escolhida={escolhida}
            doBanco={doBanco}
            onResponder={responder}
            onProximo={proxima}
          />
        )
      )}
    </AppScreen>
  );
}
