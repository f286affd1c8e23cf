import { Injectable, Injector, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { NewsRecord } from '../models/content-records';
import { EventRecord, EventService } from './event.service';
import { NewsService } from './news.service';

/** The dashboard's first two requests. */
export interface DashboardReadings {
  readonly news: Observable<NewsRecord[] | null>;
  readonly events: Observable<EventRecord[]>;
}

/**
 * The dashboard's first news and catalogue requests, sent as soon as the settings are known
 * when the app opens on the dashboard, instead of once the screen's code has arrived and the
 * screen has been created: on a phone's link that code is most of a second away. The screen
 * takes them once; every later dashboard asks anew.
 */
@Injectable({ providedIn: 'root' })
export class EarlyDashboardReadings {
  private readonly injector = inject(Injector);
  private readings?: DashboardReadings;

  /** Sends both requests now; call it only once the settings have been read. */
  start(): void {
    if (this.readings) return;
    const news = new ReplaySubject<NewsRecord[] | null>(1);
    const events = new ReplaySubject<EventRecord[]>(1);
    this.injector.get(NewsService).getAllNews().subscribe(news);
    this.injector.get(EventService).getEventDetails().subscribe(events);
    this.readings = { news, events };
  }

  /** The readings started early, the first time they are asked for; afterwards nothing. */
  take(): DashboardReadings | undefined {
    const readings = this.readings;
    this.readings = undefined;
    return readings;
  }
}
