import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's status bar. */
export interface StatusBarControl {
  /** The platform's default style: dark text on a light background. */
  styleDefault(): Promise<void>;
}

/** A browser has no status bar of ours to style. */
export class WebStatusBar implements StatusBarControl {
  async styleDefault(): Promise<void> {}
}

export class CapacitorStatusBar implements StatusBarControl {
  async styleDefault(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }
}

export const STATUS_BAR = new InjectionToken<StatusBarControl>('StatusBarControl', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar()),
});
