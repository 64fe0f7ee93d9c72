/*
 * Checks that the handler turns a rejection into a plain `undefined` in both kinds of build, and
 * warns only in development.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { letGo } from './let-go';

// Both are hoisted above the imports, so the helper reads this environment.
const environment = vi.hoisted(() => ({ development: true }));
vi.mock('../environments/environment', () => ({ environment }));

describe('letGo', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 1],
    [false, 0],
  ])('development build %s: settles the promise and logs the reason %i times', async (development, logs) => {
    // Changing the shared object is enough, as the handler reads the flag when the failure
    // arrives, not at import.
    environment.development = development;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('refused');
    await expect(
      Promise.reject(failure).catch(letGo('the form keeps what it shows')),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(logs);
    // The helper adds the prefix and the full stop, so the reason is passed without one.
    if (logs) expect(warn).toHaveBeenCalledWith('Let go: the form keeps what it shows.', failure);
  });
});
