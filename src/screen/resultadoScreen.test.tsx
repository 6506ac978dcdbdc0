import { act, fireEvent, screen } from '@testing-library/react';
import { Pergunta } from '../model/Pergunta';
import { createScreenKey } from '../platform/ui/screenFrame';
import { assetsWith, questionJson } from '../test/fixtures';
import { renderApp } from '../test/renderApp';
import { PerguntaDAO } from '../utils/PerguntaDAO';
import { ResultadoScreen } from './resultadoScreen';

const BANCO = ['leg-1', 'leg-2', 'leg-3'].map((id) => ({
  id,
  tema: 'legislacao',
  explicacao: `Porque ${id}.`,
  fonte: 'CTB, art. 29',
  ...questionJson(`Pergunta ${id}`),
}));

/** A question of the exam, as the history reads it; `texto` of one the bank may not hold. */
function pergunta(texto: string, como: 'certa' | 'errada' | 'branco'): Pergunta {
  const { opcoes } = questionJson(texto);
  const escolhida = como === 'branco' ? null : opcoes[como === 'certa' ? 0 : 1];
  return Pergunta.fromJson({ texto, opcoes, opcaoSelecionada: escolhida });
}

/** The result of `perguntas`, once it has what the bank says of them. */
async function abrir(perguntas: Pergunta[]) {
  const assets = assetsWith(JSON.stringify(BANCO));
  renderApp(<ResultadoScreen perguntas={perguntas} screenKey={createScreenKey()} />, {
    platform: { assets },
  });
  await screen.findByRole('button', { name: 'Revisar este simulado' });
  // The screen asked first: its bank is there once the test's is, and drawn after a pass.
  await PerguntaDAO.banco(assets);
  await act(() => Promise.resolve());
}

test.each<[string, Pergunta[]]>([
  [
    'every answer right',
    [pergunta('Pergunta leg-1', 'certa'), pergunta('Pergunta leg-2', 'certa')],
  ],
  [
    'errors only among questions the bank no longer holds',
    [pergunta('Pergunta leg-1', 'certa'), pergunta('Retirada', 'errada')],
  ],
])('with %s, the result offers its review but no review of errors', async (_, perguntas) => {
  await abrir(perguntas);
  expect(screen.getByRole('button', { name: 'Revisar este simulado' })).toBeVisible();
  expect(screen.queryByRole('button', { name: 'Revisar erros' })).toBeNull();
});

test('"Revisar erros" takes the missed questions of this exam, and its end leads back to the result', async () => {
  await abrir([
    pergunta('Pergunta leg-1', 'certa'),
    pergunta('Pergunta leg-2', 'errada'),
    pergunta('Retirada', 'errada'),
    pergunta('Pergunta leg-3', 'branco'),
  ]);
  fireEvent.click(await screen.findByRole('button', { name: 'Revisar erros' }));
  for (const [n, texto] of [
    [1, 'Pergunta leg-2'],
    [2, 'Pergunta leg-3'],
  ] as const) {
    expect(await screen.findByText(`Revisão ${n} / 2`)).toBeVisible();
    expect(screen.getByRole('listbox', { name: texto })).toBeVisible();
    fireEvent.click(screen.getAllByRole('option')[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
  }
  fireEvent.click(await screen.findByRole('button', { name: 'Voltar ao resultado' }));
  expect(await screen.findByRole('button', { name: 'Revisar erros' })).toBeVisible();
});
