import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type Page, chromium } from '@playwright/test';
import { expect, test, topPage } from './support/app';
import {
  calendarScreen,
  damageStoredFile,
  notificationState,
  notificationsSettled,
  remindersList,
  storedReminders,
} from './support/calendar';
import { typeInto } from './support/forms';

/** How many times the browser is killed; CRASH_KILLS overrides. */
const KILLS = Number(process.env['CRASH_KILLS'] ?? 16);
/** The series of kill points replayed unless CRASH_SEED names another. */
const SEED = Number(process.env['CRASH_SEED'] ?? 1807);
/**
 * Kills during a save fall this many ms after the tap at the latest. The page runs at a
 * quarter of the machine's speed, as on a modest phone, and a save then takes some 100 to 300
 * ms.
 */
const DURING_SAVE = 400;
/** Kills after the screen closed fall this many ms after it at the latest. */
const AFTER_CLOSE = 60;
/** Kills while a fired yearly reminder is armed again fall this long after the page loads. */
const DURING_FIRING = 2500;
const BASE = new Date('2024-05-05T10:00:00+05:45').getTime();
const MINUTE = 60_000;

/**
 * What each run does before its kill, in turn: adds a reminder; edits one added just before;
 * adds a yearly one; opens the app while that yearly one falls due, so that it fires and is
 * armed again for next year.
 */
const KINDS = ['add', 'edit', 'yearly', 'firing'] as const;
type Kind = (typeof KINDS)[number];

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

/** One reminder of the series, by the texts it may be raised with. */
interface Tried {
  readonly kind: Kind;
  /** Its text as added, and the text an edit gives it. */
  readonly text: string;
  readonly edited?: string;
  /** The screen closed: the add (or, for an edit, the change) was reported as saved. */
  reported: boolean;
}

/** Fills the open reminder form and taps its button. */
async function fillAndTap(page: Page, selector: string, text: string, at: number, button: string) {
  const form = page.locator(selector);
  await expect(form.locator('ion-title')).toBeVisible();
  await typeInto(form.locator('ion-input[name=topic], ion-input[name=title]'), text);
  await form.locator('ion-input[name=time] input').fill(localTime(at));
  return form.getByRole('button', { name: button });
}

async function chooseYearly(page: Page) {
  await page.locator('page-remainder ion-select[name=repeat]').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: 'हरेक वर्ष: बि.सं. मिति', exact: true }).click();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/** What a series of runs on one profile heard: the texts raised, the screens that closed. */
interface Heard {
  readonly raised: { run: number; text: string }[];
  readonly closed: Map<number, Set<string>>;
}

/**
 * A point at which the browser is killed, named by the page's writes to IndexedDB: just before
 * the `nth` write or removal on the object store `store` (counted from when the plan is set,
 * and, with `after`, from the first write on that store on). The page stops there on a
 * `debugger` statement, so that nothing runs between the point and the kill.
 */
interface KillPoint {
  readonly store: 'files' | 'state';
  readonly nth: number;
  readonly after?: 'files' | 'state';
}

/** Launches and kills the browser on one profile, as the runs of a crash series do. */
function crashHarness(
  profile: string,
  baseURL: string | undefined,
  launchOptions: { executablePath?: string; args?: string[] } | undefined,
  heard: Heard,
) {
  const { raised, closed } = heard;
  const launch = async (
    run: number,
    at = BASE + run * 5 * MINUTE,
    killPoint?: KillPoint | 'later',
  ): Promise<BrowserContext> => {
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

test('every reminder reported as saved survives a killed browser, edits and yearly re-arming, and fires once', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(90_000 + KILLS * 25_000);
  const next = random(SEED);
  const { launchOptions } = testInfo.project.use;
  const profile = mkdtempSync(join(tmpdir(), 'veltrane-crash-'));
  const tried: Tried[] = [];

  const heard: Heard = { raised: [], closed: new Map() };
  const { raised, closed } = heard;
  const { launch, kill } = crashHarness(profile, baseURL, launchOptions, heard);
  try {
    for (let run = 0; run < KILLS; run++) {
      const kind = KINDS[run % KINDS.length]!;
      const context = await launch(run);
      // Found now, so that the kill itself follows its moment at once.
      const pid = browserProcess(profile);
      expect(pid, 'the browser process').toBeDefined();
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const due = BASE + run * 5 * MINUTE + 2 * MINUTE;
      const afterClose = next() < 0.5;
      let killAt = Math.round(next() * (afterClose ? AFTER_CLOSE : DURING_SAVE));
      let reminder: Tried;

      if (kind === 'firing') {
        // The yearly reminder of the run before falls due as the app starts.
        killAt = Math.round(next() * DURING_FIRING);
        await page.goto('/calendar');
        await kill(context, pid!, killAt);
        testInfo.annotations.push({
          type: 'kill',
          description: `run ${run}: killed ${killAt} ms into a start with a yearly reminder due`,
        });
        continue;
      }

      if (kind === 'edit') {
        // A reminder for later, fully saved, then moved to two minutes from now.
        const text = `edit ${run}`;
        await page.goto('/remainder');
        const add = await fillAndTap(page, 'page-remainder', text, due + 60 * MINUTE, 'Add');
        await add.click();
        const calendar = await calendarScreen(page);
        await expect
          .poll(async () => (await notificationState(page)).pending.map((p) => p.text))
          .toContain(text);
        await calendar.locator('ion-segment-button[value=reminders]').click();
        await calendar.locator('.reminder-card', { hasText: text }).locator('.edit').click();
        reminder = { kind, text, edited: `${text}, moved`, reported: false };
        const update = await fillAndTap(
          page,
          'ion-modal page-edit-remainder',
          reminder.edited!,
          due,
          'Update',
        );
        tried.push(reminder);
        await update.click();
        if (afterClose) await page.locator('page-edit-remainder').waitFor({ state: 'detached' });
      } else {
        reminder = { kind, text: `${kind} ${run}`, reported: false };
        await page.goto('/remainder');
        await expect(topPage(page).locator('ion-title', { hasText: 'Remainder' })).toBeVisible();
        const add = await fillAndTap(page, 'page-remainder', reminder.text, due, 'Add Remainder');
        if (kind === 'yearly') await chooseYearly(page);
        tried.push(reminder);
        await add.click();
        if (afterClose) await page.locator('page-remainder').waitFor({ state: 'detached' });
      }
      await kill(context, pid!, killAt);
      reminder.reported =
        closed.get(run)?.has(kind === 'edit' ? 'page-edit-remainder' : 'page-remainder') ?? false;
      testInfo.annotations.push({
        type: 'kill',
        description: `${reminder.edited ?? reminder.text}: killed ${killAt} ms ${afterClose ? 'after the screen closed' : 'after the tap'}, reported as saved: ${reminder.reported}`,
      });
    }

    // The store is damaged while the app is closed; the next start keeps it aside and
    // recovers what is still pending: the yearly reminders, armed for next year.
    const END = BASE + (KILLS + 1) * 5 * MINUTE + 90 * MINUTE;
    const damaging = await launch(KILLS, END);
    const quiet = damaging.pages()[0] ?? (await damaging.newPage());
    // A file of the app's origin that runs none of its code, so that nothing writes meanwhile.
    await quiet.goto('/assets/settings.json');
    const pendingBefore = (await notificationState(quiet)).pending;
    await damageStoredFile(quiet, 'garbage');
    await damaging.close();

    // The last run: nothing is killed; everything due fires at start.
    const context = await launch(KILLS + 1, END);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/calendar');
    const calendar = await calendarScreen(page);
    await calendar.locator('ion-segment-button[value=reminders]').click();
    await expect(calendar.locator('.store-notice')).toContainText('was damaged');
    const count = (text: string) => raised.filter((r) => r.text === text).length;
    const yearly = tried.filter((t) => t.kind === 'yearly' && t.reported);
    const settled = async () => {
      const rows = await storedReminders(page);
      const oneOffLeft = rows.filter((row) => !row.title.startsWith('yearly ')).length;
      const waiting = tried.filter((t) => t.reported && count(t.edited ?? t.text) === 0).length;
      return oneOffLeft + waiting;
    };
    // Waited for without failing yet, so that the figures are told whatever they are.
    await expect
      .poll(settled, { timeout: 30_000 })
      .toBe(0)
      .catch(() => undefined);
    // Any alarm still to come (a duplicate, or one armed twice) is due within this.
    await page.clock.fastForward('10:00');
    const rows = await storedReminders(page);
    const pending = (await notificationState(page)).pending;
    await context.close();

    const versions = (t: Tried) => [t.text, ...(t.edited ? [t.edited] : [])];
    const lost = tried.filter(
      (t) =>
        t.reported &&
        (count(t.edited ?? t.text) === 0 ||
          (t.kind === 'yearly' && !rows.some((row) => row.title === t.text))),
    );
    // A text raised that no action wrote, or a row that holds one: an edit or delete that
    // reached another reminder would show so.
    const written = new Set(tried.flatMap(versions));
    const wrongTarget =
      raised.filter((r) => !written.has(r.text)).length +
      rows.filter((row) => !written.has(row.title)).length;
    const doubleRaised = [...written].reduce((sum, text) => sum + Math.max(0, count(text) - 1), 0);
    // An edit the crash cut off between its row and its alarm: the old text may be raised once
    // before the row's own moment is armed. Counted apart: it is not a second raise of one text.
    const superseded = tried.filter((t) => t.edited && t.reported && count(t.text) > 0).length;
    const recoveredYearly = yearly.filter((t) => rows.some((row) => row.title === t.text)).length;
    const nextYear = rows.every(
      (row) => row.title.startsWith('yearly ') && row.notificationDate.startsWith('2025-05-'),
    );
    const figures =
      `seed ${SEED}: ${KILLS} kills (${tried.length} saves or edits, ${KILLS - tried.length} starts with a yearly reminder due), ` +
      `${tried.filter((t) => t.reported).length} reported as saved, ` +
      `${lost.length} lost, ${wrongTarget} wrong-target, ${doubleRaised} double-raised, ` +
      `${superseded} edits whose old text was also raised, ` +
      `damaged store recovered with ${recoveredYearly} of ${yearly.length} pending yearly reminders ` +
      `(${pendingBefore.length} alarms pending before the damage)`;
    console.log(figures);
    testInfo.annotations.push({ type: 'figures', description: figures });
    expect(lost.map((t) => t.text)).toEqual([]);
    expect(wrongTarget).toBe(0);
    expect(doubleRaised).toBe(0);
    expect(recoveredYearly).toBe(yearly.length);
    expect(nextYear).toBe(true);
    expect(pending.map((p) => p.text).sort()).toEqual(rows.map((row) => row.title).sort());
    expect(tried.filter((t) => t.reported).length).toBeGreaterThan(0);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

/** The day of the aimed kills, and a moment of it in Kathmandu. */
const DAY = '2024-06-01';
const on = (time: string) => new Date(`${DAY}T${time}:00+05:45`).getTime();

/**
 * A damaged store's recovery at start, stopped before each of its writes to the database files
 * in turn (the first ones it makes whatever it writes: a copy, a removal, the new file, a swap).
 */
const RECOVERY_WINDOWS = [1, 2, 3, 4, 5].map((nth) => ({
  name: `a damaged store's recovery, killed before its write ${nth} to the files`,
  point: { store: 'files', nth } satisfies KillPoint,
}));

test('kills aimed at the narrow windows, each by name, lose nothing and ring nothing wrongly', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(240_000);
  const { launchOptions } = testInfo.project.use;
  const profile = mkdtempSync(join(tmpdir(), 'veltrane-aimed-'));
  const heard: Heard = { raised: [], closed: new Map() };
  const { launch, stopWatch, killNow } = crashHarness(profile, baseURL, launchOptions, heard);
  const count = (text: string) => heard.raised.filter((r) => r.text === text).length;
  const outcomes: string[] = [];
  let lost = 0;
  let rungTwice = 0;
  let rungAfterChange = 0;

  /** Starts a run on the profile, its page with the debugger listening, ready to be killed. */
  const start = async (run: number, at: number, point?: KillPoint | 'later') => {
    const context = await launch(run, at, point);
    const pid = browserProcess(profile);
    expect(pid, 'the browser process').toBeDefined();
    const page = context.pages()[0] ?? (await context.newPage());
    const { stopped } = await stopWatch(context, page);
    return { context, page, pid: pid!, stopped };
  };
  const damage = async (run: number) => {
    const context = await launch(run, on('10:00'));
    const quiet = context.pages()[0] ?? (await context.newPage());
    await quiet.goto('/assets/settings.json');
    await damageStoredFile(quiet, 'garbage');
    await context.close();
  };

  try {
    // Two reminders for later today, fully stored and armed.
    {
      const { context, page } = await start(0, on('10:00'));
      for (const [text, time, yearly] of [
        ['kept once', '20:00', false],
        ['kept yearly', '23:00', true],
      ] as const) {
        await page.goto('/remainder');
        const add = await fillAndTap(page, 'page-remainder', text, on(time), 'Add Remainder');
        if (yearly) await chooseYearly(page);
        await add.click();
        await calendarScreen(page);
        await expect
          .poll(async () => (await notificationState(page)).pending.map((p) => p.text))
          .toContain(text);
      }
      await context.close();
    }

    let run = 1;
    for (const recovery of RECOVERY_WINDOWS) {
      await damage(run++);
      const aimed = await start(run++, on('10:30'), recovery.point);
      await aimed.page.goto('/calendar');
      const reached = await Promise.race([
        aimed.stopped.then(() => true),
        // A window the recovery never reaches: it ends, and says so, first.
        aimed.page
          .locator('.store-notice')
          .waitFor({ state: 'attached' })
          .then(() => false),
      ]);
      if (reached) await killNow(aimed.context, aimed.pid);
      else await aimed.context.close();

      const after = await start(run++, on('10:40'));
      await after.page.goto('/calendar');
      const screen = await remindersList(after.page);
      const titles = screen.locator('.reminder-card .title');
      await expect(titles)
        .toHaveText(['kept once', 'kept yearly'])
        .catch(() => undefined);
      const shown = await titles.allTextContents();
      const pending = (await notificationState(after.page)).pending.map((p) => p.text).sort();
      const missing = ['kept once', 'kept yearly'].filter(
        (text) => !shown.includes(text) || !pending.includes(text),
      );
      lost += missing.length;
      outcomes.push(
        `${recovery.name}: ${reached ? 'killed there' : 'not reached'}, ${missing.length ? `lost ${missing.join(', ')}` : 'nothing lost'}`,
      );
      await after.context.close();
    }

    // Right after a delete commits, before its alarm is withdrawn.
    {
      const aimed = await start(run++, on('11:00'), 'later');
      await aimed.page.goto('/calendar');
      const screen = await remindersList(aimed.page);
      await screen.locator('.reminder-card', { hasText: 'kept once' }).locator('.delete').click();
      const point: KillPoint = { store: 'state', nth: 1, after: 'files' };
      await aimed.page.evaluate((p) => Object.assign(window, { killPoint: p }), point);
      await aimed.page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
      await aimed.stopped;
      await killNow(aimed.context, aimed.pid);
      // Opened again after its moment: it must not ring.
      const after = await start(run++, on('20:30'));
      await after.page.goto('/calendar');
      const list = await remindersList(after.page);
      await expect(list.locator('.reminder-card .title')).toHaveText(['kept yearly']);
      await notificationsSettled(after.page, [2]);
      rungAfterChange += count('kept once');
      outcomes.push(`right after a delete committed: rung afterwards ${count('kept once')} times`);
      await after.context.close();
    }

    // Right after an edit commits, before its alarm follows; both moments pass while closed.
    {
      const aimed = await start(run++, on('20:31'), 'later');
      await aimed.page.goto('/remainder');
      const add = await fillAndTap(aimed.page, 'page-remainder', 'edit me', on('20:40'), 'Add');
      await add.click();
      const calendar = await calendarScreen(aimed.page);
      await expect
        .poll(async () => (await notificationState(aimed.page)).pending.map((p) => p.text))
        .toContain('edit me');
      await calendar.locator('ion-segment-button[value=reminders]').click();
      await calendar.locator('.reminder-card', { hasText: 'edit me' }).locator('.edit').click();
      const update = await fillAndTap(
        aimed.page,
        'ion-modal page-edit-remainder',
        'edit me, moved',
        on('20:50'),
        'Update',
      );
      const point: KillPoint = { store: 'state', nth: 1, after: 'files' };
      await aimed.page.evaluate((p) => Object.assign(window, { killPoint: p }), point);
      await update.click();
      await aimed.stopped;
      await killNow(aimed.context, aimed.pid);
      const after = await start(run++, on('21:00'));
      await after.page.goto('/calendar');
      await notificationsSettled(after.page, [2]);
      await expect.poll(() => count('edit me, moved')).toBeGreaterThan(0);
      rungAfterChange += count('edit me');
      rungTwice += Math.max(0, count('edit me, moved') - 1);
      outcomes.push(
        `right after an edit committed: old text rung ${count('edit me')} times, new text ${count('edit me, moved')} times`,
      );
      await after.context.close();
    }

    // The yearly one rings once at its moment, and is armed for next year.
    {
      const last = await start(run++, on('23:10'));
      await last.page.goto('/calendar');
      await expect.poll(() => count('kept yearly')).toBe(1);
      await last.page.clock.fastForward('10:00');
      rungTwice += Math.max(0, count('kept yearly') - 1);
      const rows = await storedReminders(last.page);
      expect(rows.map((row) => [row.title, row.notificationDate.slice(0, 4)])).toEqual([
        ['kept yearly', '2025'],
      ]);
      await last.context.close();
    }

    const figures = `aimed kills: ${outcomes.join('; ')}. Totals: ${lost} lost, ${rungTwice} rung twice, ${rungAfterChange} rung after a delete or an edit`;
    console.log(figures);
    testInfo.annotations.push({ type: 'figures', description: figures });
    expect(outcomes.filter((o) => o.includes('killed there')).length).toBeGreaterThanOrEqual(3);
    expect({ lost, rungTwice, rungAfterChange }).toEqual({
      lost: 0,
      rungTwice: 0,
      rungAfterChange: 0,
    });
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
