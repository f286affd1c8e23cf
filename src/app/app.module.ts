import {
  ApplicationConfig,
  DOCUMENT,
  EnvironmentInjector,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CONTENT_LINK_OPENER } from '../components/content-links/content-links.directive';
import { OUTSIDE_BROWSER } from '../platform/browser';
import { isNativeShell } from '../platform/native-shell';
import { BackNavigation } from '../services/screen/back-navigation';
import { EarlyDashboardReadings } from '../services/dashboard-readings';
import { PAGE_DIRECTORY } from '../services/screen/page-directory';
import { runtimeSettings } from '../shared/runtime-settings';
import { IdlePreloading } from './idle-preloading';
import { opensDashboard, registryDirectory } from './page-registry';
import { ROUTES } from './routes';
import { afterFirstScreen } from './start-up/after-first-screen';

/** The alarms start by then even if the first screen never settles. */
const ALARMS_LIMIT_MS = 4000;
/** As the framework's own registration waits for a stable app: at most this long. */
const OFFLINE_WORKER_LIMIT_MS = 30_000;

/**
 * The application module: with standalone Angular this configuration is where the screens
 * (through the page registry's route table), the shared services and the platform facilities
 * are registered for the whole app.
 *
 * Shared services are single instances (`providedIn: 'root'`), each created when the first
 * screen that takes it is created, so none of them weighs on start-up: NewsService,
 * VacancyProvider, NoticeService, FeedbackService, SQLService, EventService, DateConvertService,
 * PressReleaseService, YoutubeService, RadioService, PublicationService, PhoneDirectoryService.
 * SQLService is the exception: the re-arming of the stored reminders takes it at idle time
 * after start, unless a screen has taken it before. The platform facilities (status bar, splash
 * screen, network, browsers, database, local notifications, media player) are adapters in
 * src/platform, each choosing its Capacitor or web implementation when first taken. The
 * database and the media player use a native plugin when the shell carries one (NativeSqlite,
 * StreamingMedia) and the web implementation otherwise.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Errors that no screen catches reach the framework's ErrorHandler; the app goes on working.
    provideBrowserGlobalErrorListeners(),
    // Modal parameters arrive as inputs, so detail screens may declare them as signal inputs.
    provideIonicAngular({ swipeBackEnabled: false, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(ROUTES, withPreloading(IdlePreloading)),
    { provide: PAGE_DIRECTORY, useValue: registryDirectory },
    provideHttpClient(),
    // A link inside content opens in the phone's system browser, never in the app's window.
    {
      provide: CONTENT_LINK_OPENER,
      useFactory: () => {
        const browser = inject(OUTSIDE_BROWSER);
        return (address: string) => void browser.openInSystem(address);
      },
    },
    // Back closes the top overlay first; on a root screen with nothing open it leaves the app.
    provideAppInitializer(() => inject(BackNavigation).start()),
    // Fired reminders are handled for the whole run; every stored one is armed again at start.
    // No first screen needs the alarms, the store or the notification adapters, so their code
    // is loaded once the first screen has settled; a reminder due meanwhile fires then, as one
    // due while the app was closed does.
    provideAppInitializer(() => {
      const injector = inject(EnvironmentInjector);
      void afterFirstScreen(ALARMS_LIMIT_MS)
        .then(() => import('../services/reminders/reminder-alarms'))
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
        .then(() => import('./start-up/offline-worker'))
        .then(({ startOfflineWorker }) => startOfflineWorker(injector))
        .catch((error: unknown) => console.error(error));
    }),
    // Opening on the dashboard, its news and catalogue are asked for once the settings are in.
    provideAppInitializer(() => {
      if (!opensDashboard(inject(DOCUMENT).location.pathname)) return;
      const readings = inject(EarlyDashboardReadings);
      void runtimeSettings().then(() => readings.start());
    }),
  ],
};
