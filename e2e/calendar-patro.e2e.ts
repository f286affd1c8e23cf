/*
 * End-to-end tests that drive the calendar and the dashboard's day card in a browser whose clock
 * is set to a chosen moment in Nepal. Most tests go through calendarAt, which opens the app,
 * enters the calendar from the menu and returns the page with the calendar screen, so that steps
 * on the screen and steps on the whole page can be mixed. Locators are looked up anew at each use,
 * so one made before a month change reads the new month after it. One-time reads such as
 * allInnerTexts and boundingBox follow a waiting assertion, which makes sure the content is there.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppOptions, chooseMenuEntry, expect, screenshot, test } from './support/app';
import { calendarScreen, daysWith, heading } from './support/calendar';

/**
 * The offset is written out, so the moment is 04:15 UTC and does not depend on the time zone of
 * the machine that runs the test.
 */
const CHRISTMAS_2026 = '2026-12-25T10:00:00+05:45';

/**
 * Returns the page along with the screen because the callers also need the clock, screenshots and
 * locators rooted at the page.
 */
async function calendarAt(openApp: (options: AppOptions) => Promise<Page>, clockAt: string) {
  const page = await openApp({ clockAt });
  await chooseMenuEntry(page, 'Calendar');
  return { page, screen: await calendarScreen(page) };
}

/** A day of the grid by its BS number, which leads its name. */
const dayCell = (screen: Locator, digits: string) =>
  screen.locator('.month').getByRole('button', { name: new RegExp(`^${digits} `) });

/** The smallest font size of any text drawn in the grid's day cells, in CSS pixels. */
const smallestCellText = (screen: Locator) =>
  screen.locator('.month .day').evaluateAll((cells) => {
    // Infinity is the result when no cell holds text, and that would pass any lower bound. Callers
    // must wait for cell text to be visible before they measure.
    let smallest = Infinity;
    for (const cell of cells) {
      for (const node of [cell, ...cell.querySelectorAll('*')]) {
        // Only an element with a non-blank text node of its own counts. A wrapper's font size
        // draws nothing, so a small size set on it would otherwise lower the result without any
        // small text on the screen.
        const hasText = [...node.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== '',
        );
        if (hasText) smallest = Math.min(smallest, parseFloat(getComputedStyle(node).fontSize));
      }
    }
    return smallest;
  });

test.describe('the calendar as a patro', () => {
  test('on 2026-12-25 the dashboard says what day it is, and the next holiday', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    await openApp({ clockAt: CHRISTMAS_2026 });
    const card = page.locator('.today-card');
    await expect(card.locator('.date')).toHaveText('पौष १०, २०८३');
    await expect(card.locator('.weekday')).toHaveText('शुक्रबार');
    await expect(card.locator('.ad-date')).toHaveText('25 December 2026');
    // Pins one of the two pakshas and that some tithi name follows it, without fixing which tithi
    // the day has.
    await expect(card.locator('.tithi')).toHaveText(/^(शुक्ल|कृष्ण) पक्ष, \S+/);
    await expect(card.locator('.next-holiday')).toContainText('क्रिसमस');
    // The card stands above the rest of the dashboard.
    const [cardBox, logoBox] = [
      await card.boundingBox(),
      await page.locator('.logo').boundingBox(),
    ];
    expect(cardBox!.y).toBeLessThan(logoBox!.y);
    await screenshot(page, 'home-today-card');
    // Checked last, so that errors raised by any step above are caught too.
    expect(pageErrors).toEqual([]);
  });

  test('पौष 2083 lists only its own entries, and the list follows the arrows', async ({
    openApp,
  }) => {
    const { screen } = await calendarAt(openApp, CHRISTMAS_2026);
    const items = screen.locator('.events-box .event-item');
    // The communities' days say so.
    await expect(items).toHaveText([
      'पौष ९ - उधौली पर्व (सम्बन्धित समुदायका लागि)',
      'पौष १० - क्रिसमस',
      'पौष १५ - तमु ल्होसार (सम्बन्धित समुदायका लागि)',
      'पौष २७ - पृथ्वी जयन्ती',
    ]);
    // The same items locator serves both months. The heading and the first entry are awaited
    // before the list is read as a whole, because allInnerTexts takes what is there at once and
    // does not retry.
    await screen.getByRole('button', { name: 'Next month' }).click();
    await expect(heading(screen)).toHaveText('माघ २०८३');
    await expect(items.first()).toHaveText(/^\s*माघ /);
    const lines = await items.allInnerTexts();
    expect(lines.every((line) => line.trim().startsWith('माघ '))).toBe(true);
  });

  test('tapping पौष १५ shows its almanac with सूर्योदय and सूर्यास्त, and marks the day', async ({
    page,
    openApp,
  }) => {
    const { screen } = await calendarAt(openApp, CHRISTMAS_2026);
    await screen.locator('ion-segment-button', { hasText: 'पञ्चाङ्ग' }).click();
    // For today the almanac is that of the present moment, 10:00 on the test's clock. For another
    // day it is that of sunrise, as the line after the tap on १५ expects.
    await expect(screen.locator('.almanac-day')).toHaveText('आज पौष १०, २०८३, शुक्रबार, १०:०० मा');
    await dayCell(screen, '१५').click();
    // The page's own box; the day sheet that the tap opened has one too.
    const box = screen.locator('ion-content .panchanga-box');
    await expect(screen.locator('.almanac-day')).toHaveText('पौष १५, २०८३, बुधबार, सूर्योदयमा');
    await expect(box.locator('.sun-row .label')).toHaveText(['सूर्योदय', 'सूर्यास्त']);
    // The digit classes give a range instead of a minute: sunrise from 06:40 to 06:59 here, sunset
    // from 17:00 to 17:29 below.
    await expect(box.locator('.sun-row .name').first()).toHaveText(/^०६:[४५][०-९]$/);
    await expect(box.locator('.sun-row .name').last()).toHaveText(/^१७:[०-२][०-९]$/);
    await expect(box.locator('.panchanga-row .name')).toHaveCount(5);
    const names = await box.locator('.panchanga-row .name').allInnerTexts();
    // A name left in Latin letters would mean that the engine's English name reached the screen
    // untranslated.
    expect(names.every((name) => !/[A-Za-z]/.test(name))).toBe(true);
    await expect(dayCell(screen, '१५')).toHaveClass(/selected/);
    await screenshot(page, 'calendar-poush-15-almanac');
  });

  test('a tapped entry opens its card; the search finds दशैं with or without its matras', async ({
    page,
    openApp,
  }) => {
    const { screen } = await calendarAt(openApp, CHRISTMAS_2026);
    // The texts were asked for with the catalogue, to say where each holiday applies.
    await screen
      .getByRole('region', { name: 'Events' })
      .getByRole('button', { name: /^पौष १५ - तमु ल्होसार/ })
      .click();
    const card = screen.locator('.event-details');
    await expect(card.locator('.title')).toHaveText('तमु ल्होसार');
    await expect(card.locator('.ad')).toHaveText('30 December 2026');
    await expect(card.locator('.rule')).toHaveText('नियम पौष १५');
    await expect(card.locator('.description')).toContainText('गुरुङ');
    await expect(card.locator('.description')).not.toHaveClass(/placeholder/);
    // This day is fixed by its date, पौष १५, so its card carries no forecast note. The ईद card at
    // the end of the test is the opposite case.
    await expect(card.locator('.forecast')).toHaveCount(0);
    await screenshot(page, 'calendar-event-card');

    const field = screen.getByRole('searchbox', { name: 'Search the events' });
    const dashain = screen.locator('.search-hit', { hasText: 'विजया दशमी' });
    // The full spelling, the one without its last sign and the Latin one must lead to the same
    // list. The hits are of 2084 because the festival falls in असोज, which in 2083 is already past
    // by पौष.
    for (const query of ['दशैं', 'दशै', 'Dashain']) {
      await field.fill(query);
      // Every day of the next दशैं, in their order.
      await expect(screen.locator('.search-hit .line').first()).toHaveText(/२०८४ - घटस्थापना$/);
      // nth counts from zero, so this is the seventh hit.
      await expect(screen.locator('.search-hit .line').nth(6)).toHaveText(
        /२०८४ - कोजाग्रत पूर्णिमा$/,
      );
      await expect(dashain.first().locator('.line')).toHaveText(/२०८४ - विजया दशमी$/);
    }
    await screenshot(page, 'calendar-search');
    // Tapping a hit also moves the calendar, from the clock's year 2083 to the hit's 2084.
    await dashain.first().click();
    await expect(heading(screen)).toHaveText(/२०८४$/);
    await expect(card.locator('.title')).toHaveText('विजया दशमी');
    await expect(card.locator('.rule')).toHaveText('नियम असोज शुक्ल दशमी');

    // A day that rests on the sighting of the crescent says it is a forecast.
    await field.fill('ईद');
    // The pattern is tied to the end of the line, so only a hit named exactly ईद matches, not a
    // longer name that contains the word.
    await screen
      .locator('.search-hit', { has: page.locator('.line', { hasText: /- ईद$/ }) })
      .first()
      .click();
    await expect(card.locator('.title')).toHaveText('ईद');
    await expect(card.locator('.forecast')).toBeVisible();
  });

  test('the month heading opens a picker of BS year and month', async ({ openApp }) => {
    const { screen } = await calendarAt(openApp, CHRISTMAS_2026);
    await heading(screen).click();
    // 2000 and 2090 are the first and last years of the calendar's tables. At चैत 2090 there is no
    // later month, so the next arrow must be disabled.
    await screen.locator('.pick-year').selectOption('2000');
    await screen.locator('.pick-month').selectOption({ label: 'बैशाख' });
    await expect(heading(screen)).toHaveText('बैशाख २०००');
    await screen.locator('.pick-year').selectOption('2090');
    await screen.locator('.pick-month').selectOption({ label: 'चैत' });
    await expect(heading(screen)).toHaveText('चैत २०९०');
    await expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  test('rolls over to the new day at midnight', async ({ page, openApp }) => {
    // The last minute of मंसिर 2083.
    const { screen } = await calendarAt(openApp, '2026-12-15T23:59:30+05:45');
    await expect(heading(screen)).toHaveText('मंसिर २०८३');
    await expect(daysWith(screen, '.today')).toHaveText(['२९']);
    // runFor fires the timers that fall due along the way, as they would in real time. The clock
    // goes from 23:59:30 to 00:00:30, across midnight and from मंसिर २९ to पौष १.
    await page.clock.runFor(60_000);
    await expect(heading(screen)).toHaveText('पौष २०८३');
    await expect(daysWith(screen, '.today')).toHaveText(['१']);
    await screen.locator('ion-segment-button', { hasText: 'पञ्चाङ्ग' }).click();
    // The pattern leaves the end open, where the time of day follows the weekday.
    await expect(screen.locator('.almanac-day')).toHaveText(/^आज पौष १, २०८३, बुधबार/);
    await screen.locator('ion-segment-button[value=reminders]').click();
    await expect(screen.locator('.add-reminder')).toHaveText('Add reminder for 1 Poush 2083');
  });

  test('the dashboard card rolls over at midnight too', async ({ page, openApp }) => {
    await openApp({ clockAt: '2026-12-24T23:59:30+05:45' });
    // Found by the holiday's name, so the same row is read before and after midnight while its day
    // count changes.
    const firstComing = page.locator('.calendar-events .event-row', { hasText: 'क्रिसमस' });
    await expect(page.locator('.today-card .date')).toHaveText('पौष ९, २०८३');
    await expect(firstComing.locator('.days')).toHaveText('१ दिन पछी');
    await page.clock.runFor(60_000);
    await expect(page.locator('.today-card .date')).toHaveText('पौष १०, २०८३');
    await expect(page.locator('.today-card .next-holiday .days')).toHaveText('आज');
    // The quotation marks are part of the row's text. The card's own count, one line up, has the
    // word without them.
    await expect(firstComing.locator('.days')).toHaveText('"आज"');
  });

  for (const width of [320, 360, 390, 430, 1440]) {
    test(`at ${width} px no text in a day cell is below 11 px, and the moon signs stay in their cells`, async ({
      page,
      openApp,
    }) => {
      await page.setViewportSize({ width, height: width > 1000 ? 900 : 800 });
      // Straight to the calendar: a desktop's menu stands open beside the content.
      await openApp({ clockAt: CHRISTMAS_2026, path: '/calendar' });
      const screen = await calendarScreen(page);
      // The tithi texts must be in the cells before the sizes are measured, since smallestCellText
      // reads the grid once and does not wait.
      await expect(screen.locator('.month .day .tithi').first()).toBeVisible();
      expect(await smallestCellText(screen)).toBeGreaterThanOrEqual(11);
      for (const sign of ['.moon.full-moon', '.moon.new-moon']) {
        // boundingBox needs a single match. पौष 2083 has one full moon and one new moon, so each
        // sign picks out one cell.
        const cell = screen.locator('.month .day', { has: page.locator(sign) });
        const [moon, box] = [await cell.locator(sign).boundingBox(), await cell.boundingBox()];
        // Only the left and right edges are compared, since a narrow cell is where a sign would
        // spill over sideways.
        expect(moon!.x).toBeGreaterThanOrEqual(box!.x);
        expect(moon!.x + moon!.width).toBeLessThanOrEqual(box!.x + box!.width);
      }
      if (width >= 1440) {
        // Desktop cells grow with the screen, and so does their text.
        expect(await smallestCellText(screen)).toBeGreaterThan(12);
      }
      await dayCell(screen, '१५').click();
      await screenshot(page, `calendar-grid-${width}`);
    });
  }
});
