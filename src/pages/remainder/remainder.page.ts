import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  ReminderFormComponent,
  readValues,
} from '../../components/reminder-form/reminder-form.component';
import { Dates } from '../../models/dates';
import { screenCloser } from '../../services/screen/close-screen';
import { AlmanacEngine } from '../../services/almanac/almanac-engine';
import { loadLunarCalendar } from '../../services/almanac/lunar-calendar';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { creationForm, readReminderForm } from '../../services/reminders/reminder-form';
import { ReminderSaving, notSavedMessage } from '../../services/reminders/reminder-saving';
import {
  BsDateParam,
  bsDateOf,
  creationPreset,
  yearChoices,
} from '../../services/reminders/reminders';
import { NOT_SAVED_CANNOT_RING, RingPermissions } from '../../services/reminders/ring-permission';
import { toaster } from '../../services/screen/toast';
import { TranslatePipe } from '@ngx-translate/core';

/** Creates a reminder for a BS date and a time of day, stores it and schedules it. */
@Component({
  selector: 'page-remainder',
  templateUrl: './remainder.page.html',
  styleUrl: './remainder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    ReminderFormComponent,
  ],
})
export class RemainderPage implements OnInit {
  private readonly dates = inject(DateConvertService);
  private readonly almanac = inject(AlmanacEngine);
  private readonly saving = inject(ReminderSaving);
  private readonly ring = inject(RingPermissions);
  private readonly toast = toaster();

  /** The day last tapped in the month view. */
  readonly data = input<BsDateParam>();
  /** Its BS year; empty when no day was tapped. */
  readonly yearDate = input<string>();
  /** Today's BS date. */
  readonly todayDate = input<BsDateParam>();
  /** While a save runs the button is disabled, so a double tap stores one reminder. */
  readonly busy = signal(false);
  /** Once "Add Remainder" was tapped, every field the form refuses says why. */
  readonly attempted = signal(false);

  readonly yearList = new Dates();
  readonly years = yearChoices(this.dates, this.yearList);
  readonly form = creationForm();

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
   * Stores the reminder and schedules every stored one, then closes. A form it cannot keep
   * stores nothing and says why beside the field; a store or schedule that fails keeps the
   * screen open with its texts.
   */
  async save(): Promise<void> {
    if (this.busy()) return;
    const values = readValues(this.form, 'topic');
    const lunar = values.repeat === 'tithi' ? await loadLunarCalendar(this.almanac) : undefined;
    const reminder = readReminderForm(values, new Date(), this.dates, lunar);
    if ('problems' in reminder) {
      this.attempted.set(true);
      return;
    }
    this.busy.set(true);
    // A reminder that could not ring is not stored as if it would; the form says why.
    if (!(await this.ring.canRing())) {
      this.busy.set(false);
      await this.toast(NOT_SAVED_CANNOT_RING);
      return;
    }
    try {
      await this.saving.add(values.text, reminder.moment, reminder.repeatRule);
    } catch (error) {
      console.error(error);
      this.busy.set(false);
      await this.toast(notSavedMessage(error));
      return;
    }
    await this.close();
  }

  private readonly closeScreen = screenCloser('CalendarPage');

  close(): Promise<void> {
    return this.closeScreen();
  }
}
