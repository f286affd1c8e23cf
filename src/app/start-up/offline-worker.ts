import {
  APP_INITIALIZER,
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { OfflineShell } from './offline-shell';

/**
 * Registers the service worker (ngsw-config.json) and starts the app's side of it. Loaded
 * once the first screen has settled, so the worker's client code is no part of the start.
 * The framework's worker setup is given an injector of its own, whose one initializer (the
 * registration) runs here, since the application's initializers ran long before.
 */
export function startOfflineWorker(parent: EnvironmentInjector): void {
  const injector = createEnvironmentInjector(
    [
      provideServiceWorker('ngsw-worker.js', { registrationStrategy: 'registerImmediately' }),
      OfflineShell,
    ],
    parent,
  );
  runInInjectionContext(injector, () => {
    for (const initialize of injector.get(APP_INITIALIZER, [])) void initialize();
  });
  injector.get(OfflineShell).start();
}
