import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorShareSheet } from './share.capacitor';
import { WebShareSheet } from './share.web';

/** What is handed to another app: a line of text, an address, or both. */
export interface ShareContent {
  /** A subject line, where the receiving app has one (an e-mail's subject). */
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
}

/**
 * How a share ended: handed to the phone's share sheet, copied to the clipboard instead
 * (where there is no share sheet; the screen says so), given up by the person, or failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The phone's share sheet, and the clipboard. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Puts the text on the clipboard; false when the platform refuses. */
  copy(text: string): Promise<boolean>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet', {
  providedIn: 'root',
  factory: () => {
    const web = new WebShareSheet(window.navigator, document);
    return Capacitor.isNativePlatform() ? new CapacitorShareSheet(web) : web;
  },
});
