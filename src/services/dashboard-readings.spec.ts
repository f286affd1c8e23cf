/*
 * Checks that the early dashboard requests go out once and that their outcome waits for the
 * screen. Both services are replaced by fakes that note each call in sent; the news fake hands out
 * a Subject, so a test decides whether and when it answers, while the events fake answers at once.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of } from 'rxjs';
import { NewsRecord } from '../models/content-records';
import { EarlyDashboardReadings } from './dashboard-readings';
import { EventRecord, EventService } from './event.service';
import { NewsService } from './news.service';

const NEWS = [{ newsheading: 'पहिलो' }] as unknown as NewsRecord[];
const EVENTS: EventRecord[] = [{ type: 'event', date: '20830001', events: 'नयाँ वर्ष' }];

function setup(news = new Subject<NewsRecord[] | null>()) {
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
    expect(readings.take()).toBeUndefined();
    expect(sent).toEqual([]);
    readings.start();
    // The second start finds the readings in place and sends nothing.
    readings.start();
    expect(sent).toEqual(['news', 'events']);
  });

  it('hands an answer that came before the screen to the screen, once', async () => {
    const { readings, news } = setup();
    readings.start();
    news.next(NEWS);
    // The Subject has already ended when the screen subscribes; the value still arrives because a
    // ReplaySubject repeats it to late subscribers.
    news.complete();
    const taken = readings.take()!;
    expect(await firstValueFrom(taken.news)).toBe(NEWS);
    expect(await firstValueFrom(taken.events)).toBe(EVENTS);
    expect(readings.take()).toBeUndefined();
  });

  it('passes a failure on to the screen', async () => {
    const { readings, news } = setup();
    readings.start();
    // The failure also comes before take, and is replayed to the late subscriber.
    news.error(new Error('offline'));
    await expect(firstValueFrom(readings.take()!.news)).rejects.toThrow('offline');
  });
});
