/*
 * Loads the open vacancies and opens the tapped one's document in the in-app browser. Records and
 * error state come from the list helper, and the address is built from the vacancy's file name
 * only when it is tapped.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LIST_SCREEN_IMPORTS } from '../../components/screen/screen-imports';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { tap } from 'rxjs';
import { VacancyRecord } from '../../models/content-records';
import { contentList } from '../../services/content/content-list';
import { vacancyDocument } from '../../services/content/document-addresses';
import { documentOpener } from '../../services/content/open-document';
import { VacancyProvider } from '../../services/content/vacancy.service';

/** The open vacancies; each one's document opens over the app, in the in-app browser. */
@Component({
  selector: 'page-vacancy',
  templateUrl: './vacancy.page.html',
  styleUrl: './vacancy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LIST_SCREEN_IMPORTS, IonCard, IonCardContent],
})
export class VacancyPage {
  private readonly vacancyProvider = inject(VacancyProvider);
  private readonly open = documentOpener('in-app');
  /**
   * The tap operator writes each answer to the console and passes it on unchanged, so the list
   * receives just what the service emitted. An error skips the log and goes straight through.
   */
  protected readonly list = contentList<VacancyRecord>(() =>
    this.vacancyProvider.getAllVacancies().pipe(tap((answer) => console.log(answer))),
  );
  readonly vacancies = this.list.records;
  readonly networkError = this.list.networkError;

  vacancyClicked(vacancy: VacancyRecord): void {
    // The file name field is called vacancyfilename on this record, not filename as on notices and
    // results.
    this.open(vacancyDocument(vacancy.vacancyfilename));
  }
}
