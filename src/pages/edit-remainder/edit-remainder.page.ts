import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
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
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { DateConvertService } from '../../services/date-convert.service';
import { screenCloser } from '../../services/close-screen';
import { reminderFields } from '../../services/reminder-form';
import {
  EditData,
  editPreset,
  reminderMoment,
  toNotificationRequest,
  yearChoices,
  DAY_CHOICES,
  MONTH_CHOICES,
} from '../../services/reminders';
import { ReminderWhenFieldsComponent } from '../../components/reminder-when-fields/reminder-when-fields.component';
import { SQLService, toNotificationDate } from '../../services/sql.service';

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
  private readonly sql = inject(SQLService);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);

  @Input() data?: EditData;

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
    if (!this.data) return;
    const { year, month, day } = editPreset(this.data.date, this.dates);
    this.form.setValue({
      id: this.data.id,
      title: this.data.title,
      year,
      month,
      day,
      time: this.data.time,
    });
  }

  /**
   * Stores the change and moves the reminder's notification with it: the request under the
   * same id is replaced, so it fires at the new time with the new text.
   */
  update(): void {
    const fields = this.form.getRawValue();
    const { id, title, time } = fields;
    const moment = reminderMoment(fields, time, this.dates);
    if (!moment) return;
    if (id !== null) {
      const request = toNotificationRequest({
        id,
        title,
        notificationDate: toNotificationDate(moment),
      });
      void this.sql.update(title, moment, id).then((changed) => {
        if (changed) return this.notifications.schedule(request);
        return undefined;
      });
    }
    this.close();
  }

  private readonly closeScreen = screenCloser('CalendarPage');

  close(): void {
    void this.closeScreen();
  }
}
