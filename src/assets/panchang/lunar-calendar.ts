// Framework-free and free of the app: it imports only the engine beside it, so the event
// generator and the app's yearly reminders share one reckoning of lunar months.
// The lunar calendar that places the festivals: days by the tithi in force at sunrise in
// Kathmandu, months amanta (from one new moon to the next), each named by the sign the Sun
// stands in (sidereal, Lahiri) at the new moon that begins it. Two new moons in one sign make
// the first month a leap month (अधिक), whose name the next month carries as the regular one.
// A day's tithi is the one at its sunrise, or, for the festivals kept at another time of the
// day, the one at that time.
import { KATHMANDU, PanchangEngine, calcayan, fix360, novolun, sunrise, sunset } from './panchang';

const DAY_MS = 86_400_000;
const TITHIS_PER_MONTH = 30;

/**
 * The time of the day whose tithi counts: sunrise (उदया तिथि), the middle of the afternoon
 * (अपराह्न, the fourth fifth of the daytime), sunset (प्रदोष), or the middle of the night that
 * follows the day (निशीथ).
 */
export type Observance = 'sunrise' | 'afternoon' | 'sunset' | 'midnight';

export const OBSERVANCES: readonly Observance[] = ['sunrise', 'afternoon', 'sunset', 'midnight'];

/**
 * Which of two days wins: when a tithi holds at the time that counts on two days running, or on
 * neither (it begins after that time on one day and ends before it on the next).
 */
export type Tie = 'first' | 'second';

export const TIES: readonly Tie[] = ['first', 'second'];

/** The instant (Julian date, UT) of an observance on a civil date (0 h UTC milliseconds). */
function instantOf(date: number, at: Observance): number {
  const civil = (utc: number) => {
    const t = new Date(utc);
    return [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()] as const;
  };
  const [y, m, d] = civil(date);
  if (at === 'sunrise') return sunrise(y, m, d, KATHMANDU);
  const set = sunset(y, m, d, KATHMANDU);
  if (at === 'sunset') return set;
  if (at === 'afternoon') {
    const rise = sunrise(y, m, d, KATHMANDU);
    return rise + 0.7 * (set - rise);
  }
  return (set + sunrise(...civil(date + DAY_MS), KATHMANDU)) / 2;
}

/** One civil day with the tithi at the time of the day that counts. */
export interface LunarDay {
  /** Milliseconds of the civil date at 0 h UTC (the date, not an instant). */
  readonly date: number;
  /** Tithi index 0..29 at sunrise: 0..14 शुक्ल, 15..29 कृष्ण. */
  readonly tithi: number;
  /** Lunation number of that tithi (new moon 0 = 1900 January 1). */
  readonly lunation: number;
}

export interface LunarMonth {
  readonly lunation: number;
  /** Sidereal sign of the Sun at the new moon that begins it, 0 (मेष) .. 11 (मीन). */
  readonly sign: number;
  /** Named like the next month, and not the month the festivals keep. */
  readonly leap: boolean;
}

export class LunarCalendar {
  private readonly engine = new PanchangEngine();
  private readonly days = new Map<string, LunarDay>();
  private readonly signs = new Map<number, number>();

  /**
   * The day's tithi at an observance, or `minutes` after it; `date` is a civil date as 0 h UTC
   * milliseconds.
   */
  day(date: number, at: Observance = 'sunrise', minutes = 0): LunarDay {
    const key = `${at} ${minutes} ${date}`;
    let found = this.days.get(key);
    if (!found) {
      const tithi = this.engine.tithiAt(instantOf(date, at) + minutes / 1440);
      found = { date, tithi: tithi.index, lunation: tithi.lunation };
      this.days.set(key, found);
    }
    return found;
  }

  month(lunation: number): LunarMonth {
    const sign = this.sunSign(lunation);
    return { lunation, sign, leap: this.sunSign(lunation + 1) === sign };
  }

  /**
   * The civil day of a tithi (index 0..29) of a lunation: the day whose observance has it; of
   * two such days, or of the two days around a tithi that begins and ends between their
   * observances, the one the ties name (the first, by default: for a tithi no sunrise sees,
   * the day during which it runs).
   */
  dayOfTithi(
    lunation: number,
    tithi: number,
    near: number,
    at: Observance = 'sunrise',
    ties: { readonly both?: Tie; readonly neither?: Tie } = {},
  ): number {
    const target = lunation * TITHIS_PER_MONTH + tithi;
    const ordinal = (d: LunarDay) => d.lunation * TITHIS_PER_MONTH + d.tithi;
    // The last day before the tithi, walking back and then forward from a day near it.
    let before = near;
    while (ordinal(this.day(before, at)) >= target) before -= DAY_MS;
    while (ordinal(this.day(before + DAY_MS, at)) < target) before += DAY_MS;
    const after = before + DAY_MS;
    if (ordinal(this.day(after, at)) !== target) return ties.neither === 'second' ? after : before;
    const twice = ordinal(this.day(after + DAY_MS, at)) === target;
    return twice && ties.both === 'second' ? after + DAY_MS : after;
  }

  private sunSign(lunation: number): number {
    let sign = this.signs.get(lunation);
    if (sign === undefined) {
      // The series takes its slow terms from a moment near the new moon; the mean lunation
      // length places one well enough for them.
      const near = 2415020.75933 + 29.530588853 * lunation;
      const jd = novolun(near, lunation);
      let sidereal = fix360(this.engine.sun(jd) + calcayan(jd));
      if (sidereal >= 360) sidereal -= 360;
      sign = Math.floor(sidereal / 30);
      this.signs.set(lunation, sign);
    }
    return sign;
  }
}
