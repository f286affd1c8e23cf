// The almanac's times are wall-clock times of the device's zone; these are Nepal's.
process.env['TZ'] = 'Asia/Kathmandu';

import { almanacRows, endText } from './almanac-rows';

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
    expect(almanacRows(new Date(2024, 4, 5, 12, 0))).toEqual([
      { label: 'तिथि ', name: 'द्वादशी', end: '१७:५७ सम्म' },
      { label: 'नक्षत्र ', name: 'उत्तरभाद्र ', end: '२०:१२ सम्म' },
      { label: 'करण ', name: 'तैतिल', end: '१७:५७ सम्म' },
      { label: 'योग ', name: 'Vishkambha', end: 'सोमबार ०४:१६ सम्म' },
      { label: 'पक्ष ', name: 'कृष्ण' },
    ]);
  });

  it.each([
    // Just before and just after the new moon of 2024-05-08 09:07:50.
    [new Date(2024, 4, 8, 9, 0), 'कृष्ण'],
    [new Date(2024, 4, 8, 12, 0), 'शुक्ल'],
  ])('at %s is in the %s paksha', (moment, paksha) => {
    expect(almanacRows(moment).at(-1)).toEqual({ label: 'पक्ष ', name: paksha });
  });
});
