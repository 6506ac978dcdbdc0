import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import type { SEstudo } from '../generated/l10nEstudo';
import { useSEstudo } from '../app/l10nEstudo';
import type { Grupo, Placa } from '../model/placas';
import { assetUrl } from '../platform/device/assetBundle';
import { afterPaint } from '../platform/device/idle';
import { initialRect, measureElement, observeElementRect } from '../platform/ui/virtualSizes';
import './listaPlacas.css';

/** A row's height at the default text size, and a group heading's. */
const ALTURA_PLACA = 96;
const ALTURA_GRUPO = 48;

/** The drawing's box in a row: fixed, so that a row keeps its height while its drawing comes. */
const LADO_MINIATURA = 56;

/** Items drawn in the list's first frame; the others in view come in the frame after. */
const PRIMEIRO_QUADRO = 6;

type Item = { grupo: Grupo; placa?: undefined } | { placa: Placa; grupo?: undefined };

/** The name of a group, from the study catalogue. */
export function nomeDoGrupo(e: SEstudo, grupo: Grupo): string {
  const nomes: Record<Grupo, string> = {
    regulamentacao: e.grupo_regulamentacao,
    advertencia: e.grupo_advertencia,
    indicacao: e.grupo_indicacao,
    'servicos-auxiliares': e.grupo_servicos_auxiliares,
    'atrativos-turisticos': e.grupo_atrativos_turisticos,
    educativas: e.grupo_educativas,
    obras: e.grupo_obras,
  };
  return nomes[grupo];
}

/** The signs with a heading before each group; or, `agrupadas` false, the signs alone. */
function itensDe(placas: readonly Placa[], agrupadas: boolean): Item[] {
  if (!agrupadas) return placas.map((placa) => ({ placa }));
  const itens: Item[] = [];
  for (const placa of placas) {
    if (itens.at(-1)?.placa?.grupo !== placa.grupo) itens.push({ grupo: placa.grupo });
    itens.push({ placa });
  }
  return itens;
}

/**
 * The signs in a scrolling list of their own, only the rows in view drawn. In the glossary's
 * order they come under their groups' headings; found by a search, best first, without them.
 */
export function ListaPlacas({
  placas,
  agrupadas,
  onAbrir,
}: {
  placas: readonly Placa[];
  agrupadas: boolean;
  onAbrir: (placa: Placa) => void;
}) {
  const e = useSEstudo();
  const itens = useMemo(() => itensDe(placas, agrupadas), [placas, agrupadas]);
  const corpo = useRef<HTMLDivElement>(null);
  // Bound once the screen is painted, the virtual list finds the body's layout done instead of
  // forcing it on the tap that opened the glossary. The drawings come then too: fetched with
  // the first rows, a dozen drawings would hold back the frame that paints them.
  const [pintada, setPintada] = useState(false);
  // In the background, a slice at a time: the frame after the first rows is not held for it.
  useEffect(() => afterPaint(() => startTransition(() => setPintada(true))), []);
  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler in this build
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: itens.length,
    getScrollElement: () => (pintada ? corpo.current : null),
    estimateSize: (i) => (itens[i].grupo ? ALTURA_GRUPO : ALTURA_PLACA),
    getItemKey: (i) => itens[i].placa?.imagem ?? `grupo:${itens[i].grupo}`,
    overscan: 4,
    paddingEnd: 8,
    initialRect,
    observeElementRect,
    measureElement,
  });
  // A new search starts at its best result. Not on the first render: setting the scroll lays
  // the page out then and there, and the list starts at its top anyway.
  const mostradas = useRef(placas);
  useEffect(() => {
    if (mostradas.current === placas) return;
    mostradas.current = placas;
    if (corpo.current) corpo.current.scrollTop = 0;
  }, [placas]);

  // The first screen of rows in two frames: on a slow phone, a frame of every row in view would
  // hold the tap that opened the glossary for longer than a tap may wait.
  const emVista = virtualizer.getVirtualItems();
  return (
    <div ref={corpo} className="placas-corpo">
      <div className="placas-itens" style={{ height: virtualizer.getTotalSize() }}>
        {(pintada ? emVista : emVista.slice(0, PRIMEIRO_QUADRO)).map((item) => {
          const { grupo, placa } = itens[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="placas-item"
              // Its place changes with every scroll: a style of its own, not a new class each time.
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {placa ? (
                <LinhaPlaca placa={placa} desenho={pintada} onAbrir={onAbrir} />
              ) : (
                <h2 className="placas-grupo">{nomeDoGrupo(e, grupo)}</h2>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One sign: its drawing, code, name and meaning, the whole row a button to its page. A plain
 * button, styled by the stylesheet: the first rows are drawn on the tap that opens the glossary.
 */
const LinhaPlaca = memo(function LinhaPlaca({
  placa,
  desenho,
  onAbrir,
}: {
  placa: Placa;
  /** Whether its drawing is fetched: each is a document of its own, parsed on the page's thread. */
  desenho: boolean;
  onAbrir: (placa: Placa) => void;
}) {
  return (
    <button
      type="button"
      className="placa-botao"
      data-placa={placa.imagem}
      onClick={() => onAbrir(placa)}
    >
      <img
        className="placa-miniatura"
        src={desenho ? assetUrl(`assets/images/${placa.imagem}`) : undefined}
        width={LADO_MINIATURA}
        height={LADO_MINIATURA}
        loading="lazy"
        decoding="async"
        // The row's texts name the sign.
        alt=""
      />
      <span className="placa-texto">
        {placa.codigo && <span className="placa-codigo">{placa.codigo}</span>}
        <span className="placa-nome">{placa.nome}</span>
        {placa.significado && <span className="placa-significado">{placa.significado}</span>}
      </span>
    </button>
  );
});
