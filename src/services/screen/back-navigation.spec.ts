/*
 * Runs the service against the page's real browser history, with small doubles for the overlays,
 * the framework's back event and the app shell. The overlay tests fire present and dismiss events
 * that bubble to the document, where the service listens, then step through the history and read
 * which roles were dismissed and what state is left. The history outlives a test and steps finish
 * asynchronously, so a test waits for popstate before it checks the outcome.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { APP_SHELL, AppShell } from '../../platform/app-shell';
import { BackNavigation } from './back-navigation';

/** An overlay element as the framework presents and dismisses it. */
function overlay(tag: string, backdropDismiss = true) {
  const element = Object.assign(document.createElement(tag), {
    backdropDismiss,
    dismissed: [] as (string | undefined)[],
    // Only records the role. No dismiss event follows by itself, so a test that needs one fires
    // it.
    dismiss: async (_data?: unknown, role?: string) => {
      element.dismissed.push(role);
      return true;
    },
  });
  document.body.append(element);
  const fire = (type: string) => element.dispatchEvent(new CustomEvent(type, { bubbles: true }));
  return { element, fire };
}

/** The framework's back event: handlers by priority, the highest first, as Ionic runs them. */
function backEmitter() {
  const handlers: { priority: number; run: (next: () => void) => void }[] = [];
  const emitter = Object.assign(new Subject<void>(), {
    subscribeWithPriority: (priority: number, run: (next: () => void) => void) => {
      const handler = { priority, run };
      handlers.push(handler);
      return { unsubscribe: () => void handlers.splice(handlers.indexOf(handler), 1) };
    },
  });
  const press = () => {
    // Sorts a copy, because next empties the chain by shifting; the registered handlers stay for a
    // later press. A handler that does not call next ends the chain there.
    const chain = [...handlers].sort((a, b) => b.priority - a.priority);
    const next = (): void => chain.shift()?.run(next);
    next();
  };
  return { emitter, press, handlers };
}

/**
 * The service adds its own popstate listener in start, before this one, so its handler has already
 * run when the promise resolves.
 */
const popped = () =>
  new Promise<void>((done) => addEventListener('popstate', () => done(), { once: true }));

describe('BackNavigation', () => {
  let shell: AppShell & { exits: number; takenOver: number };
  let back: ReturnType<typeof backEmitter>;

  beforeEach(() => {
    // Clears any overlay count an earlier test left on the current entry, so the depth starts at
    // 0. The navigationId is there to show that a pushed entry carries the existing state along.
    history.replaceState({ navigationId: 1 }, '');
    back = backEmitter();
    shell = {
      exits: 0,
      takenOver: 0,
      takeOverBackButton: () => {
        shell.takenOver++;
        return () => undefined;
      },
      exitApp: async () => void shell.exits++,
      onReturn: () => () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SHELL, useValue: shell },
        { provide: Platform, useValue: { backButton: back.emitter } },
        { provide: DOCUMENT, useValue: document },
      ],
    });
    TestBed.inject(BackNavigation).start();
  });

  afterEach(() => document.body.replaceChildren());

  it('gives an open overlay a history entry of its own, which back takes and closes it', async () => {
    const modal = overlay('ion-modal');
    const length = history.length;
    modal.fire('ionModalWillPresent');
    expect(history.length).toBe(length + 1);
    expect(history.state).toMatchObject({ navigationId: 1 });

    const step = popped();
    history.back();
    await step;
    expect(modal.element.dismissed).toEqual(['backdrop']);
  });

  it('takes the entry back out when the overlay is closed by its own control', async () => {
    const alert = overlay('ion-alert');
    alert.fire('ionAlertWillPresent');
    // Here the state holds navigationId 1 and an overlay count of 1. The dismissal leaves 0
    // overlays open, and 1 > 0 makes the service step back itself; that popstate is counted as its
    // own and closes nothing.
    const marked = history.state;
    const step = popped();
    alert.fire('ionAlertDidDismiss');
    await step;
    expect(history.state).not.toEqual(marked);
    expect(history.state).toEqual({ navigationId: 1 });
    await TestBed.inject(BackNavigation).settled();
    expect(alert.element.dismissed).toEqual([]);
  });

  it('closes a menu that back took while it slid in, once it is in (it ignores a close before)', async () => {
    const menu = overlay('ion-menu');
    const closes: boolean[] = [];
    let sliding = true;
    // As the framework's menu: a close while it slides in does nothing.
    Object.assign(menu.element, { close: async () => (closes.push(!sliding), !sliding) });
    menu.fire('ionWillOpen');
    const step = popped();
    history.back();
    await step;
    // Tolerates a close that came too early and had no effect; the exact list checked after
    // ionDidOpen does not.
    expect(closes.filter(Boolean)).toEqual([]);

    sliding = false;
    menu.fire('ionDidOpen');
    expect(closes).toEqual([true]);
    // A later open and close by hand is left alone.
    menu.fire('ionDidClose');
    // Opening again resets the remembered request to false, so ionDidOpen finds nothing to close.
    menu.fire('ionWillOpen');
    menu.fire('ionDidOpen');
    expect(closes).toEqual([true]);
  });

  it('keeps an overlay that asks for an answer open on back', async () => {
    const sheet = overlay('ion-action-sheet', false);
    sheet.fire('ionActionSheetWillPresent');
    const step = popped();
    history.back();
    await step;
    expect(sheet.element.dismissed).toEqual([]);
    // Back landed on the entry without a count, so the service put the sheet back on its list and
    // pushed a new entry with count 1, all within the popstate handler.
    expect(history.state).toMatchObject({ veltraneOverlays: 1 });
  });

  it('takes the phone back button over, and leaves the app when nothing above handles it', () => {
    expect(shell.takenOver).toBe(1);
    back.press();
    expect(shell.exits).toBe(1);
    // A handler above (an overlay, the menu, the navigation stack) that takes the press
    // leaves the app open.
    back.emitter.subscribeWithPriority(0, () => undefined);
    // The handler at priority 0 runs before the service's at -1 and never calls next, so the count
    // of exits stays at 1.
    back.press();
    expect(shell.exits).toBe(1);
  });
});
