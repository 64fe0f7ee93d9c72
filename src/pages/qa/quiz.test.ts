/*
 * Checks the quiz rules as plain functions, without the screen: loading, choosing, moving with its
 * sound, marking and scoring. Most groups draw on one set of ten loaded questions and build their
 * answers from EMPTY_SLOTS with the real `toggle`. A change in how slots are laid out therefore
 * reaches the moving and scoring tests too.
 */
import { describe, expect, it } from 'vitest';

import {
  EMPTY_SLOTS,
  canFinish,
  check,
  move,
  quizQuestions,
  result,
  soundFile,
  toggle,
  type Choice,
  type Question,
  type Slots,
} from './quiz';

/**
 * The right choice cycles with the index unless one is given: item 0 has 1, item 4 has 2, item 9
 * has 1. The extra `id` is there to show that the loader drops members it does not read.
 */
const item = (i: number, a: unknown = (i % 3) + 1) => ({
  q: `سؤال ${i}؟`,
  a1: 'أ',
  a2: 'ب',
  a3: 'ج',
  a,
  id: i,
});
const answer = (count: number) => Array.from({ length: count }, (_, i) => item(i));
/**
 * Built while the file loads, so a loader that refused these items would leave null here and break
 * the tests that share it.
 */
const questions = quizQuestions(answer(10))!;
const chosen = (choice: Choice): Slots => toggle(EMPTY_SLOTS, choice);

describe('loading the questions', () => {
  it('keeps the first ten items in order, numbered 0 to 9, and only the members it reads', () => {
    const loaded = quizQuestions(answer(12));
    expect(loaded?.map((q) => q.n)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(loaded?.[9]).toEqual({ n: 9, q: 'سؤال 9؟', a1: 'أ', a2: 'ب', a3: 'ج', a: 1 });
  });

  it('takes the right choice as a number or as its digits', () => {
    const loaded = quizQuestions([item(0, '3'), item(1, ' 2 '), ...answer(10).slice(2)]);
    expect(loaded?.slice(0, 2).map((q) => q.a)).toEqual([3, 2]);
  });

  // Apart from the nine items, the empty array and the values that are no array, each case holds
  // exactly ten entries. The single bad entry is then the only cause of the null, not a short
  // list.
  it.each([
    ['nine items', answer(9)],
    ['an empty array', []],
    ['not an array', { questions: answer(10) }],
    ['null', null],
    ['a missing text', [...answer(4), { ...item(4), a2: undefined }, ...answer(5)]],
    ['a right choice out of range', [...answer(9), item(9, 4)]],
    ['a right choice that is not a number', [item(0, 'ب'), ...answer(9)]],
    ['a hole in the array', [...answer(3), null, ...answer(6)]],
  ])('gives nothing to run for %s', (_name, json) => {
    expect(quizQuestions(json)).toBeNull();
  });
});

describe('choosing', () => {
  it.each<[string, Slots, Choice, Slots]>([
    ['sets the choice of an unanswered question', [0, 0, 0, 0], 2, [0, 0, 1, 0]],
    ['moves the choice, clearing the other slot', [0, 1, 0, 0], 3, [0, 0, 0, 1]],
    ['withdraws the choice tapped again', [0, 0, 1, 0], 2, [0, 0, 0, 0]],
  ])('%s', (_name, slots, choice, expected) => {
    expect(toggle(slots, choice)).toEqual(expected);
  });

  it('finishes only once all ten have a choice, however many taps it took', () => {
    let answers: Slots[] = questions.map(() => EMPTY_SLOTS);
    // Three taps on different choices move the one mark along: [0, 1, 0, 0], then [0, 0, 1, 0],
    // then [0, 0, 0, 1].
    for (const i of answers.keys()) answers[i] = toggle(toggle(toggle(answers[i]!, 1), 2), 3);
    expect(canFinish(answers)).toBe(true);
    // A second tap on choice 3 withdraws it, leaving question 4 blank and the quiz unfinished.
    answers = answers.map((slots, i) => (i === 4 ? toggle(slots, 3) : slots));
    expect(canFinish(answers)).toBe(false);
    expect(canFinish(answers.slice(0, 9))).toBe(false);
  });
});

describe('the sound of a move', () => {
  const q0: Question = questions[0]!; // right choice 1
  it.each<[string, Slots, 'right' | 'wrong']>([
    ['right choice', chosen(1), 'right'],
    ['wrong choice', chosen(2), 'wrong'],
    ['no choice', EMPTY_SLOTS, 'wrong'],
    ['a withdrawn right choice', toggle(chosen(1), 1), 'wrong'],
  ])('%s → %s', (_name, slots, sound) => {
    const answers = questions.map((_q, i) => (i === q0.n ? slots : EMPTY_SLOTS));
    expect(move(questions, answers, 0, 1)).toEqual({ active: 1, sound });
  });

  it('is the question being left, not the one arrived at, going back too', () => {
    // Question 5 (index 4) answered rightly, question 4 (index 3) not at all.
    const answers = questions.map((q) => (q.n === 4 ? chosen(q.a) : EMPTY_SLOTS));
    expect(move(questions, answers, 4, -1)).toEqual({ active: 3, sound: 'right' });
    expect(move(questions, answers, 3, 1)).toEqual({ active: 4, sound: 'wrong' });
  });

  // From 0 the target is -1, from 9 it is 10, which equals the length; at 10 there is no question
  // to leave, although the target 9 exists.
  it.each([
    ['before the first question', 0, -1],
    ['past the last question', 9, 1],
    ['from the result view', 10, -1],
  ] as const)('has no move %s', (_name, active, by) => {
    expect(
      move(
        questions,
        questions.map(() => EMPTY_SLOTS),
        active,
        by,
      ),
    ).toBeNull();
  });

  it('plays the packaged answer files', () => {
    expect([soundFile('right'), soundFile('wrong')]).toEqual([
      'assets/right_answer.mp3',
      'assets/wrong_answer.mp3',
    ]);
  });
});

describe('the result', () => {
  const q: Question = { n: 0, q: 'س', a1: 'أ', a2: 'ب', a3: 'ج', a: 2 };
  it.each<[string, Slots, [string, string, string]]>([
    ['answered rightly: only the tick', chosen(2), ['', 'correct', '']],
    [
      'answered wrongly: the cross on the choice, the tick on the right one',
      chosen(3),
      ['', 'correct', 'wrong'],
    ],
  ])('%s', (_name, slots, marks) => {
    // The marks come in choice order 1, 2, 3, so the right choice 2 has the middle place in both
    // cases.
    expect([1, 2, 3].map((c) => check(q, slots, c as Choice))).toEqual(marks);
  });

  it('scores the questions whose right choice is chosen', () => {
    // Questions 0 to 6 get their right choice. The other three get the next one round (1 to 2, 2
    // to 3, 3 to 1), which is never right, so the score is 7.
    const answers = questions.map((question) =>
      chosen(question.n < 7 ? question.a : (((question.a % 3) + 1) as Choice)),
    );
    expect(result(questions, answers)).toBe(7);
    expect(
      result(
        questions,
        questions.map(() => EMPTY_SLOTS),
      ),
    ).toBe(0);
  });
});
