/*
 * Shows the recruitment results, loaded through the same service as the notices but by a different
 * call. The list helper holds the records and the error state; a tap builds the result's document
 * address from its file name and opens it outside the app.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LIST_SCREEN_IMPORTS } from '../../components/screen/screen-imports';
import { ContentCardComponent } from '../../components/content-card/content-card.component';
import { RecruitmentResultRecord } from '../../models/content-records';
import { contentList } from '../../services/content/content-list';
import { recruitmentResultDocument } from '../../services/content/document-addresses';
import { documentOpener } from '../../services/content/open-document';
import { VacancyProvider } from '../../services/content/vacancy.service';

/** The recruitment results; each one's document goes to the system browser. */
@Component({
  selector: 'page-vacancy-result',
  templateUrl: './vacancy-result.page.html',
  styleUrl: './vacancy-result.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LIST_SCREEN_IMPORTS, ContentCardComponent],
})
export class VacancyResultPage {
  private readonly vacancyProvider = inject(VacancyProvider);
  private readonly open = documentOpener('system');
  /**
   * Declared before the two fields that read it, since class fields are initialised in the order
   * they are written.
   */
  protected readonly list = contentList<RecruitmentResultRecord>(() =>
    this.vacancyProvider.getAllNoticeResults(),
  );
  readonly vacancies = this.list.records;
  readonly networkError = this.list.networkError;

  vacancyClicked(result: RecruitmentResultRecord): void {
    // Results have an address helper of their own, so the one for notices cannot stand in for it.
    this.open(recruitmentResultDocument(result.filename));
  }
}
