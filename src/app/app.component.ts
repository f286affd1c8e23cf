import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  effect,
  inject,
} from '@angular/core';
// Deep imports keep the start-up chunk to the components the shell itself uses: the package's
// barrel re-exports every component, and the bundler would pull each one any screen uses into
// the chunk that loads first.
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuEntry, PageName } from '../models/page-name';
import { NavigationService } from '../services/screen/navigation.service';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { STATUS_BAR } from '../platform/status-bar';
import { keepScreensKeyboardScrollable } from './keyboard-scroll';
import { MENU } from './menu';
import { DeferredMenu, SPLIT_PANE_WHEN } from './start-up/deferred-menu';

/** The root component: the side menu and the root navigation stack, which opens on the dashboard. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonMenu, IonHeader, IonContent, IonRouterOutlet, TranslatePipe],
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);

  /** The first screen; the route table shows it at once, without waiting for the platform. */
  readonly rootPage: PageName = 'HomePage';
  readonly pages: readonly MenuEntry[] = MENU;
  readonly splitPaneWhen = SPLIT_PANE_WHEN;
  /** When the menu is built: after the first screen on a phone (a menu button tap builds it sooner). */
  readonly deferredMenu = inject(DeferredMenu);

  constructor() {
    this.initializeApp();
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // Beside the content the menu needs no button: there it stays hidden until the menu is in.
    effect(() => host.classList.toggle('menu-pending', this.deferredMenu.pending()));
    const stopKeyboardScroll = keepScreensKeyboardScrollable(this.document);
    inject(DestroyRef).onDestroy(stopKeyboardScroll);
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      await this.statusBar.styleDefault();
      await this.splashScreen.hide();
    });
  }

  /** Discards the whole navigation stack and makes the entry's screen its only one. */
  async openPage(page: MenuEntry): Promise<void> {
    await this.menu.close();
    await this.navigation.setRoot(page.component);
  }
}
