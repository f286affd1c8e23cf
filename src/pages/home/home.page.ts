import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarTextPipe } from '../../components/calendar-text/calendar-text.pipe';
import { CalendarWriting } from '../../services/language/calendar-writing.service';
import { LanguageService } from '../../services/language/language.service';
import { Observable } from 'rxjs';
import { ContentLinksDirective } from '../../components/content-links/content-links.directive';
import { NewsRecord } from '../../models/content-records';
import { NETWORK_STATUS } from '../../platform/network';
import { OUTSIDE_BROWSER } from '../../platform/browser';
import { contentList } from '../../services/content/content-list';
import { KeptNoteComponent } from '../../components/kept-note/kept-note.component';
import { AlmanacEngine } from '../../services/almanac/almanac-engine';
import { TodayClock } from '../../services/bs-calendar/today';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { EventRecord, EventService } from '../../services/events/event.service';
import { NavigationService } from '../../services/screen/navigation.service';
import { NewsService } from '../../services/content/news.service';
import { DashboardRequests } from '../../services/content/dashboard-requests';
import { GlobalConstants } from '../../shared/global-constants';
import { whenIdle } from '../../shared/when-idle';
import { TILES, Tile } from './home-tiles';
import { nextHoliday, tithiLine, todayCard } from './today-card';
import { upcomingEvents } from './upcoming-events';

type NepalSambatModule = typeof import('../../services/bs-calendar/nepal-sambat');

/** The card's tithi waits for a quiet moment after the first screen, a second at most. */
const ENGINE_WAIT_MS = 1000;

/** The home dashboard: the latest news, the coming events and the tiles into the app. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonButton,
    ContentLinksDirective,
    KeptNoteComponent,
    TranslatePipe,
    CalendarTextPipe,
  ],
})
export class HomePage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly newsService = inject(NewsService);
  private readonly network = inject(NETWORK_STATUS);
  private readonly browser = inject(OUTSIDE_BROWSER);
  private readonly eventService = inject(EventService);
  private readonly dates = inject(DateConvertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly today = inject(TodayClock).today;
  private readonly almanac = inject(AlmanacEngine);
  /**
   * The first news and catalogue readings, sent when the app started (or as the dashboard is
   * made), instead of when the screen is about to show, which waits for every component on it.
   */
  private readonly firstReadings = inject(DashboardRequests).take();

  /**
   * The news, by the list rules every content screen shares: a failure keeps the rows shown
   * (with a line saying how old they are) and ends the spinner. The first reading is the one
   * already on its way; a retry asks for the full list again, a pull for the latest.
   */
  readonly news = contentList<NewsRecord>(() => this.newsService.getAllNews(), {
    first: this.firstReadings.news,
    refresh: () => this.newsService.getNews3(),
  });
  /** The news shown: the first three records of the last answer. */
  readonly newsListSpliced = computed(() => (this.news.records() ?? []).slice(0, 3));
  /** The rest of the last answer. */
  readonly newsList = computed(() => (this.news.records() ?? []).slice(3));
  /** False while the news are asked for and none are shown; while false a spinner is shown. */
  readonly newsLoaded = computed(() => !this.news.loading());
  readonly Ievents = signal<readonly EventRecord[]>([]);
  /** Emptied each time the dashboard is about to show, until the catalogue is read again. */
  private readonly eventsRead = signal(false);
  readonly eventsLoaded = this.eventsRead.asReadonly();
  /** The last reading of the catalogue failed: the events block says so and offers to read it again. */
  readonly eventsFailed = signal(false);
  /** Counted from today, so that the days left move at midnight with the card above. */
  readonly upcomingEvent = computed(() =>
    this.eventsRead() ? upcomingEvents(this.Ievents(), this.today(), this.dates, 3) : [],
  );
  /** The card's tithi comes once the almanac engine is in: the start does not wait for it. */
  readonly todayCard = computed(() =>
    todayCard(this.today(), this.dates, this.almanac.engine()?.panchang),
  );
  readonly tithiLine = tithiLine;
  readonly nextHoliday = computed(() =>
    this.eventsRead() ? nextHoliday(this.Ievents(), this.today(), this.dates) : undefined,
  );
  /** The नेपाल संवत् reckoning, loaded with the almanac engine after the first screen. */
  private readonly nepalSambat = signal<NepalSambatModule | undefined>(undefined);
  readonly nsLine = computed(() => {
    const reckoning = this.nepalSambat();
    if (!reckoning) return '';
    const today = this.today();
    const ns = reckoning.nepalSambat(
      today.getFullYear(),
      today.getMonth() + 1,
      today.getDate(),
      this.dates,
      reckoning.nsNewYears(this.Ievents()),
    );
    return ns ? reckoning.nepalSambatText(ns) : '';
  });
  /** The dashboard has been on screen once (its pull-to-refresh is built from then on). */
  readonly entered = signal(false);
  /** Not read at load: the dashboard starts as if connected. */
  readonly networkConnectedType = signal<string>('wifi');

  readonly tiles = TILES;
  /** The calendar's language, which the card and the coming events are written in. */
  readonly writing = inject(CalendarWriting);
  /** The app's language, which its own texts on the card are written in. */
  readonly appLanguage = inject(LanguageService).appLanguage;
  /** "३ दिन पछी", or the day's own word for today ("०" days left). */
  readonly daysLeft = (days: string, today: string) => (days === '०' ? today : `${days} दिन पछी`);

  /** Taken by the first `ionViewWillEnter`; later ones read the catalogue again. */
  private firstEventReading?: Observable<EventRecord[]> = this.firstReadings.events;

  ngOnInit(): void {
    void whenIdle(ENGINE_WAIT_MS)
      .then(() => this.almanac.load())
      .then(() => import('../../services/bs-calendar/nepal-sambat'))
      .then((reckoning) => this.nepalSambat.set(reckoning))
      // The card keeps its date lines; its tithi and नेपाल संवत् lines stay empty.
      .catch((error: unknown) => console.error(error));
    const stop = this.network.onChange((type) => this.networkConnectedType.set(type));
    this.destroyRef.onDestroy(stop);
  }

  /** Every time the dashboard becomes the active screen. */
  ionViewWillEnter(): void {
    const reading = this.firstEventReading ?? this.eventService.getEventDetails();
    this.firstEventReading = undefined;
    this.readEvents(reading);
  }

  /** "Try again" under a catalogue that could not be read. */
  retryEvents(): void {
    this.readEvents(this.eventService.getEventDetails());
  }

  private readEvents(reading: Observable<EventRecord[]>): void {
    this.eventsRead.set(false);
    this.eventsFailed.set(false);
    reading.subscribe({
      next: (records) => {
        this.Ievents.set(records);
        this.eventsRead.set(true);
      },
      error: (error: unknown) => {
        console.error(error);
        this.eventsFailed.set(true);
      },
    });
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
  }

  /** A pull asks for the latest news; a failure keeps the rows shown and says how old they are. */
  doRefresh(event: RefresherCustomEvent): void {
    this.news.refresh(event);
  }

  itemSelected(news: NewsRecord): void {
    void this.navigation.openModal('NewsModalPage', { news });
  }

  viewMoreNews(): void {
    void this.navigation.push('NewsPage');
  }

  /** The year's holidays, from the next holiday's line. */
  openYear(event: Event): void {
    // The link's address is for reading and opening elsewhere; here the stack takes it. The
    // card around it leads to the calendar, which this tap is not for.
    event.preventDefault();
    event.stopPropagation();
    void this.navigation.push('YearPage');
  }

  gotoCalendar(): void {
    void this.navigation.push('CalendarPage');
  }

  openTile(tile: Tile): void {
    if ('outside' in tile.opens) void this.browser.openInApp(GlobalConstants[tile.opens.outside]);
    else void this.navigation.push(tile.opens.push);
  }
}
