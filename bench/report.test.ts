/*
 * Checks how a benchmark row is judged against its budget and how the table prints it, using
 * made-up rows whose value and floor sit on a limit or just past it.
 */
import { describe, expect, it } from 'vitest';

import { formatTable, withinBudget, type BenchRow } from './report';

const row = (value: number, floor: number, budget: BenchRow['budget']): BenchRow => ({
  figure: 'f',
  value,
  floor,
  unit: 'ms',
  budget,
});

describe('benchmark budgets', () => {
  // `max` and `min` include their limit, so 30 / 10 = 3 passes and 31 / 10 fails; `below` is
  // strict, so 50 fails. A floor of 0 gives an infinite ratio, which fails.
  it.each([
    [row(30, 10, { max: 3 }), true],
    [row(31, 10, { max: 3 }), false],
    [row(5, 10, { min: 0.5 }), true],
    [row(4, 10, { min: 0.5 }), false],
    [row(5, 0, { max: 3 }), false],
    [row(49, 2, { below: 50 }), true],
    [row(50, 2, { below: 50 }), false],
  ])('%# judges the figure against its budget', (r, ok) => {
    expect(withinBudget(r)).toBe(ok);
  });

  it('marks a broken budget in the table', () => {
    const table = formatTable([row(31, 10, { max: 3 }), row(10, 10, { max: 3 })]);
    // Index 0 is the header and 1 the dashes, so rows start at 2.
    expect(table.split('\n')[2]).toContain('3.10×');
    expect(table.split('\n')[2]).toContain('OVER BUDGET');
    expect(table.split('\n')[3]).toMatch(/ok$/);
  });

  it('reports a figure without a budget and never counts it as broken', () => {
    const reported = row(500, 10, undefined);
    expect(withinBudget(reported)).toBe(true);
    const line = formatTable([reported]).split('\n')[2];
    expect(line).toContain('50.00×');
    expect(line).toMatch(/—\s+reported$/);
  });

  it('shows a limit on the value itself in the unit of the figure', () => {
    const line = formatTable([row(20, 2, { below: 50 })]).split('\n')[2];
    expect(line).toContain('< 50 ms');
    expect(line).toMatch(/ok$/);
  });
});
