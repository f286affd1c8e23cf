/*
 * Tests the browser's permission adapter against a fake `Notification` object whose prompt changes
 * its own permission. The tables cover checking without a prompt, asking only while the permission
 * is 'default', and reading the answer afterwards. Every row builds its own fake, so call counts
 * do not mix.
 */
import { WebNotificationPermission } from './notification-permission';

/** A browser's Notification, whose prompt answers `answer` when it is shown. */
function browser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const notifications = {
    permission,
    requestPermission: vi.fn(async () => {
      // The adapter ignores the prompt's return value and reads `permission` again, so the fake
      // has to update it as a browser does.
      notifications.permission = answer;
      return answer;
    }),
  };
  return notifications;
}

describe('WebNotificationPermission', () => {
  it.each([
    ['not yet asked', browser('default'), 'prompt'],
    ['allowed', browser('granted'), 'granted'],
    ['refused', browser('denied'), 'denied'],
    ['a browser without notifications', undefined, 'unavailable'],
  ] as const)('checks %s without asking', async (_case, notifications, answer) => {
    const permission = new WebNotificationPermission(notifications);
    expect(await permission.check()).toEqual({ notifications: answer, exactAlarms: 'granted' });
    // The row without notifications passes undefined and has no prompt to count.
    if (notifications) expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['allows them', browser('default', 'granted'), 'granted', 1],
    ['refuses them', browser('default', 'denied'), 'denied', 1],
    ['closes the prompt unanswered', browser('default', 'default'), 'prompt', 1],
    ['refused them before (the browser would not ask again)', browser('denied'), 'denied', 0],
    ['allowed them before', browser('granted'), 'granted', 0],
  ] as const)('asks, where it may, and reads the answer: the user %s', async (...row) => {
    const [, notifications, answer, prompts] = row;
    const permission = new WebNotificationPermission(notifications);
    // A prompt closed unanswered leaves 'default', so the result is still 'prompt' after 1 call.
    expect((await permission.request()).notifications).toBe(answer);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(prompts);
  });

  it('has no settings screen to open', () => {
    expect(new WebNotificationPermission(browser('denied')).opensSettings).toBe(false);
  });
});
