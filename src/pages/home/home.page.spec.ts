/*
 * Runs the real dashboard in a TestBed with zoneless change detection and checks what its DOM
 * shows as news and events arrive, fail or are asked for again. Each test opens the page through
 * openDashboard, which hands back two Subjects in place of the first readings; the test sends a
 * value or an error through them, awaits settle and then reads the DOM. A retry bypasses the
 * Subjects and goes through HttpClient, where HttpTestingController answers it. The faked date and
 * the console spy last for one test and are put back after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { CONTENT_LINK_OPENER } from '../../components/content-links/content-links.directive';
import { NewsRecord } from '../../models/content-records';
import { NETWORK_STATUS, NetworkStatus } from '../../platform/network';
import { DashboardReadings, DashboardRequests } from '../../services/content/dashboard-requests';
import { EVENT_FILE, EventRecord } from '../../services/events/event.service';
import { NavigationService } from '../../services/screen/navigation.service';
import { HomePage } from './home.page';

/** Two holidays after 2024-05-05 (BS 2081 बैशाख 23). */
const CATALOGUE: EventRecord[] = [
  { type: 'holiday-event', date: '20810201', events: 'गणतन्त्र दिवस' },
  { type: 'event', date: '20810202', events: 'अर्को दिन' },
];

interface Dashboard {
  fixture: ComponentFixture<HomePage>;
  root: HTMLElement;
  http: HttpTestingController;
  first: { news: Subject<NewsRecord[] | null>; events: Subject<EventRecord[]> };
  logged: unknown[];
  /**
   * To be awaited after an answer or a click and before the DOM is read: with no zone, a signal
   * change is rendered a little later, not within the call that made it.
   */
  settle(): Promise<void>;
}

/** The dashboard as the router shows it, its first readings answered by the test. */
async function openDashboard(): Promise<Dashboard> {
  // Only Date is faked, so timers and promises still run and whenStable can resolve. Months count
  // from 0 here: 4 is May.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 5, 10) });
  // A Subject does not replay values: one sent before the page has subscribed would be lost. The
  // events are subscribed to in ionViewWillEnter, so that call has to come before a test gets hold
  // of them.
  const first = { news: new Subject<NewsRecord[] | null>(), events: new Subject<EventRecord[]>() };
  const network: NetworkStatus = {
    connectionType: async () => 'wifi',
    onChange: () => () => undefined,
  };
  const logged: unknown[] = [];
  // Keeps the errors the page reports out of the test output and collects them for the assertions.
  vi.spyOn(console, 'error').mockImplementation((error: unknown) => void logged.push(error));
  TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NETWORK_STATUS, useValue: network },
      { provide: NavigationService, useValue: {} },
      { provide: CONTENT_LINK_OPENER, useValue: () => undefined },
      {
        provide: DashboardRequests,
        useValue: { take: (): DashboardReadings => first },
      },
    ],
  });
  // The template defers its lower blocks.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HomePage);
  const settle = () => fixture.whenStable();
  await settle();
  // No Ionic outlet drives the page here, so its lifecycle hook is called by hand; it uses up the
  // first event reading, and later readings go to the event service.
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  return {
    fixture,
    root: fixture.nativeElement,
    http: TestBed.inject(HttpTestingController),
    first,
    logged,
    settle,
  };
}

const text = (root: HTMLElement, selector: string) =>
  root.querySelector(selector)?.textContent?.trim();

describe('HomePage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('says when the catalogue cannot be read, logs why, and reads it again on "Try again"', async () => {
    const { root, http, first, logged, settle } = await openDashboard();
    const unreadable = new TypeError(`${EVENT_FILE} is not a list of event records`);
    // An error ends the Subject for good, so the retry below can only succeed through a new
    // request.
    first.events.error(unreadable);
    await settle();

    const failed = root.querySelector('.calendar-events .events-failed');
    expect(failed?.getAttribute('role')).toBe('alert');
    expect(text(root, '.events-failed .reason')).toBe("The calendar's events could not be read.");
    // The whole list is compared: the failure is logged once, as the same error object, and
    // nothing else was logged.
    expect(logged).toEqual([unreadable]);
    // The card's line says so too, rather than reading as no holiday to come.
    expect(root.querySelector('.today-card a.next-holiday')).toBeNull();
    expect(text(root, '.today-card .next-holiday')).toBe('Next holiday: could not be read');

    const retry = failed!.querySelector<HTMLElement>('ion-button')!;
    expect(retry.textContent?.trim()).toBe('Try again');
    retry.click();
    await settle();
    // The message goes as soon as the retry starts, while its request is still unanswered, because
    // readEvents clears the failure before it subscribes.
    expect(root.querySelector('.events-failed')).toBeNull();
    // expectOne throws unless exactly one request matches, so a retry that sent none or two would
    // fail here.
    http.expectOne(EVENT_FILE).flush(CATALOGUE);
    await settle();
    expect(text(root, '.next-holiday .title')).toBe('अर्को बिदा: गणतन्त्र दिवस');
    expect(root.querySelectorAll('.calendar-events .event-row')).toHaveLength(2);
    expect(root.querySelector('.events-failed')).toBeNull();
  });

  it('says so again when the catalogue fails once more, and logs each failure', async () => {
    const { root, http, first, logged, settle } = await openDashboard();
    first.events.error(new Error('first'));
    await settle();
    root.querySelector<HTMLElement>('.events-failed ion-button')!.click();
    // The 404 status makes HttpClient deliver an error whatever the body holds, so this second
    // failure takes the HTTP path while the first came from the Subject.
    http.expectOne(EVENT_FILE).flush('not json', { status: 404, statusText: 'Not Found' });
    await settle();
    expect(root.querySelector('.events-failed')).not.toBeNull();
    expect(logged).toHaveLength(2);
  });

  it('lists three news of the first reading, keeps the rest, and has its tithi from the engine', async () => {
    const { root, first, fixture, settle } = await openDashboard();
    expect(root.querySelector('.spinner-row')).not.toBeNull();
    const news = [1, 2, 3, 4, 5].map((n) => ({ newsheading: `Headline ${n}` }) as NewsRecord);
    first.news.next(news);
    first.news.complete();
    await settle();
    expect(
      [...root.querySelectorAll('.latest-news .news-row')].map((row) => row.textContent?.trim()),
    ).toEqual(['Headline 1', 'Headline 2', 'Headline 3']);
    // The remainder is headlines 4 and 5, in the order of the answer.
    expect(fixture.componentInstance.newsList()).toEqual(news.slice(3));
    expect(root.querySelector('.spinner-row')).toBeNull();
    // The engine is in (the test setup loaded it), so the card's tithi is there at once.
    expect(text(root, '.today-card .tithi')).toBe('कृष्ण पक्ष, द्वादशी');
  });
});
