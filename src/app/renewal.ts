import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

/** The empty stop between a screen and a new one of its own (see `RENEWAL_SEGMENT`). */
@Component({
  selector: 'app-renewal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class RenewalStopComponent {}

/** Only the app passes through; an address typed by hand opens the dashboard. */
export const onlyWithinApp: CanActivateFn = () =>
  inject(Router).navigated || inject(Router).createUrlTree(['/']);
