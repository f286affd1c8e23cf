import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { APP_SHELL } from '../../platform/app-shell';
import {
  NOTIFICATION_PERMISSION,
  type RingPermission,
  type RingSetting,
} from '../../platform/notification-permission';

// The keys of the texts in the app's translation files.
export const NOTIFICATIONS_OFF = 'reminder.notificationsOff';
export const EXACT_ALARMS_OFF = 'reminder.exactAlarmsOff';
export const ALLOW_IN_BROWSER = 'reminder.allowInBrowser';
export const NO_BROWSER_NOTIFICATIONS = 'reminder.noBrowserNotifications';
/** Said when a save is refused because the reminder could not ring. */
export const NOT_SAVED_CANNOT_RING = 'reminder.notSavedCannotRing';

/** What stands in a reminder's way: the words (their keys), and how the user can mend it. */
export interface RingWarning {
  /** Whether the reminder cannot ring at all, or only late. */
  readonly kind: 'silent' | 'late';
  readonly text: string;
  /** The settings screen a button opens, on a phone. */
  readonly setting?: RingSetting;
  /** What a browser's user does instead, where no screen can be opened. */
  readonly hint?: string;
}

/** The warning for a state, or none while reminders ring at their minute (or may yet). */
export function ringWarning(
  state: RingPermission | undefined,
  opensSettings: boolean,
): RingWarning | undefined {
  if (!state) return undefined;
  const way = (setting: RingSetting, hint: string) => (opensSettings ? { setting } : { hint });
  if (state.notifications === 'denied') {
    return { kind: 'silent', text: NOTIFICATIONS_OFF, ...way('notifications', ALLOW_IN_BROWSER) };
  }
  if (state.notifications === 'unavailable') {
    return { kind: 'silent', text: NOTIFICATIONS_OFF, hint: NO_BROWSER_NOTIFICATIONS };
  }
  if (state.exactAlarms === 'denied') {
    return { kind: 'late', text: EXACT_ALARMS_OFF, ...way('exact-alarms', '') };
  }
  return undefined;
}

/**
 * Whether reminders can ring, kept fresh: read at first use and each time the app comes back to
 * the front (from the settings screen, say). A reminder is saved only where it can ring.
 */
@Injectable({ providedIn: 'root' })
export class RingPermissions {
  private readonly permission = inject(NOTIFICATION_PERMISSION);
  private readonly state = signal<RingPermission | undefined>(undefined);
  /** Only the latest reading stands: a slow check must not undo a newer answer. */
  private readings = 0;

  /** What the reminder screens and cards say, if anything. */
  readonly warning = computed(() => ringWarning(this.state(), this.permission.opensSettings));

  constructor() {
    void this.refresh();
    inject(DestroyRef).onDestroy(inject(APP_SHELL).onReturn(() => void this.refresh()));
  }

  async refresh(): Promise<void> {
    const reading = ++this.readings;
    const state = await this.permission.check().catch(() => undefined);
    if (state && reading === this.readings) this.state.set(state);
  }

  /**
   * Before a reminder is stored: asks for notifications where the user has not answered yet,
   * and says whether the reminder will ring (perhaps late, which the warning then says).
   */
  async canRing(): Promise<boolean> {
    let state: RingPermission;
    const reading = ++this.readings;
    try {
      state = await this.permission.request();
    } catch (error) {
      // Unknown is not refused: the save goes on, and fails itself where the phone refuses.
      console.error(error);
      return true;
    }
    if (reading === this.readings) this.state.set(state);
    return state.notifications === 'granted';
  }

  openSettings(setting: RingSetting): Promise<void> {
    return this.permission.openSettings(setting);
  }
}
