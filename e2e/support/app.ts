import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, BrowserContext, BrowserContextOptions, Page, chromium } from 'playwright-core';
import { inject } from 'vitest';

/** Where the browser tests leave their screenshots. */
export const OUTPUT_DIR = join('test-results', 'browser');

const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

export function launchChromium(): Promise<Browser> {
  const executablePath = process.env['CHROMIUM_PATH'];
  if (!executablePath) {
    throw new Error(
      'CHROMIUM_PATH is not set; run the browser tests with `npm test` or `npm run test:browser`.',
    );
  }
  return chromium.launch({ executablePath, args: FLAGS, headless: true });
}

export function baseURL(): string {
  return inject('baseURL');
}

export interface AppOptions extends BrowserContextOptions {
  /** Freeze the page's clock at this local moment (the time zone is the context's). */
  clockAt?: Date | string;
  /** Where to go after the app has loaded; the default is the root. */
  path?: string;
}

/** A phone-sized page of the app in Nepal's time zone, with a fixed clock when asked. */
export async function openApp(
  browser: Browser,
  options: AppOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { clockAt, path = '/', ...contextOptions } = options;
  const context = await browser.newContext({
    baseURL: baseURL(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Kathmandu',
    locale: 'en-US',
    ...contextOptions,
  });
  const page = await context.newPage();
  // A missing element should fail its own step quickly, not the whole test at its time limit.
  page.setDefaultTimeout(10_000);
  if (clockAt !== undefined) {
    await page.clock.install({ time: clockAt });
  }
  await page.goto(path);
  await page.locator('ion-router-outlet > .ion-page').first().waitFor();
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`), fullPage: true });
}

/** Opens the side menu and chooses an entry by its title. */
export async function chooseMenuEntry(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: title }).first().click();
  // Closed again once the menu drops its open state.
  await page.locator('ion-menu.show-menu').waitFor({ state: 'hidden' });
}

export async function openMenu(page: Page): Promise<void> {
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button')
    .first()
    .click();
  await page.locator('ion-menu.show-menu').waitFor();
  // Open means slid fully in: the inner panel starts at the left edge of the screen.
  await page.waitForFunction(() => {
    const inner = document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner');
    return (
      inner !== null && inner !== undefined && Math.abs(inner.getBoundingClientRect().left) < 0.5
    );
  });
}

/** The visible (top) screen of the root navigation stack. */
export function topPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}
