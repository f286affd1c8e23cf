import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { PageName } from '../../models/page-name';
import { NavigationService } from '../../services/screen/navigation.service';
import { PAGE_DIRECTORY } from '../../services/screen/page-directory';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';

interface WelfareEntry {
  readonly text: string;
  readonly operation: 'openHamroBarema' | 'openWelfareNotices';
  readonly opens: PageName;
}

const ENTRIES: readonly WelfareEntry[] = [
  { text: 'हाम्रो बारेमा', operation: 'openHamroBarema', opens: 'WelfareHamroBaremaPage' },
  { text: 'Notices', operation: 'openWelfareNotices', opens: 'WelfareNoticePage' },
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
  private readonly directory = inject(PAGE_DIRECTORY);

  /** A card whose screen is not part of the app yet stands disabled. */
  readonly entries = ENTRIES.map((entry) => ({
    ...entry,
    available: this.directory.segmentOf(entry.opens) !== undefined,
  }));

  open(entry: WelfareEntry & { available: boolean }): void {
    if (entry.available) void this.navigation.push(entry.opens);
  }
}
