/**
 * Table layouts of the two databases the packager writes. The app, the server and the
 * validator all read these files, so the layouts live in one place.
 */

/**
 * `data3.sqlite`, packaged with the app: the abridgement, its index and the user's state.
 *
 * The search texts live in `idx_text`: `title` and `body` as the results show them, and `folded`,
 * the body in the spelling searches compare (see `foldSpelling`), which the word search scans.
 * `idx` indexes the folded spelling but reads its columns from `idx_text`, so a phrase typed in
 * any spelling matches, and its snippet shows the words as written with the marks on the matched
 * ones (folding keeps every word in its place). Because the index is not built from the stored
 * columns, `idx` must never be given the 'rebuild' command; write rows with `addSearchEntry`.
 */
export const APP_DB_SCHEMA = `
CREATE TABLE favs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  eid INTEGER NOT NULL,
  title TEXT NOT NULL,
  offline INTEGER NOT NULL
);
CREATE INDEX favs_article ON favs (eid, offline);
CREATE TABLE settings (
  name TEXT NOT NULL,
  val TEXT NOT NULL
);
CREATE TABLE drasko (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  utitle TEXT NOT NULL,
  body TEXT NOT NULL,
  ubody TEXT NOT NULL,
  next INTEGER NOT NULL,
  prev INTEGER NOT NULL
);
CREATE TABLE idx_text (
  docid INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  folded TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE VIRTUAL TABLE idx USING fts4 (content="idx_text", title, body, tokenize=unicode61);
`;

/** The "search" settings row that the app updates and never inserts. */
export const SEARCH_SETTINGS_ROW = { name: 'search', val: '{"sc":"","st":"a"}' } as const;

/** `corpus.sqlite`, read by the content server: the full edition, its synonyms and the quiz. */
export const CORPUS_SCHEMA = `
CREATE TABLE articles (
  id INTEGER PRIMARY KEY,
  section TEXT NOT NULL CHECK (section IN ('intro', 'morals', 'immorals')),
  title TEXT NOT NULL,
  utitle TEXT NOT NULL,
  body TEXT NOT NULL,
  ubody TEXT NOT NULL,
  plain_title TEXT NOT NULL,
  plain_body TEXT NOT NULL,
  next INTEGER NOT NULL,
  prev INTEGER NOT NULL,
  list TEXT
);
CREATE TABLE synonyms (
  word TEXT NOT NULL,
  syno TEXT NOT NULL
);
CREATE INDEX synonyms_word ON synonyms (word);
CREATE TABLE questions (
  id INTEGER PRIMARY KEY,
  q TEXT NOT NULL,
  a1 TEXT NOT NULL,
  a2 TEXT NOT NULL,
  a3 TEXT NOT NULL,
  a INTEGER NOT NULL CHECK (a IN (1, 2, 3))
);
`;
