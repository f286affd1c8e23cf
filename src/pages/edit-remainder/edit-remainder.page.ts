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
import { screenCloser } from '../../services/screen/close-screen';
import { AlmanacEngine } from '../../services/almanac/almanac-engine';
import { loadLunarCalendar } from '../../services/almanac/lunar-calendar';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { editForm, readReminderForm } from '../../services/reminders/reminder-form';
import {
  type ChangeOutcome,
  GONE_MESSAGE,
  ReminderSaving,
  STALE_MESSAGE,
  notSavedMessage,
} from '../../services/reminders/reminder-saving';
import { EditData, editPreset } from '../../services/reminders/reminders';
import { parseRule } from '../../services/reminders/repeats';
import { NOT_SAVED_CANNOT_RING, RingPermissions } from '../../services/reminders/ring-permission';
import { toaster } from '../../services/screen/toast';
import { TranslatePipe } from '@ngx-translate/core';

/** Changes the text, date or time of a stored reminder. */
@Component({
  selector: 'page-edit-remainder',
  templateUrl: './edit-remainder.page.html',
  styleUrl: './edit-remainder.page.scss',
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
export class EditRemainderPage implements OnInit {
  private readonly dates = inject(DateConvertService);
  private readonly almanac = inject(AlmanacEngine);
  private readonly saving = inject(ReminderSaving);
  private readonly ring = inject(RingPermissions);
  private readonly toast = toaster();

  readonly data = input<EditData>();
  /** While a save runs the button is disabled. */
  readonly busy = signal(false);
  /** Once "Update" was tapped, every field the form refuses says why. */
  readonly attempted = signal(false);

  readonly form = editForm();

  ngOnInit(): void {
    this.getData();
  }

  getData(): void {
    const data = this.data();
    if (!data) return;
    const { year, month, day } = editPreset(data.date, this.dates);
    const repeat = parseRule(data.repeatRule)?.kind ?? 'once';
    this.form.setValue({
      id: data.id,
      title: data.title,
      year,
      month,
      day,
      time: data.time,
      repeat,
    });
  }

  /**
   * Stores the change and moves the reminder's notification with it (the request under the
   * same id is replaced), then closes. A form it cannot keep stores nothing and says why; a
   * store or schedule that fails keeps the screen open; a reminder that changed or went since
   * the screen opened is left as it is, and the screen says so and closes.
   */
  async update(): Promise<void> {
    if (this.busy()) return;
    const before = this.data();
    if (!before || this.form.getRawValue().id === null) {
      await this.close();
      return;
    }
    const values = readValues(this.form, 'title');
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
    let outcome: ChangeOutcome;
    try {
      outcome = await this.saving.change(before, values.text, reminder.moment, reminder.repeatRule);
    } catch (error) {
      console.error(error);
      this.busy.set(false);
      await this.toast(notSavedMessage(error));
      return;
    }
    if (outcome !== 'changed') void this.toast(outcome === 'gone' ? GONE_MESSAGE : STALE_MESSAGE);
    await this.close();
  }

  private readonly closeScreen = screenCloser('CalendarPage');

  close(): Promise<void> {
    return this.closeScreen();
  }
}
