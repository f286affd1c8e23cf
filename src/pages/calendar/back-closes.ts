import { DestroyRef, ElementRef, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { PANEL_CLOSED, PANEL_OPENED } from '../../services/screen/back-navigation';

/** Above the framework's own overlays (100): a panel open on top is closed before them. */
const ABOVE_OVERLAYS = 101;

interface Closable extends HTMLElement {
  dismiss?: () => Promise<boolean>;
}

/**
 * Lets back close a panel of the screen before it leaves the screen, as it closes an overlay:
 * the panel announces its opening and closing, so the app's back handling gives it a history
 * entry of its own, and the phone's back button closes it first.
 * Call from an injection context; `opened` and `closed` are called as the panel opens and closes.
 */
export function backCloses(close: () => void) {
  const host: Closable = inject(ElementRef<HTMLElement>).nativeElement;
  const platform = inject(Platform);
  let stop: (() => void) | undefined;
  const closed = () => {
    if (!stop) return;
    stop();
    stop = undefined;
    host.dispatchEvent(new CustomEvent(PANEL_CLOSED, { bubbles: true }));
  };
  inject(DestroyRef).onDestroy(closed);
  host.dismiss = async () => {
    close();
    return true;
  };
  return {
    opened(): void {
      if (stop) return;
      const button = platform.backButton.subscribeWithPriority(ABOVE_OVERLAYS, () => close());
      stop = () => button.unsubscribe();
      host.dispatchEvent(new CustomEvent(PANEL_OPENED, { bubbles: true }));
    },
    closed,
  };
}
