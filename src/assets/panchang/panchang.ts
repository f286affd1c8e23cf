// The almanac engine: Julian dates and time scales, the Sun and the Moon, and the almanac
// elements of a moment with the instants at which each begins and ends.
//
// Framework-free on purpose: the app loads it lazily, when a screen first needs an almanac, and
// reaches it through one service (services/almanac); the tools and tests import it directly.

import { KATHMANDU, sunrise, type Place } from './sunrise';
import { corrMoon, corrMoon2, kar, naks, tith, wd, yog, zn } from './tables';

export { KATHMANDU, sunrise, sunset, type Place } from './sunrise';

export { corrMoon, corrMoon2, kar, naks, tith, wd, yog, zn } from './tables';
export type { MoonTerm, MoonTerm2 } from './tables';

/** Wall-clock time in the device's zone, whole seconds (truncated, never rounded up). */
export interface LocalDateTime {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** One almanac element; `start` and `end` exist for the tithi, nakshatra, yoga and karana. */
export interface AlmanacElement {
  name: string;
  start?: LocalDateTime;
  end?: LocalDateTime;
}

export interface ElementSpan {
  start: LocalDateTime;
  end: LocalDateTime;
}

/** The tithi in force at an instant. */
export interface TithiAt {
  /** 0..29: 0..14 the waxing half (14 the full moon), 15..29 the waning half (29 the new moon). */
  readonly index: number;
  readonly name: string;
  /** Number of the lunation the tithi belongs to (new moon 0 = 1900 January 1). */
  readonly lunation: number;
}

/** The tithi in force at one day's sunrise. */
export interface SunriseTithi extends TithiAt {
  /** The sunrise, Julian date in UT. */
  readonly sunrise: number;
}

const d2r = Math.PI / 180;
const r2d = 180 / Math.PI;
const twoPi = 2 * Math.PI;

/** Julian date of 1900 January 0.5, the origin of most series. */
const J1900 = 2415020;

/** Distance (degrees) below which a boundary search has arrived. */
const SEARCH_TOLERANCE = 0.001;

/**
 * A boundary search closes in by a factor of about a hundred per step and needs two to four
 * steps; the cap only stops one that can never arrive (a moment far outside any sane range).
 */
const MAX_SEARCH_STEPS = 64;

const MAX_KEPLER_STEPS = 64;

/** Mean synodic month, days, for placing the lunation that the elongation belongs to. */
const SYNODIC_MONTH = 29.530588853;

/** The two constants that set the origin of the yoga sum (1467 turns less 0.01060446943°). */
const YOGA_MOON_ORIGIN = 491143.07698973856;
const YOGA_SUN_ORIGIN = 36976.91240579201;

/** The Sun's share of the rate of the yoga sum, degrees per day; the Moon's share is `skor`. */
const YOGA_SUN_RATE = 1.0145616633;

/** ΔT in seconds for 1620, 1630, … 2010; read up to 2000 (its 2010 entry is superseded). */
const efdt: readonly number[] = [
  124, 85, 62, 48, 37, 26, 16, 10, 9, 10, 11, 11, 12, 13, 15, 16, 17, 17, 13.7, 12.5, 12, 7.5, 5.7,
  7.1, 7.9, 1.6, -5.4, -5.9, -2.7, 10.5, 21.2, 24, 24.3, 29.2, 33.2, 40.2, 50.5, 56.9, 65.7, 75.5,
];

// The lunar tables flattened once, so that the series walks typed memory without boxing.
const moonTerms = Float64Array.from(corrMoon.flat());
const moonTerms2 = Float64Array.from(corrMoon2.flat());

/** Planetary terms of the Moon: amplitude (″), phase and rate (revolutions, per day). */
const planetaryTerms = Float64Array.from([
  0.822, 0.3248, -0.0017125594, 0.307, 0.14905, -0.0034251187, 0.348, 0.68266, -0.0006873156, 0.662,
  0.65162, 0.0365724168, 0.643, 0.88098, -0.0025069941, 1.137, 0.85823, 0.036448727, 0.436, 0.71892,
  0.036217918, 0.327, 0.97639, 0.000173491,
]);

/**
 * Reduces an angle to 0..360 exactly as adding or subtracting whole turns one at a time would
 * (so 360 stays 360 and 720 gives 360), but in constant time for the large unreduced lunar
 * longitudes. Non-finite input gives NaN instead of spinning.
 */
export function fix360(v: number): number {
  if (v >= 0 && v <= 360) return v;
  if (!Number.isFinite(v)) return NaN;
  const k = Math.floor(v / 360);
  let r = v - 360 * k;
  if (v < 0) {
    // Stepping up from below stops at the first value ≥ 0; only that last step can round.
    if (r < 0) {
      r = v - 360 * (k - 1);
    } else if (r >= 360) {
      const lower = v - 360 * (k + 1);
      if (lower >= 0) r = lower;
    }
  } else if (r <= 0) {
    // Stepping down stops at the first value ≤ 360, so an exact multiple ends on 360.
    r = v - 360 * (k - 1);
  } else if (r > 360) {
    r = v - 360 * (k + 1);
  }
  return r;
}

/** Degrees, minutes and seconds of arc of |x|, rounded to the nearest second, e.g. `23 51'14"`. */
export function lon2dms(x: number): string {
  const a = Math.abs(x);
  let deg = Math.floor(a);
  let secs = Math.floor((a - deg) * 3600 + 0.5);
  if (secs >= 3600) {
    deg += 1;
    secs = 0;
  }
  const min = Math.floor(secs / 60);
  const sec = secs % 60;
  return `${deg} ${min}'${sec}"`;
}

/** Julian date of a calendar date; the day may carry a fraction. Gregorian from 1582-10-15. */
export function mdy2julian(m: number, d: number, y: number): number {
  const im = 12 * (y + 4800) + m - 3;
  const r = im - 12 * Math.floor(im / 12);
  let j = Math.floor((2 * r + 7 + 365 * im) / 12);
  j = j + d + Math.floor(im / 48) - 32083;
  if (j >= 2299171) j += Math.floor(im / 4800) - Math.floor(im / 1200) + 38;
  return j - 0.5;
}

/** Calendar date and wall-clock time of a Julian date, seconds truncated. */
export function calData(jd: number): LocalDateTime {
  const z = jd + 0.5;
  const Z = Math.floor(z);
  const F = z - Z;
  let A = Z;
  if (Z >= 2299161) {
    const alpha = Math.floor((Z - 1867216.25) / 36524.25);
    A = Z + 1 + alpha - Math.floor(alpha / 4);
  }
  const B = A + 1524;
  const C = Math.floor((B - 122.1) / 365.25);
  const D = Math.floor(365.25 * C);
  const E = Math.floor((B - D) / 30.6001);
  const day = Math.floor(B - D - Math.floor(30.6001 * E) + F);
  const month = E < 13.5 ? E - 1 : E - 13;
  const year = month > 2 ? C - 4716 : C - 4715;
  // F < 1, so h < 24: the day never ends on 24:00:00. The clamps only absorb rounding.
  const h = F * 24;
  const hour = Math.min(23, Math.floor(h));
  const mm = (h - hour) * 60;
  const minute = Math.min(59, Math.floor(mm));
  const second = Math.min(59, Math.floor((mm - minute) * 60));
  return { year, month, day, hour, minute, second };
}

/** Weekday of a Julian date, 0 = Sunday … 6 = Saturday. */
export function weekDay(jd: number): number {
  let j0 = Math.floor(jd) + 0.5;
  if (jd < j0) j0 -= 1;
  const n = j0 + 1.5;
  return Math.floor(n - 7 * Math.floor(n / 7));
}

/**
 * Measured ΔT at the start of each year from 2005 (seconds, to 0.01 s): 32.184 s + (TAI − UTC)
 * − (UT1 − UTC), from the IERS Rapid Service's monthly determinations (USNO) and, for the last
 * years, Bulletin A.
 */
const MEASURED_FROM = 2005;
const measuredDeltaT: readonly number[] = [
  64.69, 64.85, 65.15, 65.46, 65.78, 66.07, 66.32, 66.6, 66.91, 67.28, 67.64, 68.1, 68.59, 68.97,
  69.22, 69.36, 69.36, 69.29, 69.2, 69.18, 69.13, 69.07,
];
const MEASURED_TO = MEASURED_FROM + measuredDeltaT.length - 1;

/** The long-term parabola of the Earth's slowing rotation (Morrison and Stephenson), seconds. */
const longTermDeltaT = (y: number) => -20 + 32 * ((y - 1820) / 100) ** 2;

/**
 * ΔT in seconds from the start of 2000 on: the table's 2000 value to the first measured one,
 * the measured values year by year, and after the last of them a forecast that starts from it
 * and leans toward the long-term parabola over a century, as the rotation's recent steadiness
 * gives way to the tides' slow braking.
 */
function modernDeltaT(y: number): number {
  if (y < MEASURED_FROM) {
    const f = (y - 2000) / (MEASURED_FROM - 2000);
    return efdt[38] + (measuredDeltaT[0] - efdt[38]) * f;
  }
  if (y < MEASURED_TO) {
    const i = Math.floor(y - MEASURED_FROM);
    const f = y - (MEASURED_FROM + i);
    return measuredDeltaT[i] + (measuredDeltaT[i + 1] - measuredDeltaT[i]) * f;
  }
  const last = measuredDeltaT[measuredDeltaT.length - 1];
  return last + ((y - MEASURED_TO) / 100) * (longTermDeltaT(y) - last);
}

/** ΔT = TT − UT in hours, for a Julian date in UT. */
export function dTime(jd: number): number {
  const { year, month, day } = calData(jd);
  const y = year + (month - 1) / 12 + (day - 1) / 365.25;
  const t = (jd - 2378497) / 36525;
  let seconds: number;
  if (y >= 2000) {
    seconds = modernDeltaT(y);
  } else if (y >= 1620) {
    const i = Math.floor((y - 1620) / 10);
    const f = y - (1620 + 10 * i);
    seconds = efdt[i] + ((efdt[i + 1] - efdt[i]) * f) / 10;
  } else if (y >= 948) {
    seconds = 25.5 * t * t;
  } else {
    seconds = 1361.7 + 320 * t + 44.3 * t * t;
  }
  return seconds / 3600;
}

/** Nutation in longitude, degrees, for a Julian date in TT. */
export function nutation(jd: number): number {
  const T = (jd - J1900) / 36525;
  const T2 = T * T;
  const L = (279.6967 + 36000.7689 * T + 0.000303 * T2) * d2r;
  const Lm = (270.4341639 + 481267.8831417 * T - 0.0011333333 * T2) * d2r;
  const M = (358.4758333333334 + 35999.04974999958 * T - 1.500000059604645e-4 * T2) * d2r;
  const Mm = (296.1046083333757 + 477198.8491083336 * T + 0.0091916667090522 * T2) * d2r;
  const D = (350.7374861110581 + 445267.1142166667 * T - 1.436111132303874e-3 * T2) * d2r;
  const Om = (259.1832750002543 - 1934.142008333206 * T + 0.0020777778 * T2) * d2r;
  const dpsi =
    (-17.2327 - 0.01737 * T) * Math.sin(Om) +
    0.2088 * Math.sin(2 * Om) +
    0.0675 * Math.sin(Mm) -
    0.0149 * Math.sin(Mm - 2 * D) -
    0.0342 * Math.sin(2 * Lm - Om) +
    0.0114 * Math.sin(2 * Lm - Mm) -
    0.2037 * Math.sin(2 * Lm) -
    0.0261 * Math.sin(2 * Lm + Mm) +
    0.0124 * Math.sin(2 * L - Om) +
    0.0214 * Math.sin(2 * L - M) -
    1.2729 * Math.sin(2 * L) -
    0.0497 * Math.sin(2 * L + M) +
    0.1261 * Math.sin(M);
  return dpsi / 3600;
}

/** Lahiri ayanamsa, degrees (negative), for a Julian date in TT. */
export function calcayan(jd: number): number {
  const T = (jd - J1900) / 36525;
  const T2 = T * T;
  const Om = 259.183275 - 1934.142008333206 * T + 0.0020777778 * T2 + 0.0000022222222 * T2 * T;
  const L = 279.696678 + 36000.76892 * T + 0.0003025 * T2;
  return (
    (17.23 * Math.sin(Om * d2r) +
      1.27 * Math.sin(2 * L * d2r) -
      (5025.64 + 1.11 * T) * T -
      80861.27) /
    3600
  );
}

/** Eccentric anomaly (radians) for a mean anomaly and tolerance in degrees. */
export function kepler(m: number, e: number, tolerance: number): number {
  const mr = m * d2r;
  const tol = tolerance * d2r;
  let u = mr;
  for (let step = 0; step < MAX_KEPLER_STEPS; step++) {
    const delta = (mr + e * Math.sin(u) - u) / (1 - e * Math.cos(u));
    u += delta;
    if (Math.abs(delta) < tol) break;
  }
  return u;
}

/** New moon number knv (0 = 1900 January 1) as a Julian date in TT; T is taken from jd. */
export function novolun(jd: number, knv: number): number {
  const T = (jd - J1900) / 36525;
  const T2 = T * T;
  const T3 = T2 * T;
  const J =
    2415020.75933 +
    29.53058868 * knv +
    0.0001178 * T2 -
    0.000000155 * T3 +
    0.00033 * Math.sin((166.56 + 132.87 * T - 0.009173 * T2) * d2r);
  const M = (359.2242 + 29.10535608 * knv - 0.0000333 * T2 - 0.00000347 * T3) * d2r;
  const Mm = (306.0253 + 385.81691806 * knv + 0.0107306 * T2 + 0.00001236 * T3) * d2r;
  const F = (21.2964 + 390.67050646 * knv - 0.0016528 * T2 - 0.00000239 * T3) * d2r;
  const correction =
    (0.1734 - 0.000393 * T) * Math.sin(M) +
    0.0021 * Math.sin(2 * M) -
    0.4068 * Math.sin(Mm) +
    0.0161 * Math.sin(2 * Mm) -
    0.0004 * Math.sin(3 * Mm) +
    0.0104 * Math.sin(2 * F) -
    0.0051 * Math.sin(M + Mm) -
    0.0074 * Math.sin(M - Mm) +
    0.0004 * Math.sin(2 * F + M) -
    0.0004 * Math.sin(2 * F - M) -
    0.0006 * Math.sin(2 * F + Mm) +
    0.001 * Math.sin(2 * F - Mm) +
    0.0005 * Math.sin(M + 2 * Mm);
  return J + correction;
}

/**
 * The lunation an elongation (0..360) at jd (TT) belongs to. Its new moon lies about
 * elongation / (mean synodic rate) days back, and rounding to the nearest series new moon
 * absorbs any error short of half a month. The series places a new moon up to two or three
 * minutes off the engine's own crossing of 0, so testing the moment against the series instead
 * would pick the neighbouring lunation there, a month away from the tithi.
 */
function lunationOf(jd: number, elongation: number): number {
  const estimate = Math.floor(((jd - J1900) / 365.25) * 12.3685);
  const lunationStart = jd - (elongation * SYNODIC_MONTH) / 360;
  return estimate + Math.round((lunationStart - novolun(jd, estimate)) / SYNODIC_MONTH);
}

function elongationOf(moon: number, sun: number): number {
  let elongation = moon - sun;
  if (moon < sun) elongation += 360;
  // A longitude of exactly 360 counts as 0, so every index stays inside its table.
  if (elongation >= 360) elongation -= 360;
  return elongation;
}

/** Name index of karana k (0..59): the fixed ones at both ends, the seven movable ones between. */
export function karanaIndex(k: number): number {
  if (k === 0) return 10;
  if (k >= 57) return k - 50;
  return (k - 1) % 7;
}

function toHalfTurn(x: number): number {
  if (x > 180) return x - 360;
  if (x < -180) return x + 360;
  return x;
}

function notConverged(what: string): Error {
  return new Error(`panchang: the ${what} search did not converge`);
}

/**
 * The one engine object. It keeps working state between its routines, so one calculation must
 * finish before the next begins; `calculate` is synchronous and nothing else writes the state.
 */
export class PanchangEngine {
  readonly version = '0.2';

  Day: AlmanacElement = { name: '' };
  Tithi: AlmanacElement = { name: '' };
  Nakshatra: AlmanacElement = { name: '' };
  Karna: AlmanacElement = { name: '' };
  Yoga: AlmanacElement = { name: '' };
  Ayanamsa: AlmanacElement = { name: '' };
  Raasi: AlmanacElement = { name: '' };

  /** Unreduced apparent longitude of the Sun from the latest `sun`, degrees. */
  LsunYoga = 0;
  /** Unreduced apparent longitude of the Moon from the latest `moon`, degrees. */
  LmoonYoga = 0;
  /** The Moon's daily motion from the latest `moon`, degrees per day. */
  skor = 0;
  /** The moment of the latest calculation in TT (Julian date). */
  jd = 0;
  /** ΔT at that moment, hours. */
  dt = 0;
  /** Ayanamsa at the moment of the latest calculation, degrees. */
  ayanamsa = 0;
  /** Reduced apparent longitudes of the Moon and the Sun at that moment. */
  Lmoon = 0;
  Lsun = 0;
  /** Number of the lunation in progress at that moment (new moon 0 = 1900 January 1). */
  knv = 0;

  /** The two edges (Julian dates in TT) found by the latest span search. */
  spanStart = 0;
  spanEnd = 0;

  // `sun` and `moon` are evaluated in pairs at the same instant; the nutation is shared.
  private nutationJd = NaN;
  private nutationValue = 0;

  readonly mdy2julian = mdy2julian;
  readonly calData = calData;
  readonly weekDay = weekDay;
  readonly dTime = dTime;
  readonly calcayan = calcayan;
  readonly kepler = kepler;
  readonly fix360 = fix360;
  readonly lon2dms = lon2dms;
  readonly novolun = novolun;

  nutation(jd: number): number {
    if (jd !== this.nutationJd) {
      this.nutationValue = nutation(jd);
      this.nutationJd = jd;
    }
    return this.nutationValue;
  }

  /** Apparent geocentric longitude of the Sun, reduced, for a Julian date in TT. */
  sun(jd: number): number {
    const n = jd - J1900;
    const T = n / 36525;
    const T2 = T * T;
    const T3 = T2 * T;
    const L = 279.696678 + 0.9856473354 * n + (1.089 * T2) / 3600;
    const P = 101.220833 + (6189.03 * T) / 3600 + (1.63 * T2) / 3600 + (0.012 * T3) / 3600;
    const M = fix360(L - P + 180);
    const g =
      M +
      (0.266 * Math.sin((31.8 + 119.0 * T) * d2r) +
        6.4 * Math.sin((231.19 + 20.2 * T) * d2r) +
        (1.882 - 0.016 * T) * Math.sin((57.24 + 150.27 * T) * d2r)) /
        3600;
    const e = 0.01675104 - 0.0000418 * T - 0.000000126 * T2;
    const u = kepler(g, e, 0.0000003);
    let v: number;
    if (Math.abs(Math.PI - u) < 1.0e-10) {
      v = u;
    } else {
      v = 2 * Math.atan(Math.sqrt((1 + e) / (1 - e)) * Math.tan(u / 2));
    }
    v = fix360(v * r2d);
    const u1 = (153.23 + 22518.7541 * T) * d2r;
    const u2 = (216.57 + 45037.5082 * T) * d2r;
    const u3 = (312.69 + 32964.3577 * T) * d2r;
    const u4 = (350.74 + 445267.1142 * T - 0.00144 * T2) * d2r;
    const u5 = (315.6 + 893.3 * T) * d2r;
    const u6 = (353.4 + 65928.71550000001 * T) * d2r;
    const dL =
      0.00134 * Math.cos(u1) +
      0.00154 * Math.cos(u2) +
      0.002 * Math.cos(u3) +
      0.00179 * Math.sin(u4) +
      (0.202 * Math.sin(u5)) / 3600;
    const dR =
      0.00000543 * Math.sin(u1) +
      0.00001575 * Math.sin(u2) +
      0.00001627 * Math.sin(u3) +
      0.00003076 * Math.cos(u4) +
      9.26999999e-6 * Math.sin(u6);
    // The equation of the centre against the reduced mean anomaly, kept within a half turn.
    const C = toHalfTurn(v - M);
    const lambda = L + dL + C;
    const R = (1.0000002 * (1 - e * e)) / (1 + e * Math.cos(v * d2r)) + dR;
    const aberration = (20.496 * (1 - e * e)) / R / 3600;
    const apparent = lambda + this.nutation(jd) - aberration;
    this.LsunYoga = apparent;
    return fix360(apparent);
  }

  /** Apparent geocentric longitude of the Moon, reduced, for a Julian date in TT; sets `skor`. */
  moon(jd: number): number {
    const n = jd - J1900;
    const T = n / 36525;
    const T2 = T * T;
    const T3 = T2 * T;
    const L = 270.4337361 + 13.176396544528099 * n - (5.86 * T2) / 3600 + (0.0068 * T3) / 3600;
    let D =
      350.7374861110581 + 445267.1142166667 * T - 1.436111132303874e-3 * T2 + 0.0000018888889 * T3;
    const P = 334.329556 + (14648522.52 * T) / 3600 - (37.17 * T2) / 3600 - (0.045 * T3) / 3600;
    let M =
      358.4758333333334 +
      35999.04974999958 * T -
      1.500000059604645e-4 * T2 -
      3.3333333623078e-6 * T3;
    let Mm = fix360(L - P);
    const Om = 259.183275 - (6962911.23 * T) / 3600 + (7.48 * T2) / 3600 + (0.008 * T3) / 3600;
    let F = fix360(L - Om);

    const tau = n * 1e-12;
    const tau2 = n * n * 1e-16;
    const a1 = Math.sin(twoPi * (0.53733431 - 10104982 * tau + 191 * tau2));
    const arg2 = twoPi * (0.71995354 - 147094228 * tau + 43 * tau2);
    const a2 = Math.sin(arg2);
    const c2 = Math.cos(arg2);
    const a3 = Math.sin(twoPi * (0.14222222 + 1536238 * tau));
    const arg4 = twoPi * (0.48398132 - 147269147 * tau + 43 * tau2);
    const a4 = Math.sin(arg4);
    const c4 = Math.cos(arg4);
    const a5 = Math.sin(twoPi * (0.52453688 - 147162675 * tau + 43 * tau2));
    const a6 = Math.sin(twoPi * (0.84536324 - 11459387 * tau));
    const a7 = Math.sin(twoPi * (0.23363774 + 1232723 * tau + 191 * tau2));
    const a8 = Math.sin(twoPi * (0.5875 + 9050118 * tau));
    const a9 = Math.sin(twoPi * (0.61043085 - 67718733 * tau));

    const dL = 0.84 * a3 + 0.31 * a7 + 14.27 * a1 + 7.261 * a2 + 0.282 * a4 + 0.237 * a6;
    const dP = -2.1 * a3 - 2.076 * a2 - 0.84 * a4 - 0.593 * a6;
    const dOm = 0.63 * a3 + 95.96 * a2 + 15.58 * a4 + 1.86 * a5;
    const dM = -6.4 * a3 - 0.27 * a8 - 1.89 * a6 + 0.2 * a9;
    const G = 1.000002708 + (139.978 * (-4.318 * c2 - 0.698 * c4)) / 3600 / 360;

    Mm = (Mm + (dL - dP) / 3600) * d2r;
    M = (M + dM / 3600) * d2r;
    F = (F + (dL - dOm) / 3600) * d2r;
    D = (D + (dL - dM) / 3600) * d2r;

    const E = 1.0 - 6.832e-8 * n;
    const E2 = E * E;
    const G2 = G * G;
    let sum1 = 0;
    for (let i = 0; i < moonTerms.length; i += 5) {
      const ms = moonTerms[i + 1];
      const f = moonTerms[i + 2];
      let s = Math.sin(moonTerms[i] * Mm + ms * M + f * F + moonTerms[i + 3] * D);
      if (ms !== 0) s *= ms === 2 || ms === -2 ? E2 : E;
      if (f !== 0) s *= G2;
      sum1 += moonTerms[i + 4] * s;
    }
    let sum2 = 0;
    for (let i = 0; i < moonTerms2.length; i += 5) {
      sum2 +=
        moonTerms2[i] *
        Math.sin(
          moonTerms2[i + 1] * Mm +
            moonTerms2[i + 2] * M +
            moonTerms2[i + 3] * F +
            moonTerms2[i + 4] * D,
        );
    }
    let sum3 = 0;
    for (let i = 0; i < planetaryTerms.length; i += 3) {
      sum3 +=
        planetaryTerms[i] * Math.sin(twoPi * (planetaryTerms[i + 1] + planetaryTerms[i + 2] * n));
    }

    const lambda = L + this.nutation(jd) + (dL + sum1 + sum2 + sum3) / 3600;
    this.LmoonYoga = lambda;

    this.skor =
      13.176397 +
      1.434006 * Math.cos(Mm) +
      0.280135 * Math.cos(2 * D) +
      0.251632 * Math.cos(2 * D - Mm) +
      0.09742 * Math.cos(2 * Mm) -
      0.052799 * Math.cos(2 * F) +
      0.034848 * Math.cos(2 * D + Mm) +
      0.018732 * Math.cos(2 * D - M) +
      0.010316 * Math.cos(2 * D - M - Mm) +
      0.008649 * Math.cos(M - Mm) -
      0.008642 * Math.cos(2 * F + Mm) -
      0.007471 * Math.cos(M + Mm) -
      0.007387 * Math.cos(D) +
      0.006864 * Math.cos(3 * Mm) +
      0.00665 * Math.cos(4 * D - Mm) +
      0.003523 * Math.cos(2 * D + 2 * Mm) +
      0.003377 * Math.cos(4 * D - 2 * Mm) +
      0.003287 * Math.cos(4 * D) -
      0.003193 * Math.cos(M) -
      0.003003 * Math.cos(2 * D + M) +
      0.002577 * Math.cos(Mm - M + 2 * D) -
      0.002567 * Math.cos(2 * F - Mm) -
      0.001794 * Math.cos(2 * D - 2 * Mm) -
      0.001716 * Math.cos(Mm - 2 * F - 2 * D) -
      0.001698 * Math.cos(2 * D + M - Mm) -
      0.001415 * Math.cos(2 * D + 2 * F) +
      0.001183 * Math.cos(2 * Mm - M) +
      0.00115 * Math.cos(D + M) -
      0.001035 * Math.cos(D + Mm) -
      0.001019 * Math.cos(2 * F + 2 * Mm) -
      0.001006 * Math.cos(M + 2 * Mm);

    return fix360(lambda);
  }

  /** The yoga sum from the latest `moon` and `sun`, unreduced. */
  private yogaSum(): number {
    return (
      this.LmoonYoga +
      this.ayanamsa -
      YOGA_MOON_ORIGIN +
      (this.LsunYoga + this.ayanamsa - YOGA_SUN_ORIGIN)
    );
  }

  /** Instant (TT) from jdt on at which the elongation reaches a degrees. */
  tithiEdge(jdt: number, a: number): number {
    for (let step = 0; step < MAX_SEARCH_STEPS; step++) {
      const x = toHalfTurn(fix360(this.sun(jdt) + a) - this.moon(jdt));
      if (Math.abs(x) <= SEARCH_TOLERANCE) return jdt;
      jdt += x / (this.skor - 1);
    }
    throw notConverged('tithi');
  }

  /** Instant (TT) from jdt on at which the Moon's sidereal longitude reaches b degrees. */
  nakshatraEdge(jdt: number, b: number): number {
    for (let step = 0; step < MAX_SEARCH_STEPS; step++) {
      const x = toHalfTurn(b - fix360(this.moon(jdt) + this.ayanamsa));
      if (Math.abs(x) <= SEARCH_TOLERANCE) return jdt;
      jdt += x / this.skor;
    }
    throw notConverged('nakshatra');
  }

  /** Instant (TT) from jdt on at which the (unreduced) yoga sum reaches b. */
  yogaEdge(jdt: number, b: number): number {
    for (let step = 0; step < MAX_SEARCH_STEPS; step++) {
      this.sun(jdt);
      this.moon(jdt);
      const x = b - this.yogaSum();
      if (Math.abs(x) <= SEARCH_TOLERANCE) return jdt;
      jdt += x / (this.skor + YOGA_SUN_RATE);
    }
    throw notConverged('yoga');
  }

  /**
   * Edges (TT, into `spanStart`/`spanEnd`) of the element of `len` degrees of elongation with
   * this index: tithi for 12, karana for 6. The edges 0 and 360 are new moons of lunation `knv`.
   */
  tithiSpan(jd: number, index: number, len: number): void {
    const a0 = len * index;
    const a1 = len * (index + 1);
    const start = a0 === 0 ? novolun(jd, this.knv) : this.tithiEdge(jd, a0);
    this.spanStart = start;
    this.spanEnd = a1 === 360 ? novolun(jd, this.knv + 1) : this.tithiEdge(start, a1);
  }

  nakshatraSpan(jd: number, index: number): void {
    const start = this.nakshatraEdge(jd, fix360((index * 80) / 6));
    this.spanStart = start;
    this.spanEnd = this.nakshatraEdge(start, fix360(((index + 1) * 80) / 6));
  }

  yogaSpan(jd: number, z: number): void {
    const q = Math.floor((z * 6) / 80);
    const start = this.yogaEdge(jd, (q * 80) / 6);
    this.spanStart = start;
    this.spanEnd = this.yogaEdge(start, ((q + 1) * 80) / 6);
  }

  tithi(jd: number, index: number, tzone: number, len: number): ElementSpan {
    this.tithiSpan(jd, index, len);
    return this.localSpan(tzone);
  }

  nakshatra(jd: number, index: number, tzone: number): ElementSpan {
    this.nakshatraSpan(jd, index);
    return this.localSpan(tzone);
  }

  yoga(jd: number, z: number, tzone: number): ElementSpan {
    this.yogaSpan(jd, z);
    return this.localSpan(tzone);
  }

  /** Local wall-clock time of an instant in TT, with this calculation's ΔT. */
  toLocal(jdt: number, tzone: number): LocalDateTime {
    return calData(jdt + (tzone - this.dt) / 24);
  }

  private localSpan(tzone: number): ElementSpan {
    return { start: this.toLocal(this.spanStart, tzone), end: this.toLocal(this.spanEnd, tzone) };
  }

  /**
   * Fills the seven records for a moment of local time (seconds ignored), with the zone offset
   * in force at that moment; then calls the callback, if any.
   */
  calculate(moment: Date, callback?: () => void): void {
    if (
      Object.prototype.toString.call(moment) !== '[object Date]' ||
      Number.isNaN(moment.getTime())
    ) {
      throw new RangeError('panchang.calculate: the moment is not a valid date');
    }
    this.calculateLocal(
      moment.getFullYear(),
      moment.getMonth() + 1,
      moment.getDate(),
      moment.getHours(),
      moment.getMinutes(),
      -moment.getTimezoneOffset() / 60,
      callback,
    );
  }

  /**
   * `calculate` for wall-clock fields given one by one (month 1..12) and a zone offset in hours
   * east of UTC, for callers that hold a date in another zone than the device's.
   */
  calculateLocal(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    tzone: number,
    callback?: () => void,
  ): void {
    if (![year, month, day, hour, minute, tzone].every(Number.isFinite)) {
      throw new RangeError('panchang.calculate: the moment is not a valid date');
    }
    const hr = hour + minute / 60;
    const jdlt = mdy2julian(month, day + hr / 24, year);
    const weekday = weekDay(jdlt);
    const jdut = mdy2julian(month, day, year) + (hr - tzone) / 24;
    this.dt = dTime(jdut);
    const jd = jdut + this.dt / 24;
    this.jd = jd;
    this.ayanamsa = calcayan(jd);
    this.Lmoon = this.moon(jd);
    this.Lsun = this.sun(jd);
    const z = this.yogaSum();

    let y = (z * 6) / 80;
    y -= 27 * Math.floor(y / 27);
    if (y >= 27) y -= 27;
    const yogaIndex = Math.floor(y);

    // A longitude of exactly 360 counts as 0, so every index stays inside its table.
    let sidereal = fix360(this.Lmoon + this.ayanamsa);
    if (sidereal >= 360) sidereal -= 360;
    const nakshatraIndex = Math.floor((sidereal * 6) / 80);
    const raasiIndex = Math.floor(sidereal / 30);

    const elongation = elongationOf(this.Lmoon, this.Lsun);
    const tithiIndex = Math.floor(elongation / 12);
    const karanaNumber = Math.floor(elongation / 6);

    this.knv = lunationOf(jd, elongation);

    const yogaSpan = this.yoga(jd, z, tzone);
    const nakshatraSpan = this.nakshatra(jd, nakshatraIndex, tzone);
    const tithiSpan = this.tithi(jd, tithiIndex, tzone, 12);
    const karanaSpan = this.tithi(jd, karanaNumber, tzone, 6);

    this.Day = { name: wd[weekday] };
    this.Ayanamsa = { name: lon2dms(this.ayanamsa) };
    this.Raasi = { name: zn[raasiIndex] };
    this.Nakshatra = { name: naks[nakshatraIndex], ...nakshatraSpan };
    this.Karna = { name: kar[karanaIndex(karanaNumber)], ...karanaSpan };
    this.Yoga = { name: yog[yogaIndex], ...yogaSpan };
    this.Tithi = { name: tith[tithiIndex], ...tithiSpan };
    if (callback) callback();
  }

  /**
   * The tithi in force at sunrise of a civil date (month 1..12) at a place, as printed
   * calendars give a day's tithi: two longitudes at one instant, no searches. The records and
   * the last calculation's moment are left as they are; only the longitude state moves.
   */
  sunriseTithi(year: number, month: number, day: number, place: Place = KATHMANDU): SunriseTithi {
    const rise = sunrise(year, month, day, place);
    return { ...this.tithiAt(rise), sunrise: rise };
  }

  /** The tithi in force at an instant (Julian date in UT), with its lunation; no searches. */
  tithiAt(jdUt: number): TithiAt {
    const jd = jdUt + dTime(jdUt) / 24;
    const elongation = elongationOf(this.moon(jd), this.sun(jd));
    const index = Math.floor(elongation / 12);
    return { index, name: tith[index], lunation: lunationOf(jd, elongation) };
  }
}

/** The engine's one object type: the `panchang` object, also the global of that name once loaded. */
export type Panchang = PanchangEngine;

export const panchang: Panchang = new PanchangEngine();
