/*
 * Lists the tender notices and opens a notice's PDF. The shared contentList loads the records and
 * keeps the error state, helper functions turn a record into its heading and date line, and
 * openPdf builds the document's address before handing it to the opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LIST_SCREEN_IMPORTS } from '../../components/screen/screen-imports';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TenderNoticeRecord } from '../../models/content-records';
import { contentList } from '../../services/content/content-list';
import { tenderPdf } from '../../services/content/document-addresses';
import { NoticeService } from '../../services/content/notice.service';
import { documentOpener } from '../../services/content/open-document';
import { tenderDateLine, tenderHeading } from './tender-lines';
import { LanguageService } from '../../services/language/language.service';

/** The tender notices. It has no pull: a reader tries again by opening the screen again. */
@Component({
  selector: 'page-notice',
  templateUrl: './notice.page.html',
  styleUrl: './notice.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LIST_SCREEN_IMPORTS, IonCard, IonCardContent],
})
export class NoticePage {
  private readonly noticeService = inject(NoticeService);
  private readonly open = documentOpener('system');
  protected readonly list = contentList<TenderNoticeRecord>(() =>
    this.noticeService.getAllNotices(),
  );
  /**
   * Field initialisers run from top to bottom, so `list` has to stay above the fields that read
   * it.
   */
  readonly notices = this.list.records;
  readonly networkError = this.list.networkError;
  private readonly language = inject(LanguageService).appLanguage;
  /**
   * The language is read on each call instead of once at creation, so a line drawn after a
   * language change comes out in the new one.
   */
  protected readonly dateLine = (tender: TenderNoticeRecord) =>
    tenderDateLine(tender, this.language());
  protected readonly heading = tenderHeading;

  openPdf(tenderfile: string): void {
    this.open(tenderPdf(tenderfile));
  }
}
