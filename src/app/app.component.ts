import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  effect,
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
import { NavigationService } from '../services/screen/navigation.service';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { STATUS_BAR } from '../platform/status-bar';
import { whenIdle } from '../shared/when-idle';
import { keepScreensKeyboardScrollable } from './keyboard-scroll';
import { MENU } from './menu';

/** The menu is built by now even if the first screen never finishes showing. */
const MENU_FALLBACK_MS = 4000;

/** From this width the menu stands beside the content (src/theme/_breakpoints.scss). */
const SPLIT_PANE_WHEN = '(min-width: 1025px)';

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
  private readonly document = inject(DOCUMENT);

  /** The first screen; the route table shows it at once, without waiting for the platform. */
  readonly rootPage: PageName = 'HomePage';
  readonly pages: readonly MenuEntry[] = MENU;
  readonly splitPaneWhen = SPLIT_PANE_WHEN;
  /**
   * The side menu, its sixteen entries and its code are the largest piece of the shell, and
   * on a phone nobody sees them before the first screen: they are built once that screen is
   * shown and the browser has a moment, when a menu button is tapped, or after a fallback
   * time, whichever comes first. A wide screen shows the menu beside the content, so there it
   * is built at once. Until it is ready, the menu buttons stand in their place (they would
   * otherwise hide for want of a menu).
   */
  private readonly wide = this.document.defaultView?.matchMedia(SPLIT_PANE_WHEN).matches ?? false;
  readonly menuBuilt = signal(this.wide);
  /** The menu has been built and is ready. */
  readonly menuPresent = signal(false);
  private readonly fallback = setTimeout(() => this.buildMenu(), MENU_FALLBACK_MS);
  /** A menu button was tapped before the menu was built: it opens once it is. */
  private openWhenBuilt = false;

  constructor() {
    this.initializeApp();
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // Beside the content the menu needs no button: there it stays hidden until the menu is in.
    effect(() => host.classList.toggle('menu-pending', !this.wide && !this.menuPresent()));
    const stopKeyboardScroll = keepScreensKeyboardScrollable(this.document);
    const tapBeforeMenu = (event: Event) => this.menuButtonTapped(event);
    this.document.addEventListener('click', tapBeforeMenu, true);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.fallback);
      stopKeyboardScroll();
      this.document.removeEventListener('click', tapBeforeMenu, true);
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

  /**
   * Until the menu is ready, a menu button does nothing of its own: this builds the menu (or
   * lets its building go on) and opens it once it is ready.
   */
  menuButtonTapped(event: Event): void {
    if (this.menuPresent()) return;
    if (!(event.target instanceof Element) || !event.target.closest('ion-menu-button')) return;
    this.openWhenBuilt = true;
    this.buildMenu();
  }

  /** The menu reports its state, the first time once it is ready. */
  menuReady(): void {
    this.menuPresent.set(true);
    if (!this.openWhenBuilt) return;
    this.openWhenBuilt = false;
    void this.menu.open();
  }

  /** Discards the whole navigation stack and makes the entry's screen its only one. */
  async openPage(page: MenuEntry): Promise<void> {
    await this.menu.close();
    await this.navigation.setRoot(page.component);
  }
}
