import { Injectable, inject } from '@angular/core';
import { OUTSIDE_BROWSER } from '../../platform/browser';
import { SHARE_SHEET, type ShareContent } from '../../platform/share';
import { LanguageService } from '../language/language.service';
import { toaster } from './toast';

/** What a detail screen's menu hands on: the item's text and, where it has one, its address. */
export type SharedItem = ShareContent;

/** What the ⋮ menu of a detail screen does with its item: share it, open it, copy its address. */
@Injectable({ providedIn: 'root' })
export class ItemActions {
  private readonly sheet = inject(SHARE_SHEET);
  private readonly browser = inject(OUTSIDE_BROWSER);
  private readonly language = inject(LanguageService);
  private readonly toaster = toaster();
  private readonly toast = (key: string) => this.toaster(this.language.text(key));

  async share(item: SharedItem): Promise<void> {
    const outcome = await this.sheet.share(item);
    // A sheet that took it, or that the person closed, needs no word from the app.
    if (outcome === 'copied') await this.toast('itemMenu.copiedForSharing');
    else if (outcome === 'failed') await this.toast('itemMenu.notShared');
  }

  openInBrowser(url: string): Promise<void> {
    return this.browser.openInSystem(url);
  }

  async copyAddress(url: string): Promise<void> {
    await this.toast(
      (await this.sheet.copy(url)) ? 'itemMenu.addressCopied' : 'itemMenu.addressNotCopied',
    );
  }
}
