import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { sharedNews } from '../../services/content/shared-items';
import { KeptPictureDirective } from '../../components/kept-picture/kept-picture.directive';
import { ContentLinksDirective } from '../../components/content-links/content-links.directive';
import { NewsRecord } from '../../models/content-records';
import { screenCloser } from '../../services/screen/close-screen';
import { GlobalConstants } from '../../shared/global-constants';
import { DETAIL_SCREEN_IMPORTS, addModalHeaderIcons } from '../../components/screen/screen-imports';

/** One news item, presented as a modal by the news list and the dashboard. */
@Component({
  selector: 'page-news-modal',
  templateUrl: './news-modal.page.html',
  styleUrl: './news-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ...DETAIL_SCREEN_IMPORTS,
    IonCard,
    IonCardContent,
    ContentLinksDirective,
    KeptPictureDirective,
  ],
})
export class NewsModalPage {
  private readonly imageBase = GlobalConstants.news_img_url;
  readonly news = input<NewsRecord>();
  protected readonly record = this.news;

  /** No picture for a record without one, rather than an address that cannot exist. */
  protected readonly picture = computed(() => {
    const thumb = this.record()?.newsthumb;
    return typeof thumb === 'string' && thumb !== '' ? this.imageBase + thumb : undefined;
  });

  /** What the ⋮ menu shares: the headline and summary, with the organisation's site. */
  protected readonly shared = computed(() =>
    sharedNews(this.record(), GlobalConstants.WEBSITE_URL),
  );

  constructor() {
    addModalHeaderIcons();
  }

  /** Reached by its own address, the screen is the root: the dashboard takes its place. */
  readonly onClose = screenCloser('HomePage');
}
