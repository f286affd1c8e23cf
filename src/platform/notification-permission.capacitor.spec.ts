/*
 * Runs the Capacitor permission adapter against a fake plugin and a fake settings opener, so no
 * phone is needed. Each table row sets what the plugin reports and the platform name, then
 * compares the adapter's answer or counts which calls it made. The tables cover checking without a
 * prompt, prompting only while the answer is still open, and choosing the settings page to open.
 */
import { CapacitorNotificationPermission } from './notification-permission.capacitor';

type Display = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * `display` is what a check reports and `answer` what a prompt returns. Keeping them apart lets a
 * test see which of the two calls the result came from.
 */
function fakePlugin(display: Display, answer: Display, exactAlarm: 'granted' | 'denied') {
  return {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: answer })),
    checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: exactAlarm })),
    changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: exactAlarm })),
  };
}

/**
 * The loader hands over the fake directly, so the real plugin module is not imported. `as never`
 * gets the partial fake past the type check.
 */
function adapter(plugin: ReturnType<typeof fakePlugin>, platform = 'android') {
  const openAppSettings = vi.fn(async () => undefined);
  const permission = new CapacitorNotificationPermission(
    async () => plugin as never,
    platform,
    openAppSettings,
  );
  return { permission, openAppSettings };
}

describe('CapacitorNotificationPermission', () => {
  it.each([
    [
      'Android, all allowed',
      'android',
      'granted',
      'granted',
      { notifications: 'granted', exactAlarms: 'granted' },
    ],
    [
      'Android, exact alarms refused',
      'android',
      'granted',
      'denied',
      { notifications: 'granted', exactAlarms: 'denied' },
    ],
    [
      'Android, notifications refused',
      'android',
      'denied',
      'granted',
      { notifications: 'denied', exactAlarms: 'granted' },
    ],
    [
      'Android, asked once and refused',
      'android',
      'prompt-with-rationale',
      'granted',
      { notifications: 'prompt', exactAlarms: 'granted' },
    ],
    [
      'iOS, which has no exact-alarm setting',
      'ios',
      'granted',
      'denied',
      { notifications: 'granted', exactAlarms: 'granted' },
    ],
  ] as const)('checks %s', async (_case, platform, display, exact, expected) => {
    // The prompt would answer the same as the check, so the result cannot reveal a stray prompt;
    // the call count below does. In the iOS row the fake reports exact alarms as denied, yet
    // 'granted' is expected, because the adapter must not use that setting there.
    const plugin = fakePlugin(display, display, exact);
    expect(await adapter(plugin, platform).permission.check()).toEqual(expected);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['asks where the user was not asked yet', 'prompt', 'denied', 'denied', 1],
    ['asks again where Android still may', 'prompt-with-rationale', 'granted', 'granted', 1],
    ['does not ask where the user refused', 'denied', 'granted', 'denied', 0],
    ['does not ask where the user allowed', 'granted', 'denied', 'granted', 0],
  ] as const)('%s', async (_case, display, answer, expected, prompts) => {
    // In the last two rows the prompt would answer the opposite of the check: 'denied' with a
    // waiting 'granted' must stay 'denied', with 0 prompts.
    const plugin = fakePlugin(display, answer, 'granted');
    expect((await adapter(plugin).permission.request()).notifications).toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(prompts);
  });

  it.each([
    ['exact alarms on Android: its "Alarms & reminders" page', 'android', 'exact-alarms', 1, 0],
    ['notifications on Android: the app’s notification page', 'android', 'notifications', 0, 1],
    ['notifications on iOS: the app’s page', 'ios', 'notifications', 0, 1],
  ] as const)('opens the settings for %s', async (_case, platform, setting, exactPage, appPage) => {
    const plugin = fakePlugin('denied', 'denied', 'denied');
    const { permission, openAppSettings } = adapter(plugin, platform);
    await permission.openSettings(setting);
    // Both counts are checked, so opening the wrong page fails as surely as opening none.
    expect(plugin.changeExactNotificationSetting).toHaveBeenCalledTimes(exactPage);
    expect(openAppSettings).toHaveBeenCalledTimes(appPage);
  });
});
