/*
 * Turns catalogue entries and stored reminders into calendar events and checks their days, UIDs
 * and counts. The converter, the lunar calendar and the shipped catalogue are built once at load
 * and shared by the tests, which only read them. The catalogue path is relative, so the tests must
 * run from the project root. The last test follows a reminder through to the written text and
 * reads it back with ical.js.
 */
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import { packLocalDay, unpack } from '../../models/packed-date';
import { loadedLunarCalendar } from '../almanac/lunar-calendar';
import { DateConvertService } from '../bs-calendar/date-convert.service';
import type { EventRecord } from '../events/event.service';
import { formatRule, ruleFor } from '../reminders/repeats';
import { calendarFile, entryEvents, reminderEvents } from './calendar-export';

const dates = new DateConvertService();
const lunar = loadedLunarCalendar();
const catalogue: EventRecord[] = JSON.parse(readFileSync('src/assets/event.json', 'utf8'));
const holidays2083 = catalogue.filter(
  (record) => record.type === 'holiday-event' && record.date.startsWith('2083'),
);

describe('entryEvents', () => {
  it('gives each entry its AD day, and a UID of its title and BS year', () => {
    const events = entryEvents(
      [
        { date: '20830810', events: 'क्रिसमस' },
        { date: '20840810', events: 'क्रिसमस ' },
        { date: '20830815', events: 'तमु ल्होसार' },
        { date: '20830815', events: 'तमु ल्होसार' },
        { date: '20990101', events: 'outside the tables' },
      ],
      dates,
    );
    // Five entries give four events: the 2099 date makes the conversion throw, and that entry is
    // left out. Months count from 1 here, although the packed dates count them from 0.
    expect(events.map((event) => event.day)).toEqual([
      { year: 2026, month: 12, day: 25 },
      { year: 2027, month: 12, day: 25 },
      { year: 2026, month: 12, day: 30 },
      { year: 2026, month: 12, day: 30 },
    ]);
    const uids = events.map((event) => event.uid);
    // The two identical entries of 2083 would share a UID, so the second carries the suffix `-1`.
    expect(new Set(uids).size).toBe(4);
    expect(uids[0]).toMatch(/^event-[0-9a-f]{8}-2083@veltrane\.app$/);
    // The trailing space is trimmed before hashing, so only the year tells these two apart.
    expect(uids[1]!.replace('2084', '2083')).toBe(uids[0]);
    expect(events[0]!.description).toBe('पौष १०, २०८३');
  });

  it('keeps the UIDs when the same year is exported again, even with a day moved', () => {
    const first = entryEvents(holidays2083, dates).map((event) => event.uid);
    // Moves one holiday from day 10 to day 11 within 2083; title and BS year, which make up the
    // UID, stay as they were.
    const moved = holidays2083.map((record) =>
      record.events === 'क्रिसमस' ? { ...record, date: '20830811' } : record,
    );
    expect(entryEvents(moved, dates).map((event) => event.uid)).toEqual(first);
    expect(new Set(first).size).toBe(first.length);
  });
});

describe('reminderEvents', () => {
  it.each([
    ['once', undefined, 1],
    // Every year by BS date from 2083 to the last year of the tables, 2090.
    ['every year by BS date', 'bs:08-10', 8],
    // पौष कृष्ण प्रतिपदा, the tithi at that day's sunrise.
    ['every year by tithi', formatRule(ruleFor('tithi', new Date(2026, 11, 25), dates, lunar)!), 8],
  ])('%s', (_, repeatRule, count) => {
    // A moment without a zone is read as local time, so the hour stays 18 wherever the tests run.
    const events = reminderEvents(
      { id: 7, title: 'आमालाई फोन', notificationDate: '2026-12-25T18:30:00', repeatRule },
      dates,
      lunar,
    );
    expect(events).toHaveLength(count);
    // One UID a year without a gap, from 2083 to 2090 for the yearly rules; a year hit twice would
    // show as a `-b` suffix.
    expect(events.map((event) => event.uid)).toEqual(
      events.map((_e, i) => `reminder-7-${2083 + i}@veltrane.app`),
    );
    expect(events.every((event) => event.start.getHours() === 18 && event.alarm)).toBe(true);
    if (repeatRule === 'bs:08-10') {
      expect(
        events.map((event) => {
          const { month, day } = unpack(dates.convertADtoBS(packLocalDay(event.start)));
          return [month, day];
        }),
      ).toEqual(events.map(() => [8, 10]));
    }
  });

  it('gives nothing for a stored moment that cannot be read', () => {
    expect(reminderEvents({ id: 1, title: 'x', notificationDate: 'soon' }, dates, lunar)).toEqual(
      [],
    );
  });

  it('writes a file a calendar reads, with the alarm', () => {
    const events = reminderEvents(
      { id: 7, title: 'आमालाई फोन', notificationDate: '2026-12-25T18:30:00' },
      dates,
      lunar,
    );
    // A fixed stamp keeps the text independent of the clock.
    const file = calendarFile('reminder.ics', events, new Date(0));
    const vevent = new ICAL.Component(ICAL.parse(file.text)).getFirstSubcomponent('vevent')!;
    expect(vevent.getFirstSubcomponent('valarm')!.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(file.type).toBe('text/calendar');
  });
});
