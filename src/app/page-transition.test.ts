import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

import { TRANSITION_MODULES, transitionLoader } from './page-transition';

describe('the page transition loaded ahead of the nav', () => {
  it('is the very module that Ionic’s nav imports for each mode', () => {
    const dir = 'node_modules/@ionic/core/components';
    const source = readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(dir, file), 'utf8'))
      .join('\n');
    // Captures p-ls85vUWB.js from `import("./p-ls85vUWB.js")).mdTransitionAnimation`. When an
    // Ionic upgrade renames the file, the comparison fails, and both the table and the literal
    // import paths in the loaders must change.
    const imported = (name: string) =>
      new RegExp(String.raw`import\("\./(p-[\w-]+\.js)"\)\)\.${name}`).exec(source)?.[1];
    expect(`@ionic/core/components/${imported('mdTransitionAnimation')}`).toBe(TRANSITION_MODULES.md);
    expect(`@ionic/core/components/${imported('iosTransitionAnimation')}`).toBe(TRANSITION_MODULES.ios);
  });

  it('is fetched once when it loads, and tried again after a failure', async () => {
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({});
    const loaded = transitionLoader(load);
    expect(await loaded('md')).toBe(false);
    expect(await loaded('md')).toBe(true);
    expect(await loaded('md')).toBe(true);
    // Three calls make two loads: the rejection clears the stored promise, the second call loads
    // again, and the third reuses its result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
