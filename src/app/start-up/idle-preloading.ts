import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { whenIdle } from '../../shared/when-idle';
import { DeferredMenu } from './deferred-menu';

/** The preloading starts by then even if the menu is never built. */
const MENU_LIMIT_MS = 4000;

/**
 * Preloads every lazily loaded screen at low priority: one at a time, each when the browser
 * is idle, so the first screen's work is never delayed by code it does not need; and not
 * before the side menu stands, which a tap on the menu button right after the first screen
 * waits for.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private queue: Promise<unknown> = Promise.all([
    new Promise((resolve) => setTimeout(resolve, 1000)),
    Promise.race([
      inject(DeferredMenu).standing,
      new Promise((resolve) => setTimeout(resolve, MENU_LIMIT_MS)),
    ]),
  ]);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.queue.then(() => whenIdle(3000));
    this.queue = turn;
    return from(turn).pipe(switchMap(() => load()));
  }
}
