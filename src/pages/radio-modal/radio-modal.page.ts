import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { RadioProgramRecord } from '../../models/content-records';
import { screenCloser } from '../../services/close-screen';

/**
 * One radio programme as a detail card. Registered, but no screen opens it: a tap on a
 * programme streams the recording directly.
 */
@Component({
  selector: 'page-radio-modal',
  templateUrl: './radio-modal.page.html',
  styleUrl: './radio-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
  ],
})
export class RadioModalPage {
  readonly radio = input<RadioProgramRecord>();

  constructor() {
    addIcons({ arrowBack, ellipsisVertical });
  }

  /** Reached by its own address, the screen is the root: the radio list takes its place. */
  readonly onClose = screenCloser('RadiolistPage');
}
