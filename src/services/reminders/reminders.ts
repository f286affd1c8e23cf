import { Dates } from '../../models/dates';
import {
  type PackedDate,
  type PackedDateInput,
  daysBetween,
  localDate,
  pack,
  packLocalDay,
  two,
  unpack,
  yearOf,
} from '../../models/packed-date';
import type { NotificationRequest } from '../../platform/local-notifications';
import { AD_MONTH_NAMES, BS_LATIN_MONTHS } from '../bs-calendar/latin-date';
import { parseRule, ruleLabel } from './repeats';
import type { ReminderRow } from './sql.service';

/** What the reminders need of the date conversion service. */
export interface ReminderDates {
  convertADtoBS(date: PackedDateInput): PackedDate;
  convertBStoAD(date: PackedDateInput): PackedDate;
  readonly BS: { readonly [year: number]: readonly number[] | undefined };
  /** Whether a BS year's month lengths are still the calendar's forecast. */
  isForecast?(year: number): boolean;
}

export const REMINDER_SOUND = 'file://assets/sound/reminder_sound.mp3';

/** A stored reminder as the month view lists it. */
export interface ReminderCard {
  readonly id: number;
  readonly title: string;
  /** The stored `notificationDate` text, unchanged. */
  readonly englishDate: string;
  /** "05 Jestha 2081" */
  readonly date: string;
  /** Whole days from today to the reminder's day: negative once it has passed. */
  readonly leftDays: number;
  readonly remainingDay: number;
  /** "2:05 PM" */
  readonly time: string;
  /** "14:05" */
  readonly notifiationTime: string;
  /** A yearly reminder's stored rule; the card's date is then its next one. */
  readonly repeatRule?: string;
  /** What the card says of the rule: "हरेक वर्ष: कार्तिक कृष्ण एकादशी". */
  readonly repeat?: string;
  /** Its BS date lies in a year whose month lengths are still a forecast. */
  readonly forecast?: true;
}

/** Whole days between the local calendar days, free of the hours in between. */
export function getRemainingDays(stored: string, today: Date) {
  const leftDays = daysBetween(packLocalDay(today), packLocalDay(new Date(stored)));
  return { leftDays, remainingDay: Math.abs(leftDays) };
}

/** The card's BS date text for an AD `PackedDate`: "05 Jestha 2081". */
export function formatDate(adDate: PackedDate, dates: ReminderDates): string {
  return bsCardDate(dates.convertADtoBS(adDate));
}

function bsCardDate(bs: PackedDate): string {
  const { year, month, day } = unpack(bs);
  return `${two(day)} ${BS_LATIN_MONTHS[month]} ${year}`;
}

export function twelveHourTime(hour: number, minute: number): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function twentyFourHourTime(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

export function reminderCard(row: ReminderRow, today: Date, dates: ReminderDates): ReminderCard {
  const moment = new Date(row.notificationDate);
  const valid = !Number.isNaN(moment.getTime());
  let date = '';
  let forecast = false;
  if (valid) {
    try {
      const bs = dates.convertADtoBS(packLocalDay(moment));
      date = bsCardDate(bs);
      forecast = dates.isForecast?.(yearOf(bs)) ?? false;
    } catch {
      // A day beyond the conversion tables (a yearly one's next date after BS 2090) has no BS
      // text: its AD date stands in, so the card still says when.
      date = `${two(moment.getDate())} ${AD_MONTH_NAMES[moment.getMonth()]} ${moment.getFullYear()} AD`;
    }
  }
  return {
    id: row.id,
    title: row.title,
    englishDate: row.notificationDate,
    date,
    ...getRemainingDays(row.notificationDate, today),
    time: valid ? twelveHourTime(moment.getHours(), moment.getMinutes()) : '',
    notifiationTime: valid ? twentyFourHourTime(moment.getHours(), moment.getMinutes()) : '',
    ...repeatOf(row.repeatRule),
    ...(forecast ? { forecast: true as const } : {}),
  };
}

function repeatOf(stored: string | undefined): Pick<ReminderCard, 'repeatRule' | 'repeat'> {
  const rule = parseRule(stored);
  return rule && stored ? { repeatRule: stored, repeat: ruleLabel(rule) } : {};
}

/** The notification that raises a stored reminder; it shares the row's id. */
export function toNotificationRequest(
  row: Pick<ReminderRow, 'id' | 'title' | 'notificationDate' | 'repeatRule'>,
): NotificationRequest {
  const request: NotificationRequest = {
    id: row.id,
    text: row.title,
    lockscreen: true,
    vibrate: true,
    foreground: true,
    trigger: { at: new Date(row.notificationDate) },
    sound: REMINDER_SOUND,
  };
  // A yearly reminder's rule travels with its alarm, so that a store rebuilt from the
  // schedule keeps it yearly.
  return row.repeatRule ? { ...request, repeat: row.repeatRule } : request;
}

// The form of the two reminder screens.

export interface MonthChoice {
  readonly index: number;
  readonly name: string;
}

export const MONTH_CHOICES: readonly MonthChoice[] = BS_LATIN_MONTHS.map((name, index) => ({
  index,
  name,
}));

/** The years a reminder can be set in: those of the model that the conversion tables hold. */
export function yearChoices(dates: ReminderDates, model = new Dates()): number[] {
  return model.getYear().filter((year) => dates.BS[year] !== undefined);
}

/** The date part of the form: BS year, month by its English name, day. */
export interface FormDate {
  readonly year: number | null;
  readonly month: string;
  readonly day: number | null;
}

const EMPTY_DATE: FormDate = { year: null, month: '', day: null };

function formDate(year: string, month: string, day: string): FormDate {
  const number = (text: string) => (/^[0-9]+$/.test(text) ? Number(text) : null);
  const index = number(month);
  return {
    year: number(year),
    month: index === null ? '' : (BS_LATIN_MONTHS[index] ?? ''),
    day: number(day),
  };
}

/** A BS date as the month view hands it to the creation screen. */
export interface BsDateParam {
  readonly year: string;
  readonly month: string;
  readonly day: string;
}

/** The BS date of a moment's local day, or undefined outside the conversion tables. */
export function bsDateOf(moment: Date, dates: ReminderDates): BsDateParam | undefined {
  try {
    const { year, month, day } = unpack(dates.convertADtoBS(packLocalDay(moment)));
    return { year: String(year), month: two(month), day: two(day) };
  } catch {
    return undefined;
  }
}

/**
 * The creation screen's preset: the tapped day, or today's BS date when no day was tapped.
 * `todayDate` may be missing (a screen opened by its address); then nothing is preset.
 */
export function creationPreset(
  data: BsDateParam | undefined,
  yearDate: string | undefined,
  todayDate: BsDateParam | undefined,
): FormDate {
  if (!yearDate)
    return todayDate ? formDate(todayDate.year, todayDate.month, todayDate.day) : EMPTY_DATE;
  return formDate(yearDate, data?.month ?? '', data?.day ?? '');
}

/** A stored reminder as the month view hands it to the edit screen. */
export interface EditData {
  readonly id: number;
  readonly title: string;
  /** The stored `notificationDate` text. */
  readonly date: string;
  /** 24-hour time text. */
  readonly time: string;
  /** The stored repeat rule of a yearly reminder. */
  readonly repeatRule?: string;
}

/** The edit screen's preset: the stored local date-time, as its BS date. */
export function editPreset(stored: string, dates: ReminderDates): FormDate {
  const moment = new Date(stored);
  const bs = Number.isNaN(moment.getTime()) ? undefined : bsDateOf(moment, dates);
  return bs ? formDate(bs.year, bs.month, bs.day) : EMPTY_DATE;
}

/**
 * The local moment of a BS date and a 24-hour time text ("14:30"; empty is 00:00), or
 * undefined when the date is incomplete or not in the conversion tables.
 */
export function reminderMoment(
  date: FormDate,
  time: string,
  dates: ReminderDates,
): Date | undefined {
  const index = BS_LATIN_MONTHS.indexOf(date.month);
  if (date.year === null || date.day === null || index < 0) return undefined;
  let ad: PackedDate;
  try {
    ad = dates.convertBStoAD(pack(date.year, index, date.day));
  } catch {
    return undefined;
  }
  const hour = time ? Number(time.slice(0, 2)) : 0;
  const minute = time ? Number(time.slice(3, 5)) : 0;
  if (!(hour >= 0 && hour < 24 && minute >= 0 && minute < 60)) return undefined;
  return localDate(ad, hour, minute);
}
