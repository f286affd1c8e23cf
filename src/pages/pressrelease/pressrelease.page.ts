/*
 * Shows the press releases and opens a tapped one in a modal. A single loader feeds `contentList`,
 * which keeps the records and the error state; the page hands these on together with the list's
 * refresh and holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  LIST_SCREEN_IMPORTS,
  PULL_TO_REFRESH_IMPORTS,
} from '../../components/screen/screen-imports';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { ContentLinksDirective } from '../../components/content-links/content-links.directive';
import { PressReleaseRecord } from '../../models/content-records';
import { contentList } from '../../services/content/content-list';
import { NavigationService } from '../../services/screen/navigation.service';
import { PressReleaseService } from '../../services/content/press-release.service';

/** The press-release list; a pull loads it again as the first load does. */
@Component({
  selector: 'page-pressrelease',
  templateUrl: './pressrelease.page.html',
  styleUrl: './pressrelease.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LIST_SCREEN_IMPORTS,
    PULL_TO_REFRESH_IMPORTS,
    IonCard,
    IonCardContent,
    ContentLinksDirective,
  ],
})
export class PressreleasePage {
  private readonly navigation = inject(NavigationService);
  private readonly pressReleaseService = inject(PressReleaseService);
  /**
   * No `refresh` option is given, unlike the news list, so a pull has no separate request. The
   * service field must stay above this one, since the loader reads it.
   */
  protected readonly list = contentList<PressReleaseRecord>(() =>
    this.pressReleaseService.getAllPressRelease(),
  );
  readonly pressReleaseList = this.list.records;
  readonly networkError = this.list.networkError;
  /**
   * Taken off `list` as a bare function: called through the page, it would not have `list` as its
   * `this`.
   */
  readonly doRefresh = this.list.refresh;

  pressReleaseClicked(pressRelease: PressReleaseRecord): void {
    // The key must keep the name of the modal's `pressRelease` input. `void` marks the result as
    // deliberately not awaited.
    void this.navigation.openModal('PressreleaseModelPage', { pressRelease });
  }
}
