// The almanac's times are wall-clock times of the device's zone; these are Nepal's.
process.env['TZ'] = 'Asia/Kathmandu';

import * as engine from '../../assets/panchang/engine';
import { almanacRows, endText, kathmanduTime, sunRows } from './almanac-rows';

/**
 * An end time in the form endText takes, with the month from 1, so May is 5 here but 4 in a Date.
 * The seconds stay at 30 and never show, since endText drops them rather than rounding.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number) => ({
  year,
  month,
  day,
  hour,
  minute,
  second: 30,
});

describe('endText', () => {
  const moment = new Date(2024, 4, 5, 12, 0);
  it.each([
    ['later the same day', at(2024, 5, 5, 17, 57), '१७:५७ सम्म'],
    ['just after midnight', at(2024, 5, 6, 0, 5), 'सोमबार ००:०५ सम्म'],
    ['the next morning', at(2024, 5, 6, 4, 16), 'सोमबार ०४:१६ सम्म'],
    ['across a month end', at(2024, 6, 1, 9, 0), 'शनिबार ०९:०० सम्म'],
  ])('ends %s', (_, end, text) => {
    expect(endText(end, moment)).toBe(text);
  });
});

describe('almanacRows', () => {
  it('gives the three rows first, then the yoga and the paksha, each ending as computed', () => {
    // The engine must call back before `calculate` returns, or the rows would still be empty here.
    // Tithi and karana can end together because a karana is half a tithi.
    expect(almanacRows(new Date(2024, 4, 5, 12, 0), engine)).toEqual([
      { label: 'तिथि ', name: 'द्वादशी', end: '१७:५७ सम्म' },
      { label: 'नक्षत्र ', name: 'उत्तरभाद्र ', end: '२०:१२ सम्म' },
      { label: 'करण ', name: 'तैतिल', end: '१७:५७ सम्म' },
      { label: 'योग ', name: 'विष्कम्भ', end: 'सोमबार ०४:१७ सम्म' },
      { label: 'पक्ष ', name: 'कृष्ण' },
    ]);
  });

  it.each([
    // Just before and just after the new moon of 2024-05-08 09:08:10.
    [new Date(2024, 4, 8, 9, 0), 'कृष्ण'],
    [new Date(2024, 4, 8, 12, 0), 'शुक्ल'],
  ])('at %s is in the %s paksha', (moment, paksha) => {
    // The elongation is just under 360 at 09:00 and has wrapped to just above 0 by 12:00, so the
    // test against 180 switches the name.
    expect(almanacRows(moment, engine).at(-1)).toEqual({ label: 'पक्ष ', name: paksha });
  });
});

describe('kathmanduTime', () => {
  // Moments of 2026-12-30 in UT, from the Julian date of its midnight.
  const jd = (hours: number) => 2461404.5 + hours / 24;
  it.each([
    ['on Nepal’s clock, 5:45 ahead of UT', jd(1 + 9 / 60 + 20 / 3600), '०६:५४'],
    ['to the nearest minute', jd(1 + 9 / 60 + 40 / 3600), '०६:५५'],
    ['past midnight UT', jd(11 + 30 / 60), '१७:१५'],
    ['across midnight in Nepal', jd(18 + 20 / 60), '००:०५'],
  ])('%s', (_, at, text) => {
    // The zone is in hours, so 5.75 adds 345 minutes: 18:20 UT becomes minute 1445, which wraps to
    // 5. Here `at` is the row's Julian date and hides the helper of that name.
    expect(kathmanduTime(at, 5.75)).toBe(text);
  });
});

describe('sunRows', () => {
  it('gives Kathmandu’s sunrise and sunset of a day, the days shorter in winter', () => {
    const minutes = (text: string) => {
      // Devanagari digits start at U+0966, so the subtraction gives 0 to 9, and ०६:५५ comes out as
      // 6 * 60 + 55 = 415.
      const [h, m] = text.replace(/[०-९]/g, (d) => String(d.charCodeAt(0) - 0x966)).split(':');
      return Number(h) * 60 + Number(m);
    };
    // Months count from 1 here, unlike in a Date: 12 is December.
    const [rise, set] = sunRows(2026, 12, 30, engine);
    expect([rise!.label, set!.label]).toEqual(['सूर्योदय ', 'सूर्यास्त ']);
    // Printed almanacs give about 06:55 and 17:15 for Kathmandu at the end of December.
    expect(Math.abs(minutes(rise!.name) - (6 * 60 + 55))).toBeLessThanOrEqual(5);
    expect(Math.abs(minutes(set!.name) - (17 * 60 + 15))).toBeLessThanOrEqual(5);
    const [summerRise, summerSet] = sunRows(2026, 6, 21, engine);
    expect(minutes(summerSet!.name) - minutes(summerRise!.name)).toBeGreaterThan(13 * 60);
  });
});
