/** One line of the benchmark's table: a figure, its floor measured in the same run, and its budget. */
export interface BenchRow {
  readonly figure: string;
  readonly value: number;
  readonly floor: number;
  readonly unit: string;
  /**
   * The ratio must stay at or below this (`max`) or at or above it (`min`); or the value itself,
   * in its unit, under `below` (a limit of its own, where the floor is shown for comparison).
   * Without one, the figure is reported beside its floor and judged by no one.
   */
  readonly budget?: { readonly max?: number; readonly min?: number; readonly below?: number };
}

export function ratio(row: BenchRow): number {
  return row.value / row.floor;
}

export function withinBudget(row: BenchRow): boolean {
  if (!row.budget) return true;
  const r = ratio(row);
  if (!Number.isFinite(r)) return false;
  if (row.budget.max !== undefined && r > row.budget.max) return false;
  if (row.budget.min !== undefined && r < row.budget.min) return false;
  if (row.budget.below !== undefined && !(row.value < row.budget.below)) return false;
  return true;
}

export function formatTable(rows: readonly BenchRow[]): string {
  const lines = rows.map((row) => {
    const { max, min, below } = row.budget ?? {};
    const budget = !row.budget
      ? '—'
      : max !== undefined
        ? `≤ ${max}×`
        : min !== undefined
          ? `≥ ${min}×`
          : `< ${below} ${row.unit}`;
    return [
      row.figure,
      `${round(row.value)} ${row.unit}`,
      `${round(row.floor)} ${row.unit}`,
      Number.isFinite(ratio(row)) ? `${ratio(row).toFixed(2)}×` : '—',
      budget,
      !row.budget ? 'reported' : withinBudget(row) ? 'ok' : 'OVER BUDGET',
    ];
  });
  const header = ['figure', 'value', 'floor', 'ratio', 'budget', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const show = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [show(header), show(widths.map((w) => '-'.repeat(w))), ...lines.map(show)].join('\n');
}

function round(n: number): string {
  return n >= 100 ? n.toFixed(0) : n.toFixed(2);
}
