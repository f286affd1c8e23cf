import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { sharedVideo } from '../../services/content/shared-items';
import { VideoRecord } from '../../models/content-records';
import { screenCloser } from '../../services/screen/close-screen';
import { playerAddress } from '../../services/content/media-addresses';
import { GlobalConstants } from '../../shared/global-constants';
import { DETAIL_SCREEN_IMPORTS, addModalHeaderIcons } from '../../components/screen/screen-imports';

/** One TV programme in the video host's embeddable player, presented as a modal by the list. */
@Component({
  selector: 'page-youtube-modal',
  templateUrl: './youtube-modal.page.html',
  styleUrl: './youtube-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...DETAIL_SCREEN_IMPORTS],
})
export class YoutubeModalPage {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly videoHost = GlobalConstants.VIDEO_HOST;
  readonly youtube = input<VideoRecord>();

  /**
   * The one address the app lets a frame load: the player under the video host's embed path,
   * the identifier kept to a single path segment. An identifier that cannot be kept there
   * gets no frame.
   */
  readonly safeURL = computed<SafeResourceUrl | undefined>(() => {
    const address = playerAddress(this.videoHost, this.youtube()?.vidurl);
    return address === undefined
      ? undefined
      : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });

  /** The programme's name and its page on the video host. */
  protected readonly shared = computed(() => sharedVideo(this.youtube(), this.videoHost));

  constructor() {
    addModalHeaderIcons();
  }

  /** Reached by its own address, the screen is the root: the TV list takes its place. */
  readonly onClose = screenCloser('YoutubeListPage');
}
