import { latinDigits } from '../../services/bs-calendar/nepali-text';

/**
 * A decimal number as a person types one: an optional sign, digits with an optional fraction
 * (either side of the point may be empty, not both) and an optional exponent.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a field's text as a number. White space around the number is ignored and a text of
 * nothing but white space reads as 0. Devanagari digits read as the Latin ones, as in the date
 * converter, since a Nepali keyboard types them. Hexadecimal, "Infinity" and the like are not
 * decimal numbers here, though `Number()` would take them.
 */
export function readNumber(text: string): number {
  const trimmed = latinDigits(text).trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** Two decimals, halves going toward positive infinity. */
export function roundToHundredths(value: number): number {
  const scaled = value * 100;
  // A value too large to scale is a whole number already.
  return Number.isFinite(scaled) ? Math.round(scaled) / 100 : value;
}

/** The body mass index of a height in feet and inches and a weight in kilograms, rounded. */
export function bodyMassIndex(feet: string, inches: string, kg: string): number {
  const heightInches = readNumber(feet) * 12 + readNumber(inches);
  const metres = (heightInches * 2.54) / 100;
  return roundToHundredths(readNumber(kg) / (metres * metres));
}

/**
 * Whether the result card shows. Not a number, 0, and the unbounded quotient of a zero height
 * with a non-zero weight all hide it.
 */
export function bmiShown(bmi: number | undefined): bmi is number {
  return bmi !== undefined && Number.isFinite(bmi) && bmi !== 0;
}

/**
 * The shortest decimal text that reads back as the same number, written out in full: no
 * trailing zeros and no exponent, even where JavaScript's own text would use one.
 */
export function decimalText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The figures a result was worked out from, as they were typed. */
export interface BmiFigures {
  readonly feet: string;
  readonly inches: string;
  readonly kg: string;
}
