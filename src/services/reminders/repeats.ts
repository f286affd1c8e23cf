import type { PackedDate } from '../../models/packed-date';
import { LunarCalendar } from '../../assets/panchang/lunar-calendar';
import { tith } from '../../assets/panchang/tables';
import { BS_MONTH_NAMES } from '../bs-calendar/nepali-text';

/** What the repeats need of the date conversion service. */
export interface RepeatDates {
  convertADtoBS(date: number): PackedDate;
  convertBStoAD(date: number): PackedDate;
  readonly BS: { readonly [year: number]: readonly number[] | undefined };
}

/** How a reminder comes back, as the form offers it. */
export type RepeatKind = 'once' | 'bs-date' | 'tithi';

export const REPEAT_CHOICES: readonly { readonly kind: RepeatKind; readonly label: string }[] = [
  { kind: 'once', label: 'reminder.repeatOnce' },
  { kind: 'bs-date', label: 'reminder.repeatBsDate' },
  { kind: 'tithi', label: 'reminder.repeatTithi' },
];

/**
 * A stored rule: "bs:MM-DD" (zero-based BS month, day) comes back on that BS date, the last
 * day of the month where a year's month is shorter; "tithi:M-T" on tithi T (0..29, 0..14 शुक्ल)
 * of the lunar month M (0 बैशाख .. 11 चैत, as the sign the Sun stands in at its new moon).
 */
export type RepeatRule =
  | { readonly kind: 'bs-date'; readonly month: number; readonly day: number }
  | { readonly kind: 'tithi'; readonly month: number; readonly tithi: number };

const DAY_MS = 86_400_000;
/** A lunation is a little over 29.5 days. */
const LUNATION_DAYS = 29.530588853;

let sharedLunar: LunarCalendar | undefined;
/** One lunar calendar for the app: it keeps the days it has reckoned. */
export function lunarCalendar(): LunarCalendar {
  return (sharedLunar ??= new LunarCalendar());
}

export function parseRule(text: string | null | undefined): RepeatRule | undefined {
  const bs = /^bs:(\d{2})-(\d{2})$/.exec(text ?? '');
  if (bs) {
    const month = Number(bs[1]);
    const day = Number(bs[2]);
    return month < 12 && day >= 1 && day <= 32 ? { kind: 'bs-date', month, day } : undefined;
  }
  const lunar = /^tithi:(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (lunar) {
    const month = Number(lunar[1]);
    const tithi = Number(lunar[2]);
    return month < 12 && tithi < 30 ? { kind: 'tithi', month, tithi } : undefined;
  }
  return undefined;
}

export function formatRule(rule: RepeatRule): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return rule.kind === 'bs-date'
    ? `bs:${two(rule.month)}-${two(rule.day)}`
    : `tithi:${rule.month}-${rule.tithi}`;
}

/** "कार्तिक कृष्ण एकादशी"; पूर्णिमा and औंसी name their paksha themselves. */
export function tithiRuleName(month: number, tithi: number): string {
  const paksha = tithi < 15 ? 'शुक्ल' : 'कृष्ण';
  const name = tithi === 14 ? 'पूर्णिमा' : tithi === 29 ? 'औंसी' : tith[tithi];
  return tithi === 14 || tithi === 29
    ? `${BS_MONTH_NAMES[month]} ${name}`
    : `${BS_MONTH_NAMES[month]} ${paksha} ${name}`;
}

/** What a card says of the rule: "हरेक वर्ष: बि.सं. मिति", "हरेक वर्ष: कार्तिक कृष्ण एकादशी". */
export function ruleLabel(rule: RepeatRule): string {
  return rule.kind === 'bs-date'
    ? 'हरेक वर्ष: बि.सं. मिति'
    : `हरेक वर्ष: ${tithiRuleName(rule.month, rule.tithi)}`;
}

/** A moment's local date as milliseconds at 0 h UTC, the lunar calendar's civil date. */
function civilDate(moment: Date): number {
  return Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

function atTime(civil: number, like: Date): Date {
  const day = new Date(civil);
  return new Date(
    day.getUTCFullYear(),
    day.getUTCMonth(),
    day.getUTCDate(),
    like.getHours(),
    like.getMinutes(),
  );
}

/**
 * The rule a reminder on `moment`'s day keeps, or undefined outside the conversion tables:
 * its BS month and day, or the tithi at that day's sunrise in its lunar month.
 */
export function ruleFor(
  kind: RepeatKind,
  moment: Date,
  dates: RepeatDates,
  lunar: LunarCalendar = lunarCalendar(),
): RepeatRule | undefined {
  if (kind === 'once') return undefined;
  if (kind === 'bs-date') {
    let bs: number;
    try {
      bs = dates.convertADtoBS(
        moment.getFullYear() * 10000 + moment.getMonth() * 100 + moment.getDate(),
      );
    } catch {
      return undefined;
    }
    return { kind: 'bs-date', month: Math.floor(bs / 100) % 100, day: bs % 100 };
  }
  const day = lunar.day(civilDate(moment));
  return { kind: 'tithi', month: lunar.month(day.lunation).sign, tithi: day.tithi };
}

/**
 * The first moment after `after` at which the rule falls, at the hour and minute of `like`;
 * undefined when the conversion tables end before it.
 */
export function nextOccurrence(
  rule: RepeatRule,
  after: Date,
  like: Date,
  dates: RepeatDates,
  lunar: LunarCalendar = lunarCalendar(),
): Date | undefined {
  if (rule.kind === 'bs-date') {
    let year: number;
    try {
      const bs = dates.convertADtoBS(
        after.getFullYear() * 10000 + after.getMonth() * 100 + after.getDate(),
      );
      year = Math.floor(bs / 10000);
    } catch {
      return undefined;
    }
    for (let y = year; y <= year + 2; y++) {
      const length = dates.BS[y]?.[rule.month];
      if (!length) return undefined;
      let ad: number;
      try {
        ad = dates.convertBStoAD(y * 10000 + rule.month * 100 + Math.min(rule.day, length));
      } catch {
        return undefined;
      }
      const candidate = atTime(
        Date.UTC(Math.floor(ad / 10000), Math.floor(ad / 100) % 100, ad % 100),
        like,
      );
      if (candidate.getTime() > after.getTime()) return candidate;
    }
    return undefined;
  }
  // The lunations from the one running a month before `after`, the leap months skipped: the
  // observance is kept in the regular month of the name.
  const start = civilDate(after) - 31 * DAY_MS;
  const first = lunar.day(start).lunation;
  for (let lunation = first; lunation <= first + 15; lunation++) {
    const month = lunar.month(lunation);
    if (month.sign !== rule.month || month.leap) continue;
    const near = start + Math.round((lunation - first) * LUNATION_DAYS + rule.tithi) * DAY_MS;
    const candidate = atTime(lunar.dayOfTithi(lunation, rule.tithi, near), like);
    if (candidate.getTime() > after.getTime()) return candidate;
  }
  return undefined;
}
