// npm test: every test — unit (app, server, content), the content validator and end to end in
// Chromium — then one closing line with the totals over all of them.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium-path.mjs';
import { npm, prepare, run } from './prepare.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

prepare();

const reports = 'test-results/reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0 };

console.log('\nUnit tests (vitest)...');
const unitStatus = run(npm, [
  'exec',
  '--',
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
]);
count('unit', unitStatus, () => {
  const report = JSON.parse(readFileSync(`${reports}/unit.json`, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
});

console.log('\nContent validator...');
const checkStatus = run(npm, ['run', '--silent', 'content:check']);
count('content check', checkStatus, () =>
  checkStatus === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 },
);

console.log('\nEnd-to-end tests (Playwright, Chromium)...');
const e2eStatus = run(npm, ['exec', '--', 'playwright', 'test'], {
  env: { ...process.env, CHROME_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
});
count('end to end', e2eStatus, () => {
  const { stats } = JSON.parse(readFileSync(`${reports}/e2e.json`, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
});

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 || unitStatus !== 0 || checkStatus !== 0 || e2eStatus !== 0 ? 1 : 0);

/** Adds a runner's figures; a runner that failed without a report counts as one failure. */
function count(name, status, read) {
  try {
    const { passed, failed } = read();
    totals.passed += passed;
    totals.failed += failed;
    if (status !== 0 && failed === 0) totals.failed += 1;
  } catch {
    console.error(`${name}: no report (exit ${status})`);
    totals.failed += 1;
  }
}
