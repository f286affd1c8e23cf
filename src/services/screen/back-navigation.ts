import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { APP_SHELL } from '../../platform/app-shell';

/**
 * The events a panel of a screen (a sheet, a picker drawn in place) sends as it opens and
 * closes, so that back closes it first as it closes the framework's overlays. The panel's
 * element offers `dismiss()`.
 */
export const PANEL_OPENED = 'veltranePanelOpened';
export const PANEL_CLOSED = 'veltranePanelClosed';

/** Overlays that back closes, as their present and dismiss events name them. */
const OVERLAY_EVENTS = [
  [PANEL_OPENED, PANEL_CLOSED],
  // From the start of its entrance: a back pressed while it slides in closes it too.
  ['ionModalWillPresent', 'ionModalDidDismiss'],
  ['ionAlertWillPresent', 'ionAlertDidDismiss'],
  ['ionActionSheetWillPresent', 'ionActionSheetDidDismiss'],
  ['ionPickerWillPresent', 'ionPickerDidDismiss'],
  ['ionPopoverWillPresent', 'ionPopoverDidDismiss'],
  // The side menu, while it slides over the screen (beside the content it never opens).
  ['ionWillOpen', 'ionDidClose'],
] as const;

/** How long a navigation waits at most for the history to take a closed overlay's entry. */
const STEP_BACK_MS = 1000;

/** The history state's member that counts the overlays open at an entry. */
const OVERLAYS_OPEN = 'veltraneOverlays';

/** The handlers of the framework's back event below every one of its own. */
const BELOW_NAVIGATION = -1;

interface Overlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  close?: () => Promise<boolean>;
}

/**
 * Back closes the top thing first. Each overlay (a modal, the menu, an alert, an action sheet,
 * a picker) gets a history entry of its own at the same address while it is open, so the
 * browser's back takes that entry and closes the overlay, and the screen under it stays. An
 * overlay closed by its own control takes its entry back out. The phone's back button goes
 * through the framework's chain (overlays, menu, navigation stack); with nothing left to close
 * or pop, it leaves the app, as on any other screen of the phone.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly document = inject(DOCUMENT);
  private readonly shell = inject(APP_SHELL);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  /** The overlays open now, the top one last. */
  private readonly open: Overlay[] = [];
  /** Entries the app itself is stepping back over. */
  private ownSteps = 0;
  /** Navigations waiting for the history to settle. */
  private waiting: (() => void)[] = [];
  private started = false;
  /**
   * Menus sliding in, which ignore a close until they are in, and whether back has asked for
   * one meanwhile.
   */
  private readonly slidingIn = new Map<Overlay, boolean>();

  start(): void {
    if (this.started) return;
    this.started = true;
    const view = this.document.defaultView;
    if (!view) return;
    const stops: (() => void)[] = [];
    const listen = <E extends Event>(
      target: EventTarget,
      type: string,
      handler: (e: E) => void,
    ) => {
      target.addEventListener(type, handler as EventListener);
      stops.push(() => target.removeEventListener(type, handler as EventListener));
    };
    for (const [presented, dismissed] of OVERLAY_EVENTS) {
      listen(this.document, presented, (event) => this.presented(event.target as Overlay));
      listen(this.document, dismissed, (event) => this.dismissed(event.target as Overlay));
    }
    listen(this.document, 'ionWillOpen', (event) =>
      this.slidingIn.set(event.target as Overlay, false),
    );
    listen(this.document, 'ionDidOpen', (event) => this.slidIn(event.target as Overlay));
    listen(view, 'popstate', () => this.steppedBack());
    stops.push(this.shell.takeOverBackButton());
    const exit = this.platform.backButton.subscribeWithPriority(BELOW_NAVIGATION, () => {
      void this.shell.exitApp();
    });
    stops.push(() => exit.unsubscribe());
    this.destroyRef.onDestroy(() => stops.forEach((stop) => stop()));
  }

  /**
   * Resolves once the history has taken back the entries of overlays closed by their own
   * controls. A navigation waits for it, so that the step back cannot undo the navigation.
   */
  settled(): Promise<void> {
    if (this.ownSteps === 0) return Promise.resolve();
    return new Promise((done) => {
      const fallback = setTimeout(done, STEP_BACK_MS);
      this.waiting.push(() => {
        clearTimeout(fallback);
        done();
      });
    });
  }

  /**
   * For a navigation that makes a new root: the overlays open now (the menu it was chosen
   * from, closing) are left to close without taking their entries back, and the new screen
   * takes the place of the entry on top. True when that entry is an overlay's, so that the
   * navigation is to replace it rather than add one after it.
   */
  leaveOverlays(): boolean {
    this.open.length = 0;
    return this.depth() > 0;
  }

  /** Leaves the open overlays as `leaveOverlays` does, and steps back over their entries. */
  async stepOffOverlays(): Promise<void> {
    if (!this.leaveOverlays()) return;
    this.ownSteps++;
    this.history.go(-this.depth());
    await this.settled();
  }

  private get history(): History {
    return this.document.defaultView!.history;
  }

  /**
   * Two tasks later: the router takes up the same step back in a task it queues on hearing of
   * it, and a navigation begun before that would be undone by it.
   */
  private releaseWaiting(): void {
    if (this.ownSteps !== 0 || this.waiting.length === 0) return;
    const waiting = this.waiting.splice(0);
    setTimeout(() => setTimeout(() => waiting.forEach((done) => done())));
  }

  private depth(): number {
    const state: unknown = this.history.state;
    const count =
      state !== null && typeof state === 'object'
        ? (state as Record<string, unknown>)[OVERLAYS_OPEN]
        : undefined;
    return typeof count === 'number' ? count : 0;
  }

  private mark(): void {
    const state: unknown = this.history.state;
    const base = state !== null && typeof state === 'object' ? state : {};
    this.history.pushState({ ...base, [OVERLAYS_OPEN]: this.open.length }, '');
  }

  private presented(overlay: Overlay): void {
    if (this.open.includes(overlay)) return;
    this.open.push(overlay);
    this.mark();
  }

  /** Closed by its own control (or by the phone's back): its entry goes too. */
  private dismissed(overlay: Overlay): void {
    const at = this.open.indexOf(overlay);
    if (at < 0) return;
    this.open.splice(at, 1);
    if (this.depth() > this.open.length) {
      this.ownSteps++;
      this.history.back();
    }
    this.releaseWaiting();
  }

  private steppedBack(): void {
    if (this.ownSteps > 0) {
      this.ownSteps--;
      this.releaseWaiting();
      return;
    }
    // The reader went back past the entries of open overlays: close them, the top one first.
    while (this.open.length > this.depth()) {
      const top = this.open.pop()!;
      if (top.backdropDismiss === false) {
        // An overlay that asks for an answer stays until it gets one.
        this.open.push(top);
        this.mark();
        return;
      }
      if (this.slidingIn.has(top)) this.slidingIn.set(top, true);
      else void (top.close ? top.close() : top.dismiss?.(undefined, 'backdrop'));
    }
    this.releaseWaiting();
  }

  /** A menu is in: one that back closed while it slid in closes now. */
  private slidIn(menu: Overlay): void {
    const closeNow = this.slidingIn.get(menu);
    this.slidingIn.delete(menu);
    if (closeNow) void menu.close?.();
  }
}
