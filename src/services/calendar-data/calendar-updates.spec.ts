/*
 * Runs the calendar updates against a fixed clock, a stubbed fetch and a seeded localStorage, with
 * files signed on the spot by a demo key. Each test goes through `run`, which takes the kept file
 * first and asks the server second, checks what the reminders were told, and returns a summary for
 * the test to match. The month tables are the real service's, so a file counts as taken only when
 * the length of a month in 2084 changes.
 */
import { readFileSync } from 'node:fs';
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DAY_MS } from '../../models/packed-date';
import { fromBase64Url, toBase64Url } from '../bs-calendar/calendar-data';
import { DateConvertService } from '../bs-calendar/date-convert.service';
import { DEFAULT_SETTINGS } from '../../shared/settings';
import { ReminderTableChange } from '../reminders/table-change';
import {
  CalendarUpdates,
  KEPT_FILE_KEY,
  LAST_ASKED_KEY,
  REMINDERS_ON_KEY,
} from './calendar-updates';

const DEMO = JSON.parse(readFileSync('server/demo-calendar-data-key.json', 'utf8')) as {
  id: string;
  privateKey: string;
};
/**
 * The month counts from 0, so this is 2 January 2027, 04:15 UTC. Seeded ask times are set back
 * from it, and a successful ask is expected to store exactly this number.
 */
const NOW = Date.UTC(2027, 0, 2, 4, 15);

async function signedFile(version: number, tamper = false): Promise<string> {
  const key = await crypto.subtle.importKey(
    'pkcs8',
    fromBase64Url(DEMO.privateKey)!,
    { name: 'Ed25519' },
    false,
    ['sign'],
  );
  const payload = JSON.stringify({
    version,
    issued: '2083-09-18',
    // 2084 published with its पौष a day longer and its बैशाख a day shorter.
    monthLengths: { '2084': [30, 31, 32, 31, 31, 30, 30, 30, 30, 30, 30, 30] },
    published: [2084],
    catalogue: {},
  });
  // The signature covers the UTF-8 bytes of the payload string, so the file has to carry that same
  // string and not the object serialised again.
  const signature = await crypto.subtle.sign(
    { name: 'Ed25519' },
    key,
    new TextEncoder().encode(payload),
  );
  // Tampering happens after signing. Swapping the first two months from 30, 31 to 31, 30 keeps the
  // JSON valid and the year's total the same, so the signature is what gives the change away.
  return JSON.stringify({
    format: 1,
    keyId: DEMO.id,
    payload: tamper ? payload.replace('[30,31', '[31,30') : payload,
    signature: toBase64Url(new Uint8Array(signature)),
  });
}

interface Setup {
  kept?: string;
  askedAgo?: number;
  online?: boolean;
  /** The version whose table the reminders already follow. */
  remindersOn?: string;
  answer?: () => Response;
}

/**
 * Storage, clock, online state and fetch are all set before the services are injected, so that
 * nothing they read first comes from the real environment or an earlier test.
 */
async function run({ kept, askedAgo, online = true, answer, remindersOn }: Setup) {
  localStorage.clear();
  if (remindersOn !== undefined) localStorage.setItem(REMINDERS_ON_KEY, remindersOn);
  if (kept !== undefined) localStorage.setItem(KEPT_FILE_KEY, kept);
  if (askedAgo !== undefined) localStorage.setItem(LAST_ASKED_KEY, String(NOW - askedAgo));
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const asked: string[] = [];
  const follow = vi.fn(async () => 0);
  // Records every address requested, since the summary later counts just those for the calendar
  // data. Without an `answer` the server replies 404.
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    return answer ? answer() : new Response('', { status: 404 });
  });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      { provide: ReminderTableChange, useValue: { follow } },
    ],
  });
  const updates = TestBed.inject(CalendarUpdates);
  const dates = TestBed.inject(DateConvertService);
  await updates.useKept(DEFAULT_SETTINGS);
  await updates.askIfDue(DEFAULT_SETTINGS);
  // The reminders move from the table before to the one in use, once per table they have not
  // yet followed.
  const followed = remindersOn === undefined ? dates.revision() : 0;
  // The expected count comes from the service's own revision, so it holds whether a run replaced
  // the tables or left them alone. A run seeded with `remindersOn` expects no call at all.
  expect(follow).toHaveBeenCalledTimes(followed);
  if (followed) expect(localStorage.getItem(REMINDERS_ON_KEY)).not.toBeNull();
  for (const [, after] of follow.mock.calls as unknown as [unknown, unknown][]) {
    expect(after).toBe(dates);
  }
  // Index 8 is the ninth month, पौष: 30 days in the signed file, 29 in the built-in table. That
  // one number tells which table is in use.
  return {
    asked: asked.filter((url) => url === DEFAULT_SETTINGS.CALENDAR_DATA_URL).length,
    poushDays: dates.BS[2084]![8],
    forecast2084: dates.isForecast(2084),
    kept: localStorage.getItem(KEPT_FILE_KEY),
    lastAsked: localStorage.getItem(LAST_ASKED_KEY),
    warnings: warn.mock.calls.map((call) => String(call[0])),
  };
}

describe('CalendarUpdates', () => {
  // `restoreAllMocks` undoes the spies but not the stubbed fetch, which needs its own call.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('takes a kept file at start and asks the server no more than once a day', async () => {
    const kept = await signedFile(7);
    // One minute short of a full day, so the server must not be asked yet.
    const outcome = await run({ kept, askedAgo: DAY_MS - 60_000 });
    expect(outcome).toMatchObject({ asked: 0, poushDays: 30, forecast2084: false, kept });
  });

  it('leaves the reminders store closed at a start whose kept table they already follow', async () => {
    // The stored "7" equals the kept file's version. The table is still taken, as 30 days show,
    // but `run` then expects no call to `follow`.
    const outcome = await run({ kept: await signedFile(7), askedAgo: 0, remindersOn: '7' });
    expect(outcome).toMatchObject({ asked: 0, poushDays: 30 });
  });

  it('asks again once a day has passed, and keeps a newer file it takes', async () => {
    const file = await signedFile(8);
    // Exactly one day counts as due: the boundary itself asks.
    const outcome = await run({
      kept: await signedFile(7),
      askedAgo: DAY_MS,
      answer: () => new Response(file),
    });
    expect(outcome).toMatchObject({ asked: 1, poushDays: 30, kept: file, lastAsked: String(NOW) });
  });

  // The 503 case leaves no time of asking behind, so a failed try does not use up the day. A
  // negative `askedAgo` stores a time one day ahead of the clock, which must not hold back the ask
  // until then.
  it.each<[string, Setup, Partial<Awaited<ReturnType<typeof run>>>]>([
    ['offline: nothing is asked', { online: false }, { asked: 0, lastAsked: null }],
    [
      'a server that does not answer: asked again later',
      { answer: () => new Response('', { status: 503 }) },
      { asked: 1, lastAsked: null },
    ],
    [
      'a clock set back before the last ask: asked, not left waiting',
      { askedAgo: -DAY_MS },
      { asked: 1 },
    ],
  ])('keeps the built-in tables for %s', async (_case, setup, expected) => {
    const outcome = await run(setup);
    expect(outcome).toMatchObject({ poushDays: 29, forecast2084: true, kept: null, ...expected });
  });

  // The second body is 1024 × 1024 + 1 = 1048577 bytes, one more than the limit named in the
  // message.
  it.each<[string, () => Promise<Response>, RegExp]>([
    [
      'a tampered file',
      async () => new Response(await signedFile(8, true)),
      /refused: its signature does not match/,
    ],
    [
      'an answer over 1 MB, read no further',
      async () => new Response(new Uint8Array(1024 * 1024 + 1).fill(32)),
      /refused: it is larger than 1048576 bytes/,
    ],
  ])(
    'refuses %s: nothing changes, the kept file stays, the log says why',
    async (_c, answer, why) => {
      const kept = await signedFile(7);
      // Signing is asynchronous while `answer` must return at once, so the response is made
      // beforehand. Its body can be read a single time, which is enough for the one ask expected
      // here.
      const response = await answer();
      const outcome = await run({ kept, askedAgo: DAY_MS, answer: () => response });
      expect(outcome).toMatchObject({ asked: 1, poushDays: 30, kept });
      expect(outcome.warnings).toEqual([expect.stringMatching(why)]);
      expect(outcome.warnings[0]).toMatch(/the calendar keeps version 7\.$/);
    },
  );

  it('drops a kept copy that no longer passes, and says why', async () => {
    // With `askedAgo` 0 no ask is due, so no download can stand in for the refused copy: the
    // built-in 29 days return and the stored copy is removed.
    const outcome = await run({ kept: await signedFile(7, true), askedAgo: 0 });
    expect(outcome).toMatchObject({ poushDays: 29, kept: null });
    expect(outcome.warnings).toEqual([
      expect.stringMatching(/refused: the kept copy: its signature/),
    ]);
  });
});
