import { fireEvent, screen } from '@testing-library/react';
import { Banco } from '../model/Banco';
import { figurasDe } from '../service/desempenho';
import type { Historico } from '../service/historicoCodec';
import { bankQuestion, storedAnswer } from '../test/fixtures';
import { renderApp } from '../test/renderApp';
import { DesempenhoPorAssunto } from './desempenhoPorAssunto';

const ids = (prefixo: string, n: number) => Array.from({ length: n }, (_, i) => `${prefixo}-${i}`);
const LEGISLACAO = ids('leg', 12);
const banco = new Banco([
  ...LEGISLACAO.map((id) => bankQuestion(id, 'legislacao')),
  bankQuestion('mec-0', 'mecanica'),
  bankQuestion('dd-0', 'direcao-defensiva'),
  bankQuestion('dd-1', 'direcao-defensiva'),
]);

// Two exams: legislation 9 right of 12 (one left blank); mechanics one question, left blank;
// defensive driving one right, one wrong.
const historico: Historico = new Map([
  [
    '01/01/2024 08:00:00',
    [
      ...LEGISLACAO.slice(0, 6).map((id) => storedAnswer(id, 'certa')),
      storedAnswer('mec-0', 'branco'),
      storedAnswer('dd-0', 'certa'),
    ],
  ],
  [
    '02/01/2024 08:00:00',
    [
      ...LEGISLACAO.slice(6, 9).map((id) => storedAnswer(id, 'certa')),
      storedAnswer(LEGISLACAO[9], 'errada'),
      storedAnswer(LEGISLACAO[10], 'errada'),
      storedAnswer(LEGISLACAO[11], 'branco'),
      storedAnswer('dd-1', 'errada'),
    ],
  ],
]);

/** Each bar as a screen reader names it, and whether it is drawn faded. */
function bars() {
  return screen.getAllByRole('progressbar').map((bar) => ({
    label: bar.getAttribute('aria-label'),
    faded: bar.closest('[data-tema]')!.hasAttribute('data-poucos-dados'),
  }));
}

// Questions are counted, each left unanswered as missed; under ten seen, "poucos dados".
// Spanish and French hold the Portuguese texts, as every other text of those catalogues.
const PORTUGUESE_BARS = [
  'Legislação: 75 % de 12 perguntas',
  'Direção defensiva: 50 % de 2 perguntas (poucos dados)',
  'Mecânica: 0 % de 1 pergunta (poucos dados)',
];

test.each([
  ['pt', PORTUGUESE_BARS],
  [
    'en',
    [
      'Traffic law: 75% of 12 questions',
      'Defensive driving: 50% of 2 questions (not enough data)',
      'Vehicle mechanics: 0% of 1 question (not enough data)',
    ],
  ],
  ['es', PORTUGUESE_BARS],
  ['fr', PORTUGUESE_BARS],
])('the subject bars in %s', (languageCode, labels) => {
  const { desempenhos } = figurasDe(historico, banco, new Map());
  renderApp(
    <DesempenhoPorAssunto
      desempenhos={desempenhos}
      revisar={false}
      onRevisar={vi.fn()}
      onPraticar={vi.fn()}
    />,
    {
      languageCode,
    },
  );
  expect(bars()).toEqual([
    { label: labels[0], faded: false },
    { label: labels[1], faded: true },
    { label: labels[2], faded: true },
  ]);
});

test('each bar is a button named as its bar, and opens the practice of its subject', () => {
  const { desempenhos } = figurasDe(historico, banco, new Map());
  const onPraticar = vi.fn();
  renderApp(
    <DesempenhoPorAssunto
      desempenhos={desempenhos}
      revisar={false}
      onRevisar={vi.fn()}
      onPraticar={onPraticar}
    />,
  );
  expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(
    PORTUGUESE_BARS,
  );
  fireEvent.click(screen.getByRole('button', { name: PORTUGUESE_BARS[1] }));
  expect(onPraticar).toHaveBeenCalledExactlyOnceWith('direcao-defensiva');
});
