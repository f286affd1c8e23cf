/*
 * Runs the reminder functions as plain calls, with no Angular set-up, against a real BsCalendar,
 * so the expected BS dates rest on its conversion tables. The cases follow a reminder from stored
 * row to card and notification request, then from form presets and choices back to a local moment.
 * Stored texts carry no UTC offset and are read as local time, so the expectations hold in
 * whatever zone the tests run.
 */
import { Dates } from '../../models/dates';
import { BsCalendar } from '../bs-calendar/bs-calendar';
import {
  MONTH_CHOICES,
  creationPreset,
  editPreset,
  formatDate,
  getRemainingDays,
  reminderCard,
  reminderMoment,
  toNotificationRequest,
  yearChoices,
} from './reminders';

const dates = new BsCalendar();
/**
 * Month 4 is May, so this is 5 May 2024, BS 2081 Baishakh 23. The hour is mid-morning so that
 * same-day cases can lie on both sides of it.
 */
const TODAY = new Date(2024, 4, 5, 10, 0);

describe('reminder cards', () => {
  // Calendar days count, not elapsed hours: 00:30 tomorrow is only 14.5 hours ahead yet gives 1,
  // and 23:30 yesterday is 10.5 hours back yet gives -1. remainingDay drops the sign.
  it.each([
    ['later today', '2024-05-05T23:59:00', 0, 0],
    ['earlier today', '2024-05-05T00:00:00', 0, 0],
    ['tomorrow', '2024-05-06T00:30:00', 1, 1],
    ['yesterday', '2024-05-04T23:30:00', -1, 1],
    ['across a year end', '2025-01-01T09:00:00', 241, 241],
  ])('count whole days to a reminder due %s', (_case, stored, leftDays, remainingDay) => {
    expect(getRemainingDays(stored, TODAY)).toEqual({ leftDays, remainingDay });
  });

  // Hours 0 and 12 both leave 0 when divided by 12 and must be written as 12; only the AM or PM
  // part then tells them apart.
  it.each([
    ['00:30', '12:30 AM', '00:30'],
    ['12:05', '12:05 PM', '12:05'],
    ['14:05', '2:05 PM', '14:05'],
    ['11:59', '11:59 AM', '11:59'],
    ['23:00', '11:00 PM', '23:00'],
  ])('write the time %s as %s and %s', (hhmm, time, notifiationTime) => {
    const card = reminderCard(
      { id: 1, title: 't', notificationDate: `2024-05-05T${hhmm}:00` },
      TODAY,
      dates,
    );
    expect([card.time, card.notifiationTime]).toEqual([time, notifiationTime]);
  });

  it('carry the row, its stored text and the BS date in English month names', () => {
    const row = { id: 4, title: 'Meeting ', notificationDate: '2024-05-15T09:05:00' };
    // The title keeps its trailing space. With no repeatRule on the row and no forecast for BS
    // 2081, those optional keys are left out.
    expect(reminderCard(row, TODAY, dates)).toEqual({
      id: 4,
      title: 'Meeting ',
      englishDate: '2024-05-15T09:05:00',
      date: '02 Jestha 2081',
      leftDays: 10,
      remainingDay: 10,
      time: '9:05 AM',
      notifiationTime: '09:05',
    });
    // A packed date's month counts from zero, so 20240313 is 13 April 2024, the BS new year; the
    // day before it still belongs to 2080.
    expect(formatDate(20240313, dates)).toBe('01 Baishakh 2081');
    expect(formatDate(20240312, dates)).toBe('30 Chaitra 2080');
  });

  it('still show when a row whose day lies beyond the tables falls, by its AD date', () => {
    // convertADtoBS throws for this day, and the catch writes the AD date instead. The time is
    // worked out apart from the conversion, so it is unaffected.
    const card = reminderCard(
      { id: 1, title: 't', notificationDate: '2040-01-01T08:00:00' },
      TODAY,
      dates,
    );
    expect([card.date, card.time]).toEqual(['01 January 2040 AD', '8:00 AM']);
  });
});

describe('the notification request', () => {
  it('is the row’s id, text and moment with the fixed settings', () => {
    expect(
      toNotificationRequest({ id: 3, title: 'Meeting', notificationDate: '2024-05-05T14:30:00' }),
    ).toEqual({
      id: 3,
      text: 'Meeting',
      lockscreen: true,
      vibrate: true,
      foreground: true,
      trigger: { at: new Date(2024, 4, 5, 14, 30) },
      sound: 'file://assets/sound/reminder_sound.mp3',
    });
  });
});

describe('the reminder form', () => {
  it('offers the years of the conversion tables, the twelve months and 32 days', () => {
    const years = yearChoices(dates);
    // The model offers 2000 to 2099, and the filter keeps the years that have a row in the tables:
    // 2000 to 2090, which is 91.
    expect([years[0], years.at(-1), years.length]).toEqual([2000, 2090, 91]);
    expect(new Dates().getYear()).toEqual(Array.from({ length: 100 }, (_, i) => 2000 + i));
    // The order matters as much as the names, because reminderMoment turns a name back into its
    // month number by its position.
    expect(MONTH_CHOICES.map((m) => m.name)).toEqual([
      'Baishakh',
      'Jestha',
      'Asar',
      'Shrawan',
      'Bhadau',
      'Aswin',
      'Kartik',
      'Mansir',
      'Poush',
      'Magh',
      'Falgun',
      'Chaitra',
    ]);
  });

  // The year text decides: empty or missing falls back to today, otherwise the tapped cell is
  // used, even without a day. Month texts count from zero, so '10' is Falgun. An empty day becomes
  // null, not the 0 that Number('') would give.
  it.each([
    [
      'no tapped day: today',
      { year: '', month: '', day: '' },
      '',
      { year: '2081', month: '00', day: '23' },
      { year: 2081, month: 'Baishakh', day: 23 },
    ],
    [
      'a tapped day',
      { year: '2076', month: '10', day: '05' },
      '2076',
      { year: '2081', month: '00', day: '23' },
      { year: 2076, month: 'Falgun', day: 5 },
    ],
    [
      'a tapped empty cell',
      { year: '2076', month: '11', day: '' },
      '2076',
      { year: '2081', month: '00', day: '23' },
      { year: 2076, month: 'Chaitra', day: null },
    ],
    [
      'nothing at all (opened by its address)',
      undefined,
      undefined,
      undefined,
      { year: null, month: '', day: null },
    ],
  ])('presets the creation screen from %s', (_case, data, yearDate, todayDate, expected) => {
    expect(creationPreset(data, yearDate, todayDate)).toEqual(expected);
  });

  // March 2025 still lies in BS 2081, since the BS year turns in mid-April. A text that is no date
  // gives the empty form instead of throwing.
  it.each([
    ['2024-05-15T09:05:00', { year: 2081, month: 'Jestha', day: 2 }],
    ['2025-03-20T00:00:00', { year: 2081, month: 'Chaitra', day: 7 }],
    ['not a date', { year: null, month: '', day: null }],
  ])('presets the edit screen for %s', (stored, expected) => {
    expect(editPreset(stored, dates)).toEqual(expected);
  });

  it.each([
    [{ year: 2081, month: 'Baishakh', day: 23 }, '14:30', new Date(2024, 4, 5, 14, 30, 0)],
    [{ year: 2081, month: 'Baishakh', day: 23 }, '', new Date(2024, 4, 5, 0, 0, 0)],
    [{ year: 2000, month: 'Baishakh', day: 1 }, '23:59', new Date(1943, 3, 14, 23, 59, 0)],
  ])('turns %o at "%s" into the local moment', (date, time, expected) => {
    expect(reminderMoment(date, time, dates)).toEqual(expected);
  });

  // The first two dates are complete and fail inside the conversion, whose error is caught; the
  // last two return before it is called.
  it.each([
    ['day 32 of a 31-day month', { year: 2081, month: 'Baishakh', day: 32 }],
    ['a year outside the tables', { year: 2095, month: 'Baishakh', day: 1 }],
    ['no day', { year: 2081, month: 'Baishakh', day: null }],
    ['no month', { year: 2081, month: '', day: 3 }],
  ])('makes no moment of %s', (_case, date) => {
    expect(reminderMoment(date, '10:00', dates)).toBeUndefined();
  });
});
