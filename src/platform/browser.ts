import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Opens addresses outside the app: over it (in-app browser) or in the phone's own browser. */
export interface OutsideBrowser {
  /** Opens the address in a browser view over the app, which the user closes to come back. */
  openInApp(url: string): Promise<void>;
  /** Hands the address to the phone's system browser (or whatever opens that kind of file). */
  openInSystem(url: string): Promise<void>;
}

/** In a browser both are a new tab, which gets no handle on the app's window. */
export class WebOutsideBrowser implements OutsideBrowser {
  constructor(private readonly target: Window = window) {}

  async openInApp(url: string): Promise<void> {
    this.target.open(url, '_blank', 'noopener');
  }

  async openInSystem(url: string): Promise<void> {
    this.target.open(url, '_blank', 'noopener');
  }
}

/**
 * Natively the in-app browser is Capacitor's Browser plugin (Custom Tabs, Safari view); a
 * window the web view is asked to open goes to the system browser.
 */
export class CapacitorOutsideBrowser implements OutsideBrowser {
  async openInApp(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  async openInSystem(url: string): Promise<void> {
    window.open(url, '_blank');
  }
}

export const OUTSIDE_BROWSER = new InjectionToken<OutsideBrowser>('OutsideBrowser', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorOutsideBrowser() : new WebOutsideBrowser(),
});
