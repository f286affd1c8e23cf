/*
 * Loads video records into a list screen and sends a tapped one on to its player. The loader and
 * the refresh function both go to contentList, whose records, error state and refresh are then
 * republished as fields of the page. A tapped row passes on its whole record, so the modal gets
 * the video as an input and makes no request of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  LIST_SCREEN_IMPORTS,
  PULL_TO_REFRESH_IMPORTS,
} from '../../components/screen/screen-imports';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { tap } from 'rxjs';
import { KeptPictureDirective } from '../../components/kept-picture/kept-picture.directive';
import { VideoRecord } from '../../models/content-records';
import { contentList } from '../../services/content/content-list';
import { thumbnailAddress } from '../../services/content/media-addresses';
import { NavigationService } from '../../services/screen/navigation.service';
import { YoutubeService } from '../../services/content/youtube.service';
import { GlobalConstants } from '../../shared/global-constants';

/** The TV programme videos; a row opens the video's player. */
@Component({
  selector: 'page-youtube-list',
  templateUrl: './youtube-list.page.html',
  styleUrl: './youtube-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LIST_SCREEN_IMPORTS,
    PULL_TO_REFRESH_IMPORTS,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    KeptPictureDirective,
  ],
})
export class YoutubeListPage {
  private readonly youtubeService = inject(YoutubeService);
  private readonly navigation = inject(NavigationService);
  private readonly thumbnailHost = GlobalConstants.VIDEO_THUMBNAIL_HOST;

  /** The first answer goes to the console log too; a pull only asks again. */
  protected readonly list = contentList<VideoRecord>(
    () => this.youtubeService.getAllYoutube().pipe(tap((answer) => console.log(answer))),
    { refresh: () => this.youtubeService.getAllYoutube() },
  );
  /**
   * These three fields read `list` while the instance is being built, so they have to stay below
   * it; class fields are initialised from top to bottom.
   */
  readonly youtubeList = this.list.records;
  readonly networkError = this.list.networkError;
  readonly doRefresh = this.list.refresh;

  /**
   * The result can be undefined, so the template must cope with a row that has no picture address.
   */
  protected thumbnail(video: VideoRecord): string | undefined {
    return thumbnailAddress(this.thumbnailHost, video.vidurl);
  }

  /**
   * The key `youtube` has to match the input name that YoutubeModalPage declares, as its player
   * address and share data are both computed from that input.
   */
  youtubeClicked(youtube: VideoRecord): void {
    void this.navigation.openModal('YoutubeModalPage', { youtube });
  }
}
