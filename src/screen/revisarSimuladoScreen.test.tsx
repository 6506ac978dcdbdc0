import { fireEvent, screen } from '@testing-library/react';
import { Pergunta } from '../model/Pergunta';
import { useNavigator } from '../platform/ui/navigation/Navigator';
import { assetsWith, questionJson } from '../test/fixtures';
import { renderApp } from '../test/renderApp';
import { RevisarSimuladoScreen } from './revisarSimuladoScreen';

/** A question of the bank: its first option right, an explanation and a source of its own. */
const doBanco = (id: string, tipo?: string) => ({
  id,
  tema: 'legislacao',
  explicacao: `Porque ${id}.`,
  fonte: `CTB, art. ${id.length}`,
  ...questionJson(`Pergunta ${id}`, tipo),
});
const BANCO = [doBanco('leg-1'), doBanco('leg-2'), doBanco('pl-1', 'placa')];
const assets = () => assetsWith(JSON.stringify(BANCO));

type Como = 'certa' | 'errada' | 'branco';

/**
 * A question of a finished exam. Just finished, the chosen option is one of its options;
 * reopened from the history, a copy of it that the reader made.
 */
function respondida(id: string, como: Como, origem: 'exame' | 'historico' = 'exame'): Pergunta {
  const json = BANCO.find((q) => q.id === id)!;
  const escolhida = como === 'branco' ? null : json.opcoes[como === 'certa' ? 0 : 2];
  const pergunta = Pergunta.fromJson({ ...json, opcaoSelecionada: escolhida });
  if (origem === 'exame' && escolhida)
    pergunta.opcaoSelecionada = pergunta.opcoes[como === 'certa' ? 0 : 2];
  return pergunta;
}

const nomes = () => screen.getAllByRole('option').map((o) => o.getAttribute('aria-label'));

describe('the marks of each question', () => {
  test.each<[string, Pergunta, (string | null)[], boolean]>([
    [
      'answered right',
      respondida('leg-1', 'certa'),
      [
        'A: Pergunta leg-1: certa. Sua resposta, a certa',
        'B: Pergunta leg-1: errada 1',
        'C: Pergunta leg-1: errada 2',
        'D: Pergunta leg-1: errada 3',
      ],
      false,
    ],
    [
      'answered wrong',
      respondida('leg-1', 'errada'),
      [
        'A: Pergunta leg-1: certa. Resposta certa',
        'B: Pergunta leg-1: errada 1',
        'C: Pergunta leg-1: errada 2. Sua resposta',
        'D: Pergunta leg-1: errada 3',
      ],
      false,
    ],
    [
      'answered wrong, reopened from the history',
      respondida('leg-1', 'errada', 'historico'),
      [
        'A: Pergunta leg-1: certa. Resposta certa',
        'B: Pergunta leg-1: errada 1',
        'C: Pergunta leg-1: errada 2. Sua resposta',
        'D: Pergunta leg-1: errada 3',
      ],
      false,
    ],
    [
      'answered right, reopened from the history',
      respondida('leg-1', 'certa', 'historico'),
      [
        'A: Pergunta leg-1: certa. Sua resposta, a certa',
        'B: Pergunta leg-1: errada 1',
        'C: Pergunta leg-1: errada 2',
        'D: Pergunta leg-1: errada 3',
      ],
      false,
    ],
    [
      'left unanswered',
      respondida('leg-1', 'branco', 'historico'),
      [
        'A: Pergunta leg-1: certa. Resposta certa',
        'B: Pergunta leg-1: errada 1',
        'C: Pergunta leg-1: errada 2',
        'D: Pergunta leg-1: errada 3',
      ],
      true,
    ],
  ])('%s', async (_, pergunta, esperados, naoRespondida) => {
    renderApp(<RevisarSimuladoScreen perguntas={[pergunta]} />, { platform: { assets: assets() } });
    expect(await screen.findByText('Porque leg-1.')).toBeVisible();
    expect(screen.getByText('CTB, art. 5')).toBeVisible();
    expect(nomes()).toEqual(esperados);
    // The learner's answer is the selected option, and nothing else is.
    const selecionadas = screen
      .getAllByRole('option')
      .filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selecionadas).toHaveLength(naoRespondida ? 0 : 1);
    expect(screen.queryByText('Não respondida') !== null).toBe(naoRespondida);
  });

  test('a plates question shows its sign', async () => {
    renderApp(<RevisarSimuladoScreen perguntas={[respondida('pl-1', 'errada')]} />, {
      platform: { assets: assets() },
    });
    expect(await screen.findByRole('img', { name: 'Placa de trânsito' })).toHaveAttribute(
      'src',
      expect.stringMatching(/assets\/images\/r-1\.svg$/),
    );
  });
});

/** A page beneath the review, standing for the result it is opened from. */
function Resultado({ perguntas }: { perguntas: Pergunta[] }) {
  const navigator = useNavigator();
  return (
    <button onClick={() => navigator.push(<RevisarSimuladoScreen perguntas={perguntas} />)}>
      Revisar
    </button>
  );
}

test('Anterior and Próximo go through the exam in its order, neither past its ends', async () => {
  const perguntas = [
    respondida('leg-1', 'certa'),
    respondida('leg-2', 'branco'),
    respondida('pl-1', 'errada'),
  ];
  renderApp(<Resultado perguntas={perguntas} />, { platform: { assets: assets() } });
  fireEvent.click(screen.getByRole('button', { name: 'Revisar' }));
  const anterior = await screen.findByRole('button', { name: 'Anterior' });
  const proximo = screen.getByRole('button', { name: 'Próximo' });
  const em = async (posicao: string, texto: string, explicacao: string) => {
    expect(screen.getAllByText(posicao)).not.toHaveLength(0);
    expect(screen.getByText(texto)).toBeVisible();
    expect(await screen.findByText(explicacao)).toBeVisible();
  };

  await em('Questão 1 de 3', 'Pergunta leg-1', 'Porque leg-1.');
  expect(anterior).toBeDisabled();
  expect(proximo).toBeEnabled();
  expect(screen.queryByRole('button', { name: 'Voltar ao resultado' })).toBeNull();

  fireEvent.click(proximo);
  await em('Questão 2 de 3', 'Pergunta leg-2', 'Porque leg-2.');
  expect(anterior).toBeEnabled();
  fireEvent.click(proximo);
  await em('Questão 3 de 3', 'Pergunta pl-1', 'Porque pl-1.');
  expect(proximo).toBeDisabled();
  // Próximo is disabled under the finger: the focus goes to Anterior, not to the page.
  expect(anterior).toHaveFocus();
  // Said to a screen reader, whose focus stays on the buttons.
  expect(document.querySelector('[aria-live="polite"]')).toHaveTextContent('Questão 3 de 3');

  fireEvent.click(anterior);
  fireEvent.click(anterior);
  await em('Questão 1 de 3', 'Pergunta leg-1', 'Porque leg-1.');
  expect(anterior).toBeDisabled();
  expect(proximo).toHaveFocus();
});

test('the last question leads back to the result', async () => {
  renderApp(<Resultado perguntas={[respondida('leg-1', 'errada')]} />, {
    platform: { assets: assets() },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Revisar' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Voltar ao resultado' }));
  expect(await screen.findByRole('button', { name: 'Revisar' })).toBeVisible();
  expect(screen.queryByRole('listbox')).toBeNull();
});
