import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';
import { ContentLinksDirective } from '../../components/content-links/content-links.directive';
import { NetworkErrorCardComponent } from '../../components/network-error-card/network-error-card.component';
import { NewsPageResult, NewsRecord } from '../../models/content-records';
import { contentList } from '../../services/content-list';
import { NavigationService } from '../../services/navigation.service';
import { NewsService } from '../../services/news.service';

/** The news list. */
@Component({
  selector: 'page-news',
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    NetworkErrorCardComponent,
    ContentLinksDirective,
  ],
})
export class NewsPage {
  private readonly newsService = inject(NewsService);
  private readonly navigation = inject(NavigationService);

  /** The page the refresh asks for: always the first. */
  page = 0;
  /** A pull reloads the first page of 20, newest first; an answer without records empties it. */
  private readonly list = contentList<NewsRecord>(() => this.newsService.getAllNews(), {
    refresh: () =>
      this.newsService
        .getNews20Page(this.page)
        .pipe(map((answer) => (answer as NewsPageResult | null)?.content)),
  });
  readonly newsList = this.list.records;
  readonly networkError = this.list.networkError;
  readonly doRefresh = this.list.refresh;

  newsClicked(news: NewsRecord): void {
    void this.navigation.openModal('NewsModalPage', { news });
  }
}
