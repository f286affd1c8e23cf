/*
 * Opens the calendar on chosen days of BS 2083 and checks which days are drawn as holidays, as
 * plain observances or as holidays of the valley alone. `calendarAt` fixes the clock and the month
 * follows from it, so no test has to page to its month. The expected days are written out by hand,
 * and most lists are compared whole, so an extra red day fails as surely as a missing one.
 */
import type { Page } from '@playwright/test';
import { type AppOptions, chooseMenuEntry, expect, screenshot, test } from './support/app';
import { calendarScreen, daysWith, heading } from './support/calendar';

async function calendarAt(openApp: (options: AppOptions) => Promise<Page>, clockAt: string) {
  const page = await openApp({ clockAt });
  await chooseMenuEntry(page, 'Calendar');
  return calendarScreen(page);
}

/**
 * Written the way `getComputedStyle` spells a colour, since it is compared as text.
 */
const RED = 'rgb(208, 2, 27)';

test.describe('the festivals of BS 2083 in the month view', () => {
  test('कार्तिक 2083 marks red the days the year’s list gives, its spans included', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    const screen = await calendarAt(openApp, '2026-10-21T10:00:00+05:45');
    await expect(heading(screen)).toHaveText('कार्तिक २०८३');
    // फूलपाती to the day after एकादशी, लक्ष्मी पूजा to the day after भाइटीका, and छठ.
    await expect(daysWith(screen, '.holiday')).toHaveText([
      '१',
      '२',
      '३',
      '४',
      '५',
      '६',
      '२२',
      '२३',
      '२४',
      '२५',
      '२६',
      '२९',
    ]);
    // The ids are BS year, month counted from zero, and day: 20830604 is month index 06, the
    // seventh month कार्तिक, day 4.
    for (const [id, line] of [
      ['20830604', 'कार्तिक ४ - विजया दशमी'],
      ['20830622', 'कार्तिक २२ - लक्ष्मी पूजा'],
      ['20830625', 'कार्तिक २५ - भाइटीका'],
      ['20830629', 'कार्तिक २९ - छठ'],
    ]) {
      // A day with two entries lists them in the rules' order, one id each.
      await expect(screen.locator(`.events-box [id="${id}"]`).first()).toHaveText(line);
    }
    await screenshot(page, 'calendar-2083-kartik');
    expect(pageErrors).toEqual([]);
  });

  test('जेठ 2083 draws the international observances plain and बकर ईद red', async ({
    page,
    openApp,
  }) => {
    const screen = await calendarAt(openApp, '2026-05-20T10:00:00+05:45');
    await expect(heading(screen)).toHaveText('जेठ २०८३');
    await expect(daysWith(screen, '.event')).toHaveText(['३', '८', '१४', '१५', '१७', '२२']);
    // Days 14 and 15 are in both lists: a holiday that is also an event carries both classes. That
    // is why the colour check below leaves out holidays.
    await expect(daysWith(screen, '.holiday')).toHaveText(['१४', '१५']);
    // Saturdays are red whatever falls on them; the observances of other days are not.
    const colours = await screen
      .locator('.month .day.event:not(.holiday):not(.saturday)')
      .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).color));
    // Without this, a selector that matched nothing would let the next check pass on an empty
    // list.
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.filter((colour) => colour === RED)).toEqual([]);
    await expect(screen.locator('.events-box [id="20830114"]')).toHaveText('जेठ १४ - बकर ईद');
    await screenshot(page, 'calendar-2083-jeth');
  });
});

test.describe('a holiday of the valley alone', () => {
  // `colorScheme` is set for a whole describe block, so each scheme gets a block of its own, and
  // its name goes into the screenshots to keep them apart.
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`on a ${colorScheme} screen`, () => {
      test.use({ colorScheme });

      test('is drawn apart from the country’s in the grid, the list and the card', async ({
        page,
        openApp,
        pageErrors,
      }) => {
        // BS 2083 असोज: इन्द्रजात्रा on the 9th is the valley's; संविधान दिवस on the 3rd everyone's.
        const screen = await calendarAt(openApp, '2026-09-20T10:00:00+05:45');
        await expect(heading(screen)).toHaveText('असोज २०८३');
        await expect(daysWith(screen, '.local-holiday')).toHaveText(['९']);
        // Unlike the line above, this allows other holidays in the month beside the one named.
        await expect(daysWith(screen, '.holiday')).toContainText(['३']);
        const valley = screen.locator('.month .day.local-holiday');
        const everyone = screen.locator('.month .day.holiday').first();
        const colour = (cell: typeof valley) => cell.evaluate((c) => getComputedStyle(c).color);
        // The two cells are compared with each other and not with a fixed colour, so the check
        // holds in both schemes.
        expect(await colour(valley)).not.toBe(await colour(everyone));
        const item = screen.locator('.events-box [id="20830509"]');
        await expect(item).toHaveText('असोज ९ - इन्द्रजात्रा (काठमाडौं उपत्यकामा मात्र)');
        await expect(item).toHaveClass(/local-holiday/);
        await item.scrollIntoViewIfNeeded();
        await screenshot(page, `calendar-2083-asoj-valley-list-${colorScheme}`);
        // The tap on the list entry opens the card, which must repeat the limit to the valley in
        // words and not by colour alone.
        await item.click();
        const card = screen.locator('.event-details');
        await expect(card.locator('.scope')).toHaveText('बिदा: काठमाडौं उपत्यकामा मात्र');
        await expect(card).toHaveClass(/local-holiday/);
        await screenshot(page, `calendar-2083-asoj-valley-${colorScheme}`);
        // The card's scope line and the list's label wrap on the narrowest phones.
        await page.setViewportSize({ width: 320, height: 720 });
        await expect(card.locator('.scope')).toBeVisible();
        await screenshot(page, `calendar-2083-asoj-valley-${colorScheme}-320`);
        expect(pageErrors).toEqual([]);
      });
    });
  }
});
