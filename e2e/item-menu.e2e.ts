/*
 * Checks the ⋮ menu by opening it on a detail or screen, choosing an entry and reading what left
 * the app through the share sheet, the clipboard or a new browser page. Where a share sheet is
 * wanted, a fake one is installed before the app is opened, and the items it records on `window`
 * are read back later. The clipboard checks rely on permissions granted before each test. Expected
 * texts are built from the headline read off the open detail, so they follow whatever content is
 * shown.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test, topPage } from './support/app';
import { presentedModal } from './support/content';
import { typeInto } from './support/forms';

/** Stands in for a phone's share sheet: records what it is handed, and takes it. */
async function fakeShareSheet(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts and only on later page loads, so this has
  // to be called before `openApp`.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { sharedItems: ShareData[] }).sharedItems = shared;
    // An own property on `navigator` hides any `share` the browser has on the prototype, so the
    // result does not depend on the browser.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The promise resolves with undefined, as it does for a completed share. The spread keeps
      // the values as they were at the time of the call.
      value: async (data: ShareData) => void shared.push({ ...data }),
    });
  });
}

/**
 * `evaluate` returns a serialised copy, not the live array, so a test has to call this again to
 * see later shares.
 */
const sharedItems = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedItems: ShareData[] }).sharedItems);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * By default the button is sought in the last shown modal; a screen without a modal passes itself
 * as `where`. The popover is looked up from the page, not inside `where`.
 */
async function openMenu(page: Page, where = page.locator('ion-modal.show-modal').last()) {
  await where.getByRole('button', { name: 'More' }).click();
  const menu = page.locator('ion-popover .item-menu');
  await expect(menu).toBeVisible();
  return menu;
}

/** Opens the first news item of the list as a detail; returns its headline. */
async function openNewsItem(page: Page): Promise<string> {
  await topPage(page).locator('.news-card').first().click();
  const modal = await presentedModal(page);
  return (await modal.locator('.heading').textContent())!.trim();
}

test.describe('the ⋮ menu of a detail', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('hands a news item to the share sheet: its headline, summary and address', async ({
    openApp,
    page,
  }) => {
    await fakeShareSheet(page);
    await openApp({ path: '/news' });
    const heading = await openNewsItem(page);
    const menu = await openMenu(page);
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Share',
      'Open in browser',
      'Copy address',
    ]);
    await screenshot(page, 'item-menu-news');
    await menu.getByRole('menuitem', { name: 'Share' }).click();
    // The click may return before the app has called `share`, so the list is polled until one item
    // is there.
    await expect.poll(() => sharedItems(page)).toHaveLength(1);
    const [item] = await sharedItems(page);
    expect(item!.title).toBe(heading);
    expect(item!.text!.startsWith(`${heading}\n`)).toBe(true);
    expect(item!.text).not.toMatch(/[<>]/);
    expect(item!.url).toMatch(/\/demo\/website$/);
    await expect(menu).toBeHidden();
    // A toast belongs to the copying fallback, so none may appear when the sheet took the item.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('without a share sheet copies the text and address and says so', async ({ openApp }) => {
    const page = await openApp({ path: '/news' });
    const heading = await openNewsItem(page);
    const menu = await openMenu(page);
    await menu.getByRole('menuitem', { name: 'Share' }).click();
    await expect(toast(page)).toHaveJSProperty(
      'message',
      'No share sheet here: the text and address were copied.',
    );
    const copied = await clipboard(page);
    expect(copied.startsWith(`${heading}\n`)).toBe(true);
    // The pattern ties the address to the last line of the copied text.
    expect(copied).toMatch(/\n[^\n]*\/demo\/website$/);
  });

  test('copies the address of a TV programme, and opens its page in the browser', async ({
    context,
    openApp,
  }) => {
    const page = await openApp({ path: '/youtube-list' });
    await topPage(page).locator('.video-row').first().click();
    await presentedModal(page);
    let menu = await openMenu(page);
    await menu.getByRole('menuitem', { name: 'Copy address' }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Address copied.');
    const address = await clipboard(page);
    expect(address).toMatch(/\/watch\?v=[\w-]+$/);

    // The first popover must be gone, or `openMenu` could find the closing one and the next click
    // would miss.
    await expect(menu).toBeHidden();
    menu = await openMenu(page);
    // The wait starts before the click, because a page opened earlier than the listener would go
    // unnoticed.
    const opened = context.waitForEvent('page');
    await menu.getByRole('menuitem', { name: 'Open in browser' }).click();
    expect((await opened).url()).toBe(address);
  });

  test('in the BMI calculator shares the result with its figures, and only once there is one', async ({
    openApp,
    page,
  }) => {
    await fakeShareSheet(page);
    await openApp({ path: '/bmi-calulator' });
    const screen = topPage(page);
    let menu = await openMenu(page, screen);
    await expect(menu.getByRole('menuitem')).toHaveText(['Share']);
    await expect(menu.getByRole('menuitem', { name: 'Share' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();

    await typeInto(screen.locator('ion-input[name="feet"]'), '5');
    await typeInto(screen.locator('ion-input[name="inches"]'), '7');
    await typeInto(screen.locator('ion-input[name="kg"]'), '70');
    await screen.getByRole('button', { name: 'Calculate BMI' }).click();
    // 5 feet 7 is 67 inches, or 1.7018 m; 70 / 1.7018² gives 24.17.
    await expect(screen.locator('.result')).toContainText('24.17');
    menu = await openMenu(page, screen);
    await menu.getByRole('menuitem', { name: 'Share' }).click();
    // The whole list is compared, so a second share or an address in the item would fail.
    await expect
      .poll(() => sharedItems(page))
      .toEqual([
        { title: 'BMI Calculator', text: 'BMI: 24.17 (height 5 feet 7 in, weight 70 Kg)' },
      ]);
  });
});
