/*
 * Checks the card's date and tithi lines and the choice of the next holiday, using the real
 * conversion service. The first test also takes the real almanac engine, while the paksha cases
 * replace it with a stub so that they can set the tithi's index directly.
 */
import { panchang } from '../../assets/panchang/engine';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { nextHoliday, todayCard } from './today-card';

const dates = new DateConvertService();

describe('todayCard', () => {
  it('on 2026-12-25 says पौष १०, २०८३, a Friday, with the tithi at sunrise', () => {
    const today = new Date(2026, 11, 25, 9, 30);
    // The engine counts months from 1 and Date from 0, hence 12 here and 11 above.
    const tithi = panchang.sunriseTithi(2026, 12, 25);
    expect(todayCard(today, dates, panchang)).toEqual({
      bsDate: 'पौष १०, २०८३',
      weekday: 'शुक्रबार',
      adDate: '25 December 2026',
      tithi: tithi.name,
      paksha: tithi.index < 15 ? 'शुक्ल' : 'कृष्ण',
    });
  });

  it.each([
    [0, 'शुक्ल'],
    [14, 'शुक्ल'],
    [15, 'कृष्ण'],
    [29, 'कृष्ण'],
  ])('tithi %i is in the %s paksha', (index, paksha) => {
    const engine = { sunriseTithi: () => ({ index, name: 'x' }) };
    expect(todayCard(new Date(2026, 11, 25), dates, engine)?.paksha).toBe(paksha);
  });

  it('gives the date lines alone while the almanac engine is not in yet', () => {
    expect(todayCard(new Date(2026, 11, 25, 9, 30), dates, undefined)).toEqual({
      bsDate: 'पौष १०, २०८३',
      weekday: 'शुक्रबार',
      adDate: '25 December 2026',
    });
  });

  it('has nothing to say outside the conversion tables', () => {
    expect(todayCard(new Date(2040, 0, 1), dates, panchang)).toBeUndefined();
  });
});

describe('nextHoliday', () => {
  const records = [
    { type: 'holiday-event', date: '20830809', events: 'past' },
    { type: 'event', date: '20830811', events: 'not a holiday' },
    { type: 'holiday-event', date: '20830815', events: 'तमु ल्होसार ' },
    { type: 'holiday-event', date: '20830827', events: 'later' },
  ];
  // Record months count from 0, so 08 is पौष. 25 December is पौष 10, and the holiday on the 15th
  // is 5 days off even at 23:00, as whole days are counted; on 30 December it is today. 12 January
  // is पौष 28, a day past the last record. The title loses its trailing space.
  it.each([
    [new Date(2026, 11, 25, 23, 0), { title: 'तमु ल्होसार', days: '५' }],
    [new Date(2026, 11, 30, 8, 0), { title: 'तमु ल्होसार', days: '०' }],
    [new Date(2027, 0, 12), undefined],
  ])('from %s', (today, expected) => {
    expect(nextHoliday(records, today, dates)).toEqual(expected);
  });
});
