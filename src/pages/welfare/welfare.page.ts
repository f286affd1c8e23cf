/*
 * Lists the section's two entries and opens the screen that the picked one names. The table is the
 * single place that ties a text to its screen, so open needs no case for each entry.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { PageName } from '../../models/page-name';
import { NavigationService } from '../../services/screen/navigation.service';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';

interface WelfareEntry {
  readonly text: string;
  readonly operation: 'openHamroBarema' | 'openWelfareNotices';
  /**
   * Typed as a page name, not a plain string, so the compiler checks each target in the table.
   */
  readonly opens: PageName;
}

const ENTRIES: readonly WelfareEntry[] = [
  { text: 'welfare.about', operation: 'openHamroBarema', opens: 'WelfareHamroBaremaPage' },
  { text: 'welfare.notices', operation: 'openWelfareNotices', opens: 'WelfareNoticePage' },
];

/** The welfare board's section: its introduction and its notices. */
@Component({
  selector: 'page-welfare',
  templateUrl: './welfare.page.html',
  styleUrl: './welfare.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_IMPORTS, IonCard, IonCardHeader, IonCardTitle],
})
export class WelfarePage {
  private readonly navigation = inject(NavigationService);

  readonly entries = ENTRIES;

  open(entry: WelfareEntry): void {
    // The result of the push is dropped: nothing here waits for the screen to open.
    void this.navigation.push(entry.opens);
  }
}
