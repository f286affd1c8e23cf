/*
 * Lists the radio recordings and streams the tapped one. The list helper loads the records through
 * the radio service and exposes them, the network error and the refresh to the template; a tap
 * builds the recording's address and hands it to the media player with the playback options.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  LIST_SCREEN_IMPORTS,
  PULL_TO_REFRESH_IMPORTS,
} from '../../components/screen/screen-imports';
import { ContentCardComponent } from '../../components/content-card/content-card.component';
import { RadioProgramRecord } from '../../models/content-records';
import { MEDIA_PLAYER } from '../../platform/media-player';
import { contentList } from '../../services/content/content-list';
import { audioAddress } from '../../services/content/media-addresses';
import { RadioService } from '../../services/content/radio.service';
import { GlobalConstants } from '../../shared/global-constants';
import { radioPlayback } from './radio-playback';

/** The radio programme recordings; a tap streams one in the media player. */
@Component({
  selector: 'page-radiolist',
  templateUrl: './radiolist.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LIST_SCREEN_IMPORTS, PULL_TO_REFRESH_IMPORTS, ContentCardComponent],
})
export class RadiolistPage {
  private readonly radioService = inject(RadioService);
  private readonly player = inject(MEDIA_PLAYER);
  readonly base_url = GlobalConstants.audio_url;
  /**
   * Fields are initialised from top to bottom, so this one has to stand above the three below,
   * which read from it.
   */
  protected readonly list = contentList<RadioProgramRecord>(() => this.radioService.getAllRadio());
  readonly radioList = this.list.records;
  readonly networkError = this.list.networkError;
  readonly doRefresh = this.list.refresh;

  /** Offline too: the player reports what it cannot stream. */
  radioClicked(radio: RadioProgramRecord): void {
    // A record for which no address can be built gives undefined, and the tap then does nothing.
    const address = audioAddress(this.base_url, radio.radiofileurl);
    if (address !== undefined)
      this.player.playAudio(address, radioPlayback(GlobalConstants.radioBgImage));
  }
}
