import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import './resposta.css';

const LETRAS = ['A', 'B', 'C', 'D'];

/** "A." for the first option: the letter as shown. */
function letraDe(posicao: number): string {
  const letra = LETRAS[posicao];
  return letra === undefined ? '' : `${letra}.`;
}

export interface RespostaProps {
  texto: string | undefined;
  onTap: () => void;
  selecionada: boolean;
  letra: number;
  aguardando?: boolean;
  /** Once a review's question is answered: this option is the right one, or the wrong choice. */
  resultado?: { tipo: 'certa' | 'errada'; rotulo: string };
}

const FUNDO = { certa: 'resposta-certa', errada: 'resposta-errada' } as const;

/** One option: its letter and text on a card, light amber when chosen. */
export function Resposta({
  texto,
  onTap,
  selecionada,
  letra,
  aguardando,
  resultado,
}: RespostaProps) {
  const fundo = resultado
    ? FUNDO[resultado.tipo]
    : selecionada
      ? 'resposta-selecionada'
      : 'resposta-livre';
  // Plain classes, not `sx`: four of these are drawn on the tap that starts an exam.
  return (
    <Card className={`resposta ${fundo}`}>
      <CardActionArea
        role="option"
        aria-selected={selecionada}
        aria-disabled={aguardando || undefined}
        aria-label={[`${LETRAS[letra] ?? ''}: ${texto ?? ''}`, resultado?.rotulo]
          .filter(Boolean)
          .join('. ')}
        onClick={onTap}
        className="resposta-area"
      >
        <span className="resposta-letra">{letraDe(letra)}</span>
        <span className="resposta-texto">{texto}</span>
        {/* A space the flex layout does not draw: the text and the mark read as words apart,
            as the accessible name has them. */}
        {resultado && ' '}
        {resultado && <span className="resposta-rotulo">{resultado.rotulo}</span>}
      </CardActionArea>
    </Card>
  );
}
