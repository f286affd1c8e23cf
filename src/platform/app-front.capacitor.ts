import type { AppFront } from './app-front';
import { WebAppFront } from './app-front.web';

const loadPlugin = () => import('@capacitor/app').then((m) => m.App);

/**
 * The phone's shell says "resume" when the app returns; a web view's visibility does not
 * change on every phone, so both are followed.
 */
export class CapacitorAppFront implements AppFront {
  private readonly web = new WebAppFront();

  onReturn(listener: () => void): () => void {
    let stopped = false;
    const stopWeb = this.web.onReturn(listener);
    const handle = loadPlugin().then((app) =>
      app.addListener('resume', () => {
        if (!stopped) listener();
      }),
    );
    return () => {
      stopped = true;
      stopWeb();
      void handle.then((listening) => listening.remove());
    };
  }
}
