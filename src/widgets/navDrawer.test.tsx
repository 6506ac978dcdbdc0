import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { LinkOpener } from '../platform/device/linkOpener';
import { PRACTICE_KEY } from '../service/PraticaService';
import { assetsWith } from '../test/fixtures';
import { MemoryStore } from '../test/memoryStore';
import { fakeLinks, renderApp } from '../test/renderApp';
import { launchStatus, NavDrawerPage } from './navDrawer';

test.each([
  [undefined, ''],
  [{ state: 'pending' as const }, ''],
  [{ state: 'done' as const }, ''],
  [
    { state: 'failed' as const, error: new Error('Could not launch mailto:x@y') },
    'Error: Could not launch mailto:x@y',
  ],
  [{ state: 'failed' as const, error: 'refused' }, 'Error: refused'],
])('status line for %j is "%s"', (launch, text) => {
  expect(launchStatus(launch)).toBe(text);
});

test('feedback is handed to the system, rating opens in the app', async () => {
  const { links, launched } = fakeLinks();
  renderApp(<NavDrawerPage />, { platform: { links } });
  fireEvent.click(await screen.findByText('Sugestões'));
  fireEvent.click(screen.getByText('Avalie o App'));
  await waitFor(() => expect(launched).toHaveLength(2));
  expect(launched[0]).toEqual({ url: expect.stringMatching(/^mailto:/), inApp: false });
  expect(launched[1]).toEqual({
    url: expect.stringContaining('/store/apps/details?id='),
    inApp: true,
  });
  expect(screen.getByRole('status')).toHaveTextContent('');
});

test('two quick taps: the status line follows only the second opening', async () => {
  let failFirst: (error: Error) => void = () => undefined;
  const links: LinkOpener = {
    canLaunch: async () => true,
    launch: (url) =>
      url.startsWith('mailto:')
        ? new Promise((_, reject) => (failFirst = reject))
        : Promise.reject(new Error(`Could not launch ${url}`)),
  };
  renderApp(<NavDrawerPage />, { platform: { links } });
  fireEvent.click(await screen.findByText('Sugestões'));
  fireEvent.click(screen.getByText('Vocabulário de Inglês'));
  await waitFor(() =>
    expect(screen.getByRole('status')).toHaveTextContent(/^Error: Could not launch https:/),
  );
  failFirst(new Error('mail failed'));
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(screen.getByRole('status')).not.toHaveTextContent('mail failed');
});

test('"Estudar por assunto" lists the six subjects with the share right in each, each opening its practice', async () => {
  const questao = (id: string, tema: string) => ({
    id,
    tema,
    fonte: 'CTB, art. 1',
    explicacao: '',
    texto: `${id}?`,
    opcoes: [{ texto: `${id} certa`, correta: true }],
  });
  const store = new MemoryStore({
    [PRACTICE_KEY]: JSON.stringify({
      'leg-1': { certas: ['2027-01-01T10:00:00.000Z'], erradas: ['2027-01-01T10:01:00.000Z'] },
      'leg-2': { certas: ['2027-01-01T10:02:00.000Z'], erradas: [] },
    }),
  });
  const banco = [questao('leg-1', 'legislacao'), questao('leg-2', 'legislacao')];
  renderApp(<NavDrawerPage />, {
    store,
    platform: { assets: assetsWith(JSON.stringify(banco)) },
  });
  fireEvent.click(await screen.findByRole('button', { name: 'Estudar por assunto' }));
  const lista = await screen.findByRole('list', { name: 'Estudar por assunto' });
  await waitFor(() =>
    expect(
      within(lista)
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual([
      'Legislação67 % de 3 perguntas',
      'Direção defensivaAinda não praticado',
      'PlacasAinda não praticado',
      'Primeiros socorrosAinda não praticado',
      'Meio ambiente e cidadaniaAinda não praticado',
      'MecânicaAinda não praticado',
    ]),
  );
  fireEvent.click(within(lista).getByRole('button', { name: /^Legislação/ }));
  expect(await screen.findByText('Questão 1 de 2')).toBeVisible();
});
