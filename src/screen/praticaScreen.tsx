import Button from '@mui/material/Button';
import { useMemo, useState } from 'react';
import { useSEstudo } from '../app/l10nEstudo';
import { useS } from '../app/l10nScope';
import type { TEMAS } from '../model/Banco';
import type { Opcao } from '../model/Opcao';
import type { Pergunta } from '../model/Pergunta';
import { useEntry, useNavigator } from '../platform/ui/navigation/Navigator';
import { createScreenKey } from '../platform/ui/screenFrame';
import { useAsyncEffect } from '../platform/ui/useAsyncEffect';
import { useObservable } from '../platform/ui/useObservable';
import { useBanco } from '../scopes/useBanco';
import { useHistoryService } from '../scopes/useHistoryService';
import { usePraticaService } from '../scopes/usePraticaService';
import { contagemDe } from '../service/desempenho';
import { ordemDaPratica, QUESTOES_POR_SESSAO } from '../service/pratica';
import type { RecordState } from '../service/storedRecord';
import { AppScreen } from '../widgets/appScreen';
import { AvisoProblema } from '../widgets/avisosHistorico';
import { nomeDoTema } from '../widgets/desempenhoPorAssunto';
import { PerguntaComentada, Resumo } from '../widgets/perguntaComentada';

const SALVA: RecordState = { pendente: false };

/** The session's own copy of the question holds the answer, which it judges. */
function acertou(pergunta: Pergunta, opcao: Opcao): boolean {
  pergunta.opcaoSelecionada = opcao;
  return pergunta.seAcertou();
}

/**
 * Practice of one subject: its questions one at a time, untimed, in the quiz's look, those
 * never met first, then the most often missed. An answer shows at once which option was right
 * and which was chosen, with the explanation and its source, and is kept in the practice
 * record. A session ends after QUESTOES_POR_SESSAO questions, with what it came to, or when the
 * learner leaves, keeping what was answered. Not an exam: nothing goes to the history.
 */
export function PraticaScreen({ tema }: { tema: (typeof TEMAS)[number] }) {
  const s = useS();
  const e = useSEstudo();
  const navigator = useNavigator();
  const entry = useEntry();
  const banco = useBanco();
  const history = useHistoryService();
  const pratica = usePraticaService();
  const { problema } = useObservable(pratica.outEstado, SALVA);
  const [screenKey] = useState(createScreenKey);
  // The ids of the session, in the order it asks them; set once the bank and the record are read.
  const [sessao, setSessao] = useState<readonly string[]>();
  const [indice, setIndice] = useState(0);
  const [escolhida, setEscolhida] = useState<Opcao>();
  const [acertos, setAcertos] = useState(0);
  const [terminada, setTerminada] = useState(false);

  useAsyncEffect(
    async (signal) => {
      if (!banco || sessao) return;
      const praticadas = await pratica.lidas();
      if (signal.aborted) return;
      const ids = banco.doTema(tema);
      const contagem = contagemDe(ids, history.historico, banco, praticadas);
      setSessao(ordemDaPratica(ids, contagem).slice(0, QUESTOES_POR_SESSAO));
    },
    [banco, sessao, tema, history, pratica],
  );
  // The session's own copies of its questions: they hold its answers.
  const perguntas = useMemo(() => sessao?.map((id) => banco?.pergunta(id)), [banco, sessao]);
  const id = sessao?.[indice];
  const pergunta = perguntas?.[indice];
  const doBanco = id === undefined ? undefined : banco?.porId(id);

  const responder = (opcao: Opcao) => {
    if (escolhida || !pergunta || id === undefined) return;
    const certa = acertou(pergunta, opcao);
    setEscolhida(opcao);
    pratica.responder(id, certa);
    if (certa) setAcertos((n) => n + 1);
  };
  const proxima = () => {
    if (!sessao || indice + 1 >= sessao.length) setTerminada(true);
    else {
      setIndice(indice + 1);
      setEscolhida(undefined);
    }
  };
  const outraSessao = () => {
    setSessao(undefined);
    setIndice(0);
    setEscolhida(undefined);
    setAcertos(0);
    setTerminada(false);
  };

  const nome = nomeDoTema(s, tema);
  return (
    <AppScreen screenKey={screenKey} title={nome}>
      {problema && <AvisoProblema texto={e.erro_salvar_pratica} problem={problema} />}
      {sessao && sessao.length === 0 ? (
        <Resumo texto={e.pratica_sem_questoes}>
          <Button variant="contained" fullWidth onClick={() => navigator.pop(entry)}>
            {s.voltar}
          </Button>
        </Resumo>
      ) : sessao && terminada ? (
        <Resumo texto={e.pratica_resumo(acertos, sessao.length, nome)}>
          <Button variant="contained" fullWidth onClick={outraSessao}>
            {e.continuar_praticando}
          </Button>
          <Button variant="outlined" fullWidth onClick={() => navigator.pop(entry)}>
            {s.voltar}
          </Button>
        </Resumo>
      ) : (
        sessao &&
        pergunta && (
          <PerguntaComentada
            pergunta={pergunta}
            indice={indice}
            cabecalho={e.pratica_numero(indice + 1, sessao.length)}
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
