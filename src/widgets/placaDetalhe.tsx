import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useSEstudo } from '../app/l10nEstudo';
import type { Placa } from '../model/placas';
import { assetUrl } from '../platform/device/assetBundle';
import { nomeDoGrupo } from './listaPlacas';

/** The drawing's box on a sign's page, fixed so that the texts below do not move as it comes. */
const LADO = 200;

/**
 * One sign large: its drawing, group, code, name and meaning, and a way to practise signs
 * when the screen gives one.
 */
export function PlacaDetalhe({
  placa,
  onPraticarPlacas,
}: {
  placa: Placa;
  onPraticarPlacas?: () => void;
}) {
  const e = useSEstudo();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      <img
        src={assetUrl(`assets/images/${placa.imagem}`)}
        width={LADO}
        height={LADO}
        decoding="async"
        style={{ objectFit: 'contain', maxWidth: '100%' }}
        // The texts below name the sign.
        alt=""
      />
      <Typography sx={{ color: 'internal.textoSuave', fontWeight: 'bold', mt: 1 }}>
        {placa.codigo
          ? `${placa.codigo} · ${nomeDoGrupo(e, placa.grupo)}`
          : nomeDoGrupo(e, placa.grupo)}
      </Typography>
      <Typography component="h2" variant="h5" sx={{ color: 'internal.textoForte' }}>
        {placa.nome}
      </Typography>
      {placa.significado && (
        <Typography sx={{ color: 'internal.textoForte', fontSize: '1.125rem' }}>
          {placa.significado}
        </Typography>
      )}
      {onPraticarPlacas && (
        <Button variant="contained" size="large" sx={{ mt: 2 }} onClick={onPraticarPlacas}>
          {e.praticar_placas}
        </Button>
      )}
    </Box>
  );
}
