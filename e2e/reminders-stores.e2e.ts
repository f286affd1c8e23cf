/*
 * Puts the reminder store through states it may be found in: empty, foreign, damaged, wiped, on a
 * full disk, without its SQL engine, or changed by another tab. The helpers build replacement
 * files, delete databases, fill a disk and add reminders through the open list. Tests first store
 * reminders where they need them, then bring about the trouble and go on using the app, checking
 * the list, its notices, the stored rows and the armed notifications. The order matters: trouble
 * caused before the first save or the first drawing of the list would test the start instead.
 */
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { consoleTexts, expect, screenshot, test } from './support/app';
import {
  addReminder,
  damageStoredFile,
  notificationState,
  pendingNotificationIds,
  remindersList,
  type StoredFileChange,
  storedFileNames,
  storedReminders,
} from './support/calendar';
import { type Heard, crashHarness } from './support/crash';
import { chooseOption, typeInto } from './support/forms';

const START = '2024-05-05T10:00:00+05:45';

/** A valid SQLite file made by `statements`, as bytes for the page. */
async function sqliteFile(...statements: string[]): Promise<number[]> {
  // The path is relative, so the tests have to run from the directory that holds node_modules.
  const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
  // A Node Buffer may be a view into a larger shared block of memory, so the slice cuts out just
  // this file's bytes before they are handed over as an ArrayBuffer.
  const SQL = await initSqlJs({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
  const db = new SQL.Database();
  for (const statement of statements) db.run(statement);
  const bytes = Array.from(db.export());
  db.close();
  return bytes;
}

/** Deletes an IndexedDB database of the page's origin, as a browser wiping the site's data. */
function wipeDatabase(page: Page, name: string): Promise<void> {
  // The callback runs inside the page, whose origin owns the database. It cannot see variables of
  // this process, so the name is passed in as an argument.
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        // Deleting waits until open connections to the database are closed. Nothing here handles
        // `blocked`, so the promise stays pending as long as the app keeps a connection open.
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
    name,
  );
}

/** Writes to `path` until the file system holding it has no room left. */
function fillUp(path: string): void {
  const fd = openSync(path, 'w');
  // A write may take less than the 64 KiB offered. The returned count can be ignored, because the
  // next round either writes more or throws.
  const chunk = Buffer.alloc(64 * 1024);
  try {
    for (;;) writeSync(fd, chunk);
  } catch (error) {
    // Running out of room is the normal end of the endless loop; another error, such as a missing
    // path, goes on to the caller.
    if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
  } finally {
    // The descriptor is closed either way, but the file stays and keeps the room taken until the
    // caller removes it.
    closeSync(fd);
  }
}

/** Adds a reminder from the open list, without leaving the page. */
async function addFromList(page: Page, topic: string, time: string): Promise<void> {
  const list = await remindersList(page);
  // The button's name goes on after this prefix, so a pattern is matched instead of the full text.
  await list.getByRole('button', { name: /^Add reminder for / }).click();
  const form = page.locator('ion-modal page-remainder');
  await typeInto(form.locator('ion-input[name=topic]'), topic);
  await form.locator('ion-input[name=time] input').fill(time);
  // Returns after the press without waiting for the save. Callers check the outcome themselves,
  // which lets the same helper serve saves that succeed and saves that are refused.
  await form.getByRole('button', { name: 'Add Remainder' }).click();
}

/** Two reminders stored and armed, and the list showing them. */
async function listOfTwo(page: Page) {
  // The order of adding matters: in an empty store "first" gets id 1 and "second" id 2, and the
  // tests compare with these ids.
  await addReminder(page, 'first', '13:00');
  await addReminder(page, 'second', '14:00');
  await page.goto('/calendar');
  const list = await remindersList(page);
  await expect(list.locator('.reminder-card')).toHaveCount(2);
  return list;
}

const EMPTY_NOTICE = 'The reminder store was found empty.';
const FOREIGN_NOTICE = 'The reminder store was in a form this app cannot use.';

test.describe('reminder stores that look empty, foreign or gone', () => {
  // The replacements are functions so that a file is built when its test runs, not while the tests
  // are being collected.
  const STORES: [name: string, replacement: () => Promise<StoredFileChange>, notice: string][] = [
    ['a 0-byte file', async () => ({ bytes: [] }), EMPTY_NOTICE],
    ['an SQLite file without the table', async () => ({ bytes: await sqliteFile() }), EMPTY_NOTICE],
    ['the file stored as an ArrayBuffer', async () => 'as an ArrayBuffer' as const, ''],
    ['a text in its place', async () => ({ text: 'not a database' }), 'was damaged'],
    [
      'an SQLite file with another table',
      async () => ({ bytes: await sqliteFile('create table settings(key TEXT)') }),
      FOREIGN_NOTICE,
    ],
    [
      'an SQLite file whose table has text ids',
      async () => ({
        bytes: await sqliteFile(
          'create table notification(id TEXT PRIMARY KEY, title TEXT, notificationDate DATETIME)',
        ),
      }),
      FOREIGN_NOTICE,
    ],
    [
      'an SQLite file with a view for the table',
      async () => ({
        bytes: await sqliteFile(
          'create table t(id INTEGER, title TEXT, notificationDate TEXT)',
          'create view notification AS SELECT * FROM t',
        ),
      }),
      FOREIGN_NOTICE,
    ],
  ];

  for (const [name, replacement, notice] of STORES) {
    test(`with ${name}, the pending reminders stay, are listed and stay armed`, async ({
      openApp,
    }) => {
      const page = await openApp({ clockAt: START });
      await listOfTwo(page);
      // A plain JSON file of the same origin is opened, so the app is not running while its store
      // is replaced, yet the origin's storage can still be reached.
      await page.goto('/assets/settings.json');
      await damageStoredFile(page, await replacement());
      await page.goto('/calendar');
      const list = await remindersList(page);
      await expect(list.locator('.reminder-card .title')).toHaveText(['first', 'second']);
      if (notice) await expect(list.locator('.store-notice')).toContainText(notice);
      else await expect(list.locator('.store-notice')).toHaveCount(0);
      // A copy set aside is expected where the notice speaks of damage or a foreign form; for a
      // store found empty none is asked for.
      if (notice && notice !== EMPTY_NOTICE) {
        expect(await storedFileNames(page)).toContainEqual(
          expect.stringMatching(/^default\/notification\.db\.damaged-/),
        );
      }
      // The start's re-arming has run, and withdrew nothing.
      await page.clock.fastForward('00:30');
      // Thirty seconds of page time after the load, both alarms must still be armed under their
      // old ids.
      await expect.poll(() => pendingNotificationIds(page)).toEqual([1, 2]);
      await addFromList(page, 'third', '15:00');
      await expect(list.locator('.reminder-card .title')).toHaveText(['first', 'second', 'third']);
      // The recovered rows keep ids 1 and 2, and the new one takes 3, so numbering goes on after
      // the highest recovered id instead of starting again at 1.
      expect((await storedReminders(page)).map((row) => row.id)).toEqual([1, 2, 3]);
    });
  }

  test('a store damaged while the app is open is rebuilt at the next save, without a reload', async ({
    openApp,
  }) => {
    const page = await openApp({ clockAt: START });
    const list = await listOfTwo(page);
    // The page stays open here, so it is the next save, not a new start, that runs into the
    // damage.
    await damageStoredFile(page, 'garbage');
    await addFromList(page, 'third', '15:00');
    await expect(list.locator('.store-notice')).toContainText('was damaged');
    await expect(list.locator('.reminder-card .title')).toHaveText(['first', 'second', 'third']);
  });

  test('a store the browser wiped under the app is rebuilt at once from what it knew', async ({
    openApp,
  }) => {
    const page = await openApp({ clockAt: START });
    const list = await listOfTwo(page);
    // Both of the site's databases go, as Chromium wipes a site whose disk ran full.
    await wipeDatabase(page, 'sqlite-files');
    await wipeDatabase(page, 'local-notifications');
    await addFromList(page, 'third', '15:00');
    // The form closes, so the save that came upon the wiped store succeeded by itself, without a
    // second press.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(list.locator('.store-notice')).toContainText(EMPTY_NOTICE);
    await expect(list.locator('.reminder-card .title')).toHaveText(['first', 'second', 'third']);
    // The alarms' database was deleted as well, so ids 1 and 2 have to be armed again along with
    // the new 3.
    await expect.poll(() => pendingNotificationIds(page)).toEqual([1, 2, 3]);
    await screenshot(page, 'reminders-rebuilt-after-wipe');
  });

  test('a save that finds the disk full says so, keeps the form and loses nothing', async ({
    baseURL,
  }, testInfo) => {
    // A small file system of its own for the browser's profile, filled while the app runs.
    const disk = mkdtempSync(join(tmpdir(), 'veltrane-disk-'));
    // The status is 0 only when the mount succeeded. It is another number when mounting is refused
    // and null when the command could not be started, so both lead to the skip below.
    const mounted =
      spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=96m', 'tmpfs', disk]).status === 0;
    // eslint-disable-next-line playwright/no-skipped-test -- only root may mount one
    test.skip(!mounted, 'mounting a small file system needs root');
    const heard: Heard = { raised: [], closed: new Map() };
    const { launch } = crashHarness(
      join(disk, 'profile'),
      baseURL,
      testInfo.project.use.launchOptions,
      heard,
    );
    // The harness takes the clock in epoch milliseconds: START is 04:15 UTC, which gives
    // 1714882500000.
    const context = await launch(0, new Date(START).getTime());
    try {
      // A browser started on a profile may already have a page open; that one is used, and a new
      // one is made only if there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      await addReminder(page, 'kept', '13:00');
      await page.goto('/calendar');
      const list = await remindersList(page);
      await expect(list.locator('.reminder-card .title')).toHaveText(['kept']);
      const filler = join(disk, 'filler');
      // The disk is filled after the first reminder is stored and the list is drawn, so the
      // shortage meets the next save and not the start of the app.
      fillUp(filler);
      await addFromList(page, 'no room', '15:00');
      await expect(page.locator('ion-toast')).toContainText(
        'The reminder could not be saved: this phone has no storage space left.',
      );
      const form = page.locator('ion-modal page-remainder');
      await expect(form).toBeVisible();
      await screenshot(page, 'reminder-no-space');
      // Room again: the same tap stores it, and what was stored before is all there.
      rmSync(filler);
      // Nothing is typed again: the form must still hold "no room" and 15:00 from the refused
      // attempt.
      await form.getByRole('button', { name: 'Add Remainder' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(list.locator('.reminder-card .title')).toHaveText(['kept', 'no room']);
      // The texts are sorted because the order of pending notifications is not part of what is
      // checked. Polling allows for arming that finishes after the list is drawn.
      await expect
        .poll(async () => (await notificationState(page)).pending.map((p) => p.text).sort())
        .toEqual(['kept', 'no room']);
    } finally {
      // The browser has to close first, as its open profile files would keep the file system busy
      // and the unmount would fail. Unmounting drops the profile, and then the bare directory can
      // be removed.
      await context.close();
      spawnSync('umount', [disk]);
      rmSync(disk, { recursive: true, force: true });
    }
  });

  // The two answers fail differently: the 503 shows itself by its status, while the page sent with
  // a 200 looks like a success until its bytes are used as an engine.
  for (const [name, answer] of [
    ['a server error', { status: 503 }],
    [
      'a sign-in page sent with a 200',
      { status: 200, contentType: 'text/html', body: '<!doctype html><title>Wi-Fi</title>' },
    ],
  ] as const) {
    test(`while the engine is answered with ${name}, the list says so, and "Try again" mends it`, async ({
      context,
      openApp,
    }) => {
      // The route is set before the app opens, so its first request for the engine already gets
      // the false answer.
      await context.route('**/assets/sqljs/*.wasm', (route) => route.fulfill(answer));
      const page = await openApp({ clockAt: START, path: '/calendar' });
      const list = await remindersList(page);
      await expect(list.locator('.unreadable')).toContainText('Reminders cannot be read just now.');
      // A store that could not be read must not be presented as an empty one, or the user would
      // think the reminders were gone.
      await expect(list.getByText('No reminders yet.')).toHaveCount(0);
      if (answer.status === 503) await screenshot(page, 'reminders-unreadable');
      // With the routes gone, the retry reaches the real engine file without the page being loaded
      // again.
      await context.unrouteAll();
      await list.locator('.retry').click();
      await expect(list.getByText('No reminders yet.')).toBeVisible();
      await expect(list.locator('.unreadable')).toHaveCount(0);
    });
  }

  test('a delete while the alarm store cannot be opened leaves no error unhandled', async ({
    openApp,
    pageErrors,
    consoleLog,
  }) => {
    const page = await openApp({ clockAt: START });
    await addReminder(page, 'gone soon', '13:00');
    await page.goto('/calendar');
    const list = await remindersList(page);
    // Another version of the alarms' database: the app's next open of it fails (VersionError).
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Opening with a higher number raises the database's version for good. If the app still
          // has a connection, the upgrade waits until that is closed.
          const open = indexedDB.open('local-notifications', 5);
          open.onsuccess = () => {
            // The connection is closed at once, so that the raised version alone stands in the
            // app's way and not a lingering connection.
            open.result.close();
            resolve();
          };
          open.onerror = () => reject(open.error);
        }),
    );
    await list.locator('.reminder-card .delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    // The reminder goes from the list and the store even though its alarm could not be reached.
    await expect(list.locator('.reminder-card')).toHaveCount(0);
    await expect(list.getByText('No reminders yet.')).toBeVisible();
    expect(await storedReminders(page)).toEqual([]);
    // Uncaught errors reach the framework's handler, which writes them as "ERROR …".
    expect(consoleTexts(consoleLog, 'error').filter((text) => text.startsWith('ERROR'))).toEqual(
      [],
    );
    // This list and the console check above cover two routes: errors that reach the page uncaught,
    // and errors the framework caught and logged.
    expect(pageErrors).toEqual([]);
  });
});

test.describe('reminders across tabs', () => {
  test('stale tabs cannot undo a change of the repeat rule made in another', async ({
    openApp,
    openTab,
  }) => {
    const first = await openApp({ clockAt: START });
    await addReminder(first, 'Birthday', '14:30');
    // Two tabs that hear nothing of the first: one with the edit screen open, one with its card.
    const deaf = {
      clockAt: START,
      path: '/calendar',
      // Both tabs opened with these options lose BroadcastChannel before the app's scripts run, so
      // the change made below is not announced to them.
      prepare: (tab: Page) =>
        tab.addInitScript(() => Object.assign(window, { BroadcastChannel: undefined })),
    };
    const editing = await openTab(deaf);
    const editingList = await remindersList(editing);
    await editingList.locator('.reminder-card .edit').click();
    const staleEdit = editing.locator('ion-modal page-edit-remainder');
    // Waiting for the title ensures that the edit screen has loaded the one-off reminder before
    // the first tab changes it.
    await expect(staleEdit.locator('ion-input[name=title] input')).toHaveValue('Birthday');
    const deleting = await openTab(deaf);
    const staleList = await remindersList(deleting);
    await expect(staleList.locator('.reminder-card .title')).toHaveText(['Birthday']);

    // The first tab makes it yearly.
    await first.goto('/calendar');
    const list = await remindersList(first);
    await list.locator('.reminder-card .edit').click();
    const edit = first.locator('ion-modal page-edit-remainder');
    await chooseOption(first, edit.locator('ion-select[name=repeat]'), 'हरेक वर्ष: बि.सं. मिति');
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(list.locator('.reminder-card .repeat')).toHaveText(['हरेक वर्ष: बि.सं. मिति']);

    // The others still hold it as a one-off: their edit and their delete are refused.
    await staleEdit.locator('ion-input[name=time] input').fill('15:00');
    // Had this update gone through, it would have moved the time to 15:00 and written over the new
    // repeat rule with the old one-off state.
    await staleEdit.getByRole('button', { name: 'Update' }).click();
    await expect(editing.locator('ion-toast')).toContainText(
      'This reminder was changed or deleted elsewhere.',
    );
    await staleList.locator('.reminder-card .delete').click();
    await deleting.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(deleting.locator('ion-toast')).toContainText(
      'This reminder was changed or deleted elsewhere.',
    );
    // After the refusal the stale card is drawn again from the store and now shows the yearly
    // rule.
    await expect(staleList.locator('.reminder-card .repeat')).toHaveText([
      'हरेक वर्ष: बि.सं. मिति',
    ]);
    // The time is still 14:30, not 15:00, and the row is still there, so neither the stale edit
    // nor the stale delete got through.
    expect(await storedReminders(first)).toEqual([
      { id: 1, title: 'Birthday', notificationDate: '2024-05-05T14:30:00+05:45' },
    ]);
  });
});
