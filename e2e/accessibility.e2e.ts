import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  answerKnowing,
  confirmFinish,
  finishReview,
  openFinishDialog,
  openThroughNotice,
  rightAnswers,
  startPlatesExam,
  startQuestionsExam,
  topEntry,
  topPage,
} from './support/app';
import { expectNoBlockingViolations } from './support/a11y';
import {
  DOCUMENT_SERVER_SETUP_MS,
  numberedPdf,
  startDocumentServer,
  type DocumentServer,
} from './support/documentServer';
import { seedHistoryInPage } from './support/seedHistory';

type Reach = (page: Page) => Promise<void>;

/** An exam answered right for the first `right` questions; a plates draw may repeat one. */
const finishedExam =
  (start: Reach, total: number, right: number, verdict: 'Aprovado' | 'Reprovado'): Reach =>
  async (page) => {
    const answers = await rightAnswers(page);
    await start(page);
    await answerKnowing(page, answers, total, right);
    await confirmFinish(page);
    await expect(topPage(page).getByRole('img', { name: verdict })).toBeVisible();
    await expect(topPage(page).getByRole('region', { name: 'ERROS' })).toBeVisible();
  };

const notice =
  (label: string): Reach =>
  async (page) => {
    await topPage(page).getByText(label, { exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Aviso Importante' })).toBeVisible();
  };

const SCREENS: [string, Reach][] = [
  ['home', (page) => expect(topPage(page).getByText('Simulado', { exact: true })).toBeVisible()],
  [
    'home with the drawer open',
    async (page) => {
      await topPage(page).getByRole('button', { name: 'menu' }).click();
      await expect(topPage(page).getByRole('list', { name: 'menu' })).toBeVisible();
    },
  ],
  [
    'level sheet',
    async (page) => {
      await topPage(page).getByText('Simulado', { exact: true }).click();
      await expect(topEntry(page).getByText('Nível 3', { exact: true })).toBeVisible();
    },
  ],
  ['notice before "Placas"', notice('Placas')],
  ['notice before "Histórico"', notice('Histórico')],
  ['notice before "Documentos"', notice('Documentos')],
  [
    'quiz while the questions load',
    async (page) => {
      // The question file is held back, so the screen stays on its loading text.
      await page.route('**/assets/data/data.json', () => undefined);
      await page.reload();
      await topPage(page).getByText('Simulado', { exact: true }).click();
      await topEntry(page).getByText('Nível 1', { exact: true }).click();
      await expect(topPage(page).getByText('Carregando...')).toBeVisible();
    },
  ],
  ['quiz: a question', (page) => startQuestionsExam(page, 1)],
  [
    'quiz: a plate',
    async (page) => {
      await startPlatesExam(page);
      await expect(topPage(page).getByRole('img', { name: 'Placa de trânsito' })).toBeVisible();
    },
  ],
  [
    'finish dialog',
    async (page) => {
      await startQuestionsExam(page, 1);
      await openFinishDialog(page);
    },
  ],
  [
    'result: a pass with errors',
    finishedExam((page) => startQuestionsExam(page, 1), 30, 25, 'Aprovado'),
  ],
  ['result: a failed plates exam', finishedExam(startPlatesExam, 10, 5, 'Reprovado')],
  [
    'history without records',
    async (page) => {
      await openThroughNotice(page, 'Histórico');
      await expect(topPage(page).getByText('Sem registros')).toBeVisible();
    },
  ],
  [
    'history with rows',
    async (page) => {
      await page.evaluate(seedHistoryInPage, { count: 3, asBlob: true });
      await page.reload();
      await openThroughNotice(page, 'Histórico');
      await expect(topPage(page).locator('[data-verdict]')).toHaveCount(3);
    },
  ],
  [
    'a review, an answer shown with its explanation',
    async (page) => {
      await page.evaluate(seedHistoryInPage, { count: 3, asBlob: true });
      await page.reload();
      await openThroughNotice(page, 'Histórico');
      await topPage(page).getByRole('button', { name: 'Revisar erros' }).click();
      await topPage(page).getByRole('option').first().click();
      await expect(topPage(page).getByText('Resposta certa')).toBeVisible();
    },
  ],
  [
    'a review at its end, with its summary',
    async (page) => {
      await page.evaluate(seedHistoryInPage, { count: 1, asBlob: true });
      await page.reload();
      await openThroughNotice(page, 'Histórico');
      await topPage(page).getByRole('button', { name: 'Revisar erros' }).click();
      await finishReview(page);
      await expect(topPage(page).getByText(/^Você acertou \d+ de \d+\./)).toBeVisible();
    },
  ],
  [
    'documents list',
    async (page) => {
      await openThroughNotice(page, 'Documentos');
      await expect(topPage(page).getByRole('listitem')).toHaveCount(8);
    },
  ],
];

for (const [name, reach] of SCREENS) {
  test(`${name}: no serious or critical axe violation`, async ({ page }) => {
    await page.goto('./');
    await reach(page);
    await expectNoBlockingViolations(page);
  });
}

// The build takes its documents from this host; the server is shared with documents.e2e.ts
// by turns (see startDocumentServer).
const DOCS_PORT = Number(process.env.E2E_DOCS_PORT ?? 4175);

test.describe('PDF viewer', () => {
  test.describe.configure({ mode: 'serial' });
  let server: DocumentServer;

  test.beforeAll(async () => {
    test.info().setTimeout(DOCUMENT_SERVER_SETUP_MS);
    const pdf = await numberedPdf(3);
    server = await startDocumentServer(DOCS_PORT, {
      'cadeirinha.pdf': pdf,
      'recursos_infracoes.pdf': { held: pdf },
      // tabela_infracoes.pdf is missing: 404
    });
  });

  test.afterAll(async () => {
    server?.release();
    await server?.close();
  });

  const VIEWER: [string, string, Reach][] = [
    [
      'showing a document',
      'Cadeirinha',
      (page) => expect(page.locator('[data-page="1"]')).toHaveAttribute('data-state', 'drawn'),
    ],
    [
      'downloading a document',
      'Recursos de Infrações',
      (page) => expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50'),
    ],
    [
      'showing its error text',
      'Tabela de Infrações',
      (page) => expect(page.getByText('Error: HTTP 404 Not Found')).toBeVisible(),
    ],
  ];

  for (const [name, document, shown] of VIEWER) {
    test(`${name}: no serious or critical axe violation`, async ({ page }) => {
      await page.goto('./');
      await openThroughNotice(page, 'Documentos');
      await topPage(page).getByRole('listitem').filter({ hasText: document }).click();
      await shown(page);
      await expectNoBlockingViolations(page);
    });
  }
});
