/*
 * Exercises the calendar page through its rendered DOM and its public methods, with the month
 * grid, almanac engine, reminder SQL and event catalogue real, and the clock, notifications,
 * alerts, toasts, modals and HTTP answers under the test's control. Most tests call `openCalendar`
 * for a chosen moment, which builds the page and hands back the fakes, and then `arrive`, which
 * answers the pending catalogue request; until that call the grid has no events. After an action a
 * test awaits `whenStable` for rendering, or `vi.waitFor` where the result comes through a
 * promise, the database or a later frame. BS and AD months both count from zero throughout, so
 * "208308" is the ninth month of 2083.
 */
import { panchang } from '../../assets/panchang/engine';
import { storedAt } from '../../test/stored-moment';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import { DATABASE } from '../../platform/database';
import { MemoryFileStore, WebDatabase } from '../../platform/database.web';
import {
  LOCAL_NOTIFICATIONS,
  type LocalNotifications,
  type NotificationRequest,
  type TriggerListener,
} from '../../platform/local-notifications';
import { BS_MONTH_LENGTHS } from '../../services/bs-calendar/bs-month-lengths';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { EVENT_FILE } from '../../services/events/event.service';
import { EVENT_DETAILS_FILE } from '../../services/events/event-details';
import { NavigationService } from '../../services/screen/navigation.service';
import { NOT_DELETED_MESSAGE, ReminderCards } from '../../services/reminders/reminder-cards';
import { SQLService } from '../../services/reminders/sql.service';
import { DAY_MS } from '../../models/packed-date';
import { CalendarPage } from './calendar.page';

/**
 * Both paths are relative to the working directory, so the tests have to be started from the
 * project root.
 */
const wasmBinary = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.wasm');
/**
 * The real catalogue serves as the default answer and as the source of most expected lists, so
 * adding an entry moves both together. Tests that name exact days or titles still depend on its
 * contents.
 */
const CATALOGUE = JSON.parse(readFileSync('src/assets/event.json', 'utf8'));

/**
 * Stands in for the phone's alarm store: it schedules nothing and reports nothing pending, but
 * keeps the ids cancelled and the listeners registered so that tests can assert on them.
 */
class FakeNotifications implements LocalNotifications {
  readonly listeners = new Set<TriggerListener>();
  readonly cancelled: number[] = [];
  async schedule(): Promise<void> {}
  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }
  async pendingIds(): Promise<number[]> {
    return [];
  }
  async pending(): Promise<NotificationRequest[]> {
    return [];
  }
  /**
   * The returned function removes the listener from the set, which is how the test of destroying
   * the page can see that it has let go.
   */
  on(_event: 'trigger', listener: TriggerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Plays the moment an alarm goes off. Listeners run synchronously, but what they start, such as
   * deleting a row, finishes later, so callers wait for the outcome. The cast hides that only `id`
   * and `trigger.at` are filled in.
   */
  fire(id: number, at: Date): void {
    this.listeners.forEach((listener) => listener({ id, trigger: { at } } as NotificationRequest));
  }
}

/** Answers every confirmation with the role given, and records what was asked. */
class FakeAlerts {
  /**
   * Declining is the default, so a test that wants a deletion has to set 'destructive' before the
   * dialog is dismissed.
   */
  answer: 'destructive' | 'cancel' = 'cancel';
  readonly asked: { header?: string; message?: string }[] = [];
  async create(options: { header?: string; message?: string }) {
    this.asked.push(options);
    // The role is read when `onDidDismiss` is called, not when the alert is created, so one
    // instance can answer differently from one dialog to the next.
    return { present: async () => undefined, onDidDismiss: async () => ({ role: this.answer }) };
  }
}

interface Screen {
  fixture: ComponentFixture<CalendarPage>;
  alerts: FakeAlerts;
  toasts: string[];
  page: CalendarPage;
  root: HTMLElement;
  http: HttpTestingController;
  notifications: FakeNotifications;
  sql: SQLService;
}

/**
 * Pass `fakeDate` as false when the test has already installed fake timers of its own; installing
 * them again here would replace that setup. `navigation` needs just the methods the test reaches,
 * since it is supplied as the whole service.
 */
async function openCalendar(
  today: Date,
  navigation: Partial<NavigationService> = {},
  fakeDate = true,
): Promise<Screen> {
  // Only `Date` is faked, so "now" stands still at `today` while timeouts, frames and promises run
  // for real, as `whenStable` and `vi.waitFor` need.
  if (fakeDate) vi.useFakeTimers({ toFake: ['Date'], now: today });
  const notifications = new FakeNotifications();
  const alerts = new FakeAlerts();
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: DATABASE,
        useValue: new WebDatabase({
          // The SQL engine gets its binary from memory instead of fetching it. With a new
          // `MemoryFileStore` for each call, a test starts with no reminders and its first
          // inserted row has id 1, which several tests count on.
          loadEngine: () => initSqlJs({ wasmBinary }),
          files: new MemoryFileStore(),
        }),
      },
      { provide: LOCAL_NOTIFICATIONS, useValue: notifications },
      { provide: NavigationService, useValue: navigation },
      { provide: AlertController, useValue: alerts },
      {
        provide: ToastController,
        useValue: {
          // A toast is recorded when it is presented, not when it is created, so one that was
          // built but not shown would be missing from `toasts`.
          create: async ({ message }: { message: string }) => ({
            present: async () => void toasts.push(message),
          }),
        },
      },
    ],
  });
  // The catalogue request is still unanswered when this settles, so what is on screen at return is
  // the page before any holiday is known.
  const fixture = TestBed.createComponent(CalendarPage);
  await fixture.whenStable();
  return {
    fixture,
    alerts,
    toasts,
    page: fixture.componentInstance,
    root: fixture.nativeElement,
    http: TestBed.inject(HttpTestingController),
    notifications,
    sql: TestBed.inject(SQLService),
  };
}

/**
 * `expectOne` throws unless exactly one catalogue request is waiting. That makes this a check as
 * well as a step: a page that asked twice, or a retry that sent nothing, fails here.
 */
async function arrive({ fixture, http }: Screen, catalogue: object = CATALOGUE) {
  http.expectOne(EVENT_FILE).flush(catalogue);
  await fixture.whenStable();
}

/** The catalogue's dates in one BS month ("207601": जेठ 2076), in file order. */
const datesOfMonth = (prefix: string): string[] =>
  CATALOGUE.map((e: { date: string }) => e.date).filter((date: string) => date.startsWith(prefix));

/**
 * Gives undefined for an element that is not there, so comparing with a string fails with a
 * readable difference instead of a null error.
 */
const text = (root: HTMLElement, selector: string) =>
  root.querySelector(selector)?.textContent?.trim();
/**
 * The blank cells before the first day are left out, so the length of the result is the number of
 * days in the month shown.
 */
const dayCells = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.month .day')];
/**
 * The digits have to match in full, so '३' does not find '१३' or '२३'. A day that is not on the
 * grid comes back as undefined despite the assertion, and the test then fails on its next use.
 */
const cellOf = (root: HTMLElement, bsDigits: string) =>
  dayCells(root).find((cell) => cell.querySelector('.bs')?.textContent === bsDigits)!;

/** A toast's text as the first start's English shows it. */
const english = (key: string) => TestBed.inject(TranslateService).instant(key) as string;

describe('CalendarPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // `panchang` is one object shared by the tests here, so a spy left on it would carry its
  // wrapping into the next test. The clock has to go back too, or a later test would start with
  // this one's time.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens on 2024-05-05 with BS 2081 बैशाख, today marked and the menu button', async () => {
    const screen = await openCalendar(new Date(2024, 4, 5, 10, 0));
    const { root } = screen;
    expect(text(root, 'ion-title')).toBe('Veltrane Calendar');
    expect(
      root.querySelector('ion-header ion-buttons[slot="start"] ion-menu-button'),
    ).not.toBeNull();
    expect(text(root, '.heading')).toBe('बैशाख २०८१');
    expect([...root.querySelectorAll('.weekday')].map((d) => d.textContent)).toEqual([
      'आईत',
      'सोम',
      'मंगल',
      'बुध',
      'बिही',
      'शुक्र',
      'शनि',
    ]);
    const firstWeek = root.querySelector('.week')!;
    // Six blanks put day 1 on a Saturday, the last column. A month of 30 or more days then needs
    // at least 36 cells, one more than five rows hold, hence the six weeks expected next.
    expect(firstWeek.querySelectorAll('.empty')).toHaveLength(6);
    expect(root.querySelectorAll('.week')).toHaveLength(6);
    expect(
      dayCells(root)
        .filter((c) => c.classList.contains('today'))
        .map((c) => c.textContent?.trim()),
    ).toEqual(['२३द्वादशी5']);
    // The month is '00' because बैशाख is counted as zero, and both parts are padded to two digits.
    // The reminder screens receive the same form.
    expect(screen.page.todayDate()).toEqual({ year: '2081', month: '00', day: '23' });
    await arrive(screen);
    // Only the month's own entries, not every year's.
    expect([...root.querySelectorAll('.events-box .event-item')].map((item) => item.id)).toEqual(
      datesOfMonth('208100'),
    );
  });

  it('marks the catalogue’s days once it arrives, and lists it with its dates as ids', async () => {
    const screen = await openCalendar(new Date(2019, 4, 20, 10, 0));
    const { root } = screen;
    expect(text(root, '.heading')).toBe('जेठ २०७६');
    // The grid is drawn without waiting for the catalogue, so an unmarked month is a normal first
    // state here and not a failure.
    expect(root.querySelectorAll('.day.event')).toHaveLength(0);
    await arrive(screen);
    // These days are written out rather than taken from the catalogue, so they check the marking
    // independently. A change to that month's entries in the asset means changing this list.
    expect(
      dayCells(root)
        .filter((c) => c.classList.contains('event'))
        .map((c) => c.querySelector('.bs')!.textContent),
    ).toEqual(['३', '४', '८', '१५', '१७', '२२']);
    expect(cellOf(root, '३').classList).toContain('holiday');
    const items = [...root.querySelectorAll<HTMLElement>('.events-box .event-item')];
    expect(items.map((item) => item.id)).toEqual(datesOfMonth('207601'));
    // The text is compared untrimmed, so the spaces at both ends come from the template and count.
    expect(items[0]!.textContent).toBe(' जेठ ३ - विश्व दूरसंचार दिवस  ');
    // The details file is left unanswered in this test. `markedEvents` then passes the holidays
    // through without a local mark, and the list shows them as the whole country's.
    expect(items.every((item) => item.classList.contains('holiday'))).toBe(true);
  });

  it('says so when the catalogue cannot be read, rather than showing an empty month, and tries again', async () => {
    // Silences the expected error output and lets the test check that the failure was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = await openCalendar(new Date(2026, 8, 25, 10, 0));
    const { root, fixture, http } = screen;
    http.expectOne(EVENT_FILE).flush('gone', { status: 404, statusText: 'Not Found' });
    await fixture.whenStable();
    expect(text(root, '.catalogue-failed p')).toBe(
      'The holidays and festivals could not be read, so this month shows none of them.',
    );
    // A failed read must not look like a month without events, so the two messages exclude each
    // other.
    expect(root.querySelector('.no-events')).toBeNull();
    expect(error).toHaveBeenCalledWith('Error', expect.anything());
    root.querySelector<HTMLElement>('.catalogue-failed .try-again')!.click();
    await fixture.whenStable();
    // The failure message goes as soon as a new attempt starts, before its answer is in. `arrive`
    // then proves that the tap really sent a second request.
    expect(root.querySelector('.catalogue-failed')).toBeNull();
    await arrive(screen);
    expect(root.querySelectorAll('.month .day.holiday').length).toBeGreaterThan(0);
    await vi.waitFor(() =>
      expect(root.querySelectorAll('.month-events .event-item').length).toBeGreaterThan(0),
    );
    error.mockRestore();
  });

  it('draws a holiday of the valley apart from the country’s once the details say where', async () => {
    // BS 2083 असोज: इन्द्रजात्रा (the valley's) on the 9th, संविधान दिवस (everyone's) on the 3rd.
    const screen = await openCalendar(new Date(2026, 8, 25, 10, 0));
    const { root, fixture, http } = screen;
    await arrive(screen);
    // With the catalogue in but the details still out, the valley's holiday is drawn like any
    // other.
    expect(cellOf(root, '९').classList).toContain('holiday');
    http
      .expectOne(EVENT_DETAILS_FILE)
      .flush(JSON.parse(readFileSync('src/assets/event-details.json', 'utf8')));
    // The details reach the page through a promise, and only then does the `details` signal change
    // and the month get drawn afresh, so the class has to be polled for.
    await vi.waitFor(() => expect(cellOf(root, '९').classList).toContain('local-holiday'));
    // The class list is checked by whole names, so 'local-holiday' does not count as 'holiday'. A
    // cell carries one or the other, not both.
    expect(cellOf(root, '९').classList).not.toContain('holiday');
    expect(cellOf(root, '३').classList).toContain('holiday');
    await fixture.whenStable();
    // The id begins with a digit, which a plain `#` selector does not accept unescaped, hence the
    // attribute form. It reads as year 2083, month 05 (असोज from zero), day 09.
    const item = root.querySelector<HTMLElement>('.events-box [id="20830509"]')!;
    expect(item.classList).toContain('local-holiday');
    expect(item.classList).not.toContain('holiday');
    expect(item.textContent).toContain('(काठमाडौं उपत्यकामा मात्र)');
    item.click();
    await fixture.whenStable();
    expect(root.querySelector('.event-details')!.classList).toContain('local-holiday');
    expect(text(root, '.event-details .scope')).toBe('बिदा: काठमाडौं उपत्यकामा मात्र');
  });

  it('opens a tapped event day in its sheet with its card, and records the tapped day', async () => {
    // The modal reports itself dismissed at once, so code that waits for it to close carries on
    // without a second step from the test.
    const openModal = vi.fn(
      async () => ({ onDidDismiss: async () => ({}) }) as unknown as HTMLIonModalElement,
    );
    const screen = await openCalendar(new Date(2019, 4, 20, 10, 0), { openModal });
    await arrive(screen);
    // The tap lands on the small AD number inside the cell, so the test also covers a click that
    // has to bubble up to the day.
    cellOf(screen.root, '८').querySelector<HTMLElement>('.ad')!.click();
    await screen.fixture.whenStable();
    const sheet = screen.root.querySelector<HTMLElement>('.day-sheet[role="dialog"]')!;
    expect(sheet.querySelector('.bs-date')!.textContent!.trim()).toMatch(/^जेठ ८, २०७६, /);
    // The sheet holds one card for each entry of the day, so the number is taken from the
    // catalogue rather than fixed.
    expect(sheet.querySelectorAll('event-details-card').length).toBe(
      datesOfMonth('20760108').length,
    );
    expect(sheet.querySelector('.day-almanac .panchanga-row .name')!.textContent).not.toBe('');
    expect(screen.page.clickedDate()).toEqual({ year: '2076', month: '01', day: '08' });
    expect(screen.page.nepaliYear()).toBe('2076');
    // Its reminder is for that day.
    sheet.querySelector<HTMLElement>('.sheet-add')!.click();
    // The tapped day goes in `data` and the real today, जेठ 6, in `todayDate`. The reminder screen
    // gets both, so mixing them up would set the reminder for the wrong day.
    expect(openModal).toHaveBeenLastCalledWith('RemainderPage', {
      data: { year: '2076', month: '01', day: '08' },
      yearDate: '2076',
      todayDate: { year: '2076', month: '01', day: '06' },
    });
    sheet.querySelector<HTMLElement>('.close-sheet')!.click();
    await screen.fixture.whenStable();
    expect(screen.root.querySelector('.day-sheet')).toBeNull();

    // The list scrolls the page to a date's first entry, found through the list itself.
    const item = screen.root.querySelector<HTMLElement>('.month-events [id="20760108"]')!;
    // The stub sits on this one element, so the expectation holds only if `scrollMe` finds that
    // very entry.
    const scrollIntoView = vi.fn();
    item.scrollIntoView = scrollIntoView;
    screen.page.scrollMe('20760108');
    expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });

    // Tapping a blank cell after a day clears the day but keeps the shown year and month, so what
    // remains is a month with no date in it.
    cellOf(screen.root, '९').click();
    screen.root.querySelector<HTMLElement>('.empty')!.click();
    expect(screen.page.clickedDate()).toEqual({ year: '2076', month: '01', day: '' });
  });

  it('runs the almanac once for the opening moment, however far the arrows step', async () => {
    // The spy still runs the real calculation; it just counts the calls.
    const calculate = vi.spyOn(panchang, 'calculate');
    const screen = await openCalendar(new Date(2024, 11, 20, 10, 0));
    const { page, root, fixture } = screen;
    const [month, year] = [page.currentMonth(), page.currentYear()];
    root.querySelector<HTMLElement>('.arrow.next')!.click();
    // The AD counters wrap with the year: from December 2024 (11, 2024) one step forward gives (0,
    // 2025).
    expect([page.currentMonth(), page.currentYear()]).toEqual([0, 2025]);
    // One step forward and two back leave the page a month before the opening one, which is why
    // `month - 1` is expected and why no cell is marked as today.
    root.querySelector<HTMLElement>('.arrow.previous')!.click();
    root.querySelector<HTMLElement>('.arrow.previous')!.click();
    expect([page.currentMonth(), page.currentYear()]).toEqual([month - 1, year]);
    await fixture.whenStable();
    expect(root.querySelectorAll('.day.today')).toHaveLength(0);
    root.querySelector<HTMLElement>('.arrow.next')!.click();
    await fixture.whenStable();
    expect(root.querySelectorAll('.day.today')).toHaveLength(1);

    // The segment's change event is sent by hand, so the test does not depend on how Ionic's
    // buttons react to a click.
    root
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'panchanga-events' } }));
    await fixture.whenStable();
    const rows = [...root.querySelectorAll('.panchanga-row')].map(
      (row) => row.querySelector('.label')!.textContent,
    );
    expect(rows).toEqual(['तिथि ', 'नक्षत्र ', 'करण ', 'योग ', 'पक्ष ']);
    expect(root.querySelector('.panchanga-row .name')!.textContent).toBe(panchang.Tithi.name);
    // Four month steps and a change of list must not run the almanac again, since the moment it
    // describes has not changed. `Date` stands still in this test, so the argument is exactly the
    // opening moment.
    expect(calculate).toHaveBeenCalledTimes(1);
    expect(calculate.mock.calls[0]![0]).toEqual(new Date(2024, 11, 20, 10, 0));
  });

  it('shows the tithi in every cell, the AD months in the header and a way back to today', async () => {
    const screen = await openCalendar(new Date(2026, 11, 24, 10, 0));
    const { root, fixture } = screen;
    // Both helpers query the DOM afresh on each call, because the header changes and the button
    // comes and goes as the month moves.
    const span = () => text(root, '.month-header .ad-span');
    const todayButton = () => root.querySelector<HTMLElement>('.month-header .today-button');
    expect(text(root, '.heading')).toBe('पौष २०८३');
    // The year is written on both sides when the BS month crosses into a new AD year, and once
    // when it does not, as in 'Feb – Mar 2027' below.
    expect(span()).toBe('Dec 2026 – Jan 2027');
    expect(todayButton()).toBeNull();
    const cells = dayCells(root);
    // The tithis are matched to the cells by position, so an entry missing at the start would
    // shift the rest of them and fail here.
    expect(cells.map((cell) => cell.querySelector('.tithi')?.textContent)).toEqual(
      screen.page.tithis().map((tithi) => tithi.name),
    );
    expect(cells.every((cell) => cell.querySelector('.tithi')!.textContent !== '')).toBe(true);
    expect(cellOf(root, '९').querySelector('.tithi')!.textContent).toBe('पुर्णिमा');
    expect(cellOf(root, '९').querySelector('.moon')!.classList).toContain('full-moon');
    expect(cellOf(root, '२३').querySelector('.moon')!.classList).toContain('new-moon');
    // Only the full and the new moon get a symbol, so the two checked above are all this month
    // has.
    expect(root.querySelectorAll('.month .moon')).toHaveLength(2);

    // Two taps without a wait between them still move two months, because `step` starts from the
    // `shown` signal, which the first tap has already changed.
    root.querySelector<HTMLElement>('.arrow.next')!.click();
    root.querySelector<HTMLElement>('.arrow.next')!.click();
    await fixture.whenStable();
    expect(text(root, '.heading')).toBe('फागुन २०८३');
    expect(span()).toBe('Feb – Mar 2027');
    todayButton()!.click();
    await fixture.whenStable();
    expect(text(root, '.heading')).toBe('पौष २०८३');
    expect([screen.page.currentMonth(), screen.page.currentYear()]).toEqual([11, 2026]);
    expect(dayCells(root).filter((c) => c.classList.contains('today'))).toHaveLength(1);
    expect(todayButton()).toBeNull();
  });

  it('works out the month’s tithis once, not again when the catalogue redraws it', async () => {
    const sunriseTithi = vi.spyOn(panchang, 'sunriseTithi');
    const screen = await openCalendar(new Date(2026, 11, 24, 10, 0));
    const length = dayCells(screen.root).length;
    // One call for each day of the month, so the cell count is the exact number expected.
    expect(sunriseTithi).toHaveBeenCalledTimes(length);
    await arrive(screen);
    // The catalogue's arrival empties the drawn pages and the month is built again, but the tithi
    // tables depend on the engine and the date tables alone, so their results are reused.
    expect(sunriseTithi).toHaveBeenCalledTimes(length);
  });

  it('has the next month’s tithis ready once a step has been taken and the phone is idle', async () => {
    const sunriseTithi = vi.spyOn(panchang, 'sunriseTithi');
    const screen = await openCalendar(new Date(2026, 11, 24, 10, 0));
    // The first step is what triggers the preparation: `step` asks for the months around the one
    // it moves to.
    screen.page.next();
    await screen.fixture.whenStable();
    // The idle moment: this test's DOM has no idle callbacks, so a short timer stands in.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Includes the work done ahead during the pause. The second step must add nothing to it, which
    // shows that फागुन was ready before it was asked for.
    const worked = sunriseTithi.mock.calls.length;
    screen.page.next();
    await screen.fixture.whenStable();
    expect(text(screen.root, '.heading')).toBe('फागुन २०८३');
    expect(sunriseTithi).toHaveBeenCalledTimes(worked);
    expect(dayCells(screen.root)[0]!.querySelector('.tithi')!.textContent).not.toBe('');
  });

  it('does not answer taps on cells drawn while the almanac is selected', async () => {
    const screen = await openCalendar(new Date(2019, 4, 20, 10, 0));
    await arrive(screen);
    // The list is changed before the step so that the new month's cells are created while the
    // almanac is open, not merely left over from the events list.
    screen.page.calendarEvents.set('panchanga-events');
    screen.page.next();
    await screen.fixture.whenStable();
    screen.root.querySelector<HTMLElement>('.day')!.click();
    // In this list a tap still chooses the almanac's day, as a later test shows, but it must leave
    // `clickedDate` empty, and that is the value the reminder screen is given.
    expect(screen.page.clickedDate()).toEqual({ year: '', month: '', day: '' });
  });

  it('stops at the last month of the tables', async () => {
    const screen = await openCalendar(new Date(2034, 1, 20, 10, 0));
    // The first call reaches चैत 2090. For the second, `stepBsMonth` works out 2090 × 12 + 11 + 1
    // = 25092, which is month 0 of 2091; the tables have no such year, so the page stays where it
    // is.
    screen.page.next();
    screen.page.next();
    await screen.fixture.whenStable();
    expect([screen.page.currentMonth(), screen.page.currentYear()]).toEqual([2, 2034]);
    expect(screen.root.querySelector<HTMLButtonElement>('.arrow.next')!.disabled).toBe(true);
    expect(text(screen.root, '.heading')).toBe('चैत २०९०');
    expect(text(screen.root, '.title .forecast-mark')).toBe('अनुमानित');
  });

  it('follows a month table a calendar data file brings: days, mark and a year added', async () => {
    const screen = await openCalendar(new Date(2034, 2, 20, 10, 0));
    await screen.fixture.whenStable();
    // The length before the new table comes in, so that the 31 days seen later can only be due to
    // it.
    expect(dayCells(screen.root)).toHaveLength(30);
    // 2090 published with a 31-day चैत (फागुन a day shorter), and 2091 added as a forecast.
    TestBed.inject(DateConvertService).useMonthLengths(
      {
        ...BS_MONTH_LENGTHS,
        2090: [30, 32, 31, 32, 31, 30, 30, 30, 29, 30, 29, 31],
        2091: [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30],
      },
      new Set([2084, 2085, 2086, 2087, 2088, 2089, 2091]),
    );
    // No navigation happens between the new table and these checks: the page redraws because its
    // `tables` signal follows the date service's revision.
    await screen.fixture.whenStable();
    expect(text(screen.root, '.heading')).toBe('चैत २०९०');
    // 2090 is missing from the forecast years handed over, so its mark goes, while 2091 is among
    // them and shows the mark after the step.
    expect(screen.root.querySelector('.title .forecast-mark')).toBeNull();
    expect(dayCells(screen.root)).toHaveLength(31);
    expect(screen.root.querySelector<HTMLButtonElement>('.arrow.next')!.disabled).toBe(false);
    screen.page.next();
    await screen.fixture.whenStable();
    expect(text(screen.root, '.heading')).toBe('बैशाख २०९१');
    expect(text(screen.root, '.title .forecast-mark')).toBe('अनुमानित');
    expect(screen.page.years().at(-1)).toBe(2091);
  });

  it('deletes the row of a fired notification and stops listening once destroyed', async () => {
    const screen = await openCalendar(new Date(2024, 4, 5, 10, 0));
    // The inserts are started without waiting but are stored in this order, so 'a', 'b' and 'c'
    // become rows 1, 2 and 3.
    for (const title of ['a', 'b', 'c']) void screen.sql.insert(title, new Date(2024, 4, 6, 9, 0));
    await vi.waitFor(() => expect(screen.notifications.listeners.size).toBe(1));
    // The rows were written straight to the database, behind the page's back, so the page has to
    // be told to read them.
    screen.page.getData();
    await vi.waitFor(() => expect(screen.page.cardDatas()).toHaveLength(3));

    screen.notifications.fire(2, new Date(2024, 4, 6, 9, 0));
    await vi.waitFor(() => expect(screen.page.cardDatas().map((c) => c.id)).toEqual([1, 3]));
    expect(screen.page.cardDatas()[0]).toMatchObject({
      title: 'a',
      leftDays: 1,
      time: '9:00 AM',
      date: '24 Baishakh 2081',
    });

    await screen.page.deleteRemainder(3);
    // Only the reminder deleted by hand is cancelled. Reminder 2 had already fired, so its alarm
    // needed no withdrawing.
    expect(screen.notifications.cancelled).toEqual([3]);
    await vi.waitFor(() => expect(screen.page.cardDatas().map((c) => c.id)).toEqual([1]));

    screen.fixture.destroy();
    // A listener that outlived the page would go on handling alarms for a screen that is gone.
    expect(screen.notifications.listeners.size).toBe(0);
  });

  it('opens the reminder screens with their parameters and reloads the cards when they close', async () => {
    const openModal = vi.fn(
      async () => ({ onDidDismiss: async () => ({}) }) as unknown as HTMLIonModalElement,
    );
    const screen = await openCalendar(new Date(2024, 4, 5, 10, 0), { openModal });
    // Taken from the page's own injector, so that the spy sits on the instance the page uses. It
    // is set after opening, which leaves any earlier reading out of the count of two below.
    const read = vi.spyOn(screen.fixture.debugElement.injector.get(ReminderCards), 'read');
    await screen.page.openRemainder();
    // With no day tapped, `data` is made of empty strings rather than today's date; today travels
    // separately.
    expect(openModal).toHaveBeenCalledWith('RemainderPage', {
      data: { year: '', month: '', day: '' },
      yearDate: '',
      todayDate: { year: '2081', month: '00', day: '23' },
    });
    await screen.page.updateNotification(4, 'Meeting', '2024-05-15T09:05:00', '09:05');
    expect(openModal).toHaveBeenLastCalledWith('EditRemainderPage', {
      data: { id: 4, title: 'Meeting', date: '2024-05-15T09:05:00', time: '09:05' },
    });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('lists the stored reminders under "Reminders", with add, edit and a confirmed delete', async () => {
    const openModal = vi.fn(
      async () => ({ onDidDismiss: async () => ({}) }) as unknown as HTMLIonModalElement,
    );
    const screen = await openCalendar(new Date(2024, 4, 5, 10, 0), { openModal });
    const { root, fixture, sql, alerts } = screen;
    await sql.insert('Meeting', new Date(2024, 4, 7, 14, 5));
    // Half past midnight on the day before is 33.5 hours ago, yet the card says one day: the count
    // goes by calendar days, not by spans of 24 hours. The two times around twelve also check the
    // AM and PM edges.
    await sql.insert('Earlier', new Date(2024, 4, 4, 0, 30));
    await sql.insert('Today', new Date(2024, 4, 5, 12, 0));
    await arrive(screen);
    expect(
      [...root.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['events', 'पञ्चाङ्ग', 'Reminders']);
    root
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'reminders' } }));
    screen.page.getData();
    await vi.waitFor(() => expect(screen.page.cardDatas()).toHaveLength(3));
    await fixture.whenStable();
    // The grid and the two other lists stay as they are; only the reminders show.
    expect(root.querySelectorAll('.month .week')).toHaveLength(6);
    expect(root.querySelector('.events-box')).toBeNull();
    expect(root.querySelector('.panchanga-box')).toBeNull();
    // The cards come in the order they were stored, not by date, which is why the earliest
    // reminder is second.
    const cards = [...root.querySelectorAll<HTMLElement>('.reminder-card')];
    expect(
      cards.map((card) =>
        ['.title', '.when', '.days'].map((part) => card.querySelector(part)!.textContent!.trim()),
      ),
    ).toEqual([
      ['Meeting', '25 Baishakh 2081, 2:05 PM', '२ दिन पछी'],
      ['Earlier', '22 Baishakh 2081, 12:30 AM', '१ दिन अघि'],
      ['Today', '23 Baishakh 2081, 12:00 PM', 'आज'],
    ]);

    // Without a tapped day the button offers today. The same element is read again after the tap,
    // so its label has to change in place.
    const add = root.querySelector<HTMLElement>('.add-reminder')!;
    expect(add.textContent!.trim()).toBe('Add reminder for 23 Baishakh 2081');
    cellOf(root, '८').click();
    await fixture.whenStable();
    expect(add.textContent!.trim()).toBe('Add reminder for 8 Baishakh 2081');
    add.click();
    expect(openModal).toHaveBeenLastCalledWith('RemainderPage', {
      data: { year: '2081', month: '00', day: '08' },
      yearDate: '2081',
      todayDate: { year: '2081', month: '00', day: '23' },
    });

    cards[0]!.querySelector<HTMLElement>('.edit')!.click();
    // The stored 24-hour time goes to the edit screen, not the "2:05 PM" of the card.
    expect(openModal).toHaveBeenLastCalledWith('EditRemainderPage', {
      data: { id: 1, title: 'Meeting', date: storedAt('2024-05-07T14:05:00'), time: '14:05' },
    });

    // Looked up anew for each tap, so it stays valid if the list is drawn again between the two
    // dialogs.
    const del = () => root.querySelector<HTMLElement>('.reminder-card[data-id="2"] .delete')!;
    del().click();
    await vi.waitFor(() => expect(alerts.asked).toHaveLength(1));
    expect(alerts.asked[0]).toMatchObject({ message: 'Earlier' });
    // Declining leaves no event to wait for, so a short real pause gives a deletion started by
    // mistake the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await sql.selectAll()).map((row) => row.id)).toEqual([1, 2, 3]);
    alerts.answer = 'destructive';
    del().click();
    await vi.waitFor(() => expect(screen.notifications.cancelled).toEqual([2]));
    await vi.waitFor(() => expect(screen.page.cardDatas().map((c) => c.id)).toEqual([1, 3]));
    await fixture.whenStable();
    expect(root.querySelectorAll('.reminder-card')).toHaveLength(2);
  });

  it('lists only the shown month’s entries, following the arrows, the today button and the picker', async () => {
    const screen = await openCalendar(new Date(2026, 11, 25, 10, 0));
    const { root, fixture } = screen;
    await arrive(screen);
    const listed = () =>
      [...root.querySelectorAll<HTMLElement>('.events-box .event-item')].map((item) => item.id);
    expect(listed()).toEqual(datesOfMonth('208308'));
    // The steps build on each other: `goToday` has to undo the `next` before it, and `jumpTo`
    // starts from today's month. 208402 is असार, month 2 counted from zero.
    for (const [act, month] of [
      [() => screen.page.next(), '208309'],
      [() => screen.page.goToday(), '208308'],
      [() => screen.page.jumpTo(2084, 2), '208402'],
    ] as const) {
      act();
      // The list follows once the frame that shows the new grid is out.
      await vi.waitFor(() => expect(listed()).toEqual(datesOfMonth(month)));
    }
    // From the heading: a year and a month of BS 2000 to 2090.
    root.querySelector<HTMLElement>('.heading-button')!.click();
    await fixture.whenStable();
    const years = root.querySelector<HTMLSelectElement>('.pick-year')!;
    expect([years.options[0]!.textContent!.trim(), years.options[90]!.textContent!.trim()]).toEqual(
      ['२०००', '२०९०'],
    );
    // Setting `value` from code fires no event, so the change is dispatched by hand. The year
    // alone is picked and the month stays असार.
    years.value = '2000';
    years.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    expect(text(root, '.heading')).toBe('असार २०००');
  });

  it('shows a tapped day’s almanac at its sunrise, marks the day, and today’s again when tapped', async () => {
    const calculate = vi.spyOn(panchang, 'calculate');
    const screen = await openCalendar(new Date(2026, 11, 25, 10, 0));
    const { fixture, page } = screen;
    // The page's own box, not the day sheet's.
    const root = screen.root.querySelector<HTMLElement>('ion-content')!;
    page.calendarEvents.set('panchanga-events');
    await fixture.whenStable();
    expect(text(root, '.almanac-day')).toBe('आज पौष १०, २०८३, शुक्रबार, १०:०० मा');
    cellOf(root, '१५').click();
    await fixture.whenStable();
    expect(text(root, '.almanac-day')).toBe('पौष १५, २०८३, बुधबार, सूर्योदयमा');
    // The engine takes the month from one here, unlike `Date`, so 12 is December; पौष 15 falls on
    // 30 December 2026.
    const sunrise = panchang.sunriseTithi(2026, 12, 30).sunrise;
    // The engine gives the sunrise in days. Subtracting the offset and multiplying by `DAY_MS`
    // turns it into the milliseconds of `getTime`, rounded because a `Date` holds whole ones.
    expect(calculate.mock.calls.at(-1)![0].getTime()).toBe(
      Math.round((sunrise - 2440587.5) * DAY_MS),
    );
    expect([...root.querySelectorAll('.sun-row .label')].map((l) => l.textContent)).toEqual([
      'सूर्योदय ',
      'सूर्यास्त ',
    ]);
    expect(root.querySelector('.sun-row .name')!.textContent).toMatch(/^०६:[४५][०-९]$/);
    expect(root.querySelector('.panchanga-row .name')!.textContent).toBe(panchang.Tithi.name);
    expect(dayCells(root).filter((c) => c.classList.contains('selected'))).toEqual([
      cellOf(root, '१५'),
    ]);
    // Today's cell is the exception: it brings back the current moment instead of today's sunrise.
    cellOf(root, '१०').click();
    await fixture.whenStable();
    expect(text(root, '.almanac-day')).toBe('आज पौष १०, २०८३, शुक्रबार, १०:०० मा');
  });

  it('marks the days that hold a reminder', async () => {
    const screen = await openCalendar(new Date(2024, 4, 5, 10, 0));
    await screen.sql.insert('Meeting', new Date(2024, 4, 7, 14, 5));
    // Falls in जेठ, so its packed date begins with 208101 instead of 208100 and `daysInMonth`
    // drops it. 7 May is बैशाख 25, packed as 20810025, and gives the one mark expected.
    await screen.sql.insert('Next month', new Date(2024, 5, 1, 9, 0));
    screen.page.getData();
    await vi.waitFor(() => expect(screen.page.cardDatas()).toHaveLength(2));
    await screen.fixture.whenStable();
    expect(
      dayCells(screen.root)
        .filter((c) => c.classList.contains('reminder'))
        .map((c) => c.querySelector('.bs')!.textContent),
    ).toEqual(['२५']);
  });

  it('moves today, the almanac and the reminder target to the new day at midnight', async () => {
    // Timers are faked as well as the date, so that midnight can be reached by advancing them.
    // `shouldAdvanceTime` keeps the fake clock moving with the real one, without which waits based
    // on timers would hang.
    vi.useFakeTimers({ now: new Date(2026, 11, 15, 23, 59, 30), shouldAdvanceTime: true });
    const screen = await openCalendar(new Date(2026, 11, 15, 23, 59, 30), {}, false);
    const { root, fixture, page } = screen;
    // The last day of मंसिर: at midnight पौष begins, and the view goes with it.
    expect(text(root, '.heading')).toBe('मंसिर २०८३');
    expect(page.todayDate()).toEqual({ year: '2083', month: '07', day: '29' });
    page.calendarEvents.set('reminders');
    await fixture.whenStable();
    expect(text(root, '.add-reminder')).toBe('Add reminder for 29 Mansir 2083');
    // The clock starts 30 seconds before midnight, so this is just enough to cross it.
    await vi.advanceTimersByTimeAsync(30_000);
    await fixture.whenStable();
    expect(text(root, '.heading')).toBe('पौष २०८३');
    expect(page.todayDate()).toEqual({ year: '2083', month: '08', day: '01' });
    expect(dayCells(root).filter((c) => c.classList.contains('today'))).toEqual([
      cellOf(root, '१'),
    ]);
    expect(text(root, '.add-reminder')).toBe('Add reminder for 1 Poush 2083');
    page.calendarEvents.set('panchanga-events');
    await fixture.whenStable();
    expect(text(root, '.almanac-day')).toBe('आज पौष १, २०८३, बुधबार, ००:०० मा');
  });

  it('keeps a month stepped to when midnight passes', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 15, 23, 59, 30), shouldAdvanceTime: true });
    const screen = await openCalendar(new Date(2026, 11, 15, 23, 59, 30), {}, false);
    // Once the month shown differs from today's, `shown` keeps its own value when today's month
    // changes. Without that rule the user would be pulled away to पौष at midnight.
    screen.page.previous();
    await vi.advanceTimersByTimeAsync(30_000);
    await screen.fixture.whenStable();
    expect(text(screen.root, '.heading')).toBe('कार्तिक २०८३');
    expect(screen.root.querySelector('.today-button')).not.toBeNull();
  });

  it('opens a card about a tapped entry, with its rule and text or a placeholder, and finds entries by name', async () => {
    const screen = await openCalendar(new Date(2026, 11, 25, 10, 0));
    const { root, fixture, http } = screen;
    await arrive(screen);
    const item = (id: string) => root.querySelector<HTMLElement>(`.events-box [id="${id}"]`)!;
    item('20830815').click();
    // The answer covers just two names, one with a description and one without, so both forms of
    // the card can be seen in one test.
    http.expectOne(EVENT_DETAILS_FILE).flush({
      'तमु ल्होसार': { rule: 'पौष १५', forecast: true },
      'विजया दशमी': { rule: 'असोज शुक्ल दशमी', description: 'दशैंको मुख्य दिन।' },
    });
    await vi.waitFor(() => expect(text(root, '.event-details .rule')).toBe('नियम पौष १५'));
    await fixture.whenStable();
    expect(text(root, '.event-details .title')).toBe('तमु ल्होसार');
    expect(text(root, '.event-details .bs')).toBe('पौष १५, २०८३, बुधबार');
    expect(text(root, '.event-details .ad')).toBe('30 December 2026');
    expect(root.querySelector('.event-details .forecast')).not.toBeNull();
    expect(root.querySelector('.event-details .description')!.classList).toContain('placeholder');

    const field = root.querySelector<HTMLInputElement>('.search-field')!;
    // The second spelling leaves out the final nasal mark, and the search has to find the same
    // festivals either way.
    for (const query of ['दशैं', 'दशै']) {
      field.value = query;
      field.dispatchEvent(new Event('input'));
      await fixture.whenStable();
      const hits = [...root.querySelectorAll('.search-hit .line')].map((l) => l.textContent);
      expect(hits.length).toBeGreaterThan(1);
      // Both दशैं of the year, the autumn's main day and चैते दशैं, the lists' दशैं बिदा, and
      // no एकादशी.
      expect(hits.every((line) => /- (विजया दशमी|चैते दशैं|दशैं बिदा)$/.test(line!))).toBe(true);
      // In पौष 2083 that autumn's विजया दशमी has passed, so the first match is the one of 2084.
      // Tapping it has to move the calendar a year on as well as open its card.
      expect(hits.find((line) => line!.endsWith('- विजया दशमी'))).toMatch(/२०८४ - /);
    }
    // Read once, however often a card or the search needs it.
    http.expectNone(EVENT_DETAILS_FILE);
    [...root.querySelectorAll<HTMLElement>('.search-hit')]
      .find((hit) => hit.textContent!.includes('विजया दशमी'))!
      .click();
    await fixture.whenStable();
    expect(text(root, '.heading')).toMatch(/२०८४$/);
    expect(text(root, '.event-details .description')).toBe('दशैंको मुख्य दिन।');
  });

  it('says so and keeps the card when a confirmed delete fails', async () => {
    const screen = await openCalendar(new Date(2024, 4, 5, 10, 0));
    await screen.sql.insert('Meeting', new Date(2024, 4, 7, 14, 5));
    screen.page.getData();
    await vi.waitFor(() => expect(screen.page.cardDatas()).toHaveLength(1));
    screen.alerts.answer = 'destructive';
    // The real delete does not run, so the row is still there when the page looks again.
    vi.spyOn(screen.sql, 'deleteShown').mockResolvedValueOnce(undefined);
    await screen.page.askDelete(screen.page.cardDatas()[0]!);
    expect(screen.toasts).toEqual([english(NOT_DELETED_MESSAGE)]);
    // The reminder still exists, so its alarm has to stay; cancelling it would leave a card that
    // never rings.
    expect(screen.notifications.cancelled).toEqual([]);
    await vi.waitFor(() => expect(screen.page.cardDatas().map((c) => c.id)).toEqual([1]));
  });

  it('takes a delete reported as failed after it landed as done, and withdraws its alarm', async () => {
    const screen = await openCalendar(new Date(2024, 4, 5, 10, 0));
    await screen.sql.insert('Meeting', new Date(2024, 4, 7, 14, 5));
    screen.page.getData();
    await vi.waitFor(() => expect(screen.page.cardDatas()).toHaveLength(1));
    screen.alerts.answer = 'destructive';
    // The original is kept, bound to its service, before the spy takes its place. Calling
    // `screen.sql.deleteShown` from inside the mock would reach the mock and not the database.
    const deleteShown = screen.sql.deleteShown.bind(screen.sql);
    vi.spyOn(screen.sql, 'deleteShown').mockImplementationOnce(async (shown) => {
      await deleteShown(shown);
      // The same undefined as in the failed delete, but with the row gone. The page therefore
      // cannot go by the result alone: it has to see whether the reminder is still stored before
      // it shows the toast or cancels the alarm.
      return undefined;
    });
    await screen.page.askDelete(screen.page.cardDatas()[0]!);
    expect(screen.toasts).toEqual([]);
    expect(screen.notifications.cancelled).toEqual([1]);
    await vi.waitFor(() => expect(screen.page.cardDatas()).toEqual([]));
  });

  it('deletes a reminder while the alarm store is broken, with no error left unhandled', async () => {
    const screen = await openCalendar(new Date(2024, 4, 5, 10, 0));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await screen.sql.insert('Meeting', new Date(2024, 4, 7, 14, 5));
    screen.page.getData();
    await vi.waitFor(() => expect(screen.page.cardDatas()).toHaveLength(1));
    screen.alerts.answer = 'destructive';
    // Only the first call fails, and it replaces the fake's own `cancel`, so nothing is recorded
    // in `cancelled`.
    vi.spyOn(screen.notifications, 'cancel').mockRejectedValueOnce(
      new DOMException('The requested version is less than the existing version.', 'VersionError'),
    );
    // The rejection has to be handled inside `askDelete`. The row is deleted all the same and no
    // toast claims otherwise.
    await expect(screen.page.askDelete(screen.page.cardDatas()[0]!)).resolves.toBeUndefined();
    expect(screen.toasts).toEqual([]);
    expect(await screen.sql.selectAll()).toEqual([]);
  });

  it('moves the cards’ day counts at midnight, as the grid moves', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 14, 23, 59, 30), shouldAdvanceTime: true });
    const screen = await openCalendar(new Date(2027, 0, 14, 23, 59, 30), {}, false);
    await screen.sql.insert('Tomorrow', new Date(2027, 0, 15, 9, 0));
    screen.page.calendarEvents.set('reminders');
    screen.page.getData();
    await vi.waitFor(() => expect(screen.page.cardDatas()).toHaveLength(1));
    await screen.fixture.whenStable();
    // The reminder is about nine hours away but falls on the next date, so it counts as one day
    // ahead.
    expect(text(screen.root, '.reminder-card .days')).toBe('१ दिन पछी');
    await vi.advanceTimersByTimeAsync(30_000);
    await screen.fixture.whenStable();
    expect(text(screen.root, '.heading')).toBe('माघ २०८३');
    // `getData` is not called again after midnight, so the count has to follow from the change of
    // day and not from a new reading of the database.
    expect(text(screen.root, '.reminder-card .days')).toBe('आज');
  });
});
