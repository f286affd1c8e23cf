/*
 * Tries the packed-day helpers on tables of literal days, with the month field counted from 0.
 * Packing, the field readers and the text forms come first, then integer order and the local-time
 * pair, and last the arithmetic that runs through UTC midnights. Inverse functions are checked
 * against each other on the same row, so a slip in one direction shows. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  dayOf,
  daysBetween,
  daysInAdMonth,
  fromUtcDay,
  isoDayText,
  localDate,
  monthKey,
  monthIndexOf,
  monthOf,
  pack,
  packedText,
  packLocalDay,
  two,
  unpack,
  utcDay,
  yearOf,
} from './packed-date';

describe('packed dates', () => {
  it.each([
    // year, month (from 0), day, packed
    [2083, 0, 1, 20830001],
    [2083, 11, 30, 20831130],
    [2027, 1, 28, 20270128],
    [1913, 8, 15, 19130815],
  ])('packs and unpacks %i-%i-%i as %i', (year, month, day, packed) => {
    expect(pack(year, month, day)).toBe(packed);
    expect(unpack(packed)).toEqual({ year, month, day });
    expect(unpack(String(packed))).toEqual({ year, month, day });
    expect([yearOf(packed), monthOf(packed), monthIndexOf(packed), dayOf(packed)]).toEqual([
      year,
      monthKey(year, month),
      month,
      day,
    ]);
    expect(packedText(year, month, day)).toBe(String(packed));
  });

  it.each([
    [20240313, '2024-04-13'],
    ['20901130', '2090-12-30'],
    [10000001, '1000-01-01'],
  ])('writes %j as people do, %s', (packed, text) => expect(isoDayText(packed)).toBe(text));

  it('keeps day order as integer order across a month and a year', () => {
    const days = [pack(2082, 11, 30), pack(2083, 0, 1), pack(2083, 0, 2), pack(2083, 1, 1)];
    // The copy is needed because sort works in place: sorting `days` itself would compare the
    // array with itself. The turn of the year is the tight case, 20821130 against 20830001.
    expect([...days].sort((a, b) => a - b)).toEqual(days);
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('pads %i as %s', (n, text) => expect(two(n)).toBe(text));

  it('reads the local day of a moment, not its UTC day', () => {
    // 00:30 local time is still the previous day in UTC east of Greenwich, and the next one
    // west of it; the local fields decide either way.
    const moment = new Date(2027, 0, 2, 0, 30);
    expect(packLocalDay(moment)).toBe(20270002);
    expect(localDate(20270002, 0, 30).getTime()).toBe(moment.getTime());
  });

  it.each([
    // from, to, days between
    [20270002, 20270002, 0],
    [20270002, 20270003, 1],
    [20261131, 20270001, 1],
    [20240128, 20240201, 2], // 29 February in a leap year
    [20230128, 20230201, 1],
    [20270101, 20260101, -365],
    [20261130, 20261131, 1],
    [20270101, 20270201, 28], // February to March
    [20261126, 20261125, -1],
  ])('counts the days from %i to %i as %i', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
    // Adding the count back must land on `to`: 20240128 is 28 February, and 2 days on is 1 March,
    // 20240201.
    expect(addDays(from, days)).toBe(to);
  });

  it('turns a UTC midnight back into its day', () => {
    expect(fromUtcDay(utcDay(20240128))).toBe(20240128);
    expect(utcDay('20240128')).toBe(Date.UTC(2024, 1, 28));
  });

  // The length is read from day 0 of the following month; for December that month is 12, which
  // Date.UTC carries into the next year.
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2027, 0, 31],
    [2027, 3, 30],
    [2027, 11, 31],
  ])('knows that %i-%i has %i days', (year, month, days) =>
    expect(daysInAdMonth(year, month)).toBe(days),
  );
});
