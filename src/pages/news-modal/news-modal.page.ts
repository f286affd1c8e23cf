import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { ContentLinksDirective } from '../../components/content-links/content-links.directive';
import { NewsRecord } from '../../models/content-records';
import { screenCloser } from '../../services/close-screen';
import { GlobalConstants } from '../../shared/global-constants';

/** One news item, presented as a modal by the news list and the dashboard. */
@Component({
  selector: 'page-news-modal',
  templateUrl: './news-modal.page.html',
  styleUrl: './news-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    ContentLinksDirective,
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

  constructor() {
    addIcons({ arrowBack, ellipsisVertical });
  }

  /** Reached by its own address, the screen is the root: the dashboard takes its place. */
  readonly onClose = screenCloser('HomePage');
}
