import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { dashed } from '../../components/content-card/card-text';
import { ContentCardComponent } from '../../components/content-card/content-card.component';
import { NetworkErrorCardComponent } from '../../components/network-error-card/network-error-card.component';
import { PublicationRecord } from '../../models/content-records';
import { contentList } from '../../services/content-list';
import { publicationPdf } from '../../services/document-addresses';
import { documentOpener } from '../../services/open-document';
import { PublicationService } from '../../services/publication.service';

/** The issues of the fortnightly Kerrowan; a pull loads them again. */
@Component({
  selector: 'page-publications',
  templateUrl: './publications.page.html',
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
    ContentCardComponent,
    NetworkErrorCardComponent,
  ],
})
export class PublicationsPage {
  private readonly publicationService = inject(PublicationService);
  private readonly open = documentOpener('system');
  private readonly list = contentList<PublicationRecord>(() =>
    this.publicationService.getAllPublications(),
  );
  readonly publicationList = this.list.records;
  readonly networkError = this.list.networkError;
  readonly doRefresh = this.list.refresh;
  protected readonly dashed = dashed;

  publicationClicked(publication: PublicationRecord): void {
    this.open(publicationPdf(publication.pubfile));
  }
}
