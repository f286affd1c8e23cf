import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentList } from '../../services/content/content-list';
import { NetworkErrorCardComponent } from '../network-error-card/network-error-card.component';

/**
 * What a content list says when it has no cards to show: that its first answer is on its
 * way, that the request failed (with a retry), or that the answer held nothing. A failure
 * after records were listed shows its card above them.
 */
@Component({
  selector: 'list-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, NetworkErrorCardComponent, TranslatePipe],
  template: `
    @if (list().loading()) {
      <div class="list-loading" role="status">
        <ion-spinner aria-hidden="true"></ion-spinner>
        <span>{{ 'list.loading' | translate }}</span>
      </div>
    } @else if (list().failure(); as failure) {
      <network-error-card [reason]="failure" (retry)="list().retry()"></network-error-card>
    } @else if (list().empty()) {
      <p class="list-empty" role="status">{{ 'list.empty' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .list-loading {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px 16px;
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666));
    }
    .list-empty {
      margin: 32px 16px;
      text-align: center;
      font-size: 1.1rem;
    }
  `,
})
export class ListStateComponent {
  readonly list = input.required<ContentList<object>>();
}
