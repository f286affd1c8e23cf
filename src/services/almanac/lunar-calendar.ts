// The app's one lunar calendar, kept apart from the engine's service: that one is part of the
// start-up code, and these are needed only once a screen or an alarm reckons a lunar day.
import { type Engine, type LunarCalendar, loadedAlmanacEngine } from './almanac-engine';

const lunarCalendars = new WeakMap<Engine, LunarCalendar>();

/** The app's one lunar calendar of an engine: it keeps the days it has reckoned. */
export function lunarCalendarOf(engine: Engine): LunarCalendar {
  let lunar = lunarCalendars.get(engine);
  if (!lunar) lunarCalendars.set(engine, (lunar = new engine.LunarCalendar()));
  return lunar;
}

/**
 * The lunar calendar, for code that runs only once the engine is in (a screen whose route
 * loads it first); before that it throws rather than reckon without it.
 */
export function loadedLunarCalendar(): LunarCalendar {
  const engine = loadedAlmanacEngine();
  if (!engine) throw new Error('The almanac engine is not loaded yet');
  return lunarCalendarOf(engine);
}

/** The lunar calendar, the engine loaded first where it is not yet in. */
export const loadLunarCalendar = (almanac: { load(): Promise<Engine> }): Promise<LunarCalendar> =>
  almanac.load().then(lunarCalendarOf);
