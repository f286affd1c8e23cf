/** Devanagari digits ० to ९ (U+0966 to U+096F); the index is the digit's value. */
export const NEPALI_DIGITS: readonly string[] = Object.freeze([
  '०',
  '१',
  '२',
  '३',
  '४',
  '५',
  '६',
  '७',
  '८',
  '९',
]);

/** BS month names by the zero-based month index of a `PackedDate`. */
export const BS_MONTH_NAMES: readonly string[] = Object.freeze([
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

const ZERO = '0'.charCodeAt(0);
const NEPALI_ZERO = NEPALI_DIGITS[0].charCodeAt(0);

/**
 * The decimal digits of `n` written in Devanagari: 2076 gives "२०७६". Callers pass whole
 * numbers from 0 up; a day count taken across a 23- or 25-hour local day is a little off a
 * whole number, so it is rounded rather than written with a fraction, and a negative number
 * keeps its minus sign. Numbers that have no plain decimal form are refused.
 */
export function getNepaliNumber(n: number): string {
  const whole = Math.round(n);
  if (!Number.isSafeInteger(whole)) {
    throw new RangeError(`getNepaliNumber needs a whole number, got ${n}`);
  }
  const ascii = String(Math.abs(whole));
  let numeral = whole < 0 ? '-' : '';
  for (let i = 0; i < ascii.length; i++) {
    numeral += String.fromCharCode(NEPALI_ZERO + ascii.charCodeAt(i) - ZERO);
  }
  return numeral;
}

/**
 * The first two characters of a Devanagari numeral with each Devanagari digit replaced by its
 * ASCII digit ("१५" gives "15"); any other character is kept, anything after the second is
 * dropped, and the empty text stays empty.
 */
export function getEnglishNumber(numeral: string): string {
  let ascii = '';
  let taken = 0;
  for (const char of numeral) {
    if (taken === 2) break;
    const value = char.charCodeAt(0) - NEPALI_ZERO;
    ascii += value >= 0 && value <= 9 ? String.fromCharCode(ZERO + value) : char;
    taken++;
  }
  return ascii;
}

/**
 * The text with every Devanagari digit replaced by its ASCII digit and nothing else changed,
 * whatever its length ("२०८१" gives "2081"): what a phone's Nepali keyboard types reads as the
 * same number as Latin digits.
 */
export function latinDigits(text: string): string {
  return text.replace(/[०-९]/g, (digit) =>
    String.fromCharCode(ZERO + digit.charCodeAt(0) - NEPALI_ZERO),
  );
}

/** AD month names as Nepali writes them. */
export const AD_MONTH_NAMES_NE: readonly string[] = Object.freeze([
  'जनवरी',
  'फेब्रुअरी',
  'मार्च',
  'अप्रिल',
  'मे',
  'जुन',
  'जुलाई',
  'अगस्ट',
  'सेप्टेम्बर',
  'अक्टोबर',
  'नोभेम्बर',
  'डिसेम्बर',
]);
