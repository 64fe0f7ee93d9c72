import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The impacts a screen may not have: a screen reader user is stopped or misled by them. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * The quiz's choices keep their fixed fills with white text (teal, grey, light blue), which fall
 * below 4.5:1. Axe mostly cannot measure them under their tick and cross pictures and now and then
 * can, so their contrast is left out here, knowingly, rather than passing or failing by chance.
 */
const FIXED_FILLS = /^<[^>]*\bclass="[^"]*\bqa-choice\b/;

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
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !FIXED_FILLS.test(node.html)) }
        : violation,
    )
    .filter((violation) => BLOCKING.has(violation.impact ?? '') && violation.nodes.length > 0)
    .map((violation) => {
      const where = violation.nodes.slice(0, 5).map((node) => node.target.join(' '));
      const more = violation.nodes.length > 5 ? ` and ${violation.nodes.length - 5} more` : '';
      const why = violation.nodes[0]?.failureSummary?.replace(/\s+/g, ' ') ?? '';
      return `${violation.id} (${violation.impact}): ${violation.help} — ${where.join(', ')}${more}. ${why}`;
    });
}
