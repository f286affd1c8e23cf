/*
 * Loads the recruitment notices through the vacancy service and shows them as a list. A tap turns
 * the notice's file name into a document address and passes it to the opener, which was set to the
 * system browser when the page was created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LIST_SCREEN_IMPORTS } from '../../components/screen/screen-imports';
import { ContentCardComponent } from '../../components/content-card/content-card.component';
import { RecruitmentNoticeRecord } from '../../models/content-records';
import { contentList } from '../../services/content/content-list';
import { recruitmentNoticeDocument } from '../../services/content/document-addresses';
import { documentOpener } from '../../services/content/open-document';
import { VacancyProvider } from '../../services/content/vacancy.service';

/** The recruitment notices; each one's document goes to the system browser. */
@Component({
  selector: 'page-vacancy-notice',
  templateUrl: './vacancy-notice.page.html',
  styleUrl: './vacancy-notice.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LIST_SCREEN_IMPORTS, ContentCardComponent],
})
export class VacancyNoticePage {
  private readonly vacancyProvider = inject(VacancyProvider);
  private readonly open = documentOpener('system');
  /**
   * Has to stay above the two fields below, which take their values from it during construction.
   */
  protected readonly list = contentList<RecruitmentNoticeRecord>(() =>
    this.vacancyProvider.getAllNOtices(),
  );
  readonly vacancies = this.list.records;
  readonly networkError = this.list.networkError;

  vacancyClicked(notice: RecruitmentNoticeRecord): void {
    // Only the file name is needed from the record; the address helper for notices supplies the
    // rest.
    this.open(recruitmentNoticeDocument(notice.filename));
  }
}
