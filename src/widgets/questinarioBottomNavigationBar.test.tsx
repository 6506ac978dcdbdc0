import { screen, within } from '@testing-library/react';
import { renderApp } from '../test/renderApp';
import { QuestinarioBottomNavigationBar } from './questinarioBottomNavigationBar';

test.each([
  { languageCode: 'pt', names: ['Anterior', 'Finalizar', 'Próximo'] },
  { languageCode: 'en', names: ['previous', 'Finalize', 'next'] },
])(
  'in $languageCode: three buttons named by their labels alone; the icons are hidden',
  async ({ languageCode, names }) => {
    const { container } = renderApp(<QuestinarioBottomNavigationBar onTap={() => undefined} />, {
      languageCode,
    });
    await screen.findByText(names[0]);
    const buttons = within(container).getAllByRole('button');
    expect(buttons).toHaveLength(3);
    buttons.forEach((button, i) => expect(button).toHaveAccessibleName(names[i]));
    expect(container.querySelectorAll('svg:not([aria-hidden="true"])')).toHaveLength(0);
  },
);
