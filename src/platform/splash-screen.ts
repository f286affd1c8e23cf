import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The launch screen that covers the app until it is ready. */
export interface SplashScreenControl {
  hide(): Promise<void>;
}

/** In a browser the host page is its own launch screen. */
export class WebSplashScreen implements SplashScreenControl {
  async hide(): Promise<void> {}
}

export class CapacitorSplashScreen implements SplashScreenControl {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenControl>('SplashScreenControl', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorSplashScreen() : new WebSplashScreen(),
});
