/*
 * Checks the pure rules behind the month view against the real calendar tables: stepping between
 * BS months, choosing which months the pager draws, deriving the AD counters, and picking out a
 * month's or a day's reminders and events. Months count from zero throughout, also inside packed
 * dates, so Poush is 8 and its 15th in 2083 is 20830815. Most checks share that one month, which
 * makes a wrong neighbour or a shifted index show up at once.
 */
import { BsCalendar } from '../../services/bs-calendar/bs-calendar';
import type { ReminderCard } from '../../services/reminders/reminders';
import {
  adCounters,
  dayInMonth,
  daysInMonth,
  eventsOfDay,
  eventsOfMonth,
  monthIndex,
  pagerMonths,
  reminderDays,
  remindersOfDay,
  stepBsMonth,
} from './month-view';

const tables = new BsCalendar();
const POUSH = { year: 2083, month: 8 };
/**
 * Builds the keys that the pager's set of laid-out months holds, so Poush 2083 is 2083 × 12 + 8 =
 * 25004 and the next month 25005.
 */
const key = (year: number, month: number) => monthIndex({ year, month });

describe('the month view', () => {
  it.each([
    ['the next month', POUSH, 1, { year: 2083, month: 9 }],
    ['across the year’s end', { year: 2083, month: 11 }, 1, { year: 2084, month: 0 }],
    ['back across it', { year: 2084, month: 0 }, -1, { year: 2083, month: 11 }],
    ['past the tables’ end', { year: 2090, month: 11 }, 1, undefined],
    ['before their start', { year: 2000, month: 0 }, -1, undefined],
  ])('steps to %s', (_, from, by, to) => {
    expect(stepBsMonth(from, by, tables)).toEqual(to);
  });

  // The month shown needs no entry in the set, while the others do. Only two steps either way are
  // tried, so Chaitra, three steps off, is dropped although it is in the set.
  it.each([
    ['the month alone before anything is laid out', new Set<number>(), ['2083-8']],
    ['a neighbour laid out', new Set([key(2083, 9)]), ['2083-8', '2083-9']],
    [
      'both, earliest first',
      new Set([key(2083, 9), key(2083, 7), key(2083, 8)]),
      ['2083-7', '2083-8', '2083-9'],
    ],
    ['a month two away until the next is laid out', new Set([key(2083, 6)]), ['2083-6', '2083-8']],
    ['not one three away', new Set([key(2083, 11)]), ['2083-8']],
  ])('lays out %s', (_, laidOut, months) => {
    expect(pagerMonths(POUSH, laidOut, tables).map((m) => `${m.year}-${m.month}`)).toEqual(months);
  });

  // The month after the last one is in the set here, so only the missing table year keeps it out.
  it('lays out no neighbour beyond the tables', () => {
    const last = { year: 2090, month: 11 };
    const all = new Set([monthIndex(last) - 1, monthIndex(last), monthIndex(last) + 1]);
    expect(pagerMonths(last, all, tables)).toEqual([{ year: 2090, month: 10 }, last]);
  });

  // Day 31 is cut to Poush's last day. The 17th is already 1 January, so the counters move on to
  // month 0 of 2027.
  it.each([
    // पौष 2083 runs from 2026-12-16; its 10th is AD 25 December.
    ['today’s day number', 10, { month: 11, year: 2026 }],
    ['the month’s last day where it is shorter', 31, { month: 0, year: 2027 }],
  ])('counts the AD month by %s', (_, day, counters) => {
    expect(adCounters(POUSH, day, tables)).toEqual(counters);
  });

  it.each([
    ['a day of the month', 20830815, 15],
    ['a day of another month', 20830915, 0],
    ['no day', undefined, 0],
  ])('finds %s in it', (_, day, found) => {
    expect(dayInMonth(day, POUSH)).toBe(found);
  });

  // The cast is enough because the functions under test read only these two fields.
  const card = (id: number, englishDate: string) => ({ id, englishDate }) as ReminderCard;
  const cards = [
    card(1, '2026-12-30T14:05:00'),
    card(2, 'not a date'),
    card(3, '2026-12-30T08:00:00'),
    card(4, '2050-01-01T08:00:00'),
  ];

  // The unreadable date and the one beyond the tables are skipped without an error. Cards 1 and 3
  // share a day, so the set holds it once, while the day's list keeps both in the order given, not
  // by time.
  it('finds the BS days of reminders, and those of one day and month', () => {
    const days = reminderDays(cards, tables);
    expect([...days]).toEqual([20830815]);
    expect([...daysInMonth(days, POUSH)]).toEqual([15]);
    expect([...daysInMonth(days, { year: 2083, month: 9 })]).toEqual([]);
    expect(remindersOfDay(cards, 20830815, tables).map((c) => c.id)).toEqual([1, 3]);
  });

  it('lists a month’s entries with their catalogue index, and a day’s among them', () => {
    const catalogue = [
      { type: 'event', date: '20830714', events: 'a' },
      { type: 'holiday-event', date: '20830815', events: 'b' },
      { type: 'event', date: '20830815', events: 'c' },
      { type: 'event', date: '20830901', events: 'd' },
    ];
    // The index is the place in the whole catalogue, not in the month: the first entry belongs to
    // another month, so Poush's begin at 1.
    const month = eventsOfMonth(catalogue, POUSH, tables);
    expect(month.map((event) => [event.index, event.line])).toEqual([
      [1, 'पौष १५ - b'],
      [2, 'पौष १५ - c'],
    ]);
    expect(eventsOfDay(month, 20830815).map((event) => event.events)).toEqual(['b', 'c']);
    expect(eventsOfDay(month, 20830816)).toEqual([]);
  });
});
