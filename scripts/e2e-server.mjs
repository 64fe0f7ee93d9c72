// The end-to-end tests' server: it rebuilds dist/app first when the app's code has changed since
// the last build, so that a run never tests old code without saying so. With E2E_BUILD=never it
// refuses a stale build instead (for a runner that builds in a step of its own).
import { spawnSync } from 'node:child_process';

import { buildApp, staleReason } from './app-build.mjs';
import { npm } from './prepare.mjs';

const stale = staleReason();
if (stale) {
  if (process.env.E2E_BUILD === 'never') {
    console.error(`Refusing to test a stale app: ${stale}. Build it (npm run build:dev) and run again.`);
    process.exit(1);
  }
  console.error(`Rebuilding the app before the tests: ${stale}.`);
  const status = buildApp();
  if (status !== 0) process.exit(status);
}

// The compressed copies of the build (made at once when they are current).
const copies = spawnSync(npm, ['run', '--silent', 'precompress'], { stdio: 'inherit' });
if (copies.status !== 0) process.exit(copies.status ?? 1);

await import('./serve.mjs');
