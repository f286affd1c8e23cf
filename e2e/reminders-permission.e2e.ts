/*
 * Checks what happens to reminders once the browser refuses notifications. A first reminder is
 * saved while they are allowed; the permission is then withdrawn, and a second one is tried on a
 * freshly loaded form. The second must be turned away with its reason on the form, and the first
 * must stay stored with the same warning on its card.
 */
import { expect, screenshot, test, topPage } from './support/app';
import { typeInto } from './support/forms';
import { addReminder, calendarScreen, remindersList, storedReminders } from './support/calendar';

const START = '2024-05-05T10:00:00+05:45';
const OFF = 'Notifications are turned off for this app, so reminders cannot ring.';
const HOW =
  "To allow them, open this site's settings in your browser (the icon beside the address), allow notifications and come back.";
const NOT_SAVED =
  'The reminder was not saved: it could not ring. Allow notifications and try again.';

test.describe('reminders whose notifications are refused', () => {
  test('are not saved, and the form and the cards say why and how to allow them', async ({
    context,
    openApp,
    pageErrors,
  }) => {
    const page = await openApp({ clockAt: START });
    await addReminder(page, 'Meeting', '14:30');
    const card = (await remindersList(page)).locator('.reminder-card');
    await expect(card).toHaveCount(1);
    // With permission granted the card carries no warning, so the one found on it later must come
    // from the refusal.
    await expect(card.locator('.ring-warning')).toHaveCount(0);

    // Not allowed any more: the browser now refuses when the app asks.
    await context.clearPermissions();
    await page.goto('/remainder');
    const form = topPage(page);
    await expect(form.locator('ion-title', { hasText: 'Remainder' })).toBeVisible();
    await typeInto(form.locator('ion-input[name=topic]'), 'Puja');
    await form.locator('ion-input[name=time] input').fill('16:00');
    await form.getByRole('button', { name: 'Add Remainder' }).click();

    // The message is read from the toast element's own property, so the check does not depend on
    // how its text is rendered.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', NOT_SAVED);
    const warning = form.locator('.ring-warning');
    await expect(warning.locator('.text')).toHaveText(OFF);
    await expect(warning.locator('.hint')).toHaveText(HOW);
    await expect(form).toBeVisible();
    // The row saved earlier is untouched and "Puja" is missing, so the refusal left nothing half
    // saved.
    expect(await storedReminders(page)).toEqual([
      { id: 1, title: 'Meeting', notificationDate: '2024-05-05T14:30:00+05:45' },
    ]);
    await screenshot(page, 'reminder-form-notifications-refused');

    await form.getByRole('button', { name: 'Cancel' }).click();
    await calendarScreen(page);
    const cardNow = (await remindersList(page)).locator('.reminder-card');
    // One card again: cancelling stored nothing, and the older reminder is kept although it cannot
    // ring now.
    await expect(cardNow).toHaveCount(1);
    await expect(cardNow.locator('.ring-warning .text')).toHaveText(OFF);
    await expect(cardNow.locator('.ring-warning .hint')).toHaveText(HOW);
    await cardNow.scrollIntoViewIfNeeded();
    await screenshot(page, 'reminder-card-notifications-refused');
    expect(pageErrors).toEqual([]);
  });
});
