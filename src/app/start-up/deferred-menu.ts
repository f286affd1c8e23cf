import { DOCUMENT, DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { afterNextFrame } from './next-task';

/** The menu is built by now even if the first screen never finishes showing. */
const MENU_FALLBACK_MS = 4000;

/** At most this many frames for the menu buttons to hear of the menu. */
const BUTTONS_FRAMES = 10;

/**
 * The index page marks a tap on its frame's menu button with this class on the root element
 * (src/index.html); the frame's button is its bar's first 64 pixels.
 */
export const EARLY_MENU_TAP = 'menu-asked';
const EARLY_BUTTON_WIDTH = 64;

/** From this width the menu stands beside the content (src/theme/_breakpoints.scss). */
export const SPLIT_PANE_WHEN = '(min-width: 1025px)';

/**
 * When the shell's side menu is built. The menu, its sixteen entries and its code are the
 * largest piece of the shell, and on a phone nobody sees them before the first screen: they
 * are built once that screen is shown and the browser has a moment, when a menu button is
 * tapped, or after a fallback time, whichever comes first. A wide screen shows the menu beside
 * the content, so there it is built at once. Until it is ready, the menu buttons stand in
 * their place (they would otherwise hide for want of a menu).
 *
 * The menu's building is the first work after the first screen: a tap on a menu button waits
 * for it, so the rest of what waits for the first screen (the alarms, the service worker, the
 * other screens' code) waits for the menu too (`standing`) rather than landing on the tap.
 */
@Injectable({ providedIn: 'root' })
export class DeferredMenu {
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);

  private readonly wide = this.document.defaultView?.matchMedia(SPLIT_PANE_WHEN).matches ?? false;
  /** The menu's block may be built. */
  readonly built = signal(this.wide);
  /** The menu has been built and is ready. */
  readonly present = signal(false);
  /** The menu buttons have taken in that the menu is there. */
  private readonly buttonsKnow = signal(false);
  /** The menu buttons are held in their place for a menu still to come. */
  readonly pending = computed(() => !this.wide && !this.buttonsKnow());
  private stand!: () => void;
  /** Resolves once the menu has been built and is ready, and opened if a tap asked for it. */
  readonly standing = new Promise<void>((resolve) => (this.stand = resolve));
  private readonly fallback = setTimeout(() => this.build(), MENU_FALLBACK_MS);
  /** A menu button was tapped before the menu was built: it opens once it is. */
  private openWhenBuilt = false;

  constructor() {
    const tapBeforeMenu = (event: Event) => this.menuButtonTapped(event);
    this.document.addEventListener('click', tapBeforeMenu, true);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.fallback);
      this.document.removeEventListener('click', tapBeforeMenu, true);
    });
    // Tapped before the app's code had arrived: the tap is acted on now.
    if (!this.wide && this.document.documentElement.classList.contains(EARLY_MENU_TAP)) {
      this.openWhenBuilt = true;
      this.build();
    }
  }

  /**
   * The root navigation stack has shown a screen: the menu is built in the task after the
   * frame that draws it, rather than at the browser's first idle moment, so that a menu button
   * tapped as soon as the screen is there finds the menu built, or most of the way.
   */
  screenShown(): void {
    if (this.built()) return;
    void afterNextFrame().then(() => this.build());
  }

  build(): void {
    clearTimeout(this.fallback);
    this.built.set(true);
  }

  /**
   * Until the menu is ready, a menu button does nothing of its own: this builds the menu (or
   * lets its building go on) and opens it once it is ready.
   */
  menuButtonTapped(event: Event): void {
    if (this.present() || !(event.target instanceof Element)) return;
    const early =
      event.target.closest('.first-paint-bar') !== null &&
      event instanceof MouseEvent &&
      event.clientX < EARLY_BUTTON_WIDTH;
    if (!early && !event.target.closest('ion-menu-button')) return;
    this.openWhenBuilt = true;
    this.build();
  }

  /** The menu reports its state, the first time once it is ready. */
  ready(): void {
    if (!this.present()) this.releaseButtons(BUTTONS_FRAMES);
    this.present.set(true);
    if (!this.openWhenBuilt) {
      this.stand();
      return;
    }
    this.openWhenBuilt = false;
    this.document.documentElement.classList.remove(EARLY_MENU_TAP);
    // The work waiting for the menu lets the tap's menu finish sliding in first.
    void this.menu.open().finally(() => this.stand());
  }

  /**
   * A menu button hears of the menu a frame or so after the menu reports, and until then it
   * is marked hidden: holding it in place until it has heard keeps the screen's title from
   * jumping left and back. Only a few frames, though: a button beside a standing menu stays
   * hidden for good.
   */
  private releaseButtons(frames: number): void {
    const view = this.document.defaultView;
    const unheard = this.document.querySelector(
      '.ion-page:not(.can-go-back) ion-menu-button.menu-button-hidden',
    );
    if (!view || !unheard || frames === 0) {
      this.buttonsKnow.set(true);
      return;
    }
    view.requestAnimationFrame(() => this.releaseButtons(frames - 1));
  }
}
