import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorAppFront } from './app-front.capacitor';
import { WebAppFront } from './app-front.web';

/** Tells when the app comes back to the front after it was left. */
export interface AppFront {
  /** Calls `listener` each time the app is in front again; the returned function stops it. */
  onReturn(listener: () => void): () => void;
}

export const APP_FRONT = new InjectionToken<AppFront>('AppFront', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorAppFront() : new WebAppFront()),
});
