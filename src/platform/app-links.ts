import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The app's own address scheme, which the phone projects register (Android's
 * `custom_url_scheme`, iOS's URL types): np.org.veltrane.app://calendar opens the calendar.
 */
export const APP_SCHEME = 'np.org.veltrane.app';

/** Addresses the phone hands the app: one of its own links, tapped in another app. */
export interface AppLinks {
  /** Calls `listener` with each address the app is opened at; the returned function stops it. */
  onOpen(listener: (url: string) => void): () => void;
}

/** In a browser an address opens the page itself; nothing is handed over. */
export class WebAppLinks implements AppLinks {
  onOpen(): () => void {
    return () => undefined;
  }
}

/** The part of the App plugin that hands addresses over. */
export interface UrlOpenPlugin {
  addListener(
    event: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const loadPlugin = (): Promise<UrlOpenPlugin> => import('@capacitor/app').then((m) => m.App);

/**
 * Through Capacitor's App plugin, which keeps the address that started the app until the
 * first listener takes it.
 */
export class CapacitorAppLinks implements AppLinks {
  constructor(private readonly plugin: () => Promise<UrlOpenPlugin> = loadPlugin) {}

  onOpen(listener: (url: string) => void): () => void {
    let stopped = false;
    const listening = this.plugin().then((app) =>
      app.addListener('appUrlOpen', ({ url }) => {
        if (!stopped) listener(url);
      }),
    );
    return () => {
      stopped = true;
      void listening.then((handle) => handle.remove());
    };
  }
}

/**
 * The app's path for one of its addresses ("np.org.veltrane.app://departments/dgaa" gives
 * "/departments/dgaa"), or undefined for an address of another scheme.
 */
export function appPathOf(url: string, scheme = APP_SCHEME): string | undefined {
  const prefix = `${scheme}:`;
  if (!url.toLowerCase().startsWith(prefix)) return undefined;
  const rest = url.slice(prefix.length).replace(/^\/+/, '');
  const path = rest.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  return `/${path}`;
}

export const APP_LINKS = new InjectionToken<AppLinks>('AppLinks', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new WebAppLinks()),
});
