import type { Contagem } from './desempenho';

/** A practice session ends after this many questions, or when the learner leaves. */
export const QUESTOES_POR_SESSAO = 20;

/**
 * The order in which practice asks the questions `ids` (given in the bank's order): those
 * never met, in exams or in practice, first, in the bank's order; then the most often missed,
 * and of those missed as often, the ones met fewer times (missed in a larger share); the bank's
 * order last.
 */
export function ordemDaPratica(
  ids: readonly string[],
  contagem: ReadonlyMap<string, Contagem>,
): string[] {
  const nunca: Contagem = { vistas: 0, erradas: 0 };
  const de = (id: string) => contagem.get(id) ?? nunca;
  // A stable sort: what is left even stays in the bank's order.
  return [...ids].sort((a, b) => {
    const [ca, cb] = [de(a), de(b)];
    return (
      Number(ca.vistas > 0) - Number(cb.vistas > 0) ||
      cb.erradas - ca.erradas ||
      ca.vistas - cb.vistas
    );
  });
}
