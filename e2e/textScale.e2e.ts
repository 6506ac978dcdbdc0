import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  answer,
  confirmFinish,
  finishReview,
  openThroughNotice,
  settled,
  startQuestionsExam,
  topPage,
  shippedBank,
} from './support/app';
import { doubleTheTextSize, nextFrames, reportTexts } from './support/a11y';
import { seedHistoryInPage } from './support/seedHistory';

/**
 * Serves a bank in which every question has the longest question text of the shipped bank and
 * its four longest option texts, the right one last, and no image.
 */
async function serveLongQuestions(page: Page) {
  const bank = await shippedBank(page);
  const texto = bank.map((q) => q.texto).reduce((a, b) => (b.length > a.length ? b : a));
  const opcoes = [...new Set(bank.flatMap((q) => q.opcoes.map((o) => o.texto)))]
    .sort((a, b) => b.length - a.length)
    .slice(0, 4)
    .map((text, i) => ({ texto: text, correta: i === 3 }));
  const long = bank.map(() => ({ texto, opcoes }));
  await page.route('**/assets/data/data.json', (route) => route.fulfill({ json: long }));
}

async function reachHistory(page: Page) {
  await page.goto('./');
  await page.evaluate(seedHistoryInPage, { count: 4, asBlob: true });
  await page.reload();
  await openThroughNotice(page, 'Histórico');
  await expect(topPage(page).locator('[data-verdict]')).toHaveCount(4);
}

/** The drawer's "Estudar por assunto", after a history of four exams. */
async function reachSubjects(page: Page) {
  await reachHistory(page);
  await topPage(page).getByRole('button', { name: 'menu' }).click();
  await page.getByRole('button', { name: 'Estudar por assunto' }).click();
  await expect(topPage(page).getByRole('list', { name: 'Estudar por assunto' })).toBeVisible();
}

interface Case {
  name: string;
  reach: (page: Page) => Promise<void>;
  /** Texts a reader must reach by scrolling and see whole: those of the last item. */
  lastTexts: (page: Page) => Locator;
}

const CASES: Case[] = [
  {
    name: 'the home buttons',
    reach: async (page) => {
      await page.goto('./');
      await expect(topPage(page).getByText('Documentos', { exact: true })).toBeVisible();
    },
    lastTexts: (page) => topPage(page).getByText('Documentos', { exact: true }),
  },
  {
    name: 'the quiz: a long question and its four options',
    reach: async (page) => {
      await serveLongQuestions(page);
      await page.goto('./');
      await startQuestionsExam(page, 1);
    },
    lastTexts: (page) => topPage(page).getByRole('option').last().locator('.resposta-texto'),
  },
  {
    name: 'the result: a list of thirty long wrong answers',
    reach: async (page) => {
      await serveLongQuestions(page);
      await page.goto('./');
      await startQuestionsExam(page, 1);
      await answer(page, 1, 30, 30);
      await confirmFinish(page);
      await expect(topPage(page).getByText('Você acertou 0 de 30 perguntas!')).toBeVisible();
    },
    lastTexts: (page) =>
      topPage(page).getByRole('region', { name: 'ERROS' }).locator('article').last().locator('p'),
  },
  {
    name: 'a review answer with its explanation',
    reach: async (page) => {
      await reachHistory(page);
      await topPage(page).getByRole('button', { name: 'Revisar erros' }).click();
      await topPage(page).getByRole('option').first().click();
      await expect(topPage(page).locator('.comentada-texto')).toBeVisible();
    },
    lastTexts: (page) => topPage(page).locator('.comentada-explicacao p'),
  },
  {
    name: "a review's summary",
    reach: async (page) => {
      await reachHistory(page);
      await topPage(page).getByRole('button', { name: 'Revisar erros' }).click();
      await finishReview(page);
    },
    lastTexts: (page) => topPage(page).getByRole('button', { name: 'Voltar ao histórico' }),
  },
  {
    name: 'the history rows',
    reach: reachHistory,
    lastTexts: (page) => topPage(page).locator('[data-verdict]').last().locator('.linha-texto'),
  },
  {
    name: 'the subjects to study, with their share right',
    reach: reachSubjects,
    lastTexts: (page) => topPage(page).getByRole('listitem').last().locator('span, p'),
  },
  {
    name: 'a practice answer with its explanation',
    reach: async (page) => {
      await reachSubjects(page);
      await topPage(page)
        .getByRole('button', { name: /^Legislação/ })
        .click();
      await topPage(page).getByRole('option').first().click();
      await expect(topPage(page).locator('.comentada-texto')).toBeVisible();
    },
    lastTexts: (page) => topPage(page).getByRole('button', { name: 'Próximo' }),
  },
];

for (const { name, reach, lastTexts } of CASES) {
  test(`${name}: text at 200% doubles and nothing cuts it`, async ({ page }) => {
    await reach(page);
    const screen = topPage(page);
    await settled(page);
    const before = await screen.evaluate(reportTexts);
    expect(before.cut).toEqual([]);

    await doubleTheTextSize(page);
    // Some labels ease into their new size.
    await settled(page);
    await nextFrames(page);
    const after = await screen.evaluate(reportTexts);
    expect(after.cut).toEqual([]);
    expect(after.sizes).toHaveLength(before.sizes.length);
    const notDoubled = before.names.filter(
      (_, i) => Math.abs(after.sizes[i] - 2 * before.sizes[i]) > 0.01,
    );
    expect(notDoubled).toEqual([]);

    for (const text of await lastTexts(page).all()) {
      // Into the middle of the view: scrolled to its very edge, a box ending at a fraction of
      // a pixel may stop a hair short of it as the scroll snaps to device pixels.
      await text.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await expect(text).toBeInViewport({ ratio: 1 });
    }
  });
}

test('history rows at 200% text stand apart, none covering the next', async ({ page }) => {
  await reachHistory(page);
  await doubleTheTextSize(page);
  const rows = topPage(page).locator('[data-verdict]');
  await expect
    .poll(async () => {
      const boxes = await rows.evaluateAll((all) => all.map((row) => row.getBoundingClientRect()));
      return boxes.slice(1).filter((box, i) => box.top < boxes[i].bottom - 1).length;
    })
    .toBe(0);
});
