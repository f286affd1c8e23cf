/*
 * Exercises the event list with the real date conversion: which records are kept, in what order,
 * and how many days away each one is. The packed dates count months from 0, so `20760115` is day
 * 15 of the second month, जेठ. One conversion service serves all the tests, and the expected
 * counts are Devanagari text.
 */
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { CatalogueEntry, upcomingEvents } from './upcoming-events';

/** The shipped catalogue's eight records, all BS 2076. */
const CATALOGUE: CatalogueEntry[] = [
  { date: '20760001', events: 'नयाँ वर्ष' },
  { date: '20760018', events: 'मजदुर दिवस' },
  { date: '20760103', events: 'विश्व दूरसंचार दिवस ' },
  { date: '20760104', events: 'बुद्ध जयन्ती' },
  { date: '20760108', events: 'अन्तर्राष्ट्रिय जैविक विविधता दिवस' },
  { date: '20760115', events: 'गणतन्त्र दिवस' },
  { date: '20760117', events: 'विश्व धुम्रपान रहित दिवस' },
  { date: '20760122', events: 'विश्व वातावरण दिवस' },
];

const dates = new DateConvertService();
/**
 * Takes the month as 1 to 12 and subtracts the 1 that `Date` needs.
 */
const on = (year: number, month: number, day: number, hour = 9) =>
  new Date(year, month - 1, day, hour, 30);

describe('the coming events', () => {
  // The hour must not reach the count: at 23:30 the event day's midnight is 23.5 hours back, which
  // would round to 1 if today were not cut to its own midnight first.
  it.each([
    // BS 2076 जेठ 10: entries 1 to 5 are past.
    [
      on(2019, 5, 24),
      [
        ['गणतन्त्र दिवस', '५'],
        ['विश्व धुम्रपान रहित दिवस', '७'],
        ['विश्व वातावरण दिवस', '१२'],
      ],
    ],
    // An event today counts "०" days; late in the evening it is still today.
    [
      on(2019, 5, 29, 23),
      [
        ['गणतन्त्र दिवस', '०'],
        ['विश्व धुम्रपान रहित दिवस', '२'],
        ['विश्व वातावरण दिवस', '७'],
      ],
    ],
    [
      on(2019, 5, 30, 0),
      [
        ['विश्व धुम्रपान रहित दिवस', '१'],
        ['विश्व वातावरण दिवस', '६'],
      ],
    ],
    [on(2019, 6, 5), [['विश्व वातावरण दिवस', '०']]],
    [on(2019, 6, 6), []],
    // Before the year began every record qualifies, in catalogue order; days reach three digits.
    [
      on(2019, 1, 1),
      CATALOGUE.map((record, i) => [
        record.events,
        ['१०३', '१२०', '१३६', '१३७', '१४१', '१४८', '१५०', '१५५'][i],
      ]),
    ],
  ])('on %s', (today, expected) => {
    const shown = upcomingEvents(CATALOGUE, today, dates).map((entry) => [entry.event, entry.days]);
    expect(shown).toEqual(expected);
  });

  // 17 May is day 3 of जेठ, the record's own day, hence "०". The title passes through as it is;
  // `nextHoliday` does its own trimming.
  it('keeps the trailing blank of a title', () => {
    expect(upcomingEvents(CATALOGUE, on(2019, 5, 17), dates)[0]).toEqual({
      event: 'विश्व दूरसंचार दिवस ',
      days: '०',
    });
  });

  // Converting today itself throws here, so the function returns before it reads a record.
  it.each([
    ['after the conversion range', on(2034, 4, 14)],
    ['before the conversion range', on(1943, 4, 13)],
  ])('lists nothing, without failing, when today is %s', (_, today) => {
    expect(upcomingEvents(CATALOGUE, today, dates)).toEqual([]);
  });

  // With today at 20760110 the first three records compare as later and fail only in
  // `convertBStoAD`, where the catch drops them. The dashed date becomes NaN, which fails the
  // comparison, so it is never converted.
  it('skips records it cannot count to, and goes on with the rest', () => {
    const records: CatalogueEntry[] = [
      { date: '20950101', events: 'beyond the range' },
      { date: '20761299', events: 'no such month' },
      { date: '20760140', events: 'no such day' },
      { date: '2076-01-15', events: 'not a packed date' },
      { date: '', events: 'no date' },
      ...CATALOGUE,
    ];
    expect(upcomingEvents(records, on(2019, 5, 24), dates).map((entry) => entry.event)).toEqual([
      'गणतन्त्र दिवस',
      'विश्व धुम्रपान रहित दिवस',
      'विश्व वातावरण दिवस',
    ]);
  });

  it('stops at the limit, with the same entries as the whole list begins with', () => {
    // This is day 1 of BS 2076, equal to the first record, so all eight qualify. A limit of 0
    // stops before the first record; 20 simply runs to the end.
    const today = on(2019, 4, 14);
    const all = upcomingEvents(CATALOGUE, today, dates);
    expect(all).toHaveLength(8);
    for (const limit of [0, 1, 3, 8, 20]) {
      expect(upcomingEvents(CATALOGUE, today, dates, limit)).toEqual(all.slice(0, limit));
    }
    // Skipped records do not count towards the limit.
    const withGaps = [{ date: '20761299', events: 'no such month' }, ...CATALOGUE];
    // The limit is measured by rows already pushed, and the bad record throws before its push.
    expect(upcomingEvents(withGaps, today, dates, 2)).toEqual(all.slice(0, 2));
  });

  it('counts the last day of the range', () => {
    // Day 30 of the twelfth month is 13 April 2034, one day after the today used here.
    const last = { date: '20901130', events: 'last' };
    expect(upcomingEvents([last], on(2034, 4, 12), dates)).toEqual([{ event: 'last', days: '१' }]);
  });
});
