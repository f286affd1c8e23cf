// A small iCalendar (RFC 5545) writer for what the app exports: whole days from the catalogue
// and reminders at a moment. Written here because the libraries tried wrote whole days a day
// early in Nepal's zone or left lines longer than 75 octets, and phones' calendars reject both.
import { two } from '../../models/packed-date';

/** An AD calendar day, month 1..12. */
export interface CivilDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

interface EventBase {
  /** Stays the same for the same entry and year, so a second import replaces the first. */
  readonly uid: string;
  readonly summary: string;
  readonly description?: string;
}

/** A whole day: an entry of the catalogue. */
export interface AllDayEvent extends EventBase {
  readonly day: CivilDay;
}

/** A moment, with an alarm at it: a reminder. */
export interface TimedEvent extends EventBase {
  readonly start: Date;
  /** Shown by the alarm at the moment. */
  readonly alarm?: string;
}

export type CalendarEvent = AllDayEvent | TimedEvent;

export const MAX_LINE_OCTETS = 75;
const CRLF = '\r\n';
const encoder = new TextEncoder();

/** TEXT as the RFC escapes it: backslash, semicolon, comma and line breaks. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * One content line folded so that no physical line passes 75 octets: each continuation begins
 * with a blank, which counts, and a character's UTF-8 octets are never parted.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > MAX_LINE_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(CRLF);
}

/** A DATE value: 20261225. */
export const dateValue = ({ year, month, day }: CivilDay) =>
  `${String(year).padStart(4, '0')}${two(month)}${two(day)}`;

/** A DATE-TIME value in UTC: 20261225T043000Z. */
export function utcValue(moment: Date): string {
  return (
    `${moment.getUTCFullYear()}${two(moment.getUTCMonth() + 1)}${two(moment.getUTCDate())}` +
    `T${two(moment.getUTCHours())}${two(moment.getUTCMinutes())}${two(moment.getUTCSeconds())}Z`
  );
}

/** The day after, for the exclusive end of a whole day. */
export function nextDay({ year, month, day }: CivilDay): CivilDay {
  const after = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: after.getUTCFullYear(), month: after.getUTCMonth() + 1, day: after.getUTCDate() };
}

function eventLines(event: CalendarEvent, stamp: string): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${escapeText(event.uid)}`, `DTSTAMP:${stamp}`];
  if ('day' in event) {
    // Whole days carry no time and no zone: the day is the same one wherever it is opened.
    lines.push(
      `DTSTART;VALUE=DATE:${dateValue(event.day)}`,
      `DTEND;VALUE=DATE:${dateValue(nextDay(event.day))}`,
      'TRANSP:TRANSPARENT',
    );
  } else {
    lines.push(`DTSTART:${utcValue(event.start)}`, `DTEND:${utcValue(event.start)}`);
  }
  lines.push(`SUMMARY:${escapeText(event.summary)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  if ('start' in event && event.alarm !== undefined) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(event.alarm || event.summary)}`,
      'TRIGGER:PT0S',
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/**
 * A whole calendar file: CRLF line ends, folded lines. `now` stamps the events (DTSTAMP); the
 * file is otherwise a function of its events.
 */
export function writeCalendar(
  events: readonly CalendarEvent[],
  now: Date,
  name = 'Veltrane',
): string {
  const stamp = utcValue(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Veltrane//Nepali calendar//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(name)}`,
    ...events.flatMap((event) => eventLines(event, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A short stable hash (FNV-1a, 32 bits) of a text, for identifiers made from titles. */
export function stableHash(text: string): string {
  let hash = 0x811c9dc5;
  for (const octet of encoder.encode(text)) {
    hash ^= octet;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
