import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { PageName } from '../../models/page-name';
import { NavigationService } from '../../services/navigation.service';
import { PAGE_DIRECTORY } from '../../services/page-directory';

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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
  ],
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
