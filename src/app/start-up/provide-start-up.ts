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
import { RING_CHECK, type RingCheck } from '../../platform/ring-check';
import { runtimeSettings } from '../../shared/runtime-settings';
import { afterFirstScreen } from './after-first-screen';
import { DashboardRequests } from '../../services/content/dashboard-requests';
import { EarlyDashboardReadings } from './dashboard-readings';
import { nextTask } from './next-task';

/** The alarms start by then even if the first screen never settles. */
const ALARMS_LIMIT_MS = 4000;
/** The calendar data file is asked for by then even if the first screen never settles. */
const CALENDAR_DATA_LIMIT_MS = 10_000;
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
    // The organisation's signed calendar data file, kept from an earlier run or fetched, is
    // checked and taken into use once the first screen has settled; until then, and whenever
    // no file passes, the built-in tables are the answer.
    provideAppInitializer(() => {
      const injector = inject(EnvironmentInjector);
      void afterFirstScreen(CALENDAR_DATA_LIMIT_MS)
        .then(() => import('../../services/calendar-data/calendar-updates'))
        .then(({ startCalendarUpdates }) => runInInjectionContext(injector, startCalendarUpdates))
        .catch((error: unknown) => console.error(error));
    }),
    // An alarm checks its reminder's row before it rings, from the first one on (one due at
    // start rings as the notifications are created); the check's code comes when one rings.
    {
      provide: RING_CHECK,
      useFactory: (): RingCheck => {
        const injector = inject(EnvironmentInjector);
        return async (request) => {
          const { ReminderAlarms } = await import('../../services/reminders/reminder-alarms');
          return injector.get(ReminderAlarms).stillDue(request);
        };
      },
    },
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
