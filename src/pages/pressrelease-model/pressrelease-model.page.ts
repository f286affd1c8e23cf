import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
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
import { PressReleaseRecord } from '../../models/content-records';
import { NavigationService } from '../../services/navigation.service';

/** One press release, presented as a modal by the press-release list. */
@Component({
  selector: 'page-pressrelease-model',
  templateUrl: './pressrelease-model.page.html',
  styleUrl: './pressrelease-model.page.scss',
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
export class PressreleaseModelPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  protected readonly record = signal<PressReleaseRecord | undefined>(undefined);

  /** Set by the modal presenter, which hands over its parameters as properties. */
  modal?: HTMLIonModalElement;

  @Input()
  set pressRelease(pressRelease: PressReleaseRecord | undefined) {
    this.record.set(pressRelease);
  }
  get pressRelease(): PressReleaseRecord | undefined {
    return this.record();
  }

  constructor() {
    addIcons({ arrowBack, ellipsisVertical });
  }

  ngOnInit(): void {
    console.log(this.record());
  }

  /** Reached by its URL segment instead of as a modal, the screen is the root: go home. */
  async onClose(): Promise<void> {
    if (this.modal) await this.modal.dismiss();
    else await this.navigation.setRoot('HomePage');
  }
}
