import { loadedLunarCalendar } from '../almanac/lunar-calendar';
import { BsCalendar } from '../bs-calendar/bs-calendar';
import {
  type RepeatRule,
  formatRule,
  nextOccurrence,
  parseRule,
  ruleFor,
  ruleLabel,
} from './repeats';

const dates = new BsCalendar();
const lunar = loadedLunarCalendar();
const local = (y: number, m: number, d: number, h = 9, min = 0) => new Date(y, m - 1, d, h, min);

describe('yearly reminders', () => {
  // The BS form pads both numbers to two digits, while the tithi form leaves its month unpadded.
  it.each<[string, RepeatRule, string]>([
    ['a BS date', { kind: 'bs-date', month: 5, day: 17 }, 'bs:05-17'],
    ['a tithi', { kind: 'tithi', month: 6, tithi: 25 }, 'tithi:6-25'],
  ])('stores %s as text and reads it back', (_case, rule, text) => {
    expect(formatRule(rule)).toBe(text);
    expect(parseRule(text)).toEqual(rule);
  });

  // Each numeric case is one step past a limit: months end at 11, BS days at 32 and tithis at 29.
  it.each([null, '', 'bs:12-01', 'bs:00-33', 'tithi:3-30', 'weekly'])(
    'reads %j as no rule, so the reminder stays one-off',
    (text) => expect(parseRule(text)).toBeUndefined(),
  );

  it.each<[string, RepeatRule, string]>([
    ['a BS date', { kind: 'bs-date', month: 5, day: 17 }, 'हरेक वर्ष: बि.सं. मिति'],
    // The dark half of the month that begins in कार्तिक leads into मंसिर, and a patro names
    // it so, as the festivals' cards do.
    ['मंसिर कृष्ण एकादशी', { kind: 'tithi', month: 6, tithi: 25 }, 'हरेक वर्ष: मंसिर कृष्ण एकादशी'],
    [
      'असोज शुक्ल प्रतिपदा',
      { kind: 'tithi', month: 5, tithi: 0 },
      'हरेक वर्ष: असोज शुक्ल प्रतिपदा',
    ],
    ['a full moon', { kind: 'tithi', month: 3, tithi: 14 }, 'हरेक वर्ष: सावन शुक्ल पुर्णिमा'],
    [
      'लक्ष्मी पूजा’s new moon',
      { kind: 'tithi', month: 5, tithi: 29 },
      'हरेक वर्ष: कार्तिक कृष्ण औंसी',
    ],
  ])('names %s on its card', (_case, rule, label) => {
    expect(ruleLabel(rule)).toBe(label);
  });

  it.each<[string, Date, RepeatRule]>([
    ['BS 2081 असोज 17 by its BS date', local(2024, 10, 3), { kind: 'bs-date', month: 5, day: 17 }],
    // घटस्थापना 2081 as the catalogue has it: the first day of असोज शुक्ल.
    ['घटस्थापना 2081 by its tithi', local(2024, 10, 3), { kind: 'tithi', month: 5, tithi: 0 }],
  ])('takes the rule of %s from the chosen day', (_case, moment, rule) => {
    expect(ruleFor(rule.kind, moment, dates, lunar)).toEqual(rule);
  });

  it.each<[string, RepeatRule, Date, Date | undefined]>([
    [
      'a BS date comes back on it the next BS year, at its own time',
      { kind: 'bs-date', month: 5, day: 17 },
      local(2024, 10, 3, 7, 30),
      local(2025, 10, 3, 7, 30),
    ],
    [
      'a 32nd day falls on the last day of a shorter month',
      { kind: 'bs-date', month: 1, day: 32 },
      // BS 2081 जेठ 32; जेठ 2082 has 31 days.
      local(2024, 6, 14, 8, 0),
      local(2025, 6, 14, 8, 0),
    ],
    [
      'घटस्थापना, असोज शुक्ल प्रतिपदा, comes back on the catalogue’s day',
      { kind: 'tithi', month: 5, tithi: 0 },
      local(2024, 10, 3, 9, 0),
      local(2025, 9, 22, 9, 0),
    ],
    [
      'a tithi rule asked from before its day this year finds this year’s',
      { kind: 'tithi', month: 5, tithi: 0 },
      local(2024, 5, 5, 9, 0),
      local(2024, 10, 3, 9, 0),
    ],
    [
      'a BS date past the tables has none',
      { kind: 'bs-date', month: 0, day: 1 },
      local(2034, 4, 10, 9, 0),
      undefined,
    ],
  ])('%s', (_case, rule, after, expected) => {
    expect(nextOccurrence(rule, after, after, dates, lunar)).toEqual(expected);
  });

  it('keeps the observance in the regular month when a leap month carries its name', () => {
    // BS 2080 had an अधिक month: सावन came twice, July to August 2023. सावन पूर्णिमा (जनै
    // पूर्णिमा) fell on 2023-08-31 (भदौ 14, as the catalogue has it), in the regular month,
    // not in the leap month at the start of August.
    const rule: RepeatRule = { kind: 'tithi', month: 3, tithi: 14 };
    expect(nextOccurrence(rule, local(2023, 7, 10), local(2023, 7, 10), dates, lunar)).toEqual(
      local(2023, 8, 31),
    );
  });
});
