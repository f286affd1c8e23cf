import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorNotificationPermission } from './notification-permission.capacitor';

/**
 * Whether the user lets the app show notifications: not asked yet ('prompt'), allowed, refused,
 * or 'unavailable' where the browser has no notifications at all (an old one, or a page not
 * served over https).
 */
export type NotificationAnswer = 'prompt' | 'granted' | 'denied' | 'unavailable';

/** What decides whether a scheduled reminder can ring, and whether at its minute. */
export interface RingPermission {
  readonly notifications: NotificationAnswer;
  /**
   * Whether alarms are raised at their minute. Android 12 and later let the user refuse it;
   * the alarms then come late, when the phone next wakes. Elsewhere always 'granted'.
   */
  readonly exactAlarms: 'granted' | 'denied';
}

/** The setting to open for one of the two permissions. */
export type RingSetting = 'notifications' | 'exact-alarms';

/** The permissions a reminder needs, and the way to the settings that give them. */
export interface NotificationPermission {
  /** Whether the phone has a settings screen the app can open; a browser has none. */
  readonly opensSettings: boolean;
  check(): Promise<RingPermission>;
  /** Asks the user to allow notifications where they have not answered yet, then checks. */
  request(): Promise<RingPermission>;
  /** Opens the phone's settings screen for `setting`; nothing where `opensSettings` is false. */
  openSettings(setting: RingSetting): Promise<void>;
}

type BrowserNotifications = Pick<typeof Notification, 'permission' | 'requestPermission'>;

/** A browser's notification permission, which only the browser's own site settings change. */
export class WebNotificationPermission implements NotificationPermission {
  readonly opensSettings = false;

  constructor(
    private readonly notifications: BrowserNotifications | undefined = typeof Notification ===
    'undefined'
      ? undefined
      : Notification,
  ) {}

  async check(): Promise<RingPermission> {
    return { notifications: this.answer(), exactAlarms: 'granted' };
  }

  async request(): Promise<RingPermission> {
    if (this.notifications?.permission === 'default') {
      await this.notifications.requestPermission().catch(() => undefined);
    }
    return this.check();
  }

  async openSettings(): Promise<void> {}

  private answer(): NotificationAnswer {
    const permission = this.notifications?.permission;
    if (permission === undefined) return 'unavailable';
    return permission === 'default' ? 'prompt' : permission;
  }
}

export const NOTIFICATION_PERMISSION = new InjectionToken<NotificationPermission>(
  'NotificationPermission',
  {
    providedIn: 'root',
    factory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorNotificationPermission()
        : new WebNotificationPermission(),
  },
);
