import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, test, topPage } from './support/app';

const COLUMN = 720;
const LARGEST_TILE = 160;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here lets callers use the
  // box without a check.
  if (!found) throw new Error('not laid out');
  return found;
}

/** The left and right margins of an element inside its screen's content. */
async function margins(page: Page, locator: Locator): Promise<[number, number]> {
  const content = await box(topPage(page).locator('ion-content').first());
  const inner = await box(locator);
  // With content at x 280 and 1000 wide, an element at x 420 and 720 wide gives 140 on the left
  // and 1280 - 1140 = 140 on the right.
  return [inner.x - content.x, content.x + content.width - (inner.x + inner.width)];
}

const PHONE_LAYOUTS = [
  { device: 'a phone', width: 390, height: 844 },
  { device: 'a tablet', width: 1024, height: 768 },
];

test.describe('wide screens', () => {
  for (const { device, width, height } of PHONE_LAYOUTS) {
    test.describe(`on ${device} (${width} px)`, () => {
      test.use({ viewport: { width, height } });

      test('keep the phone layout: full-width content, two tiles to a row, the menu as a drawer', async ({
        openApp,
      }) => {
        const page = await openApp();
        const tiles = topPage(page).locator('.tiles .tile');
        await expect(tiles).toHaveCount(14);
        const [first, second, third] = await Promise.all([0, 1, 2].map((i) => box(tiles.nth(i))));
        expect(second!.y).toBe(first!.y);
        expect(third!.y).toBeGreaterThan(first!.y);
        expect(first!.width).toBeGreaterThan((width - 60) / 2);
        const [left, right] = await margins(page, topPage(page).locator('.latest-news'));
        expect(Math.max(left, right)).toBeLessThan(20);
        await expect(topPage(page).locator('ion-menu-button')).toBeVisible();
        await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
      });
    });
  }

  test.describe('on a desktop browser (1280 × 800)', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('hold the content in a centred column, small tiles, the menu open beside it', async ({
      openApp,
    }) => {
      const page = await openApp();
      const news = topPage(page).locator('.latest-news');
      await expect(news.locator('.news-row')).toHaveCount(3);
      const [left, right] = await margins(page, news);
      expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
      expect((await box(news)).width).toBeLessThanOrEqual(COLUMN + 1);
      expect(left).toBeGreaterThan(50);

      const tiles = topPage(page).locator('.tiles .tile');
      await expect(tiles).toHaveCount(14);
      for (const tile of await tiles.all()) {
        expect((await box(tile)).width).toBeLessThanOrEqual(LARGEST_TILE);
      }

      // The menu stands beside the content, with no button to open it.
      await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
      await expect(topPage(page).locator('ion-menu-button')).toBeHidden();
      const menu = await box(page.locator('ion-menu'));
      const content = await box(topPage(page).locator('ion-content').first());
      expect(menu.x + menu.width).toBeLessThanOrEqual(content.x + 1);
      await screenshot(page, 'wide-home');

      // Its entries still open their screens, whose content keeps to the column too.
      await page.locator('ion-menu .menu-entry', { hasText: 'Calendar' }).click();
      await expect(page).toHaveURL(/\/calendar$/);
      const month = topPage(page).locator('.month');
      await expect(month.locator('.day').first()).toBeVisible();
      const [monthLeft, monthRight] = await margins(page, month);
      expect(Math.abs(monthLeft - monthRight)).toBeLessThanOrEqual(2);
      expect((await box(month)).width).toBeLessThanOrEqual(COLUMN + 1);
    });
  });
});
