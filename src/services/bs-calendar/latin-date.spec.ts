/*
 * Pins which typed year, month index and day become a packed yyyymmdd number and which give
 * undefined, then holds the month names offered for choosing against those written in results. The
 * month index counts from 0 and goes into the number unchanged, so index 3 packs as 03.
 */
import { AD_MONTH_CHOICES, AD_MONTH_NAMES, packTypedDate } from './latin-date';

describe('packTypedDate', () => {
  it.each([
    ['2024', 3, '13', 20240313],
    ['2024', 3, '5', 20240305],
    ['2024', 3, '05', 20240305],
    ['2024', 11, '25', 20241125],
    ['2024', 0, '1', 20240001],
    ['2090', 11, '30', 20901130],
    ['2024', 1, '00', 20240100],
  ])('packs %s, month %i, day %s as %i', (year, month, day, packed) => {
    expect(packTypedDate(year, month, day)).toBe(packed);
  });

  // Each row must give undefined, not a wrong number. Day "0" begins with a zero and so gets no
  // padding: 2024, 03 and 0 join to seven characters, which the length check turns away, while
  // "00" above makes eight and packs.
  it.each([
    ['2024', undefined, '13', 'no month chosen'],
    ['', 3, '13', 'an empty year'],
    ['2024', 3, '', 'an empty day'],
    ['2024', 3, '0', 'day 0, which leaves seven digits'],
    ['abcd', 3, '13', 'letters'],
    ['2024', 3, '1x', 'a letter in the day'],
    ['-202', 3, '13', 'a sign'],
    ['2024', 3, '+5', 'a plus sign'],
    ['2024', 3, '5.0', 'a decimal point'],
    ['2024', 3, ' 5', 'a blank'],
    ['202', 1, '012', 'digits that would shift into another field'],
    ['20240', 3, '13', 'a five-digit year'],
    ['99999999999999999999', 3, '13', 'a huge number'],
    ['2024', 3, '131', 'a three-digit day'],
    ['2024', 12, '13', 'a month index past December'],
    ['2024', -1, '13', 'a negative month index'],
  ])('makes no date of %j, month %s, day %j (%s)', (year, month, day, _reason) => {
    expect(packTypedDate(year, month, day)).toBeUndefined();
  });
});

describe('the month names', () => {
  it('offers "Febraury" in the AD choices but writes "February" in results', () => {
    expect(AD_MONTH_CHOICES[1]).toBe('Febraury');
    expect(AD_MONTH_NAMES[1]).toBe('February');
    // Comparing index by index shows that the second name is the one difference between the lists.
    expect(AD_MONTH_CHOICES.filter((name, i) => name !== AD_MONTH_NAMES[i])).toEqual(['Febraury']);
  });
});
