import { Injectable, inject } from '@angular/core';
import { OUTSIDE_BROWSER } from '../../platform/browser';
import { SHARE_SHEET, type ShareContent } from '../../platform/share';
import { toaster } from './toast';

/** What a detail screen's menu hands on: the item's text and, where it has one, its address. */
export type SharedItem = ShareContent;

export const COPIED_FOR_SHARING = 'No share sheet here: the text and address were copied.';
export const NOT_SHARED = 'This could not be shared.';
export const ADDRESS_COPIED = 'Address copied.';
export const ADDRESS_NOT_COPIED = 'The address could not be copied.';

/** What the ⋮ menu of a detail screen does with its item: share it, open it, copy its address. */
@Injectable({ providedIn: 'root' })
export class ItemActions {
  private readonly sheet = inject(SHARE_SHEET);
  private readonly browser = inject(OUTSIDE_BROWSER);
  private readonly toast = toaster();

  async share(item: SharedItem): Promise<void> {
    const outcome = await this.sheet.share(item);
    // A sheet that took it, or that the person closed, needs no word from the app.
    if (outcome === 'copied') await this.toast(COPIED_FOR_SHARING);
    else if (outcome === 'failed') await this.toast(NOT_SHARED);
  }

  openInBrowser(url: string): Promise<void> {
    return this.browser.openInSystem(url);
  }

  async copyAddress(url: string): Promise<void> {
    await this.toast((await this.sheet.copy(url)) ? ADDRESS_COPIED : ADDRESS_NOT_COPIED);
  }
}
