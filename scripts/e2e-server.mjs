// The end-to-end tests' server: it rebuilds dist/app first when the app's code has changed since
// the last build, so that a run never tests old code without saying so. With E2E_BUILD=never it
// refuses a stale build instead (for a runner that builds in a step of its own).
import { buildApp, staleReason } from './app-build.mjs';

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

await import('./serve.mjs');
