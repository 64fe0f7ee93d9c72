// The steps that `npm start` and `npm test` share: install what is missing, generate the content, build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Blocks until the command ends. A command that can't be started throws; one ended by a signal has
 * a null status, reported as 1.
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${status}).`);
    process.exit(status);
  }
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

export function prepare() {
  // npm writes this file when it installs, so only its presence is tested, not whether it matches
  // package-lock.json.
  if (!existsSync('node_modules/.package-lock.json')) {
    console.log('Installing dependencies (npm ci)...');
    runOrExit(npm, ['ci']);
  }
  console.log('Generating the content...');
  runOrExit(npm, ['run', '--silent', 'content:build']);
  console.log('Building the app...');
  runOrExit(npm, ['exec', '--', 'ng', 'build', '--configuration', 'development']);
  // Comes last because it compresses what the build has just written.
  runOrExit(npm, ['run', '--silent', 'precompress']);
}

export { npm };
