/*
 * Checks how the browser's back treats a news detail, the side menu and a select's alert, each
 * opened over a screen. The tests open an overlay, close it by back or by its own control, and
 * then read the URL and the page beneath. Where a second back follows, it shows whether the
 * overlay left a history entry behind. An overlay has to be fully presented before back is
 * pressed, and gone before the next step.
 */
import type { Page } from '@playwright/test';
import { chooseMenuEntry, expect, openMenu, test, topPage } from './support/app';
import { modalClosed, presentedModal } from './support/content';

// The browser's back closes the top overlay first and leaves the screen under it as it was;
// an overlay closed by its own control leaves the history as if it had never been open.

const menuOpen = (page: Page) => page.locator('ion-menu.show-menu');

test.describe('back', () => {
  test('closes a news detail and leaves the list under it', async ({ openApp }) => {
    const page = await openApp({ path: '/' });
    await topPage(page).getByRole('button', { name: 'More News ...' }).click();
    await expect(page).toHaveURL('/news');
    const list = topPage(page);
    // The attribute marks this very element. A list that was rebuilt on return would lack it, so
    // finding it later proves the page was kept.
    await list.evaluate((element) => element.setAttribute('data-before', ''));
    await list.locator('.news-card').nth(1).click();
    // Going back before the modal is fully presented could act on the list's own history entry.
    await presentedModal(page);

    await page.goBack();
    await modalClosed(page);
    await expect(page).toHaveURL('/news');
    await expect(topPage(page)).toHaveAttribute('data-before', '');
    // The next back leaves the list for the dashboard, as before the detail was opened.
    await page.goBack();
    await expect(page).toHaveURL('/');
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('after a detail closed by its own button, goes back from the screen under it', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/' });
    await topPage(page).getByRole('button', { name: 'More News ...' }).click();
    await expect(page).toHaveURL('/news');
    await topPage(page).locator('.news-card').first().click();
    const modal = await presentedModal(page);
    await modal.getByRole('button', { name: 'Go Back' }).click();
    await modalClosed(page);
    // A single back must reach the dashboard; an entry left over from the detail would use it up
    // and stay on /news.
    await page.goBack();
    await expect(page).toHaveURL('/');
    // The list is taken out of the document, not merely hidden under the dashboard.
    await expect(page.locator('page-news')).toHaveCount(0);
  });

  test('closes the open menu and stays on the dashboard', async ({ openApp }) => {
    const page = await openApp({ path: '/' });
    await openMenu(page);
    await page.goBack();
    // The locator needs the show-menu class, so it counts as hidden once the class is gone, even
    // with ion-menu still in the page.
    await expect(menuOpen(page)).toBeHidden();
    await expect(page).toHaveURL('/');
    await expect(topPage(page).locator('.tiles .tile')).toHaveCount(14);
    // Opened and closed again by hand, it leaves no entry behind either.
    await openMenu(page);
    await page.keyboard.press('Escape');
    await expect(menuOpen(page)).toBeHidden();
    await expect(page).toHaveURL('/');
  });

  test('a menu entry chosen stays chosen, and back then returns to the screen before', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/' });
    await chooseMenuEntry(page, 'Date Converter');
    await expect(page).toHaveURL('/date-converter');
    await expect(page.locator('page-date-converter')).toBeVisible();
    // One back is enough, so the menu that was open on the way has left no entry between the two
    // screens.
    await page.goBack();
    await expect(page).toHaveURL('/');
  });

  test('closes an open choice list (an alert) and leaves its form as it was', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/date-converter' });
    // The select shows its choices in an ion-alert, which makes it an overlay that back can close.
    await topPage(page).locator('ion-select').first().click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL('/date-converter');
    await expect(page.locator('page-date-converter')).toBeVisible();
  });
});
