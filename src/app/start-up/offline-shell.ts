import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { SETTINGS_FILE } from '../../shared/runtime-settings';

export const NEW_VERSION_MESSAGE = 'A new version of the app is ready.';
export const BROKEN_VERSION_MESSAGE = 'This version of the app cannot go on offline.';

/**
 * The app's side of its service worker (ngsw-config.json). It announces what the worker
 * finds: a new version, downloaded and ready, or a kept version that can no longer be served;
 * either way a toast offers to reload, and nothing reloads by itself. And it gives the worker
 * its first copy of the settings file: the file was read before the worker existed, and the
 * worker keeps only what passes through it.
 */
@Injectable({ providedIn: 'root' })
export class OfflineShell {
  private readonly updates = inject(SwUpdate);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  start(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() => void this.offerReload(NEW_VERSION_MESSAGE));
    this.updates.unrecoverable.subscribe(() => void this.offerReload(BROKEN_VERSION_MESSAGE));
    const workers = this.document.defaultView?.navigator.serviceWorker;
    workers?.addEventListener('controllerchange', () => {
      void fetch(SETTINGS_FILE, { cache: 'no-cache' }).catch(() => undefined);
    });
  }

  private async offerReload(message: string): Promise<void> {
    // The toast's code is fetched only when there is something to announce.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message,
      position: 'bottom',
      buttons: [
        { text: 'Reload', handler: () => this.document.location.reload() },
        { text: 'Later', role: 'cancel' },
      ],
    });
    await toast.present();
  }
}
