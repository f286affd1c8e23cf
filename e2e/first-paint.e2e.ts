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
      await expect(topPage(page).locator('.latest-news .news-row')).toHaveCount(3);
      await expect(page.locator('.first-paint')).toHaveCount(0);
      const dashboard = await boxesOf(page, DASHBOARD);
      // The bar's shadow and the card's lines are the dashboard's own; the places are the same.
      expect(dashboard).toEqual(frame);
    });
  }

  test('a tap on the frame menu button before the app runs is kept, shown, and opens the menu once it can', async ({
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const early = page.locator('.first-paint-menu');
    await expect(early).toBeVisible();
    const box = (await early.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Heard, and said to be: the button dims while the app is on its way.
    await expect(early).toHaveCSS('opacity', '0.5');
    release();
    await expect(page.locator('ion-menu.show-menu')).toBeVisible();
    await expect(page.locator('ion-menu .menu-entry').first()).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(/menu-asked/);
  });

  test('a tap on the frame elsewhere than its menu button opens nothing', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.first-paint-bar')).toBeVisible();
    await page.mouse.click(200, 28);
    release();
    await expect(topPage(page).locator('.latest-news .news-row')).toHaveCount(3);
    // Once built (after the first screen), the menu stands closed.
    await expect(page.locator('ion-menu')).toHaveClass(/hydrated/);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  });

  test("asks for the start-up code once the frame's logo is drawn, and that logo stays the largest paint", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(topPage(page).locator('.latest-news .news-row')).toHaveCount(3);
    await expect(page.locator('.first-paint')).toHaveCount(0);
    const { paints, code } = await page.evaluate(async () => {
      const entries = await new Promise<PerformanceEntryList>((resolve) =>
        new PerformanceObserver((list) => resolve(list.getEntries())).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        }),
      );
      return {
        paints: entries.map((entry) => ({
          url: new URL((entry as LargestContentfulPaint).url, location.href).pathname,
          at: entry.startTime,
        })),
        code: performance
          .getEntriesByType('resource')
          .filter((entry) => /\/(main|chunk)-[\w-]+\.js$/.test(entry.name))
          .map((entry) => ({ name: new URL(entry.name).pathname, at: entry.startTime })),
      };
    });
    // The frame's logo was the page's largest paint, and nothing the dashboard drew over it
    // was larger: the first screen's largest paint needs the page and the logo alone.
    expect(paints.map((paint) => paint.url)).toEqual(['/assets/imgs/logo-320.webp']);
    expect(code.map((script) => script.name)).toContainEqual(expect.stringMatching(/^\/main-/));
    const drawn = paints[0]!.at;
    expect(code.filter((script) => script.at < drawn)).toEqual([]);
  });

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
