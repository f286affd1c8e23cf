import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

/** Where the named screenshots land; each run overwrites its own. */
export const SCREENSHOT_DIR = join('test-results', 'browser');

export interface AppOptions {
  /** Freeze the page's clock at this local moment (the time zone is the context's). */
  clockAt?: Date | string | number;
  /** Where to go after the app has loaded; the default is the root. */
  path?: string;
}

interface AppFixtures {
  /**
   * Opens the app on the test's page: phone-sized, in Nepal's time zone (both from the
   * config; `test.use` changes them), with a fixed clock when asked. Resolves once the first
   * screen stands.
   */
  openApp: (options?: AppOptions) => Promise<Page>;
  /** The messages of the page's uncaught errors, in order. */
  pageErrors: string[];
}

export const test = base.extend<AppFixtures>({
  openApp: async ({ page }, use) => {
    await use(async ({ clockAt, path = '/' } = {}) => {
      if (clockAt !== undefined) await page.clock.install({ time: clockAt });
      await page.goto(path);
      await appStarted(page);
      return page;
    });
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/** Waits until the app has put its first screen into the root outlet. */
export async function appStarted(page: Page): Promise<void> {
  await page.locator('ion-router-outlet > .ion-page').first().waitFor();
}

/** Saves the whole page as test-results/browser/<name>.png and attaches it to the test. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/** Opens the side menu and chooses an entry by its title. */
export async function chooseMenuEntry(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu .menu-entry', { hasText: title }).first().click();
  // Closed again once the menu drops its open state.
  await expect(page.locator('ion-menu.show-menu')).toBeHidden();
}

export async function openMenu(page: Page): Promise<void> {
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button')
    .first()
    .click();
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  // Open means slid fully in: the inner panel starts at the left edge of the screen.
  await page.waitForFunction(() => {
    const inner = document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner');
    return (
      inner !== null && inner !== undefined && Math.abs(inner.getBoundingClientRect().left) < 0.5
    );
  });
  // And the menu counts itself open: until then it ignores a close (Escape, say).
  await expect
    .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
    .toBe(true);
}

/** The visible (top) screen of the root navigation stack. */
export function topPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Every screen in the root navigation stack, hidden ones included. */
export function stackedPages(page: Page) {
  return page.locator('ion-router-outlet > .ion-page');
}
