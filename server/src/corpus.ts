import Database from 'better-sqlite3';
import { normalizeWord } from './tokens';
import type { SearchDoc } from './search';
import type { ArticleRecord, SubTopic } from '../../common/content-format';

/** A sub-topic of an article, as the article answer lists it. */
export type { SubTopic };

export interface ArticleRow {
  id: number;
  title: string;
  body: string;
  next: number;
  prev: number;
  list: SubTopic[] | null;
}

export interface Question {
  q: string;
  a1: string;
  a2: string;
  a3: string;
  a: number;
}

/**
 * The full edition, read-only. Articles are read per request (one indexed row); the search
 * texts, the synonyms and the questions are small enough to hold in memory from the start.
 */
export class Corpus {
  private readonly db: Database.Database;
  private readonly articleStatement: Database.Statement<[number]>;
  private readonly synonyms = new Map<string, string[]>();
  readonly questions: readonly Question[];
  readonly searchDocs: readonly SearchDoc[];

  constructor(path: string) {
    this.db = new Database(path, { readonly: true, fileMustExist: true });
    this.articleStatement = this.db.prepare(
      'SELECT id, title, utitle, body, ubody, next, prev, list FROM articles WHERE id = ?',
    );
    this.searchDocs = this.db
      .prepare('SELECT id, title, plain_body AS plainBody FROM articles ORDER BY id')
      .all() as SearchDoc[];
    for (const { word, syno } of this.db.prepare('SELECT word, syno FROM synonyms').all() as {
      word: string;
      syno: string;
    }[]) {
      const key = normalizeWord(word.trim());
      (this.synonyms.get(key) ?? this.synonyms.set(key, []).get(key)!).push(syno);
    }
    this.questions = this.db
      .prepare('SELECT q, a1, a2, a3, a FROM questions ORDER BY id')
      .all() as Question[];
  }

  /** One article, with or without diacritics; undefined when no article has the id. */
  article(id: number, withoutDiacritics: boolean): ArticleRow | undefined {
    // The stored row is the packager's article record, its sub-topics kept as JSON text.
    const row = this.articleStatement.get(id) as
      (Omit<ArticleRecord, 'list'> & { list: string | null }) | undefined;
    if (!row) return undefined;
    return {
      id: row.id,
      title: withoutDiacritics ? row.utitle : row.title,
      body: withoutDiacritics ? row.ubody : row.body,
      next: row.next,
      prev: row.prev,
      list: parseList(row.list),
    };
  }

  /** The synonyms stored for a word, matched without diacritics. */
  synonymsOf(word: string): readonly string[] {
    return this.synonyms.get(normalizeWord(word)) ?? [];
  }

  close(): void {
    this.db.close();
  }
}

function parseList(text: string | null): SubTopic[] | null {
  if (text === null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return null;
    const items = parsed
      .filter((item): item is { id: unknown; title: unknown } => typeof item === 'object' && item !== null)
      .map((item) => ({ id: Number(item.id), title: String(item.title) }))
      .filter((item) => Number.isInteger(item.id));
    return items.length > 0 ? items : null;
  } catch {
    return null;
  }
}
