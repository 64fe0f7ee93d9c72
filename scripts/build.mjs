// The app's build: Angular's, with its chunk optimizer on. Without it the start-up is some thirty
// small files that the browser finds a round trip at a time; with it, one file, and the screens'
// code in fewer, larger chunks. Arguments go on to `ng build`.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

export function ngBuild(args) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(npx, ['ng', 'build', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(ngBuild(process.argv.slice(2)));
