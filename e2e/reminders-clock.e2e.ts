/*
 * Checks that reminders follow real moments when the clock or its zone changes. The first test
 * stores two reminders under Kathmandu time, closes the browser and reopens the same profile under
 * Los Angeles time, counting what rings across both launches. The second stays in one open page
 * and moves its clock past midnight, so the reminder card and the calendar grid must update
 * without a reload.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, screenshot, test } from './support/app';
import {
  addReminder,
  heading,
  notificationsSettled,
  remindersList,
  storedReminders,
} from './support/calendar';
import { type Heard, crashHarness } from './support/crash';
import { chooseOption, typeInto } from './support/forms';

test.describe('reminders and the clock', () => {
  test('a one-off reminder set in Kathmandu rings once in Los Angeles, its clock label moved', async ({
    baseURL,
  }, testInfo) => {
    const profile = mkdtempSync(join(tmpdir(), 'veltrane-zone-'));
    const heard: Heard = { raised: [], closed: new Map() };
    const { launch } = crashHarness(profile, baseURL, testInfo.project.use.launchOptions, heard);
    // Filters the shared record afresh on each call, so a poll sees late arrivals and a ring from
    // either launch counts.
    const count = (text: string) => heard.raised.filter((r) => r.text === text).length;
    try {
      const home = await launch(0, new Date('2024-05-05T10:00:00+05:45').getTime());
      const page = home.pages()[0] ?? (await home.newPage());
      await addReminder(page, 'Flight', '14:30');
      await addReminder(page, 'Meeting', '20:00');
      // The first browser must be gone before the next one opens the same profile, which carries
      // the stored reminders over.
      await home.close();

      // 14:30 in Kathmandu is 01:45 in Los Angeles: the phone opens there at 02:00, after it.
      const away = await launch(
        1,
        new Date('2024-05-05T14:45:00+05:45').getTime(),
        undefined,
        'America/Los_Angeles',
      );
      const there = away.pages()[0] ?? (await away.newPage());
      await there.goto('/calendar');
      await expect.poll(() => count('Flight')).toBe(1);
      const list = await remindersList(there);
      // The one still to come keeps its moment: 20:00 in Kathmandu is 7:15 AM there.
      await expect(list.locator('.reminder-card .when')).toHaveText([/, 7:15 AM\s*$/]);
      await screenshot(there, 'reminder-moved-zone');
      // From 02:00 this passes 7:15 AM, and also 14:30 and 20:00 by the Los Angeles clock, so a
      // second alarm set by the old clock label would be counted too.
      await there.clock.fastForward('24:00:00');
      await notificationsSettled(there);
      expect([count('Flight'), count('Meeting')]).toEqual([1, 1]);
      expect(await storedReminders(there)).toEqual([]);
      await away.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('a card’s day count moves at midnight with the grid', async ({ openApp }) => {
    // पौष ३०, 2083 ends at midnight; माघ १ is AD 2027-01-15.
    const page = await openApp({ clockAt: '2027-01-14T23:58:00+05:45', path: '/calendar' });
    const list = await remindersList(page);
    await list.getByRole('button', { name: /^Add reminder for / }).click();
    const form = page.locator('ion-modal page-remainder');
    await typeInto(form.locator('ion-input[name=topic]'), 'Tomorrow');
    await chooseOption(page, form.locator('ion-select[name=month]'), 'Magh');
    await chooseOption(page, form.locator('ion-select[name=day]'), '1');
    await form.locator('ion-input[name=time] input').fill('09:00');
    await form.getByRole('button', { name: 'Add Remainder' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(list.locator('.reminder-card .days')).toHaveText(['१ दिन पछी']);
    // Three minutes, from 23:58 to 00:01.
    await page.clock.fastForward('03:00');
    // The new month's heading shows that the grid has turned before the card is checked.
    await expect(heading(list)).toHaveText('माघ २०८३');
    await expect(list.locator('.reminder-card .days')).toHaveText(['आज']);
  });
});
