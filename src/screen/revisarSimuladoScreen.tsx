import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useRef, useState } from 'react';
import { useS } from '../app/l10nScope';
import { useSEstudo } from '../app/l10nEstudo';
import type { QuestaoDoBanco } from '../model/Banco';
import type { Opcao } from '../model/Opcao';
import type { Pergunta } from '../model/Pergunta';
import { useEntry, useNavigator } from '../platform/ui/navigation/Navigator';
import { createScreenKey } from '../platform/ui/screenFrame';
import { useTopAtEach } from '../platform/ui/topAtEach';
import { visuallyHidden } from '../platform/ui/visuallyHidden';
import { useBanco } from '../scopes/useBanco';
import { AppScreen } from '../widgets/appScreen';
import { Explicacao } from '../widgets/explicacao';
import { PerguntaComOpcoes } from '../widgets/perguntaComOpcoes';
import type { RespostaProps } from '../widgets/resposta';

/** A tap on an option: the exam is over, nothing is answered here. */
const nada = () => undefined;

/**
 * A finished exam gone through question by question, in its order: each with the answer the
 * learner gave, the right one, and why. Nothing is answered here; the exam's questions are
 * only read.
 */
export function RevisarSimuladoScreen({ perguntas }: { perguntas: readonly Pergunta[] }) {
  const s = useS();
  const e = useSEstudo();
  const navigator = useNavigator();
  const entry = useEntry();
  const banco = useBanco();
  const [screenKey] = useState(createScreenKey);
  const [indice, setIndice] = useState(0);
  const anterior = useRef<HTMLButtonElement>(null);
  const proximo = useRef<HTMLButtonElement>(null);
  const total = perguntas.length;
  const primeira = indice === 0;
  const ultima = indice >= total - 1;
  const posicao = e.questao_de(indice + 1, total);

  // A button that turns disabled under the finger would leave the focus nowhere.
  const irPara = (novo: number) => {
    setIndice(novo);
    if (novo === 0) proximo.current?.focus();
    else if (novo === total - 1) anterior.current?.focus();
  };

  const barra = (
    <Paper
      elevation={8}
      square
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        p: 0.5,
        // As the quiz's bottom bar writes them: in capitals, the two would not share a row at 200 %.
        '& .MuiButton-root': { textTransform: 'none', fontSize: '1rem' },
      }}
    >
      <Button
        ref={anterior}
        startIcon={<ArrowBackIcon />}
        disabled={primeira}
        onClick={() => irPara(indice - 1)}
      >
        {s.anterior}
      </Button>
      <Button
        ref={proximo}
        endIcon={<ArrowForwardIcon />}
        disabled={ultima}
        onClick={() => irPara(indice + 1)}
      >
        {s.proximo}
      </Button>
      {/* The buttons keep the focus: where they lead is said. */}
      <span style={visuallyHidden} aria-live="polite">
        {posicao}
      </span>
    </Paper>
  );

  const pergunta = perguntas.at(indice);
  return (
    <AppScreen screenKey={screenKey} title={e.revisao_do_simulado} bottomBar={barra}>
      {pergunta && (
        <QuestaoRevista
          pergunta={pergunta}
          indice={indice}
          cabecalho={posicao}
          doBanco={banco?.porTexto(pergunta.texto)}
          onVoltar={ultima ? () => navigator.pop(entry) : undefined}
        />
      )}
    </AppScreen>
  );
}

const DETALHES = {
  px: 2,
  pb: 2,
  '& p': { m: 0, fontFamily: 'Roboto, Helvetica, Arial, sans-serif', lineHeight: 1.5 },
  // Nothing was chosen: no option carries "Sua resposta".
  '& .revisar-nao-respondida': {
    mb: 1,
    color: 'internal.respostaErrada',
    fontSize: '1rem',
    fontStyle: 'italic',
  },
  '& .revisar-explicacao': { color: 'internal.textoForte', fontSize: '1rem' },
  '& .revisar-fonte': { mt: 0.5, color: 'internal.textoSuave', fontSize: '0.8125rem' },
} as const;

/** One question of the exam with the marks of its answer, its explanation and source. */
function QuestaoRevista({
  pergunta,
  indice,
  cabecalho,
  doBanco,
  onVoltar,
}: {
  pergunta: Pergunta;
  indice: number;
  cabecalho: string;
  /** Why the right answer is right, when the bank still holds the question. */
  doBanco: QuestaoDoBanco | undefined;
  /** The last question leads back to the result. */
  onVoltar: (() => void) | undefined;
}) {
  const s = useS();
  const e = useSEstudo();
  useTopAtEach(indice);

  const certa = pergunta.opcaoCorreta;
  // Known by its text: a result reopened from the history holds a copy of the chosen option.
  const escolhida = pergunta.opcaoSelecionada?.texto;
  const dada = (opcao: Opcao) => escolhida !== undefined && opcao.texto === escolhida;
  const resultado = (opcao: Opcao): RespostaProps['resultado'] =>
    opcao === certa
      ? { tipo: 'certa', rotulo: dada(opcao) ? e.sua_resposta_e_certa : s.resposta_certa }
      : dada(opcao)
        ? { tipo: 'errada', rotulo: s.sua_resposta }
        : undefined;
  return (
    <Box>
      <PerguntaComOpcoes
        texto={pergunta.texto}
        tipo={pergunta.tipo}
        indice={indice}
        imagem={pergunta.imagem}
        cabecalho={cabecalho}
        opcoes={pergunta.opcoes}
        onResponder={nada}
        selecionada={dada}
        aguardando
        resultado={resultado}
      />
      <Box sx={DETALHES}>
        {pergunta.naoRespondida && <p className="revisar-nao-respondida">{s.nao_respondida}</p>}
        {doBanco && (
          <Explicacao
            questao={doBanco}
            classes={{ texto: 'revisar-explicacao', fonte: 'revisar-fonte' }}
          />
        )}
        {onVoltar && (
          <Button variant="contained" fullWidth onClick={onVoltar} sx={{ mt: 2 }}>
            {e.voltar_ao_resultado}
          </Button>
        )}
      </Box>
    </Box>
  );
}
