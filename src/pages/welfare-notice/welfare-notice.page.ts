/*
 * Lists the welfare notices and opens a notice's document when it is clicked. The service call is
 * wrapped by `contentList`, whose records, error state and refresh are handed to the template
 * under the page's own names.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  LIST_SCREEN_IMPORTS,
  PULL_TO_REFRESH_IMPORTS,
} from '../../components/screen/screen-imports';
import { ContentCardComponent } from '../../components/content-card/content-card.component';
import { NoticeRecord } from '../../models/content-records';
import { contentList } from '../../services/content/content-list';
import { noticePdf } from '../../services/content/document-addresses';
import { NoticeService } from '../../services/content/notice.service';
import { documentOpener } from '../../services/content/open-document';

/** The welfare board's notices, pushed from the welfare section; a pull loads them again. */
@Component({
  selector: 'page-welfare-notice',
  templateUrl: './welfare-notice.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LIST_SCREEN_IMPORTS, PULL_TO_REFRESH_IMPORTS, ContentCardComponent],
})
export class WelfareNoticePage {
  private readonly noticeService = inject(NoticeService);
  private readonly open = documentOpener('system');
  /**
   * Must stay above the three fields below: class fields are initialised in order, and they read
   * from it.
   */
  protected readonly list = contentList<NoticeRecord>(() =>
    this.noticeService.getAllWelfareNotices(),
  );
  readonly noticesList = this.list.records;
  readonly networkError = this.list.networkError;
  /**
   * Passed on as a bare function, so when it is called through the page its `this` is the page and
   * not the list.
   */
  readonly doRefresh = this.list.refresh;

  noticeClicked(notice: NoticeRecord): void {
    this.open(noticePdf(notice.notfile));
  }
}
