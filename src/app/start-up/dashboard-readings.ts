import { Injectable, Injector, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { NewsRecord } from '../../models/content-records';
import { EventRecord, EventService } from '../../services/events/event.service';
import { NewsService } from '../../services/content/news.service';

/** The dashboard's first two requests. */
export interface DashboardReadings {
  readonly news: Observable<NewsRecord[] | null>;
  readonly events: Observable<EventRecord[]>;
}

/**
 * The dashboard's first news and catalogue requests. When the app opens on the dashboard they
 * are sent as soon as the settings are known, instead of once the screen's code has arrived and
 * the screen has been created: on a phone's link that code is most of a second away. The
 * screen takes them once; a dashboard created later sends its own.
 */
@Injectable({ providedIn: 'root' })
export class EarlyDashboardReadings {
  private readonly injector = inject(Injector);
  private early?: DashboardReadings;

  /** Sends both requests now; call it only once the settings have been read. */
  start(): void {
    this.early ??= this.send();
  }

  /** The readings started early, the first time; otherwise both requests, sent now. */
  take(): DashboardReadings {
    const readings = this.early ?? this.send();
    this.early = undefined;
    return readings;
  }

  private send(): DashboardReadings {
    const news = new ReplaySubject<NewsRecord[] | null>(1);
    const events = new ReplaySubject<EventRecord[]>(1);
    this.injector.get(NewsService).getAllNews().subscribe(news);
    this.injector.get(EventService).getEventDetails().subscribe(events);
    return { news, events };
  }
}
