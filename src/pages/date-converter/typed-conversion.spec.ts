import { BsCalendar } from '../../services/bs-calendar/bs-calendar';
import { AD_MONTH_NAMES, BS_LATIN_MONTHS } from '../../services/bs-calendar/latin-date';
import {
  type Conversions,
  type TypedConversion,
  convertTyped,
  formatLatinDate,
} from './typed-conversion';

const calendar = new BsCalendar();

// Months as the forms hand them over: a zero-based index, or undefined when none is chosen.
const [JAN, FEB, APR, DEC] = [0, 1, 3, 11];
const [BAISHAKH, ASAR, FALGUN, CHAITRA] = [0, 2, 10, 11];

type Row = [from: 'AD' | 'BS', year: string, month: number | undefined, day: string];

describe('convertTyped', () => {
  // Packed dates count months from 00, so Baishakh 1, 2081 is 20810001.
  it.each<[...Row, number]>([
    ['AD', '1943', APR, '14', 20000001],
    ['BS', '2090', CHAITRA, '30', 20340313],
    ['AD', '2024', FEB, '29', 20801017],
    ['AD', '2024', DEC, '25', 20810810],
    ['AD', '2024', APR, '13', 20810001],
    ['AD', '2024', APR, '5', 20801123],
    ['AD', '2024', APR, '05', 20801123],
    ['AD', '2024', JAN, '1', 20800816],
    ['BS', '2081', BAISHAKH, '1', 20240313],
    ['BS', '2080', FALGUN, '17', 20240129],
    ['BS', '2081', ASAR, '1', 20240515],
    // Devanagari digits, alone or mixed with Latin ones, read as the Latin ones.
    ['AD', '२०२४', DEC, '२५', 20810810],
    ['BS', '२०८१', BAISHAKH, '०१', 20240313],
    ['AD', '२०२4', APR, '५', 20801123],
  ])('%s %s, month %s, day %s converts to %i', (from, year, month, day, date) => {
    expect(convertTyped(year, month, day, from, calendar)).toEqual<TypedConversion>({ date });
  });

  it.each<[...Row, 'incomplete' | 'no-such-date' | 'out-of-range']>([
    // Outside the tables on either side.
    ['AD', '1943', APR, '13', 'out-of-range'],
    ['AD', '2034', APR, '14', 'out-of-range'],
    ['BS', '1999', CHAITRA, '30', 'out-of-range'],
    // Beyond the tables no month length is known, so a day 32 is only out of range.
    ['BS', '2091', BAISHAKH, '32', 'out-of-range'],
    // Written in full, but no such day.
    ['BS', '2090', CHAITRA, '31', 'no-such-date'],
    ['AD', '2024', FEB, '30', 'no-such-date'],
    ['AD', '2023', FEB, '29', 'no-such-date'],
    ['BS', '2081', ASAR, '32', 'no-such-date'],
    ['AD', '2024', APR, '0', 'no-such-date'],
    ['AD', '2024', APR, '00', 'no-such-date'],
    ['BS', '2081', BAISHAKH, '0', 'no-such-date'],
    // Not a date at all.
    ['AD', '2024', undefined, '13', 'incomplete'],
    ['BS', '2081', undefined, '1', 'incomplete'],
    ['AD', '', APR, '13', 'incomplete'],
    ['BS', '2081', BAISHAKH, '', 'incomplete'],
    ['AD', 'abcd', APR, '13', 'incomplete'],
    ['BS', '2081', BAISHAKH, 'x', 'incomplete'],
    ['AD', '-2024', APR, '13', 'incomplete'],
    ['AD', '2024', APR, '-1', 'incomplete'],
    ['AD', '2024', APR, '+5', 'incomplete'],
    ['BS', '2081', BAISHAKH, '1.5', 'incomplete'],
    ['AD', '99999999999999999999', APR, '13', 'incomplete'],
    ['AD', '2024', APR, '1e3', 'incomplete'],
    ['AD', '202', FEB, '012', 'incomplete'],
    ['BS', '2O81', BAISHAKH, '1', 'incomplete'],
    // Day zero of a month that cannot be named is still no date.
    ['AD', '2024', undefined, '0', 'incomplete'],
  ])('%s %j, month %s, day %j is refused as %s', (from, year, month, day, problem) => {
    expect(convertTyped(year, month, day, from, calendar)).toEqual<TypedConversion>({ problem });
  });

  it('lets a fault of the conversion itself through rather than calling it a bad date', () => {
    const broken: Conversions = {
      BS: calendar.BS,
      convertADtoBS: () => {
        throw new TypeError('tables not loaded');
      },
      convertBStoAD: () => {
        throw new TypeError('tables not loaded');
      },
    };
    expect(() => convertTyped('2024', APR, '13', 'AD', broken)).toThrow(TypeError);
    expect(() => convertTyped('2081', BAISHAKH, '1', 'BS', broken)).toThrow(TypeError);
  });
});

describe('formatLatinDate', () => {
  it.each([
    ['20810001', BS_LATIN_MONTHS, 'Baishakh 1, 2081'],
    ['20240313', AD_MONTH_NAMES, 'April 13, 2024'],
    ['20801017', BS_LATIN_MONTHS, 'Falgun 17, 2080'],
    ['20810810', BS_LATIN_MONTHS, 'Poush 10, 2081'],
    ['20240129', AD_MONTH_NAMES, 'February 29, 2024'],
    ['20901130', BS_LATIN_MONTHS, 'Chaitra 30, 2090'],
  ])('writes %s as %s', (text, names, shown) => {
    expect(formatLatinDate(text, names)).toBe(shown);
  });

  it.each(['2081001', '20811201', 'abcdefgh'])('refuses %j', (text) => {
    expect(() => formatLatinDate(text, BS_LATIN_MONTHS)).toThrow(RangeError);
  });
});
