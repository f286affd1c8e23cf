/*
 * Drives the app in a browser to check that stored reminders hold up against a second tab with an
 * outdated card, a damaged store file and form input that must be refused. The tests open the app
 * with its clock at START, act through the screens, and then compare what is shown with the stored
 * rows or the pending notification ids. The damage cases leave the calendar before the file is
 * touched and return to it afterwards, so that a fresh load has to cope with the damage.
 */
import { expect, screenshot, test } from './support/app';
import {
  addReminder,
  calendarScreen,
  remindersList,
  damageStoredFile,
  pendingNotificationIds,
  storedFileNames,
  storedReminders,
} from './support/calendar';
import { typeInto } from './support/forms';

/**
 * This moment splits the times used below: 14:30 and 15:00 on the same day are still ahead, while
 * 09:00 is an hour past.
 */
const START = '2024-05-05T10:00:00+05:45';

test.describe('reminders kept right', () => {
  test('a card left standing in another tab never reaches the reminder that took its place', async ({
    openApp,
    openTab,
  }) => {
    const first = await openApp({ clockAt: START });
    await addReminder(first, 'Keep', '14:30');
    // The second tab hears nothing of the first: its card of "Keep" stays as drawn.
    const second = await openTab({
      clockAt: START,
      path: '/calendar',
      // An init script runs before the page's own scripts, so the app in this tab starts without
      // BroadcastChannel and has no channel to listen on.
      prepare: (tab) =>
        tab.addInitScript(() => Object.assign(window, { BroadcastChannel: undefined })),
    });
    const stale = await remindersList(second);
    await expect(stale.locator('.reminder-card .title')).toHaveText(['Keep']);

    const list = await remindersList(first);
    await list.locator('.reminder-card .delete').click();
    await first.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(list.locator('.reminder-card')).toHaveCount(0);
    await addReminder(first, 'New', '15:00');
    // The new row gets id 2 although the table was empty again, so the id the stale card may still
    // hold belongs to no other reminder.
    expect(await storedReminders(first)).toEqual([
      { id: 2, title: 'New', notificationDate: '2024-05-05T15:00:00+05:45' },
    ]);

    await stale.locator('.reminder-card .delete').click();
    await second.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(second.locator('ion-toast')).toContainText(
      'This reminder was changed or deleted elsewhere.',
    );
    // The refusal also redraws the outdated list, which now shows the row that is really stored.
    await expect(stale.locator('.reminder-card .title')).toHaveText(['New']);
    expect(await storedReminders(second)).toEqual([
      { id: 2, title: 'New', notificationDate: '2024-05-05T15:00:00+05:45' },
    ]);
    // The alarm is kept apart from the row, so it is checked too: the refused delete must not have
    // withdrawn it.
    expect(await pendingNotificationIds(second)).toEqual([2]);
  });

  test('a change in one tab shows in the other within a second', async ({ openApp, openTab }) => {
    const first = await openApp({ clockAt: START, path: '/calendar' });
    const second = await openTab({ clockAt: START, path: '/calendar' });
    const other = await remindersList(second);
    // Waiting for the empty list first proves that the title seen later came from the other tab's
    // change and not from this tab's first load.
    await expect(other.getByText('No reminders yet.')).toBeVisible();
    await addReminder(first, 'Seen elsewhere', '14:30');
    await expect(other.locator('.reminder-card .title')).toHaveText(['Seen elsewhere'], {
      timeout: 1000,
    });
  });

  for (const damage of ['garbage', 'half', 'flipped'] as const) {
    test(`a store damaged (${damage}) is kept aside and its pending reminders come back`, async ({
      openApp,
    }) => {
      const page = await openApp({ clockAt: START });
      // Three rows: the file then runs past its first 4096-byte page.
      for (let i = 1; i <= 3; i++) await addReminder(page, `reminder ${i}`, `1${i}:00`);
      await page.goto('/');
      await damageStoredFile(page, damage);
      await page.goto('/calendar');
      const list = await remindersList(page);
      await expect(list.locator('.store-notice')).toContainText(
        'The reminder store was damaged and could not be read.',
      );
      await expect(list.locator('.store-notice')).toContainText(
        '3 reminders still waiting to be raised were recovered.',
      );
      // The loop's times are 11:00, 12:00 and 13:00, all after the 10:00 start, so three reminders
      // are still waiting and three come back.
      await expect(list.locator('.reminder-card .title')).toHaveText([
        'reminder 1',
        'reminder 2',
        'reminder 3',
      ]);
      // The comparison is exact: a new store at the usual path, the damaged one beside it under a
      // longer name, and no third file.
      expect(await storedFileNames(page)).toEqual([
        'default/notification.db',
        expect.stringMatching(/^default\/notification\.db\.damaged-/),
      ]);
      await screenshot(page, `reminders-recovered-${damage}`);
    });
  }

  test('the form refuses a blank topic and a moment already past, with a word beside each', async ({
    openApp,
  }) => {
    const page = await openApp({ clockAt: START, path: '/remainder' });
    const form = page.locator('page-remainder');
    // The topic stays blank and 09:00 lies before the 10:00 clock, so one press has to bring up
    // both messages.
    await form.locator('ion-input[name=time] input').fill('09:00');
    await form.getByRole('button', { name: 'Add Remainder' }).click();
    await expect(form.locator('.problem[data-for=topic]')).toHaveText('Please write a topic.');
    await expect(form.locator('.problem[data-for=time]')).toHaveText(
      'This moment has already passed.',
    );
    await screenshot(page, 'remainder-refused');
    await typeInto(form.locator('ion-input[name=topic]'), 'Later');
    await form.locator('ion-input[name=time] input').fill('11:00');
    // Both messages go as soon as the fields are mended, before the button is pressed again.
    await expect(form.locator('.problem')).toHaveCount(0);
    await form.getByRole('button', { name: 'Add Remainder' }).click();
    await calendarScreen(page);
    await expect
      .poll(() => storedReminders(page))
      .toEqual([{ id: 1, title: 'Later', notificationDate: '2024-05-05T11:00:00+05:45' }]);
  });
});
