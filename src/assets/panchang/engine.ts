// The engine's one entry: the almanac object and what is reckoned with it (sunrise, the lunar
// calendar, the name tables). The app loads this module lazily and reaches it through one
// service; nothing else of the app imports a value from this folder.
export * from './panchang';
export { LunarCalendar, OBSERVANCES, TIES } from './lunar-calendar';
export type { LunarDay, LunarMonth, Observance, Tie } from './lunar-calendar';
