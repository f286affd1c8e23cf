import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { addReminder, remindersList } from './support/calendar';
import { expect, screenSettled, screenshot, test, topPage } from './support/app';

/** BS 2083 पौष 10, a Friday: क्रिसमस is today, तमु ल्होसार five days on. */
const CHRISTMAS = '2026-12-25T10:00:00+05:45';

/** Records what the page hands to the share sheet, or takes the sheet away. */
async function recordShares(page: Page, { sheet }: { sheet: boolean }) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // `openApp`. The function is sent to the browser as source and cannot close over `sheet`, which
  // therefore travels as an argument.
  await page.addInitScript((withSheet) => {
    const seen: unknown[] = [];
    Object.assign(window, { sharedTexts: seen });
    // An own property hides the browser's `share` without touching its prototype. With no sheet
    // the value is undefined but the name still exists: a test of the value sees it missing,
    // `'share' in navigator` does not.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: withSheet ? async (data: unknown) => void seen.push(data) : undefined,
    });
    // Copied text lands in the same array, wrapped as `{ copied }`, so an entry's shape tells
    // which way the text went.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void seen.push({ copied: text }) },
    });
  }, sheet);
}

/**
 * Returns a copy of the array as it is at the moment of the call. A caller that expects something
 * later has to poll, and a full page load starts the array afresh.
 */
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts);

/** The dashboard's next-holiday line leads to the year's list. */
async function yearScreen(page: Page): Promise<Locator> {
  await page.locator('.today-card .next-holiday').click();
  const screen = topPage(page);
  await expect(screen.locator('ion-title')).toHaveText('Holidays of the year');
  // Callers go on to use `count()`, which does not wait and would read 0 from a list still being
  // drawn.
  await expect(screen.locator('.row').first()).toBeVisible();
  return screen;
}

/**
 * The title must match in full, so a longer name containing it is not picked up. Two rows with the
 * same title would make a click or a text check fail as ambiguous.
 */
const row = (screen: Locator, title: string) =>
  screen.locator('.row', { has: screen.page().getByText(title, { exact: true }) });

async function download(page: Page, click: () => Promise<void>) {
  // The wait is set up before the click, or a quick download could fire unheard.
  const [file] = await Promise.all([page.waitForEvent('download'), click()]);
  return { name: file.suggestedFilename(), text: readFileSync((await file.path())!, 'utf8') };
}

/**
 * Counts UTF-8 bytes rather than characters: पौष has a `length` of 3 but takes 9 octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

function parsed(text: string) {
  // Malformed text makes `ICAL.parse` throw, which fails the test. Events keep their order in the
  // file, so two exports can be compared position by position.
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
}

test.describe('the year’s holidays', () => {
  test('lists 2083’s public holidays with the days left, filters them and opens on today', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    await openApp({ clockAt: CHRISTMAS });
    const screen = await yearScreen(page);
    await expect(screen.locator('.pick-year')).toHaveValue('2083');
    await expect(row(screen, 'क्रिसमस').locator('.left')).toHaveText('Today');
    await expect(row(screen, 'क्रिसमस')).toHaveClass(/next/);
    await expect(row(screen, 'क्रिसमस')).toBeInViewport();
    await expect(row(screen, 'क्रिसमस').locator('.when')).toHaveText(/पौष १०\s*शुक्रबार/);
    await expect(row(screen, 'क्रिसमस').locator('.ad')).toHaveText('25 December 2026');
    await expect(row(screen, 'तमु ल्होसार').locator('.left')).toHaveText('5 days left');
    await expect(row(screen, 'विजया दशमी')).toHaveClass(/past/);
    await expect(row(screen, 'विजया दशमी').locator('.left')).toHaveText('');
    // Public holidays only: the plain observances come in with every entry.
    const holidays = await screen.locator('.row').count();
    await expect(screen.locator('.row:not(.holiday)')).toHaveCount(0);
    await expect(row(screen, 'विश्व एड्स दिवस')).toHaveCount(0);
    await screen.locator('.pick-filter').selectOption('all');
    // This check retries until the list has been redrawn, which the bare `count()` after it would
    // not do.
    await expect(row(screen, 'विश्व एड्स दिवस')).toHaveCount(1);
    expect(await screen.locator('.row').count()).toBeGreaterThan(holidays);
    await screen.locator('.pick-filter').selectOption('holidays');
    await expect(screen.locator('.row')).toHaveCount(holidays);
    // Another year of the catalogue: all its days lie ahead.
    await screen.locator('.pick-year').selectOption('2084');
    // 2083 had past rows, so this passes only once the other year's list has replaced it.
    await expect(screen.locator('.row.past')).toHaveCount(0);
    await expect(screen.locator('.month-name').first()).toHaveText('बैशाख');
    expect(pageErrors).toEqual([]);
  });

  for (const { width, scheme } of [
    { width: 320, scheme: 'light' },
    { width: 390, scheme: 'light' },
    { width: 320, scheme: 'dark' },
    { width: 390, scheme: 'dark' },
  ] as const) {
    test(`fits a phone of ${width} px, ${scheme}`, async ({ page, openApp }) => {
      await page.setViewportSize({ width, height: 760 });
      await page.emulateMedia({ colorScheme: scheme });
      await openApp({ clockAt: CHRISTMAS });
      const screen = await yearScreen(page);
      await screenSettled(page);
      await expect(row(screen, 'क्रिसमस')).toBeInViewport();
      await page.screenshot({ path: `test-results/browser/year-2083-${width}-${scheme}-list.png` });
      await row(screen, 'तमु ल्होसार').click();
      await expect(screen.locator('.event-details .title')).toHaveText('तमु ल्होसार');
      // `scrollWidth` is never below `clientWidth`, so 0 means nothing sticks out sideways;
      // content 332 px wide in a 320 px box would give 12. It is measured with the details card
      // open.
      const overflow = await screen
        .locator('ion-content')
        .evaluate((content) => content.scrollWidth - content.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `test-results/browser/year-2083-${width}-${scheme}.png` });
      await screenshot(page, `year-2083-${width}-${scheme}-full`);
    });
  }

  test('a festival’s card shares its day as a short text and opens it in the month view', async ({
    page,
    openApp,
  }) => {
    await recordShares(page, { sheet: true });
    await openApp({ clockAt: CHRISTMAS });
    const screen = await yearScreen(page);
    await row(screen, 'भाइटीका').click();
    await screen.locator('.event-details .share').click();
    // The click returns before the page has necessarily handed over its text, so the read is
    // repeated until one entry is there.
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [sent] = (await shared(page)) as { title: string; text: string }[];
    expect(sent!.title).toBe('भाइटीका');
    // Comparing the split lines fixes their order and number; a trailing line break would show up
    // as a fifth, empty entry.
    expect(sent!.text.split('\n')).toEqual([
      'भाइटीका',
      'Kartik 25, 2083, Wednesday',
      '11 November 2026',
      'Tithi: शुक्ल पक्ष, द्वितीया',
    ]);
    await screen.locator('.event-details .open-day').click();
    const calendar = topPage(page);
    await expect(calendar.locator('.heading')).toHaveText('कार्तिक २०८३');
    await expect(calendar.locator('.month .day.selected .bs')).toHaveText('२५');
  });

  test('without a share sheet the text is copied, and a toast says so', async ({
    page,
    openApp,
  }) => {
    await recordShares(page, { sheet: false });
    await openApp({ clockAt: CHRISTMAS });
    const screen = await yearScreen(page);
    await row(screen, 'क्रिसमस').click();
    await screen.locator('.event-details .share').click();
    await expect(page.locator('ion-toast')).toHaveText(/Copied/);
    const [copied] = (await shared(page)) as { copied: string }[];
    // Anchored at the start only, so the name of the tithi is left open.
    expect(copied!.copied).toMatch(/^क्रिसमस\nPoush 10, 2083, Friday\n25 December 2026\nTithi: /);
  });

  test('exports the year’s public holidays as an iCalendar file a parser reads, with the same UIDs each time', async ({
    page,
    openApp,
  }) => {
    await openApp({ clockAt: CHRISTMAS });
    const screen = await yearScreen(page);
    // Taken under the opening filter, public holidays only; the export must hold one event for
    // each of these rows.
    const rows = await screen.locator('.row').count();
    const exportYear = () => screen.locator('.export-year').click();
    const first = await download(page, exportYear);
    const second = await download(page, exportYear);
    expect(first.name).toBe('veltrane-2083-holidays.ics');
    const lines = first.text.split('\r\n');
    // An empty last piece means the file ends with a CRLF.
    expect(lines.at(-1)).toBe('');
    // iCalendar limits a line to 75 octets without its break. Folding by characters would fail
    // here: 30 Devanagari letters already make 90 octets.
    expect(lines.filter((line) => octets(line) > 75)).toEqual([]);
    // With the CRLF pairs removed, any CR or LF left over is a stray one.
    expect(first.text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const events = parsed(first.text);
    expect(events).toHaveLength(rows);
    const christmas = events.find((event) => event.summary === 'क्रिसमस')!;
    expect(christmas.startDate.isDate).toBe(true);
    expect(christmas.startDate.toString()).toBe('2026-12-25');
    // The end date of an all-day event is exclusive, so a single day on the 25th ends on the 26th.
    expect(christmas.endDate.toString()).toBe('2026-12-26');
    const dashain = events.find((event) => event.summary === 'विजया दशमी')!;
    expect(dashain.startDate.toString()).toBe('2026-10-21');
    // Calendar programs recognise an event by its UID; a changed one would turn a second import
    // into duplicates.
    expect(parsed(second.text).map((event) => event.uid)).toEqual(events.map((e) => e.uid));
    expect(new Set(events.map((event) => event.uid)).size).toBe(events.length);
  });

  test('a reminder’s card exports it with its alarm', async ({ page, openApp }) => {
    await openApp({ clockAt: CHRISTMAS });
    await addReminder(page, 'आमालाई फोन', '18:30');
    const screen = await remindersList(page);
    const card = screen.locator('.reminder-card').first();
    const file = await download(page, () => card.locator('ion-button.export').click());
    const [event, ...more] = parsed(file.text);
    expect(more).toEqual([]);
    expect(event!.summary).toBe('आमालाई फोन');
    // 18:30 at Nepal's +05:45 is 12:45 UTC.
    expect(event!.startDate.toJSDate().toISOString()).toBe('2026-12-25T12:45:00.000Z');
    const alarm = event!.component.getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
  });
});

test.describe('नेपाल संवत्', () => {
  // NS 1147 begins with म्ह पूजा on 10 November 2026 (BS 2083 कार्तिक 24).
  for (const [clockAt, text] of [
    ['2026-11-09T10:00:00+05:45', 'नेपाल संवत् ११४६ कौला औंसी'],
    ['2026-11-10T10:00:00+05:45', 'नेपाल संवत् ११४७ कछला शुक्ल प्रतिपदा'],
  ] as const) {
    // The date part of the clock, such as 2026-11-09, keeps the two titles distinct.
    test(`stands on the today card and in the almanac on ${clockAt.slice(0, 10)}`, async ({
      page,
      openApp,
    }) => {
      await openApp({ clockAt });
      await expect(page.locator('.today-card .ns')).toHaveText(text);
      await page.goto('/calendar');
      const calendar = topPage(page);
      await calendar.locator('ion-segment-button[value=panchanga-events]').click();
      await expect(calendar.locator('.almanac-ns')).toHaveText(text);
    });
  }
});
