import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Button from '@mui/material/Button';
import { useS } from '../app/l10nScope';
import type { Opcao } from '../model/Opcao';
import type { Pergunta } from '../model/Pergunta';
import { useTopAtEach } from '../platform/ui/topAtEach';
import { PerguntaComOpcoes } from './perguntaComOpcoes';

interface QuestionarioProps {
  indice: number;
  perguntas: Pergunta[];
  onResponder: (opcao: Opcao) => void;
  tipo: string | undefined;
  tempo: number;
  onTimeUp: () => void;
  encerrado?: boolean;
  /** The options take no answer yet (just after the previous one). */
  aguardando?: boolean;
  /** The questions could not be loaded: say so and offer another try. */
  falhou?: boolean;
  onTentarNovamente?: () => void;
}

function temPerguntaSelecionada(indice: number, perguntas: Pergunta[] | undefined): boolean {
  return perguntas !== undefined && indice < perguntas.length;
}

/** The current question with its options, or the loading text until the questions arrive. */
export function Questionario({
  indice,
  perguntas,
  onResponder,
  tipo,
  tempo,
  onTimeUp,
  encerrado,
  aguardando = false,
  falhou = false,
  onTentarNovamente,
}: QuestionarioProps) {
  const s = useS();
  useTopAtEach(indice);
  if (falhou) {
    return (
      <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
        <Typography sx={{ color: 'internal.textoSuave', mb: 2 }}>{s.erro_perguntas}</Typography>
        <Button variant="contained" onClick={onTentarNovamente}>
          {s.tentar_novamente}
        </Button>
      </Box>
    );
  }
  if (indice < 0 || perguntas.length === 0) {
    return (
      <Typography sx={{ p: 3, textAlign: 'center', color: 'internal.textoSuave' }} role="status">
        Carregando...
      </Typography>
    );
  }
  const pergunta = perguntas[indice];
  const opcoes = temPerguntaSelecionada(indice, perguntas) ? pergunta.opcoes : [];
  const escolhida = pergunta.opcaoSelecionada?.texto;
  return (
    <Box>
      <PerguntaComOpcoes
        texto={pergunta.texto}
        tipo={tipo}
        indice={indice}
        imagem={pergunta.imagem}
        tempo={tempo}
        onTimeUp={onTimeUp}
        encerrado={encerrado}
        opcoes={opcoes}
        onResponder={onResponder}
        selecionada={(opcao) => escolhida !== undefined && escolhida === opcao.texto}
        aguardando={aguardando}
      />
    </Box>
  );
}
