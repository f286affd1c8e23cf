import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { RequestFailure } from '../../services/content/content-request';

/**
 * The red card a content screen shows while its last request failed, with a button that tries
 * again. It names the cause the reader can act on: no connection, or a server that did not
 * answer as it should (where the Internet works and only a later try helps).
 */
@Component({
  selector: 'network-error-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton, TranslatePipe],
  template: `
    <ion-card
      [class]="reason() === 'offline' ? 'network-error' : 'load-error'"
      color="danger"
      role="alert"
    >
      <ion-card-content>
        <p class="reason">
          @if (reason() === 'offline') {
            {{ 'list.offline' | translate }}
          } @else {
            {{ 'list.failed' | translate }}
          }
        </p>
        <ion-button fill="outline" color="light" (click)="retry.emit()">{{
          'common.retry' | translate
        }}</ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .reason {
      /* Larger than the body text: the card is the one thing on the screen to read. */
      font-size: 1.25rem;
      line-height: 1.4;
      font-weight: 500;
      color: inherit;
      margin: 0 0 12px;
    }
  `,
})
export class NetworkErrorCardComponent {
  readonly reason = input<RequestFailure>('offline');
  readonly retry = output();
}
