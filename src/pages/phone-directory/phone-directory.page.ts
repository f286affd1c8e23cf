import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PhoneDirectoryService } from '../../services/phone-directory.service';
import { PHONE_NUMBERS } from './phone-numbers';

/** The important phone numbers. The list is the app's own, the same with or without a network. */
@Component({
  selector: 'page-phone-directory',
  templateUrl: './phone-directory.page.html',
  styleUrl: './phone-directory.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
})
export class PhoneDirectoryPage {
  protected readonly entries = PHONE_NUMBERS;
  /** The directory request's reply. Nothing on the screen reads it. */
  readonly phoneDetails = signal<unknown>(undefined);

  constructor() {
    inject(PhoneDirectoryService)
      .getAllPhoneDirectories()
      .subscribe({
        next: (reply) => this.phoneDetails.set(reply),
        // A failure changes nothing on the screen.
        error: () => undefined,
      });
  }
}
