/*
 * Runs the reminder alarms, the saving service and the SQL store together over a web database and
 * notification adapter, with the clock under the test's control. The phone's files and storage are
 * kept apart from the services, so running twice on one phone plays a restart: new services, same
 * data. A simulated shutdown must also clear the timers, because resetting the test bed does not
 * stop those the earlier run set. Firings reach the table asynchronously, so the tests poll for
 * the resulting rows instead of reading them straight away.
 */
import { storedAt } from '../../test/stored-moment';
import { readFileSync } from 'node:fs';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import { DATABASE } from '../../platform/database';
import { MemoryFileStore, WebDatabase } from '../../platform/database.web';
import {
  LOCAL_NOTIFICATIONS,
  type LocalNotifications,
  type NotificationRequest,
} from '../../platform/local-notifications';
import { WebLocalNotifications } from '../../platform/local-notifications.web';
import { MemoryStorage } from '../../test/memory-storage';
import { ReminderAlarms } from './reminder-alarms';
import { ReminderSaving } from './reminder-saving';
import { SQLService } from './sql.service';

const wasmBinary = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.wasm');
/**
 * Months count from zero, so this is 5 May 2024, 10:00 local time; the due times below are offsets
 * from it.
 */
const START = new Date(2024, 4, 5, 10, 0);
const MINUTE = 60_000;

/** The phone between runs: the database file and the notifications' storage. */
function phone() {
  return { files: new MemoryFileStore(), storage: new MemoryStorage() };
}

/** One run of the app on the phone, with the web notifications over its storage. */
function run(device: ReturnType<typeof phone>, notifications?: LocalNotifications) {
  // Drops the previous run's service instances, so whatever the next run knows must come from the
  // device it is given.
  TestBed.resetTestingModule();
  const presented: NotificationRequest[] = [];
  const adapter =
    notifications ??
    new WebLocalNotifications({
      storage: device.storage,
      // Raised notifications are collected here in order, which lets a test count them and notice
      // a repeat.
      present: (r) => presented.push(r),
      askPermission: () => undefined,
      events: new EventTarget(),
    });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: DATABASE,
        useValue: new WebDatabase({
          loadEngine: () => initSqlJs({ wasmBinary }),
          files: device.files,
        }),
      },
      { provide: LOCAL_NOTIFICATIONS, useValue: adapter },
    ],
  });
  return {
    presented,
    alarms: TestBed.inject(ReminderAlarms),
    saving: TestBed.inject(ReminderSaving),
    sql: TestBed.inject(SQLService),
  };
}

describe('ReminderAlarms', () => {
  beforeEach(() => {
    // Only these three are faked: scheduled alarms follow the test's clock, while promises and the
    // other timing functions the database may use go on by themselves.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: START });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('deletes a row that fired with no month view open, so the next save cannot raise it again', async () => {
    const app = run(phone());
    app.alarms.listen();
    await app.saving.add('first', new Date(START.getTime() + MINUTE));
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(app.presented.map((r) => r.text)).toEqual(['first']);
    // The row is deleted in answer to the firing, after the notification was presented, so the
    // test polls until the table is empty.
    await vi.waitFor(async () => expect(await app.sql.selectAll()).toEqual([]));

    await app.saving.add('second', new Date(START.getTime() + 10 * MINUTE));
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    // A row left behind by the first firing could be armed again by the second save; 'first' would
    // then be listed twice.
    expect(app.presented.map((r) => r.text)).toEqual(['first', 'second']);
  });

  it('raises once, at start, a reminder whose moment passed while the app was closed', async () => {
    const device = phone();
    const before = run(device);
    await before.saving.add('while away', new Date(START.getTime() + 5 * MINUTE));
    // The app is closed (its timers go with it), and its schedule was lost with it.
    vi.clearAllTimers();
    // With the schedule wiped, the database row is the one remaining trace of the reminder, so
    // what rings later must come from re-arming out of the table.
    device.storage.clear();
    // The clock now reads 11:00, 55 minutes after the reminder's 10:05.
    vi.setSystemTime(START.getTime() + 60 * MINUTE);

    const after = run(device);
    after.alarms.listen();
    await after.alarms.rearm();
    // Advancing by zero runs the timers already due without moving the clock on.
    await vi.advanceTimersByTimeAsync(0);
    expect(after.presented.map((r) => r.text)).toEqual(['while away']);
    await vi.waitFor(async () => expect(await after.sql.selectAll()).toEqual([]));

    vi.clearAllTimers();
    // A third run on the same phone shows that the late reminder was settled for good: its row is
    // gone, so re-arming finds nothing to raise.
    const again = run(device);
    again.alarms.listen();
    await again.alarms.rearm();
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(again.presented).toEqual([]);
  });

  it('arms every stored row, skips an unusable one and withdraws requests without a row', async () => {
    const device = phone();
    const scheduled: number[] = [];
    const cancelled: number[] = [];
    const fake: LocalNotifications = {
      schedule: async (r) => {
        // Refusing an invalid time makes row 2 fail in the middle of the loop, which shows whether
        // row 3 is still reached.
        if (Number.isNaN(r.trigger.at.getTime())) throw new RangeError('no valid time');
        scheduled.push(r.id);
      },
      cancel: async (id) => void cancelled.push(id),
      // Id 2 has a row, though an unusable one, and id 5 has none; that is why 5 alone is expected
      // to be withdrawn.
      pendingIds: async () => [2, 5],
      pending: async () => [],
      on: () => () => undefined,
    };
    const app = run(device, fake);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Inserting one after another gives the rows ids 1, 2 and 3 in a known order, which the later
    // update and expectations rely on.
    for (const title of ['a', 'b', 'c']) await app.sql.insert(title, START);
    // A row written by hand, or by an older build, with a date nobody can read.
    const db = await TestBed.inject(DATABASE).open({
      name: 'notification.db',
      location: 'default',
    });
    await db.executeSql("UPDATE notification SET notificationDate='soon' WHERE id=2");
    await app.alarms.rearm();
    expect(scheduled).toEqual([1, 3]);
    expect(cancelled).toEqual([5]);
    expect(error).toHaveBeenCalledWith(expect.any(RangeError));
  });

  it('runs one delete for a firing that several listeners hear, and rejects a failed one', async () => {
    const app = run(phone());
    await app.sql.insert('a', START);
    const firing = { id: 1, trigger: { at: START } };
    // The spy lets the real method run and just counts its calls.
    const settles = vi.spyOn(app.sql, 'fired');
    // Both calls start before either has finished, as when two listeners hear one event, and they
    // must share a single delete.
    await Promise.all([app.alarms.fired(firing), app.alarms.fired(firing)]);
    expect(settles).toHaveBeenCalledTimes(1);
    // Sharing ends once the delete has settled: a later call for the same firing goes to the store
    // again, so the count rises to two.
    await app.alarms.fired(firing);
    expect(settles).toHaveBeenCalledTimes(2);

    // The store's own error is replaced on the way out: the caller sees that the reminder could
    // not be deleted, not 'disk full'.
    settles.mockRejectedValueOnce(new Error('disk full'));
    await expect(app.alarms.fired(firing)).rejects.toThrow('could not be deleted');
  });

  it('keeps an edit that a crash cut off before its alarm moved: the old alarm neither rings nor deletes', async () => {
    const device = phone();
    const before = run(device);
    // This arms an alarm for 10:05. The change below goes straight to the store, bypassing the
    // saving service, so the row says 11:00 while the alarm stays at 10:05.
    await before.saving.add('Meeting', new Date(START.getTime() + 5 * MINUTE));
    // The edit reached the table, and the app died before the alarm followed it.
    await before.sql.change(
      { id: 1, title: 'Meeting', notificationDate: storedAt('2024-05-05T10:05:00') },
      'Meeting, later',
      new Date(START.getTime() + 60 * MINUTE),
      null,
    );
    vi.clearAllTimers();
    // 10:10 lies between the old alarm and the edited time, so the old one is overdue at start and
    // the new one still ahead.
    vi.setSystemTime(START.getTime() + 10 * MINUTE);

    const after = run(device);
    after.alarms.listen();
    await vi.advanceTimersByTimeAsync(0);
    // The old alarm was due at start; the row keeps the edit and its alarm is moved to it.
    await vi.waitFor(async () =>
      expect(await after.sql.selectAll()).toEqual([
        { id: 1, title: 'Meeting, later', notificationDate: storedAt('2024-05-05T11:00:00') },
      ]),
    );
    // From 10:10, fifty minutes lead to 11:00, the edited time; the one notification expected
    // carries the new title.
    await vi.advanceTimersByTimeAsync(50 * MINUTE);
    expect(after.presented.map((r) => r.text)).toEqual(['Meeting, later']);
    await vi.waitFor(async () => expect(await after.sql.selectAll()).toEqual([]));
  });

  it.each(['a delete', 'a change of its rule'] as const)(
    'does not ring an alarm that %s left behind when a crash cut it off, at the next start',
    async (what) => {
      const device = phone();
      const before = run(device);
      await before.saving.add('Meeting', new Date(START.getTime() + 5 * MINUTE));
      // The row as a screen would have shown it; both store calls below receive it to name the
      // reminder they act on.
      const shown = { id: 1, title: 'Meeting', notificationDate: storedAt('2024-05-05T10:05:00') };
      // The row's change committed, and the app died before the alarm followed it.
      if (what === 'a delete') await before.sql.deleteShown(shown);
      else
        await before.sql.change(
          shown,
          'Meeting',
          new Date(START.getTime() + 5 * MINUTE),
          'bs:00-23',
        );
      vi.clearAllTimers();
      vi.setSystemTime(START.getTime() + 10 * MINUTE);

      const after = run(device);
      after.alarms.listen();
      await vi.advanceTimersByTimeAsync(0);
      // Nothing having rung proves little until the overdue alarm has been dealt with, so the test
      // first waits for the stored list of undelivered ones to empty. A missing entry reads as an
      // empty object, which does not match, and the polling goes on.
      await vi.waitFor(() =>
        expect(JSON.parse(device.storage.getItem('local-notifications') ?? '{}')).toMatchObject({
          undelivered: [],
        }),
      );
      await vi.advanceTimersByTimeAsync(MINUTE);
      // The yearly one rings under its rule, armed from its row; the old one-off alarm never.
      expect(after.presented.map((r) => [r.text, r.repeat])).toEqual(
        what === 'a delete' ? [] : [['Meeting', 'bs:00-23']],
      );
    },
  );

  it('keeps a yearly reminder that rang on the last day the tables hold, and does not ring it again', async () => {
    // BS 2090 चैत 30 is AD 2034-04-13, the tables' last day.
    const last = new Date(2034, 3, 13, 9, 0);
    // The clock starts at 08:59 on that last day, one minute before the reminder is due.
    vi.setSystemTime(last.getTime() - MINUTE);
    const app = run(phone());
    app.alarms.listen();
    await app.saving.add('Last', last, 'bs:11-30');
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(app.presented.map((r) => r.text)).toEqual(['Last']);
    // A one-off reminder would lose its row here; this one has a yearly rule and keeps it,
    // although no later date can be worked out.
    await vi.waitFor(async () => expect(await app.sql.selectAll()).toHaveLength(1));
    // The kept row still exists when the alarms are armed again, so this is where a second ring
    // for the same day could arise.
    await app.alarms.rearm();
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(app.presented.map((r) => r.text)).toEqual(['Last']);
  });

  it('arms a yearly reminder again for its next date when it fires, and keeps its row', async () => {
    const app = run(phone());
    app.alarms.listen();
    // BS 2081 बैशाख 23, every year on its BS date: BS 2082 बैशाख 23 is AD 2025-05-06.
    await app.saving.add('Birthday', new Date(START.getTime() + MINUTE), 'bs:00-23');
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(app.presented.map((r) => r.text)).toEqual(['Birthday']);
    // The same row moves on a year: id, title, rule and the time 10:01 stay, while the AD day
    // shifts from 5 to 6 May because the rule follows the BS date.
    await vi.waitFor(async () =>
      expect(await app.sql.selectAll()).toEqual([
        {
          id: 1,
          title: 'Birthday',
          notificationDate: storedAt('2025-05-06T10:01:00'),
          repeatRule: 'bs:00-23',
        },
      ]),
    );
    const next = new Date(2025, 4, 6, 10, 1).getTime();
    // The distance is measured from the current fake time, since the polling above may have moved
    // the clock on.
    await vi.advanceTimersByTimeAsync(next - Date.now());
    expect(app.presented.map((r) => r.text)).toEqual(['Birthday', 'Birthday']);
    // The second firing must move the row on again, to 2026, which shows that the yearly chain
    // continues beyond its first renewal.
    await vi.waitFor(async () =>
      expect((await app.sql.selectAll())[0]?.notificationDate).toBe(
        storedAt('2026-05-06T10:01:00'),
      ),
    );
  });
});
