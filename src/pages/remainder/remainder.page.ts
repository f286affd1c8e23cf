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
import { Dates } from '../../models/dates';
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { DateConvertService } from '../../services/date-convert.service';
import {
  BsDateParam,
  bsDateOf,
  creationPreset,
  reminderMoment,
  scheduleAll,
  yearChoices,
  DAY_CHOICES,
  MONTH_CHOICES,
} from '../../services/reminders';
import { ReminderWhenFieldsComponent } from '../../components/reminder-when-fields/reminder-when-fields.component';
import { SQLService } from '../../services/sql.service';
import { screenCloser } from '../../services/close-screen';
import { reminderFields } from '../../services/reminder-form';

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
  private readonly sql = inject(SQLService);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);

  /** The day last tapped in the month view. */
  @Input() data?: BsDateParam;
  /** Its BS year; empty when no day was tapped. */
  @Input() yearDate?: string;
  /** Today's BS date. */
  @Input() todayDate?: BsDateParam;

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
    const today = this.todayDate?.year ? this.todayDate : bsDateOf(new Date(), this.dates);
    const { year, month, day } = creationPreset(this.data, this.yearDate, today);
    this.form.patchValue({ year, month, day, time: '' });
  }

  submit(): void {
    this.save();
  }

  /** Stores the reminder and schedules every stored one; a day the tables lack stores nothing. */
  save(): void {
    const fields = this.form.getRawValue();
    const moment = reminderMoment(fields, fields.time, this.dates);
    if (!moment) return;
    void this.sql.create();
    void this.sql.insert(fields.topic, moment);
    this.setNotification();
    this.close();
  }

  setNotification(): void {
    this.sql
      .selectAll()
      .then((rows) => scheduleAll(rows, this.notifications))
      .catch((error: unknown) => console.log('Error', error));
  }

  private readonly closeScreen = screenCloser('CalendarPage');

  close(): void {
    void this.closeScreen();
  }
}
