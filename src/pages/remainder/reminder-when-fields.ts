import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { DAY_CHOICES, MONTH_CHOICES } from '../../services/reminders';

/**
 * The BS year, month and day and the time of day of a reminder: the part that the creation
 * and the edit screens share. It binds to the `year`, `month`, `day` and `time` controls of
 * the form it stands in.
 */
@Component({
  selector: 'reminder-when-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  imports: [ReactiveFormsModule, IonItem, IonInput, IonSelect, IonSelectOption],
  template: `
    <ion-item>
      <ion-select label="Year" labelPlacement="floating" formControlName="year" name="year">
        @for (year of years; track year) {
          <ion-select-option [value]="year">{{ year }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-select label="Month" labelPlacement="floating" formControlName="month" name="month">
        @for (month of monthList; track month.index) {
          <ion-select-option [value]="month.name">{{ month.name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-select label="Day" labelPlacement="floating" formControlName="day" name="day">
        @for (day of days; track day) {
          <ion-select-option [value]="day">{{ day }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-input
        label="Time"
        labelPlacement="floating"
        type="time"
        formControlName="time"
        name="time"
      ></ion-input>
    </ion-item>
  `,
  styles: ':host { display: contents; }',
})
export class ReminderWhenFieldsComponent {
  /** The BS years offered. */
  @Input({ required: true }) years: readonly number[] = [];
  readonly monthList = MONTH_CHOICES;
  readonly days = DAY_CHOICES;
}
