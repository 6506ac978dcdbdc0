import { fireEvent, screen, within } from '@testing-library/react';
import { Pergunta } from '../model/Pergunta';
import { renderApp } from '../test/renderApp';
import { Questionario } from './questionario';

const TEXTS = ['Parar', 'Seguir', 'Reduzir', 'Buzinar'];

function pergunta({ tipo, escolhida }: { tipo?: string; escolhida?: number } = {}): Pergunta {
  const result = Pergunta.fromJson({
    tipo: tipo ?? null,
    texto: 'Diante da luz amarela, o condutor deve:',
    imagem: tipo ? 'r-1.svg' : null,
    opcaoSelecionada: null,
    opcoes: TEXTS.map((texto, i) => ({ texto, correta: i === 2 })),
  });
  if (escolhida !== undefined) result.opcaoSelecionada = result.opcoes[escolhida];
  return result;
}

function show(perguntas: Pergunta[], onResponder = vi.fn()) {
  renderApp(
    <Questionario
      indice={0}
      perguntas={perguntas}
      onResponder={onResponder}
      tipo={perguntas[0]?.tipo}
      tempo={600}
      onTimeUp={() => undefined}
    />,
  );
  return onResponder;
}

const options = async () =>
  within(
    await screen.findByRole('listbox', { name: 'Diante da luz amarela, o condutor deve:' }),
  ).getAllByRole('option');

test.each([
  { escolhida: undefined, selected: [false, false, false, false] },
  { escolhida: 1, selected: [false, true, false, false] },
  { escolhida: 3, selected: [false, false, false, true] },
])(
  'options named by letter and text in a list named by the question; chosen $escolhida',
  async ({ escolhida, selected }) => {
    show([pergunta({ escolhida })]);
    const all = await options();
    expect(all.map((option) => option.getAttribute('aria-selected') === 'true')).toEqual(selected);
    all.forEach((option, i) => expect(option).toHaveAccessibleName(`${'ABCD'[i]}: ${TEXTS[i]}`));
  },
);

test('an option found by its name answers with its own choice', async () => {
  const question = pergunta();
  const onResponder = show([question]);
  await options();
  fireEvent.click(screen.getByRole('option', { name: 'C: Reduzir' }));
  expect(onResponder).toHaveBeenCalledExactlyOnceWith(question.opcoes[2]);
});

test.each([
  { tipo: 'placa', images: ['Placa de trânsito'] },
  { tipo: undefined, images: [] },
])('a question of kind $tipo shows images named $images', async ({ tipo, images }) => {
  show([pergunta({ tipo })]);
  await options();
  expect(screen.queryAllByRole('img').map((image) => image.getAttribute('alt'))).toEqual(images);
});

test('until the questions arrive, a status says they are loading', async () => {
  show([]);
  expect(await screen.findByRole('status')).toHaveTextContent('Carregando...');
  expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
});
