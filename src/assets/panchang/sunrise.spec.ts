import { AstroTime, Body, Observer, SearchRiseSet } from 'astronomy-engine';
import {
  civilDays,
  compareSunriseTithis,
  compareSunrises,
  compareTithiEnds,
} from '../../test/ephemeris-check';
import { KATHMANDU, PanchangEngine, sunrise, sunset, type Place } from './panchang';

/**
 * Julian date of the epoch from which astronomy-engine counts the days in `ut`; adding it puts
 * both results on one scale.
 */
const J2000 = 2451545;

/** Wall-clock minutes after midnight at the place of a UT Julian date, and its civil date. */
function localReading(jdUt: number, place: Place) {
  // 2440587.5 is the Julian date of the Unix epoch. The zone is added to the instant itself, so
  // the UTC getters below read local time whatever zone the test machine runs in.
  const t = new Date((jdUt - 2440587.5) * 86_400_000 + place.zone * 3600_000);
  return {
    date: t.toISOString().slice(0, 10),
    minutes: t.getUTCHours() * 60 + t.getUTCMinutes() + t.getUTCSeconds() / 60,
  };
}

describe('sunrise', () => {
  it.each(['sunrise', 'sunset'] as const)(
    'puts the %s within a minute of the ephemeris in Kathmandu every day of a year',
    (crossing) => {
      const figures = compareSunrises(civilDays({ year: 2026, month: 1, day: 1 }, 365), crossing);
      // The limit is on the worst day, so a single bad day fails even when the average is good.
      expect(figures.maxMinutes).toBeLessThanOrEqual(1);
    },
  );

  // East and west of Greenwich, north and south: the UT day of a local sunrise can differ
  // from the civil date, and the result must still be that civil date's morning.
  it.each([
    ['Kathmandu', KATHMANDU, '2026-06-21'],
    ['Kathmandu', KATHMANDU, '2026-12-24'],
    ['New York', { latitude: 40.7128, longitude: -74.006, zone: -5 }, '2026-01-15'],
    ['Apia', { latitude: -13.8333, longitude: -171.7667, zone: 13 }, '2026-03-01'],
    ['Auckland', { latitude: -36.8485, longitude: 174.7633, zone: 13 }, '2026-01-01'],
  ] as const)('gives the morning of the civil date in %s on %s', (_, place, day) => {
    const [year, month, date] = day.split('-').map(Number) as [number, number, number];
    const ours = sunrise(year, month, date, place);
    const local = localReading(ours, place);
    // In Apia the formula first gives roughly 1048 minutes after 0 h UT of 1 March, past the end
    // of the local day at 660. One day comes off, leaving about 6:28 local time on 1 March.
    expect(local.date).toBe(day);
    expect(local.minutes).toBeGreaterThan(4 * 60);
    expect(local.minutes).toBeLessThan(8 * 60);
    const observer = new Observer(place.latitude, place.longitude, 0);
    // `Date.UTC` counts months from 0. For Apia, 13 hours ahead, local midnight of 1 March is
    // 11:00 UT on 28 February; the search runs one day from there.
    const midnight = Date.UTC(year, month - 1, date) - place.zone * 3600_000;
    const reference = SearchRiseSet(Body.Sun, observer, +1, new AstroTime(new Date(midnight)), 1);
    // The search yields null when it finds no sunrise, hence the assertion; 1440 turns days into
    // minutes.
    expect(Math.abs(ours - (reference!.ut + J2000)) * 1440).toBeLessThanOrEqual(1);
  });

  it('gives the evening of the civil date for the sunset, west of Greenwich too', () => {
    const newYork = { latitude: 40.7128, longitude: -74.006, zone: -5 };
    for (const place of [KATHMANDU, newYork]) {
      // New York's sunset falls about 1470 minutes after 0 h UT, already 22 June in UT, yet reads
      // about 19:30 on the 21st locally.
      const local = localReading(sunset(2026, 6, 21, place), place);
      expect(local.date).toBe('2026-06-21');
      expect(local.minutes).toBeGreaterThan(18 * 60);
      expect(local.minutes).toBeLessThan(21 * 60);
    }
  });

  it('refuses a day on which the Sun does not rise', () => {
    const tromso = { latitude: 69.6492, longitude: 18.9553, zone: 1 };
    // Here the cosine of the hour angle comes to about 1.12, beyond what `Math.acos` accepts.
    // Sunrise and sunset share that check, so both throw.
    expect(() => sunrise(2026, 12, 21, tromso)).toThrow(RangeError);
    expect(() => sunset(2026, 12, 21, tromso)).toThrow(RangeError);
  });
});

describe('the tithi at sunrise', () => {
  it('agrees with the ephemeris on at least 99.5% of three years of days', () => {
    const figures = compareSunriseTithis(civilDays({ year: 2025, month: 1, day: 1 }, 3 * 365));
    // Over 1095 days this leaves room for at most five that differ.
    expect(figures.same / figures.days).toBeGreaterThanOrEqual(0.995);
    // Where they differ, the tithi changes right at sunrise.
    for (const difference of figures.differences) {
      expect(Math.abs(difference.changeFromSunrise), difference.day).toBeLessThanOrEqual(3);
    }
  });

  it('names the tithi and lunation that a calculation at sunrise gives, records untouched', () => {
    const engine = new PanchangEngine();
    engine.calculateLocal(2024, 5, 5, 12, 0, 5.75);
    const before = { tithi: engine.Tithi, knv: engine.knv, jd: engine.jd };
    // Forty days outlast a lunar month of about 29.5 days, so the run crosses a new moon and the
    // lunation has to change too.
    for (const day of civilDays({ year: 2024, month: 5, day: 1 }, 40)) {
      const atSunrise = engine.sunriseTithi(day.year, day.month, day.day);
      const rise = localReading(atSunrise.sunrise, KATHMANDU);
      // A fresh engine for each day keeps the expected value apart from the engine under test. The
      // time goes in as hour 0 plus all the minutes since midnight, a count well above 59.
      const probe = new PanchangEngine();
      // A minute after sunrise, so that the calculation's truncated minute is not before it.
      probe.calculateLocal(day.year, day.month, day.day, 0, Math.ceil(rise.minutes), 5.75);
      expect([atSunrise.name, atSunrise.lunation]).toEqual([probe.Tithi.name, probe.knv]);
    }
    expect({ tithi: engine.Tithi, knv: engine.knv, jd: engine.jd }).toEqual(before);
  });

  // Indexes start at 0: the full moon is 14, the new moon 29, and the two days in May 2024 show
  // the step from 29 back to 0.
  it.each([
    // Full moon of Buddha Jayanti 2023 and the new moon before it.
    ['2023-05-05', 14, 'पुर्णिमा'],
    ['2023-04-20', 29, 'औंसी'],
    ['2024-05-08', 29, 'औंसी'],
    ['2024-05-09', 0, 'प्रतिपदा'],
  ])('gives tithi %s → index %i (%s)', (day, index, name) => {
    const [year, month, date] = day.split('-').map(Number) as [number, number, number];
    const tithi = new PanchangEngine().sunriseTithi(year, month, date);
    expect([tithi.index, tithi.name]).toEqual([index, name]);
  });
});

describe('the ends of the tithis', () => {
  // 2025 to 2027 against the library's apparent elongation (aberration and nutation in): ours
  // lie from 13 s before to 24 s after it in dynamical time, 3 s after on average. With the
  // measured ΔT the civil times keep that; the old formula's ΔT, 22 s too high, made every end
  // about 22 s earlier still.
  it('fall within half a minute of the ephemeris over three years', () => {
    const jd = (year: number) => Date.UTC(year, 0, 1) / 86_400_000 + 2440587.5;
    const figures = compareTithiEnds(jd(2025), jd(2028));
    expect(figures.ends).toBeGreaterThan(1100);
    expect(figures.dynamical.min).toBeGreaterThan(-30);
    expect(figures.dynamical.max).toBeLessThan(30);
    expect(Math.abs(figures.dynamical.mean)).toBeLessThan(10);
    // The library's ΔT is a polynomial forecast a few seconds above the measured one.
    expect(figures.universal.max - figures.dynamical.max).toBeLessThan(10);
    for (const gap of figures.deltaTGap) {
      expect(gap).toBeGreaterThan(-10);
      expect(gap).toBeLessThan(0);
    }
  });
});
