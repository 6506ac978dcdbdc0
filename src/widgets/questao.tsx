import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useS } from '../app/l10nScope';
import { TIPO_PLACA } from '../model/tipo';
import { assetUrl } from '../platform/device/assetBundle';
import { Countdown } from '../platform/ui/countdown';

export interface QuestaoProps {
  texto: string | undefined;
  /** Id of the question's text, which names its list of options. */
  textoId: string;
  tipo: string | undefined;
  indice: number;
  imagem: string | undefined;
  /** The exam's time limit; a review has none, and shows no countdown. */
  tempo?: number;
  onTimeUp?: () => void;
  /** What the header says in place of the question's number in its exam. */
  cabecalho?: string;
  /** The exam has ended: the countdown stops for good. */
  encerrado?: boolean;
}

/** The question header (number and countdown), its text and its image. */
export function Questao({
  texto,
  textoId,
  tipo,
  indice,
  imagem,
  tempo,
  onTimeUp,
  cabecalho,
  encerrado,
}: QuestaoProps) {
  const s = useS();
  const numero =
    cabecalho ??
    (tipo === TIPO_PLACA ? s.obs_pergunta_placa(indice + 1) : s.obs_pergunta(indice + 1));
  return (
    <Box sx={{ width: '100%' }}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          columnGap: 2,
          bgcolor: 'internal.superficie',
          px: 2,
          py: 1,
        }}
      >
        <Typography
          sx={{ fontSize: '0.875rem', color: 'internal.textoApagado', textAlign: 'center' }}
        >
          {numero}
        </Typography>
        {tempo !== undefined && (
          <Countdown
            seconds={tempo}
            onEnd={() => onTimeUp?.()}
            stopped={encerrado}
            label={s.tempo_restante}
            fontSize="0.9375rem"
            lastMinuteNotice={s.falta_um_minuto}
          />
        )}
      </Box>
      <Typography
        id={textoId}
        // A long word at twice the text size is wider than a small phone: it breaks.
        sx={{
          fontSize: imagem ? '1.0625rem' : '1.5rem',
          m: '20px',
          textAlign: 'left',
          overflowWrap: 'break-word',
          hyphens: 'auto',
        }}
      >
        {texto}
      </Typography>
      {imagem && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: '10px' }}>
          <img src={assetUrl(`assets/images/${imagem}`)} width={100} alt={s.placa_de_transito} />
        </Box>
      )}
    </Box>
  );
}
