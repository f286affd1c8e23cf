import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { OUTSIDE_BROWSER } from '../../platform/browser';
import { GlobalConstants } from '../../shared/global-constants';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';

/** The organisation's books; the one there is opens in the phone's own browser. */
@Component({
  selector: 'page-books',
  templateUrl: './books.page.html',
  styleUrl: './books.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_IMPORTS, IonGrid, IonRow, IonCol, IonCard, IonCardHeader, IonCardTitle],
})
export class BooksPage {
  private readonly browser = inject(OUTSIDE_BROWSER);

  readonly book = {
    caption: 'Coffee Table Book',
    cover: `${GlobalConstants.CONTENT_HOST}/upload/publications/coffeetable/thumbs/coffetablebook.JPG`,
    pdf: `${GlobalConstants.CONTENT_HOST}/upload/publications/coffeetable/coffee_table_book.pdf`,
  };

  /** Offline the cover cannot load, and the card shows only its caption. */
  readonly coverMissing = signal(false);

  /** Every tap hands the address over again; the screen keeps nothing of earlier ones. */
  openPdf(): void {
    void this.browser.openInSystem(this.book.pdf);
  }
}
