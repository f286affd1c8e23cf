import type { LocalDateTime } from '../../assets/panchang/panchang';
import { getNepaliNumber } from '../../services/bs-calendar/nepali-text';

/** One row of the almanac list: a label and, further right, a name and when it ends. */
export interface AlmanacRow {
  readonly label: string;
  readonly name: string;
  /** "… सम्म", the local time the element ends; absent where it has no end. */
  readonly end?: string;
}

const WEEKDAYS = ['आइतबार', 'सोमबार', 'मंगलबार', 'बुधबार', 'बिहीबार', 'शुक्रबार', 'शनिबार'];

const two = (n: number) => getNepaliNumber(n).padStart(2, '०');

/**
 * When an element ends, for the almanac box: "१७:५७ सम्म" on the day of the moment, with the
 * weekday in front ("सोमबार ०४:१६ सम्म") when it ends on another day.
 */
export function endText(end: LocalDateTime, moment: Date): string {
  const time = `${two(end.hour)}:${two(end.minute)} सम्म`;
  const sameDay =
    end.year === moment.getFullYear() &&
    end.month === moment.getMonth() + 1 &&
    end.day === moment.getDate();
  if (sameDay) return time;
  const weekday = new Date(Date.UTC(end.year, end.month - 1, end.day)).getUTCDay();
  return `${WEEKDAYS[weekday]} ${time}`;
}

/**
 * Today's almanac from one calculation of the engine for the moment given: tithi, nakshatra
 * and karana first (labels and names keep their trailing blanks), then the yoga and the
 * paksha, each with the time it ends.
 */
export function almanacRows(moment: Date): AlmanacRow[] {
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
      { label: 'योग ', name: Yoga.name, end: ends(Yoga.end) },
      { label: 'पक्ष ', name: elongation < 180 ? 'शुक्ल' : 'कृष्ण' },
    ];
  });
  return rows;
}
