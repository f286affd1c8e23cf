/*
 * Pins the numbers beneath the almanac: dates to Julian days and back, ΔT, the longitudes of Sun
 * and Moon, and the angle helpers. Fixed reference values catch a shifted result, while long
 * sweeps catch what single values miss, such as a lost second or a jump between neighbouring
 * moments. The random sweeps draw from a seeded generator, so each run tests the same inputs. The
 * engine keeps its latest results in fields, so a test calls sun or moon first and reads the
 * fields afterwards.
 */
import {
  PanchangEngine,
  calData,
  calcayan,
  corrMoon,
  corrMoon2,
  dTime,
  fix360,
  kepler,
  lon2dms,
  mdy2julian,
  nutation,
  weekDay,
  type LocalDateTime,
} from './panchang';

/**
 * Months count from 1 here, unlike in Date, and an omitted time means midnight.
 */
const at = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): LocalDateTime => ({ year, month, day, hour, minute, second });

/** fix360 as the plain loop over whole turns, the behaviour the constant-time version keeps. */
function fix360ByTurns(v: number): number {
  // Both ends of the range are kept: 0 stays 0 and 360 stays 360, so 720 ends at 360 but -360 ends
  // at 0.
  while (v < 0) v += 360;
  while (v > 360) v -= 360;
  return v;
}

/** A small seeded generator, so that a failing case can be replayed. */
function mulberry32(seed: number): () => number {
  return () => {
    // The captured seed is the generator's whole state; `| 0` keeps it a 32-bit integer, and the
    // final division by 2^32 gives a value from 0 up to, but not including, 1.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('Julian dates', () => {
  // A civil day starts at .5, since Julian days turn at noon. 4 October 1582 is followed directly
  // by 15 October, so their numbers differ by 1.
  it.each([
    [1, 1, 2000, 2451544.5],
    [1, 1.5, 2000, 2451545],
    [10, 15, 1582, 2299160.5],
    [10, 4, 1582, 2299159.5],
    [1, 1, 1000, 2086307.5],
    [3, 1, 2024, 2460370.5],
  ])('mdy2julian(%d, %d, %d) = %d', (m, d, y, jd) => {
    expect(mdy2julian(m, d, y)).toBe(jd);
  });

  it.each([
    [2451544.5, at(2000, 1, 1)],
    [2451545.25, at(2000, 1, 1, 18)],
    [2299160.5, at(1582, 10, 15)],
    [2299159.5, at(1582, 10, 4)],
    // A fraction of a second before midnight still belongs to the earlier day.
    [2451545.5 - 0.3 / 86400, at(2000, 1, 1, 23, 59, 59)],
    [2451544.5 - 1e-9, at(1999, 12, 31, 23, 59, 59)],
    [2460436.5 - 0.5 / 86400, at(2024, 5, 5, 23, 59, 59)],
  ])('calData(%d)', (jd, expected) => {
    expect(calData(jd)).toEqual(expected);
  });

  it('truncates seconds and never reports 24:00:00 or a second of 60', () => {
    const random = mulberry32(7);
    for (let i = 0; i < 20000; i++) {
      const jd = 2400000 + random() * 100000;
      const t = calData(jd);
      expect(t.hour).toBeLessThan(24);
      expect(t.minute).toBeLessThan(60);
      expect(t.second).toBeLessThan(60);
      // The time goes back in as a fraction of the day: 18:00 on the 1st becomes day 1.75.
      const back = mdy2julian(
        t.month,
        t.day + (t.hour + (t.minute + t.second / 60) / 60) / 24,
        t.year,
      );
      // Truncation: the reported instant is at or up to one second before the true one.
      expect((jd - back) * 86400).toBeGreaterThan(-1e-3);
      // The extra millisecond absorbs rounding: near 2,400,000 a double resolves a day only to
      // about 0.04 ms.
      expect((jd - back) * 86400).toBeLessThan(1 + 1e-3);
    }
  });

  it('round-trips calendar dates on both sides of the 1582 reform', () => {
    for (let jd = 2299100.5; jd < 2299220.5; jd++) {
      const t = calData(jd);
      expect(mdy2julian(t.month, t.day, t.year)).toBe(jd);
    }
    const random = mulberry32(11);
    for (let i = 0; i < 2000; i++) {
      // The added 0.5 lands on midnight, so the date alone, without its time fields, must give
      // back exactly the same number.
      const jd = Math.floor(1000000 + random() * 2000000) + 0.5;
      const t = calData(jd);
      expect(mdy2julian(t.month, t.day, t.year)).toBe(jd);
    }
  });

  // Sunday is 0 and Saturday 6. The day changes at midnight, not at the Julian noon: 2451545.4999
  // is still Saturday, 2451545.5 is Sunday.
  it.each([
    [2451544.5, 6],
    [2451545.5, 0],
    [2451545.25, 6],
    [2451545.4999, 6],
    [2460435.5, 0],
    [2299160.5, 5],
  ])('weekDay(%d) = %d', (jd, day) => {
    expect(weekDay(jd)).toBe(day);
  });
});

describe('ΔT', () => {
  it.each([
    ['the start of 1900 (table value)', 1, 1, 1900, -2.7],
    ['the start of 2000 (table value)', 1, 1, 2000, 65.7],
    ['1955 July 1 (interpolated)', 7, 1, 1955, 31.4],
    // From 2005 the measured values, year by year, and no step where the old table met its
    // formula (75.5 s and 73.4 s either side of 2010, against the 66.1 s measured).
    ['the end of the run from the table to the measurements', 12, 31, 2004, 64.69],
    ['the last day of 2009', 12, 31, 2009, 66.07],
    ['the start of 2010 (measured)', 1, 1, 2010, 66.07],
    ['2025 July 1 (between two measurements)', 7, 1, 2025, 69.1],
    ['the start of 2026, the last measurement', 1, 1, 2026, 69.07],
    // After it a forecast that leans toward the long-term parabola over a century.
    ['the start of 2030 (forecast)', 1, 1, 2030, 71.15],
    ['the start of 2034 (forecast)', 1, 1, 2034, 73.67],
    ['a date before 1620', 1, 1, 1000, 1631.88],
    ['a date before 948', 1, 1, 500, 4688.16],
  ])('at %s', (_label, m, d, y, seconds) => {
    // dTime answers in hours, hence the 3600; one decimal in toBeCloseTo allows an error below
    // 0.05 s.
    expect(dTime(mdy2julian(m, d, y)) * 3600).toBeCloseTo(seconds, 1);
  });
});

describe('Sun, Moon, nutation and ayanamsa at JD 2451545', () => {
  it('gives the reference values', () => {
    const engine = new PanchangEngine();
    expect(engine.sun(2451545)).toBeCloseTo(280.367382, 6);
    // The unreduced longitude keeps its whole turns: 36280.367382 is 100 turns above 280.367382,
    // and the Moon's 481543.314574 below is 1337 turns above 223.314574.
    expect(engine.LsunYoga).toBeCloseTo(36280.367382, 6);
    expect(nutation(2451545)).toBeCloseTo(-0.003876922, 9);
    expect(nutation(2451545) * 3600).toBeCloseTo(-13.957, 3);
    expect(calcayan(2451545)).toBeCloseTo(-23.8539909, 7);
    expect(engine.moon(2451545)).toBeCloseTo(223.314574, 6);
    expect(engine.LmoonYoga).toBeCloseTo(481543.314574, 6);
    expect(engine.skor).toBeCloseTo(12.0222674, 7);
    // The text drops the sign: -23.8539909 reads as 23 degrees 51 minutes 14 seconds.
    expect(lon2dms(calcayan(2451545))).toBe('23 51\'14"');
  });

  it('keeps the lunar tables whole and in order', () => {
    expect(corrMoon).toHaveLength(93);
    expect(corrMoon2).toHaveLength(27);
    expect(corrMoon.filter((row) => row[1] === 3)).toEqual([[0, 3, 0, -2, -0.344]]);
    expect(corrMoon.indexOf(corrMoon.find((row) => row[1] === 3)!)).toBe(61);
    expect(corrMoon[68]).toEqual([0, 1, 2, 0, 0.415]);
    expect(corrMoon2[0]).toEqual([0.127, 0, 0, 0, 6]);
    expect(corrMoon2[26]).toEqual([0.092, 3, 0, 2, -2]);
  });
});

describe('continuity of the unreduced longitudes', () => {
  it('LmoonYoga and LsunYoga advance every hour by a plausible amount, never by a turn', () => {
    const engine = new PanchangEngine();
    // NaN marks that there is no earlier hour yet, so the first pass only stores its values.
    let moon = NaN;
    let sun = NaN;
    // Two years and a bit, hourly.
    for (let jd = 2460000; jd < 2460800; jd += 1 / 24) {
      engine.moon(jd);
      engine.sun(jd);
      if (!Number.isNaN(moon)) {
        // The Moon's bounds amount to 10.8 to 16.08 degrees a day. A longitude reduced to one turn
        // would drop by nearly 360 at the wrap and fail here.
        expect(engine.LmoonYoga - moon).toBeGreaterThan(0.45);
        expect(engine.LmoonYoga - moon).toBeLessThan(0.67);
        expect(engine.LsunYoga - sun).toBeGreaterThan(0.0395);
        expect(engine.LsunYoga - sun).toBeLessThan(0.0427);
      }
      moon = engine.LmoonYoga;
      sun = engine.LsunYoga;
      expect(engine.skor).toBeGreaterThan(11.5);
      expect(engine.skor).toBeLessThan(15.5);
    }
  });

  it('LsunYoga moves smoothly, minute by minute, through the perigee of early January', () => {
    const engine = new PanchangEngine();
    const from = mdy2julian(1, 2, 2024);
    engine.sun(from);
    let previous = engine.LsunYoga;
    for (let minute = 1; minute <= 4 * 1440; minute++) {
      // Each moment is counted from the fixed start, so rounding does not build up over the 5760
      // steps.
      engine.sun(from + minute / 1440);
      const step = engine.LsunYoga - previous;
      // The band is only 0.000025 degrees wide, so even a tiny step in the series shows.
      expect(step).toBeGreaterThan(0.00069);
      expect(step).toBeLessThan(0.000715);
      previous = engine.LsunYoga;
    }
  });
});

describe('angle utilities', () => {
  it.each([
    [360, 360],
    [0, 0],
    [-0.5, 359.5],
    [720.5, 0.5],
    [720, 360],
    [-360, 0],
    [-720.25, 359.75],
    [481543.314574, fix360ByTurns(481543.314574)],
  ])('fix360(%d) = %d', (v, expected) => {
    // toBe compares exactly, so the large angle takes its expected value from the loop:
    // subtracting turns can leave other last bits than the decimal 223.314574.
    expect(fix360(v)).toBe(expected);
  });

  it('gives the same values as stepping by whole turns, down to the last bit', () => {
    const random = mulberry32(3);
    // Tiny negatives are an edge of their own: -1e-20 + 360 rounds to exactly 360, which must stay
    // 360 and not become 0.
    const cases: number[] = [-1e-20, -1e-300, 1e-300, -360 - 1e-13, 360 + 1e-13, 1080 - 1e-12];
    for (let i = 0; i < 20000; i++) cases.push((random() - 0.3) * 2e6);
    for (let i = 0; i < 2000; i++) {
      // Near whole turns, where dividing can land one turn off.
      const turn = Math.round((random() - 0.5) * 4000) * 360;
      cases.push(turn, turn + 1e-10, turn - 1e-10, turn * (1 + Number.EPSILON));
    }
    for (const v of cases) expect(fix360(v), `fix360(${v})`).toBe(fix360ByTurns(v));
  });

  it('reduces huge angles without looping and turns non-finite ones into NaN', () => {
    // Only the range is checked, because the loop would need some 2.8 million million subtractions
    // for 1e15 and would never end for Infinity.
    expect(fix360(1e15)).toBeGreaterThanOrEqual(0);
    expect(fix360(1e15)).toBeLessThanOrEqual(360);
    expect(fix360(-1e15)).toBeGreaterThanOrEqual(0);
    expect(fix360(Infinity)).toBeNaN();
    expect(fix360(-Infinity)).toBeNaN();
    expect(fix360(NaN)).toBeNaN();
  });

  // Rounding to whole seconds must carry: 59.6 seconds after 1 degree 59 minutes gives 2 0'0",
  // never a second of 60, while 59.4 stays at 59.
  it.each([
    [10.99999, '11 0\'0"'],
    [-24.196233, '24 11\'46"'],
    [0, '0 0\'0"'],
    [1 + 59 / 60 + 59.4 / 3600, '1 59\'59"'],
    [1 + 59 / 60 + 59.6 / 3600, '2 0\'0"'],
  ])('lon2dms(%d) = %s', (x, text) => {
    expect(lon2dms(x)).toBe(text);
  });

  it.each([
    [358.2, 0.0167],
    [0, 0.0167],
    [179.9, 0.0167],
    [45, 0.3],
    [300, 0.6],
  ])('kepler(%d, %d) solves u − e sin u = M', (m, e) => {
    const u = kepler(m, e, 0.0000003);
    // The mean anomaly goes in as degrees but the result is in radians. Putting it back into the
    // equation needs no reference values, even for eccentricities as large as 0.6.
    expect(Math.abs(u - e * Math.sin(u) - (m * Math.PI) / 180)).toBeLessThan(1e-8);
  });
});
