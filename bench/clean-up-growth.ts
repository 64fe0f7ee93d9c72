import { performance } from 'node:perf_hooks';

import {
  cleanAbridgedBody,
  cleanAbridgedTitle,
  cleanFullBody,
  cleanFullTitle,
} from '../src/editions/clean-up';
import type { BenchRow } from './report';

// Content is hostile input: a clean-up that backtracks would hang the reader on a crafted article.
// Each figure is how much longer a clean-up takes on an input ten times as long, against 10, the
// growth of a linear run; a quadratic one grows near 100.

/** Time per call on `input`: the best of a few rounds, each long enough for the clock to resolve. */
function timePerCall(clean: (text: string) => string, input: string): number {
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    clean(input);
    calls++;
    elapsed = performance.now() - start;
  } while (elapsed < 5);
  return elapsed / calls;
}

/** The two sizes are timed in turns, so a busy machine slows both alike. */
function growth(clean: (text: string) => string, make: (length: number) => string): number {
  const small = make(2_000);
  const large = make(20_000);
  clean(small);
  let bestSmall = Infinity;
  let bestLarge = Infinity;
  for (let round = 0; round < 9; round++) {
    bestSmall = Math.min(bestSmall, timePerCall(clean, small));
    bestLarge = Math.min(bestLarge, timePerCall(clean, large));
  }
  return bestLarge / bestSmall;
}

const times = (piece: string) => (length: number) => piece.repeat(Math.ceil(length / piece.length));

const CRAFTED: readonly [string, (text: string) => string, (length: number) => string][] = [
  ['full title, an unclosed span repeated', cleanFullTitle, times('<span')],
  ['full title, closes before every open', cleanFullTitle, times('</span><span')],
  ['abridgement title, an unclosed footnote repeated', cleanAbridgedTitle, times('<span class="tip"')],
  ['abridgement title, an unclosed footnote on every line', cleanAbridgedTitle, times('<span class="tip"\n')],
  ['full body, a break tag left open by spaces', cleanFullBody, (n) => `<br${' '.repeat(n)}`],
  ['full body, spaces and a slash in an open tag', cleanFullBody, (n) => `<br${' '.repeat(n)}/ x`],
  ['full body, a run of breaks that does not reach the end', cleanFullBody, (n) => `${times('<br>')(n)}x`],
  ['abridgement body, a break tag left open', cleanAbridgedBody, (n) => `\\<br${' '.repeat(n)}`],
];

/** One row per crafted input: the growth on ten times the input, at most 3.5× a linear one's. */
export function benchCleanUpGrowth(): BenchRow[] {
  return CRAFTED.map(([name, clean, make]) => ({
    figure: `reader clean-up ×10 input: ${name}`,
    value: growth(clean, make),
    floor: 10,
    unit: '×',
    budget: { max: 3.5 },
  }));
}
