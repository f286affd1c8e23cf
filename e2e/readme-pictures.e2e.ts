import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SCREENSHOT_DIR, expect, openMenu, test, topPage } from './support/app';
import { presentedModal } from './support/content';
import { MENU } from '../src/app/menu';

// The pictures of the main screens that the README shows, at a phone's size, on the demo
// server's sample content and a fixed clock. Every run makes them in test-results/browser/;
// `npm run pictures` runs this file alone with README_PICTURES pointing at docs/pictures/.

const FOLDER = process.env['README_PICTURES'] ?? SCREENSHOT_DIR;
const CLOCK = '2024-05-05T10:00:00+05:45';

/** Waits for the pictures and fonts of the page, then saves what the phone's screen shows. */
async function picture(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(() =>
        // Only what the screen shows: pictures below it load as they are scrolled to.
        [...document.images].every((image) => {
          const box = image.getBoundingClientRect();
          const onScreen = box.bottom > 0 && box.top < innerHeight;
          return !onScreen || !image.checkVisibility() || image.complete;
        }),
      ),
    )
    .toBe(true);
  // Entrances and the menu's slide have ended.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 400))),
  );
  mkdirSync(FOLDER, { recursive: true });
  const path = join(FOLDER, `${name}.png`);
  await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

const SCREENS: readonly { name: string; path: string; ready: string }[] = [
  { name: 'dashboard', path: '/', ready: '.latest-news .news-row' },
  { name: 'news', path: '/news', ready: '.news-card' },
  { name: 'calendar', path: '/calendar', ready: '.month .day' },
  { name: 'date-converter', path: '/date-converter', ready: 'ion-content' },
  { name: 'tender-notices', path: '/notice', ready: '.tender-card' },
  { name: 'recruitment', path: '/vacancy-land', ready: 'ion-card' },
];

test.describe('README pictures', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

  for (const { name, path, ready } of SCREENS) {
    test(`the ${name} screen`, async ({ openApp }) => {
      const page = await openApp({ path, clockAt: CLOCK });
      await expect(topPage(page).locator(ready).first()).toBeVisible();
      await picture(page, name);
    });
  }

  test('the side menu', async ({ openApp }) => {
    const page = await openApp({ clockAt: CLOCK });
    await openMenu(page);
    await expect(page.locator('ion-menu .menu-entry')).toHaveCount(MENU.length);
    await picture(page, 'menu');
  });

  test('a news item', async ({ openApp }) => {
    const page = await openApp({ path: '/news', clockAt: CLOCK });
    await topPage(page).locator('.news-card').first().click();
    await expect((await presentedModal(page)).locator('.article')).toBeVisible();
    await picture(page, 'news-item');
  });
});
