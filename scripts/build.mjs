// The app's build: Angular's, with its chunk optimizer on. Without it the start-up is some thirty
// small files that the browser finds a round trip at a time; with it, one file, and the screens'
// code in fewer, larger chunks. Arguments go on to `ng build`. A build of the app itself then has
// its start-up file marked for compiling whole and asked for first (scripts/startup-file.ts), and
// is compressed once (brotli and gzip copies beside it), so the server sends the copies as they are.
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
  const status = result.status ?? 1;
  const project = args[0] && !args[0].startsWith('-') ? args[0] : 'app';
  if (status !== 0 || project !== 'app') return status;
  return npmRun('startup-file') || npmRun('precompress');
}

function npmRun(script) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['run', '--silent', script], { stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(ngBuild(process.argv.slice(2)));
