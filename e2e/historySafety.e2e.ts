import { rmSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  examsListed,
  finishExam,
  openFinishDialog,
  openThroughNotice,
  options,
  startQuestionsExam,
  topEntry,
  topPage,
} from './support/app';
import { blobFiles, oneExam, persistentProfile } from './support/profile';
import { seedHistoryInPage } from './support/seedHistory';
import { examsOf, readStore, UNREADABLE, refuseWritesOnDemand, setRefusing } from './support/store';

const KEPT_ASIDE =
  'Não foi possível ler alguns resultados anteriores. Eles foram guardados à parte e não foram apagados.';

/** Every exam stored in the history's generations ("resultados", "resultados-2", …). */
async function storedExams(page: Page): Promise<number> {
  const store = await readStore(page);
  return Object.entries(store)
    .filter(([key, text]) => /^resultados(-\d+)?$/.test(key) && text !== UNREADABLE)
    .reduce((sum, [, text]) => sum + Object.keys(examsOf(text)).length, 0);
}

test('a stored history whose data vanished from the profile: told once, and every later exam is stored', async ({
  baseURL,
}) => {
  test.setTimeout(120_000);
  const profile = persistentProfile(baseURL, 'vanished');
  try {
    let page = await profile.launch();
    await page.evaluate(seedHistoryInPage, { count: 5, asBlob: true });
    await profile.close();
    const files = blobFiles(profile.folder);
    expect(files.length).toBeGreaterThan(0);
    files.forEach((file) => rmSync(file));

    for (let launchNo = 1; launchNo <= 3; launchNo++) {
      page = await profile.launch();
      await openThroughNotice(page, 'Histórico');
      // Told once: at the start that found the loss, not at the later ones.
      if (launchNo === 1) await expect(topPage(page).getByText(KEPT_ASIDE)).toBeVisible();
      else {
        await expect.poll(() => examsListed(page)).toBe(launchNo - 1);
        await expect(topPage(page).getByText(KEPT_ASIDE)).toHaveCount(0);
      }
      await page.goBack();
      await page.goBack();
      await oneExam(page);
      await expect.poll(() => storedExams(page)).toBe(launchNo);
      await profile.close();
    }
    page = await profile.launch();
    await openThroughNotice(page, 'Histórico');
    await expect.poll(() => examsListed(page)).toBe(3);
  } finally {
    await profile.dispose();
  }
});

test('two tabs of the app finish exams in turn: every exam of both is stored and each lists all', async ({
  context,
}) => {
  const one = await context.newPage();
  const other = await context.newPage();
  for (const page of [one, other]) await page.goto('./');
  for (let i = 0; i < 3; i++) {
    await oneExam(one);
    await oneExam(other);
  }
  await expect.poll(() => storedExams(one)).toBe(6);
  for (const page of [one, other]) {
    await openThroughNotice(page, 'Histórico');
    await expect.poll(() => examsListed(page)).toBe(6);
  }
  // An exam finished in one tab shows at once in the other's open history.
  await other.goBack();
  await other.goBack();
  await oneExam(other);
  await one.bringToFront();
  await expect.poll(() => examsListed(one)).toBe(7);
});

test('a store that refuses the write: the result says so, and the exam is stored once it can be', async ({
  page,
}) => {
  await refuseWritesOnDemand(page);
  await page.goto('./');
  await setRefusing(page, true);
  await startQuestionsExam(page, 3);
  await finishExam(page);
  const alert = topPage(page).getByRole('alert');
  await expect(alert).toHaveText(
    'Não foi possível salvar este resultado: o armazenamento do aparelho está cheio. Ele continua aqui e será salvo assim que possível.',
  );
  expect(await storedExams(page)).toBe(0);

  // Back to the front with room again: the exam is stored, and the message goes.
  await setRefusing(page, false);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(alert).toHaveCount(0);
  await expect.poll(() => storedExams(page)).toBe(1);
  await page.reload();
  await openThroughNotice(page, 'Histórico');
  await expect.poll(() => examsListed(page)).toBe(1);
});

test('finishing before the questions arrived records nothing and closes the quiz', async ({
  page,
}) => {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/data/data.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./');
  await topPage(page).getByText('Simulado', { exact: true }).click();
  await topEntry(page).getByText('Nível 3', { exact: true }).click();
  await expect(topPage(page).getByText('Carregando...')).toBeVisible();
  await openFinishDialog(page);
  await page
    .getByRole('dialog', { name: 'Alerta' })
    .getByRole('button', { name: 'Finalizar' })
    .click();
  await expect(topEntry(page).getByText('Nível 3', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Você acertou/)).toHaveCount(0);
  release();
  await page.waitForTimeout(500);
  expect(await storedExams(page)).toBe(0);
  await page.goBack();
  await openThroughNotice(page, 'Histórico');
  await expect(topPage(page).getByText('Sem registros')).toBeVisible();
});

/** Two taps at the middle of `target`, `gap` ms apart, as a quick finger makes them. */
async function doubleTap(page: Page, target: ReturnType<Page['getByText']>, gap = 120) {
  // Until its own screen takes taps, with nothing else in the way.
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

test.describe('the second tap of a double tap that opened a screen does nothing there', () => {
  test('"Continuar" of the plates notice opens the exam with its first question unanswered', async ({
    page,
  }) => {
    await page.goto('./');
    // Once there and back: the quiz's code and questions are at hand, as they are in use.
    await openThroughNotice(page, 'Placas');
    await expect(topPage(page).getByText('Pergunta 1 / 10')).toBeVisible();
    await page.goBack();
    await doubleTap(
      page,
      page.getByRole('dialog', { name: 'Aviso Importante' }).getByRole('button', {
        name: 'Continuar',
      }),
    );
    await expect(topPage(page).getByText('Pergunta 1 / 10')).toBeVisible();
    await page.waitForTimeout(400);
    await expect(topPage(page).getByText('Pergunta 1 / 10')).toBeVisible();
    await expect(options(page).and(page.locator('[aria-selected="true"]'))).toHaveCount(0);
  });

  test('"Reiniciar Questionário" opens the exam with its first question unanswered', async ({
    page,
  }) => {
    // Questions of one short line: the first option then lies under the button's place.
    const bank = Array.from({ length: 30 }, (_, i) => ({
      texto: `Q${i + 1}?`,
      opcoes: ['A', 'B', 'C', 'D'].map((letter) => ({
        texto: `${letter}${i}`,
        correta: letter === 'A',
      })),
    }));
    await page.route('**/assets/data/data.json', (route) => route.fulfill({ json: bank }));
    await page.goto('./');
    await startQuestionsExam(page, 3);
    await finishExam(page);
    await doubleTap(page, topPage(page).getByText(/^Reiniciar Quest/));
    await expect(topPage(page).getByText('Pergunta 1 / 30')).toBeVisible();
    await page.waitForTimeout(400);
    await expect(topPage(page).getByText('Pergunta 1 / 30')).toBeVisible();
    await expect(options(page).and(page.locator('[aria-selected="true"]'))).toHaveCount(0);
  });

  test('"Voltar para Página Inicial" opens a home screen and no notice', async ({ page }) => {
    await page.goto('./');
    await startQuestionsExam(page, 3);
    await finishExam(page);
    await doubleTap(page, topPage(page).getByText('Voltar para Página Inicial'));
    await expect(topPage(page).getByText('Simulado', { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-entry="sheet"]')).toHaveCount(0);
  });
});
