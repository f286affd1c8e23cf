import { bmiShown, bodyMassIndex, decimalText, readNumber, roundToHundredths } from './bmi';

/** What the card says for three typed fields, or undefined when it is hidden. */
function shown(feet: string, inches: string, kg: string): string | undefined {
  const bmi = bodyMassIndex(feet, inches, kg);
  return bmiShown(bmi) ? decimalText(bmi) : undefined;
}

describe('the BMI calculation', () => {
  it.each([
    ['5', '7', '70', '24.17'],
    ['6', '0', '80', '23.92'],
    ['5', '0', '50', '21.53'],
    ['4', '0', '44', '29.6'],
    ['4', '0', '55', '37'],
    // Inches past 11 and fractions of a foot make the same height.
    ['0', '66', '70', '24.91'],
    ['5.5', '0', '70', '24.91'],
    // Signs, exponents, blanks around the number, points with one side empty.
    ['+5', '7', '7e1', '24.17'],
    [' 5 ', '\t7\n', ' 70 ', '24.17'],
    ['5.', '.5e1', '0.7E+2', '25.68'],
    ['5', '7', '-70', '-24.17'],
    ['-5', '-7', '70', '24.17'],
    // A blank field reads as 0.
    ['   ', '66', '70', '24.91'],
    // Devanagari digits, as a Nepali keyboard types them, alone or mixed with Latin ones.
    ['५', '७', '७०', '24.17'],
    ['५.५', '०', '7०', '24.91'],
  ])('%j ft %j in %j kg shows %s', (feet, inches, kg, text) => {
    expect(shown(feet, inches, kg)).toBe(text);
  });

  it.each([
    ['a word', '5', '7', 'seventy'],
    ['a number followed by a word', '5', '7', '70kg'],
    ['two numbers', '5', '7 0', '70'],
    ['hexadecimal', '0x5', '7', '70'],
    ['Infinity spelt out', '5', '7', 'Infinity'],
    ['a lone sign', '5', '-', '70'],
    ['a lone point', '.', '7', '70'],
    ['an exponent without digits', '5', '7', '70e'],
    ['a zero weight', '5', '7', '0'],
    ['a blank weight', '5', '7', '  '],
    ['a zero height with a zero weight', '0', '0', '0'],
    ['a zero height with a weight', '0', '0', '70'],
    ['a height that cancels out', '1', '-12', '70'],
    ['a weight too small to reach two decimals', '5', '7', '0.0001'],
    ['a negative weight too small to reach two decimals', '5', '7', '-0.0001'],
  ])('hides the card for %s', (_, feet, inches, kg) => {
    expect(shown(feet, inches, kg)).toBeUndefined();
  });

  it('keeps a result that no longer fits two decimals rather than overflowing it', () => {
    expect(bodyMassIndex('1e-153', '0', '1')).toBeGreaterThan(1e300);
    expect(bmiShown(bodyMassIndex('1e-153', '0', '1'))).toBe(true);
  });
});

describe('the pieces of the calculation', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['12', 12],
    ['-1.5', -1.5],
    ['+.25', 0.25],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['1,5', NaN],
    ['1_000', NaN],
    ['0b11', NaN],
    ['--1', NaN],
    ['e3', NaN],
  ])('reads %j as %d', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it.each([
    [0.375, 0.38],
    [-0.375, -0.37],
    [0.125, 0.13],
    [-0.125, -0.12],
    [29.6, 29.6],
    [1.234, 1.23],
  ])('rounds %d to %d, halves toward positive infinity', (value, rounded) => {
    // Exact halves only: the scaled value must be exact for the tie rule to show.
    expect(roundToHundredths(value)).toBe(rounded);
  });

  it.each([
    [37, '37'],
    [29.6, '29.6'],
    [-24.17, '-24.17'],
    [0.01, '0.01'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1.25e25, '12500000000000000000000000'],
    [1.5e-7, '0.00000015'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(decimalText(value))).toBe(value);
  });
});
