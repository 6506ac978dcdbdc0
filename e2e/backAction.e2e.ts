import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  finishExam,
  openFinishDialog,
  openThroughNotice,
  startPlatesExam,
  startQuestionsExam,
  topEntry,
  topPage,
} from './support/app';

const notice = (page: Page) => page.getByRole('dialog', { name: 'Aviso Importante' });
const sheet = (page: Page) => page.locator('[data-entry="sheet"]');
const finishDialog = (page: Page) => page.getByRole('dialog', { name: 'Alerta' });
const pages = (page: Page) => page.locator('[data-entry="page"]');

async function openDrawer(page: Page) {
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await expect(topPage(page).getByText('Sobre o Aplicativo')).toBeVisible();
}

/** Where one back action from each place of the app must end. */
const CASES: {
  from: string;
  reach: (page: Page) => Promise<void>;
  after: (page: Page) => Promise<void>;
}[] = [
  {
    from: 'the level sheet',
    reach: (page) => page.getByText('Simulado', { exact: true }).click(),
    after: async (page) => {
      await expect(sheet(page)).toHaveCount(0);
      await expect(topPage(page).getByText('Simulado', { exact: true })).toBeVisible();
    },
  },
  {
    from: 'the notice',
    reach: (page) => page.getByText('Placas', { exact: true }).click(),
    after: async (page) => {
      await expect(notice(page)).toHaveCount(0);
      await expect(topPage(page).getByText('Placas', { exact: true })).toBeVisible();
    },
  },
  {
    from: 'a questions exam, back to the level sheet it came from',
    reach: (page) => startQuestionsExam(page, 2),
    after: async (page) => {
      await expect(pages(page)).toHaveCount(1);
      await expect(topEntry(page).getByText('Nível 2', { exact: true })).toBeVisible();
    },
  },
  {
    from: 'a plates exam, back to the notice it came from',
    reach: startPlatesExam,
    after: async (page) => {
      await expect(pages(page)).toHaveCount(1);
      await expect(notice(page)).toBeVisible();
    },
  },
  {
    from: 'the finish dialog, back to its question',
    reach: async (page) => {
      await startQuestionsExam(page);
      await openFinishDialog(page);
    },
    after: async (page) => {
      await expect(finishDialog(page)).toHaveCount(0);
      await expect(topPage(page).getByText('Pergunta 1 / 30')).toBeVisible();
    },
  },
  {
    from: 'a result, which opens a new home',
    reach: async (page) => {
      await startQuestionsExam(page);
      await finishExam(page, 'Você acertou 0 de 30 perguntas!');
    },
    after: async (page) => {
      await expect(topPage(page).getByText('Simulado', { exact: true })).toBeVisible();
      await expect(topPage(page).getByText('Você acertou')).toHaveCount(0);
    },
  },
  {
    from: 'the history, back to its notice',
    reach: async (page) => {
      await openThroughNotice(page, 'Histórico');
      await expect(topPage(page).getByText('Sem registros')).toBeVisible();
    },
    after: async (page) => {
      await expect(notice(page)).toBeVisible();
      await expect(page.getByText('Sem registros')).toHaveCount(0);
    },
  },
  {
    from: 'the documents, back to their notice',
    reach: async (page) => {
      await openThroughNotice(page, 'Documentos');
      await expect(topPage(page).getByText('Cadeirinha')).toBeVisible();
    },
    after: async (page) => {
      await expect(notice(page)).toBeVisible();
      await expect(page.getByText('Cadeirinha')).toHaveCount(0);
    },
  },
  {
    from: "a quiz's drawer, which closes and leaves the quiz",
    reach: async (page) => {
      await startQuestionsExam(page);
      await openDrawer(page);
    },
    after: async (page) => {
      await expect(page.getByText('Sobre o Aplicativo')).toBeHidden();
      await expect(topPage(page).getByText('Pergunta 1 / 30')).toBeVisible();
    },
  },
  {
    from: "a result's drawer, which closes and leaves the result",
    reach: async (page) => {
      await startQuestionsExam(page);
      await finishExam(page, 'Você acertou 0 de 30 perguntas!');
      await openDrawer(page);
    },
    after: async (page) => {
      await expect(page.getByText('Sobre o Aplicativo')).toBeHidden();
      await expect(topPage(page).getByText('Você acertou 0 de 30 perguntas!')).toBeVisible();
    },
  },
];

test.describe('one back action', () => {
  for (const { from, reach, after } of CASES) {
    test(`from ${from}`, async ({ page }) => {
      await page.goto('./');
      await reach(page);
      await page.goBack();
      await after(page);
    });
  }
});

test('Escape closes the drawer of the home screen, where there is no page to go back to', async ({
  page,
}) => {
  await page.goto('./');
  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Sobre o Aplicativo')).toBeHidden();
  await expect(topPage(page).getByText('Simulado', { exact: true })).toBeVisible();
});

test('back pressed many times at once ends on the home screen, never on an empty stack', async ({
  page,
}) => {
  await page.goto('./');
  await startQuestionsExam(page);
  await openFinishDialog(page);
  // Three entries above home: dialog, quiz, sheet. Pressed together, before any lands.
  await page.evaluate(() => {
    for (let i = 0; i < 3; i++) history.back();
  });
  await expect(topPage(page).getByText('Simulado', { exact: true })).toBeVisible();
  await expect(page.locator('[data-entry]')).toHaveCount(1);
  await expect(page).toHaveURL(/localhost/);
});
