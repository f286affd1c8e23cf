import { Injectable, signal } from '@angular/core';

/** The almanac engine's module: the `panchang` object, sunrise, the lunar calendar, the names. */
export type Engine = typeof import('../../assets/panchang/engine');
export type { LunarCalendar, Panchang } from '../../assets/panchang/engine';

/** The engine once it is in, for the whole app: one signal, whoever loads it. */
const loaded = signal<Engine | undefined>(undefined);
let loading: Promise<Engine> | undefined;

/**
 * Loads the engine's module once for the whole app (and for every injector of a test run).
 * The first screen does not wait for it: the calendar's route asks for it as it opens, the
 * dashboard at its first quiet moment, and a screen or an alarm that reckons a tithi when it
 * does.
 */
export function loadAlmanacEngine(): Promise<Engine> {
  loading ??= import('../../assets/panchang/install').then(({ engine }) => {
    loaded.set(engine);
    return engine;
  });
  return loading;
}

/** The engine once it is in, whoever loaded it; undefined before. */
export const loadedAlmanacEngine = (): Engine | undefined => loaded();

/**
 * The one way the app reaches the almanac engine: `engine()` is undefined until the module is
 * in, and `load()` brings it in. Screens derive their almanac with `computed` over `engine()`,
 * so they draw without it first and fill in when it arrives, by whichever road it came (a
 * service made before the calendar's route loaded it sees it too).
 */
@Injectable({ providedIn: 'root' })
export class AlmanacEngine {
  readonly engine = loaded.asReadonly();

  load(): Promise<Engine> {
    return loadAlmanacEngine();
  }
}
