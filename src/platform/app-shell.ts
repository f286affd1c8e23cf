import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * What the phone's shell does with the app as a whole: its back button, leaving the app, and
 * telling when the app is in front again. In a browser the back button is the browser's own,
 * which moves through the page's history.
 */
export interface AppShell {
  /**
   * Takes the phone's back button over from the shell, which would otherwise step the web view
   * back or do nothing. A press then raises the screen framework's back event, whose handlers
   * (overlays first, then the menu, then the navigation stack) take it in turn. The returned
   * function gives the button back.
   */
  takeOverBackButton(): () => void;
  /** Leaves the app, as back does on a root screen with nothing open over it. */
  exitApp(): Promise<void>;
  /** Calls `listener` each time the app is in front again; the returned function stops it. */
  onReturn(listener: () => void): () => void;
}

/** A browser's back button is its own, a page cannot close its browser, and a tab is shown again. */
export class WebAppShell implements AppShell {
  constructor(private readonly target: Document = document) {}

  takeOverBackButton(): () => void {
    return () => undefined;
  }

  async exitApp(): Promise<void> {}

  onReturn(listener: () => void): () => void {
    const shown = () => {
      if (this.target.visibilityState === 'visible') listener();
    };
    this.target.addEventListener('visibilitychange', shown);
    return () => this.target.removeEventListener('visibilitychange', shown);
  }
}

const loadPlugin = () => import('@capacitor/app').then((m) => m.App);

/** The phone's shell, through Capacitor's App plugin. */
export class CapacitorAppShell implements AppShell {
  private readonly web = new WebAppShell();

  constructor(private readonly plugin: () => Promise<AppPlugin> = loadPlugin) {}

  takeOverBackButton(): () => void {
    let released = false;
    // A listener is all it takes: the plugin then raises the document's "backbutton" event.
    const listening = this.plugin().then((app) => app.addListener('backButton', () => undefined));
    return () => {
      if (released) return;
      released = true;
      void listening.then((handle) => handle.remove());
    };
  }

  async exitApp(): Promise<void> {
    await (await this.plugin()).exitApp();
  }

  /**
   * The shell says "resume" when the app returns; a web view's visibility does not change on
   * every phone, so both are followed.
   */
  onReturn(listener: () => void): () => void {
    let stopped = false;
    const stopWeb = this.web.onReturn(listener);
    const listening = this.plugin().then((app) =>
      app.addListener('resume', () => {
        if (!stopped) listener();
      }),
    );
    return () => {
      stopped = true;
      stopWeb();
      void listening.then((handle) => handle.remove());
    };
  }
}

/** The part of the App plugin the shell uses. */
export interface AppPlugin {
  addListener(
    event: 'backButton' | 'resume',
    listener: () => void,
  ): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

export const APP_SHELL = new InjectionToken<AppShell>('AppShell', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorAppShell() : new WebAppShell()),
});
