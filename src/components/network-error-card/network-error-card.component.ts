import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** The red card a content screen shows while its last request failed. */
@Component({
  selector: 'network-error-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `
    <ion-card class="network-error" color="danger" role="alert">
      <ion-card-content>This page requires Internet Connection</ion-card-content>
    </ion-card>
  `,
})
export class NetworkErrorCardComponent {}
