/**
 * The floor the app's start-up is measured against: a bare Ionic side-menu app on the same
 * Angular and Ionic packages, whose one lazily loaded screen lists a small JSON file.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnchorApp } from './anchor-app';

bootstrapApplication(AnchorApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', loadComponent: () => import('./list.page').then((m) => m.ListPage) },
      { path: '**', redirectTo: '' },
    ]),
    provideHttpClient(),
  ],
}).catch((error: unknown) => console.error(error));
