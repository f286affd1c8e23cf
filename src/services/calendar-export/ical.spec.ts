/*
 * Checks the iCalendar writer from its parts up to a whole file: escaping, folding, dates and
 * hashing on their own, then three events written together. That text is made once and shared,
 * checked both as raw lines and through ical.js, so that a mistake in the writer is not hidden by
 * reading it back with its own code.
 */
import ICAL from 'ical.js';
import {
  MAX_LINE_OCTETS,
  escapeText,
  foldLine,
  nextDay,
  stableHash,
  utcValue,
  writeCalendar,
} from './ical';

/**
 * Limits are counted in UTF-8 octets, not string length: 'क' has length 1 but takes three octets.
 */
const octets = (text: string) => new TextEncoder().encode(text).length;
/**
 * Drops the line break and just one space, the fold's own mark, so spaces belonging to the text
 * survive.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');
const NOW = new Date(Date.UTC(2027, 0, 2, 0, 10, 0));

describe('escapeText', () => {
  // The last case fixes the order of escaping: were the comma escaped before the backslash, the
  // backslash added for it would be doubled too. A CRLF must become one `\n`, not two.
  it.each([
    ['plain', 'plain'],
    ['a, b; c', 'a\\, b\\; c'],
    ['back\\slash', 'back\\\\slash'],
    ['two\nlines\r\nand\rthree', 'two\\nlines\\nand\\nthree'],
    ['\\,', '\\\\\\,'],
  ])('%j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  // In the straddling case 74 octets plus three make 77, so the whole character has to move to the
  // next line, leaving the first one short of the limit.
  it.each([
    ['ASCII just at the limit', 'X'.repeat(75)],
    ['ASCII one past it', 'X'.repeat(76)],
    ['Devanagari (three octets each) across many lines', 'SUMMARY:' + 'दशैं'.repeat(40)],
    ['a three-octet character straddling the limit', 'X'.repeat(74) + 'क' + 'X'.repeat(80)],
    ['four-octet characters', 'A' + '😀'.repeat(60)],
  ])('%s: no line passes 75 octets, no character is cut, unfolding gives it back', (_, line) => {
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    for (const part of physical) {
      // The leading space of a continuation line counts towards its 75 octets.
      expect(octets(part)).toBeLessThanOrEqual(MAX_LINE_OCTETS);
      // A cut character would decode to U+FFFD.
      expect(new TextDecoder().decode(new TextEncoder().encode(part))).not.toContain('\uFFFD');
    }
    expect(physical.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(unfold(folded)).toBe(line);
  });

  it('leaves a line of 75 octets whole and folds one of 76', () => {
    expect(foldLine('X'.repeat(75))).not.toContain('\r\n');
    expect(foldLine('X'.repeat(76)).split('\r\n')).toEqual(['X'.repeat(75), ' X']);
  });
});

describe('dates', () => {
  // Year end, a leap February and a common one; months count from 1, unlike those of a JavaScript
  // `Date`.
  it.each([
    [
      { year: 2026, month: 12, day: 31 },
      { year: 2027, month: 1, day: 1 },
    ],
    [
      { year: 2028, month: 2, day: 28 },
      { year: 2028, month: 2, day: 29 },
    ],
    [
      { year: 2027, month: 2, day: 28 },
      { year: 2027, month: 3, day: 1 },
    ],
  ])('the day after %j is %j', (day, after) => {
    expect(nextDay(day)).toEqual(after);
  });

  it('writes a moment in UTC whatever the zone', () => {
    // 10:15 in Kathmandu (UTC+05:45) is 04:30 UTC.
    expect(utcValue(new Date('2026-12-25T10:15:00+05:45'))).toBe('20261225T043000Z');
  });
});

describe('writeCalendar', () => {
  // The first event mixes commas, a semicolon and line breaks with a description long enough to
  // fold; the second ends on the last day of a year; only the third has a moment and an alarm.
  const events = [
    {
      uid: 'entry-1@veltrane',
      summary: 'विजया दशमी, बडा दशैं; टीका',
      description: 'असोज शुक्ल दशमी\nदशैंको मुख्य दिन। '.repeat(4),
      day: { year: 2026, month: 10, day: 21 },
    },
    {
      uid: 'entry-2@veltrane',
      summary: 'क्रिसमस',
      day: { year: 2026, month: 12, day: 31 },
    },
    {
      uid: 'reminder-7-2083@veltrane',
      summary: 'आमालाई फोन',
      start: new Date('2027-01-05T18:30:00+05:45'),
      alarm: 'आमालाई फोन',
    },
  ];
  const text = writeCalendar(events, NOW);

  it('ends every line in CRLF, within 75 octets', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs gone, a stray CR or LF would be a line break of the text that was left
    // unescaped.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
  });

  it('parses with a real iCalendar reader: whole days with an exclusive end, a moment with its alarm', () => {
    const calendar = new ICAL.Component(ICAL.parse(text));
    const parsed = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
    expect(parsed.map((event) => event.uid)).toEqual(events.map((event) => event.uid));
    expect(parsed.map((event) => event.summary)).toEqual(events.map((event) => event.summary));
    // Comes back whole only if escaping and folding both undo exactly.
    expect(parsed[0]!.description).toBe(events[0]!.description);
    const [dashain, christmas, reminder] = parsed;
    expect(dashain!.startDate.isDate).toBe(true);
    expect(dashain!.startDate.toString()).toBe('2026-10-21');
    // The end is the day after the last one, so a single day on 21 October ends on the 22nd.
    expect(dashain!.endDate.toString()).toBe('2026-10-22');
    expect(christmas!.endDate.toString()).toBe('2027-01-01');
    expect(reminder!.startDate.isDate).toBe(false);
    // 18:30 at UTC+05:45 is 12:45 UTC.
    expect(reminder!.startDate.toJSDate().toISOString()).toBe('2027-01-05T12:45:00.000Z');
    const alarms = reminder!.component.getAllSubcomponents('valarm');
    expect(alarms).toHaveLength(1);
    expect(alarms[0]!.getFirstPropertyValue('action')).toBe('DISPLAY');
    // A zero offset: the alarm sounds at the start itself.
    expect(String(alarms[0]!.getFirstPropertyValue('trigger'))).toBe('PT0S');
    expect(dashain!.component.getAllSubcomponents('valarm')).toHaveLength(0);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  });

  it('writes the whole days as DATE values, with no time or zone', () => {
    // The line breaks on both sides make this match a whole line, so nothing can follow the date.
    expect(text).toContain('\r\nDTSTART;VALUE=DATE:20261021\r\n');
    expect(text).toContain('\r\nDTEND;VALUE=DATE:20261022\r\n');
    expect(text).toContain('\r\nDTSTAMP:20270102T001000Z\r\n');
  });
});

describe('stableHash', () => {
  it('is the same for the same text and differs for another', () => {
    expect(stableHash('विजया दशमी')).toBe(stableHash('विजया दशमी'));
    // A trailing space changes the hash, which is why `entryEvents` trims a title before hashing
    // it.
    expect(stableHash('विजया दशमी')).not.toBe(stableHash('विजया दशमी '));
    expect(stableHash('')).toMatch(/^[0-9a-f]{8}$/);
  });
});
