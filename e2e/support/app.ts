import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  type BrowserContext,
  type ConsoleMessage,
  type Request,
  test as base,
  expect,
  type Page,
} from '@playwright/test';

/** Where the named screenshots land; each run overwrites its own. */
export const SCREENSHOT_DIR = join('test-results', 'browser');

export interface AppOptions {
  /** Freeze the page's clock at this local moment (the time zone is the context's). */
  clockAt?: Date | string | number;
  /** Where to go after the app has loaded; the default is the root. */
  path?: string;
}

/** One line the page wrote to its console. */
export interface ConsoleEntry {
  type: ReturnType<ConsoleMessage['type']>;
  text: string;
  /** The first argument as a plain value (undefined when it cannot be read as one). */
  value: Promise<unknown>;
}

interface AppFixtures {
  /**
   * Opens the app on the test's page: phone-sized, in Nepal's time zone (both from the
   * config; `test.use` changes them), with a fixed clock when asked. Resolves once the first
   * screen stands.
   */
  openApp: (options?: AppOptions) => Promise<Page>;
  /**
   * Opens the app in another tab of the test's context (same storage, same clock), the same
   * way; `prepare` runs on the new tab before it loads (an init script, a route).
   */
  openTab: (options?: AppOptions & { prepare?: (tab: Page) => Promise<unknown> }) => Promise<Page>;
  /** The messages of the page's uncaught errors, in order. */
  pageErrors: string[];
  /** What the test's page writes to its console, from its first line on. */
  consoleLog: ConsoleEntry[];
  /** Counts the requests of every page of the context, for `atRest`. */
  requestCount: void;
}

export const test = base.extend<AppFixtures>({
  openApp: async ({ page }, use) => {
    await use((options) => open(page, options));
  },
  openTab: async ({ context }, use) => {
    await use(async ({ prepare, ...options } = {}) => {
      const tab = await context.newPage();
      await prepare?.(tab);
      return open(tab, options);
    });
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  consoleLog: async ({ page }, use) => {
    await use(recordConsole(page));
  },
  requestCount: [
    async ({ context }, use) => {
      countRequests(context);
      await use();
    },
    { auto: true },
  ],
});

async function open(page: Page, { clockAt, path = '/' }: AppOptions = {}): Promise<Page> {
  if (clockAt !== undefined) await page.clock.install({ time: clockAt });
  await page.goto(path);
  await appStarted(page);
  return page;
}

/** The texts of the console lines of one type, in order. */
export function consoleTexts(log: ConsoleEntry[], type: ConsoleEntry['type']): string[] {
  return log.filter((entry) => entry.type === type).map((entry) => entry.text);
}

/** The first arguments of the console lines of one type, as plain values, in order. */
export function consoleValues(log: ConsoleEntry[], type: ConsoleEntry['type']): Promise<unknown[]> {
  return Promise.all(log.filter((entry) => entry.type === type).map((entry) => entry.value));
}

/** The console errors of the app, without the browser's own line for each refused request. */
export function appErrors(log: ConsoleEntry[]): string[] {
  return consoleTexts(log, 'error').filter((text) => !text.startsWith('Failed to load resource'));
}

/** Records what the page writes to its console from now on. */
export function recordConsole(page: Page): ConsoleEntry[] {
  const entries: ConsoleEntry[] = [];
  page.on('console', (message) =>
    entries.push({
      type: message.type(),
      text: message.text(),
      value: Promise.resolve(message.args()[0]?.jsonValue()).catch(() => undefined),
    }),
  );
  return entries;
}

const requests = new WeakMap<BrowserContext, { started: number; open: Set<Request> }>();

function countRequests(context: BrowserContext): void {
  const count = { started: 0, open: new Set<Request>() };
  requests.set(context, count);
  context.on('request', (request) => {
    count.started++;
    count.open.add(request);
  });
  const done = (request: Request) => count.open.delete(request);
  context.on('requestfinished', done);
  context.on('requestfailed', done);
}

/** The requests still open, leaving out those of tabs closed meanwhile, which never end. */
function openRequests(open: Set<Request>): number {
  for (const request of open) {
    let closed = false;
    try {
      closed = request.frame().page().isClosed();
    } catch {
      // A service worker's request has no frame; it stays open until it ends.
    }
    if (closed) open.delete(request);
  }
  return open.size;
}

/** Resolves once the browser finds the page idle: past its next two frames and idle callback. */
export async function idle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2_000 })),
        ),
      ),
  );
}

/**
 * Resolves once the page has finished what it was doing: no request of its context is open
 * and the browser has found it idle without a new one starting meanwhile. This is the point
 * at which to check that something did *not* happen: whatever the page was to do in answer
 * to the steps before has been done. A request the test holds keeps the page busy.
 */
export async function atRest(page: Page): Promise<void> {
  const count = requests.get(page.context());
  if (count === undefined) throw new Error('atRest needs the app fixtures on this context');
  for (;;) {
    await expect.poll(() => openRequests(count.open), { message: 'requests still open' }).toBe(0);
    const started = count.started;
    await idle(page);
    if (openRequests(count.open) === 0 && count.started === started) return;
  }
}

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
  // And done opening: the menu turns down a request to close while its animation runs (a back
  // taken at that moment would leave it open), and counts as open only once it has finished.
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

/** The top screen has finished its entrance and whatever it asked for on the way. */
export async function screenSettled(page: Page): Promise<void> {
  await expect(topPage(page)).not.toHaveClass(/ion-page-invisible/);
  await atRest(page);
}
