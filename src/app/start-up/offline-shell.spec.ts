/*
 * Feeds version and failure events into `OfflineShell` through plain subjects and watches which
 * toasts are created and whether the page is asked to reload. `setup` replaces the worker client,
 * the toast controller and the document, then calls `start`, which must come before any event
 * because a `Subject` does not replay. The toasts come about asynchronously, so the tests wait for
 * them.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwUpdate, UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { BROKEN_VERSION_MESSAGE, NEW_VERSION_MESSAGE, OfflineShell } from './offline-shell';

interface ToastButton {
  text: string;
  role?: string;
  handler?: () => void;
}

function setup(isEnabled = true) {
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<UnrecoverableStateEvent>();
  const toasts: { message: string; buttons: ToastButton[]; presented: boolean }[] = [];
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: SwUpdate, useValue: { isEnabled, versionUpdates, unrecoverable } },
      {
        provide: ToastController,
        useValue: {
          create: async (options: { message: string; buttons: ToastButton[] }) => {
            // The stored object is the same one `present` changes later, so a test holding it sees
            // `presented` turn true.
            const toast = { ...options, presented: false };
            toasts.push(toast);
            return { present: async () => void (toast.presented = true) };
          },
        },
      },
      { provide: DOCUMENT, useValue: { location: { reload }, defaultView: undefined } },
    ],
  });
  TestBed.inject(OfflineShell).start();
  return { versionUpdates, unrecoverable, toasts, reload };
}

/**
 * A timer turn lets pending promise callbacks run before a test checks that no toast came.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const version = { hash: 'abc', appData: {} };

describe('OfflineShell', () => {
  it('offers to reload once a new version is ready, and reloads only when asked', async () => {
    const { versionUpdates, toasts, reload } = setup();
    versionUpdates.next({ type: 'VERSION_DETECTED', version });
    versionUpdates.next({ type: 'NO_NEW_VERSION_DETECTED', version });
    await settle();
    expect(toasts).toEqual([]);

    versionUpdates.next({ type: 'VERSION_READY', currentVersion: version, latestVersion: version });
    // The toast controller is imported on demand and the toast is recorded on creation, before it
    // is presented; creation and presentation are therefore awaited separately.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    const [toast] = toasts;
    expect(toast!.message).toBe(NEW_VERSION_MESSAGE);
    await vi.waitFor(() => expect(toast!.presented).toBe(true));
    expect(reload).not.toHaveBeenCalled();
    expect(toast!.buttons.map((button) => button.text)).toEqual(['Reload', 'Later']);
    // Calling the first button's handler stands for the tap on Reload; up to here `reload` must
    // not have run.
    toast!.buttons[0]!.handler!();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers to reload when the kept version can no longer be served', async () => {
    const { unrecoverable, toasts } = setup();
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'missing file' });
    await vi.waitFor(() =>
      expect(toasts.map((toast) => toast.message)).toEqual([BROKEN_VERSION_MESSAGE]),
    );
  });

  it('does nothing where the service worker is off', async () => {
    const { versionUpdates, toasts } = setup(false);
    // No subscriber at all shows that `start` returned before listening, a stronger check than the
    // empty toast list alone.
    expect(versionUpdates.observed).toBe(false);
    await settle();
    expect(toasts).toEqual([]);
  });
});
