import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { TEMAS } from '../model/Banco';
import { useNavigator } from '../platform/ui/navigation/Navigator';
import { PRACTICE_KEY } from '../service/PraticaService';
import { assetsWith } from '../test/fixtures';
import { MemoryStore } from '../test/memoryStore';
import { renderApp } from '../test/renderApp';
import { PraticaScreen } from './praticaScreen';

/** A bank question of `tema`, its second option right. */
const questao = (id: string, tema: string) => ({
  id,
  tema,
  fonte: 'CTB, art. 29',
  explicacao: `Porque sim, ${id}.`,
  texto: `Pergunta ${id}?`,
  opcoes: [
    { texto: `${id} errada`, correta: false },
    { texto: `${id} certa`, correta: true },
    { texto: `${id} outra`, correta: false },
  ],
});
const LEGISLACAO = Array.from({ length: 22 }, (_, i) => `leg-${String(i + 1).padStart(2, '0')}`);
const BANCO = JSON.stringify([
  ...LEGISLACAO.map((id) => questao(id, 'legislacao')),
  questao('dd-01', 'direcao-defensiva'),
]);

/** A page beneath the practice, standing for the history it is opened from. */
function Abaixo({ tema }: { tema: (typeof TEMAS)[number] }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.push(<PraticaScreen tema={tema} />)}>Praticar</button>;
}

function abrir(tema: (typeof TEMAS)[number], store = new MemoryStore()) {
  renderApp(<Abaixo tema={tema} />, { store, platform: { assets: assetsWith(BANCO) } });
  fireEvent.click(screen.getByRole('button', { name: 'Praticar' }));
  return store;
}

const opcao = (nome: RegExp) => screen.getByRole('option', { name: nome });
const stored = (store: MemoryStore) =>
  JSON.parse(store.values.get(PRACTICE_KEY) ?? '{}') as Record<
    string,
    { certas: string[]; erradas: string[] }
  >;

test('a session of 20: the answer is marked at once with its explanation, never-met questions first, and its end tells the score', async () => {
  // leg-01 was practised before: the session starts with those never met.
  const store = new MemoryStore({
    [PRACTICE_KEY]: JSON.stringify({
      'leg-01': { certas: [], erradas: ['2027-01-01T10:00:00.000Z'] },
    }),
  });
  abrir('legislacao', store);
  expect(await screen.findByText('Questão 1 de 20')).toBeVisible();
  expect(screen.getByText('Pergunta leg-02?')).toBeVisible();
  expect(screen.queryByText('Porque sim, leg-02.')).toBeNull();

  fireEvent.click(opcao(/^A: leg-02 errada$/));
  expect(opcao(/^B: leg-02 certa\. Resposta certa$/)).toBeVisible();
  expect(opcao(/^A: leg-02 errada\. Sua resposta$/)).toBeVisible();
  expect(opcao(/^C: leg-02 outra$/)).toBeVisible();
  expect(screen.getByText('Porque sim, leg-02.')).toBeVisible();
  expect(screen.getByText('CTB, art. 29')).toBeVisible();
  expect(screen.getByRole('button', { name: 'art. 29' })).toBeVisible();
  // A second tap changes nothing: the answer is given.
  fireEvent.click(opcao(/^C: leg-02 outra/));
  expect(opcao(/^A: leg-02 errada\. Sua resposta$/)).toBeVisible();
  await waitFor(() => expect(stored(store)['leg-02']?.erradas).toHaveLength(1));

  for (let n = 2; n <= 20; n++) {
    fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
    const id = LEGISLACAO[n];
    expect(screen.getByText(`Questão ${n} de 20`)).toBeVisible();
    expect(screen.getByText(`Pergunta ${id}?`)).toBeVisible();
    fireEvent.click(opcao(new RegExp(`^B: ${id} certa$`)));
    expect(opcao(new RegExp(`^B: ${id} certa\\. Resposta certa$`))).toBeVisible();
  }
  fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
  const resumo = screen.getByText('Você acertou 19 de 20 em Legislação.');
  expect(resumo).toHaveFocus();
  await waitFor(() => expect(Object.keys(stored(store))).toHaveLength(21));
  expect(stored(store)['leg-21']).toEqual({ certas: [expect.any(String)], erradas: [] });

  // The next session starts with the one question never met, then the most missed.
  fireEvent.click(screen.getByRole('button', { name: 'Continuar praticando' }));
  expect(await screen.findByText('Questão 1 de 20')).toBeVisible();
  expect(screen.getByText('Pergunta leg-22?')).toBeVisible();
  fireEvent.click(opcao(/^B: leg-22 certa$/));
  fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
  expect(screen.getByText('Pergunta leg-01?')).toBeVisible();
  fireEvent.click(opcao(/^A: leg-01 errada$/));
  fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
  expect(screen.getByText('Pergunta leg-02?')).toBeVisible();
  await waitFor(() => expect(stored(store)['leg-01']?.erradas).toHaveLength(2));
});

test('a session of a subject with fewer questions holds them all', async () => {
  abrir('direcao-defensiva');
  expect(await screen.findByText('Questão 1 de 1')).toBeVisible();
  fireEvent.click(opcao(/^B: dd-01 certa$/));
  fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
  expect(screen.getByText('Você acertou 1 de 1 em Direção defensiva.')).toHaveFocus();
});

test('a subject with no question in the bank says so, and leads back', async () => {
  abrir('mecanica');
  expect(await screen.findByText('Não há questões deste assunto.')).toHaveFocus();
  expect(screen.queryByRole('listbox')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
  expect(await screen.findByRole('button', { name: 'Praticar' })).toBeVisible();
  expect(within(document.body).queryByText('Não há questões deste assunto.')).toBeNull();
});
