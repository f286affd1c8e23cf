import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What is handed to the phone's share sheet. */
export interface ShareContent {
  readonly title?: string;
  readonly text: string;
  readonly url?: string;
}

/**
 * How it went: handed to the share sheet, copied instead (the caller says so), put away by the
 * person, or neither possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

const joined = ({ text, url }: ShareContent) => (url ? `${text}\n${url}` : text);

/** The Web Share API where the browser has it, else the clipboard. */
export class WebShare implements Share {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ ...content });
        return 'shared';
      } catch (error) {
        // Put away by the person; any other refusal falls back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    try {
      await this.nav.clipboard.writeText(joined(content));
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

/** The phone's own share sheet. */
export class CapacitorShare implements Share {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ ...content, dialogTitle: content.title });
      return 'shared';
    } catch {
      // The plugin rejects when the sheet is closed without a choice.
      return 'cancelled';
    }
  }
}

export const SHARE = new InjectionToken<Share>('Share', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorShare() : new WebShare()),
});
