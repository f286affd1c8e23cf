/*
 * Turns the local-notifications plugin's permission calls into the app's `RingPermission`, and
 * opens the matching settings screen. Checking and requesting both load the plugin through one
 * shared promise, reduce its status to a simple answer and then add the exact-alarm state, which
 * is looked up on Android only. Loader, platform name and settings opener are constructor
 * parameters with real defaults, so tests can replace them.
 */
import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin, PermissionStatus } from '@capacitor/local-notifications';
import type {
  NotificationAnswer,
  NotificationPermission,
  RingPermission,
  RingSetting,
} from './notification-permission';

type Notifications = Pick<
  LocalNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'checkExactNotificationSetting'
  | 'changeExactNotificationSetting'
>;

/** Opens the app's own page of the phone's settings, where notifications are allowed. */
export type OpenAppSettings = () => Promise<void>;

/**
 * The dynamic import puts off loading the plugin until a method first needs it.
 */
const loadNotifications = (): Promise<Notifications> =>
  import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

const openAppNotificationSettings: OpenAppSettings = async () => {
  const { NativeSettings, AndroidSettings, IOSSettings } =
    await import('capacitor-native-settings');
  await NativeSettings.open({
    optionAndroid: AndroidSettings.AppNotification,
    optionIOS: IOSSettings.App,
  });
};

function answerOf(status: PermissionStatus): NotificationAnswer {
  // Android says "prompt-with-rationale" after one refusal: it may still ask once more.
  return status.display === 'granted' || status.display === 'denied' ? status.display : 'prompt';
}

/** The phone's permissions through the local-notifications plugin and the settings screens. */
export class CapacitorNotificationPermission implements NotificationPermission {
  readonly opensSettings = true;
  /**
   * Holds the promise rather than the plugin, so calls that overlap during loading share one load.
   */
  private plugin?: Promise<Notifications>;

  constructor(
    private readonly load: () => Promise<Notifications> = loadNotifications,
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly openAppSettings: OpenAppSettings = openAppNotificationSettings,
  ) {}

  async check(): Promise<RingPermission> {
    const plugin = await this.pluginOnce();
    return this.withExactAlarms(plugin, answerOf(await plugin.checkPermissions()));
  }

  async request(): Promise<RingPermission> {
    const plugin = await this.pluginOnce();
    const checked = answerOf(await plugin.checkPermissions());
    // Only an open answer leads to a prompt. A check of 'denied' is returned as it is, while
    // 'prompt-with-rationale' has become 'prompt' and asks again.
    const answer = checked === 'prompt' ? answerOf(await plugin.requestPermissions()) : checked;
    return this.withExactAlarms(plugin, answer);
  }

  async openSettings(setting: RingSetting): Promise<void> {
    // Any other combination, including 'exact-alarms' off Android, falls through to the app's
    // settings page.
    if (setting === 'exact-alarms' && this.platform === 'android') {
      await (await this.pluginOnce()).changeExactNotificationSetting();
    } else {
      await this.openAppSettings();
    }
  }

  private async withExactAlarms(
    plugin: Notifications,
    notifications: NotificationAnswer,
  ): Promise<RingPermission> {
    // Returns before the plugin is asked, so its exact-alarm answer has no effect on other
    // platforms.
    if (this.platform !== 'android') return { notifications, exactAlarms: 'granted' };
    // A failed lookup becomes undefined and counts as 'granted' below; only an explicit 'denied'
    // reports exact alarms as refused.
    const exact = await plugin.checkExactNotificationSetting().catch(() => undefined);
    return { notifications, exactAlarms: exact?.exact_alarm === 'denied' ? 'denied' : 'granted' };
  }

  private pluginOnce(): Promise<Notifications> {
    return (this.plugin ??= this.load());
  }
}
