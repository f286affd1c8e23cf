import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { tap } from 'rxjs';
import { NetworkErrorCardComponent } from '../../components/network-error-card/network-error-card.component';
import { VacancyRecord } from '../../models/content-records';
import { contentList } from '../../services/content-list';
import { vacancyDocument } from '../../services/document-addresses';
import { documentOpener } from '../../services/open-document';
import { VacancyProvider } from '../../services/vacancy.service';

/** The open vacancies; each one's document opens over the app, in the in-app browser. */
@Component({
  selector: 'page-vacancy',
  templateUrl: './vacancy.page.html',
  styleUrl: './vacancy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    NetworkErrorCardComponent,
  ],
})
export class VacancyPage {
  private readonly vacancyProvider = inject(VacancyProvider);
  private readonly open = documentOpener('in-app');
  private readonly list = contentList<VacancyRecord>(() =>
    this.vacancyProvider.getAllVacancies().pipe(tap((answer) => console.log(answer))),
  );
  readonly vacancies = this.list.records;
  readonly networkError = this.list.networkError;

  vacancyClicked(vacancy: VacancyRecord): void {
    this.open(vacancyDocument(vacancy.vacancyfilename));
  }
}
