import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ContentCardComponent } from '../../components/content-card/content-card.component';
import { NetworkErrorCardComponent } from '../../components/network-error-card/network-error-card.component';
import { RecruitmentResultRecord } from '../../models/content-records';
import { contentList } from '../../services/content-list';
import { recruitmentResultDocument } from '../../services/document-addresses';
import { documentOpener } from '../../services/open-document';
import { VacancyProvider } from '../../services/vacancy.service';

/** The recruitment results; each one's document goes to the system browser. */
@Component({
  selector: 'page-vacancy-result',
  templateUrl: './vacancy-result.page.html',
  styleUrl: './vacancy-result.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    ContentCardComponent,
    NetworkErrorCardComponent,
  ],
})
export class VacancyResultPage {
  private readonly vacancyProvider = inject(VacancyProvider);
  private readonly open = documentOpener('system');
  private readonly list = contentList<RecruitmentResultRecord>(() =>
    this.vacancyProvider.getAllNoticeResults(),
  );
  readonly vacancies = this.list.records;
  readonly networkError = this.list.networkError;

  vacancyClicked(result: RecruitmentResultRecord): void {
    this.open(recruitmentResultDocument(result.filename));
  }
}
