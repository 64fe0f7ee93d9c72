/*
 * Checks that only a first argument that is a string starting with the OPFS notice is hidden; an
 * Error with the same words, or no arguments, is not.
 */
import { describe, expect, it } from 'vitest';

import { isOpfsVfsNotice } from './sqlite-notices';

describe('the SQLite warnings kept out of the console', () => {
  it.each([
    [['Ignoring inability to install OPFS sqlite3_vfs:', 'Missing SharedArrayBuffer'], true],
    [['sqlite3ApiBootstrap() called multiple times.'], false],
    [['OpfsSAHPool: could not open file'], false],
    [[new Error('Ignoring inability to install OPFS sqlite3_vfs')], false],
    [[], false],
  ])('%j is hidden: %s', (args, hidden) => {
    expect(isOpfsVfsNotice(args)).toBe(hidden);
  });
});
