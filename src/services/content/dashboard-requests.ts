import { Injectable, Injector, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { NewsRecord } from '../../models/content-records';
import { EventRecord, EventService } from '../events/event.service';
import { NewsService } from './news.service';

/** The dashboard's first two requests. */
export interface DashboardReadings {
  readonly news: Observable<NewsRecord[] | null>;
  readonly events: Observable<EventRecord[]>;
}

/**
 * Where the dashboard takes its news and catalogue requests from when it is created: sent
 * then, unless the start-up has sent them already (it provides a source of its own).
 */
@Injectable({ providedIn: 'root' })
export class DashboardRequests {
  private readonly injector = inject(Injector);

  /** Both requests, under way. */
  take(): DashboardReadings {
    return this.send();
  }

  protected send(): DashboardReadings {
    // Replayed, so that an answer that came before the screen still reaches it.
    const news = new ReplaySubject<NewsRecord[] | null>(1);
    const events = new ReplaySubject<EventRecord[]>(1);
    this.injector.get(NewsService).getAllNews().subscribe(news);
    this.injector.get(EventService).getEventDetails().subscribe(events);
    return { news, events };
  }
}
