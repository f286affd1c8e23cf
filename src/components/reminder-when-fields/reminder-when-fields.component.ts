import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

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
        @for (year of years(); track year) {
          <ion-select-option [value]="year">{{ year }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-select label="Month" labelPlacement="floating" formControlName="month" name="month">
        @for (month of months(); track month.index) {
          <ion-select-option [value]="month.name">{{ month.name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-select label="Day" labelPlacement="floating" formControlName="day" name="day">
        @for (day of days(); track day) {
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
  readonly years = input.required<readonly number[]>();
  /** The BS months offered, by their index in the year and their name. */
  readonly months = input.required<readonly { readonly index: number; readonly name: string }[]>();
  /** The day numbers offered. */
  readonly days = input.required<readonly number[]>();
}
