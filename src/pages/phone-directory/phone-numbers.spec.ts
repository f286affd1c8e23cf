/*
 * Guards the directory's data rather than any logic: the number of offices, the written form of
 * each entry, and the agreement between the numbers and the note above them.
 */
import { PHONE_NUMBERS, PLACEHOLDER_NOTE } from './phone-numbers';

describe('the phone directory', () => {
  it('holds 16 offices, each with a Devanagari name and a number in the written form', () => {
    expect(PHONE_NUMBERS).toHaveLength(16);
    for (const { office, phone } of PHONE_NUMBERS) {
      expect(office).toMatch(/[\u0900-\u097f]/);
      // Area code of 2 or 3 digits starting with ०, a hyphen, 6 to 8 digits; nothing else.
      expect(phone).toMatch(/^०[०-९]{1,2}-[०-९]{6,8}$/);
    }
    // With 16 entries, a set of 16 names means that no office is listed twice.
    expect(new Set(PHONE_NUMBERS.map((entry) => entry.office)).size).toBe(16);
  });

  it('says its numbers are placeholders exactly while they are (a local number from ०)', () => {
    // Looks at the digit right after the hyphen, so the area code's own "०" does not count. The
    // next check refuses a mixture: either all numbers match or none does.
    const placeholders = PHONE_NUMBERS.filter(({ phone }) => /-०/.test(phone));
    expect(placeholders.length === 0 || placeholders.length === PHONE_NUMBERS.length).toBe(true);
    expect(PLACEHOLDER_NOTE !== undefined).toBe(placeholders.length > 0);
  });
});
