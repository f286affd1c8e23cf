import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { PressReleaseRecord } from '../../models/content-records';
import { recordsOf } from '../../services/content-request';
import { NavigationService } from '../../services/navigation.service';
import { PressReleaseService } from '../../services/press-release.service';

/** The press-release list. */
@Component({
  selector: 'page-pressrelease',
  templateUrl: './pressrelease.page.html',
  styleUrl: './pressrelease.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
  ],
})
export class PressreleasePage implements OnInit {
  private readonly pressReleaseService = inject(PressReleaseService);
  private readonly navigation = inject(NavigationService);

  /** Absent until the first answer. */
  readonly pressReleaseList = signal<PressReleaseRecord[] | undefined>(undefined);
  readonly networkError = signal(false);

  ngOnInit(): void {
    this.load();
  }

  pressReleaseClicked(pressRelease: PressReleaseRecord): void {
    void this.navigation.openModal('PressreleaseModelPage', { pressRelease });
  }

  /** A pull loads the list again, as the first load does, and always ends its indicator. */
  doRefresh(event: RefresherCustomEvent): void {
    this.load(() => void event.target.complete());
  }

  private load(done: () => void = () => undefined): void {
    this.pressReleaseService.getAllPressRelease().subscribe({
      next: (answer) => {
        this.pressReleaseList.set(recordsOf<PressReleaseRecord>(answer));
        this.networkError.set(false);
        done();
      },
      error: () => {
        this.networkError.set(true);
        done();
      },
    });
  }
}
