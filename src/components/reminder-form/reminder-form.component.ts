import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ControlContainer,
  type FormGroup,
  FormGroupDirective,
  ReactiveFormsModule,
} from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AlmanacEngine } from '../../services/almanac/almanac-engine';
import { lunarCalendarOf } from '../../services/almanac/lunar-calendar';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { MONTH_CHOICES, reminderMoment, yearChoices } from '../../services/reminders/reminders';
import { CalendarTextPipe } from '../calendar-text/calendar-text.pipe';
import { LanguageService } from '../../services/language/language.service';
import {
  type FormWord,
  type ReminderFormValues,
  dayChoices,
  formProblems,
} from '../../services/reminders/reminder-form';
import { REPEAT_CHOICES, ruleFor, tithiRuleName } from '../../services/reminders/repeats';
import { TranslatePipe } from '@ngx-translate/core';
import { ReminderRingWarningComponent } from '../reminder-ring-warning/reminder-ring-warning.component';

/**
 * The fields of a reminder, shared by the creation and the edit screen: its text, the BS
 * year, month and day (the days those of the chosen month), the time of day and how it
 * repeats, each with the word that says why the form refuses it. The screen holds the form
 * group and its action; the words show once the action was tried, or at once for a day the
 * chosen month does not have.
 */
@Component({
  selector: 'reminder-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The controls bind to the screen's own form, whose submit is the screen's action.
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  imports: [
    TranslatePipe,
    CalendarTextPipe,
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonNote,
    IonSelect,
    IonSelectOption,
    ReminderRingWarningComponent,
  ],
  template: `
    <reminder-ring-warning></reminder-ring-warning>
    <ion-item>
      <ion-input
        [attr.label]="'reminder.topic' | translate"
        labelPlacement="floating"
        [formControlName]="textName()"
        [attr.name]="textName()"
      ></ion-input>
    </ion-item>
    @if (shown().text; as word) {
      <ion-note class="problem" color="danger" [attr.data-for]="textName()">{{
        wordText(word)
      }}</ion-note>
    }
    <ion-item>
      <ion-select
        [cancelText]="'common.cancel' | translate"
        [okText]="'common.ok' | translate"
        [attr.label]="'common.year' | translate"
        labelPlacement="floating"
        formControlName="year"
        name="year"
      >
        @for (year of years; track year) {
          <ion-select-option [value]="year">{{ languages.number(year) }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-select
        [cancelText]="'common.cancel' | translate"
        [okText]="'common.ok' | translate"
        [attr.label]="'common.month' | translate"
        labelPlacement="floating"
        formControlName="month"
        name="month"
      >
        @for (month of months; track month.index) {
          <ion-select-option [value]="month.name">{{
            languages.bsMonth(month.index)
          }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-select
        [cancelText]="'common.cancel' | translate"
        [okText]="'common.ok' | translate"
        [attr.label]="'common.day' | translate"
        labelPlacement="floating"
        formControlName="day"
        name="day"
      >
        @for (day of days(); track day) {
          <ion-select-option [value]="day">{{ languages.number(day) }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    @if (shown().day; as word) {
      <ion-note class="problem" color="danger" data-for="day">{{ wordText(word) }}</ion-note>
    }
    <ion-item>
      <ion-input
        [attr.label]="'reminder.time' | translate"
        labelPlacement="floating"
        type="time"
        formControlName="time"
        name="time"
      ></ion-input>
    </ion-item>
    @if (shown().moment; as word) {
      <ion-note class="problem" color="danger" data-for="time">{{ wordText(word) }}</ion-note>
    }
    <ion-item>
      <ion-select
        [cancelText]="'common.cancel' | translate"
        [okText]="'common.ok' | translate"
        [attr.label]="'reminder.repeat' | translate"
        labelPlacement="floating"
        formControlName="repeat"
        name="repeat"
      >
        @for (choice of repeats; track choice.kind) {
          <ion-select-option [value]="choice.kind">{{
            choice.label | translate
          }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    @if (tithiRule(); as rule) {
      <ion-note class="rule" data-for="repeat">{{ rule | calendarText }}</ion-note>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-note {
      display: block;
      padding: 4px 16px 8px;
      font-size: 0.85em;
    }
  `,
})
export class ReminderFormComponent implements OnInit {
  private readonly dates = inject(DateConvertService);
  private readonly almanac = inject(AlmanacEngine);
  private readonly destroyRef = inject(DestroyRef);
  readonly languages = inject(LanguageService);

  /** The screen's form group: these controls and the text control named by `textName`. */
  readonly group = input.required<FormGroup>();
  readonly textName = input.required<'topic' | 'title'>();
  /** Whether the screen's action was tried: then every word shows. */
  readonly attempted = input(false);

  readonly years = yearChoices(this.dates);
  readonly months = MONTH_CHOICES;
  readonly repeats = REPEAT_CHOICES;
  private readonly values = signal<ReminderFormValues | undefined>(undefined);

  readonly days = computed(() => {
    const values = this.values();
    return dayChoices(values?.year ?? null, values?.month ?? '', this.dates);
  });
  readonly problems = computed(() => {
    const values = this.values();
    return values ? formProblems(values, new Date(), this.dates) : {};
  });
  /** Every word once the action was tried; before, only the day the month lacks. */
  readonly shown = computed(() => {
    const problems = this.problems();
    if (this.attempted()) return problems;
    const values = this.values();
    return values?.day !== null && problems.day ? { day: problems.day } : {};
  });
  /** The lunar day the chosen date keeps every year, as the tithi choice would store it. */
  readonly tithiRule = computed(() => {
    const values = this.values();
    if (values?.repeat !== 'tithi') return '';
    const engine = this.almanac.engine();
    // The lunar day is the engine's to tell: it is brought in once the choice is made.
    if (!engine) {
      void this.almanac.load();
      return '';
    }
    const moment = reminderMoment(values, values.time, this.dates);
    const rule = moment && ruleFor('tithi', moment, this.dates, lunarCalendarOf(engine));
    return rule?.kind === 'tithi' ? tithiRuleName(rule.month, rule.tithi) : '';
  });

  /** A refusal in the app's language, its month and numbers written in it too. */
  wordText(word: FormWord): string {
    const { key, month, year, length } = word;
    return this.languages.text(key, {
      month: month === undefined ? '' : this.languages.bsMonth(month),
      year: year === undefined ? '' : this.languages.number(year),
      length: length === undefined ? '' : this.languages.number(length),
    });
  }

  ngOnInit(): void {
    const group = this.group();
    const read = () => this.values.set(readValues(group, this.textName()));
    read();
    group.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(read);
  }
}

/** The form's values, the text control taken by its name. */
export function readValues(group: FormGroup, textName: string): ReminderFormValues {
  const raw = group.getRawValue() as Record<string, unknown>;
  const number = (value: unknown) => (typeof value === 'number' ? value : null);
  const repeat = raw['repeat'];
  return {
    text: String(raw[textName] ?? ''),
    year: number(raw['year']),
    month: String(raw['month'] ?? ''),
    day: number(raw['day']),
    time: String(raw['time'] ?? ''),
    repeat: repeat === 'bs-date' || repeat === 'tithi' ? repeat : 'once',
  };
}
