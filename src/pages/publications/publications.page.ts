/*
 * Shows the publication issues and opens the PDF of a tapped one. The records come from the
 * service through `contentList`, which also supplies the error state and the refresh; a tap goes
 * from the record's `pubfile` through `publicationPdf` to the opener, with no modal between.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  LIST_SCREEN_IMPORTS,
  PULL_TO_REFRESH_IMPORTS,
} from '../../components/screen/screen-imports';
import { dashed } from '../../components/content-card/card-text';
import { ContentCardComponent } from '../../components/content-card/content-card.component';
import { PublicationRecord } from '../../models/content-records';
import { contentList } from '../../services/content/content-list';
import { publicationPdf } from '../../services/content/document-addresses';
import { documentOpener } from '../../services/content/open-document';
import { PublicationService } from '../../services/content/publication.service';

/** The issues of the fortnightly Kerrowan; a pull loads them again. */
@Component({
  selector: 'page-publications',
  templateUrl: './publications.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LIST_SCREEN_IMPORTS, PULL_TO_REFRESH_IMPORTS, ContentCardComponent],
})
export class PublicationsPage {
  private readonly publicationService = inject(PublicationService);
  private readonly open = documentOpener('system');
  /**
   * The one loader given here; the three fields below read from `list`, so they have to follow it.
   */
  protected readonly list = contentList<PublicationRecord>(() =>
    this.publicationService.getAllPublications(),
  );
  readonly publicationList = this.list.records;
  readonly networkError = this.list.networkError;
  readonly doRefresh = this.list.refresh;
  /**
   * Exposed as a field because the template cannot call an imported function directly.
   */
  protected readonly dashed = dashed;

  publicationClicked(publication: PublicationRecord): void {
    // Only `pubfile` is used from the record, so a publication opens by its file alone.
    this.open(publicationPdf(publication.pubfile));
  }
}
