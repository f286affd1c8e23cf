/*
 * These tests check that reminders persist, that an impossible date is refused, and that a due
 * reminder raises its notification and loses its row. They compare three records that must agree:
 * the stored rows, the ids of the pending notifications and, where reminders fire, what the page
 * recorded as raised. The clock is moved by hand, so a due time comes when the test asks for it.
 * Final counts are read only after the notifications have settled.
 */
import { appStarted, atRest, chooseMenuEntry, expect, screenshot, test } from './support/app';
import { typeInto } from './support/forms';
import {
  addReminder,
  calendarScreen,
  deleteLog,
  notificationsSettled,
  pendingNotificationIds,
  recordNotifications,
  storedReminders,
} from './support/calendar';

const START = '2024-05-05T10:00:00+05:45';

test.describe('reminders', () => {
  test('are stored on disk with increasing ids and survive a reload and a closed tab', async ({
    openApp,
    openTab,
  }) => {
    const page = await openApp({ clockAt: START });
    await addReminder(page, 'Meeting', '14:30');
    // The same title and time a second time: equal reminders are not merged, and each gets its own
    // id.
    await addReminder(page, 'Meeting', '14:30');
    const expected = [
      { id: 1, title: 'Meeting', notificationDate: '2024-05-05T14:30:00+05:45' },
      { id: 2, title: 'Meeting', notificationDate: '2024-05-05T14:30:00+05:45' },
    ];
    await expect.poll(() => storedReminders(page)).toEqual(expected);
    // The pending notifications carry the ids of their rows, and that lets a fired one be matched
    // to the row to delete.
    await expect.poll(() => pendingNotificationIds(page)).toEqual([1, 2]);

    await page.reload();
    await calendarScreen(page);
    expect(await storedReminders(page)).toEqual(expected);

    // With its only page closed, the browser context keeps its storage, so the new tab must find
    // both the rows and the pending notifications.
    await page.close();
    const again = await openTab();
    expect(await storedReminders(again)).toEqual(expected);
    expect(await pendingNotificationIds(again)).toEqual([1, 2]);
  });

  test('store nothing for a day the month does not have, and stay on the form', async ({
    openApp,
  }) => {
    const page = await openApp({ clockAt: START, path: '/remainder' });
    const screen = page.locator('page-remainder');
    // Picks an option in a select's alert and returns the options it offered. They are read before
    // OK is tapped, because the alert and its options go away after it.
    const choose = async (field: string, option: string) => {
      await screen.locator(`ion-select[name=${field}]`).click();
      const alert = page.locator('ion-alert');
      const options = alert.getByRole('radio');
      await alert.getByRole('radio', { name: option, exact: true }).click();
      const offered = await options.allInnerTexts();
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      // The next select can only be tapped once the closing alert is out of the way.
      await alert.waitFor({ state: 'detached' });
      return offered.map((text) => text.trim());
    };
    await typeInto(screen.locator('ion-input[name=topic]'), 'Puja');
    await screen.locator('ion-input[name=time] input').fill('14:30');
    // बैशाख 2081 has 31 days; पौष 2081 has 29, and the Day choices follow the month.
    expect((await choose('day', '31')).at(-1)).toBe('31');
    // The day is chosen before the month on purpose: in the other order 31 would not be offered,
    // and the conflict could not arise.
    await choose('month', 'Poush');
    await expect(screen.locator('.problem[data-for=day]')).toHaveText(
      'Poush 2081 has only 29 days.',
    );
    await screen.locator('ion-select[name=day]').click();
    await expect(page.locator('ion-alert').getByRole('radio').last()).toHaveText('29');
    // Cancel leaves the chosen day at 31, so the form is submitted with a date that does not
    // exist.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: 'Add Remainder' }).click();
    await expect(screen).toBeVisible();
    expect(page.url()).toMatch(/\/remainder$/);
    expect(await storedReminders(page)).toEqual([]);
    await screenshot(page, 'remainder-form');
  });

  test('fire: the notification is raised with its sound and exactly its row goes', async ({
    context,
    openApp,
  }) => {
    const page = await openApp({ clockAt: START });
    await recordNotifications(context);
    // The reminder due at 11:00 is stored between the two due at 10:01. It must outlive them,
    // which shows that rows are deleted by id and not by position.
    await addReminder(page, 'first', '10:01');
    await addReminder(page, 'second', '11:00');
    await addReminder(page, 'third', '10:01');
    // Reopening the calendar from the menu leaves the replaced views listening to nothing.
    await chooseMenuEntry(page, 'Home');
    await chooseMenuEntry(page, 'Calendar');
    await calendarScreen(page);
    const deletes = deleteLog(page);

    // Two minutes on, at 10:02, the first and third are due and the second is not.
    await page.clock.fastForward('02:00');
    await expect
      .poll(() => storedReminders(page))
      .toEqual([{ id: 2, title: 'second', notificationDate: '2024-05-05T11:00:00+05:45' }]);
    expect(await pendingNotificationIds(page)).toEqual([2]);
    const raised = await page.evaluate(
      () => (window as unknown as { raised: { body: string }[] }).raised,
    );
    // Both fall due in the same minute, so their order is not fixed and the texts are sorted.
    expect(raised.map((n) => n.body).sort()).toEqual(['first', 'third']);
    const played = await page.evaluate(() => (window as unknown as { played: string[] }).played);
    expect(played).toHaveLength(2);
    expect(played.every((src) => src.endsWith('/assets/sound/reminder_sound.mp3'))).toBe(true);
    // The record holds only the sound's address, so a real request confirms that a file is served
    // there.
    expect((await page.request.get('assets/sound/reminder_sound.mp3')).ok()).toBe(true);
    // One delete per fired notification: no stale view deletes again. Every listener has
    // finished with a fired request before it leaves the record.
    await notificationsSettled(page, [2]);
    await atRest(page);
    expect(deletes).toHaveLength(2);
  });

  test('due while the app was closed fire once it runs again, and their rows go', async ({
    context,
    openApp,
  }) => {
    const page = await openApp({ clockAt: START });
    await recordNotifications(context);
    await addReminder(page, 'while away', '10:30');
    // Leaving for a blank page stops the app while the context and its clock go on. An hour later
    // it is 11:00, and the 10:30 reminder is overdue when the app starts again.
    await page.goto('about:blank');
    await page.clock.fastForward('01:00:00');
    await page.goto('/');
    await appStarted(page);
    await chooseMenuEntry(page, 'Calendar');
    await calendarScreen(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { raised: unknown[] }).raised.length))
      .toBe(1);
    await expect.poll(() => storedReminders(page)).toEqual([]);
    expect(await pendingNotificationIds(page)).toEqual([]);
  });
});
