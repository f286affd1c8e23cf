/*
 * Loads the general notices and opens a tapped notice's PDF in the system browser. The class keeps
 * no list state of its own: contentList gets the service call and returns the records, the error
 * state and a refresh, which are exposed under the names below.
 */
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
import { ContentCardComponent } from '../../components/content-card/content-card.component';
import { NetworkErrorCardComponent } from '../../components/network-error-card/network-error-card.component';
import { NoticeRecord } from '../../models/content-records';
import { contentList } from '../../services/content-list';
import { noticePdf } from '../../services/document-addresses';
import { NoticeService } from '../../services/notice.service';
import { documentOpener } from '../../services/open-document';

/** The general notices; a pull loads them again. */
@Component({
  selector: 'page-general-notices',
  templateUrl: './general-notices.page.html',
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
export class GeneralNoticesPage {
  private readonly noticeService = inject(NoticeService);
  private readonly open = documentOpener('system');
  /**
   * Takes a function, not a finished request, so the same call can be made again on refresh. Field
   * initialisers run from top to bottom, so this has to stay below the service and above the three
   * fields that read it.
   */
  private readonly list = contentList<NoticeRecord>(() =>
    this.noticeService.getAllGeneralNotices(),
  );
  readonly noticesList = this.list.records;
  readonly networkError = this.list.networkError;
  readonly doRefresh = this.list.refresh;

  noticeClicked(notice: NoticeRecord): void {
    // There is no check for an empty `notfile` here; the tap spec expects such a card to open
    // nothing.
    this.open(noticePdf(notice.notfile));
  }
}
