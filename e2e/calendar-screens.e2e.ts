/*
 * Walks the month grid, a day sheet and the month picker once for each pairing of language and
 * screen size, six runs in all. Each run stores its language before the app loads, takes pictures
 * named after the pairing, and measures the parts of the sheet against the viewport.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, test, topPage } from './support/app';

// The calendar, its day sheet and its picker on a small phone, a phone and a desktop, in
// both languages: the sheet's day, card, almanac and actions stand on the screen whole.

const START = '2027-01-01T10:00:00+05:45';
const SCREENS = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const LANGUAGES = ['en', 'ne'] as const;

/**
 * A hidden part has no box, so reading its position throws and fails the test. The edges are
 * inclusive: a part may touch the viewport's border but not cross it.
 */
async function within(page: Page, part: Locator) {
  const box = (await part.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
}

for (const language of LANGUAGES) {
  for (const viewport of SCREENS) {
    const name = `${language}-${viewport.width}`;

    test.describe(`the calendar at ${viewport.width}×${viewport.height} in ${language}`, () => {
      // The viewport is set for a whole describe block, so each size gets a block of its own.
      test.use({ viewport });

      test('shows the month, a festival day’s sheet and the picker', async ({ page, openApp }) => {
        // Runs before the app's own scripts on each load, so the first rendering is already in the
        // chosen language.
        await page.addInitScript(
          (choice) =>
            localStorage.setItem(
              'veltrane.preferences',
              JSON.stringify({ appLanguage: choice, calendarLanguage: choice, theme: 'system' }),
            ),
          language,
        );
        await openApp({ clockAt: START, path: '/calendar' });
        const screen = topPage(page);
        const days = screen.locator('.month .day');
        // पौष 2083 has 30 days. The count also shows that the grid is complete before a cell is
        // picked by position.
        await expect(days).toHaveCount(30);
        await expect(screen.locator('.month-events .event-item').first()).toBeVisible();
        await screenshot(page, `calendar-${name}`);

        // पौष १५, तमु ल्होसार.
        await days.nth(14).click();
        const sheet = page.locator('.day-sheet');
        await expect(sheet.locator('event-details-card')).toHaveCount(1);
        await expect(sheet.locator('.day-almanac .sun-row')).toHaveCount(2);
        for (const part of [
          sheet.locator('.bs-date'),
          sheet.locator('event-details-card .title'),
          sheet.locator('.day-almanac'),
          sheet.locator('.sheet-add'),
        ]) {
          await within(page, part);
        }
        await screenshot(page, `calendar-sheet-${name}`);
        // The sheet must be gone before the heading behind it is tapped.
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);

        await screen.locator('.heading-button').click();
        await expect(screen.locator('.month-picker .pick-year')).toBeVisible();
        await screenshot(page, `calendar-picker-${name}`);
      });
    });
  }
}
