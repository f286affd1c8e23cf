/*
 * Tests how the dashboard's first two requests are sent early, handed over once and sent anew
 * afterwards. The stubbed services log each call in `sent`, so the tests can count requests, while
 * the news answer is a subject that each test feeds by hand and the events answer at once.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of } from 'rxjs';
import { NewsRecord } from '../../models/content-records';
import { EarlyDashboardReadings } from './dashboard-readings';
import { EventRecord, EventService } from '../../services/events/event.service';
import { NewsService } from '../../services/content/news.service';

const NEWS = [{ newsheading: 'पहिलो' }] as unknown as NewsRecord[];
const EVENTS: EventRecord[] = [{ type: 'event', date: '20830001', events: 'नयाँ वर्ष' }];

function setup(news = new Subject<NewsRecord[] | null>()) {
  // The log is written when a service method is called, not when its result is subscribed to.
  const sent: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NewsService, useValue: { getAllNews: () => (sent.push('news'), news) } },
      {
        provide: EventService,
        useValue: { getEventDetails: () => (sent.push('events'), of(EVENTS)) },
      },
    ],
  });
  return { readings: TestBed.inject(EarlyDashboardReadings), sent, news };
}

describe('EarlyDashboardReadings', () => {
  it('sends nothing until started, and then each request once', () => {
    const { readings, sent } = setup();
    expect(sent).toEqual([]);
    readings.start();
    readings.start();
    expect(sent).toEqual(['news', 'events']);
  });

  it('sends both requests when taken without an early start, and again at every take', () => {
    const { readings, sent } = setup();
    const taken = readings.take();
    expect(sent).toEqual(['news', 'events']);
    expect(taken.news).toBeDefined();
    // Nothing is held after the first take, so this start sends a second pair; the next take hands
    // that pair out without sending, and the last one sends a third.
    readings.start();
    readings.take();
    readings.take();
    expect(sent).toEqual(['news', 'events', 'news', 'events', 'news', 'events']);
  });

  it('hands an answer that came before the screen to the screen, once', async () => {
    const { readings, news, sent } = setup();
    readings.start();
    // The answer comes and the stream completes before anyone takes it. A plain subject does not
    // replay its values, so the readings must have kept this one.
    news.next(NEWS);
    news.complete();
    const sentSoFar = sent.length;
    const taken = readings.take();
    expect(await firstValueFrom(taken.news)).toBe(NEWS);
    expect(await firstValueFrom(taken.events)).toBe(EVENTS);
    // Taken once: the next dashboard asks anew.
    expect(sent.length).toBe(sentSoFar);
    readings.take();
    expect(sent.length).toBe(sentSoFar + 2);
  });

  it('passes a failure on to the screen', async () => {
    const { readings, news } = setup();
    readings.start();
    // The request fails between start and take, and the error must still reach whoever subscribes
    // later.
    news.error(new Error('offline'));
    await expect(firstValueFrom(readings.take().news)).rejects.toThrow('offline');
  });
});
