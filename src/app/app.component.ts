import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
// Deep imports keep the start-up chunk to the components the shell itself uses: the package's
// barrel re-exports every component, and the bundler would pull each one any screen uses into
// the chunk that loads first.
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { MenuEntry, PageName } from '../models/page-name';
import { NavigationService } from '../services/navigation.service';
import { PAGE_DIRECTORY } from '../services/page-directory';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { STATUS_BAR } from '../platform/status-bar';
import { whenIdle } from '../shared/when-idle';
import { keepScreensKeyboardScrollable } from './keyboard-scroll';
import { MENU } from './menu';

interface MenuItem extends MenuEntry {
  readonly available: boolean;
}

/** The menu's entries are built by now even if the first screen never finishes showing. */
const MENU_FALLBACK_MS = 4000;

/** The root component: the side menu and the root navigation stack, which opens on the dashboard. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonRouterOutlet,
  ],
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly directory = inject(PAGE_DIRECTORY);

  /** The first screen; the route table shows it at once, without waiting for the platform. */
  readonly rootPage: PageName = 'HomePage';
  readonly pages: readonly MenuItem[];
  /**
   * The sixteen entries are the longest piece of work in the shell, and nobody sees them
   * before the first screen: they are drawn once that screen is shown and the browser has a
   * moment, when the menu starts to open, or after a fallback time, whichever comes first.
   */
  readonly menuBuilt = signal(false);
  private readonly fallback = setTimeout(() => this.buildMenu(), MENU_FALLBACK_MS);

  constructor() {
    this.initializeApp();
    this.pages = MENU.map((entry) => ({
      ...entry,
      available: this.directory.segmentOf(entry.component) !== undefined,
    }));
    const stopKeyboardScroll = keepScreensKeyboardScrollable(inject(DOCUMENT));
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.fallback);
      stopKeyboardScroll();
    });
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      await this.statusBar.styleDefault();
      await this.splashScreen.hide();
    });
  }

  /** The root navigation stack has shown a screen. */
  screenShown(): void {
    if (this.menuBuilt()) return;
    void whenIdle(500).then(() => this.buildMenu());
  }

  buildMenu(): void {
    clearTimeout(this.fallback);
    this.menuBuilt.set(true);
  }

  /** Discards the whole navigation stack and makes the entry's screen its only one. */
  async openPage(page: MenuEntry): Promise<void> {
    await this.menu.close();
    await this.navigation.setRoot(page.component);
  }
}
