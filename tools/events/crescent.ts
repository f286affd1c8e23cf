// The Islamic months as they will most likely be sighted in Kathmandu: a month begins on the day
// after the first evening on which the young crescent can be seen after the new moon. Whether it
// can be seen is Odeh's criterion (Experimental Astronomy 18, 2004), fitted to 737 sightings:
// the arc of vision against the crescent's width, at the best time (sunset plus four ninths of
// the Moon's lag). A sighting a day later than forecast moves such a festival by one day, so the
// catalogue marks these dates as forecasts.
import {
  AngleBetween,
  Body,
  Equator,
  Horizon,
  Observer,
  SearchMoonPhase,
  SearchRiseSet,
  type AstroTime,
} from 'astronomy-engine';
import { DAY_MS } from '../../src/models/packed-date';

/** Kathmandu Valley, with its height: the horizon is what the Moon has to clear. */
const KATHMANDU = new Observer(27.7172, 85.324, 1337);
const ZONE_MS = 5.75 * 3_600_000;
const MOON_RADIUS_KM = 1737.4;
const KM_PER_AU = 149_597_870.7;

/**
 * Odeh's zones: V ≥ 5.65 the crescent is seen by the naked eye; 2 ≤ V < 5.65 it needs an optical
 * aid and may be seen by the naked eye in a perfect sky. The catalogue forecasts a naked-eye
 * sighting, as the announcement follows the people who look for it.
 */
export const NAKED_EYE = 5.65;

export const ISLAMIC_MONTH_NAMES: readonly string[] = [
  'मुहर्रम',
  'सफर',
  'रबिउल अव्वल',
  'रबिउस्सानी',
  'जमादिउल अव्वल',
  'जमादिउस्सानी',
  'रजब',
  'शाबान',
  'रमजान',
  'शव्वाल',
  'जिल्काद',
  'जिल्हिज्जा',
];

/** Odeh's V on the evening of a civil date (0 h UTC milliseconds), or null with no crescent. */
export function crescentVisibility(date: number): number | null {
  // Local noon of the date, to find that evening's sunset.
  const noon = new Date(date + 12 * 3_600_000 - ZONE_MS);
  const sunset = SearchRiseSet(Body.Sun, KATHMANDU, -1, noon, 1);
  if (!sunset) return null;
  const moonset = SearchRiseSet(Body.Moon, KATHMANDU, -1, sunset, 1);
  if (!moonset) return null;
  const lag = moonset.ut - sunset.ut;
  // A Moon that sets first, or sets the next day after a full circle, shows no evening crescent.
  if (lag <= 0 || lag > 0.5) return null;
  const best = sunset.AddDays((4 / 9) * lag);
  const moon = Equator(Body.Moon, best, KATHMANDU, true, true);
  const sun = Equator(Body.Sun, best, KATHMANDU, true, true);
  // Airless altitudes: the criterion was fitted to them.
  const moonAltitude = Horizon(best, KATHMANDU, moon.ra, moon.dec).altitude;
  const sunAltitude = Horizon(best, KATHMANDU, sun.ra, sun.dec).altitude;
  const arcv = moonAltitude - sunAltitude;
  const arcl = AngleBetween(moon.vec, sun.vec);
  const semidiameter = (MOON_RADIUS_KM / (moon.dist * KM_PER_AU)) * (180 / Math.PI) * 60;
  const width = semidiameter * (1 - Math.cos((arcl * Math.PI) / 180));
  return arcv - (-0.1018 * width ** 3 + 0.7319 * width ** 2 - 6.3226 * width + 7.1651);
}

const civilDate = (time: AstroTime) => {
  const local = new Date(time.date.getTime() + ZONE_MS);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
};

/** The tabular (arithmetic) first day of an Islamic month, month 1..12: a guide, never the answer. */
function tabularStart(year: number, month: number): number {
  const days =
    Math.ceil(29.5 * (month - 1)) + (year - 1) * 354 + Math.floor((3 + 11 * year) / 30) + 1948439;
  // Julian day number to 0 h UTC milliseconds of the civil date.
  return (days - 2440588) * DAY_MS;
}

/**
 * The first day of an Islamic month (year AH, month 1..12) as a civil date in Kathmandu: the
 * day after the first evening after the new moon whose crescent the naked eye can see. When no
 * evening shows it, the month before has run its thirty days.
 */
export function islamicMonthStart(year: number, month: number): number {
  const guide = tabularStart(year, month);
  const newMoon = SearchMoonPhase(0, new Date(guide - 5 * DAY_MS), 10);
  if (!newMoon) throw new Error(`no new moon near the month ${month} of ${year} AH`);
  const first = civilDate(newMoon);
  for (let evening = first; evening < first + 3 * DAY_MS; evening += DAY_MS) {
    const v = crescentVisibility(evening);
    if (v !== null && v >= NAKED_EYE) return evening + DAY_MS;
  }
  return first + 3 * DAY_MS;
}

/** The Islamic year (AH) in progress on a civil date, near enough to pick the months around it. */
export function islamicYearNear(date: number): number {
  return Math.floor((date / DAY_MS + 2440588 - 1948439) / 354.367) + 1;
}
