import { readFileSync, readdirSync } from 'node:fs';
import { type BrowserContext, type Page, chromium } from '@playwright/test';
import { expect } from './app';
import { typeInto } from './forms';

/** The browser's main process for a profile: the one that has it on its command line. */
export function browserProcess(profile: string): number | undefined {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      if (
        args.includes(`--user-data-dir=${profile}`) &&
        !args.some((a) => a.startsWith('--type='))
      ) {
        return Number(entry);
      }
    } catch {
      // The process ended meanwhile.
    }
  }
  return undefined;
}

/** A moment's time of day in Kathmandu, as the time field takes it. */
export const localTime = (ms: number) =>
  new Date(ms).toLocaleTimeString('en-GB', {
    timeZone: 'Asia/Kathmandu',
    hour: '2-digit',
    minute: '2-digit',
  });

/** Fills the open reminder form and taps its button. */
export async function fillAndTap(
  page: Page,
  selector: string,
  text: string,
  at: number,
  button: string,
) {
  const form = page.locator(selector);
  await expect(form.locator('ion-title')).toBeVisible();
  await typeInto(form.locator('ion-input[name=topic], ion-input[name=title]'), text);
  await form.locator('ion-input[name=time] input').fill(localTime(at));
  return form.getByRole('button', { name: button });
}

/** Chooses the yearly repeat by BS date on the open creation screen. */
export async function chooseYearly(page: Page) {
  await page.locator('page-remainder ion-select[name=repeat]').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: 'हरेक वर्ष: बि.सं. मिति', exact: true }).click();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/** What a series of runs on one profile heard: the texts raised, the screens that closed. */
export interface Heard {
  readonly raised: { run: number; text: string }[];
  readonly closed: Map<number, Set<string>>;
}

/**
 * A point at which the browser is killed, named by the page's writes to IndexedDB: just before
 * the `nth` write or removal on the object store `store` (counted from when the plan is set,
 * and, with `after`, from the first write on that store on). The page stops there on a
 * `debugger` statement, so that nothing runs between the point and the kill.
 */
export interface KillPoint {
  readonly store: 'files' | 'state';
  readonly nth: number;
  readonly after?: 'files' | 'state';
}

/** Launches and kills the browser on one profile, as the runs of a crash series do. */
export function crashHarness(
  profile: string,
  baseURL: string | undefined,
  launchOptions: { executablePath?: string; args?: string[] } | undefined,
  heard: Heard,
) {
  const { raised, closed } = heard;
  const launch = async (
    run: number,
    at: number,
    killPoint?: KillPoint | 'later',
    timezoneId = 'Asia/Kathmandu',
  ): Promise<BrowserContext> => {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: launchOptions?.executablePath,
      args: launchOptions?.args,
      headless: true,
      baseURL,
      viewport: { width: 390, height: 844 },
      timezoneId,
      locale: 'en-US',
    });
    await context.clock.install({ time: at });
    await context.exposeBinding('reportRaised', (_source, text: string) => {
      raised.push({ run, text });
    });
    // Reported as saved: a reminder screen closed. Heard of without asking the page, so that
    // nothing stands between the chosen moment and the kill; a report the kill cuts off only
    // makes a saved reminder count as not reported, which asks less of the app, never more.
    await context.exposeBinding('reportClosed', (_source, screen: string) => {
      if (!closed.has(run)) closed.set(run, new Set());
      closed.get(run)!.add(screen);
    });
    await context.addInitScript(() => {
      const page = window as unknown as {
        reportRaised: (text: string) => void;
        reportClosed: (screen: string) => void;
      };
      const report = page.reportRaised;
      const shown = new Set<string>();
      new MutationObserver(() => {
        for (const screen of ['page-remainder', 'page-edit-remainder']) {
          const open = document.querySelector(screen) !== null;
          if (shown.has(screen) && !open) page.reportClosed(screen);
          if (open) shown.add(screen);
          else shown.delete(screen);
        }
      }).observe(document, { childList: true, subtree: true });
      class ReportingNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        constructor(_title: string, options?: { body?: string }) {
          report(options?.body ?? '');
        }
        close(): void {}
      }
      Object.defineProperty(window, 'Notification', { value: ReportingNotification });
      HTMLMediaElement.prototype.play = () => Promise.resolve();
    });
    if (killPoint !== undefined) await context.addInitScript(stopAtKillPoint, killPoint);
    return context;
  };

  const kill = async (context: BrowserContext, pid: number, after: number) => {
    // The kill point itself: a moment drawn from the seed, not a wait for anything.
    await new Promise((resolve) => setTimeout(resolve, after));
    const gone = new Promise<void>((resolve) => context.once('close', () => resolve()));
    process.kill(pid, 'SIGKILL');
    await gone;
  };

  /**
   * Makes the page's `debugger` statements stop it, and resolves `stopped` when one has: the
   * moment to kill. Set up before the page loads, for a point its start reaches.
   */
  const stopWatch = async (context: BrowserContext, page: Page) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Debugger.enable');
    const stopped = new Promise<void>((resolve) => cdp.once('Debugger.paused', () => resolve()));
    return { stopped };
  };

  const killNow = async (context: BrowserContext, pid: number) => {
    const gone = new Promise<void>((resolve) => context.once('close', () => resolve()));
    process.kill(pid, 'SIGKILL');
    await gone;
  };

  return { launch, kill, stopWatch, killNow };
}

/**
 * Runs in the page before its own code: every write and removal on an IndexedDB object store
 * is counted against the kill point (the one given, or one the test sets later on
 * `window.killPoint`), and the page stops just before the one it names.
 */
function stopAtKillPoint(given: KillPoint | 'later') {
  const page = window as unknown as { killPoint?: KillPoint };
  if (given !== 'later') page.killPoint = given;
  let countingFor: KillPoint | undefined;
  let counted = 0;
  let started = false;
  const watch = (store: string) => {
    const point = page.killPoint;
    if (!point) return;
    if (point !== countingFor) {
      countingFor = point;
      counted = 0;
      started = point.after === undefined;
    }
    if (!started) {
      started = store === point.after;
      return;
    }
    if (store === point.store && ++counted === point.nth) {
      // The kill point: the test kills the browser while the page stands here.
      // eslint-disable-next-line no-debugger
      debugger;
    }
  };
  const proto = IDBObjectStore.prototype as unknown as Record<
    'put' | 'add' | 'delete',
    (this: IDBObjectStore, ...args: unknown[]) => IDBRequest
  >;
  for (const method of ['put', 'add', 'delete'] as const) {
    const original = proto[method];
    proto[method] = function (this: IDBObjectStore, ...args: unknown[]) {
      watch(this.name);
      return original.apply(this, args);
    };
  }
}
