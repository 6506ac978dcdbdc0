import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { useSEstudo } from '../app/l10nEstudo';
import { ACERTOS_PARA_APROVAR, QUESTOES_DO_SIMULADO } from '../model/exame';
import { visuallyHidden } from '../platform/ui/visuallyHidden';
import {
  aprovada,
  MINIMO_DE_SIMULADOS,
  percentualDaChance,
  type Progresso as ProgressoDoHistorico,
} from '../service/prontidao';

/** The score lines of the chart, from the top: the axis labels stand beside them. */
const GRADE = [30, 20, 10, 0];
/** The chart's height: in rem, so that it grows with the text beside it. */
const ALTURA = '8rem';
/** Half the labels' line: the top and bottom labels are centred on the chart's edges. */
const MEIA_LINHA = '0.375rem';

/**
 * The learner's way to the exam: the last questions exams' scores on a chart with the pass
 * line (and, for screen readers, the same scores as a list), the pass rate of the last ones,
 * and the chance of passing the next.
 */
export const Progresso = memo(function Progresso({
  progresso,
}: {
  progresso: ProgressoDoHistorico;
}) {
  const e = useSEstudo();
  const { notas, aprovados, de, simulados, chance } = progresso;
  return (
    <Box component="section" aria-labelledby="progresso-titulo" sx={{ mx: 2, mt: 2, mb: 1 }}>
      <Typography
        id="progresso-titulo"
        component="h2"
        sx={{ fontWeight: 'bold', color: 'internal.textoSuave', mb: 1 }}
      >
        {e.progresso_titulo}
      </Typography>
      {notas.length > 0 && <Grafico notas={notas} />}
      {de > 0 && (
        <Typography data-taxa sx={{ mt: 1 }}>
          {e.progresso_taxa(aprovados, de)}
        </Typography>
      )}
      {simulados < MINIMO_DE_SIMULADOS ? (
        <Typography data-prontidao sx={{ mt: 1, color: 'internal.textoSuave' }}>
          {e.faca_simulados(MINIMO_DE_SIMULADOS)}
        </Typography>
      ) : (
        chance !== undefined && (
          <>
            <Typography data-prontidao sx={{ mt: 1, fontWeight: 'bold', fontSize: '1.25rem' }}>
              {e.chance_de_aprovacao(percentualDaChance(chance))}
            </Typography>
            <Typography sx={{ fontSize: '0.875rem', color: 'internal.textoSuave' }}>
              {e.como_calculamos}
            </Typography>
          </>
        )
      )}
    </Box>
  );
});

/** One point a score, oldest on the left; the y axis runs from 0 to 30. */
function Grafico({ notas }: { notas: ProgressoDoHistorico['notas'] }) {
  const e = useSEstudo();
  const { internal } = useTheme().palette;
  // In the chart's own units: 100 across, one a right answer down from 30 at the top.
  const x = (i: number) => (notas.length === 1 ? 50 : (100 * i) / (notas.length - 1));
  const y = (acertos: number) => QUESTOES_DO_SIMULADO - acertos;
  const pontos = notas.map((nota, i) => `${x(i)},${y(nota.acertos)}`).join(' ');
  return (
    <Box component="figure" aria-labelledby="progresso-grafico" sx={{ m: 0 }}>
      <Typography
        id="progresso-grafico"
        component="figcaption"
        sx={{ fontSize: '0.875rem', mb: 0.5 }}
      >
        {e.progresso_grafico(notas.length)}
      </Typography>
      <Box aria-hidden sx={{ display: 'flex', gap: 1 }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            textAlign: 'right',
            fontSize: '0.75rem',
            lineHeight: 1,
            color: 'internal.textoSuave',
          }}
        >
          {GRADE.map((nota) => (
            <span key={nota}>{nota}</span>
          ))}
        </Box>
        <Box sx={{ flex: 1, py: MEIA_LINHA, px: 1 }}>
          {/* Stretched to its box; the strokes keep their width on screen. */}
          <svg
            viewBox={`0 0 100 ${QUESTOES_DO_SIMULADO}`}
            preserveAspectRatio="none"
            width="100%"
            height={ALTURA}
            overflow="visible"
            style={{ display: 'block', height: ALTURA }}
          >
            {GRADE.map((nota) => (
              <line
                key={nota}
                x1={0}
                x2={100}
                y1={y(nota)}
                y2={y(nota)}
                stroke={internal.divisoria}
                vectorEffect="non-scaling-stroke"
              />
            ))}
            <line
              data-linha-aprovacao
              x1={0}
              x2={100}
              y1={y(ACERTOS_PARA_APROVAR)}
              y2={y(ACERTOS_PARA_APROVAR)}
              stroke={internal.respostaCerta}
              strokeWidth={2}
              strokeDasharray="6 4"
              vectorEffect="non-scaling-stroke"
            />
            <polyline
              points={pontos}
              fill="none"
              stroke={internal.barra}
              strokeWidth={2}
              strokeLinejoin="round"
              vectorEffect="non-scaling-stroke"
            />
            {notas.map((nota, i) => (
              // A line of no length with round ends: a dot that stays round when stretched.
              <path
                key={nota.key}
                d={`M${x(i)},${y(nota.acertos)}h0`}
                stroke={aprovada(nota) ? internal.respostaCerta : internal.respostaErrada}
                strokeWidth={8}
                strokeLinecap="round"
                vectorEffect="non-scaling-stroke"
              />
            ))}
          </svg>
        </Box>
      </Box>
      <Typography sx={{ fontSize: '0.75rem', color: 'internal.textoSuave', mt: 0.5 }}>
        {e.progresso_linha_aprovacao(ACERTOS_PARA_APROVAR, QUESTOES_DO_SIMULADO)}
      </Typography>
      <Box component="ol" sx={visuallyHidden}>
        {notas.map((nota) => (
          <li key={nota.key}>
            {`${nota.key.slice(0, -3)}: ${
              aprovada(nota)
                ? e.progresso_nota_aprovada(nota.acertos, QUESTOES_DO_SIMULADO)
                : e.progresso_nota_reprovada(nota.acertos, QUESTOES_DO_SIMULADO)
            }`}
          </li>
        ))}
      </Box>
    </Box>
  );
}
