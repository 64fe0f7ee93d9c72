/** The time between two clock readings in seconds, from whole milliseconds. */
export function elapsedSeconds(startMs: number, endMs: number): number {
  return Math.round(endMs - startMs) / 1000;
}
