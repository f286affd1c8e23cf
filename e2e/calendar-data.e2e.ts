/*
 * Serves signed calendar data files to the running app and checks what the calendar, the converter
 * and a stored reminder make of them. `signed` builds a file, `serveCalendarData` answers the
 * app's request for it, and `showMonth` and `convertBS` read the outcome from the screens. A good
 * file must replace the built-in forecast and survive an offline start; a bad or older one must
 * change nothing and log its reason. The last group swaps the content host in the settings to see
 * what the page's policy lets through. Routes are set before the start that is to use them, as the
 * file is taken at a start.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { CalendarDataPayload } from '../src/services/bs-calendar/calendar-data';
import { generateKey, readKeyFile, signPayload } from '../tools/calendar-data/signed-file';
import { pageWithHosts } from '../tools/content-security-policy.mjs';
import {
  appStarted,
  chooseMenuEntry,
  consoleTexts,
  expect,
  screenshot,
  test,
  topPage,
} from './support/app';
import { calendarScreen, daysWith, heading, storedReminders } from './support/calendar';
import { chooseOption, typeInto } from './support/forms';
import { keptForOffline } from './support/offline';

// BS 2083 पौष 18, a published year; 2084 on are forecasts in the built-in table.
const TODAY = '2027-01-02T10:00:00+05:45';
/**
 * Read once when the tests are loaded, by a path relative to the working directory. The app
 * accepts files signed with this key, as the first test shows.
 */
const DEMO_KEY = readKeyFile('server/demo-calendar-data-key.json');

// 2084 published with a 30-day बैशाख and a 30-day पौष (a day moved from the one to the other),
// and 2091 added with its new year's day. From जेठ 1 to पौष 29 of 2084 every day falls an AD
// day earlier than the forecast had it.
const NEWER: CalendarDataPayload = {
  version: 999_999_999_999,
  issued: '2083-09-01',
  monthLengths: {
    '2084': [30, 31, 32, 31, 31, 30, 30, 30, 30, 30, 30, 30],
    '2091': [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30],
  },
  published: [2084],
  catalogue: { '2091': [{ type: 'holiday-event', date: '20910001', events: 'नयाँ वर्ष' }] },
};

/**
 * Signs with the demo key unless told otherwise, so a test can give a file one fault and leave its
 * signature good.
 */
async function signed(payload: CalendarDataPayload, key = DEMO_KEY): Promise<string> {
  return JSON.stringify(await signPayload(payload, key));
}

/** Answers the calendar data file with what `file()` holds at the time (404 while empty). */
async function serveCalendarData(context: BrowserContext, file: () => string | undefined) {
  // On the context, so that a request the service worker sends is answered too.
  await context.route('**/calendar-data.json', (route) => {
    // Asked again for each request, so a test can publish a file halfway through by changing what
    // `file()` returns.
    const body = file();
    return body === undefined
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

const forecastMark = (screen: Locator) => screen.locator('.title .forecast-mark');

/** Shows BS `year` month `month` (Devanagari name) through the heading's picker. */
async function showMonth(page: Page, year: number, month: string) {
  const screen = await calendarScreen(page);
  // The picker can still be open from an earlier call, so the heading is clicked only when no
  // picker is on the page.
  if ((await screen.locator('.month-picker').count()) === 0) await heading(screen).click();
  await screen.locator('.pick-year').selectOption(String(year));
  await screen.locator('.pick-month').selectOption({ label: month });
  return screen;
}

/**
 * Takes the month by its Latin name, unlike `showMonth`. It returns the result's locator, not its
 * text, so the caller's assertion waits for the conversion to appear.
 */
async function convertBS(page: Page, year: string, month: string, day: string) {
  await chooseMenuEntry(page, 'Date Converter');
  const screen = topPage(page);
  await screen.locator('ion-segment-button[value=bs]').click();
  const form = screen.locator('[data-form=bs]');
  await typeInto(form.locator('ion-input[name=year]'), year);
  await chooseOption(page, form.locator('ion-select[name=month]'), month);
  await typeInto(form.locator('ion-input[name=day]'), day);
  await screen.getByRole('button', { name: 'Convert Date' }).click();
  return screen.locator('h2.result');
}

/**
 * Counts the starts that took a file. The log runs on across reloads, so the first test expects
 * one line after the online start and two after the offline one.
 */
const inUse = (log: Parameters<typeof consoleTexts>[0]) =>
  consoleTexts(log, 'info').filter((text) => text.includes('calendar-data.json version'));

test.describe('the calendar data file', () => {
  // The start without network at the end of the test needs a service worker to answer for the
  // page.
  test.use({ serviceWorkers: 'allow' });

  test('a newer signed file moves the calendar, the converter and a yearly reminder, offline too', async ({
    context,
    openApp,
    consoleLog,
    pageErrors,
  }) => {
    // An object, so that the route set on the next line sees a file assigned later. While it is
    // empty the app gets a 404 and works from its built-in table.
    const served: { file?: string } = {};
    await serveCalendarData(context, () => served.file);

    // A yearly reminder by BS date, fired today, waits for its day in 2084 (a forecast year).
    const page = await openApp({ clockAt: TODAY, path: '/remainder' });
    const form = page.locator('page-remainder');
    await typeInto(form.locator('ion-input[name=topic]'), 'Birthday');
    await form.locator('ion-input[name=time] input').fill('10:01');
    await form.locator('ion-select[name=repeat]').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'हरेक वर्ष: बि.सं. मिति' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK', exact: true }).click();
    await form.getByRole('button', { name: 'Add Remainder' }).click();
    let screen = await calendarScreen(page);
    // "02:00" is two minutes: the clock goes from 10:00 to 10:02, past the reminder's 10:01. It
    // fires and is stored again for पौष 18 of the next BS year.
    await page.clock.fastForward('02:00');
    // BS 2084 पौष 18 is AD 2028-01-02 as forecast.
    await expect
      .poll(() => storedReminders(page))
      .toEqual([{ id: 1, title: 'Birthday', notificationDate: '2028-01-02T10:01:00+05:45' }]);
    await screen.locator('ion-segment-button[value=reminders]').click();
    await expect(screen.locator('.reminder-card .when')).toHaveText(
      '18 Poush 2084, 10:01 AM अनुमानित',
    );
    await screenshot(page, 'calendar-data-forecast-reminder');
    screen = await showMonth(page, 2084, 'पौष');
    await expect(heading(screen)).toHaveText('पौष २०८४');
    await expect(forecastMark(screen)).toHaveText('अनुमानित');
    // The forecast length. The published file gives this month 30 days, so the count tells which
    // table is in use.
    await expect(daysWith(screen)).toHaveCount(29);
    await expect(screen.locator('.pick-year option[value="2091"]')).toHaveCount(0);

    // The organisation publishes 2084 and adds 2091; the app takes the file at its next start.
    served.file = await signed(NEWER);
    await page.reload();
    await appStarted(page);
    // Exactly one line: the first start met a 404 and logged none.
    await expect.poll(() => inUse(consoleLog)).toHaveLength(1);
    // Nobody touched the reminder; the new table moved it. The eight months before पौष now add up
    // to 245 days where the forecast had 246, so पौष 18 is day 263 of the year and not 264, which
    // is January 1 and not January 2. The hour stays the same.
    await expect
      .poll(() => storedReminders(page))
      .toEqual([{ id: 1, title: 'Birthday', notificationDate: '2028-01-01T10:01:00+05:45' }]);

    await chooseMenuEntry(page, 'Calendar');
    screen = await showMonth(page, 2084, 'पौष');
    await expect(heading(screen)).toHaveText('पौष २०८४');
    await expect(forecastMark(screen)).toHaveCount(0);
    await expect(daysWith(screen)).toHaveCount(30);
    await screenshot(page, 'calendar-data-published');
    // 2085 is not in the file's `published` list and keeps its mark. So does 2091 below: the file
    // gives its month lengths and a holiday but does not list it as published.
    screen = await showMonth(page, 2085, 'बैशाख');
    await expect(heading(screen)).toHaveText('बैशाख २०८५');
    await expect(forecastMark(screen)).toHaveText('अनुमानित');
    screen = await showMonth(page, 2091, 'बैशाख');
    await expect(heading(screen)).toHaveText('बैशाख २०९१');
    await expect(forecastMark(screen)).toHaveText('अनुमानित');
    await expect(screen.locator('.events-box')).toContainText('नयाँ वर्ष');
    await screen.locator('ion-segment-button[value=reminders]').click();
    await expect(screen.locator('.reminder-card .when')).toHaveText('18 Poush 2084, 10:01 AM');

    // The converter must agree with the reminder's new date, and a published year carries no mark
    // in the result.
    await expect(await convertBS(page, '2084', 'Poush', '18')).toHaveText('January 1, 2028');
    await expect(await convertBS(page, '2091', 'Baishakh', '1')).toHaveText(
      'April 14, 2034 अनुमानित',
    );
    await screenshot(page, 'calendar-data-forecast-converter');

    // A new start with no network at all takes the kept copy.
    await keptForOffline(page);
    // Cut after the wait above, because whatever has not been kept by then cannot be fetched any
    // more.
    await context.setOffline(true);
    await page.reload();
    await appStarted(page);
    // The second line comes from the offline start, so the kept copy was taken up again and the
    // calendar did not fall back to the forecast.
    await expect.poll(() => inUse(consoleLog)).toHaveLength(2);
    await chooseMenuEntry(page, 'Calendar');
    screen = await showMonth(page, 2084, 'पौष');
    await expect(heading(screen)).toHaveText('पौष २०८४');
    await expect(daysWith(screen)).toHaveCount(30);
    await expect(await convertBS(page, '2084', 'Poush', '18')).toHaveText('January 1, 2028');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the forecast mark on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('stands under the heading, clear of the arrows and the today button', async ({
    openApp,
    page,
  }) => {
    await openApp({ clockAt: TODAY, path: '/calendar' });
    const screen = await showMonth(page, 2088, 'मंसिर');
    await expect(heading(screen)).toHaveText('मंसिर २०८८');
    await expect(forecastMark(screen)).toHaveText('अनुमानित');
    const mark = (await forecastMark(screen).boundingBox())!;
    const next = (await screen.getByRole('button', { name: 'Next month' }).boundingBox())!;
    const today = (await screen.locator('.today-button').boundingBox())!;
    // The mark's right edge may touch the arrow's left edge but not pass it; on a 320 pixel screen
    // there is little room between them.
    expect(mark.x + mark.width).toBeLessThanOrEqual(next.x);
    // The today button stands on the heading's line, above the mark.
    expect(mark.y).toBeGreaterThanOrEqual(today.y + today.height);
    await screenshot(page, 'calendar-data-forecast-320');
  });
});

test.describe('a calendar data file that fails a check', () => {
  // Signs first and edits afterwards, so the signature belongs to the old text. Swapping 30 and 31
  // leaves the year's total alone, which leaves the signature to give the change away. The search
  // text has no spaces because the payload is compact JSON; if it did not match, the file would go
  // out unchanged and be accepted.
  const tampered = async () => {
    const envelope = JSON.parse(await signed(NEWER)) as { payload: string };
    envelope.payload = envelope.payload.replace('[30,31,32', '[31,30,32');
    return JSON.stringify(envelope);
  };
  // Properly signed, and the year still adds up to 365 days, so it is the length of month 2 that
  // has to be caught.
  const month33 = {
    ...NEWER,
    monthLengths: { '2084': [30, 33, 32, 31, 31, 30, 30, 30, 30, 30, 29, 29] },
  };
  // The files are given as functions, so the signing happens inside each test and not while the
  // tests are collected.
  const cases: readonly [string, () => Promise<string>, RegExp][] = [
    ['a tampered payload', tampered, /signature does not match its payload/],
    [
      'a file signed by another key',
      async () => signed(NEWER, await generateKey('demo-2083')),
      /signature does not match/,
    ],
    ['a 33-day month', () => signed(month33), /BS 2084 month 2 has 33 days/],
  ];

  for (const [name, file, reason] of cases) {
    test(`is refused with nothing changed and the reason logged: ${name}`, async ({
      context,
      openApp,
      consoleLog,
    }) => {
      const body = await file();
      await serveCalendarData(context, () => body);
      const page = await openApp({ clockAt: TODAY, path: '/calendar' });
      // The whole list is compared, so a second refusal in the log would fail the test as well as
      // a missing one.
      await expect
        .poll(() => consoleTexts(consoleLog, 'warning').filter((t) => t.includes('refused')))
        .toEqual([
          expect.stringMatching(
            new RegExp(`${reason.source}.*; the calendar keeps its built-in data`),
          ),
        ]);
      // Same picture as with no file at all: the forecast mark, 29 days, and no 2091 to pick.
      const screen = await showMonth(page, 2084, 'पौष');
      await expect(heading(screen)).toHaveText('पौष २०८४');
      await expect(forecastMark(screen)).toHaveText('अनुमानित');
      await expect(daysWith(screen)).toHaveCount(29);
      await expect(screen.locator('.pick-year option[value="2091"]')).toHaveCount(0);
    });
  }

  test('is refused when older than the file in use, which stays', async ({
    context,
    openApp,
    consoleLog,
  }) => {
    const kept = await signed(NEWER);
    // Runs before the page's own scripts at each load, so the app starts as if it had taken the
    // newer file earlier. A copy already in storage is left as it is.
    await context.addInitScript((text) => {
      if (!localStorage.getItem('veltrane.calendar-data')) {
        localStorage.setItem('veltrane.calendar-data', text);
      }
    }, kept);
    // Signed with the right key, so its version is what stands against it. It carries no month
    // lengths, so taking it would lose the 30-day पौष checked at the end.
    const older = await signed({ ...NEWER, version: 5, monthLengths: {}, published: [] });
    await serveCalendarData(context, () => older);
    const page = await openApp({ clockAt: TODAY, path: '/calendar' });
    await expect
      .poll(() => consoleTexts(consoleLog, 'warning').filter((t) => t.includes('refused')))
      .toEqual([
        'calendar-data.json refused: its version 5 is not newer than 999999999999, the one in use; ' +
          'the calendar keeps version 999999999999.',
      ]);
    const screen = await showMonth(page, 2084, 'पौष');
    await expect(heading(screen)).toHaveText('पौष २०८४');
    await expect(daysWith(screen)).toHaveCount(30);
  });
});

test.describe('the hosts of the settings file', () => {
  // A host of its own, which the tests answer from the demo server: nothing but the page's
  // policy stands between the app and it.
  const HOST = 'https://content.moved.example';

  // Must be called before the app opens, as the settings are read at the start. The first route
  // changes one setting and passes on the rest; the second answers the new host by sending the
  // same path to the demo server.
  async function moveContentHost(page: Page, baseURL: string) {
    await page.route('**/assets/settings.json', async (route) => {
      const settings = (await (await route.fetch()).json()) as Record<string, string>;
      await route.fulfill({ json: { ...settings, CONTENT_HOST: HOST } });
    });
    await page.route(`${HOST}/**`, async (route) => {
      const url = route.request().url().replace(HOST, baseURL);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
  }

  test('a content host the build does not name: the list says the app may not reach it', async ({
    page,
    openApp,
    baseURL,
  }) => {
    await moveContentHost(page, baseURL!);
    await openApp({ path: '/news' });
    const card = topPage(page).locator('.refused-error');
    await expect(card).toHaveText(/The app may not reach this server/);
    // The two failures have separate cards: a request the policy stops must not be reported as a
    // network fault.
    await expect(topPage(page).locator('.network-error')).toHaveCount(0);
    await screenshot(page, 'content-host-refused');
  });

  test('a content host changed in the settings file and built in is reached', async ({
    page,
    openApp,
    baseURL,
  }) => {
    await moveContentHost(page, baseURL!);
    // The built page as the build writes it from a settings file naming the new host.
    await page.route(/\/news$/, async (route) => {
      // The pattern can also match a content request ending in `/news`. `fallback` hands such a
      // request to the routes set earlier, so the moved host still answers it.
      if (route.request().resourceType() !== 'document') return route.fallback();
      const built = await (await route.fetch()).text();
      // `page.request` does not pass through the page's routes, so this is the server's own
      // settings file and the new host has to be added again below.
      const settings = (await (await page.request.get('/assets/settings.json')).json()) as object;
      await route.fulfill({
        contentType: 'text/html',
        body: pageWithHosts(built, { ...settings, CONTENT_HOST: HOST }),
      });
    });
    // Listens before the app opens, so that its first content requests are recorded too.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await openApp({ path: '/news' });
    await expect(topPage(page).locator('.news-card').first()).toBeVisible();
    // Visible cards alone would not show where they came from; this proves the app asked the new
    // host.
    expect(requests.some((url) => url.startsWith(`${HOST}/tessaroq/`))).toBe(true);
  });
});
