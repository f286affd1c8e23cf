/*
 * Checks the calendar's day tables against sources of their own (the JavaScript Date, the month
 * table, dates written out by hand), then the conversions, the refusals and the Nepali text built
 * on them. Two packed forms meet here: the lists and maps count months from 1, while the
 * operations count them from 0, so AD 14 April 1943 is 19430414 in `ADDates` and 19430314 as an
 * argument. One calendar serves all the tests, as none of them changes it.
 */
import { DAY_MS, pack, utcDay } from '../../models/packed-date';
import { BsCalendar, DateConversionError } from './bs-calendar';
import { BS_MONTH_LENGTHS, FIRST_BS_YEAR, LAST_BS_YEAR } from './bs-month-lengths';

const calendar = new BsCalendar();

/** Zero-based packed form of a one-based one, as the operations take and return it. */
const zeroBased = (oneBased: number) => oneBased - 100;

describe('BsCalendar tables', () => {
  const { BSDates, ADDates, BSAD, ADBS } = calendar;

  it('cover BS 2000 बैशाख 1 to 2090 चैत 30 beside AD 14 April 1943 to 13 April 2034', () => {
    expect(calendar.referenceBS).toBe(20000101);
    expect(calendar.refenreceAD).toBe(19430414);
    expect(BSDates.length).toBe(33238);
    expect(ADDates.length).toBe(33238);
    expect([BSDates[0], BSDates[33237]]).toEqual([20000101, 20901230]);
    expect([ADDates[0], ADDates[33237]]).toEqual([19430414, 20340413]);
  });

  it('list the AD days as the Gregorian calendar runs, day by day', () => {
    // Date counts months from 0, so 3 is April. Stepping in UTC by whole days keeps daylight
    // saving out of the walk, and leap years come from Date rather than from the calendar's own
    // rule.
    const first = Date.UTC(1943, 3, 14);
    ADDates.forEach((ad, i) => {
      // The lists count months from 1.
      const day = new Date(first + i * DAY_MS);
      const expected = pack(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
      // Compared by hand, with a failure raised only on a mismatch: the loop runs 33238 times, and
      // the message names the first index that is off.
      if (ad !== expected) expect.fail(`ADDates[${i}] is ${ad}, expected ${expected}`);
    });
  });

  it('list every BS day of each month once, in order, as the month table gives them', () => {
    // Runs on across months and years, so one missing or repeated day shifts each later
    // comparison. The check after the loop catches days left over at the end of the list.
    let i = 0;
    for (let year = FIRST_BS_YEAR; year <= LAST_BS_YEAR; year++) {
      calendar.BS[year]!.forEach((length, month) => {
        for (let day = 1; day <= length; day++, i++) {
          if (BSDates[i] !== pack(year, month + 1, day)) {
            expect.fail(`BSDates[${i}] is ${BSDates[i]}, expected BS ${year}/${month + 1}/${day}`);
          }
        }
      });
    }
    expect(i).toBe(BSDates.length);
  });

  it('hold exactly the day pairs of the lists, in maps that are inverse to each other', () => {
    // Equal sizes rule out a date that occurs twice, since a repeated key would make the map
    // smaller than its list.
    expect(BSAD.size).toBe(33238);
    expect(ADBS.size).toBe(33238);
    for (let i = 0; i < BSDates.length; i++) {
      const bs = BSDates[i];
      const ad = ADDates[i];
      if (BSAD.get(bs) !== ad || ADBS.get(ad) !== bs || ADBS.get(BSAD.get(bs)!) !== bs) {
        expect.fail(`pair ${i} (${bs}, ${ad}) is not held both ways`);
      }
    }
    // The maps must also yield their keys in the order of the lists, which `get` alone would not
    // show.
    expect([...BSAD.keys()]).toEqual(BSDates);
    expect([...ADBS.keys()]).toEqual(ADDates);
  });

  it('convert every day of the range both ways through the operations', () => {
    for (let i = 0; i < BSDates.length; i++) {
      // The lists are one-based and the operations zero-based, so both sides drop 100 first:
      // 20000101 becomes 20000001.
      const bs = zeroBased(BSDates[i]);
      const ad = zeroBased(ADDates[i]);
      if (calendar.convertADtoBS(ad) !== bs || calendar.convertBStoAD(bs) !== ad) {
        expect.fail(`AD ${ad} and BS ${bs} do not convert into each other`);
      }
    }
  });

  it('have 91 years of 365 or 366 days (68 and 23) and months of 29 to 32 days', () => {
    const yearLengths = Object.values(BS_MONTH_LENGTHS).map((row) => {
      expect(row).toHaveLength(12);
      for (const length of row!) expect(length).toBeGreaterThanOrEqual(29);
      for (const length of row!) expect(length).toBeLessThanOrEqual(32);
      return row!.reduce((sum, length) => sum + length, 0);
    });
    expect(yearLengths).toHaveLength(91);
    expect(yearLengths.filter((days) => days === 365)).toHaveLength(68);
    expect(yearLengths.filter((days) => days === 366)).toHaveLength(23);
    // The same total as the length of the day lists: 68 × 365 + 23 × 366 = 24820 + 8418 = 33238.
    expect(yearLengths.reduce((sum, days) => sum + days, 0)).toBe(33238);
  });

  it('keep BS rows for 2000 to 2090 only, and let nobody change them', () => {
    expect(calendar.BS[1999]).toBeUndefined();
    expect(calendar.BS[2091]).toBeUndefined();
    // Freezing is shallow, so the table and a row are checked separately.
    expect(Object.isFrozen(calendar.BS)).toBe(true);
    expect(Object.isFrozen(calendar.BS[2081])).toBe(true);
    expect(calendar.AD.leap).toEqual([31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
    expect(calendar.AD.nonleap).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
  });

  it('are shared by every instance, and building them again gives the same days', () => {
    const other = new BsCalendar();
    // The month table is one frozen object used by each default instance, hence `toBe`; the day
    // lists are built anew by each constructor, hence `toEqual`.
    expect(other.BS).toBe(calendar.BS);
    expect(other.BSDates).toEqual(BSDates);
    expect(other.ADDates).toEqual(ADDates);
  });
});

describe('BsCalendar published months of BS 2081 to 2083', () => {
  it.each([
    [2081, [31, 32, 31, 32, 31, 30, 30, 30, 29, 30, 29, 31]],
    [2082, [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30]],
    [2083, [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30]],
  ])('BS %i has the published month lengths', (year, lengths) => {
    expect(calendar.BS[year]).toEqual(lengths);
  });

  // Days that the forecast rows put in another month.
  it.each([
    ['BS 2081 असार 1 is Saturday 15 June 2024', 20810201, 20240515],
    ['BS 2081 सावन 1', 20810301, 20240616],
    ['BS 2081 चैत 31, the last day of 2081', 20811131, 20250313],
    ['BS 2082 बैशाख 1', 20820001, 20250314],
    ['BS 2082 असार 32', 20820232, 20250616],
    ['BS 2082 असोज 1', 20820501, 20250817],
    ['BS 2083 बैशाख 1', 20830001, 20260314],
    ['BS 2083 चैत 30, the last day of 2083', 20831130, 20270313],
  ])('%s', (_, bs, ad) => {
    // For असार 1 of 2081, the two months before it have 31 + 32 = 63 days, and 63 days after 13
    // April 2024 is 15 June, packed as 20240515.
    expect(calendar.convertBStoAD(bs)).toBe(ad);
    expect(calendar.convertADtoBS(ad)).toBe(bs);
  });

  it('start BS 2081 असार on a Saturday with 31 days, which still fills a sixth grid row', () => {
    const weekday = new Date(utcDay(calendar.convertBStoAD(20810201))).getUTCDay();
    expect(weekday).toBe(6);
    expect(calendar.BS[2081]![2]).toBe(31);
    // Six blank cells before a Saturday start plus 31 days make 37 cells, and 37 / 7 rounds up to
    // 6 rows.
    expect(Math.ceil((weekday + 31) / 7)).toBe(6);
    expect(() => calendar.convertBStoAD(20810232)).toThrow(/does not exist/);
  });
});

describe('BsCalendar conversions', () => {
  it.each([
    ['first day of the tables', 19430314, 20000001],
    ['last day of the tables', 20340313, 20901130],
    ['17 December 2018 is BS 2075 पौष 2', 20181117, 20750802],
    ['14 April 2019 is BS 2076 बैशाख 1', 20190314, 20760001],
    ['13 April 2020 is BS 2077 बैशाख 1', 20200313, 20770001],
    ['a 32-day month: BS 2000 जेठ 32', 19430514, 20000132],
    ['a leap day: 29 February 2000', 20000129, 20561017],
    ['a leap day: 29 February 2024', 20240129, 20801017],
    ['a month field above 9: 25 December 2024', 20241125, 20810810],
  ])('%s', (_, ad, bs) => {
    // Each pair is checked in both directions, as each direction reads a map of its own.
    expect(calendar.convertADtoBS(ad)).toBe(bs);
    expect(calendar.convertBStoAD(bs)).toBe(ad);
  });

  it.each([
    [20760001, 20190314],
    [20000001, 19430314],
    [20901130, 20340313],
    [20750802, 20181117],
  ])('reads the text of %i exactly like the integer', (bs, ad) => {
    expect(calendar.convertBStoAD(String(bs))).toBe(calendar.convertBStoAD(bs));
    expect(calendar.convertBStoAD(String(bs))).toBe(ad);
    expect(calendar.convertADtoBS(String(ad))).toBe(calendar.convertADtoBS(ad));
  });

  // These four match the messages in the order the checks run: the eight-digit shape first, then
  // the month field, and only then the lookup. A missed lookup counts as outside when its
  // one-based key lies beyond the first or last day, so BS 2090 चैत 31 (20901231 against 20901230)
  // is outside, while 30 February 2024 is missing.
  const outside = /outside the convertible range/;
  const missing = /does not exist/;
  const malformed = /not an eight-digit PackedDate/;
  const badMonth = /months run from 00 to 11/;

  it.each([
    ['AD', 20340314, outside, 'the day after the tables'],
    ['AD', 19430313, outside, 'the day before the tables'],
    ['BS', 20901131, outside, 'BS 2090 चैत 31'],
    ['BS', 19991129, outside, 'a year before the BS table'],
    ['BS', 20910001, outside, 'a year after the BS table'],
    ['AD', 20240130, missing, '30 February'],
    ['AD', 19990129, missing, '29 February of a common year'],
    ['AD', 20240300, missing, 'day 00'],
    ['BS', 20760000, missing, 'BS day 00'],
    ['BS', 20760032, missing, 'a day beyond its month'],
    ['BS', 20760033, missing, 'day 33, past the longest month'],
    ['BS', 20760099, missing, 'day 99'],
    ['AD', 20240199, missing, 'AD day 99'],
    ['AD', 20241201, badMonth, 'month field 12, which must not roll into the next year'],
    ['BS', 20809901, badMonth, 'month field 99'],
    ['AD', 2024031, malformed, 'seven digits'],
    ['AD', 202403130, malformed, 'nine digits'],
    ['BS', 207600010, malformed, 'nine digits whose first eight are a real day'],
    ['AD', 20240313.5, malformed, 'a fraction'],
    ['AD', -20240313, malformed, 'a sign'],
    ['AD', Number.NaN, malformed, 'NaN'],
    ['AD', '2024-04-13', malformed, 'text with dashes'],
    ['AD', ' 20240313', malformed, 'text with a blank'],
    ['AD', '2024031', malformed, 'short text'],
    ['AD', '', malformed, 'empty text'],
    ['BS', '२०७६०००१', malformed, 'Devanagari digits'],
  ])('%s %s fails with %s: %s', (from, date, message, _reason) => {
    // Wrapped in a function because `toThrow` has to make the call itself; it runs twice, once for
    // the error's class and once for its message.
    const convert = () =>
      from === 'AD' ? calendar.convertADtoBS(date) : calendar.convertBStoAD(date);
    expect(convert).toThrow(DateConversionError);
    expect(convert).toThrow(message);
  });

  it('names the date both as people write it and as given', () => {
    // The readable date shows month 04 where the packed form beside it has 03, since only the
    // packed form counts from 0.
    expect(() => calendar.convertADtoBS(20340314)).toThrow(
      'AD 2034-04-14 (20340314) is outside the convertible range, ' +
        'AD 1943-04-14 (19430314) to AD 2034-04-13 (20340313)',
    );
  });
});

describe('BsCalendar month and day text', () => {
  it.each([
    [20761130, 'चैत ३०'],
    [20760018, 'बैशाख १८'],
    ['20760103', 'जेठ ३'],
    [18000801, 'पौष १'],
  ])('convertDate(%s) is %s, whatever the year', (date, text) => {
    // `convertDate` looks nothing up in the day tables, so a year far outside them such as 1800
    // still gives its text: month field 08 is पौष.
    expect(calendar.convertDate(date)).toBe(text);
  });

  it.each([20761230, 20760000, 20760033, '2076-01-03', 123])(
    'convertDate(%s) refuses a month or day no BS date has',
    (date) => {
      // The day limit is 32 whatever the month, so day 33 is refused here without asking how long
      // बैशाख is in 2076. Month field 12 is already refused when the date is read.
      expect(() => calendar.convertDate(date)).toThrow(DateConversionError);
    },
  );

  it('carries the Devanagari digits and the BS month names', () => {
    expect(calendar.nepaliNumber.join('')).toBe('०१२३४५६७८९');
    // Each digit has to sit at the index equal to its value, counted up from the code point of the
    // Devanagari zero.
    expect(calendar.nepaliNumber.map((digit) => digit.codePointAt(0))).toEqual(
      Array.from({ length: 10 }, (_, i) => 0x0966 + i),
    );
    // The order matters as much as the spelling, because `convertDate` picks a name by the
    // zero-based month field.
    expect(calendar.months).toEqual([
      'बैशाख',
      'जेठ',
      'असार',
      'सावन',
      'भदौ',
      'असोज',
      'कार्तिक',
      'मंसिर',
      'पौष',
      'माघ',
      'फागुन',
      'चैत',
    ]);
  });
});
