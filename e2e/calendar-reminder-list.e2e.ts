/*
 * These tests follow reminders through the calendar's own list: adding, editing, deleting, firing
 * at their time and surviving a failed save. Each starts from the same fixed moment and then acts
 * on the screen, and several also move the clock to make reminders fall due. What the screen shows
 * is checked against the stored rows and the recorded notifications. Claims that nothing more
 * happens are made only after the app has come to rest, because a plain read would pass too early.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { atRest, chooseMenuEntry, expect, screenshot, test } from './support/app';
import {
  addReminder,
  calendarScreen,
  remindersList,
  deleteLog,
  notificationsSettled,
  raisedTexts as raisedIn,
  recordNotifications,
  storedReminders,
} from './support/calendar';
import { typeInto } from './support/forms';

/**
 * This is 23 Baishakh 2081 at 10:00. The times typed into the forms lie after it, so a new
 * reminder waits until the clock is moved.
 */
const START = '2024-05-05T10:00:00+05:45';

/** Fills a reminder screen (shown as a modal) and taps its button. */
async function fillReminder(
  page: Page,
  screen: string,
  topic: string,
  time: string,
  button: string,
) {
  const form = page.locator(`ion-modal ${screen}`);
  await expect(form.locator('ion-title')).toBeVisible();
  // The add screen names its text field topic. The second selector lets the same helper fill a
  // screen whose field is named title.
  await typeInto(form.locator('ion-input[name=topic], ion-input[name=title]'), topic);
  await form.locator('ion-input[name=time] input').fill(time);
  await form.getByRole('button', { name: button }).click();
}

test.describe('reminders from the calendar', () => {
  test('are added, listed, changed and deleted there, and fire once at their time', async ({
    context,
    openApp,
  }) => {
    await recordNotifications(context);
    const page = await openApp({ clockAt: START });
    await chooseMenuEntry(page, 'Calendar');
    const screen = await remindersList(page);
    await expect(screen.getByText('No reminders yet.')).toBeVisible();
    // Matches only the start of the label, so the locator still finds the button after another day
    // is chosen and the date in its label changes.
    const add = screen.getByRole('button', { name: /^Add reminder for / });
    await expect(screen.locator('.add-reminder')).toHaveText('Add reminder for 23 Baishakh 2081');

    await add.click();
    await fillReminder(page, 'page-remainder', 'Doctor', '10:30', 'Add Remainder');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const cards = screen.locator('.reminder-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first().locator('.title')).toHaveText('Doctor');
    await expect(cards.first().locator('.when')).toHaveText('23 Baishakh 2081, 10:30 AM');
    await expect(cards.first().locator('.days')).toHaveText('आज');

    // Editing must change the row in place. The stored row is checked further down and still has
    // id 1.
    await cards.first().locator('.edit').click();
    await fillReminder(page, 'page-edit-remainder', 'Dentist', '10:45', 'Update');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(cards.first().locator('.title')).toHaveText('Dentist');
    await expect(cards.first().locator('.when')).toHaveText('23 Baishakh 2081, 10:45 AM');

    // A tapped day becomes the new reminder's day.
    await screen.locator('ion-segment-button[value=events]').click();
    await screen.locator('.month').getByRole('button', { name: /^२५ / }).click();
    // The tap opened the day's sheet, which offers the same; it is closed to use the list's.
    await page.locator('.day-sheet .close-sheet').click();
    await screen.locator('ion-segment-button[value=reminders]').click();
    await expect(screen.locator('.add-reminder')).toHaveText('Add reminder for 25 Baishakh 2081');
    await add.click();
    await fillReminder(page, 'page-remainder', 'Spare', '11:00', 'Add Remainder');
    await expect(cards).toHaveCount(2);
    // From day 23 to day 25 is two days. The new card comes second, after the one due today.
    await expect(cards.nth(1).locator('.days')).toHaveText('२ दिन पछी');
    await screenshot(page, 'calendar-reminders');

    // Delete asks first; Cancel keeps the reminder.
    const alert = page.locator('ion-alert');
    await cards.nth(1).locator('.delete').click();
    await expect(alert).toContainText('Delete this reminder?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(cards).toHaveCount(2);
    await cards.nth(1).locator('.delete').click();
    await alert.getByRole('button', { name: 'Delete' }).click();
    await expect(cards).toHaveCount(1);
    // Storage is written after the card has left the list, so the read is repeated until it
    // agrees. Only the edited reminder is left, with its new title and time.
    await expect
      .poll(() => storedReminders(page))
      .toEqual([{ id: 1, title: 'Dentist', notificationDate: '2024-05-05T10:45:00+05:45' }]);

    // The argument is minutes and seconds, so the clock goes from 10:00 to 10:50. That passes both
    // 10:30, the time before the edit, and 10:45, the time after it. A single notification with
    // the new title shows that the old one was replaced.
    await page.clock.fastForward('50:00');
    await expect.poll(() => raisedIn(page)).toEqual(['Dentist']);
    await expect(cards).toHaveCount(0);
    await expect.poll(() => storedReminders(page)).toEqual([]);
    // Nothing more is to come; the moment shows that nothing does.
    await page.clock.fastForward('30:00');
    // Both waits come before the final read. It is made once, and it must not run while a second
    // notification could still be on its way.
    await notificationsSettled(page);
    await atRest(page);
    expect(await raisedIn(page)).toEqual(['Dentist']);
  });

  test('fire once each with two tabs open on the calendar, and their rows go once', async ({
    context,
    openApp,
    openTab,
  }) => {
    await recordNotifications(context);
    const first = await openApp({ clockAt: START });
    // One reminder is due alone and two share a minute, so the tabs meet both a single and a
    // double firing.
    await addReminder(first, 'one', '10:01');
    await addReminder(first, 'two', '10:02');
    await addReminder(first, 'three', '10:02');
    // The second tab belongs to the same browser context, so it works on the same stored reminders
    // as the first.
    const second = await openTab({ path: '/calendar' });
    await calendarScreen(second);
    // The logs are taken before the clock moves and keep growing, so their lengths are read only
    // at the end.
    const deletes = [deleteLog(first), deleteLog(second)];

    // The clock belongs to the whole context, so moving it through the first page moves it for the
    // second as well. Both reach 10:05 with three reminders due.
    await first.clock.fastForward('05:00');
    // Which tab raises which reminder is not fixed, so the two lists are joined and sorted. By the
    // alphabet, three comes before two.
    const raised = async () => [...(await raisedIn(first)), ...(await raisedIn(second))].sort();
    await expect.poll(raised).toEqual(['one', 'three', 'two']);
    await expect.poll(() => storedReminders(first)).toEqual([]);
    // Once no fired reminder waits for a tab to take it, neither tab can raise one again.
    await notificationsSettled(first);
    await Promise.all([atRest(first), atRest(second)]);
    expect(await raised()).toEqual(['one', 'three', 'two']);
    // Either tab may delete a given row, so only the sum is fixed: one delete for each of the
    // three reminders.
    expect(deletes[0]!.length + deletes[1]!.length).toBe(3);
  });
});

test.describe('a reminder that cannot be saved', () => {
  /** Each fault is in place from the start; the function returned lifts it. */
  const FAULTS: [
    name: string,
    arrange: (context: BrowserContext) => Promise<(page: Page) => Promise<unknown>>,
    message: string,
  ][] = [
    [
      'the storage quota is exceeded',
      async (context) => {
        // The flag is set on each page load before the app's scripts run, and the replaced put
        // method below reads it at every write.
        await context.addInitScript(() => Object.assign(window, { failWrites: true }));
        // Lifted inside the running page, since a reload would lose the open form whose texts the
        // test is about.
        return (page) => page.evaluate(() => Object.assign(window, { failWrites: false }));
      },
      'The reminder could not be saved: this phone has no storage space left.',
    ],
    [
      'the SQLite engine does not load',
      async (context) => {
        // Answers the engine's WebAssembly request with an error status. Removing the routes
        // afterwards lets the app's next attempt load it.
        await context.route('**/assets/sqljs/*.wasm', (route) => route.fulfill({ status: 503 }));
        return () => context.unrouteAll();
      },
      'The reminder could not be saved. Please try again.',
    ],
  ];

  for (const [name, arrange, message] of FAULTS) {
    test(`keeps the screen open with its texts and says so when ${name}`, async ({
      context,
      openApp,
    }) => {
      // Installed for both faults. In the SQLite case the flag is never set, so writes go through
      // to the real method.
      await context.addInitScript(() => {
        const put = IDBObjectStore.prototype.put;
        // A function and not an arrow, because put has to run on the object store it was called
        // on, which arrives as this.
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
          if ((window as unknown as { failWrites?: boolean }).failWrites) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return put.apply(this, args);
        } as typeof put;
      });
      // The fault must be arranged before the app opens. An init script acts only on later page
      // loads, and a route only on later requests.
      const lift = await arrange(context);
      const page = await openApp({ clockAt: START, path: '/calendar' });
      const screen = await remindersList(page);
      await screen.getByRole('button', { name: /^Add reminder for / }).click();
      await fillReminder(page, 'page-remainder', 'Meeting', '14:30', 'Add Remainder');
      await expect(page.locator('ion-toast')).toContainText(message);
      const form = page.locator('ion-modal page-remainder');
      await expect(form).toBeVisible();
      await expect(form.locator('ion-input[name=topic] input')).toHaveValue('Meeting');
      await expect(form.locator('ion-input[name=time] input')).toHaveValue('14:30');
      // The button has to be usable again after the failure, or the second attempt below could not
      // be made.
      await expect(form.getByRole('button', { name: 'Add Remainder' })).toBeEnabled();
      // The second word of the fault's name keeps the pictures apart: storage for the first,
      // SQLite for the second. A further fault needs a different second word.
      await screenshot(page, `reminder-not-saved-${name.split(' ')[1]}`);

      await lift(page);
      // Nothing is typed again, so a successful save here also shows that the form kept its
      // values.
      await form.getByRole('button', { name: 'Add Remainder' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(screen.locator('.reminder-card .title')).toHaveText(['Meeting']);
      // One row with id 1 means that the failed attempt left no row behind.
      expect(await storedReminders(page)).toEqual([
        { id: 1, title: 'Meeting', notificationDate: '2024-05-05T14:30:00+05:45' },
      ]);
    });
  }

  test('is stored once for a double tap on its button', async ({ openApp }) => {
    const page = await openApp({ clockAt: START, path: '/calendar' });
    const screen = await remindersList(page);
    await screen.getByRole('button', { name: /^Add reminder for / }).click();
    const form = page.locator('ion-modal page-remainder');
    await typeInto(form.locator('ion-input[name=topic]'), 'Twice');
    // Later today, so that it does not fire (and go) at once.
    await form.locator('ion-input[name=time] input').fill('14:30');
    // Two clicks in quick succession: the second can land while the first save is still running,
    // and it must not add another row.
    await form.getByRole('button', { name: 'Add Remainder' }).dblclick();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen.locator('.reminder-card')).toHaveCount(1);
    expect((await storedReminders(page)).map((row) => row.title)).toEqual(['Twice']);
  });
});
