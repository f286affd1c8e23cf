/*
 * Checks that the event details are read from the asset file once and shared, and that a failed
 * read gives an empty map and is not remembered. The testing backend holds a request until it is
 * flushed, so each test first calls load, then answers, then awaits.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EVENT_DETAILS_FILE, EventDetailsService } from './event-details';

describe('EventDetailsService', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    return {
      service: TestBed.inject(EventDetailsService),
      http: TestBed.inject(HttpTestingController),
    };
  }

  it('reads assets/event-details.json once, keyed by the trimmed title', async () => {
    const { service, http } = setUp();
    const first = service.load();
    const second = service.load();
    // expectOne throws on two matching requests, so this also proves that the second load, made
    // while the first was pending, sent none of its own.
    http
      .expectOne('assets/event-details.json')
      .flush({ ' विजया दशमी ': { rule: 'असोज शुक्ल दशमी', description: 'दशैं' } });
    expect(EVENT_DETAILS_FILE).toBe('assets/event-details.json');
    expect((await first).get('विजया दशमी')).toEqual({
      rule: 'असोज शुक्ल दशमी',
      description: 'दशैं',
    });
    // toBe compares identity: both callers get the same map.
    expect(await second).toBe(await first);
    http.verify();
  });

  it('gives no details when the file cannot be read, and asks again the next time', async () => {
    const { service, http } = setUp();
    const failed = service.load();
    http.expectOne(EVENT_DETAILS_FILE).flush('gone', { status: 404, statusText: 'Not Found' });
    expect((await failed).size).toBe(0);
    // Called after the failed load has settled; the expectOne below proves that a new request goes
    // out.
    const again = service.load();
    http.expectOne(EVENT_DETAILS_FILE).flush({ भाइटीका: { rule: 'कार्तिक शुक्ल द्वितीया' } });
    expect((await again).get('भाइटीका')).toEqual({ rule: 'कार्तिक शुक्ल द्वितीया' });
  });
});
