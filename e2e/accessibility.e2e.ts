import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { expect, openMenu, test, topPage } from './support/app';

/**
 * The page fixes its scale at 1.0 and forbids zooming, as the app's host page must; that is
 * the one rule left out.
 */
const EXCLUDED_RULES = ['meta-viewport'];

/** Violations that would stop or badly hinder a reader with assistive technology. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(EXCLUDED_RULES).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${violation.help}`,
      ),
    );
}

/** The top screen has finished its entrance and its first requests. */
async function settled(page: Page): Promise<void> {
  await expect(topPage(page)).not.toHaveClass(/ion-page-invisible/);
  await page.waitForLoadState('networkidle');
}

const SCREENS = [
  { name: 'HomePage', path: '/' },
  ...PAGE_REGISTRY.map((entry) => ({ name: entry.name, path: `/${entry.segment}` })),
];

test.describe('accessibility (axe-core)', () => {
  for (const { name, path } of SCREENS) {
    test(`${name} (${path}) has no serious or critical violation`, async ({ openApp }) => {
      const page = await openApp({ path, clockAt: '2024-05-05T10:00:00+05:45' });
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('the open side menu has no serious or critical violation', async ({ openApp }) => {
    const page = await openApp();
    await openMenu(page);
    await expect(page.locator('ion-menu ion-item')).toHaveCount(16);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
