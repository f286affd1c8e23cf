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
import { DateConvertService } from '../../services/date-convert.service';
import { screenCloser } from '../../services/close-screen';
import { reminderFields } from '../../services/reminders/reminder-form';
import {
  GONE_MESSAGE,
  NOT_SAVED_MESSAGE,
  ReminderSaving,
} from '../../services/reminders/reminder-saving';
import { toaster } from '../../services/toast';
import {
  EditData,
  editPreset,
  reminderMoment,
  yearChoices,
  DAY_CHOICES,
  MONTH_CHOICES,
} from '../../services/reminders/reminders';
import { ReminderWhenFieldsComponent } from '../../components/reminder-when-fields/reminder-when-fields.component';

/** Changes the text, date or time of a stored reminder. */
@Component({
  selector: 'page-edit-remainder',
  templateUrl: './edit-remainder.page.html',
  styleUrl: './edit-remainder.page.scss',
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
export class EditRemainderPage implements OnInit {
  private readonly dates = inject(DateConvertService);
  private readonly saving = inject(ReminderSaving);
  private readonly toast = toaster();

  readonly data = input<EditData>();
  /** While a save runs the button is disabled. */
  readonly busy = signal(false);

  readonly years = yearChoices(this.dates);
  readonly months = MONTH_CHOICES;
  readonly days = DAY_CHOICES;
  readonly form = new FormGroup({
    id: new FormControl<number | null>(null),
    title: new FormControl('', { nonNullable: true }),
    ...reminderFields(),
  });

  ngOnInit(): void {
    this.getData();
  }

  getData(): void {
    const data = this.data();
    if (!data) return;
    const { year, month, day } = editPreset(data.date, this.dates);
    this.form.setValue({ id: data.id, title: data.title, year, month, day, time: data.time });
  }

  /**
   * Stores the change and moves the reminder's notification with it (the request under the
   * same id is replaced), then closes. A store or schedule that fails keeps the screen open.
   */
  async update(): Promise<void> {
    if (this.busy()) return;
    const fields = this.form.getRawValue();
    const moment = reminderMoment(fields, fields.time, this.dates);
    if (!moment) return;
    const before = this.data();
    if (!before || fields.id === null) {
      await this.close();
      return;
    }
    this.busy.set(true);
    let stillStored: boolean;
    try {
      stillStored = await this.saving.change(before, fields.title, moment);
    } catch (error) {
      console.error(error);
      this.busy.set(false);
      await this.toast(NOT_SAVED_MESSAGE);
      return;
    }
    if (!stillStored) void this.toast(GONE_MESSAGE);
    await this.close();
  }

  private readonly closeScreen = screenCloser('CalendarPage');

  close(): Promise<void> {
    return this.closeScreen();
  }
}
