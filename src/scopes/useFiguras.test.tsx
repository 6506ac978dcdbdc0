import { renderHook, waitFor } from '@testing-library/react';
import { Banco } from '../model/Banco';
import { Pergunta } from '../model/Pergunta';
import type { Historico } from '../service/historicoCodec';
import type { Acertadas } from '../service/RevisaoService';
import type { Publicado } from '../service/storedRecord';
import { useFiguras } from './useFiguras';

const questao = {
  id: 'leg-1',
  tema: 'legislacao',
  fonte: 'CTB, art. 1',
  explicacao: 'Porque sim.',
  texto: 'leg-1?',
  opcoes: [
    { texto: 'certa', correta: true },
    { texto: 'errada', correta: false },
  ],
};
const banco = new Banco([questao]);
const acertadas: Publicado<Acertadas> = { valor: new Map(), versao: 1 };

/** Exam `n` of a history, the one question answered right (or not). */
function exame(n: number, certa = true): [string, Pergunta[]] {
  const pergunta = Pergunta.fromJson(questao);
  pergunta.opcaoSelecionada = pergunta.opcoes[certa ? 0 : 1];
  const dia = String(1 + (n % 28)).padStart(2, '0');
  const hora = String(n % 24).padStart(2, '0');
  const minuto = String(Math.floor(n / 24) % 60).padStart(2, '0');
  return [`${dia}/01/2024 ${hora}:${minuto}:00`, [pergunta]];
}

/** Adds exams `from` to `to` - 1 to the map, as the history grows its one map. */
function crescer(historico: Historico, from: number, to: number): void {
  for (let n = from; n < to; n++) historico.set(...exame(n));
}

/** The history's one map as it publishes it after each change: with a new version. */
function publicador(historico: Historico) {
  let versao = 0;
  return (): Publicado<Historico> => ({ valor: historico, versao: ++versao });
}

const figurasDe = (publicado: Publicado<Historico>) =>
  renderHook(({ h }) => useFiguras(h, banco, acertadas), { initialProps: { h: publicado } });

describe('the figures of a history that grows in the same map', () => {
  test('a few more exams are counted at once', () => {
    const historico: Historico = new Map();
    const publicar = publicador(historico);
    crescer(historico, 0, 3);
    const { result, rerender } = figurasDe(publicar());
    expect(result.current?.desempenhos).toEqual([{ tema: 'legislacao', certas: 3, total: 3 }]);
    crescer(historico, 3, 5);
    rerender({ h: publicar() });
    expect(result.current?.desempenhos).toEqual([{ tema: 'legislacao', certas: 5, total: 5 }]);
  });

  test('many more: the figures before stay until the new ones are counted, growth after growth', async () => {
    const historico: Historico = new Map();
    const publicar = publicador(historico);
    crescer(historico, 0, 2);
    const { result, rerender } = figurasDe(publicar());
    expect(result.current?.desempenhos[0].total).toBe(2);

    crescer(historico, 2, 302);
    rerender({ h: publicar() });
    expect(result.current?.desempenhos[0].total).toBe(2);
    await waitFor(() => expect(result.current?.desempenhos[0].total).toBe(302));

    crescer(historico, 302, 602);
    rerender({ h: publicar() });
    expect(result.current?.desempenhos[0].total).toBe(302);
    await waitFor(() => expect(result.current?.desempenhos[0].total).toBe(602));
  });

  test('a long history counted once shows its figures at once when the screen opens again', async () => {
    const historico: Historico = new Map();
    const publicar = publicador(historico);
    crescer(historico, 0, 300);
    // The service replays its last publish to the screen opened again.
    const ultimo = publicar();
    const first = figurasDe(ultimo);
    expect(first.result.current).toBeUndefined();
    await waitFor(() => expect(first.result.current?.desempenhos[0].total).toBe(300));
    first.unmount();

    const again = figurasDe(ultimo);
    expect(again.result.current?.desempenhos[0].total).toBe(300);
    // One more exam: counted anew, the figures before staying meanwhile.
    crescer(historico, 300, 301);
    again.rerender({ h: publicar() });
    expect(again.result.current?.desempenhos[0].total).toBe(300);
    await waitFor(() => expect(again.result.current?.desempenhos[0].total).toBe(301));
  });
});

describe('the figures follow a change that keeps the size of the history', () => {
  const [, errada] = exame(0, false);
  test.each<[string, number, (historico: Historico) => void]>([
    ['an exam replaced under its key, in a short history', 3, (h) => h.set(exame(1)[0], errada)],
    ['an exam replaced under its key, in a long history', 300, (h) => h.set(exame(1)[0], errada)],
    [
      'a merge from another page: one exam in place of another, under a key of its own',
      300,
      (h) => {
        h.delete(exame(1)[0]);
        h.set('01/01/2020 00:00:00', errada);
      },
    ],
  ])('%s', async (_, tamanho, mudar) => {
    const historico: Historico = new Map();
    const publicar = publicador(historico);
    crescer(historico, 0, tamanho);
    const { result, rerender } = figurasDe(publicar());
    await waitFor(() => expect(result.current?.desempenhos[0].certas).toBe(tamanho));
    mudar(historico);
    expect(historico.size).toBe(tamanho);
    rerender({ h: publicar() });
    await waitFor(() =>
      expect(result.current?.desempenhos[0]).toEqual({
        tema: 'legislacao',
        certas: tamanho - 1,
        total: tamanho,
      }),
    );
    expect(result.current?.revisar.map(({ id }) => id)).toEqual(['leg-1']);
  });
});
