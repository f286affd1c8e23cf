import { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PanchangEngine } from '../src/assets/panchang/panchang';
import { chooseMenuEntry, launchChromium, openApp, screenshot } from './support/app';
import { calendarScreen, daysWith, heading } from './support/calendar';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the app at a fixed moment in Nepal and the calendar from the side menu. */
async function calendarAt(clockAt: string, setUp?: (page: Page) => Promise<unknown>) {
  const { context, page } = await openApp(browser, { clockAt });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await setUp?.(page);
  await chooseMenuEntry(page, 'Calendar');
  const screen = await calendarScreen(page);
  return { context, page, screen, errors };
}

describe('the calendar month view', () => {
  it('opens on 2024-05-05 with BS 2081 बैशाख, day 23 marked as today', async () => {
    const { context, page, screen, errors } = await calendarAt('2024-05-05T10:00:00+05:45');
    await expect.poll(() => heading(screen)).toBe('बैशाख २०८१');
    expect(await screen.locator('.weekday').allInnerTexts()).toEqual([
      'आईत',
      'सोम',
      'मंगल',
      'बुध',
      'बिही',
      'शुक्र',
      'शनि',
    ]);
    const firstWeek = screen.locator('.week').first();
    expect(await firstWeek.locator('.empty').count()).toBe(6);
    expect(await firstWeek.locator('.day .bs').allInnerTexts()).toEqual(['१']);
    const labels = (await screen.locator('.month .day .ad').allInnerTexts()).map(Number);
    expect(labels.slice(0, 20)).toEqual([
      13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 1, 2,
    ]);
    expect(await daysWith(screen, '.today')).toEqual(['२३']);
    const today = screen.locator('.day.today');
    const colours = await today.evaluate((cell) => ({
      cell: getComputedStyle(cell).backgroundColor,
      text: getComputedStyle(cell).color,
      label: getComputedStyle(cell.querySelector('.ad')!).color,
    }));
    expect(colours).toEqual({
      cell: 'rgb(31, 95, 191)',
      text: 'rgb(255, 255, 255)',
      label: 'rgb(255, 255, 255)',
    });
    // Saturdays in red; six weeks always, the last one empty this month.
    expect(await screen.locator('.week').count()).toBe(6);
    const saturday = await screen
      .locator('.week')
      .nth(1)
      .locator('.day')
      .nth(6)
      .evaluate((c) => getComputedStyle(c).color);
    expect(saturday).toBe('rgb(208, 2, 27)');
    await screenshot(page, 'calendar-2081-baishakh');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('steps across AD year ends, back to today’s month and its mark', async () => {
    const { context, screen } = await calendarAt('2024-12-20T10:00:00+05:45');
    const next = screen.locator('.arrow.next');
    const previous = screen.locator('.arrow.previous');
    await expect.poll(() => heading(screen)).toBe('पौष २०८१');
    await next.click();
    await expect.poll(() => heading(screen)).toBe('माघ २०८१');
    await expect.poll(() => daysWith(screen, '.today')).toEqual([]);
    await previous.click();
    await previous.click();
    await expect.poll(() => heading(screen)).toBe('मंसिर २०८१');
    await next.click();
    await expect.poll(() => heading(screen)).toBe('पौष २०८१');
    await expect.poll(() => daysWith(screen, '.today')).toEqual(['५']);
    await context.close();
  });

  it.each([
    // phone date, month shown, arrow that stops
    ['2034-03-20T10:00:00+05:45', 'चैत २०९०', '.arrow.next'],
    ['1943-05-05T10:00:00+05:45', 'बैशाख २०००', '.arrow.previous'],
    // Outside the tables: the nearest month, without a today mark or an error.
    ['2040-01-01T10:00:00+05:45', 'चैत २०९०', '.arrow.next'],
    ['1930-06-10T10:00:00+05:45', 'बैशाख २०००', '.arrow.previous'],
  ])('on %s shows %s and stops at the edge of the tables', async (clockAt, shown, stopped) => {
    const { context, page, screen, errors } = await calendarAt(clockAt);
    await expect.poll(() => heading(screen)).toBe(shown);
    expect(await screen.locator(stopped).isDisabled()).toBe(true);
    await screen.locator(stopped).click({ force: true });
    await page.waitForTimeout(200);
    expect(await heading(screen)).toBe(shown);
    const other = stopped === '.arrow.next' ? '.arrow.previous' : '.arrow.next';
    await screen.locator(other).click();
    await expect.poll(() => heading(screen)).not.toBe(shown);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('marks the catalogue’s days in red and scrolls the list to a tapped one', async () => {
    // A longer catalogue than the shipped one, so that the list has somewhere to scroll to.
    const catalogue = Array.from({ length: 20 }, (_, i) => ({
      type: i % 2 ? 'event' : 'holiday-event',
      date: `207601${String(i + 1).padStart(2, '0')}`,
      events: `entry ${i + 1}`,
    }));
    const { context, page, screen } = await calendarAt('2019-05-20T10:00:00+05:45', (page) =>
      page.route('**/assets/event.json', (route) => route.fulfill({ json: catalogue })),
    );
    await expect.poll(() => daysWith(screen, '.event')).toHaveLength(20);
    const red = await screen
      .locator('.month .day.event')
      .evaluateAll((cells) =>
        cells.map((cell) => getComputedStyle(cell).color === 'rgb(208, 2, 27)'),
      );
    const saturdays = await screen
      .locator('.month .day.event')
      .evaluateAll((cells) => cells.map((cell) => cell.classList.contains('saturday')));
    expect(red).toEqual(catalogue.map((e, i) => e.type === 'holiday-event' || saturdays[i]));

    const box = screen.locator('.events-box');
    expect(await box.evaluate((b) => b.scrollTop)).toBe(0);
    // A tap on the small AD label counts as a tap on its day.
    await screen
      .locator('.month .day', { has: page.locator('.bs', { hasText: /^१२$/ }) })
      .locator('.ad')
      .click();
    const offset = () =>
      box.evaluate((b) => b.querySelector<HTMLElement>('[id="20760112"]')!.offsetTop - b.scrollTop);
    await expect.poll(offset).toBe(0);
    await screenshot(page, 'calendar-event-scroll');

    // A day without an event scrolls nothing; the almanac list has no box to scroll.
    await screen.locator('.month .day', { has: page.locator('.bs', { hasText: /^२५$/ }) }).click();
    await page.waitForTimeout(300);
    expect(await offset()).toBe(0);
    await context.close();
  });

  it('lists the engine’s tithi, nakshatra and karana for the opening moment', async () => {
    const { context, page, screen } = await calendarAt('2024-05-05T10:00:00+05:45');
    const expected = new PanchangEngine();
    expected.calculateLocal(2024, 5, 5, 10, 0, 5.75);
    await screen.locator('.arrow.next').click();
    await screen.locator('.arrow.next').click();
    await screen.locator('ion-segment-button', { hasText: 'पञ्चाङ्ग' }).click();
    const rows = screen.locator('.panchanga-row');
    await rows.first().waitFor();
    const shown = await rows.evaluateAll((all) =>
      all.map((row) => [
        row.querySelector('.label')!.textContent,
        row.querySelector('.name')!.textContent,
      ]),
    );
    expect(shown).toEqual([
      ['तिथि ', expected.Tithi.name],
      ['नक्षत्र ', expected.Nakshatra.name],
      ['करण ', expected.Karna.name],
    ]);
    expect(shown.every(([, name]) => name!.trim() !== '')).toBe(true);
    expect(await screen.locator('.events-box').count()).toBe(0);
    await screenshot(page, 'calendar-panchanga');
    await context.close();
  });
});
