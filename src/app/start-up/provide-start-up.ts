import {
  DOCUMENT,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
  runInInjectionContext,
} from '@angular/core';
import { isNativeShell } from '../../platform/native-shell';
import { runtimeSettings } from '../../shared/runtime-settings';
import { afterFirstScreen } from './after-first-screen';
import { DashboardRequests } from '../../services/content/dashboard-requests';
import { EarlyDashboardReadings } from './dashboard-readings';
import { nextTask } from './next-task';

/** The alarms start by then even if the first screen never settles. */
const ALARMS_LIMIT_MS = 4000;
/** As the framework's own registration waits for a stable app: at most this long. */
const OFFLINE_WORKER_LIMIT_MS = 30_000;

/**
 * The application's start-up work: the dashboard's first requests sent early, and what no
 * first screen needs loaded once that screen has settled. `opensDashboard` tells from the
 * address the app opens at whether its first screen is the dashboard.
 */
export function provideStartUp(opensDashboard: (path: string) => boolean): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Fired reminders are handled for the whole run; every stored one is armed again at start.
    // No first screen needs the alarms, the store or the notification adapters, so their code
    // is loaded once the first screen has settled; a reminder due meanwhile fires then, as one
    // due while the app was closed does.
    provideAppInitializer(() => {
      const injector = inject(EnvironmentInjector);
      void afterFirstScreen(ALARMS_LIMIT_MS)
        .then(() => import('../../services/reminders/reminder-alarms'))
        .then(({ startReminderAlarms }) => runInInjectionContext(injector, startReminderAlarms))
        .catch((error: unknown) => console.error(error));
    }),
    // In a browser the app's own files are kept for offline use once the first screen has
    // settled (ngsw-config.json: code, styles, fonts, pictures, the event catalogue; never an
    // answer of the organisation's servers). The native shell has its files on the phone. The
    // worker's client code is loaded only then.
    provideAppInitializer(() => {
      if (isDevMode() || isNativeShell()) return;
      const injector = inject(EnvironmentInjector);
      void afterFirstScreen(OFFLINE_WORKER_LIMIT_MS)
        .then(() => import('./offline-worker'))
        .then(({ startOfflineWorker }) => startOfflineWorker(injector))
        .catch((error: unknown) => console.error(error));
    }),
    // Opening on the dashboard, its news and catalogue are asked for once the settings are in,
    // and the dashboard takes those. Sending them (the HTTP client's first requests) is a task
    // of its own rather than the end of whichever task the settings' answer was handled in.
    { provide: DashboardRequests, useExisting: EarlyDashboardReadings },
    provideAppInitializer(() => {
      if (!opensDashboard(inject(DOCUMENT).location.pathname)) return;
      const readings = inject(EarlyDashboardReadings);
      void runtimeSettings()
        .then(nextTask)
        .then(() => readings.start());
    }),
  ]);
}
