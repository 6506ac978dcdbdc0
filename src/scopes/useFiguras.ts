import { startTransition, useState } from 'react';
import type { Banco } from '../model/Banco';
import { idleSlices } from '../platform/device/idle';
import { useAsyncEffect } from '../platform/ui/useAsyncEffect';
import { figurasDe, figurasEmFatias, type FigurasDoHistorico } from '../service/desempenho';
import type { Historico } from '../service/historicoCodec';
import type { Praticadas } from '../service/PraticaService';
import type { Acertadas } from '../service/RevisaoService';
import type { Publicado } from '../service/storedRecord';

export type { FigurasDoHistorico } from '../service/desempenho';

/** Exams few enough to go through during a render without holding the page. */
const DE_UMA_VEZ = 12;

interface Contadas {
  banco: Banco;
  acertadas: Publicado<Acertadas>;
  figuras: FigurasDoHistorico;
  praticadas?: Publicado<Praticadas>;
}

// By the history's publish they were counted for: the service replays its last one, so the
// screen opened again shows them at once.
const contadas = new WeakMap<Publicado<Historico>, Contadas>();

function jaContadas(
  historico: Publicado<Historico>,
  banco: Banco,
  acertadas: Publicado<Acertadas>,
  praticadas?: Publicado<Praticadas>,
): FigurasDoHistorico | undefined {
  const dela = contadas.get(historico);
  return dela?.banco === banco && dela.acertadas === acertadas && dela.praticadas === praticadas
    ? dela.figuras
    : undefined;
}

function guardar(
  historico: Publicado<Historico>,
  banco: Banco,
  acertadas: Publicado<Acertadas>,
  figuras: FigurasDoHistorico,
  praticadas?: Publicado<Praticadas>,
): FigurasDoHistorico {
  contadas.set(historico, { banco, acertadas, figuras, praticadas });
  return figuras;
}

/**
 * The subject figures and the review list of the history as published. A short history is
 * counted during the render; a long one in idle slices after it (the rows beneath are drawn
 * first), and its figures come once that is done: undefined until then the first time; after
 * a change, the figures it had before stay until then. The answers given in practice count too.
 */
export function useFiguras(
  historico: Publicado<Historico>,
  banco: Banco | undefined,
  acertadas: Publicado<Acertadas>,
  praticadas?: Publicado<Praticadas>,
): FigurasDoHistorico | undefined {
  const prontas = !banco
    ? undefined
    : (jaContadas(historico, banco, acertadas, praticadas) ??
      (historico.valor.size <= DE_UMA_VEZ
        ? guardar(
            historico,
            banco,
            acertadas,
            figurasDe(historico.valor, banco, acertadas.valor, praticadas?.valor),
            praticadas,
          )
        : undefined));
  // The last figures shown: they stay while those of a changed history are counted.
  const [mostradas, setMostradas] = useState(prontas);
  if (prontas && prontas !== mostradas) setMostradas(prontas);
  useAsyncEffect(
    async (signal) => {
      if (!banco || prontas) return;
      const figuras = await figurasEmFatias(
        historico.valor,
        banco,
        acertadas.valor,
        idleSlices(),
        signal,
        praticadas?.valor,
      );
      if (!figuras || signal.aborted) return;
      const contadas = guardar(historico, banco, acertadas, figuras, praticadas);
      // Drawn in slices: the bars and their button are a render too long for one task.
      startTransition(() => setMostradas(contadas));
    },
    [historico, banco, acertadas, prontas, praticadas],
  );
  return prontas ?? mostradas;
}
