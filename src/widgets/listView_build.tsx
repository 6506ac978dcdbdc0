import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useHistoryService } from '../scopes/useHistoryService';
import { useS } from '../app/l10nScope';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { linhaAprovada } from '../model/exame';
import type { Pergunta } from '../model/Pergunta';
import { afterPaint } from '../platform/device/idle';
import { noScrollElement, useScrollElement } from '../platform/ui/screenFrame';
import { initialRect, measureElement, observeElementRect } from '../platform/ui/virtualSizes';
import { useObservable } from '../platform/ui/useObservable';
import { visuallyHidden } from '../platform/ui/visuallyHidden';
import { AvisoLeitura } from './avisosHistorico';
import type { Historico, Publicado } from '../service/HistoricoService';
import './listView_build.css';

/** A row's height at the default text size: rows placed by it need no second placing. */
const ROW_HEIGHT = 72;

/** Rows drawn in the list's first frame; the others in view come in the frame after. */
const PRIMEIRO_QUADRO = 6;

/** The finished exams, newest first, rebuilt whenever the history publishes. */
export function ListViewBuild({
  onOpen,
  cabecalho,
}: {
  onOpen: (perguntas: Pergunta[]) => void;
  /** Shown above the rows, scrolling with them, when there are any. */
  cabecalho?: ReactNode;
}) {
  const historyService = useHistoryService();
  // Undefined until the stored history has been read: not yet "Sem registros".
  const publicado = useObservable<Publicado<Historico> | undefined>(
    historyService.outPublicado,
    undefined,
  );
  // Each change (the first value, a larger part of a long history being read) is drawn in the
  // background, in slices, so that the tap that opened the screen and any scroll go on at once.
  const atual = useDeferredValue(publicado);
  const historico = atual?.valor;
  // Newest first, taken once per change.
  const keys = useMemo(() => (atual ? [...atual.valor.keys()].reverse() : []), [atual]);
  const scrollElement = useScrollElement();
  // The rows start below what stands above them (the notice, the header), which may grow once
  // its figures are in: the virtual list counts its offsets from there.
  const [acima, setAcima] = useState<HTMLElement | null>(null);
  const [margem, setMargem] = useState(0);
  useEffect(() => {
    const corpo = scrollElement();
    if (!acima || !corpo || typeof ResizeObserver === 'undefined') return;
    // In fractions of a pixel, as the layout has them at a large text size.
    const medir = () =>
      setMargem(
        acima.getBoundingClientRect().bottom - corpo.getBoundingClientRect().top + corpo.scrollTop,
      );
    // Its first observation comes after the browser's layout: no layout forced here.
    const observer = new ResizeObserver(medir);
    observer.observe(acima);
    return () => observer.disconnect();
  }, [acima, scrollElement]);
  // Binding to its scrolling body, the virtual list reads the body's layout: bound once the
  // screen has been painted, it finds that layout done instead of forcing it on the tap. Not a
  // transition: one could commit later, after other changes have made the layout stale again.
  const [pintada, setPintada] = useState(false);
  useEffect(() => afterPaint(() => setPintada(true)), []);
  const virtualizer = useLinhasVirtuais(
    keys.length,
    pintada ? scrollElement : noScrollElement,
    margem,
  );

  // The first screen of rows is drawn in two frames: on a slow phone, a frame of every card in
  // view would hold the page for longer than a tap may wait.
  const temLinhas = keys.length > 0;
  const [inteira, setInteira] = useState(false);
  useEffect(() => {
    if (temLinhas && !inteira) return afterPaint(() => startTransition(() => setInteira(true)));
  }, [temLinhas, inteira]);
  const itens = virtualizer.getVirtualItems();
  const desenhados = inteira ? itens : itens.slice(0, PRIMEIRO_QUADRO);

  // The entry as the map holds it at the moment of the tap.
  const abrir = useCallback(
    (key: string) => onOpen(historico?.get(key) ?? []),
    [historico, onOpen],
  );

  if (!historico) return null;
  // By the keys, not the map: the map may already hold a change still being drawn.
  if (keys.length === 0) {
    return (
      <>
        <AvisoLeitura />
        {/* The subjects practised count there even before the first exam. */}
        {cabecalho}
        <Typography
          sx={{ p: 4, textAlign: 'center', color: 'internal.textoSuave', fontSize: '1.125rem' }}
        >
          Sem registros
        </Typography>
      </>
    );
  }

  return (
    <>
      <div ref={setAcima}>
        <AvisoLeitura />
        {cabecalho}
      </div>
      {/* Its height changes as the history is read: a style of its own, not a new class each time. */}
      <div role="list" className="linhas" style={{ height: virtualizer.getTotalSize() }}>
        {desenhados.map((item) => {
          const key = keys[item.index];
          const { acertos, total, aprovado } = linhaAprovada(historico.get(key));
          return (
            <LinhaHistorico
              key={key}
              chave={key}
              titulo={key.slice(0, -3)}
              acertos={acertos}
              total={total}
              aprovado={aprovado}
              onOpen={abrir}
              // Only the rows in view exist: each tells its place in the whole history.
              posicao={item.index}
              de={keys.length}
              medir={virtualizer.measureElement}
              y={item.start - margem}
            />
          );
        })}
      </div>
    </>
  );
}

/** Only the rows in view are rendered: a learner's history grows to thousands of exams. */
export function useLinhasVirtuais(
  count: number,
  getScrollElement: () => HTMLElement | null,
  margem: number,
) {
  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler in this build
  return useVirtualizer({
    count,
    getScrollElement,
    estimateSize: () => ROW_HEIGHT,
    overscan: 3,
    paddingStart: 8,
    paddingEnd: 8,
    scrollMargin: margem,
    initialRect,
    observeElementRect,
    measureElement,
  });
}

interface LinhaHistoricoProps {
  /** The entry's key, handed to `onOpen`. */
  chave: string;
  titulo: string;
  acertos: number;
  total: number;
  aprovado: boolean;
  onOpen: (chave: string) => void;
  /** Its place (from 0) in a history of `de` exams. */
  posicao: number;
  de: number;
  medir?: (element: HTMLElement | null) => void;
  /** Its offset in the list. */
  y: number;
}

/**
 * One finished exam: its date, its score, coloured by its verdict. A card of plain elements
 * and classes, its arrow drawn by the stylesheet: a long history's first screen of rows is
 * drawn as it opens, and each element of a row is styled and laid out a dozen times over.
 */
export const LinhaHistorico = memo(function LinhaHistorico({
  chave,
  titulo,
  acertos,
  total,
  aprovado,
  onOpen,
  posicao,
  de,
  medir,
  y,
}: LinhaHistoricoProps) {
  const s = useS();
  return (
    <div
      role="listitem"
      aria-setsize={de}
      aria-posinset={posicao + 1}
      data-index={posicao}
      ref={medir}
      className={aprovado ? 'linha linha-aprovada' : 'linha linha-reprovada'}
      // Its place changes with every scroll: a style of its own, not a new class each time.
      style={{ transform: `translateY(${y}px)` }}
      data-verdict={aprovado ? 'passed' : 'failed'}
    >
      <ButtonBase className="linha-botao" onClick={() => onOpen(chave)}>
        <span className="linha-texto">
          <span className="linha-titulo">{titulo}</span>
          <span className="linha-placar">{s.erro_msg(acertos, total)}</span>
        </span>
        {/* The colour's verdict, for those who do not see it. */}
        <span style={visuallyHidden}>{aprovado ? s.aprovado : s.reprovado}</span>
      </ButtonBase>
    </div>
  );
});
