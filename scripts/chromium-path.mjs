// Finds the Chromium that the end-to-end tests and the benchmark drive. No browser is ever downloaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * A set CHROME_PATH is final: if it can't be executed the result is null, with no fall back to
 * PATH.
 */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  // Folder order outranks name order: with PATH=/a:/b, /a/google-chrome is returned before
  // /b/chromium.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export const NO_CHROMIUM_MESSAGE = [
  'No Chromium found: the end-to-end tests need one.',
  'Install it (on Debian or Ubuntu: sudo apt-get install chromium),',
  'or point CHROME_PATH at an installed Chromium or Chrome.',
].join('\n');

function isExecutable(path) {
  // accessSync reports a missing or non-executable path by throwing, so the catch turns that into
  // false.
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
