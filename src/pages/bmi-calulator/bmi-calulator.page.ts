import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { bmiShown, bodyMassIndex, decimalText } from './bmi';
import { TranslatePipe } from '@ngx-translate/core';

export type BmiField = 'feet' | 'inches' | 'kg';

interface FieldSpec {
  readonly name: BmiField;
  readonly label: string;
  readonly placeholder: string;
  readonly unit: string;
  /** Drawn in white: the height label stands over both height fields. */
  readonly hiddenLabel?: boolean;
}

/** The fields by line of the twelve-column grid: each field takes four columns, its unit two. */
const LINES: readonly (readonly FieldSpec[])[] = [
  [
    { name: 'feet', label: 'bmi.height', placeholder: 'bmi.feet', unit: 'bmi.feetUnit' },
    {
      name: 'inches',
      label: 'bmi.inches',
      placeholder: 'bmi.inches',
      unit: 'bmi.inchesUnit',
      hiddenLabel: true,
    },
  ],
  [{ name: 'kg', label: 'bmi.weight', placeholder: 'bmi.kg', unit: 'bmi.kg' }],
];

/** A body mass index from a height in feet and inches and a weight in kilograms. */
@Component({
  selector: 'page-bmi-calulator',
  templateUrl: './bmi-calulator.page.html',
  styleUrl: './bmi-calulator.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonCard,
    IonCardHeader,
    IonCardTitle,
  ],
})
export class BmiCalulatorPage {
  readonly lines = LINES;
  /** The fields as typed. */
  readonly feet = signal('');
  readonly inches = signal('');
  readonly kg = signal('');
  /** Absent until the first calculation. */
  readonly bmi = signal<number | undefined>(undefined);

  /** Every field must hold something; a text of blanks counts. */
  readonly ready = computed(() => this.feet() !== '' && this.inches() !== '' && this.kg() !== '');
  /** A result stands only beside the figures it came from: an emptied field hides it. */
  readonly shownBmi = computed(() => {
    const bmi = this.bmi();
    return this.ready() && bmiShown(bmi) ? decimalText(bmi) : undefined;
  });

  constructor() {
    addIcons({ ellipsisVertical });
  }

  setField(field: BmiField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this[field].set(value ?? '');
    // Filling the field in again does not bring the old result back before a new calculation.
    if (!value) this.bmi.set(undefined);
  }

  onSubmit(): void {
    if (!this.ready()) return;
    this.bmi.set(bodyMassIndex(this.feet(), this.inches(), this.kg()));
  }
}
