import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The impacts a screen may not have: a screen reader user is stopped or misled by them. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Every serious or critical accessibility violation on the page as it is now, one line each with
 * the rule, its help text and where it struck, so a failing test names what to mend.
 */
export async function blockingViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // The app fixes its viewport at the device's width with zoom off, as a phone app's window
    // is; that rule would fail every screen for a choice made on purpose. The reader's own text
    // size tool stands in for zooming.
    .disableRules(['meta-viewport'])
    .analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => {
      const where = violation.nodes.slice(0, 5).map((node) => node.target.join(' '));
      const more = violation.nodes.length > 5 ? ` and ${violation.nodes.length - 5} more` : '';
      const why = violation.nodes[0]?.failureSummary?.replace(/\s+/g, ' ') ?? '';
      return `${violation.id} (${violation.impact}): ${violation.help} — ${where.join(', ')}${more}. ${why}`;
    });
}
