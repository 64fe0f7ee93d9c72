/**
 * `tsx content/src/check/prose-figures.ts [data3.sqlite] [corpus.sqlite]`: how the sample reads,
 * in figures a reviewer counts by hand: how many prose sentences are distinct, how often an
 * article reuses a sentence opening, poems that mix rhymes or lack their sample mark, headings out
 * of a reader's order, and words said twice in one clause.
 */
import Database from 'better-sqlite3';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { packedPaths } from '../pack/pack';
import { stripDiacritics } from '../../../common/arabic';
import { headingFaults, poemFaults, repeatedOpenings, repeatedWordInClause, sentences } from './body-rules';

export interface ProseFigures {
  articles: number;
  sentences: number;
  distinctSentences: number;
  openingRepeats: number;
  articlesWithOpeningRepeats: number;
  poems: number;
  poemsMixingRhymes: number;
  poemsWithoutMark: number;
  headingFaults: Record<string, number>;
  clausesRepeatingAWord: number;
  /** Per article, the share of its prose sentences that the article before it says word for word. */
  sharedWithPrevious: { median: number; max: number };
}

/**
 * Sentences containing this phrase are left out of the sentence totals, the clause check and the
 * comparison with the previous article. The opening, poem and heading checks receive the whole
 * body.
 */
const QUOTATION = 'للعرض فقط';

/**
 * The order of `bodies` matters: each article is compared with the one just before it, so
 * reordering them changes `sharedWithPrevious` while the other figures stay the same.
 */
export function proseFigures(bodies: string[]): ProseFigures {
  const all: string[] = [];
  const figures: ProseFigures = {
    articles: bodies.length,
    sentences: 0,
    distinctSentences: 0,
    openingRepeats: 0,
    articlesWithOpeningRepeats: 0,
    poems: 0,
    poemsMixingRhymes: 0,
    poemsWithoutMark: 0,
    headingFaults: {},
    clausesRepeatingAWord: 0,
    sharedWithPrevious: { median: 0, max: 0 },
  };
  const shares: number[] = [];
  let previous = new Set<string>();
  for (const body of bodies) {
    const prose = sentences(body).filter((s) => !s.includes(QUOTATION));
    all.push(...prose);
    const repeats = repeatedOpenings(body);
    figures.openingRepeats += repeats.length;
    if (repeats.length) figures.articlesWithOpeningRepeats++;
    for (const poem of poemFaults(body)) {
      figures.poems++;
      if (poem.mixedRhymes) figures.poemsMixingRhymes++;
      if (!poem.marked) figures.poemsWithoutMark++;
    }
    for (const fault of headingFaults(body)) {
      const kind = fault.kind;
      figures.headingFaults[kind] = (figures.headingFaults[kind] ?? 0) + 1;
    }
    figures.clausesRepeatingAWord += prose.filter((s) => repeatedWordInClause(s)).length;
    // An article without prose adds no share, which avoids 0 / 0, but it still empties `previous`,
    // so the next article with prose scores 0, as the first one does. With 10 sentences of which 3
    // stand in the article before, the share is 0.3.
    if (prose.length) shares.push(prose.filter((s) => previous.has(s)).length / prose.length);
    previous = new Set(prose);
  }
  // Both lookups below depend on this ascending sort. The median is the element at half the
  // length, rounded down: index 2 for five shares, and also index 2, the upper of the middle pair,
  // for four. Without shares both fall back to 0.
  shares.sort((a, b) => a - b);
  figures.sharedWithPrevious = {
    median: shares[shares.length >> 1] ?? 0,
    max: shares[shares.length - 1] ?? 0,
  };
  figures.sentences = all.length;
  // Distinct across the whole set of articles, not within one.
  figures.distinctSentences = new Set(all).size;
  return figures;
}

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; callers must pass
 * fixed names, as main does. Ordering by id keeps neighbouring articles the same from run to run,
 * and `pluck` yields the bare column value instead of row objects.
 */
function bodiesOf(file: string, table: string): string[] {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(`SELECT body FROM ${table} ORDER BY id`).pluck().all() as string[];
  } finally {
    db.close();
  }
}

function main(args: string[]): void {
  const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../..');
  const paths = packedPaths(root);
  // The two lists are joined, so the first corpus article is compared with the last one of the app
  // database.
  const bodies = [
    ...bodiesOf(args[0] ?? paths.appDb, 'drasko'),
    ...bodiesOf(args[1] ?? paths.corpus, 'articles'),
  ];
  const f = proseFigures(bodies);
  // The lower bound of 1 avoids dividing by zero when there are no sentences. Shares are already
  // fractions and are passed with `of` 1: 0.25 prints as 25.0 %.
  const pct = (n: number, of: number): string => `${((100 * n) / Math.max(1, of)).toFixed(1)} %`;
  console.log(`articles: ${f.articles}`);
  console.log(
    `prose sentences: ${f.sentences}, distinct ${f.distinctSentences} (${pct(f.distinctSentences, f.sentences)})`,
  );
  console.log(
    `sentences reusing an opening of their article: ${f.openingRepeats} (${pct(f.openingRepeats, f.sentences)}), in ${f.articlesWithOpeningRepeats} articles`,
  );
  console.log(
    `poems: ${f.poems}, mixing rhymes ${f.poemsMixingRhymes}, without their sample mark ${f.poemsWithoutMark}`,
  );
  for (const [kind, n] of Object.entries(f.headingFaults)) console.log(`headings, ${kind}: ${n}`);
  console.log(`sentences with a word twice in one clause: ${f.clausesRepeatingAWord}`);
  const { median, max } = f.sharedWithPrevious;
  console.log(
    `sentences said word for word by the article before: median ${pct(median, 1)}, at most ${pct(max, 1)}`,
  );
  // The phrases below are sought in the text as stripDiacritics returns it, so they must be
  // written in that form. Joining with a newline keeps a phrase from matching across two bodies.
  const all = bodies.map(stripDiacritics).join('\n');
  for (const phrase of [
    'وبه تزول كثير',
    'في المدرسة عند البيع والشراء',
    'بيع وشراء وزيارة',
    'لا تحقرن من المعروف',
  ])
    console.log(`"${phrase}": ${all.split(phrase).length - 1}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main(process.argv.slice(2));
