import { screen, within } from '@testing-library/react';
import type { Progresso as ProgressoDoHistorico } from '../service/prontidao';
import { renderApp } from '../test/renderApp';
import { Progresso } from './progresso';

const notas = (...acertos: number[]) =>
  acertos.map((a, i) => ({ key: `0${i + 1}/02/2024 08:0${i}:00`, acertos: a }));

interface Visto {
  pontos: string[];
  taxa: string | null;
  prontidao: string | null;
}

function visto(): Visto {
  const figura = screen.queryByRole('figure');
  return {
    pontos: figura
      ? within(figura)
          .getAllByRole('listitem')
          .map((item) => item.textContent!)
      : [],
    taxa: document.querySelector('[data-taxa]')?.textContent ?? null,
    prontidao: document.querySelector('[data-prontidao]')?.textContent ?? null,
  };
}

describe('the progress at the top of the history', () => {
  test.each<[string, string, ProgressoDoHistorico, Visto & { figura: string | null }]>([
    [
      'plates exams only: nothing to draw, the way to an estimate',
      'pt',
      { notas: [], aprovados: 0, de: 0, simulados: 0 },
      {
        figura: null,
        pontos: [],
        taxa: null,
        prontidao: 'Faça pelo menos 3 simulados para estimar.',
      },
    ],
    [
      'one exam',
      'pt',
      { notas: notas(20), aprovados: 1, de: 1, simulados: 1 },
      {
        figura: 'Nota do último simulado',
        pontos: ['01/02/2024 08:00: 20 de 30, aprovado'],
        taxa: 'Taxa de aprovação no último simulado: 100 % (1 de 1)',
        prontidao: 'Faça pelo menos 3 simulados para estimar.',
      },
    ],
    [
      'two exams',
      'pt',
      { notas: notas(22, 19), aprovados: 1, de: 2, simulados: 2 },
      {
        figura: 'Notas dos últimos 2 simulados',
        pontos: ['01/02/2024 08:00: 22 de 30, aprovado', '02/02/2024 08:01: 19 de 30, reprovado'],
        taxa: 'Taxa de aprovação nos últimos 2 simulados: 50 % (1 de 2)',
        prontidao: 'Faça pelo menos 3 simulados para estimar.',
      },
    ],
    [
      'three exams: the chance',
      'pt',
      { notas: notas(22, 19, 25), aprovados: 2, de: 3, simulados: 3, chance: 0.7843 },
      {
        figura: 'Notas dos últimos 3 simulados',
        pontos: [
          '01/02/2024 08:00: 22 de 30, aprovado',
          '02/02/2024 08:01: 19 de 30, reprovado',
          '03/02/2024 08:02: 25 de 30, aprovado',
        ],
        taxa: 'Taxa de aprovação nos últimos 3 simulados: 67 % (2 de 3)',
        prontidao: 'Chance de aprovação: 78 %',
      },
    ],
    [
      'three exams, in English',
      'en',
      { notas: notas(22, 19, 25), aprovados: 2, de: 3, simulados: 3, chance: 0.999 },
      {
        figura: 'Scores of the last 3 exams',
        pontos: [
          '01/02/2024 08:00: 22 of 30, passed',
          '02/02/2024 08:01: 19 of 30, failed',
          '03/02/2024 08:02: 25 of 30, passed',
        ],
        taxa: 'Pass rate over the last 3 exams: 67% (2 of 3)',
        prontidao: 'Chance of passing: 99%',
      },
    ],
  ])('%s (%s)', (_, languageCode, progresso, { figura, ...esperado }) => {
    renderApp(<Progresso progresso={progresso} />, { languageCode });
    expect(screen.getByRole('heading').textContent).toBe(
      languageCode === 'pt' ? 'Seu progresso' : 'Your progress',
    );
    expect(screen.queryByRole('figure')?.getAttribute('aria-labelledby')).toBe(
      figura === null ? undefined : 'progresso-grafico',
    );
    if (figura !== null) expect(screen.getByRole('figure', { name: figura })).toBeTruthy();
    expect(visto()).toEqual(esperado);
  });

  test('the chart: a point a score, red under the pass line at 20 drawn across it', () => {
    renderApp(
      <Progresso
        progresso={{ notas: notas(30, 19, 20), aprovados: 2, de: 3, simulados: 3, chance: 0.5 }}
      />,
      {
        languageCode: 'pt',
      },
    );
    const svg = document.querySelector('svg')!;
    const linha = svg.querySelector('[data-linha-aprovacao]')!;
    // The chart's y runs down from 30 at the top: 20 right is 10 down.
    expect([linha.getAttribute('y1'), linha.getAttribute('y2')]).toEqual(['10', '10']);
    expect(svg.querySelector('polyline')!.getAttribute('points')).toBe('0,0 50,11 100,10');
    const cores = [...svg.querySelectorAll('path')].map((p) => p.getAttribute('stroke'));
    expect(cores).toEqual(['#2e7d32', '#d32f2f', '#2e7d32']);
    expect(screen.getByText('Linha tracejada: mínimo para aprovar, 20 de 30')).toBeTruthy();
    expect(
      screen.getByText(
        'Como calculamos: seu acerto em cada assunto, pesado pelo quanto ele cai na prova.',
      ),
    ).toBeTruthy();
  });
});

test.each<[string, number[]]>([
  ['progresso_grafico', [1]],
  ['progresso_grafico', [12]],
  ['progresso_nota_aprovada', [20, 30]],
  ['progresso_nota_reprovada', [19, 30]],
  ['progresso_linha_aprovacao', [20, 30]],
  ['progresso_taxa', [1, 1]],
  ['progresso_taxa', [7, 10]],
  ['chance_de_aprovacao', [78]],
  ['faca_simulados', [3]],
])("before any load, %s%j is the English catalogue's text", async (key, args) => {
  // A fresh module graph: the current locale name is process-wide.
  vi.resetModules();
  const { SEstudo, estudoCatalogues } = await import('../generated/l10nEstudo');
  const texto = (
    new SEstudo()[key as keyof InstanceType<typeof SEstudo>] as (...a: number[]) => string
  )(...args);
  expect(texto).toBe(estudoCatalogues.catalogue('en')!.lookup(key, args));
});
