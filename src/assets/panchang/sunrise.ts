// Sunrise and sunset by the formulas of NOAA's solar calculator (after Meeus, "Astronomical
// Algorithms"): good to well under a minute at the latitudes of Nepal, at a few dozen
// operations a day. A printed almanac takes the tithi in force at sunrise, so the calendar
// needs one sunrise a day; a few festivals keep the tithi of another time of the day.

export interface Place {
  /** Degrees, north positive. */
  readonly latitude: number;
  /** Degrees, east positive. */
  readonly longitude: number;
  /** Civil time zone, hours east of UTC. */
  readonly zone: number;
}

/** The almanac's place: Kathmandu, on Nepal time (+5:45). */
export const KATHMANDU: Place = { latitude: 27.7172, longitude: 85.324, zone: 5.75 };

const d2r = Math.PI / 180;
const r2d = 180 / Math.PI;

/** Julian date of 0 h UT of a Gregorian date (month 1..12). */
function julianDay(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  const jdn =
    day +
    Math.floor((153 * m + 2) / 5) +
    365 * y +
    Math.floor(y / 4) -
    Math.floor(y / 100) +
    Math.floor(y / 400) -
    32045;
  return jdn - 0.5;
}

/** The Sun's declination (degrees) and the equation of time (minutes) at a Julian date. */
function solarPosition(jd: number): { declination: number; equationOfTime: number } {
  const t = (jd - 2451545) / 36525;
  const meanLongitude = (280.46646 + t * (36000.76983 + t * 0.0003032)) % 360;
  const meanAnomaly = 357.52911 + t * (35999.05029 - 0.0001537 * t);
  const eccentricity = 0.016708634 - t * (0.000042037 + 0.0000001267 * t);
  const m = meanAnomaly * d2r;
  const centre =
    Math.sin(m) * (1.914602 - t * (0.004817 + 0.000014 * t)) +
    Math.sin(2 * m) * (0.019993 - 0.000101 * t) +
    Math.sin(3 * m) * 0.000289;
  const omega = (125.04 - 1934.136 * t) * d2r;
  const apparentLongitude = meanLongitude + centre - 0.00569 - 0.00478 * Math.sin(omega);
  const meanObliquity =
    23 + (26 + (21.448 - t * (46.815 + t * (0.00059 - t * 0.001813))) / 60) / 60;
  const obliquity = (meanObliquity + 0.00256 * Math.cos(omega)) * d2r;
  const declination = Math.asin(Math.sin(obliquity) * Math.sin(apparentLongitude * d2r)) * r2d;
  const y = Math.tan(obliquity / 2) ** 2;
  const l0 = meanLongitude * d2r;
  const equationOfTime =
    4 *
    r2d *
    (y * Math.sin(2 * l0) -
      2 * eccentricity * Math.sin(m) +
      4 * eccentricity * y * Math.sin(m) * Math.cos(2 * l0) -
      0.5 * y * y * Math.sin(4 * l0) -
      1.25 * eccentricity * eccentricity * Math.sin(2 * m));
  return { declination, equationOfTime };
}

/** The Sun's upper limb on the horizon, refraction included, as the printed tables take it. */
const HORIZON_ZENITH = 90.833;

/**
 * Julian date (UT) of sunrise on a civil date (month 1..12) at a place. The Sun's position is
 * taken at the sunrise itself (two refinements from 6 h local time), not at noon, which keeps
 * the error from the Sun's daily motion out. Throws where the Sun does not rise that day.
 */
export function sunrise(year: number, month: number, day: number, place: Place): number {
  return horizonCrossing(year, month, day, place, -1);
}

/** Julian date (UT) of sunset on a civil date at a place, as `sunrise` finds the sunrise. */
export function sunset(year: number, month: number, day: number, place: Place): number {
  return horizonCrossing(year, month, day, place, 1);
}

/** The morning (side −1) or evening (side +1) crossing of the horizon. */
function horizonCrossing(
  year: number,
  month: number,
  day: number,
  place: Place,
  side: -1 | 1,
): number {
  const midnight = julianDay(year, month, day) - place.zone / 24;
  let jd = midnight + 0.5 + side * 0.25;
  for (let pass = 0; pass < 3; pass++) {
    const { declination, equationOfTime } = solarPosition(jd);
    const lat = place.latitude * d2r;
    const dec = declination * d2r;
    const cosHourAngle =
      Math.cos(HORIZON_ZENITH * d2r) / (Math.cos(lat) * Math.cos(dec)) -
      Math.tan(lat) * Math.tan(dec);
    if (!(Math.abs(cosHourAngle) <= 1)) {
      throw new RangeError('sunrise: the Sun does not rise or set on this day at this place');
    }
    const hourAngle = Math.acos(cosHourAngle) * r2d;
    // Minutes after 0 h UT of the civil date's UT day.
    const minutes = 720 - 4 * (place.longitude - side * hourAngle) - equationOfTime;
    jd = julianDay(year, month, day) + minutes / 1440;
    // The UT day of a local morning east of Greenwich can be the day before.
    while (jd < midnight) jd += 1;
    while (jd >= midnight + 1) jd -= 1;
  }
  return jd;
}
