import { ApplicationRef, inject } from '@angular/core';
import { whenIdle } from '../../shared/when-idle';
import { DeferredMenu } from './deferred-menu';

/**
 * Resolves once the first screen has settled (the app is stable: its screen drawn and its
 * requests answered), the side menu built after it stands, and the browser then has a moment,
 * or after `limitMs` at the latest. Work that no first screen needs waits for it, so that its
 * code is neither fetched nor evaluated while the screen is being built, nor while a tap on the
 * menu button waits for the menu. Call it in an injection context.
 */
export function afterFirstScreen(limitMs: number): Promise<void> {
  const settled = inject(ApplicationRef).whenStable();
  const menu = inject(DeferredMenu).standing;
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([settled.then(() => menu).then(() => whenIdle(limitMs)), limit]);
}
