/*
 * Shows reminder cards handed in by the parent and reports what the user asks for, without
 * changing a reminder itself. Data enters through the inputs, the computed values turn it into
 * text for the template, and each request leaves through an output. A change therefore shows only
 * once the parent passes new input, which is also what makes an OnPush component draw again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { ReminderRingWarningComponent } from '../../../components/reminder-ring-warning/reminder-ring-warning.component';
import type { CardsState } from '../../../services/reminders/reminder-cards';
import type { ReminderCard } from '../../../services/reminders/reminders';
import type { StoreStatus } from '../../../services/reminders/sql.service';
import { daysLabel, recoveryNotice } from './reminder-list';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarTextPipe } from '../../../components/calendar-text/calendar-text.pipe';
import { CalendarWriting } from '../../../services/language/calendar-writing.service';
import { LanguageService } from '../../../services/language/language.service';

/** The stored reminders of the month view, with the controls to add, change and delete them. */
@Component({
  selector: 'calendar-reminder-list',
  templateUrl: './reminder-list.component.html',
  styleUrl: './reminder-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CalendarTextPipe,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    ReminderRingWarningComponent,
  ],
})
export class ReminderListComponent {
  readonly writing = inject(CalendarWriting);
  /**
   * Required, so a parent template that leaves it out does not compile.
   */
  readonly cards = input.required<readonly ReminderCard[]>();
  /** The day a new reminder would be for, as text. */
  readonly target = input.required<string>();
  /** Whether the cards could be read; an empty list means "none" only once they were. */
  readonly state = input<CardsState>('ready');
  readonly store = input<StoreStatus>({ kind: 'ready' });
  /**
   * Carries no value: the parent has to know for itself which day the new reminder is for.
   */
  readonly add = output<void>();
  readonly retry = output<void>();
  /**
   * This and the outputs below hand over the whole card, so the parent need not look it up by its
   * id.
   */
  readonly edit = output<ReminderCard>();
  readonly remove = output<ReminderCard>();
  readonly share = output<ReminderCard>();
  readonly exportCard = output<ReminderCard>();

  private readonly languages = inject(LanguageService);
  /** The store's notice, its count in the app's digits. */
  readonly notice = computed(() => {
    const notice = recoveryNotice(this.store());
    return (
      notice && this.languages.text(notice.key, { count: this.languages.number(notice.count) })
    );
  });
  /**
   * Pairs each card with its label, so that the template does not work it out at every check. A
   * card with leftDays 3 gets "३ दिन पछी". The label follows the card's stored count, so it moves
   * on at midnight only if new cards arrive.
   */
  readonly items = computed(() =>
    this.cards().map((card) => ({ card, days: daysLabel(card.leftDays) })),
  );
}
