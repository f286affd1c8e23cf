/*
 * Drives the calendar by touch, keyboard and the browser's back button, and checks that the month,
 * the day sheet and the picker follow. `drag` sends raw touches, because a swipe has to pass
 * through the browser's own choice between scrolling and a gesture. After a swipe `expectMonth`
 * compares the parts of the screen that must change together. The sheet and the picker each take a
 * history entry while open, so the later tests count how many steps back leave the calendar.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { chooseMenuEntry, expect, screenshot, test } from './support/app';
import { calendarScreen, heading } from './support/calendar';

// The month moves under the finger, and a tapped day opens in a sheet over the month.

/** On 2027-01-01 the calendar opens on पौष 2083. */
const NEW_YEAR = '2027-01-01T10:00:00+05:45';

/**
 * Works on the `page` fixture and ignores what `openApp` returns; the callers use the same `page`
 * for their touches.
 */
async function calendarAt(page: Page, openApp: (o: { clockAt: string }) => Promise<Page>) {
  await openApp({ clockAt: NEW_YEAR });
  await chooseMenuEntry(page, 'Calendar');
  return calendarScreen(page);
}

/** A finger's path over the page, sent as touches through the browser's input pipeline. */
async function drag(cdp: CDPSession, from: [number, number], to: [number, number], steps = 8) {
  // The same id in all the points makes the browser see one finger moving. The touch ends with an
  // empty list, as no finger is left.
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  // Evenly spaced moves: 200 pixels in the usual 8 steps are 25 a step, while the short drag of 30
  // pixels in 20 steps moves 1.5 at a time and so is slow as well as short.
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The month shown, its events list and almanac agree with one another. */
async function expectMonth(screen: Locator, name: string, bsMonth: string, firstEntry: RegExp) {
  await expect(heading(screen)).toHaveText(name);
  // `bsMonth` counts months from one, so पौष is 2083-09; the event ids elsewhere in the calendar
  // count them from zero.
  await expect(screen.locator('.month-page.shown')).toHaveAttribute('data-bs-month', bsMonth);
  await expect(screen.locator('.month-events .event-item').first()).toHaveText(firstEntry);
  // The month's almanac: its day 1 read out with its tithi at sunrise, drawn under the day.
  const first = screen.locator('.month .day').first();
  // Takes the month out of the heading: "पौष २०८३" gives a label that must begin with "१ पौष ".
  await expect(first).toHaveAttribute('aria-label', new RegExp(`^१ ${name.split(' ')[0]} `));
  await expect(first.locator('.tithi')).toHaveText(/\S/);
}

/**
 * Playwright calls an element visible even when it lies below the fold, so the whole box is
 * measured here. On a screen 640 high, a box at 600 that is 50 tall ends at 650 and fails.
 */
const inViewport = async (page: Page, target: Locator) => {
  const box = (await target.boundingBox())!;
  const viewport = page.viewportSize()!;
  return (
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= viewport.height &&
    box.x + box.width <= viewport.width
  );
};

test.describe('the month pager', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('swipes forwards and back, the heading, events list and almanac following', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    const screen = await calendarAt(page, openApp);
    // Raw touch events go through the DevTools protocol, which ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await expectMonth(screen, 'पौष २०८३', '2083-09', /उधौली पर्व/);
    const pager = (await screen.locator('.month-pager').boundingBox())!;
    const y = pager.y + pager.height / 2;
    // Clear of the screen's left edge, where a swipe opens the side menu.
    const [left, right] = [pager.x + 80, pager.x + pager.width - 40];

    // The finger goes from right to left for the next month and from left to right for the one
    // before. Each check waits for the month to settle before the next swipe begins.
    await drag(cdp, [right, y], [left, y]);
    await expectMonth(screen, 'माघ २०८३', '2083-10', /माघे संक्रान्ति/);
    // The neighbours are laid out beside it, hidden from the reader.
    await expect(screen.locator('.month-page[data-bs-month="2083-11"]')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    await drag(cdp, [left, y], [right, y]);
    await expectMonth(screen, 'पौष २०८३', '2083-09', /उधौली पर्व/);
    await drag(cdp, [left, y], [right, y]);
    await expectMonth(screen, 'मंसिर २०८३', '2083-08', /हरिबोधिनी एकादशी/);

    // A short, slow movement springs back.
    await drag(cdp, [left + 60, y], [left + 90, y], 20);
    await expect(heading(screen)).toHaveText('मंसिर २०८३');

    // The almanac tab and the keyboard follow the same month.
    await screen.locator('ion-segment-button[value="panchanga-events"]').click();
    await expect(screen.locator('.panchanga-box .panchanga-row').first()).toContainText('तिथि');
    await screen.locator('.month .day').first().focus();
    // The focus is on a day of मंसिर. Page Down turns to पौष, and the arrow keys after it turn a
    // whole month too, not a day.
    await page.keyboard.press('PageDown');
    await expect(heading(screen)).toHaveText('पौष २०८३');
    await page.keyboard.press('ArrowRight');
    await expect(heading(screen)).toHaveText('माघ २०८३');
    await page.keyboard.press('ArrowLeft');
    await expect(heading(screen)).toHaveText('पौष २०८३');
    expect(pageErrors).toEqual([]);
  });

  test('leaves a vertical scroll over the grid to the page', async ({ page, openApp }) => {
    // A small phone, where the page is taller than the screen.
    await page.setViewportSize({ width: 320, height: 640 });
    const screen = await calendarAt(page, openApp);
    const cdp = await page.context().newCDPSession(page);
    const pager = (await screen.locator('.month-pager').boundingBox())!;
    const x = pager.x + pager.width / 2;
    const scroller = screen.locator('ion-content');
    // `ion-content` does not scroll itself; Ionic keeps the scrolling element inside it and hands
    // it out through `getScrollElement`.
    const scrollTop = () =>
      scroller.evaluate(
        async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
      );
    // Upwards over nearly the whole grid with 30 pixels of sideways drift, as a thumb moves. The
    // page must scroll and the drift must not turn the month.
    await drag(cdp, [x, pager.y + pager.height - 10], [x + 30, pager.y + 10]);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await expect(heading(screen)).toHaveText('पौष २०८३');
    await expect(screen.locator('.month-page.shown')).toHaveAttribute('data-bs-month', '2083-09');
  });
});

test.describe('the day sheet', () => {
  test.use({ viewport: { width: 320, height: 640 }, hasTouch: true, isMobile: true });

  test('shows a tapped festival’s card, its almanac and “add a reminder” without scrolling', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    const screen = await calendarAt(page, openApp);
    // A cell holds more than its number, so the pattern is tied to the start of the text and
    // `first` takes the earliest match.
    await screen.locator('.month .day', { hasText: /^१५/ }).first().tap();
    const sheet = page.locator('.day-sheet[role="dialog"]');
    await expect(sheet.locator('.bs-date')).toHaveText(/^पौष १५, २०८३, /);
    await expect(sheet.locator('.ad-date')).toContainText('30 December 2026');
    const card = sheet.locator('event-details-card', { hasText: 'तमु ल्होसार' });
    const almanac = sheet.locator('.day-almanac');
    const add = sheet.getByRole('button', { name: 'Add reminder', exact: true });
    await expect(almanac.locator('.panchanga-row').first()).toContainText('तिथि');
    await expect(almanac.locator('.sun-row')).toHaveCount(2);
    // Waits for each part to be drawn and then measures it; `boundingBox` does not scroll, so a
    // part that needs scrolling fails.
    for (const part of [card.locator('.title'), almanac, add, sheet.locator('.share-day')]) {
      await expect(part).toBeVisible();
      expect(await inViewport(page, part)).toBe(true);
    }
    await screenshot(page, 'calendar-day-sheet-320');

    // Back closes the sheet and leaves the calendar.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(heading(screen)).toHaveText('पौष २०८३');
    // One step back used up the sheet's own history entry, so the address is still the calendar's.
    await expect(page).toHaveURL('/calendar');
    expect(pageErrors).toEqual([]);
  });

  test('closes on a swipe down', async ({ page, openApp }) => {
    const screen = await calendarAt(page, openApp);
    await screen.locator('.month .day', { hasText: /^१०/ }).first().tap();
    const sheet = page.locator('.day-sheet');
    const grip = (await sheet.locator('.grip').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = grip.x + grip.width / 2;
    await drag(cdp, [x, grip.y + 10], [x, grip.y + 200]);
    await expect(sheet).toHaveCount(0);
    // Its history entry went with it: one back leaves the calendar.
    await page.goBack();
    // If the swipe had closed the sheet but left its entry, this step back would have stayed on
    // the calendar.
    await expect(page).not.toHaveURL('/calendar');
  });

  test('back closes the month and year picker first', async ({ page, openApp }) => {
    const screen = await calendarAt(page, openApp);
    await heading(screen).click();
    await expect(screen.locator('.month-picker')).toBeVisible();
    // The picker is closed in both ways: here back takes its entry away, and below the button must
    // do so, or the last step back would not leave the calendar.
    await page.goBack();
    await expect(screen.locator('.month-picker')).toHaveCount(0);
    await expect(page).toHaveURL('/calendar');
    await expect(heading(screen)).toHaveText('पौष २०८३');
    // Closed by its own button, it leaves no entry behind.
    await heading(screen).click();
    await screen.locator('.picker-done').click();
    await expect(screen.locator('.month-picker')).toHaveCount(0);
    await page.goBack();
    await expect(page).not.toHaveURL('/calendar');
  });
});
