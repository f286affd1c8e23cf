// Holds the almanac's sunrise and sunrise tithi against astronomy-engine, a high-precision
// ephemeris. Shared by the unit tests, which assert the limits, and the almanac bench, which
// prints the figures. Test and tool code only: the app never loads the library.
import {
  AstroTime,
  Body,
  EclipticGeoMoon,
  MoonPhase,
  Observer,
  Search,
  SearchMoonPhase,
  SearchRiseSet,
  SunPosition,
} from 'astronomy-engine';
import { KATHMANDU, PanchangEngine, dTime, sunrise, sunset } from '../assets/panchang/panchang';
import { DAY_MS, two } from '../models/packed-date';

const J2000 = 2451545;

const observer = new Observer(KATHMANDU.latitude, KATHMANDU.longitude, 0);

export interface CivilDate {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
  readonly day: number;
}

/** Consecutive civil dates from a first one. */
export function civilDays(from: CivilDate, count: number): CivilDate[] {
  const start = Date.UTC(from.year, from.month - 1, from.day);
  return Array.from({ length: count }, (_, i) => {
    const t = new Date(start + i * DAY_MS);
    return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
  });
}

const isoDay = (d: CivilDate) => `${d.year}-${two(d.month)}-${two(d.day)}`;

export type Crossing = 'sunrise' | 'sunset';

/** The library's sunrise (or sunset) in Kathmandu on a civil date there, as a UT Julian date. */
export function referenceSunrise(date: CivilDate, crossing: Crossing = 'sunrise'): number {
  const localMidnight = Date.UTC(date.year, date.month - 1, date.day) - KATHMANDU.zone * 3600_000;
  const direction = crossing === 'sunrise' ? +1 : -1;
  const found = SearchRiseSet(
    Body.Sun,
    observer,
    direction,
    new AstroTime(new Date(localMidnight)),
    1,
  );
  if (!found) throw new Error(`no ${crossing} found on ${isoDay(date)}`);
  return found.ut + J2000;
}

export interface SunriseFigures {
  readonly days: number;
  /** |ours − library|, minutes. */
  readonly maxMinutes: number;
  readonly meanMinutes: number;
  readonly worstDay: string;
}

export function compareSunrises(
  days: readonly CivilDate[],
  crossing: Crossing = 'sunrise',
): SunriseFigures {
  const ourCrossing = crossing === 'sunrise' ? sunrise : sunset;
  let max = 0;
  let sum = 0;
  let worstDay = '';
  for (const date of days) {
    const ours = ourCrossing(date.year, date.month, date.day, KATHMANDU);
    const off = Math.abs(ours - referenceSunrise(date, crossing)) * 1440;
    sum += off;
    if (off > max) [max, worstDay] = [off, isoDay(date)];
  }
  return { days: days.length, maxMinutes: max, meanMinutes: sum / days.length, worstDay };
}

export interface TithiDifference {
  readonly day: string;
  readonly ours: number;
  readonly library: number;
  /** From the library's sunrise to the library's nearest change of tithi, minutes (signed). */
  readonly changeFromSunrise: number;
}

export interface TithiFigures {
  readonly days: number;
  readonly same: number;
  readonly differences: readonly TithiDifference[];
}

/**
 * Minutes from an instant to the instant within a day of it at which the elongation reaches
 * `degrees`; infinite when there is none.
 */
function minutesToElongation(jdUt: number, degrees: number): number {
  const hit = SearchMoonPhase(degrees % 360, new AstroTime(jdUt - J2000 - 1), 2);
  return hit ? (hit.ut + J2000 - jdUt) * 1440 : Infinity;
}

/**
 * Our tithi at our sunrise against the library's tithi (its elongation) at its sunrise, day by
 * day; where they differ, how far the tithi change lies from sunrise.
 */
export function compareSunriseTithis(days: readonly CivilDate[]): TithiFigures {
  const engine = new PanchangEngine();
  const differences: TithiDifference[] = [];
  for (const date of days) {
    const ours = engine.sunriseTithi(date.year, date.month, date.day).index;
    const rise = referenceSunrise(date);
    const library = Math.floor(MoonPhase(new AstroTime(rise - J2000)) / 12);
    if (ours === library) continue;
    const offsets = [ours, ours + 1, library, library + 1].map((i) =>
      minutesToElongation(rise, i * 12),
    );
    const nearest = offsets.reduce((a, b) => (Math.abs(b) < Math.abs(a) ? b : a));
    differences.push({ day: isoDay(date), ours, library, changeFromSunrise: nearest });
  }
  return { days: days.length, same: days.length - differences.length, differences };
}

export interface TithiEndFigures {
  readonly ends: number;
  /** Ours − library in dynamical time, seconds: the two ephemerides alone (signed extremes). */
  readonly dynamical: { readonly min: number; readonly max: number; readonly mean: number };
  /** Ours − library in universal time, seconds: the ephemerides and the two ΔT together. */
  readonly universal: { readonly min: number; readonly max: number; readonly mean: number };
  /** Our ΔT − the library's, seconds, at the first and the last end. */
  readonly deltaTGap: readonly [number, number];
}

const elongationAt = (engine: PanchangEngine, jdTt: number) => {
  const e = engine.moon(jdTt) - engine.sun(jdTt);
  return ((e % 360) + 360) % 360;
};

const halfTurn = (x: number) => (x > 180 ? x - 360 : x < -180 ? x + 360 : x);

/**
 * The library's apparent elongation: the Moon's and the Sun's apparent longitudes on the true
 * ecliptic of date, as ours are. (Its own MoonPhase leaves out the Sun's aberration, some 20″,
 * which alone puts every phase about 40 s later.)
 */
const apparentElongation = (t: AstroTime) => {
  const e = EclipticGeoMoon(t).lon - SunPosition(t).elon;
  return ((e % 360) + 360) % 360;
};

const spread = (values: readonly number[]) => ({
  min: Math.min(...values),
  max: Math.max(...values),
  mean: values.reduce((a, b) => a + b, 0) / values.length,
});

/**
 * Every tithi end between two JDs (UT), by our engine and by the library. The library's phase
 * search finds each end roughly, its apparent elongation then exactly; ours is the instant our
 * elongation reaches the edge, found by halving around it, in TT and then in UT by our ΔT.
 */
export function compareTithiEnds(fromUt: number, toUt: number): TithiEndFigures {
  const engine = new PanchangEngine();
  let k = Math.floor(MoonPhase(new AstroTime(fromUt - J2000)) / 12) + 1;
  let from = new AstroTime(fromUt - J2000);
  const dynamical: number[] = [];
  const universal: number[] = [];
  const gaps: number[] = [];
  for (;;) {
    const edge = (k * 12) % 360;
    const rough = SearchMoonPhase(edge, from, 3);
    if (!rough || rough.ut + J2000 > toUt) break;
    const hit = Search(
      (t) => halfTurn(apparentElongation(t) - edge),
      rough.AddDays(-0.02),
      rough.AddDays(0.02),
      {
        dt_tolerance_seconds: 0.1,
      },
    );
    if (!hit) throw new Error(`no tithi end near ${rough.toString()}`);
    const libraryTt = hit.tt + J2000;
    // The elongation grows by about 12 degrees a day; a tenth of a day either side holds ours.
    let [lo, hi] = [libraryTt - 0.1, libraryTt + 0.1];
    const past = (jd: number) => halfTurn(elongationAt(engine, jd) - edge) >= 0;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (past(mid)) hi = mid;
      else lo = mid;
    }
    const oursTt = (lo + hi) / 2;
    const ourDeltaT = dTime(hit.ut + J2000) / 24;
    dynamical.push((oursTt - libraryTt) * 86400);
    universal.push((oursTt - ourDeltaT - (hit.ut + J2000)) * 86400);
    gaps.push((ourDeltaT - (hit.tt - hit.ut)) * 86400);
    k++;
    from = hit.AddDays(0.5);
  }
  return {
    ends: dynamical.length,
    dynamical: spread(dynamical),
    universal: spread(universal),
    deltaTGap: [gaps[0] ?? 0, gaps.at(-1) ?? 0],
  };
}
