import { inject } from '@angular/core';
import { OUTSIDE_BROWSER } from '../../platform/browser';

/** Which browser a screen hands its documents to. */
export type DocumentBrowser = 'system' | 'in-app';

/**
 * How a list screen hands a document to a browser, created in the screen's injection context.
 * The app neither fetches nor stores the document and gets nothing back; a record without a
 * document address opens nothing.
 */
export function documentOpener(where: DocumentBrowser): (address: string | undefined) => void {
  const browser = inject(OUTSIDE_BROWSER);
  return (address) => {
    if (address === undefined) return;
    void (where === 'system' ? browser.openInSystem(address) : browser.openInApp(address));
  };
}
