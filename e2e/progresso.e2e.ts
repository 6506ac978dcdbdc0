import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openThroughNotice, settled, shippedBank, topPage } from './support/app';
import { writeStore } from './support/store';

const TEMAS = [
  'legislacao',
  'direcao-defensiva',
  'placas',
  'primeiros-socorros',
  'meio-ambiente',
  'mecanica',
];

/**
 * Writes questions exams of these scores, in order, a day apart from 01/03/2024. Each holds
 * five questions of every subject, and the right answers go round the subjects in turn from
 * one exam to the next: over exams whose scores add up to a multiple of six, every subject
 * has the same share right.
 */
async function seedExams(page: Page, scores: number[]) {
  const bank = await shippedBank(page);
  const porTema = TEMAS.map((tema) => bank.filter((q) => q.tema === tema));
  const history: Record<string, unknown[]> = {};
  let vez = 0;
  scores.forEach((score, exame) => {
    const usadas = TEMAS.map(() => 0);
    const certas = TEMAS.map(() => 0);
    for (let i = 0; i < score; i++) certas[vez++ % TEMAS.length] += 1;
    const questions = TEMAS.flatMap((_, t) =>
      Array.from({ length: 5 }, () => {
        const q = porTema[t][exame * 5 + usadas[t]];
        const right = usadas[t]++ < certas[t];
        const chosen = q.opcoes.find((o) => o.correta === right)!;
        return {
          tipo: q.tipo ?? null,
          texto: q.texto,
          imagem: q.imagem ?? null,
          opcaoSelecionada: chosen,
          opcoes: q.opcoes,
        };
      }),
    );
    history[`${String(exame + 1).padStart(2, '0')}/03/2024 08:00:00`] = questions;
  });
  await writeStore(page, 'resultados', JSON.stringify(history));
}

async function openHistory(page: Page, scores: number[]) {
  await page.goto('./');
  if (scores.length > 0) await seedExams(page, scores);
  await page.reload();
  await openThroughNotice(page, 'Histórico');
}

const section = (page: Page) => topPage(page).getByRole('region', { name: 'Seu progresso' });

// 252 right of 360: 70 % in every subject.
const DOZE = [15, 18, 20, 22, 19, 24, 25, 21, 17, 23, 22, 26];

interface Case {
  scores: number[];
  points: string[];
  rate: string;
  readiness: string;
}

const CASES: [string, Case][] = [
  [
    'two exams: their scores and pass rate, not yet an estimate',
    {
      scores: [22, 18],
      points: ['01/03/2024 08:00: 22 de 30, aprovado', '02/03/2024 08:00: 18 de 30, reprovado'],
      rate: 'Taxa de aprovação nos últimos 2 simulados: 50 % (1 de 2)',
      readiness: 'Faça pelo menos 3 simulados para estimar.',
    },
  ],
  [
    'twelve exams: all twelve drawn, the pass rate of the last ten, the chance',
    {
      scores: DOZE,
      points: DOZE.map(
        (score, i) =>
          `${String(i + 1).padStart(2, '0')}/03/2024 08:00: ${score} de 30, ${score >= 20 ? 'aprovado' : 'reprovado'}`,
      ),
      // 20 22 19 24 25 21 17 23 22 26: 19 and 17 fail.
      rate: 'Taxa de aprovação nos últimos 10 simulados: 80 % (8 de 10)',
      // The same share everywhere: the binomial tail, whatever the bank's proportions:
      // sum(math.comb(30, k) * 0.7**k * 0.3**(30 - k) for k in range(20, 31)) = 0.7304...
      readiness: 'Chance de aprovação: 73 %',
    },
  ],
];

test.describe('progress and readiness at the top of the history', () => {
  test('no exam: no progress, "Sem registros" under the app bar', async ({ page }) => {
    await openHistory(page, []);
    await expect(topPage(page).getByText('Sem registros')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Seu progresso' })).toHaveCount(0);
    await expect(topPage(page).getByRole('figure')).toHaveCount(0);
  });

  for (const [name, { scores, points, rate, readiness }] of CASES) {
    test(name, async ({ page }) => {
      await openHistory(page, scores);
      const progress = section(page);
      const chart = progress.getByRole('figure', {
        name: `Notas dos últimos ${scores.length} simulados`,
      });
      await expect(chart.getByRole('listitem')).toHaveText(points);
      await expect(progress.getByText(rate, { exact: true })).toBeVisible();
      await expect(progress.getByText(readiness, { exact: true })).toBeVisible();
      // A point a score, the pass line across them, above the subject bars and the rows.
      await expect(chart.locator('svg path')).toHaveCount(scores.length);
      await expect(chart.locator('svg [data-linha-aprovacao]')).toHaveAttribute('y1', '10');
      const [top, bars, firstRow] = await Promise.all(
        [
          progress,
          topPage(page).getByRole('heading', { name: 'Desempenho por assunto' }),
          topPage(page).locator('[data-verdict]').first(),
        ].map(async (l) => (await l.boundingBox())!.y),
      );
      expect(top).toBeLessThan(bars);
      expect(bars).toBeLessThan(firstRow);
    });
  }

  test('twelve exams: no serious or critical axe violation', async ({ page }) => {
    await openHistory(page, DOZE);
    await expect(section(page).getByText('Chance de aprovação: 73 %')).toBeVisible();
    await settled(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const blocking = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
    expect(blocking).toEqual([]);
  });

  test('on a 360 × 640 screen, at 100 % and 200 % text, nothing of it is cut', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openHistory(page, DOZE);
    const progress = section(page);
    await expect(progress.getByText('Chance de aprovação: 73 %')).toBeVisible();
    for (const size of ['100%', '200%']) {
      await page.evaluate((s) => void (document.documentElement.style.fontSize = s), size);
      await settled(page);
      // Each text of it (the screen-reader list aside) within its own box and the screen's width.
      const cut = await progress.evaluate((root) =>
        [root, ...root.querySelectorAll('*')]
          .filter(
            (e) =>
              [...e.childNodes].some(
                (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
              ) && !e.closest('ol'),
          )
          .flatMap((e) => {
            const box = e.getBoundingClientRect();
            const name = (e.textContent ?? '').slice(0, 30);
            return [
              ...(e.scrollWidth > e.clientWidth + 1 ? [`${name} is wider than its box`] : []),
              ...(box.left < 0 || box.right > innerWidth ? [`${name} leaves the screen`] : []),
            ];
          }),
      );
      expect(cut, size).toEqual([]);
      const chart = await progress.locator('svg').boundingBox();
      expect(chart!.width, size).toBeGreaterThan(200);
      for (const text of await progress.locator('p').all()) {
        await text.evaluate((e) => e.scrollIntoView({ block: 'center' }));
        await expect(text).toBeInViewport({ ratio: 1 });
      }
    }
  });
});
