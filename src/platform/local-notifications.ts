import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from './local-notifications.capacitor';
import { WebLocalNotifications } from './local-notifications.web';
import { RING_CHECK, type RingCheck } from './ring-check';

export type { RingCheck } from './ring-check';

/** A notification to raise at a moment, in the fields the phone's notifications take. */
export interface NotificationRequest {
  readonly id: number;
  readonly text: string;
  /** Shown on the lock screen. */
  readonly lockscreen: boolean;
  readonly vibrate: boolean;
  /** Shown also while the app is in front. */
  readonly foreground: boolean;
  readonly trigger: { readonly at: Date };
  /** The sound file, as "file://" and its path among the app's files. */
  readonly sound: string;
  /**
   * Kept with the request and handed back as it is: what the app needs to rebuild its own
   * record of the reminder from the schedule alone (a yearly reminder's rule).
   */
  readonly repeat?: string;
}

/**
 * Called when a notification fires. A listener that returns a promise has finished with the
 * notification once it resolves; until then (or after it rejects) the notification counts as
 * not yet handled, where the platform can hand it over again.
 */
export type TriggerListener = (notification: NotificationRequest) => unknown;

/** The phone's local notifications. */
export interface LocalNotifications {
  /** Schedules the request; one with the same id replaces the earlier one. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Withdraws the pending request with this id, if there is one. */
  cancel(id: number): Promise<void>;
  /** The ids of the requests still to fire. */
  pendingIds(): Promise<number[]>;
  /** The requests still to fire, with their texts and moments. */
  pending(): Promise<NotificationRequest[]>;
  /**
   * The "trigger" event: `listener` is called for every notification that fires. The returned
   * function stops listening.
   */
  on(event: 'trigger', listener: TriggerListener): () => void;
  /**
   * Lets the app check a request against its own records before it rings, where the platform
   * hands that moment to the app (a browser does; a phone's system rings on its own).
   */
  beforeRinging?(check: RingCheck): void;
}

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotifications>('LocalNotifications', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new CapacitorLocalNotifications()
      : new WebLocalNotifications({ check: inject(RING_CHECK, { optional: true }) ?? undefined }),
});
