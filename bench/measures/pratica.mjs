// 15: practice by subject. The tap on an option to the first frame with the answer marked and
// its explanation drawn, against the tap on an option of an exam to the next question drawn,
// in the same page: the exam's taps first, then, once it is finished, the practice of
// Legislação opened from its bar on the history, which stays beneath and follows each answer.
import { RUNS } from '../lib/config.mjs';
import { ratioRow } from '../lib/report.mjs';
import {
  openFinishDialog,
  openNotice,
  openSession,
  painted,
  quiet,
  startExam,
  timeTap,
  topPage,
} from '../lib/session.mjs';

/** Taps timed in each of the two, in every run. */
const TAPS = 6;

async function measure({ browser, origin }) {
  const pratica = [];
  const quiz = [];
  for (let run = 0; run < RUNS; run++) {
    const session = await openSession(browser, origin);
    const { page } = session;
    await page.goto('./');
    await painted(page, 'home');
    await quiet(page);
    await startExam(page, 3);
    const option = topPage(page).getByRole('option').first();
    for (let question = 1; question <= TAPS; question++) {
      await quiet(page, 300);
      quiz.push(await timeTap(page, option, 'question', question + 1));
    }
    await (await openFinishDialog(page)).click();
    await topPage(page).getByText('Voltar para Página Inicial').click();
    await painted(page, 'home');
    await (await openNotice(page, 'Histórico')).click();
    await topPage(page)
      .getByRole('button', { name: /^Legislação: / })
      .click();
    const next = topPage(page).getByRole('button', { name: 'Próximo' });
    for (let question = 1; question <= TAPS; question++) {
      await painted(page, 'practiceQuestion', question);
      await quiet(page, 300);
      pratica.push(await timeTap(page, option, 'practiceAnswer', question));
      await next.click();
    }
    await session.close();
  }
  return { pratica, quiz };
}

export default {
  numbers: [15],
  label: '15. practice by subject',
  rows: [['practice-answer', 'practice: option tap → answer marked, vs the quiz’s tap', '≤ 1.2×']],
  measure,
  report: (r, [row]) => [
    {
      ...ratioRow(row[0], row[1], r.pratica, r.quiz, 1.2),
      note: `${TAPS} taps of each in every run; the quiz's tap draws its next question`,
    },
  ],
};
