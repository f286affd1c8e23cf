/*
 * Follows yearly reminders from the form to their cards, one kept by its Bikram Sambat date and
 * one by its lunar day. The first is let ring by moving the page's clock past its time, after
 * which the same row must carry next year's date and be armed for it. The second is checked for
 * the name of the lunar day, first on the form and then on the card. Both pick their rule with the
 * shared helper.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/app';
import {
  calendarScreen,
  notificationState,
  recordNotifications,
  storedReminders,
} from './support/calendar';
import { typeInto } from './support/forms';

// BS 2081 बैशाख 23.
const START = '2024-05-05T10:00:00+05:45';

async function chooseRepeat(page: Page, label: string) {
  const form = page.locator('page-remainder');
  await form.locator('ion-select[name=repeat]').click();
  const alert = page.locator('ion-alert');
  // The exact match keeps a label from also matching a longer one that contains it.
  await alert.getByRole('radio', { name: label, exact: true }).click();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // Waits until the alert has left the page; while it is closing it could still catch the next
  // tap.
  await alert.waitFor({ state: 'detached' });
}

test.describe('yearly reminders', () => {
  test('one kept by its BS date fires, and comes back on the next year’s date', async ({
    context,
    openApp,
  }) => {
    // The recorder is installed before the app opens, so that it is in place when the page's
    // scripts start.
    await recordNotifications(context);
    const page = await openApp({ clockAt: START, path: '/remainder' });
    const form = page.locator('page-remainder');
    await typeInto(form.locator('ion-input[name=topic]'), 'Birthday');
    await form.locator('ion-input[name=time] input').fill('10:01');
    await chooseRepeat(page, 'हरेक वर्ष: बि.सं. मिति');
    await form.getByRole('button', { name: 'Add Remainder' }).click();
    const screen = await calendarScreen(page);
    await screen.locator('ion-segment-button[value=reminders]').click();
    const card = screen.locator('.reminder-card');
    // No day was chosen on the form, so the reminder takes the clock's own day, 23 Baishakh 2081.
    await expect(card.locator('.when')).toHaveText('23 Baishakh 2081, 10:01 AM');

    // The argument means two minutes: the clock goes from 10:00 to 10:02 and passes the reminder's
    // 10:01.
    await page.clock.fastForward('02:00');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { raised: unknown[] }).raised.length))
      .toBe(1);
    // BS 2082 बैशाख 23 is AD 2025-05-06.
    await expect
      .poll(() => storedReminders(page))
      .toEqual([{ id: 1, title: 'Birthday', notificationDate: '2025-05-06T10:01:00+05:45' }]);
    // The open card follows the move to the next year without a reload.
    await expect(card.locator('.when')).toHaveText('23 Baishakh 2082, 10:01 AM');
    await expect(card.locator('.repeat')).toHaveText('हरेक वर्ष: बि.सं. मिति');
    const { pending } = await notificationState(page);
    // The alarm is compared as well as the row: one request, under the same id 1, set to the new
    // moment in epoch milliseconds.
    expect(pending.map((request) => [request.id, request.at])).toEqual([
      [1, new Date('2025-05-06T10:01:00+05:45').getTime()],
    ]);
    await screenshot(page, 'reminders-yearly');
  });

  test('one kept by its tithi names the lunar day it keeps', async ({ openApp }) => {
    const page = await openApp({ clockAt: START, path: '/remainder' });
    const form = page.locator('page-remainder');
    await typeInto(form.locator('ion-input[name=topic]'), 'श्राद्ध');
    await form.locator('ion-input[name=time] input').fill('11:00');
    await chooseRepeat(page, 'हरेक वर्ष: तिथि');
    // At sunrise on 2024-05-05 the tithi was the कृष्ण द्वादशी of the month that runs to the
    // new moon of 8 May; a patro names that dark half after बैशाख, which it leads into.
    await expect(form.locator('.rule')).toHaveText('बैशाख कृष्ण द्वादशी');
    await screenshot(page, 'remainder-tithi');
    await form.getByRole('button', { name: 'Add Remainder' }).click();
    const screen = await calendarScreen(page);
    await screen.locator('ion-segment-button[value=reminders]').click();
    await expect(screen.locator('.reminder-card .repeat')).toHaveText(
      'हरेक वर्ष: बैशाख कृष्ण द्वादशी',
    );
  });
});
