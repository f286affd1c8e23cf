import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { expect, topPage } from './app';
import { typeInto } from './forms';

/** The calendar screen on top of the stack, once its grid is drawn. */
export async function calendarScreen(page: Page): Promise<Locator> {
  const screen = topPage(page);
  await expect(screen.locator('ion-title', { hasText: 'Veltrane Calendar' })).toBeVisible();
  await expect(screen.locator('.month .day').first()).toBeVisible();
  return screen;
}

/** The calendar with its reminders list shown. */
export async function remindersList(page: Page): Promise<Locator> {
  const screen = await calendarScreen(page);
  await screen.locator('ion-segment-button[value=reminders]').click();
  await expect(screen.getByRole('button', { name: /^Add reminder for / })).toBeVisible();
  return screen;
}

/** The month and year above the grid. */
export const heading = (screen: Locator) => screen.locator('.heading');

/** The BS day numbers (Devanagari) of the day cells matching `selector`. */
export const daysWith = (screen: Locator, selector = '') =>
  screen.locator(`.month .day${selector} .bs`);

export interface StoredReminder {
  id: number;
  title: string;
  notificationDate: string;
}

let engine: Promise<Awaited<ReturnType<typeof initSqlJs>>> | undefined;

/** One value the page keeps in IndexedDB, read as it lies there (bytes as a list of numbers). */
function storedValue(page: Page, database: string, store: string, key: string) {
  return page.evaluate(
    ([database, store, key]) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction(store, 'readonly').objectStore(store).get(key);
          get.onsuccess = () => {
            db.close();
            resolve(get.result instanceof Uint8Array ? Array.from(get.result) : get.result);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    [database, store, key],
  );
}

/**
 * The reminder table as it lies on disk: the database file is read out of the page's
 * IndexedDB and opened with SQLite in Node, so nothing of the app takes part in the check.
 */
export async function storedReminders(page: Page): Promise<StoredReminder[]> {
  const bytes = await storedValue(page, 'sqlite-files', 'files', 'default/notification.db');
  if (!Array.isArray(bytes)) return [];
  const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
  engine ??= initSqlJs({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
  const db = new (await engine).Database(Uint8Array.from(bytes as number[]));
  try {
    const [result] = db.exec('SELECT id, title, notificationDate FROM notification ORDER BY id');
    return (result?.values ?? []).map(([id, title, notificationDate]) => ({
      id: Number(id),
      title: String(title),
      notificationDate: String(notificationDate),
    }));
  } finally {
    db.close();
  }
}

interface ScheduledRequest {
  id: number;
  text: string;
  at: number;
}

/** The notification schedule as the page keeps it, read straight out of its IndexedDB. */
export async function notificationState(
  page: Page,
): Promise<{ pending: ScheduledRequest[]; undelivered: ScheduledRequest[] }> {
  const text = await storedValue(page, 'local-notifications', 'state', 'local-notifications');
  return typeof text === 'string' ? JSON.parse(text) : { pending: [], undelivered: [] };
}

/** The ids of the notification requests the page keeps scheduled. */
export async function pendingNotificationIds(page: Page): Promise<number[]> {
  const { pending } = await notificationState(page);
  return pending.map((request) => request.id).sort((a, b) => a - b);
}

/**
 * Makes system notifications allowed and records each one raised, in `window.raised`, and
 * each sound played, in `window.played`.
 */
export async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const raised: { title: string; body: string }[] = [];
    const played: string[] = [];
    Object.assign(window, { raised, played });
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        raised.push({ title, body: options?.body ?? '' });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', {
      value: RecordingNotification,
      configurable: true,
    });
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    };
  });
}

/** The texts of the notifications raised so far on this page (see `recordNotifications`). */
export function raisedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { raised: { body: string }[] }).raised.map((n) => n.body),
  );
}

/** The results the store logs for its delete statements, one per statement run, from now on. */
export function deleteLog(page: Page): unknown[] {
  const deletes: unknown[] = [];
  page.on('console', async (message) => {
    const value = await message
      .args()[0]
      ?.jsonValue()
      .catch(() => undefined);
    if (value && typeof value === 'object' && 'rowsAffected' in value) deletes.push(value);
  });
  return deletes;
}

/**
 * Resolves once no notification is left to fire or to hand over: only the `expected` ids are
 * scheduled, and none that fired still waits for its listeners. A tab's listeners have all
 * finished with a request before it leaves the record, so whatever a fired reminder was to
 * raise or delete has been done by then.
 */
export async function notificationsSettled(page: Page, expected: number[] = []): Promise<void> {
  await expect
    .poll(async () => {
      const { pending, undelivered } = await notificationState(page);
      return {
        pending: pending.map((request) => request.id).sort((a, b) => a - b),
        undelivered: undelivered.map((request) => request.id),
      };
    })
    .toEqual({ pending: expected, undelivered: [] });
}

/** Opens the creation screen by its address, fills topic and time and adds the reminder. */
export async function addReminder(page: Page, topic: string, time: string): Promise<void> {
  await page.goto('/remainder');
  const screen = topPage(page);
  await expect(screen.locator('ion-title', { hasText: 'Remainder' })).toBeVisible();
  await typeInto(screen.locator('ion-input[name=topic]'), topic);
  await screen.locator('ion-input[name=time] input').fill(time);
  const before = (await pendingNotificationIds(page)).length;
  await screen.getByRole('button', { name: 'Add Remainder' }).click();
  await calendarScreen(page);
  // Storing and scheduling finish after the screen has closed; a test that leaves the page
  // must wait for them, as a user's phone would have.
  await expect
    .poll(async () => (await pendingNotificationIds(page)).length)
    .toBeGreaterThan(before);
}

/**
 * Changes the database file where it lies in the page's IndexedDB, as damage would, or puts
 * something else in its place: bytes, a text, or the file's own bytes as an ArrayBuffer.
 */
export type StoredFileChange =
  | 'garbage'
  | 'half'
  | 'flipped'
  | 'as an ArrayBuffer'
  | { readonly bytes: number[] }
  | { readonly text: string };

export async function damageStoredFile(page: Page, damage: StoredFileChange): Promise<void> {
  await page.evaluate(
    (damage) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('sqlite-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('files', 'readwrite').objectStore('files');
          const key = 'default/notification.db';
          const get = store.get(key);
          get.onsuccess = () => {
            const bytes = get.result as Uint8Array;
            const damaged =
              damage === 'garbage'
                ? bytes.map((_, i) => (i * 31 + 7) % 256)
                : damage === 'half'
                  ? bytes.slice(0, bytes.length / 2)
                  : damage === 'flipped'
                    ? bytes.map((b, i) => (i > 4096 ? b ^ 0xff : b))
                    : damage === 'as an ArrayBuffer'
                      ? bytes.slice().buffer
                      : 'bytes' in damage
                        ? Uint8Array.from(damage.bytes)
                        : damage.text;
            const put = store.put(damaged, key);
            put.onsuccess = () => {
              db.close();
              resolve();
            };
            put.onerror = () => reject(put.error);
          };
        };
      }),
    damage,
  );
}

/** The names of the database files the page keeps in IndexedDB. */
export async function storedFileNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('sqlite-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String).sort());
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}
