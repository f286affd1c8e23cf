import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { ReminderCard } from '../../../services/reminders/reminders';
import { daysLabel } from './reminder-list';

/** The stored reminders of the month view, with the controls to add, change and delete them. */
@Component({
  selector: 'calendar-reminder-list',
  templateUrl: './reminder-list.component.html',
  styleUrl: './reminder-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent],
})
export class ReminderListComponent {
  readonly cards = input.required<readonly ReminderCard[]>();
  /** The day a new reminder would be for, as text. */
  readonly target = input.required<string>();
  readonly add = output<void>();
  readonly edit = output<ReminderCard>();
  readonly remove = output<ReminderCard>();

  readonly items = computed(() =>
    this.cards().map((card) => ({ card, days: daysLabel(card.leftDays) })),
  );
}
