import { Injectable, signal } from '@angular/core';

/** The almanac engine's module: the `panchang` object, sunrise, the lunar calendar, the names. */
export type Engine = typeof import('../../assets/panchang/engine');
export type { LunarCalendar, Panchang } from '../../assets/panchang/engine';

let loaded: Engine | undefined;
let loading: Promise<Engine> | undefined;

/**
 * Loads the engine's module once for the whole app (and for every injector of a test run).
 * The first screen does not wait for it: the calendar asks for it as it opens, the dashboard
 * at its first quiet moment.
 */
export function loadAlmanacEngine(): Promise<Engine> {
  loading ??= import('../../assets/panchang/install').then(({ engine }) => (loaded = engine));
  return loading;
}

/** The engine once it is in, whoever loaded it; undefined before. */
export const loadedAlmanacEngine = (): Engine | undefined => loaded;

/**
 * The one way the app reaches the almanac engine: `engine()` is undefined until the module is
 * in, and `load()` brings it in. Screens derive their almanac with `computed` over `engine()`,
 * so they draw without it first and fill in when it arrives.
 */
@Injectable({ providedIn: 'root' })
export class AlmanacEngine {
  private readonly module = signal<Engine | undefined>(loaded);
  readonly engine = this.module.asReadonly();

  load(): Promise<Engine> {
    return loadAlmanacEngine().then((engine) => {
      this.module.set(engine);
      return engine;
    });
  }
}
