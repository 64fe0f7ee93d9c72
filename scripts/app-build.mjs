// Whether dist/app was built from the code as it is now. The end-to-end tests serve dist/app, so a
// build older than any of its inputs would have them pass or fail on code that is no longer there.
import { ngBuild } from './build.mjs';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const APP_DIR = 'dist/app';
// What the inputs were when the last build through here started, so that a file saved while it ran
// counts as not built. Any other build empties dist/app and this with it.
const BUILT_FROM = join(APP_DIR, '.built-from');

/** Everything the app's build reads: its code, the shared folder, the packaged content, its settings. */
const INPUTS = [
  'src',
  'common',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'tsconfig.worker.json',
  'ngsw-config.json',
  'package-lock.json',
];

const UNIT_TEST = /\.(type-)?test\.ts$/;

/** The newest input and its time, or null when there is none. */
function newestInput() {
  let newest = null;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name));
    } else if (UNIT_TEST.test(path)) {
      // Unit tests are not part of the build.
    } else if (!newest || stat.mtimeMs > newest.mtimeMs) {
      newest = { path, mtimeMs: stat.mtimeMs };
    }
  };
  for (const input of INPUTS) visit(input);
  return newest;
}

/** Why dist/app cannot be tested as it is, or null when it is up to date. */
export function staleReason() {
  const index = join(APP_DIR, 'index.html');
  if (!existsSync(index)) return `${APP_DIR} is not built`;
  const builtFrom = existsSync(BUILT_FROM)
    ? Number(readFileSync(BUILT_FROM, 'utf8'))
    : statSync(index).mtimeMs;
  const newest = newestInput();
  if (newest && newest.mtimeMs > builtFrom) return `${newest.path} changed after ${APP_DIR} was built`;
  return null;
}

/** Builds dist/app (the development configuration, as the tests and `npm start` use); the exit status. */
export function buildApp() {
  const inputs = newestInput()?.mtimeMs ?? 0;
  const status = ngBuild(['--configuration', 'development']);
  if (status === 0) writeFileSync(BUILT_FROM, String(inputs));
  return status;
}
