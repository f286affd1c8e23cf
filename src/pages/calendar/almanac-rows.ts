import type { LocalDateTime } from '../../assets/panchang/panchang';
import type { Engine } from '../../services/almanac/almanac-engine';
import { DAY_MS } from '../../models/packed-date';
import { WEEKDAY_NAMES } from '../../services/bs-calendar/day-text';
import { getNepaliNumber } from '../../services/bs-calendar/nepali-text';
import { YOGA_NAMES } from './yoga-names';

/** What the almanac rows need of the engine: one calculation, and the Sun's rise and set. */
export type RowsEngine = Pick<Engine, 'panchang' | 'sunrise' | 'sunset' | 'KATHMANDU'>;

/** One row of the almanac list: a label and, further right, a name and when it ends. */
export interface AlmanacRow {
  readonly label: string;
  readonly name: string;
  /** "… सम्म", the local time the element ends; absent where it has no end. */
  readonly end?: string;
}

const twoDigits = (n: number) => getNepaliNumber(n).padStart(2, '०');

/**
 * When an element ends, for the almanac box: "१७:५७ सम्म" on the day of the moment, with the
 * weekday in front ("सोमबार ०४:१६ सम्म") when it ends on another day.
 */
export function endText(end: LocalDateTime, moment: Date): string {
  const time = `${twoDigits(end.hour)}:${twoDigits(end.minute)} सम्म`;
  const sameDay =
    end.year === moment.getFullYear() &&
    end.month === moment.getMonth() + 1 &&
    end.day === moment.getDate();
  if (sameDay) return time;
  const weekday = new Date(Date.UTC(end.year, end.month - 1, end.day)).getUTCDay();
  return `${WEEKDAY_NAMES[weekday]} ${time}`;
}

/**
 * Today's almanac from one calculation of the engine for the moment given: tithi, nakshatra
 * and karana first (labels and names keep their trailing blanks), then the yoga and the
 * paksha, each with the time it ends.
 */
export function almanacRows(
  moment: Date,
  { panchang }: Pick<RowsEngine, 'panchang'>,
): AlmanacRow[] {
  let rows: AlmanacRow[] = [];
  panchang.calculate(moment, () => {
    const ends = (end: LocalDateTime | undefined) => (end ? endText(end, moment) : undefined);
    const { Tithi, Nakshatra, Karna, Yoga } = panchang;
    // The waxing half runs while the Moon is less than half a turn ahead of the Sun.
    const elongation = (panchang.Lmoon - panchang.Lsun + 360) % 360;
    rows = [
      { label: 'तिथि ', name: Tithi.name, end: ends(Tithi.end) },
      { label: 'नक्षत्र ', name: Nakshatra.name, end: ends(Nakshatra.end) },
      { label: 'करण ', name: Karna.name, end: ends(Karna.end) },
      { label: 'योग ', name: YOGA_NAMES[Yoga.name] ?? Yoga.name, end: ends(Yoga.end) },
      { label: 'पक्ष ', name: elongation < 180 ? 'शुक्ल' : 'कृष्ण' },
    ];
  });
  return rows;
}

const UNIX_EPOCH_JD = 2440587.5;
const MINUTE_MS = 60_000;

/** The instant of a Julian date in UT. */
export const dateOfJulian = (jd: number) => new Date((jd - UNIX_EPOCH_JD) * DAY_MS);

/** "०६:५८": an instant on Kathmandu's clock, to the nearest minute. */
export function kathmanduTime(jd: number, zone: number): string {
  const minutes = Math.round(((jd - UNIX_EPOCH_JD) * DAY_MS) / MINUTE_MS + zone * 60);
  const ofDay = ((minutes % 1440) + 1440) % 1440;
  return `${twoDigits(Math.floor(ofDay / 60))}:${twoDigits(ofDay % 60)}`;
}

/** Sunrise and sunset in Kathmandu on an AD day (month 1..12), on Kathmandu's clock. */
export function sunRows(
  year: number,
  month: number,
  day: number,
  engine: RowsEngine,
): AlmanacRow[] {
  const { sunrise, sunset, KATHMANDU } = engine;
  return [
    {
      label: 'सूर्योदय ',
      name: kathmanduTime(sunrise(year, month, day, KATHMANDU), KATHMANDU.zone),
    },
    {
      label: 'सूर्यास्त ',
      name: kathmanduTime(sunset(year, month, day, KATHMANDU), KATHMANDU.zone),
    },
  ];
}

/** The moment another day's almanac is read at: its sunrise in Kathmandu, as a patro does. */
export function sunriseMoment(
  year: number,
  month: number,
  day: number,
  { sunrise, KATHMANDU }: RowsEngine,
): Date {
  return dateOfJulian(sunrise(year, month, day, KATHMANDU));
}
