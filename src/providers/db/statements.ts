import { foldSpelling } from '../../../common/arabic';
import { PhraseQuoteError } from './db-errors';

/**
 * Every SQL text the app sends to the packaged database. Values from outside are always bound
 * to `?` placeholders; nothing typed by the user is ever written into these texts.
 */

/** The favourites, newest first. */
export const FAVS_ALL = 'SELECT * FROM favs ORDER BY id DESC';

/** The pinned search options. */
export const SEARCH_SETTINGS_READ = "SELECT * FROM settings WHERE name = 'search'";

/** Pins the search options. Params: the JSON text. */
export const SEARCH_SETTINGS_WRITE = "UPDATE settings SET val = ? WHERE name = 'search'";

/** Whether an article is a favourite. Params: article id, 1 for the abridgement or 0. */
export const FAV_EXISTS = 'SELECT id FROM favs WHERE eid = ? AND offline = ?';

/** One abridgement article. Params: article id. */
export const ARTICLE_BY_ID = 'SELECT * FROM drasko WHERE id = ?';

/** Removes a favourite of one edition only. Params: article id, 1 or 0. */
export const FAV_DELETE = 'DELETE FROM favs WHERE eid = ? AND offline = ?';

/**
 * Adds a favourite unless the article is one already in that edition, so a tap made before the
 * look-up answered never leaves a second row; SQLite assigns its id. Params: see `favInsert`.
 */
export const FAV_INSERT =
  'INSERT INTO favs (eid, title, offline) SELECT ?, ?, ? ' +
  'WHERE NOT EXISTS (SELECT 1 FROM favs WHERE eid = ? AND offline = ?)';

/** The parameters of `FAV_INSERT`: the article id, the title shown, 1 or 0. */
export function favInsert(eid: unknown, title: string, offline: unknown): unknown[] {
  return [eid, title, offline, eid, offline];
}

/**
 * Phrase search over the bodies, with a marked passage as the title. Params: the phrase
 * between double quotes (see `phraseSearch`). The index holds the folded spelling; the passage
 * comes from the body as written.
 */
export const PHRASE_SEARCH =
  "SELECT docid AS id, snippet(idx, '<span class=\"search-keys\">', '</span>', '...') AS title " +
  'FROM idx WHERE body MATCH ? ORDER BY docid';

export interface BuiltStatement {
  sql: string;
  params: (string | number)[];
}

/**
 * Word search over the bodies: one LIKE per word, all required (`all`) or any one; over the
 * docids `ids` only when given. Both sides
 * are compared in the folded spelling, so a word typed with vowel marks, tatweel or another
 * spelling of its letters finds the same rows. `%` and `_` typed in a word stay LIKE wildcards.
 * A word of marks alone has no letter to look for and is left out; no words matches nothing.
 */
export function wordSearch(
  words: readonly string[],
  all: boolean,
  ids?: { readonly from: number; readonly to: number },
): BuiltStatement {
  const folded = words.map(foldQuery).filter(Boolean);
  const where = folded.length ? folded.map(() => 'folded LIKE ?').join(all ? ' AND ' : ' OR ') : '0';
  const params = folded.map((word) => `%${word}%`);
  if (!ids) return { sql: `SELECT docid AS id, title FROM idx_text WHERE ${where} ORDER BY docid`, params };
  return {
    sql: `SELECT docid AS id, title FROM idx_text WHERE docid BETWEEN ? AND ? AND (${where}) ORDER BY docid`,
    params: [ids.from, ids.to, ...params],
  };
}

/** The highest docid of the search texts, which bounds a word search run in slices. */
export const SEARCH_LAST_ID = 'SELECT max(docid) AS last FROM idx_text';

// Control characters other than white space, and halves of a surrogate pair left alone: no
// article holds them, and SQLite would either choke on them or read them as something else.
// eslint-disable-next-line no-control-regex -- the control characters are what it removes
const UNSEARCHABLE = /[\u0000-\u0008\u000e-\u001f\u007f-\u009f]|\p{Cs}/gu;

/** A query's text as both searches compare it: unsearchable characters gone, then folded. */
export function foldQuery(text: string): string {
  return foldSpelling(text.replace(UNSEARCHABLE, ''));
}

/**
 * The phrase search for the text as typed, untrimmed, in the folded spelling, every character
 * taken literally. Throws `PhraseQuoteError` on a `"`.
 */
export function phraseSearch(q: string): BuiltStatement {
  if (q.includes('"')) throw new PhraseQuoteError();
  // Inside a full-text phrase a star makes the word before it a prefix. The index never holds a
  // star (its tokenizer cuts words there), so a star taken literally is a break between words.
  return { sql: PHRASE_SEARCH, params: [`"${foldQuery(q).replaceAll('*', ' ')}"`] };
}

/**
 * The same refusal for a caller that bound the phrase itself: the client applies it to every
 * phrase search, so a stray quote always ends in a clear error.
 */
export function phraseParamsError(sql: string, params: readonly unknown[]): Error | null {
  if (sql !== PHRASE_SEARCH) return null;
  const match = params[0];
  if (typeof match !== 'string') return null;
  const inner =
    match.startsWith('"') && match.endsWith('"') && match.length >= 2 ? match.slice(1, -1) : match;
  return inner.includes('"') ? new PhraseQuoteError() : null;
}

// A letter the folded texts never hold, so a warm-up pattern reads every character and finds nothing.
const NEVER_FOLDED = '%\u0640%';
const WARM_UP_WINDOW = 60;
const WARM_UP_LAST_ID = 2000;

/**
 * Both searches' own work over a few rows at a time: LIKE scans of the folded texts, and a
 * phrase match with its snippets. Run in idle time after the open (`DbClient.warmUp`), they get
 * the engine's hot code compiled, so that the user's first search already runs at full speed.
 */
export function warmUpSteps(): BuiltStatement[] {
  const steps: BuiltStatement[] = [];
  for (let from = 0; from < WARM_UP_LAST_ID; from += WARM_UP_WINDOW) {
    const to = from + WARM_UP_WINDOW - 1;
    steps.push(
      {
        sql: 'SELECT docid AS id, title FROM idx_text WHERE docid BETWEEN ? AND ? AND (folded LIKE ? OR folded LIKE ?)',
        params: [from, to, NEVER_FOLDED, NEVER_FOLDED],
      },
      {
        sql:
          "SELECT docid AS id, snippet(idx, '<span class=\"search-keys\">', '</span>', '...') AS title " +
          'FROM idx WHERE body MATCH ? AND docid BETWEEN ? AND ?',
        params: ['"في"', from, to],
      },
    );
  }
  return steps;
}
