import {
  DAY_MS,
  type PackedDate,
  localDate,
  pack,
  packLocalDay,
  two,
  unpack,
  utcDay,
  yearOf,
  fromUtcDay,
} from '../../models/packed-date';
import type { LunarCalendar } from '../almanac/almanac-engine';
import { lunarDayNameOf } from '../almanac/lunar-day-name';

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
export type RepeatRule = BsDateRule | TithiRule;
export type BsDateRule = { readonly kind: 'bs-date'; readonly month: number; readonly day: number };
export type TithiRule = { readonly kind: 'tithi'; readonly month: number; readonly tithi: number };

/** A lunation is a little over 29.5 days. */
const LUNATION_DAYS = 29.530588853;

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
  return rule.kind === 'bs-date'
    ? `bs:${two(rule.month)}-${two(rule.day)}`
    : `tithi:${rule.month}-${rule.tithi}`;
}

/** The rule's day as a patro names it, as the festivals' cards do: "कार्तिक कृष्ण औंसी". */
export function tithiRuleName(month: number, tithi: number): string {
  return lunarDayNameOf(month, tithi);
}

/** What a card says of the rule: "हरेक वर्ष: बि.सं. मिति", "हरेक वर्ष: कार्तिक कृष्ण एकादशी". */
export function ruleLabel(rule: RepeatRule): string {
  return rule.kind === 'bs-date'
    ? 'हरेक वर्ष: बि.सं. मिति'
    : `हरेक वर्ष: ${tithiRuleName(rule.month, rule.tithi)}`;
}

/** A moment's local date as milliseconds at 0 h UTC, the lunar calendar's civil date. */
const civilDate = (moment: Date): number => utcDay(packLocalDay(moment));

/** The local moment of an AD day at the hour and minute of `like`. */
const atTime = (ad: PackedDate, like: Date): Date =>
  localDate(ad, like.getHours(), like.getMinutes());

/**
 * The rule a reminder on `moment`'s day keeps, or undefined outside the conversion tables:
 * its BS month and day, or the tithi at that day's sunrise in its lunar month (which only the
 * lunar calendar, part of the almanac engine, can tell).
 */
export function ruleFor(
  kind: 'once' | 'bs-date',
  moment: Date,
  dates: RepeatDates,
): RepeatRule | undefined;
export function ruleFor(
  kind: RepeatKind,
  moment: Date,
  dates: RepeatDates,
  lunar: LunarCalendar,
): RepeatRule | undefined;
export function ruleFor(
  kind: RepeatKind,
  moment: Date,
  dates: RepeatDates,
  lunar?: LunarCalendar,
): RepeatRule | undefined {
  if (kind === 'once') return undefined;
  if (kind === 'bs-date') {
    let bs: number;
    try {
      bs = dates.convertADtoBS(packLocalDay(moment));
    } catch {
      return undefined;
    }
    const { month, day } = unpack(bs);
    return { kind: 'bs-date', month, day };
  }
  const calendar = withLunar(lunar);
  const day = calendar.day(civilDate(moment));
  return { kind: 'tithi', month: calendar.month(day.lunation).sign, tithi: day.tithi };
}

function withLunar(lunar: LunarCalendar | undefined): LunarCalendar {
  // The overloads make a tithi come with its calendar; this guards untyped callers.
  if (!lunar) throw new Error('A tithi is reckoned with the lunar calendar of the engine');
  return lunar;
}

/**
 * The first moment after `after` at which the rule falls, at the hour and minute of `like`;
 * undefined when the conversion tables end before it.
 */
export function nextOccurrence(
  rule: BsDateRule,
  after: Date,
  like: Date,
  dates: RepeatDates,
): Date | undefined;
export function nextOccurrence(
  rule: RepeatRule,
  after: Date,
  like: Date,
  dates: RepeatDates,
  lunar: LunarCalendar,
): Date | undefined;
export function nextOccurrence(
  rule: RepeatRule,
  after: Date,
  like: Date,
  dates: RepeatDates,
  lunar?: LunarCalendar,
): Date | undefined {
  if (rule.kind === 'bs-date') {
    let year: number;
    try {
      year = yearOf(dates.convertADtoBS(packLocalDay(after)));
    } catch {
      return undefined;
    }
    for (let y = year; y <= year + 2; y++) {
      const length = dates.BS[y]?.[rule.month];
      if (!length) return undefined;
      let ad: number;
      try {
        ad = dates.convertBStoAD(pack(y, rule.month, Math.min(rule.day, length)));
      } catch {
        return undefined;
      }
      const candidate = atTime(ad, like);
      if (candidate.getTime() > after.getTime()) return candidate;
    }
    return undefined;
  }
  // The lunations from the one running a month before `after`, the leap months skipped: the
  // observance is kept in the regular month of the name.
  const calendar = withLunar(lunar);
  const start = civilDate(after) - 31 * DAY_MS;
  const first = calendar.day(start).lunation;
  for (let lunation = first; lunation <= first + 15; lunation++) {
    const month = calendar.month(lunation);
    if (month.sign !== rule.month || month.leap) continue;
    const near = start + Math.round((lunation - first) * LUNATION_DAYS + rule.tithi) * DAY_MS;
    const candidate = atTime(fromUtcDay(calendar.dayOfTithi(lunation, rule.tithi, near)), like);
    if (candidate.getTime() > after.getTime()) return candidate;
  }
  return undefined;
}
