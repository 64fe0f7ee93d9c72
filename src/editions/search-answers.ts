/** One result: the article's id in its edition and its title as markup. */
export interface ResultItem {
  id: number | string;
  title: string;
}

export interface SearchPageAnswer {
  list: ResultItem[];
  total: unknown;
  time: unknown;
}

/** A page of the server's search, or null when the answer is not one. Items without an id are dropped. */
export function searchPageOf(answer: unknown): SearchPageAnswer | null {
  if (typeof answer !== 'object' || answer === null || !Array.isArray((answer as { list?: unknown }).list)) {
    return null;
  }
  const { list, num_results, time } = answer as { list: unknown[]; num_results?: unknown; time?: unknown };
  return { list: list.flatMap(resultItem), total: num_results, time };
}

/** The synonyms' list, or null when the answer carries none (then the see-also line goes). */
export function synonymsOf(answer: unknown): string[] | null {
  const synos = typeof answer === 'object' && answer !== null ? (answer as { synos?: unknown }).synos : null;
  if (!Array.isArray(synos)) return null;
  return synos.filter((s) => typeof s === 'string' || typeof s === 'number').map(String);
}

/** A row of either search: `id` and `title`, as the database or the server gives them. */
export function resultItem(row: unknown): ResultItem[] {
  if (typeof row !== 'object' || row === null) return [];
  const { id, title } = row as { id?: unknown; title?: unknown };
  if (typeof id !== 'number' && typeof id !== 'string') return [];
  return [{ id, title: typeof title === 'string' ? title : String(title ?? '') }];
}
