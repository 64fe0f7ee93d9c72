/*
 * Plays the ten-question quiz through the screen and checks what the player hears and sees. The
 * questions handed back with the page object are the answer key: right and wrong taps, the sound
 * expected on leaving a question and the marks on the result are worked out from them. Sound
 * recording is set up before each test, ahead of the app being opened. The last group of tests
 * opens the app itself, because the reply or the connection has to be spoilt before the quiz is
 * chosen.
 */
import { expect, openApp, test } from './fixtures';
import { QaPo, QUIZ_ENTRY, recordSounds, type ServedQuestion } from './pages/qa.po';
import { ShellPo } from './pages/shell.po';

const RIGHT = /\/assets\/right_answer\.mp3$/;
const WRONG = /\/assets\/wrong_answer\.mp3$/;

const rightChoice = (q: ServedQuestion) => Number(q.a);
/**
 * `a` counts the choices from 1, and the remainder keeps the result within 1 to 3 and off the
 * right one: 1 gives 2, 2 gives 3, 3 gives 1.
 */
const wrongChoice = (q: ServedQuestion) => (rightChoice(q) % 3) + 1;

test.beforeEach(async ({ page }) => {
  await recordSounds(page);
});

// Each walk takes some forty taps through Ionic's transitions, which a loaded machine makes slow.
test('a whole quiz: each move sounds the question left, finishing is silent, the result marks every choice', async ({
  page,
}) => {
  test.slow();
  const { qa, served } = await QaPo.open(page);
  // The header's title is a picture, drawn and loaded.
  const title = qa.headerTitle.getByRole('img', { name: 'اختبر معلوماتك' });
  await expect(title).toHaveAttribute('src', 'assets/images/qa/title.png');
  // `complete` is also true for a picture that failed to load; a natural width above zero shows
  // that it was decoded.
  expect(await title.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Questions 2, 5 and 8 are answered wrongly; question 1 changes its mind twice first.
  const wrongly = new Set([1, 4, 7]);
  const expectLastSound = (sound: RegExp) =>
    expect.poll(async () => (await qa.sounds()).at(-1)).toMatch(sound);
  await expect(qa.prev).toHaveCount(0);
  await qa.choice(wrongChoice(served[0]!)).click();
  await qa.choice(rightChoice(served[0]!)).click();
  await expect(qa.choice(rightChoice(served[0]!))).toHaveClass(/active/);
  await expect(qa.question.locator('.active')).toHaveCount(1);

  for (let i = 0; i < 10; i++) {
    await qa.expectQuestion(i + 1, served);
    const q = served[i]!;
    // Question 1 already holds its right choice from the taps above, and a second tap on a chosen
    // answer withdraws it.
    if (i > 0) await qa.choice(wrongly.has(i) ? wrongChoice(q) : rightChoice(q)).click();
    if (i === 4) {
      // Back from question 5 to 4 sounds question 5, answered wrongly; forward again sounds question 4.
      await qa.prev.click();
      await qa.expectQuestion(4, served);
      await expectLastSound(WRONG);
      await qa.next.click();
      await qa.expectQuestion(5, served);
      await expectLastSound(RIGHT);
    }
    if (i === 9) break;
    // Counted after the detour at question 5, whose two moves have added sounds of their own, so
    // the one more expected below comes from the next tap alone.
    const before = (await qa.sounds()).length;
    await qa.next.click();
    await expect.poll(() => qa.sounds()).toHaveLength(before + 1);
    await expect.poll(() => qa.soundSource()).toMatch(wrongly.has(i) ? WRONG : RIGHT);
  }
  await expect(qa.showResult).toBeVisible();
  await expect(qa.next).toHaveCount(0);

  const before = await qa.sounds();
  await qa.showResult.click();
  await expect(qa.score).toHaveText('حصلت على 7 من 10');
  await expect(qa.footer).toHaveCount(0);
  expect(await qa.sounds()).toEqual(before);

  await expect(qa.resultQuestions).toHaveCount(10);
  // evaluateAll does not wait for elements, so the ten cards are awaited first.
  const shown = await qa.resultQuestions.evaluateAll((cards) =>
    cards.map((card) => ({
      n: card.querySelector('[data-testid="question-number"]')?.textContent?.trim(),
      marks: [...card.querySelectorAll('[data-testid="choice"]')].map((c) => ({
        mark: c.getAttribute('data-mark'),
        picture: c.querySelector('img')?.getAttribute('src') ?? null,
      })),
    })),
  );
  const picture = { correct: 'assets/images/tick.png', wrong: 'assets/images/cross.png', '': null };
  const expected = served.map((q, i) => {
    const marks: ('correct' | 'wrong' | '')[] = ['', '', ''];
    marks[rightChoice(q) - 1] = 'correct';
    // A question with `a` = 3 answered wrongly gives 'wrong', '', 'correct'; one answered rightly
    // carries a single mark.
    if (wrongly.has(i)) marks[wrongChoice(q) - 1] = 'wrong';
    return { n: String(i + 1), marks: marks.map((mark) => ({ mark, picture: picture[mark] })) };
  });
  expect(shown).toEqual(expected);
});

test('a withdrawn choice leaves its question unanswered: finishing shows the toast and stays; moving on unanswered sounds wrong', async ({
  page,
}) => {
  test.slow();
  const { qa, served } = await QaPo.open(page);
  await qa.next.click();
  await qa.expectQuestion(2, served);
  await expect.poll(() => qa.soundSource()).toMatch(WRONG);
  await qa.prev.click();
  await qa.expectQuestion(1, served);
  for (let i = 0; i < 10; i++) {
    await qa.choice(rightChoice(served[i]!)).click();
    // Question 10 has the result button in place of the next one.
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
  ['no connection', null],
  ['a server error', { status: 500, body: '{"error":"boom"}' }],
  ['an answer that is not JSON', { status: 200, body: '<html>' }],
  [
    'fewer than ten questions',
    { status: 200, body: JSON.stringify([{ q: 'س', a1: 'أ', a2: 'ب', a3: 'ج', a: 1 }]) },
  ],
] as const) {
  test(`${name} says that the quiz could not be loaded, with no footer`, async ({ page, context }) => {
    if (fulfil) {
      // Declared as JSON even for the HTML body, so that case turns on the body and not on its
      // type.
      await page.route('**/enc/api/qa?*', (route) =>
        route.fulfill({ ...fulfil, contentType: 'application/json' }),
      );
    }
    await openApp(page);
    // The app itself comes over the network, so the connection is cut only once it is open.
    if (!fulfil) await context.setOffline(true);
    await new ShellPo(page).choose(QUIZ_ENTRY);
    const qa = new QaPo(page);
    await expect(qa.failed).toHaveText('تعذّر تحميل الاختبار، حاول مرة أخرى لاحقًا.');
    await expect(qa.footer).toHaveCount(0);
    await expect(qa.question).toHaveCount(0);
    await qa.expectNoOverlay();
  });
}
