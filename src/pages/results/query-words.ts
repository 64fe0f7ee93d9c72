/**
 * The words of an offline word search: the query trimmed and cut at every run of white space,
 * the no-break space and the other Unicode spaces included.
 */
export function queryWords(q: string): string[] {
  const trimmed = q.trim();
  return trimmed ? trimmed.split(/\s+/u) : [];
}
