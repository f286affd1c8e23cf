/*
 * Covers both directions of the numeral conversion, including their limits: writing takes a number
 * of any length that is a safe integer once rounded, while reading stops after two characters.
 */
import { getEnglishNumber, getNepaliNumber } from './nepali-text';

describe('getNepaliNumber', () => {
  it.each([
    [0, '०'],
    [7, '७'],
    [10, '१०'],
    [32, '३२'],
    [2076, '२०७६'],
    [2090, '२०९०'],
    [1000000, '१००००००'],
  ])('writes %i as %s', (n, numeral) => {
    expect(getNepaliNumber(n)).toBe(numeral);
  });

  it('rounds a day count taken across a 23- or 25-hour day to the whole number', () => {
    expect(getNepaliNumber(2.9583)).toBe('३');
    expect(getNepaliNumber(3.0417)).toBe('३');
  });

  it('keeps the sign of a negative number', () => {
    expect(getNepaliNumber(-12)).toBe('-१२');
  });

  // 1e21 is whole but past the safe integers, and its text would be "1e+21", whose characters are
  // not all digits.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1e21])('refuses %s', (n) => {
    expect(() => getNepaliNumber(n)).toThrow(RangeError);
  });
});

describe('getEnglishNumber', () => {
  it.each([
    ['९', '9'],
    ['५', '5'],
    ['३२', '32'],
    ['१५', '15'],
    ['०५', '05'],
    ['२०७६', '20'],
    ['', ''],
    ['a३', 'a3'],
    ['12', '12'],
  ])('reads %j as %j', (numeral, ascii) => {
    expect(getEnglishNumber(numeral)).toBe(ascii);
  });

  // The emoji is two UTF-16 units, but the loop steps by code point, so ३ is still second and ४ is
  // dropped.
  it('counts a character outside the basic plane as one', () => {
    expect(getEnglishNumber('😀३४')).toBe('😀3');
  });

  // The round trip ends at 99 because a third digit would be cut off.
  it('gives back what getNepaliNumber wrote, for every one- and two-digit number', () => {
    for (let n = 0; n < 100; n++) expect(getEnglishNumber(getNepaliNumber(n))).toBe(String(n));
  });
});
