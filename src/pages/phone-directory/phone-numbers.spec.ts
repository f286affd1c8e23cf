/*
 * Checks the directory's data as written and ties it to the README, so that numbers and note have
 * to change together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE_NUMBERS } from './phone-numbers';

/** The README's note on the directory's stand-in numbers. */
const PLACEHOLDER_NOTE = "The phone directory's numbers are placeholders";

describe('the phone directory', () => {
  it('holds 16 offices, each with a Devanagari name and a number in the written form', () => {
    expect(PHONE_NUMBERS).toHaveLength(16);
    for (const { office, phone } of PHONE_NUMBERS) {
      expect(office).toMatch(/[\u0900-\u097f]/);
      // Area code of 2 or 3 digits starting with ०, a hyphen, 6 to 8 digits; nothing else.
      expect(phone).toMatch(/^०[०-९]{1,2}-[०-९]{6,8}$/);
    }
    // A Set drops repeats, so a name listed twice would leave 15.
    expect(new Set(PHONE_NUMBERS.map((entry) => entry.office)).size).toBe(16);
  });

  it('is said in the README to hold placeholders exactly while it does (a local number from ०)', () => {
    // The hyphen in the pattern skips the area code's own zero: "०१-०००००१" matches through "-०",
    // whereas "०१-४२११२११" would not.
    const placeholders = PHONE_NUMBERS.filter(({ phone }) => /-०/.test(phone));
    // All or none: a half-replaced list fails here.
    expect(placeholders.length === 0 || placeholders.length === PHONE_NUMBERS.length).toBe(true);
    const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8');
    expect(readme.includes(PLACEHOLDER_NOTE)).toBe(placeholders.length > 0);
  });
});
