import Button from '@mui/material/Button';
import { useEffect, useRef, type ReactNode } from 'react';
import { useS } from '../app/l10nScope';
import type { QuestaoDoBanco } from '../model/Banco';
import type { Opcao } from '../model/Opcao';
import type { Pergunta } from '../model/Pergunta';
import { Explicacao } from './explicacao';
import { PerguntaComOpcoes } from './perguntaComOpcoes';
import './perguntaComentada.css';

/**
 * A question answered one at a time, as the review of errors and practice ask it: once an
 * option is chosen, the right one and the chosen one are marked at once, with the
 * explanation, its source and "Próximo". What the tap adds is styled by the widget's own
 * classes, not `sx`: it is drawn on the tap the learner waits for.
 */
export function PerguntaComentada({
  pergunta,
  indice,
  cabecalho,
  escolhida,
  doBanco,
  onResponder,
  onProximo,
}: {
  pergunta: Pergunta;
  indice: number;
  cabecalho: string;
  escolhida: Opcao | undefined;
  /** Why the right answer is right, when the bank still holds the question. */
  doBanco: QuestaoDoBanco | undefined;
  onResponder: (opcao: Opcao) => void;
  onProximo: () => void;
}) {
  const s = useS();
  const certa = pergunta.opcaoCorreta;
  return (
    <div>
      <PerguntaComOpcoes
        texto={pergunta.texto}
        tipo={pergunta.tipo}
        indice={indice}
        imagem={pergunta.imagem}
        cabecalho={cabecalho}
        opcoes={pergunta.opcoes}
        onResponder={onResponder}
        selecionada={(opcao) => opcao === escolhida}
        aguardando={escolhida !== undefined}
        resultado={(opcao) =>
          !escolhida
            ? undefined
            : opcao === certa
              ? { tipo: 'certa', rotulo: s.resposta_certa }
              : opcao === escolhida
                ? { tipo: 'errada', rotulo: s.sua_resposta }
                : undefined
        }
      />
      {escolhida && (
        <div className="comentada-explicacao">
          {doBanco && (
            <Explicacao
              questao={doBanco}
              classes={{ texto: 'comentada-texto', fonte: 'comentada-fonte' }}
            />
          )}
          <Button variant="contained" fullWidth onClick={onProximo} className="comentada-proximo">
            {s.botao_proximo}
          </Button>
        </div>
      )}
    </div>
  );
}

/** The end of a review or a practice session, or one with nothing in it, and the ways on. */
export function Resumo({ texto, children }: { texto: string; children: ReactNode }) {
  // The button that led here is gone: the text takes the focus, so that it is read.
  const ref = useRef<HTMLParagraphElement>(null);
  useEffect(() => ref.current?.focus(), []);
  return (
    <div className="comentada-resumo">
      <p ref={ref} tabIndex={-1} className="comentada-resumo-texto">
        {texto}
      </p>
      {children}
    </div>
  );
}
