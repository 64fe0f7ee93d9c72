/**
 * Quiz questions on traits and their opposites, with the right choice placed at random.
 */
import type { QuizQuestion } from '../../../common/content-format';
import { Rng } from './rng';
import { OPPOSITES, VICES, VIRTUES } from './vocabulary';

export function buildQuestions(rng: Rng): QuizQuestion[] {
  const out: QuizQuestion[] = [];
  const virtues = OPPOSITES.map((pair) => pair[0]);
  const vices = OPPOSITES.map((pair) => pair[1]);
  for (const [virtue, vice] of OPPOSITES) {
    // Wrong choices come from the same side of the pairs as the answer, so a question never gives
    // itself away by mixing virtues with vices.
    out.push(ask(`ما الخلق الذي يضاد ${virtue}؟`, vice, otherThan(vices, vice, rng), rng));
    out.push(ask(`ما الخلق الذي يضاد ${vice}؟`, virtue, otherThan(virtues, virtue, rng), rng));
  }
  // Adds sixteen questions. Index steps of 7 and 5, wrapped by the list's length, spread the
  // answers without drawing on `rng`: i = 3 asks for indices 21 and 15.
  for (let i = 0; i < 8; i++) {
    const virtue = VIRTUES[(i * 7) % VIRTUES.length];
    out.push(ask('أي هذه الأخلاق من الأخلاق المحمودة؟', virtue, otherThan(VICES, '', rng), rng));
    const vice = VICES[(i * 5) % VICES.length];
    out.push(ask('أي هذه الأخلاق من الأخلاق المذمومة؟', vice, otherThan(VIRTUES, '', rng), rng));
  }
  return out;
}

/**
 * Needs at least two other words in the pool, or a choice comes out undefined.
 */
function otherThan(pool: readonly string[], right: string, rng: Rng): [string, string] {
  const [x, y] = rng.shuffle(pool.filter((w) => w !== right));
  return [x, y];
}

function ask(q: string, right: string, wrong: [string, string], rng: Rng): QuizQuestion {
  // `a` counts from 1 and splice from 0: a = 3 inserts at index 2, after both wrong words.
  const a = rng.int(1, 3) as 1 | 2 | 3;
  const choices = [...wrong];
  choices.splice(a - 1, 0, right);
  return { q, a1: choices[0], a2: choices[1], a3: choices[2], a };
}
