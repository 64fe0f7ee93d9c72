/*
 * Checks that titles are numbered upwards from the given start, that 0 adds no prefix, and that
 * ids and the input rows stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { applyNumbering } from './numbering';

describe('applyNumbering', () => {
  const rows = [
    { id: 4, title: 'أ' },
    { id: 8, title: 'ب' },
    { id: 9, title: 'ج' },
  ];

  it.each([
    { numbering: 0, expected: ['أ', 'ب', 'ج'] },
    { numbering: 1, expected: ['1- أ', '2- ب', '3- ج'] },
    { numbering: 21, expected: ['21- أ', '22- ب', '23- ج'] },
  ])('numbering $numbering gives $expected', ({ numbering, expected }) => {
    const numbered = applyNumbering(rows, numbering);
    expect(numbered.map((row) => row['title'])).toEqual(expected);
    expect(numbered.map((row) => row['id'])).toEqual([4, 8, 9]);
  });

  it('leaves the rows it was given untouched and answers no rows with none', () => {
    // The result is dropped on purpose: a prefix written in place would turn the shared first
    // title into `1- أ`.
    applyNumbering(rows, 1);
    expect(rows[0].title).toBe('أ');
    expect(applyNumbering([], 1)).toEqual([]);
  });
});
