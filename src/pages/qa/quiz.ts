/** The quiz shows ten questions; `active` at this value is the result view. */
export const QUIZ_LENGTH = 10;
export const RESULT_VIEW = QUIZ_LENGTH;
/** The index of the last question, whose step button shows the result instead of the next question. */
export const LAST_QUESTION = QUIZ_LENGTH - 1;

export type Choice = 1 | 2 | 3;
export const CHOICES: readonly Choice[] = [1, 2, 3];

export interface Question {
  /** Its index, 0 to 9. */
  readonly n: number;
  readonly q: string;
  readonly a1: string;
  readonly a2: string;
  readonly a3: string;
  /** The right choice. */
  readonly a: Choice;
}

/** Four slots per question; slot k (1 to 3) is 1 when choice k is the user's. Slot 0 is never chosen. */
export type Slots = readonly [0, 0 | 1, 0 | 1, 0 | 1];
export const EMPTY_SLOTS: Slots = [0, 0, 0, 0];

export type Sound = 'right' | 'wrong';
export type Mark = 'correct' | 'wrong' | '';

/**
 * The first ten items of the server's answer, in order. Loading stops at the first item that is
 * missing or not a question, so anything short of ten questions gives null: the quiz cannot run.
 */
export function quizQuestions(answer: unknown): Question[] | null {
  if (!Array.isArray(answer)) return null;
  const questions: Question[] = [];
  for (let n = 0; n < QUIZ_LENGTH; n++) {
    const question = questionOf(answer[n], n);
    if (!question) return null;
    questions.push(question);
  }
  return questions;
}

function questionOf(item: unknown, n: number): Question | null {
  if (typeof item !== 'object' || item === null) return null;
  const { q, a1, a2, a3, a } = item as Record<string, unknown>;
  const texts = [q, a1, a2, a3];
  if (!texts.every((t) => typeof t === 'string')) return null;
  // The right choice may come as a number or as its digits.
  const right = typeof a === 'string' && /^\s*\d+\s*$/.test(a) ? Number(a) : a;
  if (right !== 1 && right !== 2 && right !== 3) return null;
  return { n, q: q as string, a1: a1 as string, a2: a2 as string, a3: a3 as string, a: right };
}

export function choiceText(question: Question, choice: Choice): string {
  return question[`a${choice}`];
}

/** Clears the question's other slots; tapping the chosen choice again withdraws it. */
export function toggle(slots: Slots, choice: Choice): Slots {
  const next: [0, 0 | 1, 0 | 1, 0 | 1] = [0, 0, 0, 0];
  if (slots[choice] !== 1) next[choice] = 1;
  return next;
}

export function isAnswered(slots: Slots): boolean {
  return slots.includes(1);
}

/** The sound for the question being left: right only when its right choice is the one chosen. */
export function soundFor(question: Question, slots: Slots): Sound {
  return slots[question.a] === 1 ? 'right' : 'wrong';
}

/** The score: the questions whose right choice is chosen. */
export function result(questions: readonly Question[], answers: readonly Slots[]): number {
  return questions.filter((question, i) => answers[i]?.[question.a] === 1).length;
}

/** The right choice is always marked; a chosen choice that is not the right one is marked wrong. */
export function check(question: Question, slots: Slots, choice: Choice): Mark {
  if (choice === question.a) return 'correct';
  return slots[choice] === 1 ? 'wrong' : '';
}

/** The result view opens only when every question has a choice. */
export function canFinish(answers: readonly Slots[]): boolean {
  return answers.length === QUIZ_LENGTH && answers.every(isAnswered);
}

/** The packaged file of an answer sound. */
export function soundFile(sound: Sound): string {
  return `assets/${sound}_answer.mp3`;
}

/**
 * Leaving the question shown for the next (+1) or the previous (-1): the sound says how the one
 * being left was answered. Null when there is no such move from here.
 */
export function move(
  questions: readonly Question[],
  answers: readonly Slots[],
  active: number,
  by: 1 | -1,
): { active: number; sound: Sound } | null {
  const question = questions[active];
  const to = active + by;
  if (!question || to < 0 || to >= questions.length) return null;
  return { active: to, sound: soundFor(question, answers[active] ?? EMPTY_SLOTS) };
}
