import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { VacancyDetail } from '../../models/content-records';
import { screenCloser } from '../../services/close-screen';

/** The detail of one vacancy, as a modal. Registered, though no screen opens it today. */
@Component({
  selector: 'page-vacancy-modal',
  templateUrl: './vacancy-modal.page.html',
  styleUrl: './vacancy-modal.page.scss',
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
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class VacancyModalPage {
  readonly vacancy = input<VacancyDetail>();

  constructor() {
    addIcons({ arrowBack, ellipsisVertical });
  }

  /** Reached by its own address, the screen is the root: the recruitment screen takes its place. */
  readonly onClose = screenCloser('VacancyLandPage');
}
