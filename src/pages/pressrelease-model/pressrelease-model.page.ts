import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  SecurityContext,
  computed,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { sharedPressRelease } from '../../services/content/shared-items';
import { GlobalConstants } from '../../shared/global-constants';
import { ContentLinksDirective } from '../../components/content-links/content-links.directive';
import { PressReleaseRecord } from '../../models/content-records';
import { screenCloser } from '../../services/screen/close-screen';
import { headlineText } from './headline-text';
import { DETAIL_SCREEN_IMPORTS, addModalHeaderIcons } from '../../components/screen/screen-imports';

/** One press release, presented as a modal by the press-release list. */
@Component({
  selector: 'page-pressrelease-model',
  templateUrl: './pressrelease-model.page.html',
  styleUrl: './pressrelease-model.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...DETAIL_SCREEN_IMPORTS, IonCard, IonCardContent, ContentLinksDirective],
})
export class PressreleaseModelPage implements OnInit {
  readonly pressRelease = input<PressReleaseRecord>();
  protected readonly record = this.pressRelease;
  private readonly sanitizer = inject(DomSanitizer);
  /**
   * The headline's words in bold, as text: its markup is neither shown nor interpreted. Read
   * from the same sanitised markup the list renders, so both show the same words.
   */
  protected readonly headline = computed(() => {
    const markup = this.record()?.prheadline;
    return typeof markup === 'string'
      ? headlineText(this.sanitizer.sanitize(SecurityContext.HTML, markup))
      : '';
  });

  protected readonly shared = computed(() =>
    sharedPressRelease(this.record(), GlobalConstants.WEBSITE_URL),
  );

  constructor() {
    addModalHeaderIcons();
  }

  ngOnInit(): void {
    console.log(this.record());
  }

  /** Reached by its own address, the screen is the root: the dashboard takes its place. */
  readonly onClose = screenCloser('HomePage');
}
