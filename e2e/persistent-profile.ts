import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, openApp, recordPolicyBreaches } from './fixtures';

// Persistence is the one thing a clean profile cannot show: these helpers reuse one on purpose.
const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
const pixel7 = { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch };

export interface LaunchOptions {
  /** Runs on the new context before the app's page loads. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Ionic's transitions; see `openApp`. */
  animated?: boolean;
}

/** Starts the browser on the profile in `userDataDir` and opens the app in it. */
export async function launch(
  userDataDir: string,
  baseURL: string | undefined,
  { prepare, animated }: LaunchOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
    ...pixel7,
    baseURL,
    locale: 'ar',
  });
  running.add(context);
  context.once('close', () => running.delete(context));
  await prepare?.(context);
  const page = context.pages()[0] ?? (await context.newPage());
  recordPolicyBreaches(page, breaches);
  await openApp(page, { animated });
  return { context, page };
}

/**
 * What the policy refused in the pages `launch` opened. These pages are not the fixture's own, so
 * `withProfile` checks them as the fixture checks its page; a worker runs one test at a time.
 */
const breaches: string[] = [];
/** The browsers `launch` started and no one has closed yet: a failed test leaves its own open. */
const running = new Set<BrowserContext>();

/** Runs `body` with a fresh profile folder, removed afterwards; fails on any policy refusal. */
export async function withProfile(body: (dir: string) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'sarvelle-profile-'));
  breaches.length = 0;
  try {
    await body(dir);
    expect(breaches, 'refused by the content security policy').toEqual([]);
  } finally {
    // A browser still running would write into the folder after it is gone.
    await Promise.all([...running].map((context) => context.close()));
    rmSync(dir, { recursive: true, force: true });
  }
}
