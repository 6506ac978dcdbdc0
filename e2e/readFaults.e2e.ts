import { statSync, truncateSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  escapeRegExp,
  examsListed,
  openThroughNotice,
  scrolledToRow,
  topPage,
  shippedBank,
  type BankQuestion,
} from './support/app';
import { blobFiles, oneExam, persistentProfile } from './support/profile';
import { seedHistoryInPage } from './support/seedHistory';
import { examsOf, readStore, writeStore, refuseWritesOnDemand, setRefusing } from './support/store';

for (const kept of [0.9, 0.5]) {
  test(`a stored history whose blob file was cut to ${kept * 100} %: the app answers, the value stays, new exams are stored`, async ({
    baseURL,
  }) => {
    test.setTimeout(150_000);
    const profile = persistentProfile(baseURL, 'cut');
    try {
      let page = await profile.launch();
      await page.evaluate(seedHistoryInPage, { count: 40, asBlob: true });
      await profile.close();
      const files = blobFiles(profile.folder);
      expect(files.length).toBeGreaterThan(0);
      const sizes = files.map((file) => {
        const size = statSync(file).size;
        truncateSync(file, Math.floor(size * kept));
        return statSync(file).size;
      });

      for (let launchNo = 1; launchNo <= 2; launchNo++) {
        page = await profile.launch();
        // The home answers while the stored history is read.
        await openThroughNotice(page, 'Histórico');
        await expect.poll(() => examsListed(page)).toBe(launchNo - 1);
        await page.goBack();
        await page.goBack();
        await oneExam(page);
        await expect
          .poll(async () =>
            Object.keys(await readStore(page)).filter((key) => key !== 'resultados'),
          )
          .toEqual(['resultados-2']);
        await profile.close();
        // The damaged value was never copied, moved or written again.
        expect(blobFiles(profile.folder).filter((file) => files.includes(file))).toEqual(files);
        expect(files.map((file) => statSync(file).size)).toEqual(sizes);
      }
      page = await profile.launch();
      await openThroughNotice(page, 'Histórico');
      await expect.poll(() => examsListed(page)).toBe(2);
    } finally {
      await profile.dispose();
    }
  });
}

test('Blob.text() failing once at each of four starts: every seeded exam shows again after', async ({
  baseURL,
}) => {
  test.setTimeout(150_000);
  const profile = persistentProfile(baseURL, 'flaky');
  const failFirstRead = () => {
    const text = Blob.prototype.text;
    let failed = false;
    Blob.prototype.text = function (this: Blob) {
      if (failed) return text.call(this);
      failed = true;
      return Promise.reject(new DOMException('The file could not be read.', 'NotReadableError'));
    };
  };
  try {
    let page = await profile.launch();
    await page.evaluate(seedHistoryInPage, { count: 5, asBlob: true });
    await profile.close();
    for (let launchNo = 1; launchNo <= 4; launchNo++) {
      page = await profile.launch(failFirstRead);
      await oneExam(page);
      await profile.close();
    }
    page = await profile.launch();
    await openThroughNotice(page, 'Histórico');
    await expect.poll(() => examsListed(page)).toBe(9);
    // Newest first, as the list goes down.
    for (const title of ['01/01/2024 08:28', '01/01/2024 08:00'])
      await expect(await scrolledToRow(page, title)).toBeVisible();
  } finally {
    await profile.dispose();
  }
});

/** One exam of two legislation questions, both answered wrong: the review holds both. */
async function seedTwoMissed(page: Page) {
  const bank = await shippedBank(page);
  const [first, second] = bank.filter((q) => q.tema === 'legislacao');
  const wrong = (q: BankQuestion) => ({
    tipo: q.tipo ?? null,
    texto: q.texto,
    imagem: q.imagem ?? null,
    opcaoSelecionada: q.opcoes.find((o) => !o.correta),
    opcoes: q.opcoes,
  });
  await writeStore(
    page,
    'resultados',
    JSON.stringify({ '01/02/2024 08:00:00': [wrong(first), wrong(second)] }),
  );
  return [first, second];
}

/** In the open review, answers the question on show, right or wrong, and goes on. */
async function answerReview(page: Page, q: BankQuestion, right: boolean) {
  const review = topPage(page);
  await expect(review.getByText(q.texto, { exact: true })).toBeVisible();
  const pick = q.opcoes.find((o) => o.correta === right)!.texto;
  await review.getByRole('option', { name: new RegExp(`^[A-D]: ${escapeRegExp(pick)}$`) }).click();
  await review.getByRole('button', { name: 'Próximo' }).click();
}

const reviewBackups = async (page: Page) =>
  Object.keys(await readStore(page)).filter((key) => key.startsWith('revisao-backup-'));

test('a corrupt review list is backed up once, however often the app starts', async ({ page }) => {
  await page.goto('./');
  await seedTwoMissed(page);
  const corrupt = `{"leg-0001":"${'x'.repeat(200_000)}`;
  await writeStore(page, 'revisao', corrupt);
  for (let start = 1; start <= 4; start++) {
    await page.reload();
    await openThroughNotice(page, 'Histórico');
    await expect.poll(() => examsListed(page)).toBe(1);
    await expect.poll(() => reviewBackups(page)).toHaveLength(1);
    // A second apart at least: each start's backup would get a name of its own.
    await page.waitForTimeout(1000);
  }
  const stored = await readStore(page);
  expect(stored[(await reviewBackups(page))[0]]).toBe(corrupt);
  expect(stored.revisao).toBe(corrupt);
});

test("two tabs reviewing at once: each one's right answers stay stored", async ({ context }) => {
  const one = await context.newPage();
  await one.goto('./');
  const [first, second] = await seedTwoMissed(one);
  await one.reload();
  const other = await context.newPage();
  await other.goto('./');
  for (const page of [one, other]) {
    await page.bringToFront();
    await openThroughNotice(page, 'Histórico');
    await topPage(page).getByRole('button', { name: 'Revisar erros' }).click();
  }
  await one.bringToFront();
  await answerReview(one, first, true);
  await expect
    .poll(async () => Object.keys(JSON.parse((await readStore(one)).revisao ?? '{}')))
    .toEqual([first.id]);
  await other.bringToFront();
  await answerReview(other, first, false);
  await answerReview(other, second, true);
  await expect
    .poll(async () => Object.keys(JSON.parse((await readStore(one)).revisao ?? '{}')).sort())
    .toEqual([first.id, second.id].sort());
  await other.reload();
  await openThroughNotice(other, 'Histórico');
  await expect(topPage(other).getByRole('button', { name: 'Revisar erros' })).toHaveCount(0);
  expect(Object.keys(examsOf((await readStore(one)).resultados))).toHaveLength(1);
});

test('a refused write of the review list is told, and stored once it can be', async ({ page }) => {
  await refuseWritesOnDemand(page);
  await page.goto('./');
  const [first] = await seedTwoMissed(page);
  await page.reload();
  await openThroughNotice(page, 'Histórico');
  await topPage(page).getByRole('button', { name: 'Revisar erros' }).click();
  await setRefusing(page, true);
  await answerReview(page, first, true);
  const alert = topPage(page).getByRole('alert');
  await expect(alert).toHaveText(
    'Não foi possível salvar o progresso da revisão. Ele continua aqui e será salvo assim que possível.',
  );
  expect((await readStore(page)).revisao).toBeUndefined();

  await setRefusing(page, false);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(alert).toHaveCount(0);
  await expect
    .poll(async () => Object.keys(JSON.parse((await readStore(page)).revisao ?? '{}')))
    .toEqual([first.id]);
});
