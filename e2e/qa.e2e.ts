import { expect, openApp, test } from './fixtures';
import { QaPo, QUIZ_ENTRY, recordSounds, type ServedQuestion } from './pages/qa.po';
import { ShellPo } from './pages/shell.po';

const RIGHT = /\/assets\/right_answer\.mp3$/;
const WRONG = /\/assets\/wrong_answer\.mp3$/;

const rightChoice = (q: ServedQuestion) => Number(q.a);
const wrongChoice = (q: ServedQuestion) => (rightChoice(q) % 3) + 1;

test.beforeEach(async ({ page }) => {
  await recordSounds(page);
});

test('a whole quiz: each move sounds the question left, finishing is silent, the result marks every choice', async ({
  page,
}) => {
  const { qa, served } = await QaPo.open(page);
  // Questions 2, 5 and 8 are answered wrongly; question 1 changes its mind twice first.
  const wrongly = new Set([1, 4, 7]);
  await expect(qa.prev).toHaveCount(0);
  await qa.choice(wrongChoice(served[0]!)).click();
  await qa.choice(rightChoice(served[0]!)).click();
  await expect(qa.choice(rightChoice(served[0]!))).toHaveClass(/active/);
  await expect(qa.question.locator('.active')).toHaveCount(1);

  for (let i = 0; i < 10; i++) {
    await qa.expectQuestion(i + 1, served);
    const q = served[i]!;
    if (i > 0) await qa.choice(wrongly.has(i) ? wrongChoice(q) : rightChoice(q)).click();
    if (i === 9) break;
    const before = (await qa.sounds()).length;
    await qa.next.click();
    await expect.poll(() => qa.sounds()).toHaveLength(before + 1);
    await expect.poll(() => qa.soundSource()).toMatch(wrongly.has(i) ? WRONG : RIGHT);
  }

  // Back from question 5 to 4 sounds question 5, answered wrongly; forward again sounds question 4.
  await expect(qa.showResult).toBeVisible();
  await expect(qa.next).toHaveCount(0);
  for (let i = 9; i > 4; i--) await qa.prev.click();
  await qa.expectQuestion(5, served);
  await qa.prev.click();
  await qa.expectQuestion(4, served);
  await expect.poll(async () => (await qa.sounds()).at(-1)).toMatch(WRONG);
  await qa.next.click();
  await expect.poll(async () => (await qa.sounds()).at(-1)).toMatch(RIGHT);
  for (let i = 5; i < 10; i++) await qa.next.click();
  await qa.expectQuestion(10, served);

  const before = await qa.sounds();
  await qa.showResult.click();
  await expect(qa.score).toHaveText('حصلت على 7 من 10');
  await expect(qa.footer).toHaveCount(0);
  expect(await qa.sounds()).toEqual(before);

  await expect(qa.resultQuestions).toHaveCount(10);
  for (let i = 0; i < 10; i++) {
    const card = qa.resultQuestions.nth(i);
    const q = served[i]!;
    await expect(card.getByTestId('question-number')).toHaveText(String(i + 1));
    const marks = await card
      .getByTestId('choice')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-mark')));
    const expected = ['', '', ''];
    expected[rightChoice(q) - 1] = 'correct';
    if (wrongly.has(i)) expected[wrongChoice(q) - 1] = 'wrong';
    expect(marks, `question ${i + 1}`).toEqual(expected);
    await expect(card.locator('img[src$="assets/images/tick.png"]')).toHaveCount(1);
    await expect(card.locator('img[src$="assets/images/cross.png"]')).toHaveCount(wrongly.has(i) ? 1 : 0);
  }
});

test('a withdrawn choice leaves its question unanswered: finishing shows the toast and stays; moving on unanswered sounds wrong', async ({
  page,
}) => {
  const { qa, served } = await QaPo.open(page);
  await qa.next.click();
  await expect.poll(() => qa.soundSource()).toMatch(WRONG);
  for (let i = 1; i < 10; i++) {
    await qa.expectQuestion(i + 1, served);
    if (i < 9) await qa.next.click();
  }
  for (let i = 9; i > 0; i--) await qa.prev.click();
  await qa.expectQuestion(1, served);
  for (let i = 0; i < 10; i++) {
    await qa.choice(rightChoice(served[i]!)).click();
    if (i < 9) await qa.next.click();
  }
  // The last choice, tapped again, is withdrawn.
  await qa.choice(rightChoice(served[9]!)).click();
  await expect(qa.question.locator('.active')).toHaveCount(0);
  await qa.showResult.click();
  await expect(qa.toast.locator('.toast-message')).toHaveText('يجب الإجابة على جميع الأسئلة');
  expect(await qa.toast.evaluate((t: HTMLIonToastElement) => [t.position, t.duration])).toEqual([
    'middle',
    3000,
  ]);
  await qa.expectQuestion(10, served);
  await expect(qa.score).toHaveCount(0);

  await qa.choice(wrongChoice(served[9]!)).click();
  await qa.showResult.click();
  await expect(qa.score).toHaveText('حصلت على 9 من 10');
});

for (const [name, fulfil] of [
  ['a server error', { status: 500, body: '{"error":"boom"}' }],
  ['an answer that is not JSON', { status: 200, body: '<html>' }],
  [
    'fewer than ten questions',
    { status: 200, body: JSON.stringify([{ q: 'س', a1: 'أ', a2: 'ب', a3: 'ج', a: 1 }]) },
  ],
] as const) {
  test(`${name} says that the quiz could not be loaded, with no footer`, async ({ page }) => {
    await page.route('**/enc/api/qa?*', (route) =>
      route.fulfill({ ...fulfil, contentType: 'application/json' }),
    );
    await openApp(page);
    await new ShellPo(page).choose(QUIZ_ENTRY);
    const qa = new QaPo(page);
    await expect(qa.failed).toHaveText('تعذّر تحميل الاختبار، حاول مرة أخرى لاحقًا.');
    await expect(qa.footer).toHaveCount(0);
    await expect(qa.question).toHaveCount(0);
  });
}
