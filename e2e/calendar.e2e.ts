/*
 * Tests of the calendar's month view and its almanac, at dates inside the calendar tables, at
 * their edges and beyond them. Each test sets the phone's clock through calendarAt, which returns
 * the calendar screen, and then moves with the arrows or the today button. Expected tithis and
 * other almanac names come from the app's own PanchangEngine, run here for the same moment, while
 * end times and month data are written out. Some tests replace or block data files, and this has
 * to happen before the calendar is opened.
 */
import type { Page } from '@playwright/test';
import { PanchangEngine } from '../src/assets/panchang/panchang';
import { YOGA_NAMES } from '../src/pages/calendar/yoga-names';
import { type AppOptions, atRest, chooseMenuEntry, expect, screenshot, test } from './support/app';
import { calendarScreen, daysWith, heading } from './support/calendar';

/** Opens the app at a fixed moment in Nepal and the calendar from the side menu. */
async function calendarAt(
  openApp: (options: AppOptions) => Promise<Page>,
  clockAt: string,
  setUp?: (page: Page) => Promise<unknown>,
) {
  const page = await openApp({ clockAt });
  // Runs after the app has started but before the calendar is opened, so routes set here are ready
  // for the requests that opening it makes.
  await setUp?.(page);
  await chooseMenuEntry(page, 'Calendar');
  return calendarScreen(page);
}

test.describe('the calendar month view', () => {
  test('opens on 2024-05-05 with BS 2081 बैशाख, day 23 marked as today', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    const screen = await calendarAt(openApp, '2024-05-05T10:00:00+05:45');
    await expect(heading(screen)).toHaveText('बैशाख २०८१');
    await expect(screen.locator('.weekday')).toHaveText([
      'आईत',
      'सोम',
      'मंगल',
      'बुध',
      'बिही',
      'शुक्र',
      'शनि',
    ]);
    const firstWeek = screen.locator('.month .week').first();
    // The week starts on Sunday, and day 1 is a Saturday, 13 April 2024. Six blanks therefore come
    // before it, and it stands alone in its row.
    await expect(firstWeek.locator('.empty')).toHaveCount(6);
    await expect(firstWeek.locator('.day .bs')).toHaveText(['१']);
    // The AD labels run from 13 to 30 April, 18 days, and then begin again at 1. Today, 5 May, is
    // 22 days after 13 April and so is BS day 23.
    const labels = (await screen.locator('.month .day .ad').allInnerTexts()).map(Number);
    expect(labels.slice(0, 20)).toEqual([
      13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 1, 2,
    ]);
    await expect(daysWith(screen, '.today')).toHaveText(['२३']);
    const today = screen.locator('.day.today');
    await expect(today).toHaveCSS('background-color', 'rgb(31, 95, 191)');
    await expect(today).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(today.locator('.ad')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Saturdays in red; six weeks this month, day 1 being a Saturday.
    await expect(screen.locator('.month .week')).toHaveCount(6);
    // The second row is the first full one, so its seventh day, day 8, is a Saturday.
    const saturday = screen.locator('.month .week').nth(1).locator('.day').nth(6);
    await expect(saturday).toHaveCSS('color', 'rgb(208, 2, 27)');
    await screenshot(page, 'calendar-2081-baishakh');
    expect(pageErrors).toEqual([]);
  });

  test('steps across AD year ends, back to today’s month and its mark', async ({ openApp }) => {
    const screen = await calendarAt(openApp, '2024-12-20T10:00:00+05:45');
    const next = screen.getByRole('button', { name: 'Next month' });
    const previous = screen.getByRole('button', { name: 'Previous month' });
    await expect(heading(screen)).toHaveText('पौष २०८१');
    await next.click();
    await expect(heading(screen)).toHaveText('माघ २०८१');
    await expect(daysWith(screen, '.today')).toHaveCount(0);
    // Two steps back from माघ pass पौष and reach मंसिर, so the arrows are tried on both sides of
    // today's month.
    await previous.click();
    await previous.click();
    await expect(heading(screen)).toHaveText('मंसिर २०८१');
    await next.click();
    await expect(heading(screen)).toHaveText('पौष २०८१');
    await expect(daysWith(screen, '.today')).toHaveText(['५']);
  });

  for (const [clockAt, shown, stopped, neighbour] of [
    // phone date, month shown, arrow that stops, the month the other arrow leads to
    ['2034-03-20T10:00:00+05:45', 'चैत २०९०', 'Next month', 'फागुन २०९०'],
    ['1943-05-05T10:00:00+05:45', 'बैशाख २०००', 'Previous month', 'जेठ २०००'],
    // Outside the tables: the nearest month, without a today mark or an error.
    ['2040-01-01T10:00:00+05:45', 'चैत २०९०', 'Next month', 'फागुन २०९०'],
    ['1930-06-10T10:00:00+05:45', 'बैशाख २०००', 'Previous month', 'जेठ २०००'],
  ] as const) {
    test(`on ${clockAt} shows ${shown} and stops at the edge of the tables`, async ({
      page,
      openApp,
      pageErrors,
    }) => {
      const screen = await calendarAt(openApp, clockAt);
      await expect(heading(screen)).toHaveText(shown);
      const arrow = (name: string) => screen.getByRole('button', { name, exact: true });
      // Also holds the test until the arrow is disabled, before the forced click below.
      await expect(arrow(stopped)).toBeDisabled();
      // A tap that lands on the disabled arrow all the same.
      // eslint-disable-next-line playwright/no-force-option
      await arrow(stopped).click({ force: true });
      // The heading is expected not to change, so a check made at once would pass before a late
      // change could show. Waiting for rest gives it the time to appear.
      await atRest(page);
      await expect(heading(screen)).toHaveText(shown);
      // One step the other way from where it stands: had the stopped arrow moved, the other
      // would lead back to the month shown.
      await arrow(stopped === 'Next month' ? 'Previous month' : 'Next month').click();
      await expect(heading(screen)).toHaveText(neighbour);
      expect(pageErrors).toEqual([]);
    });
  }

  test('marks the catalogue’s days in red and opens a tapped one in the day sheet', async ({
    page,
    openApp,
  }) => {
    // A longer catalogue than the shipped one: an entry on every day of the month's first 20.
    const catalogue = Array.from({ length: 20 }, (_, i) => ({
      type: i % 2 ? 'event' : 'holiday-event',
      date: `207601${String(i + 1).padStart(2, '0')}`,
      events: `entry ${i + 1}`,
    }));
    // The month digits in a catalogue date count from zero and the day digits from one. The dates
    // 20760101 to 20760120 are thus days 1 to 20 of जेठ, the second month, which is the month
    // shown on this clock date.
    const screen = await calendarAt(openApp, '2019-05-20T10:00:00+05:45', (page) =>
      Promise.all([
        page.route('**/assets/event.json', (route) => route.fulfill({ json: catalogue })),
        // The demo server's signed calendar data file would bring the real 2076 back.
        page.route('**/calendar-data.json', (route) => route.fulfill({ status: 404 })),
      ]),
    );
    await expect(daysWith(screen, '.event')).toHaveCount(20);
    // Colours are read as the browser computed them, one per cell in day order, so position i here
    // belongs to entry i of the catalogue.
    const red = await screen
      .locator('.month .day.event')
      .evaluateAll((cells) =>
        cells.map((cell) => getComputedStyle(cell).color === 'rgb(208, 2, 27)'),
      );
    const saturdays = await screen
      .locator('.month .day.event')
      .evaluateAll((cells) => cells.map((cell) => cell.classList.contains('saturday')));
    // A cell is red for either of two reasons. Entry 1 is a holiday-event and always red; entry 2
    // is a plain event and red only if its day is a Saturday.
    expect(red).toEqual(catalogue.map((e, i) => e.type === 'holiday-event' || saturdays[i]));

    // A tap on the small AD label counts as a tap on its day.
    await screen.locator('.month').getByRole('button', { name: /^१२ / }).locator('.ad').click();
    const sheet = page.locator('.day-sheet');
    await expect(sheet.locator('event-details-card .title')).toHaveText(['entry 12']);
    await screenshot(page, 'calendar-event-sheet');

    // A day without an event opens with no card.
    await screen.locator('.month').getByRole('button', { name: /^२५ / }).click();
    await expect(sheet.locator('.bs-date')).toHaveText(/^जेठ २५, /);
    await expect(sheet.locator('event-details-card')).toHaveCount(0);
  });

  test('lists the engine’s tithi, nakshatra, karana, yoga and paksha for the opening moment, with their ends', async ({
    page,
    openApp,
  }) => {
    const screen = await calendarAt(openApp, '2024-05-05T10:00:00+05:45');
    const expected = new PanchangEngine();
    // The same moment as the clock above: the month counts from one here, and 5.75 is the offset
    // +05:45 in hours.
    expected.calculateLocal(2024, 5, 5, 10, 0, 5.75);
    // Two months ahead, the almanac must still be that of the opening moment and not follow the
    // month shown.
    await screen.getByRole('button', { name: 'Next month' }).click();
    await screen.getByRole('button', { name: 'Next month' }).click();
    await screen.locator('ion-segment-button', { hasText: 'पञ्चाङ्ग' }).click();
    const rows = screen.locator('.panchanga-row');
    await expect(rows.first()).toBeVisible();
    const shown = await rows.evaluateAll((all) =>
      all.map((row) => [
        row.querySelector('.label')!.textContent,
        row.querySelector('.name')!.textContent,
        row.querySelector('.end')?.textContent ?? null,
      ]),
    );
    // These labels end in a space because textContent is compared as it stands. The tithi and the
    // karana both end at 17:57, since a karana is half a tithi and this is the second half. The
    // yoga ends after midnight, so its time carries the next weekday. The paksha has no end.
    expect(shown).toEqual([
      ['तिथि ', expected.Tithi.name, '१७:५७ सम्म'],
      ['नक्षत्र ', expected.Nakshatra.name, '२०:१२ सम्म'],
      ['करण ', expected.Karna.name, '१७:५७ सम्म'],
      ['योग ', YOGA_NAMES[expected.Yoga.name], 'सोमबार ०४:१७ सम्म'],
      ['पक्ष ', 'कृष्ण', null],
    ]);
    // Guards against an empty name on both sides, which the comparison above would accept as
    // equal.
    expect(shown.every(([, name]) => name!.trim() !== '')).toBe(true);
    await expect(screen.locator('.events-box')).toHaveCount(0);
    await screenshot(page, 'calendar-panchanga');
  });

  test('on 2026-12-24 shows पौष 2083 with a tithi in every cell, its holidays, the almanac’s ends and a way back to today', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    const screen = await calendarAt(openApp, '2026-12-24T10:00:00+05:45');
    await expect(heading(screen)).toHaveText('पौष २०८३');
    await expect(screen.locator('.month-header .ad-span')).toHaveText('Dec 2026 – Jan 2027');
    // The way back is offered only when another month is shown.
    await expect(screen.locator('.today-button')).toHaveCount(0);

    // The tithi at sunrise in Kathmandu under every day; पौष 2083 begins on 16 December.
    const engine = new PanchangEngine();
    // A day past 31 December rolls over into January: i = 16 gives 1 January 2027. Building and
    // reading the date in UTC keeps the machine's time zone from shifting it by a day. JavaScript
    // counts months from zero and the engine from one, hence the + 1.
    const tithis = Array.from({ length: 30 }, (_, i) => {
      const day = new Date(Date.UTC(2026, 11, 16 + i));
      return engine.sunriseTithi(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate())
        .name;
    });
    await expect(screen.locator('.month .day')).toHaveCount(30);
    await expect(screen.locator('.month .day .tithi')).toHaveText(tithis);
    await expect(daysWith(screen, ':has(.moon.full-moon)')).toHaveText(['९']);
    await expect(daysWith(screen, ':has(.moon.new-moon)')).toHaveText(['२३']);

    // The month's holidays, marked and listed: the country's red, the communities' apart.
    await expect(daysWith(screen, '.holiday')).toHaveText(['१०', '२७']);
    await expect(daysWith(screen, '.local-holiday')).toHaveText(['९', '१५']);
    // The event mark covers both kinds, so its days are the two lists above put together.
    await expect(daysWith(screen, '.event')).toHaveText(['९', '१०', '१५', '२७']);
    // In these ids too the month counts from zero: पौष, the ninth month, is written 08, and
    // 20830809 is its day 9.
    for (const [id, line] of [
      ['20830809', 'पौष ९ - उधौली पर्व (सम्बन्धित समुदायका लागि)'],
      ['20830810', 'पौष १० - क्रिसमस'],
      ['20830815', 'पौष १५ - तमु ल्होसार (सम्बन्धित समुदायका लागि)'],
      ['20830827', 'पौष २७ - पृथ्वी जयन्ती'],
    ]) {
      // An attribute selector, because a CSS id selector written with # cannot start with a digit.
      await expect(screen.locator(`.events-box [id="${id}"]`)).toHaveText(line);
    }
    await screenshot(page, 'calendar-2083-poush');

    // The almanac of the opening moment: the full moon ended at 07:13, so the waning half.
    await screen.locator('ion-segment-button', { hasText: 'पञ्चाङ्ग' }).click();
    await expect(screen.locator('.panchanga-row .label')).toHaveText([
      'तिथि',
      'नक्षत्र',
      'करण',
      'योग',
      'पक्ष',
    ]);
    await expect(screen.locator('.panchanga-row .name').first()).toHaveText('प्रतिपदा');
    // Four ends for five rows, since the paksha has none. The opening day is a Thursday, so the
    // two ends after midnight name Friday and the two on the same day give only the time.
    await expect(screen.locator('.panchanga-row .end')).toHaveText([
      'शुक्रबार ०३:२२ सम्म',
      'शुक्रबार ०२:०२ सम्म',
      '१७:१७ सम्म',
      '१३:०५ सम्म',
    ]);
    await expect(screen.locator('.panchanga-row .name').last()).toHaveText('कृष्ण');
    await screenshot(page, 'calendar-2083-poush-panchanga');

    // Away from today's month, a today button leads back to it.
    await screen.getByRole('button', { name: 'Next month' }).click();
    await expect(heading(screen)).toHaveText('माघ २०८३');
    // Both ends of this month lie in 2027, so the year is written once. पौष, shown before, spans
    // two years and names each.
    await expect(screen.locator('.month-header .ad-span')).toHaveText('Jan – Feb 2027');
    await expect(daysWith(screen, '.today')).toHaveCount(0);
    // The exact match keeps out buttons whose name merely contains the word.
    await screen.getByRole('button', { name: 'आज', exact: true }).click();
    await expect(heading(screen)).toHaveText('पौष २०८३');
    await expect(daysWith(screen, '.today')).toHaveText(['९']);
    await expect(screen.locator('.today-button')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
