import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './support/app';
import {
  calendarScreen,
  damageStoredFile,
  notificationState,
  remindersList,
  storedReminders,
} from './support/calendar';
import {
  type Heard,
  type KillPoint,
  browserProcess,
  chooseYearly,
  crashHarness,
  fillAndTap,
} from './support/crash';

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

/** One reminder of the series, by the texts it may be raised with. */
interface Tried {
  readonly kind: Kind;
  /** Its text as added, and the text an edit gives it. */
  readonly text: string;
  readonly edited?: string;
  /** The screen closed: the add (or, for an edit, the change) was reported as saved. */
  reported: boolean;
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
      // Each run starts five minutes after the last one: what was due meanwhile is due at start.
      const context = await launch(run, BASE + run * 5 * MINUTE);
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
        ['kept once', '22:00', false],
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
        // A window the recovery never reaches: it ends, and the list says so, first.
        remindersList(aimed.page)
          .then((list) => list.locator('.store-notice').waitFor())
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

    /** Nothing with these texts is left to ring or to hand over. */
    const settledOf = async (page: Page, ...texts: string[]) =>
      expect
        .poll(async () => {
          const { pending, undelivered } = await notificationState(page);
          return [...pending, ...undelivered].filter((r) => texts.includes(r.text)).length;
        })
        .toBe(0);

    // Right after a delete commits, before its alarm is withdrawn.
    {
      const aimed = await start(run++, on('11:00'), 'later');
      await aimed.page.goto('/remainder');
      const add = await fillAndTap(aimed.page, 'page-remainder', 'delete me', on('20:00'), 'Add');
      await add.click();
      await calendarScreen(aimed.page);
      await expect
        .poll(async () => (await notificationState(aimed.page)).pending.map((p) => p.text))
        .toContain('delete me');
      const screen = await remindersList(aimed.page);
      await screen.locator('.reminder-card', { hasText: 'delete me' }).locator('.delete').click();
      const point: KillPoint = { store: 'state', nth: 1, after: 'files' };
      await aimed.page.evaluate((p) => Object.assign(window, { killPoint: p }), point);
      await aimed.page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
      await aimed.stopped;
      await killNow(aimed.context, aimed.pid);
      // Opened again after its moment: it must not ring.
      const after = await start(run++, on('20:30'));
      await after.page.goto('/calendar');
      await settledOf(after.page, 'delete me');
      const list = await remindersList(after.page);
      await expect(list.locator('.reminder-card', { hasText: 'delete me' })).toHaveCount(0);
      rungAfterChange += count('delete me');
      outcomes.push(`right after a delete committed: rung afterwards ${count('delete me')} times`);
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
      await settledOf(after.page, 'edit me', 'edit me, moved');
      if (count('edit me, moved') === 0) lost++;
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
      await settledOf(last.page, 'kept once');
      await expect
        .poll(() => count('kept yearly'))
        .toBe(1)
        .catch(() => undefined);
      await last.page.clock.fastForward('10:00');
      rungTwice += Math.max(0, count('kept yearly') - 1) + Math.max(0, count('kept once') - 1);
      lost += (count('kept once') === 0 ? 1 : 0) + (count('kept yearly') === 0 ? 1 : 0);
      const rows = await storedReminders(last.page);
      outcomes.push(
        `at the end: ${rows.map((row) => `${row.title} stored for ${row.notificationDate}`).join(', ')}`,
      );
      await last.context.close();
    }

    const figures = `aimed kills: ${outcomes.join('; ')}. Totals: ${lost} lost, ${rungTwice} rung twice, ${rungAfterChange} rung after a delete or an edit`;
    console.log(figures);
    testInfo.annotations.push({ type: 'figures', description: figures });
    expect(outcomes.filter((o) => o.includes('killed there')).length).toBeGreaterThanOrEqual(3);
    expect(outcomes.at(-1)).toMatch(/^at the end: kept yearly stored for 2025-/);
    expect({ lost, rungTwice, rungAfterChange }).toEqual({
      lost: 0,
      rungTwice: 0,
      rungAfterChange: 0,
    });
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
