/**
 * A time as the count line shows it: a number in its shortest decimal form (0, 0.05, 0.057, 1.2),
 * never in exponent notation; anything else the server sends is shown as it came.
 */
export function formatSeconds(time: unknown): string {
  const value = typeof time === 'string' && time.trim() !== '' ? Number(time) : time;
  if (typeof value !== 'number' || !Number.isFinite(value)) return time == null ? '' : String(time);
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest;
  // Very small or very large: write out the same digits without the exponent.
  const [digits, exponent] = shortest.split(/e/i) as [string, string];
  const power = Number(exponent);
  const negative = digits.startsWith('-');
  const [whole, fraction = ''] = digits.replace('-', '').split('.') as [string, string?];
  const all = whole + fraction;
  const point = whole.length + power;
  const written =
    point <= 0
      ? `0.${'0'.repeat(-point)}${all}`
      : point >= all.length
        ? all + '0'.repeat(point - all.length)
        : `${all.slice(0, point)}.${all.slice(point)}`;
  return (negative ? '-' : '') + written;
}

/** "عدد النتائج (N). زمن البحث بالثانية (T)." */
export function countLine(total: unknown, time: unknown): string {
  return `عدد النتائج (${String(total ?? '')}). زمن البحث بالثانية (${formatSeconds(time)}).`;
}
