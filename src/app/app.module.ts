import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CONTENT_LINK_OPENER } from '../components/content-links/content-links.directive';
import { OUTSIDE_BROWSER } from '../platform/browser';
import { BackNavigation } from '../services/screen/back-navigation';
import { PAGE_DIRECTORY } from '../services/screen/page-directory';
import { IdlePreloading } from './start-up/idle-preloading';
import { opensDashboard, registryDirectory } from './page-registry';
import { ROUTES } from './routes';
import { provideStartUp } from './start-up/provide-start-up';
import { provideLanguages } from '../services/language/provide-languages';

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
    // The app's texts in the chosen language, one translator's file per language.
    provideLanguages(),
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
    // What shapes the first seconds: the dashboard's early readings, and the work that waits
    // until the first screen has settled.
    provideStartUp(opensDashboard),
  ],
};
