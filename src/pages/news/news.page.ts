/*
 * Shows the news as a list and opens a tapped item in a modal. The shared contentList holds the
 * records and the error state, and the page's own fields mostly pass these on to the template.
 * Opening the screen asks for all news, while a pull asks for one page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  LIST_SCREEN_IMPORTS,
  PULL_TO_REFRESH_IMPORTS,
} from '../../components/screen/screen-imports';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { ContentLinksDirective } from '../../components/content-links/content-links.directive';
import { NewsRecord } from '../../models/content-records';
import { contentList } from '../../services/content/content-list';
import { mapAnswer } from '../../services/content/content-request';
import { NavigationService } from '../../services/screen/navigation.service';
import { NewsService } from '../../services/content/news.service';

/** The news list. */
@Component({
  selector: 'page-news',
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LIST_SCREEN_IMPORTS,
    PULL_TO_REFRESH_IMPORTS,
    IonCard,
    IonCardContent,
    ContentLinksDirective,
  ],
})
export class NewsPage {
  private readonly newsService = inject(NewsService);
  private readonly navigation = inject(NavigationService);

  /** The page the refresh asks for: always the first. */
  page = 0;
  /** A pull reloads the first page of 20, newest first; an answer without records empties it. */
  protected readonly list = contentList<NewsRecord>(() => this.newsService.getAllNews(), {
    // The paged answer wraps its records in `content`, so they are unwrapped to match the plain
    // list getAllNews gives.
    refresh: () =>
      this.newsService.getNews20Page(this.page).pipe(mapAnswer((answer) => answer?.content)),
  });
  readonly newsList = this.list.records;
  readonly networkError = this.list.networkError;
  /**
   * Passed on as a bare function, so it is not called on the list object.
   */
  readonly doRefresh = this.list.refresh;

  newsClicked(news: NewsRecord): void {
    // The key has to be `news`, the name of the modal's input.
    void this.navigation.openModal('NewsModalPage', { news });
  }
}
