import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/**
 * The card most content lists show for a record: its title in heading type and, under it in
 * italics at the right, its date line. Both are shown as text. The whole card is one button;
 * the screen listens for its click.
 */
@Component({
  selector: 'content-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `
    <ion-card button>
      <ion-card-content>
        <h2 class="heading">{{ heading() }}</h2>
        <p class="date">{{ date() }}</p>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-card {
      margin-inline: 8px;
    }
    .heading {
      color: var(--ion-text-color);
    }
    .date {
      font-style: italic;
      text-align: right;
      margin-top: 6px;
    }
  `,
})
export class ContentCardComponent {
  readonly heading = input<string>();
  readonly date = input<string>();
}
