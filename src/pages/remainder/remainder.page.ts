import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Dates } from '../../models/dates';
import { DateConvertService } from '../../services/date-convert.service';
import {
  BsDateParam,
  bsDateOf,
  creationPreset,
  reminderMoment,
  yearChoices,
  DAY_CHOICES,
  MONTH_CHOICES,
} from '../../services/reminders/reminders';
import { ReminderWhenFieldsComponent } from '../../components/reminder-when-fields/reminder-when-fields.component';
import { screenCloser } from '../../services/close-screen';
import { reminderFields } from '../../services/reminders/reminder-form';
import { NOT_SAVED_MESSAGE, ReminderSaving } from '../../services/reminders/reminder-saving';
import { toaster } from '../../services/toast';

/** Creates a reminder for a BS date and a time of day, stores it and schedules it. */
@Component({
  selector: 'page-remainder',
  templateUrl: './remainder.page.html',
  styleUrl: './remainder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    ReminderWhenFieldsComponent,
  ],
})
export class RemainderPage implements OnInit {
  private readonly dates = inject(DateConvertService);
  private readonly saving = inject(ReminderSaving);
  private readonly toast = toaster();

  /** The day last tapped in the month view. */
  readonly data = input<BsDateParam>();
  /** Its BS year; empty when no day was tapped. */
  readonly yearDate = input<string>();
  /** Today's BS date. */
  readonly todayDate = input<BsDateParam>();
  /** While a save runs the button is disabled, so a double tap stores one reminder. */
  readonly busy = signal(false);

  readonly yearList = new Dates();
  readonly years = yearChoices(this.dates, this.yearList);
  readonly months = MONTH_CHOICES;
  readonly days = DAY_CHOICES;
  readonly form = new FormGroup({
    topic: new FormControl('', { nonNullable: true }),
    ...reminderFields(),
  });

  ngOnInit(): void {
    this.getEnglishDate();
  }

  getEnglishDate(): void {
    // Opened by its address, the screen has no today from the month view: it takes the clock's.
    const given = this.todayDate();
    const today = given?.year ? given : bsDateOf(new Date(), this.dates);
    const { year, month, day } = creationPreset(this.data(), this.yearDate(), today);
    this.form.patchValue({ year, month, day, time: '' });
  }

  submit(): Promise<void> {
    return this.save();
  }

  /**
   * Stores the reminder and schedules every stored one, then closes. A day the tables lack
   * stores nothing; a store or schedule that fails keeps the screen open with its texts.
   */
  async save(): Promise<void> {
    if (this.busy()) return;
    const fields = this.form.getRawValue();
    const moment = reminderMoment(fields, fields.time, this.dates);
    if (!moment) return;
    this.busy.set(true);
    try {
      await this.saving.add(fields.topic, moment);
    } catch (error) {
      console.error(error);
      this.busy.set(false);
      await this.toast(NOT_SAVED_MESSAGE);
      return;
    }
    await this.close();
  }

  private readonly closeScreen = screenCloser('CalendarPage');

  close(): Promise<void> {
    return this.closeScreen();
  }
}
