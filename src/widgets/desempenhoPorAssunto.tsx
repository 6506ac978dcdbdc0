import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import { memo } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useS } from '../app/l10nScope';
import type { TEMAS } from '../model/Banco';
import { temPoucosDados, type Desempenho } from '../service/desempenho';
import type { S } from '../generated/l10n';

/** The name of a subject as the catalogue has it. */
export function nomeDoTema(s: S, tema: (typeof TEMAS)[number]): string {
  const nomes: Record<(typeof TEMAS)[number], string> = {
    legislacao: s.tema_legislacao,
    'direcao-defensiva': s.tema_direcao_defensiva,
    placas: s.tema_placas,
    'primeiros-socorros': s.tema_primeiros_socorros,
    'meio-ambiente': s.tema_meio_ambiente,
    mecanica: s.tema_mecanica,
  };
  return nomes[tema];
}

interface DesempenhoPorAssuntoProps {
  desempenhos: Desempenho[];
  /** Missed questions wait for a review: the button shows. */
  revisar: boolean;
  onRevisar: () => void;
  /** A tap on a subject's bar: its practice. */
  onPraticar: (tema: (typeof TEMAS)[number]) => void;
}

/**
 * How each subject is going, a bar each that opens the subject's practice, and the way into
 * the review of the errors.
 */
export const DesempenhoPorAssunto = memo(function DesempenhoPorAssunto({
  desempenhos,
  revisar,
  onRevisar,
  onPraticar,
}: DesempenhoPorAssuntoProps) {
  const s = useS();
  return (
    <Box component="section" aria-labelledby="desempenho-titulo" sx={{ mx: 2, mt: 2, mb: 1 }}>
      <Typography
        id="desempenho-titulo"
        component="h2"
        sx={{ fontWeight: 'bold', color: 'internal.textoSuave', mb: 1 }}
      >
        {s.desempenho_por_assunto}
      </Typography>
      {desempenhos.map((desempenho) => {
        const { tema, certas, total } = desempenho;
        const percentual = Math.round((100 * certas) / total);
        const nome = nomeDoTema(s, tema);
        const figura = s.desempenho_percentual(percentual, total);
        const poucos = temPoucosDados(desempenho);
        const texto = `${nome}: ${figura}${poucos ? ` (${s.poucos_dados})` : ''}`;
        return (
          <ButtonBase
            key={tema}
            // Named as its bar is: the figure is what it says; the tap opens the practice.
            aria-label={texto}
            onClick={() => onPraticar(tema)}
            data-tema={tema}
            data-poucos-dados={poucos || undefined}
            sx={{
              display: 'block',
              width: '100%',
              textAlign: 'start',
              mb: 0.5,
              px: 1,
              py: 0.5,
              mx: -1,
              boxSizing: 'content-box',
              borderRadius: 1,
              '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'internal.barra' },
            }}
          >
            <Typography
              component="span"
              aria-hidden
              sx={{
                fontSize: '0.875rem',
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'space-between',
                columnGap: 1,
              }}
            >
              <span>
                {nome}
                {poucos && (
                  <Box component="span" sx={{ color: 'internal.textoSuave', fontStyle: 'italic' }}>
                    {/* Bracketed, as in the button's name: the words seen come in the name's order. */}
                    {` (${s.poucos_dados})`}
                  </Box>
                )}
              </span>
              {/* Two words apart for what reads the text, as the name has them. */}{' '}
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
                {figura}
                <ChevronRightIcon fontSize="small" sx={{ color: 'internal.textoSuave' }} />
              </Box>
            </Typography>
            <LinearProgress
              variant="determinate"
              value={percentual}
              aria-label={texto}
              sx={{
                height: 10,
                borderRadius: 5,
                bgcolor: 'internal.reprovado',
                // Faded: a figure of a few questions is not to be read like the others.
                opacity: poucos ? 0.4 : 1,
                '& .MuiLinearProgress-bar': { bgcolor: 'internal.verdeIcone', borderRadius: 5 },
              }}
            />
          </ButtonBase>
        );
      })}
      {revisar && (
        <Button
          variant="contained"
          fullWidth
          onClick={onRevisar}
          sx={{ mt: 1, bgcolor: 'internal.barra' }}
        >
          {s.revisar_erros}
        </Button>
      )}
    </Box>
  );
});
