import { expect, type Page } from '@playwright/test';

/** `text` as a regular expression that matches it literally. */
export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const LEVELS = { 1: 'Nível 1', 2: 'Nível 2', 3: 'Nível 3' } as const;

/** Home → "Simulado" → level: waits for the first question. */
export async function startQuestionsExam(page: Page, level: keyof typeof LEVELS = 1) {
  await topPage(page).getByText('Simulado', { exact: true }).click();
  await topEntry(page).getByText(LEVELS[level], { exact: true }).click();
  await expect(topPage(page).getByText('Pergunta 1 / 30')).toBeVisible();
}

/** Home → "Placas" → notice → "Continuar": waits for the first plate. */
export async function startPlatesExam(page: Page) {
  await openThroughNotice(page, 'Placas');
  await expect(topPage(page).getByText('Pergunta 1 / 10')).toBeVisible();
}

/** The options of the question on top. */
export function options(page: Page) {
  return topPage(page).getByRole('option');
}

/** Answers questions `from`..`to` (1-based) of an exam of `total`, picking option `letter`. */
export async function answer(page: Page, from: number, to: number, total: number, letter = 0) {
  for (let n = from; n <= to; n++) {
    await expect(topPage(page).getByText(`Pergunta ${n} / ${total}`)).toBeVisible();
    await options(page).nth(letter).click();
  }
}

/** Waits until nothing moves but the countdown's digits and endless spinners. */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return (
        animation.playState !== 'running' ||
        animation.effect?.getTiming().iterations === Infinity ||
        target?.closest('[role="timer"]')
      );
    }),
  );
}

/** The page on top of the stack (nothing while a dialog or sheet covers it). */
export function topPage(page: Page) {
  return page.locator('[data-entry="page"]:not([aria-hidden])');
}

/** The entry on top of the stack: a page, a dialog or a sheet. */
export function topEntry(page: Page) {
  return page.locator('[data-entry]:not([aria-hidden])');
}

/** A question of the shipped bank, as data.json holds it. */
export interface BankQuestion {
  id: string;
  tema: string;
  tipo?: string;
  texto: string;
  imagem?: string;
  explicacao: string;
  fonte: string;
  opcoes: { texto: string; correta: boolean }[];
}

/** The questions of the bank the app ships. */
export async function shippedBank(page: Page): Promise<BankQuestion[]> {
  return (await (await page.request.get('./assets/data/data.json')).json()) as BankQuestion[];
}

/** The right option's text for every question of the shipped bank, by question text. */
export async function rightAnswers(page: Page): Promise<Map<string, string>> {
  const bank = await shippedBank(page);
  return new Map(bank.map((q) => [q.texto, q.opcoes.find((o) => o.correta)!.texto]));
}

/** Answers every question of the open exam, right for the first `right` of them. */
export async function answerKnowing(
  page: Page,
  answers: Map<string, string>,
  total: number,
  right: number,
) {
  for (let n = 1; n <= total; n++) {
    await expect(topPage(page).getByText(`Pergunta ${n} / ${total}`)).toBeVisible();
    // The list of options is named by the question's text.
    const texto = await topPage(page)
      .getByRole('listbox')
      .evaluate(
        (list) => document.getElementById(list.getAttribute('aria-labelledby')!)!.textContent,
      );
    const correct = answers.get(texto!)!;
    const all = options(page);
    const texts = await all.locator('.resposta-texto').allTextContents();
    const index = texts.indexOf(correct);
    expect(index).toBeGreaterThanOrEqual(0);
    await all.nth(n <= right ? index : (index + 1) % 4).click();
  }
}

/** How a question was answered: right, wrong, or left blank. */
export type Como = 'certa' | 'errada' | 'branco';

/** Answers each question of the open exam as `plan` says: right, wrong, or left blank. */
export async function answerAs(page: Page, answers: Map<string, string>, plan: Como[]) {
  const total = plan.length;
  const asked: { texto: string; escolhida?: string; certa: string }[] = [];
  for (let n = 1; n <= total; n++) {
    await expect(topPage(page).getByText(`Pergunta ${n} / ${total}`)).toBeVisible();
    const texto = (await topPage(page)
      .getByRole('listbox')
      .evaluate(
        (list) => document.getElementById(list.getAttribute('aria-labelledby')!)!.textContent,
      ))!;
    const certa = answers.get(texto)!;
    const texts = await options(page).locator('.resposta-texto').allTextContents();
    const index = texts.indexOf(certa);
    const como = plan[n - 1];
    if (como === 'branco') {
      asked.push({ texto, certa });
      await topPage(page).getByRole('button', { name: 'Próximo' }).click();
    } else {
      const pick = como === 'certa' ? index : (index + 1) % texts.length;
      asked.push({ texto, escolhida: texts[pick], certa });
      await options(page).nth(pick).click();
    }
  }
  return asked;
}

/** A question of the bank as a stored exam holds it, answered `como`. */
export function storedAs(q: BankQuestion, como: Como) {
  const right = q.opcoes.find((o) => o.correta)!;
  const wrong = q.opcoes.find((o) => !o.correta)!;
  const chosen =
    como === 'certa' ? right : como === 'errada' ? wrong : { texto: null, correta: null };
  return {
    tipo: q.tipo ?? null,
    texto: q.texto,
    imagem: q.imagem ?? null,
    opcaoSelecionada: { texto: chosen.texto, correta: chosen.correta },
    opcoes: q.opcoes,
  };
}

/** "Finalizar" in the bottom bar of the quiz on top: waits for the finish dialog. */
export async function openFinishDialog(page: Page) {
  await topPage(page).getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByRole('dialog', { name: 'Alerta' })).toBeVisible();
}

/** "Finalizar" and its confirmation: waits for the result, with `score` when given. */
export async function finishExam(
  page: Page,
  score: string | RegExp = /^Você acertou \d+ de \d+ perguntas!$/,
) {
  await openFinishDialog(page);
  await confirmFinish(page);
  await expect(topPage(page).getByText(score)).toBeVisible();
}

/** Confirms the finish dialog on top. */
export async function confirmFinish(page: Page) {
  await page
    .getByRole('dialog', { name: 'Alerta' })
    .getByRole('button', { name: 'Finalizar' })
    .click();
}

/** From a home screen on top: the notice of `label`, then its target. */
export async function openThroughNotice(page: Page, label: string) {
  await topPage(page).getByText(label, { exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Aviso Importante' })
    .getByRole('button', { name: 'Continuar' })
    .click();
}

/** Answers every question of the open review with its first option, up to its summary. */
export async function finishReview(page: Page) {
  const back = topPage(page).getByRole('button', { name: 'Voltar ao histórico' });
  const next = topPage(page).getByRole('button', { name: 'Próximo' });
  await expect(topPage(page).getByText(/^Revisão 1 \/ \d+$/)).toBeVisible();
  while (!(await back.isVisible())) {
    await options(page).first().click();
    await next.click();
  }
}

/**
 * How many exams the history on top lists. Its list is virtual and the progress above it
 * takes much of the screen, so the rows drawn are not all: every row knows the list's length.
 */
export function examsListed(page: Page): Promise<number> {
  const first = topPage(page).locator('[data-verdict]').first();
  return first
    .count()
    .then((n) => (n === 0 ? 0 : first.getAttribute('aria-setsize').then((size) => Number(size))));
}

/** The history's row titled `title`, scrolled down to until the virtual list draws it. */
export async function scrolledToRow(page: Page, title: string) {
  const row = topPage(page).locator('[data-verdict]', { hasText: title });
  const main = topPage(page).locator('main');
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      await main.evaluate((m) => m.scrollBy(0, m.clientHeight / 2));
      return false;
    })
    .toBe(true);
  return row;
}
