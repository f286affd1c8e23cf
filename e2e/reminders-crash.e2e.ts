import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from '@playwright/test';
import { expect, test, topPage } from './support/app';
import { calendarScreen, storedReminders } from './support/calendar';
import { typeInto } from './support/forms';

/** How many times the browser is killed; CRASH_KILLS overrides. */
const KILLS = Number(process.env['CRASH_KILLS'] ?? 16);
/**
 * Kills during a save fall this many ms after the tap on "Add Remainder" at the latest. The
 * page runs at a quarter of the machine's speed, as on a modest phone, and a save then takes
 * some 100 to 300 ms.
 */
const DURING_SAVE = 400;
/** Kills after the screen closed fall this many ms after it at the latest. */
const AFTER_CLOSE = 60;
const BASE = new Date('2024-05-05T10:00:00+05:45').getTime();
const MINUTE = 60_000;

/** A small seeded generator, so that a failing series of kill points can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The browser's main process for a profile: the one that has it on its command line. */
function browserProcess(profile: string): number | undefined {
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

const localTime = (ms: number) =>
  new Date(ms).toLocaleTimeString('en-GB', {
    timeZone: 'Asia/Kathmandu',
    hour: '2-digit',
    minute: '2-digit',
  });

test('every reminder reported as saved survives a killed browser and fires once', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(60_000 + KILLS * 20_000);
  const seed = Number(process.env['CRASH_SEED'] ?? Date.now() % 100_000);
  const next = random(seed);
  const { launchOptions } = testInfo.project.use;
  const profile = mkdtempSync(join(tmpdir(), 'veltrane-crash-'));
  const raised: { run: number; text: string }[] = [];
  const closedScreens = new Set<number>();
  const saved: string[] = [];
  const tried: string[] = [];

  const launch = async (run: number): Promise<BrowserContext> => {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: launchOptions?.executablePath,
      args: launchOptions?.args,
      headless: true,
      baseURL,
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Kathmandu',
      locale: 'en-US',
    });
    // Each run starts five minutes after the last one: what was due meanwhile is due at start.
    await context.clock.install({ time: BASE + run * 5 * MINUTE });
    await context.exposeBinding('reportRaised', (_source, text: string) => {
      raised.push({ run, text });
    });
    // Reported as saved: the creation screen closed. Heard of without asking the page, so that
    // nothing stands between the chosen moment and the kill; a report the kill cuts off only
    // makes a saved reminder count as not reported, which asks less of the app, never more.
    await context.exposeBinding('reportClosed', () => void closedScreens.add(run));
    await context.addInitScript(() => {
      const page = window as unknown as {
        reportRaised: (text: string) => void;
        reportClosed: () => void;
      };
      const report = page.reportRaised;
      let shown = false;
      new MutationObserver(() => {
        const open = document.querySelector('page-remainder') !== null;
        if (shown && !open) page.reportClosed();
        shown = open;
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
    return context;
  };

  try {
    for (let run = 0; run < KILLS; run++) {
      const context = await launch(run);
      // Found now, so that the kill itself follows its moment at once.
      const pid = browserProcess(profile);
      expect(pid, 'the browser process').toBeDefined();
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto('/remainder');
      const form = topPage(page);
      await expect(form.locator('ion-title', { hasText: 'Remainder' })).toBeVisible();
      const topic = `reminder ${run}`;
      await typeInto(form.locator('ion-input[name=topic]'), topic);
      await form
        .locator('ion-input[name=time] input')
        .fill(localTime(BASE + run * 5 * MINUTE + 2 * MINUTE));
      // Half of the kills fall anywhere in the save, half just after the screen has closed.
      const afterClose = run % 2 === 1;
      const killAt = Math.round(next() * (afterClose ? AFTER_CLOSE : DURING_SAVE));
      tried.push(topic);
      await form.locator('ion-button', { hasText: 'Add Remainder' }).click();
      if (afterClose) await page.locator('page-remainder').waitFor({ state: 'detached' });
      await page.waitForTimeout(killAt);
      const gone = new Promise<void>((resolve) => context.once('close', () => resolve()));
      process.kill(pid!, 'SIGKILL');
      await gone;
      const closed = closedScreens.has(run);
      if (closed) saved.push(topic);
      testInfo.annotations.push({
        type: 'kill',
        description: `${topic}: killed ${killAt} ms ${afterClose ? 'after the screen closed' : 'after the tap'}, reported as saved: ${closed}`,
      });
    }

    // The last run: nothing is killed; everything due fires at start.
    const context = await launch(KILLS);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/calendar');
    await calendarScreen(page);
    const count = (text: string) => raised.filter((r) => r.text === text).length;
    // Waited for without failing yet, so that the figures are told whatever they are.
    const deadline = Date.now() + 30_000;
    let rows = await storedReminders(page);
    while (Date.now() < deadline && (saved.some((t) => count(t) === 0) || rows.length > 0)) {
      await page.waitForTimeout(250);
      rows = await storedReminders(page);
    }
    // A duplicate would follow within moments.
    await page.waitForTimeout(1500);
    rows = await storedReminders(page);
    await context.close();

    const lost = saved.filter((t) => count(t) === 0);
    const duplicates = tried.reduce((sum, t) => sum + Math.max(0, count(t) - 1), 0);
    const figures =
      `seed ${seed}: ${KILLS} kills, ${saved.length} reported as saved, ` +
      `${tried.filter((t) => !saved.includes(t) && count(t) > 0).length} stored though not yet reported, ` +
      `${tried.filter((t) => !saved.includes(t) && count(t) === 0).length} not stored (killed before the commit), ` +
      `${lost.length} lost, ${duplicates} duplicates`;
    console.log(figures);
    testInfo.annotations.push({ type: 'figures', description: figures });
    expect(lost).toEqual([]);
    expect(duplicates).toBe(0);
    expect(rows).toEqual([]);
    expect(saved.length).toBeGreaterThan(0);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
