import { startTransition, useState } from 'react';
import type { Banco } from '../model/Banco';
import { idleSlices } from '../platform/device/idle';
import { useAsyncEffect } from '../platform/ui/useAsyncEffect';
import { figurasDe, figurasEmFatias, type FigurasDoHistorico } from '../service/desempenho';
import type { Historico } from '../service/historicoCodec';
import type { Praticadas } from '../service/PraticaService';

export type { FigurasDoHistorico } from '../service/desempenho';

/** Exams few enough to go through during a render without holding the page. */
const DE_UMA_VEZ = 12;

interface Contadas {
  tamanho: number;
  banco: Banco;
  acertadas: ReadonlyMap<string, Date>;
  figuras: FigurasDoHistorico;
  praticadas?: Praticadas;
}

// The history publishes one map that grows: its figures are known by it and its size, so that
// the screen opened again shows them at once.
const contadas = new WeakMap<Historico, Contadas>();

function jaContadas(
  historico: Historico,
  banco: Banco,
  acertadas: ReadonlyMap<string, Date>,
  praticadas?: Praticadas,
): FigurasDoHistorico | undefined {
  const dela = contadas.get(historico);
  return dela?.tamanho === historico.size &&
    dela.banco === banco &&
    dela.acertadas === acertadas &&
    dela.praticadas === praticadas
    ? dela.figuras
    : undefined;
}

function guardar(
  historico: Historico,
  banco: Banco,
  acertadas: ReadonlyMap<string, Date>,
  figuras: FigurasDoHistorico,
  praticadas?: Praticadas,
): FigurasDoHistorico {
  contadas.set(historico, { tamanho: historico.size, banco, acertadas, figuras, praticadas });
  return figuras;
}

/**
 * The subject figures and the review list of `historico`. A short history is counted during
 * the render; a long one in idle slices after it (the rows beneath are drawn first), and its
 * figures come once that is done: undefined until then the first time; when the history grew,
 * the figures it had before stay until then. The answers given in practice count too.
 */
export function useFiguras(
  historico: Historico,
  banco: Banco | undefined,
  acertadas: ReadonlyMap<string, Date>,
  praticadas?: Praticadas,
): FigurasDoHistorico | undefined {
  // The history's map stays the same object as it grows: its size tells that it did.
  const tamanho = historico.size;
  const prontas = !banco
    ? undefined
    : (jaContadas(historico, banco, acertadas, praticadas) ??
      (tamanho <= DE_UMA_VEZ
        ? guardar(
            historico,
            banco,
            acertadas,
            figurasDe(historico, banco, acertadas, praticadas),
            praticadas,
          )
        : undefined));
  // The last figures shown: they stay while those of a grown history are counted.
  const [mostradas, setMostradas] = useState(prontas);
  if (prontas && prontas !== mostradas) setMostradas(prontas);
  useAsyncEffect(
    async (signal) => {
      if (!banco || prontas) return;
      const figuras = await figurasEmFatias(
        historico,
        banco,
        acertadas,
        idleSlices(),
        signal,
        praticadas,
      );
      if (!figuras || signal.aborted) return;
      const contadas = guardar(historico, banco, acertadas, figuras, praticadas);
      // Drawn in slices: the bars and their button are a render too long for one task.
      startTransition(() => setMostradas(contadas));
    },
    // The size is how the map tells it grew.
    [historico, tamanho, banco, acertadas, prontas, praticadas],
  );
  return prontas ?? mostradas;
}
