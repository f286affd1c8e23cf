/*
 * Checks the year's list against a small made-up catalogue with a fixed today, then against the
 * shipped one. The small catalogue is out of date order and mixes types, years and scopes, so that
 * grouping, sorting, filtering and the choice of the opening row each have something to prove. The
 * shipped catalogue is read from disk by a path relative to the working directory, so the tests
 * must run from the project's root.
 */
import { readFileSync } from 'node:fs';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { toEventDetails } from '../../services/events/event-details';
import type { EventRecord } from '../../services/events/event.service';
import { catalogueYears, firstComing, scopesOf, yearList } from './year-list';

const dates = new DateConvertService();
const catalogue: EventRecord[] = JSON.parse(readFileSync('src/assets/event.json', 'utf8'));
/**
 * Months count from 00, so 20830810 is पौष 10 and 20830001 is बैशाख 1. The entry of day 15 stands
 * before that of day 11 to show that rows are sorted, and the 2084 entry must stay out of the 2083
 * list.
 */
const ENTRIES = [
  { type: 'holiday-event', date: '20830810', events: 'क्रिसमस' },
  { type: 'event', date: '20830810', events: 'बिदा होइन' },
  { type: 'holiday-event', date: '20830815', events: 'तमु ल्होसार' },
  { type: 'holiday-event', date: '20830001', events: 'नयाँ वर्ष' },
  { type: 'holiday-event', date: '20830811', events: 'उपत्यकाको बिदा' },
  { type: 'holiday-event', date: '20840001', events: 'नयाँ वर्ष' },
];
/**
 * The 42 is no scope at all: the row must then count as national and carry no scope text.
 */
const details = toEventDetails({
  'तमु ल्होसार': { rule: 'पौष १५', scope: 'community' },
  // A list gave this one day to the valley alone.
  'उपत्यकाको बिदा': { rule: 'x', scope: 'national', scopes: { '20830811': 'valley' } },
  क्रिसमस: { rule: 'ई.सं. डिसेम्बर २५', scope: 42 },
});
/** AD 2026-12-25 (month from 00): BS 2083 पौष 10. */
const CHRISTMAS_2026 = 20261125;

describe('yearList', () => {
  // Flattens the months into "month title days" strings, so one comparison covers grouping, order
  // and the day count. With today at पौष 10, the entry of पौष 15 ends in 5.
  const titles = (filter: Parameters<typeof yearList>[5]) =>
    yearList(ENTRIES, 2083, CHRISTMAS_2026, dates, details, filter).flatMap((month) =>
      month.rows.map((row) => `${month.name} ${row.title} ${row.daysLeft}`),
    );

  it.each([
    [
      'public holidays',
      { kind: 'holidays' },
      ['बैशाख नयाँ वर्ष -255', 'पौष क्रिसमस 0', 'पौष उपत्यकाको बिदा 1', 'पौष तमु ल्होसार 5'],
    ],
    [
      'every entry',
      { kind: 'all' },
      [
        'बैशाख नयाँ वर्ष -255',
        'पौष क्रिसमस 0',
        'पौष बिदा होइन 0',
        'पौष उपत्यकाको बिदा 1',
        'पौष तमु ल्होसार 5',
      ],
    ],
    ['one scope’s holidays', { kind: 'scope', scope: 'community' }, ['पौष तमु ल्होसार 5']],
  ] as const)('%s: grouped by month in date order, with the days left', (_, filter, rows) => {
    expect(titles(filter)).toEqual(rows);
  });

  it('gives each row its dates, weekday and scope, national where none is written', () => {
    // The first month, बैशाख, is skipped. The two rows of day 10 share a date and keep their
    // catalogue order, which puts the valley's entry at index 2 and the community's at 3.
    const [, pousa] = yearList(ENTRIES, 2083, CHRISTMAS_2026, dates, details, { kind: 'all' });
    expect(pousa!.rows[0]).toMatchObject({
      bsDay: 'पौष १०',
      adDate: '25 December 2026',
      weekday: 'शुक्रबार',
      holiday: true,
    });
    expect(pousa!.rows[0]!.scope).toBeUndefined();
    expect(pousa!.rows[2]!.scope).toBe('काठमाडौं उपत्यकामा मात्र');
    expect(pousa!.rows[3]!.scope).toBe('सम्बन्धित समुदायका लागि');
    // Scopes come in catalogue order, not date order: the community's entry of day 15 is listed
    // before the valley's of day 11.
    expect(scopesOf(ENTRIES, 2083, details)).toEqual(['community', 'valley']);
    expect(scopesOf(ENTRIES, 2083, undefined)).toEqual([]);
  });

  it('opens on the first entry from today on', () => {
    const months = yearList(ENTRIES, 2083, CHRISTMAS_2026, dates, details, { kind: 'holidays' });
    expect(firstComing(months)?.title).toBe('क्रिसमस');
    // By 2030 the whole of BS 2083 has gone by, so no row has zero or more days left.
    expect(firstComing(yearList(ENTRIES, 2083, 20300000, dates, details, { kind: 'all' }))).toBe(
      undefined,
    );
  });

  it('lists the shipped public holidays of 2083, with the days left on a fixed day', () => {
    // No details are passed: whether a row is a holiday rests on the record's type alone.
    const months = yearList(catalogue, 2083, CHRISTMAS_2026, dates, undefined, {
      kind: 'holidays',
    });
    const rows = months.flatMap((month) => month.rows);
    expect(rows.length).toBeGreaterThan(25);
    expect(rows.every((row) => row.holiday)).toBe(true);
    const find = (title: string) => rows.find((row) => row.title === title)!;
    expect(find('क्रिसमस').daysLeft).toBe(0);
    expect(find('तमु ल्होसार').daysLeft).toBe(5);
    expect(find('विजया दशमी').daysLeft).toBeLessThan(0);
  });
});

describe('the year’s helpers', () => {
  it('lists the catalogue’s years in order, once each', () => {
    expect(catalogueYears(ENTRIES)).toEqual([2083, 2084]);
    // Fifteen years without a gap, 2076 to 2090; a catalogue with other years needs a new figure
    // here.
    expect(catalogueYears(catalogue)).toEqual(Array.from({ length: 15 }, (_, i) => 2076 + i));
  });
});
