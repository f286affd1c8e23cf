import type { Page } from '@playwright/test';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { expect, screenshot, test, topPage } from './support/app';

/** Where the index page's frame and the dashboard draw the same things, in page pixels. */
async function boxesOf(page: Page, selectors: Record<string, string>) {
  return page.evaluate(
    (entries) =>
      Object.fromEntries(
        entries.map(([name, selector]) => {
          const box = document.querySelector(selector)?.getBoundingClientRect();
          return [name, box && [box.x, box.y, box.width, box.height].map(Math.round)];
        }),
      ),
    Object.entries(selectors),
  );
}

const FRAME = {
  bar: '.first-paint-bar',
  card: '.first-paint-card',
  logo: '.first-paint-logo',
};
const DASHBOARD = {
  bar: 'page-home ion-header',
  card: 'page-home .today-card',
  logo: 'page-home .logo',
};

test.describe('the first paint', () => {
  for (const { width, height, scheme } of [
    { width: 390, height: 844, scheme: 'light' },
    { width: 320, height: 640, scheme: 'light' },
    { width: 390, height: 844, scheme: 'dark' },
    { width: 1440, height: 900, scheme: 'light' },
  ] as const) {
    test(`draws the dashboard's frame before the app runs, where the dashboard then stands (${width} px, ${scheme})`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ colorScheme: scheme });
      // Held back until the frame has been looked at, as on a slow link.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/main-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // The page's load waits for the held script.
      await page.goto('/', { waitUntil: 'commit' });
      // No text: the fonts are not asked for before the app's code.
      await expect(page.locator('.first-paint')).toHaveText('');
      await expect(page.locator('.first-paint-bar')).toBeVisible();
      await expect(page.locator('.first-paint-logo')).toHaveJSProperty('complete', true);
      const frame = await boxesOf(page, FRAME);
      await screenshot(page, `first-paint-${width}-${scheme}`);

      release();
      await expect(topPage(page).locator('.latest-news ion-item')).toHaveCount(3);
      await expect(page.locator('.first-paint')).toHaveCount(0);
      const dashboard = await boxesOf(page, DASHBOARD);
      // The bar's shadow and the card's lines are the dashboard's own; the places are the same.
      expect(dashboard).toEqual(frame);
    });
  }

  test("another screen's address keeps a plain page until that screen is drawn", async ({
    page,
  }) => {
    const calendar = PAGE_REGISTRY.find((entry) => entry.name === 'CalendarPage')!;
    await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
    await page.goto(`/${calendar.segment}`);
    await expect(page.locator('.first-paint-bar')).toBeHidden();
    await page.goto('/');
    await expect(page.locator('.first-paint-bar')).toBeVisible();
  });
});
