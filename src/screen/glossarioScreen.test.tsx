import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Placa } from '../model/placas';
import { createScreenKey } from '../platform/ui/screenFrame';
import { assetsWith } from '../test/fixtures';
import { renderApp } from '../test/renderApp';
import { PlacaDetalhe } from '../widgets/placaDetalhe';
import { GlossarioScreen } from './glossarioScreen';

const PLACAS: Placa[] = [
  { imagem: 'r-1.svg', codigo: 'R-1', nome: 'Parada obrigatória', grupo: 'regulamentacao' },
  {
    imagem: 'r-19.svg',
    codigo: 'R-19',
    nome: 'Velocidade máxima permitida',
    grupo: 'regulamentacao',
    significado: 'Proíbe andar acima da velocidade indicada.',
  },
  {
    imagem: 'a-14.svg',
    codigo: 'A-14',
    nome: 'Semáforo à frente',
    grupo: 'advertencia',
    significado: 'Avisa que adiante há um semáforo: reduza a velocidade.',
  },
  { imagem: 'sau-hotel.svg', nome: 'Serviço auxiliar: hotel', grupo: 'servicos-auxiliares' },
];

// jsdom lays nothing out: the list's scrolling body gets a phone's height, or no row is in view.
beforeEach(() => {
  const { get } = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.classList.contains('placas-corpo') ? 800 : (get!.call(this) as number);
  });
});
afterEach(() => vi.restoreAllMocks());

function abrir() {
  const assets = assetsWith(JSON.stringify(PLACAS));
  renderApp(<GlossarioScreen screenKey={createScreenKey()} />, { platform: { assets } });
}

const linhas = () =>
  screen.queryAllByRole('button').filter((button) => button.hasAttribute('data-placa'));
const campo = () => screen.getByRole('searchbox', { name: 'Buscar placa' });

describe('GlossarioScreen', () => {
  test('lists the signs under their groups, each with its code, name and meaning when it has one', async () => {
    abrir();
    await screen.findByRole('heading', { level: 2, name: 'Regulamentação' });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Regulamentação',
      'Advertência',
      'Serviços auxiliares',
    ]);
    // The rows past the first frame's come in the frame after.
    await waitFor(() =>
      expect(linhas().map((linha) => linha.textContent)).toEqual([
        'R-1Parada obrigatória',
        'R-19Velocidade máxima permitidaProíbe andar acima da velocidade indicada.',
        'A-14Semáforo à frenteAvisa que adiante há um semáforo: reduza a velocidade.',
        'Serviço auxiliar: hotel',
      ]),
    );
  });

  test.each([
    ['r19', ['r-19.svg'], '1 placa'],
    ['velocidade', ['r-19.svg', 'a-14.svg'], '2 placas'],
    ['HOTEL', ['sau-hotel.svg'], '1 placa'],
  ])(
    '"%s" leaves %j, without group headings, and says how many',
    async (consulta, imagens, dito) => {
      abrir();
      await screen.findByRole('heading', { level: 2, name: 'Regulamentação' });
      fireEvent.change(campo(), { target: { value: consulta } });
      await waitFor(() => expect(linhas().map((l) => l.dataset.placa)).toEqual(imagens));
      expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
      expect(screen.getByRole('status')).toHaveTextContent(dito);
    },
  );

  test('a search that finds nothing says so', async () => {
    abrir();
    await screen.findByRole('heading', { level: 2, name: 'Regulamentação' });
    fireEvent.change(campo(), { target: { value: 'xyz' } });
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Nenhuma placa encontrada.'),
    );
    expect(linhas()).toEqual([]);
  });

  test('a tap on a found sign opens its page', async () => {
    abrir();
    await screen.findByRole('heading', { level: 2, name: 'Regulamentação' });
    fireEvent.change(campo(), { target: { value: 'semaforo' } });
    await waitFor(() => expect(linhas()).toHaveLength(1));
    fireEvent.click(linhas()[0]);
    expect(await screen.findByRole('heading', { level: 1, name: 'A-14' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 2, name: 'Semáforo à frente' })).toBeVisible();
  });

  test('signs that cannot be read say so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp(<GlossarioScreen screenKey={createScreenKey()} />, {
      platform: { assets: { loadString: () => Promise.reject(new Error('gone')) } },
    });
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Não foi possível abrir as placas.'),
    );
    error.mockRestore();
  });
});

describe('PlacaDetalhe', () => {
  test('shows the meaning and a "Praticar placas" that calls back', () => {
    const praticar = vi.fn();
    renderApp(<PlacaDetalhe placa={PLACAS[1]} onPraticarPlacas={praticar} />);
    const pagina = screen.getByRole('heading', { level: 2 }).parentElement!;
    expect(within(pagina).getByText('R-19 · Regulamentação')).toBeVisible();
    expect(within(pagina).getByText('Proíbe andar acima da velocidade indicada.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Praticar placas' }));
    expect(praticar).toHaveBeenCalledOnce();
  });

  test('a sign without a code or a meaning shows its group and name alone', () => {
    renderApp(<PlacaDetalhe placa={PLACAS[3]} />);
    const pagina = screen.getByRole('heading', { level: 2 }).parentElement!;
    expect([...pagina.querySelectorAll('p, h2')].map((e) => e.textContent)).toEqual([
      'Serviços auxiliares',
      'Serviço auxiliar: hotel',
    ]);
  });
});
