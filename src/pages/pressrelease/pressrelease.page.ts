import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { ContentLinksDirective } from '../../components/content-links/content-links.directive';
import { NetworkErrorCardComponent } from '../../components/network-error-card/network-error-card.component';
import { PressReleaseRecord } from '../../models/content-records';
import { contentList } from '../../services/content-list';
import { NavigationService } from '../../services/navigation.service';
import { PressReleaseService } from '../../services/press-release.service';

/** The press-release list; a pull loads it again as the first load does. */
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
    NetworkErrorCardComponent,
    ContentLinksDirective,
  ],
})
export class PressreleasePage {
  private readonly navigation = inject(NavigationService);
  private readonly pressReleaseService = inject(PressReleaseService);
  private readonly list = contentList<PressReleaseRecord>(() =>
    this.pressReleaseService.getAllPressRelease(),
  );
  readonly pressReleaseList = this.list.records;
  readonly networkError = this.list.networkError;
  readonly doRefresh = this.list.refresh;

  pressReleaseClicked(pressRelease: PressReleaseRecord): void {
    void this.navigation.openModal('PressreleaseModelPage', { pressRelease });
  }
}
