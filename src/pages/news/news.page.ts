import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import type { RefresherCustomEvent } from '@ionic/angular';
import { NewsPageResult, NewsRecord } from '../../models/content-records';
import { recordsOf } from '../../services/content-request';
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
  ],
})
export class NewsPage implements OnInit {
  private readonly newsService = inject(NewsService);
  private readonly navigation = inject(NavigationService);

  /** Absent until the first answer. */
  readonly newsList = signal<NewsRecord[] | undefined>(undefined);
  readonly networkError = signal(false);
  /** The page the refresh asks for: always the first. */
  page = 0;

  ngOnInit(): void {
    this.newsService.getAllNews().subscribe({
      next: (answer) => this.show(recordsOf<NewsRecord>(answer)),
      error: () => this.networkError.set(true),
    });
  }

  newsClicked(news: NewsRecord): void {
    void this.navigation.openModal('NewsModalPage', { news });
  }

  /** Reloads the first page of 20, newest first; an answer without records empties the list. */
  doRefresh(event: RefresherCustomEvent): void {
    this.page = 0;
    this.newsService.getNews20Page(this.page).subscribe({
      next: (answer) => {
        this.show(recordsOf<NewsRecord>((answer as NewsPageResult | null)?.content));
        void event.target.complete();
      },
      error: () => {
        this.networkError.set(true);
        void event.target.complete();
      },
    });
  }

  private show(records: NewsRecord[]): void {
    this.newsList.set(records);
    this.networkError.set(false);
  }
}
