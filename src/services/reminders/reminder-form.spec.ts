/*
 * Checks the reminder form's reading against a `BsCalendar` and a fixed present moment, so results
 * do not hang on the day the tests run. Refusals and stored results start from one valid form with
 * single fields overridden; the day list is asked for directly by year and month.
 */
import { BsCalendar } from '../bs-calendar/bs-calendar';
import {
  DAY_MISSING,
  MOMENT_PAST,
  OUTSIDE_TABLES,
  type ReminderFormValues,
  TOPIC_MISSING,
  dayTooLate,
  dayChoices,
  formProblems,
  readReminderForm,
} from './reminder-form';

const dates = new BsCalendar();
// BS 2081 बैशाख 23, 10:00.
const NOW = new Date(2024, 4, 5, 10, 0);
/**
 * Valid as it stands: 14:30 is four and a half hours after `NOW` on the same day, so a case's
 * problems come from its override alone.
 */
const FORM: ReminderFormValues = {
  text: 'Meeting',
  year: 2081,
  month: 'Baishakh',
  day: 23,
  time: '14:30',
  repeat: 'once',
};

describe('the reminder form', () => {
  // The moment is judged only once the day stands, so the last case, with Poush 30 in a 29-day
  // month, reports text and day but no moment.
  it.each<[string, Partial<ReminderFormValues>, object]>([
    ['a topic and a later moment', {}, {}],
    ['a blank topic', { text: '  ' }, { text: TOPIC_MISSING }],
    ['a moment already past today', { time: '09:59' }, { moment: MOMENT_PAST }],
    ['no time on today (midnight, past)', { time: '' }, { moment: MOMENT_PAST }],
    ['no time on a later day (its midnight)', { day: 24, time: '' }, {}],
    [
      'the 30th of a 29-day पौष',
      { month: 'Poush', day: 30 },
      { day: dayTooLate('Poush', 2081, 29) },
    ],
    ['the 32nd of a 31-day बैशाख', { day: 32 }, { day: dayTooLate('Baishakh', 2081, 31) }],
    ['no day', { day: null }, { day: DAY_MISSING }],
    ['a year past the tables', { year: 2095 }, { day: OUTSIDE_TABLES }],
    [
      'everything wrong at once',
      { text: '', month: 'Poush', day: 30 },
      { text: TOPIC_MISSING, day: dayTooLate('Poush', 2081, 29) },
    ],
  ])('with %s refuses %o', (_case, change, problems) => {
    expect(formProblems({ ...FORM, ...change }, NOW, dates)).toEqual(problems);
  });

  it.each<[number | null, string, number]>([
    [2081, 'Poush', 29],
    [2081, 'Jestha', 32],
    [2081, 'Baishakh', 31],
    [null, 'Poush', 32],
    [2081, '', 32],
  ])('offers the days of %s %s: 1 to %i', (year, month, last) => {
    // An unchosen year (null) or month ('' has index -1) falls back to 32 days.
    const days = dayChoices(year, month, dates);
    expect([days[0], days.at(-1), days.length]).toEqual([1, last, last]);
  });

  it.each<[ReminderFormValues['repeat'], string | null]>([
    ['once', null],
    ['bs-date', 'bs:00-23'],
    // At sunrise on 2024-05-05: कृष्ण द्वादशी of चैत, the lunar month that runs from the new
    // moon of 8 April (the Sun still in मीन) to that of 8 May.
    ['tithi', 'tithi:11-26'],
  ])('stores a %s reminder with the rule %s', (repeat, rule) => {
    // No lunar calendar is passed, so the tithi case relies on `loadedLunarCalendar()`.
    expect(readReminderForm({ ...FORM, repeat }, NOW, dates)).toEqual({
      moment: new Date(2024, 4, 5, 14, 30),
      repeatRule: rule,
    });
  });
});
