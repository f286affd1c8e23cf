/*
 * Checks the header text for a BS month against the real conversion tables, within one AD year and
 * across a year end.
 */
import { BsCalendar } from '../../services/bs-calendar/bs-calendar';
import { adMonthsSpan } from './month-header';

const tables = new BsCalendar();

describe('adMonthsSpan', () => {
  it.each([
    [2083, 8, 'Dec 2026 – Jan 2027'],
    [2081, 0, 'Apr – May 2024'],
    [2000, 0, 'Apr – May 1943'],
    [2090, 11, 'Mar – Apr 2034'],
  ])('BS %i month %i spans %s', (year, month, span) => {
    expect(adMonthsSpan(year, month, tables)).toBe(span);
  });
});
