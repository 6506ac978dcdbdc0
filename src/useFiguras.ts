import { useMemo, useState } from 'react';
import type { Banco } from './model/Banco';
import { timeSlices } from './platform/device/idle';
import { useAsyncEffect } from './platform/ui/useAsyncEffect';
import {
  desempenhoPorAssunto,
  listaDeRevisao,
  porPreparar,
  prepararDesempenho,
  type Desempenho,
  type ParaRevisar,
} from './service/desempenho';
import type { Historico } from './service/historicoCodec';

/** Exams few enough to go through during a render without holding the page. */
const DE_UMA_VEZ = 50;

export interface FigurasDoHistorico {
  desempenhos: Desempenho[];
  revisar: ParaRevisar[];
}

/**
 * The subject figures and the review list of `historico`. A long history is gone through in
 * slices after the render, and its figures come once that is done: undefined until then the
 * first time; when the history grew, the figures it had before stay until then.
 */
export function useFiguras(
  historico: Historico,
  banco: Banco | undefined,
  acertadas: ReadonlyMap<string, Date>,
): FigurasDoHistorico | undefined {
  // The history's map stays the same object as it grows: its size tells that it did.
  const tamanho = historico.size;
  const [, setPreparadas] = useState(0);
  const faltam = banco ? porPreparar(historico, banco) : 0;
  const pronto = banco !== undefined && faltam <= DE_UMA_VEZ;
  useAsyncEffect(
    async (signal) => {
      if (!banco || pronto) return;
      await prepararDesempenho(historico, banco, timeSlices());
      if (!signal.aborted) setPreparadas((n) => n + 1);
    },
    [historico, tamanho, banco, pronto],
  );
  // Counted again only when something they come from changed.
  const figuras = useMemo(
    () =>
      banco && pronto
        ? {
            desempenhos: desempenhoPorAssunto(historico, banco),
            revisar: listaDeRevisao(historico, banco, acertadas),
          }
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the size is how the map tells it grew
    [historico, tamanho, banco, acertadas, pronto],
  );
  const [mostradas, setMostradas] = useState(figuras);
  if (figuras && figuras !== mostradas) setMostradas(figuras);
  return figuras ?? mostradas;
}
