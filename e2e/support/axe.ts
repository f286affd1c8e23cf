import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The page fixes its scale at 1.0 and forbids zooming, as the app's host page must; that is
 * the one rule left out.
 */
const EXCLUDED_RULES = ['meta-viewport'];

/** Violations that would stop or badly hinder a reader with assistive technology. */
export async function seriousViolations(page: Page, rules?: string[]): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  const { violations } = await (
    rules ? axe.withRules(rules) : axe.disableRules(EXCLUDED_RULES)
  ).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${violation.help}`,
      ),
    );
}
