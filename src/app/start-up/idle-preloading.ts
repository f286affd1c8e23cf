import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { whenIdle } from '../../shared/when-idle';

/**
 * Preloads every lazily loaded screen at low priority: one at a time, each when the browser
 * is idle, so the first screen's work is never delayed by code it does not need.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private queue: Promise<void> = new Promise((resolve) => setTimeout(resolve, 1000));

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.queue.then(() => whenIdle(3000));
    this.queue = turn;
    return from(turn).pipe(switchMap(() => load()));
  }
}
