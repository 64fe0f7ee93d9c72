/** One entry of a map, its key always as text. */
export interface KeyValuePair<V> {
  readonly key: string;
  readonly value: V;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The entries of a map as pairs: whole-number keys first in ascending numeric order, whatever the
 * order of adding, then every other key in the order of adding. The map itself is left as it is.
 */
export function keyValuePairs<V>(
  map: ReadonlyMap<string | number, V> | Readonly<Record<string, V>>,
): KeyValuePair<V>[] {
  const entries: [string, V][] =
    map instanceof Map
      ? [...map].map(([k, v]) => [String(k), v])
      : Object.entries(map as Readonly<Record<string, V>>);
  const numeric = entries.filter(([k]) => WHOLE_NUMBER.test(k));
  const others = entries.filter(([k]) => !WHOLE_NUMBER.test(k));
  // A stable sort: equal numbers written differently ("7", "07") keep their order of adding.
  numeric.sort(([a], [b]) => Number(a) - Number(b));
  return [...numeric, ...others].map(([key, value]) => ({ key, value }));
}
