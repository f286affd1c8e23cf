/*
 * Checks the shipped event file on disk and the service that reads it over a mock HTTP backend.
 * The service tests call setUp(), subscribe, then answer the pending request, since nothing is
 * delivered before that. The last group also hands the service replacement years before
 * subscribing and checks how they merge with the file's records.
 */
import { readFileSync } from 'node:fs';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SHIPPED_2076 } from '../../test/shipped-2076';
import { EVENT_FILE, EventRecord, EventService } from './event.service';

const SHIPPED: EventRecord[] = [...SHIPPED_2076];

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
  });
  return { service: TestBed.inject(EventService), http: TestBed.inject(HttpTestingController) };
}

describe('the shipped event file', () => {
  it('holds the eight records first, the third title with its trailing blank, all in date order', () => {
    // The path is relative to the working directory, so the tests have to be run from the project
    // root.
    const shipped = JSON.parse(readFileSync('src/assets/event.json', 'utf8')) as EventRecord[];
    expect(shipped.slice(0, 8)).toEqual(SHIPPED);
    expect(shipped[2]!.events.endsWith('दिवस ')).toBe(true);
    const dates = shipped.map((record) => record.date);
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always pass. Text order equals date order as long as the dates have the same number of
    // digits.
    expect(dates).toEqual([...dates].sort());
    // Joining the keys also fixes their order and rules out additional fields.
    expect(shipped.every((record) => Object.keys(record).join() === 'type,date,events')).toBe(true);
  });
});

describe('EventService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reads the file anew on every call and hands back the records in file order', () => {
    const { service, http } = setUp();
    const answers: EventRecord[][] = [];
    // A cached first answer would send no second request, and expectOne would then fail in the
    // second round.
    for (let call = 0; call < 2; call++) {
      service.getEventDetails().subscribe((records) => answers.push(records));
      const request = http.expectOne(EVENT_FILE);
      expect(request.request.method).toBe('GET');
      request.flush(SHIPPED);
    }
    expect(answers).toEqual([SHIPPED, SHIPPED]);
  });

  // In the last row the first record is good and the second has a number as its date; the whole
  // list must fail, with no partial delivery.
  it.each([
    [
      'a file that is not there',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('missing', { status: 404, statusText: 'Not Found' }),
    ],
    [
      'a body that is not a list',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ date: '20760001' }),
    ],
    [
      'a list with a malformed record',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush([SHIPPED[0], { type: 'event', date: 20760018, events: 'x' }]),
    ],
  ])('gives the failure and no records for %s', (_case, answer) => {
    const { service, http } = setUp();
    const next = vi.fn();
    const error = vi.fn();
    service.getEventDetails().subscribe({ next, error });
    answer(http.expectOne(EVENT_FILE));
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('gives the failure for a file that is not JSON', () => {
    const { service, http } = setUp();
    const error = vi.fn();
    service.getEventDetails().subscribe({ error });
    http.expectOne(EVENT_FILE).error(new ProgressEvent('error'));
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('the catalogue with the years of a calendar data file', () => {
  const record = (date: string, events: string): EventRecord => ({
    type: 'holiday-event',
    date,
    events,
  });
  // Two records of 2084 and one of 2085, so a test can replace one year and see that the other
  // stays.
  const shipped = [
    record('20840001', 'नयाँ वर्ष'),
    record('20840103', 'old'),
    record('20850001', 'नयाँ वर्ष'),
  ];

  // The first four digits of a date give its year. Replacing 2084 removes both 20840001 and
  // 20840103, puts the two new records in their place and keeps 20850001; the new ones share a
  // date and stay in the order given. An empty list removes its year.
  it.each([
    ['no years: the shipped records as they are', new Map(), shipped],
    [
      'a year replaced: none of its shipped records stays, the others keep their places',
      new Map([[2084, [record('20840104', 'new'), record('20840104', 'second')]]]),
      [record('20840104', 'new'), record('20840104', 'second'), shipped[2]],
    ],
    [
      'a year added after the last: in date order after the others',
      new Map([[2091, [record('20910001', 'नयाँ वर्ष')]]]),
      [...shipped, record('20910001', 'नयाँ वर्ष')],
    ],
    ['a year emptied', new Map([[2085, []]]), shipped.slice(0, 2)],
  ])('%s', (_case, years, expected) => {
    const { service, http } = setUp();
    service.useCatalogueYears(years);
    const next = vi.fn();
    service.getEventDetails().subscribe(next);
    http.expectOne(EVENT_FILE).flush(shipped);
    expect(next).toHaveBeenCalledWith(expected);
    // One call raises the revision to 1, even in the row that passes no years.
    expect(service.revision()).toBe(1);
  });
});
