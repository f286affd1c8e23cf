import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ToastController } from '@ionic/angular/toast-controller';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import { DATABASE } from '../../platform/database';
import { MemoryFileStore, WebDatabase } from '../../platform/database.web';
import { LOCAL_NOTIFICATIONS, type NotificationRequest } from '../../platform/local-notifications';
import { NavigationService } from '../../services/screen/navigation.service';
import { GONE_MESSAGE, NOT_SAVED_MESSAGE } from '../../services/reminders/reminder-saving';
import { SQLService } from '../../services/reminders/sql.service';
import { EditRemainderPage } from '../edit-remainder/edit-remainder.page';
import { RemainderPage } from './remainder.page';

/**
 * Read once for every test and handed to the engine as bytes, so that it has nothing to fetch. The
 * path is relative, so the tests must run from the project's root.
 */
const wasmBinary = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.wasm');

/** What can fail underneath a screen: IndexedDB (or its quota), the engine, the scheduling. */
interface Faults {
  writes?: boolean;
  engine?: boolean;
  schedule?: boolean;
}

class FlakyFiles extends MemoryFileStore {
  constructor(private readonly faults: Faults) {
    super();
  }
  /**
   * The flag is looked up on each call, and the throw comes before the real write, so a failed
   * write leaves the earlier bytes in place.
   */
  override async write(key: string, bytes: Uint8Array): Promise<void> {
    if (this.faults.writes)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await super.write(key, bytes);
  }
}

async function open<T extends object>(
  page: Type<T>,
  inputs: Record<string, unknown> = {},
  faults: Faults = {},
) {
  // Only Date is faked; timers and promises run as usual, which the waits below rely on. Months
  // count from zero here, so this is 5 May 2024, 10:00, which is 23 Baishakh 2081.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 5, 10, 0) });
  const scheduled: NotificationRequest[] = [];
  const cancelled: number[] = [];
  const toasts: string[] = [];
  const setRoot = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      {
        provide: DATABASE,
        useValue: new WebDatabase({
          loadEngine: () =>
            faults.engine
              ? Promise.reject(new WebAssembly.CompileError('WebAssembly.instantiate(): aborted'))
              : initSqlJs({ wasmBinary }),
          files: new FlakyFiles(faults),
        }),
      },
      {
        provide: LOCAL_NOTIFICATIONS,
        useValue: {
          schedule: async (r: NotificationRequest) => {
            // Thrown before the push, so a request that failed never appears among the scheduled
            // ones.
            if (faults.schedule)
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            scheduled.push(r);
          },
          cancel: async (id: number) => void cancelled.push(id),
        },
      },
      { provide: NavigationService, useValue: { setRoot } },
      {
        provide: ToastController,
        useValue: {
          // The text is recorded on present, not on create: a toast that was built but never shown
          // does not count.
          create: async ({ message }: { message: string }) => ({
            present: async () => void toasts.push(message),
          }),
        },
      },
    ],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  // As the modal hands its parameters over.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // The first render happens here, after the inputs are set, because the page reads them once in
  // ngOnInit to preset its form.
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    root: fixture.nativeElement as HTMLElement,
    scheduled,
    cancelled,
    toasts,
    setRoot,
    sql: TestBed.inject(SQLService),
  };
}

/**
 * The month counts from zero and the day from one: "00" is Baishakh, and "10" in a later test is
 * Falgun.
 */
const TODAY = { year: '2081', month: '00', day: '23' };
const NO_DAY = { year: '', month: '', day: '' };

/** A toast's text as the first start's English shows it. */
const english = (key: string) => TestBed.inject(TranslateService).instant(key) as string;

describe('RemainderPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // The helper replaces the clock and the tests spy on console and pages, so both are put back
  // before the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The labels are collected in document order, so this fixes the order of the fields as well as
  // their presence.
  it('shows its title, Cancel and the six fields, with no menu button', async () => {
    const { root } = await open(RemainderPage, { data: NO_DAY, yearDate: '', todayDate: TODAY });
    expect(root.querySelector('ion-title')!.textContent).toBe('Remainder');
    expect(root.querySelector('ion-menu-button')).toBeNull();
    expect(
      [...root.querySelectorAll('ion-input, ion-select')].map((f) => f.getAttribute('label')),
    ).toEqual(['Topic', 'Year', 'Month', 'Day', 'Time', 'Repeat']);
    expect(root.querySelector('ion-buttons[slot="end"] ion-button')!.textContent).toBe('Cancel');
    expect(root.querySelector('.actions ion-button')!.textContent).toBe('Add Remainder');
  });

  it('presets today when no day was tapped, and stores and schedules the reminder', async () => {
    const screen = await open(RemainderPage, { data: NO_DAY, yearDate: '', todayDate: TODAY });
    const { page } = screen;
    // The preset turns the strings of the input into form values: year and day become numbers and
    // the month its name.
    expect(page.form.getRawValue()).toEqual({
      topic: '',
      year: 2081,
      month: 'Baishakh',
      day: 23,
      time: '',
      repeat: 'once',
    });
    expect(page.years).toContain(2081);
    const close = vi.spyOn(page, 'close');
    page.form.patchValue({ topic: 'Meeting', time: '14:30' });
    await page.submit();
    expect(close).toHaveBeenCalled();
    await vi.waitFor(() => expect(screen.scheduled).toHaveLength(1));
    expect(screen.scheduled[0]).toMatchObject({
      id: 1,
      text: 'Meeting',
      trigger: { at: new Date(2024, 4, 5, 14, 30) },
    });
    // The moment is stored as local time without a zone, the same 14:30 that was typed.
    expect(await screen.sql.selectAll()).toEqual([
      { id: 1, title: 'Meeting', notificationDate: '2024-05-05T14:30:00' },
    ]);
  });

  it('schedules every stored reminder again when one is added', async () => {
    const screen = await open(RemainderPage, {
      data: { year: '2081', month: '10', day: '05' },
      yearDate: '2081',
      todayDate: TODAY,
    });
    expect(screen.page.form.getRawValue()).toMatchObject({ year: 2081, month: 'Falgun', day: 5 });
    // Dated before the faked now and written past the form, this row is still expected among the
    // scheduled ones. It is queued ahead of the submit and so takes id 1.
    void screen.sql.insert('earlier', new Date(2024, 0, 1, 8, 0));
    screen.page.form.patchValue({ topic: 'Later' });
    screen.page.submit();
    await vi.waitFor(() => expect(screen.scheduled.map((r) => r.id)).toEqual([1, 2]));
    // 5 Falgun 2081 is 17 February 2025, and the time left blank counts as midnight.
    expect(screen.scheduled[1]!.trigger.at).toEqual(new Date(2025, 1, 17, 0, 0));
  });

  it('stores nothing and stays open for a day the month does not have', async () => {
    const screen = await open(RemainderPage, { data: NO_DAY, yearDate: '', todayDate: TODAY });
    const close = vi.spyOn(screen.page, 'close');
    // Baishakh 2081 has 31 days. A refused form returns before anything is handed to the store, so
    // the table can be read straight after the submit.
    screen.page.form.patchValue({ day: 32 });
    await screen.page.submit();
    expect(close).not.toHaveBeenCalled();
    expect(await screen.sql.selectAll()).toEqual([]);
  });

  // The faults strike at different depths: the engine before there is a database, the write while
  // the row is being kept, the scheduling once the row is already stored.
  it.each<[string, Faults]>([
    ['the storage quota is exceeded', { writes: true }],
    ['the SQLite engine does not load', { engine: true }],
    ['the notification cannot be scheduled', { schedule: true }],
  ])('stays open with its texts and says so when %s', async (_case, faults) => {
    // The page logs the error it catches, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = await open(
      RemainderPage,
      { data: NO_DAY, yearDate: '', todayDate: TODAY },
      faults,
    );
    const close = vi.spyOn(screen.page, 'close');
    // A row stored and then undone keeps its id to itself: the next one takes the one after.
    const nextId = faults.schedule ? 2 : 1;
    screen.page.form.patchValue({ topic: 'Meeting', time: '14:30' });
    await screen.page.submit();
    expect(close).not.toHaveBeenCalled();
    expect(screen.toasts).toEqual([english(NOT_SAVED_MESSAGE)]);
    expect(screen.page.form.getRawValue()).toMatchObject({
      topic: 'Meeting',
      time: '14:30',
      day: 23,
    });
    expect(screen.page.busy()).toBe(false);
    // The object is changed in place because the file store, the engine loader and the scheduler
    // all hold this same one; a new object would not reach them.
    Object.assign(faults, { writes: false, engine: false, schedule: false });
    // Nothing was kept (not even the table, when it could not be created); the row of a
    // reminder that could not be scheduled is gone again.
    expect(await screen.sql.selectAll().catch(() => [])).toEqual([]);
    expect(screen.scheduled).toEqual([]);

    // Once the fault has passed, the same tap stores it.
    await screen.page.submit();
    // One call in total: the failed attempt added none, and the second tap worked with the texts
    // still in the form.
    expect(close).toHaveBeenCalledTimes(1);
    expect(await screen.sql.selectAll()).toEqual([
      { id: nextId, title: 'Meeting', notificationDate: '2024-05-05T14:30:00' },
    ]);
  });

  it('stores one reminder for a double tap, its button disabled while it saves', async () => {
    const screen = await open(RemainderPage, { data: NO_DAY, yearDate: '', todayDate: TODAY });
    screen.page.form.patchValue({ topic: 'Meeting', time: '14:30' });
    const button = () => screen.root.querySelector('.actions ion-button')!;
    // Neither call is awaited before the other starts. With repeat "once" the first runs without a
    // pause until it has set busy, so the second finds it set and returns at once.
    const first = screen.page.submit();
    const second = screen.page.submit();
    await screen.fixture.whenStable();
    // Either form of being disabled is accepted, the attribute or the element's property.
    expect(button().hasAttribute('disabled') || (button() as HTMLIonButtonElement).disabled).toBe(
      true,
    );
    await Promise.all([first, second]);
    expect(await screen.sql.selectAll()).toHaveLength(1);
    expect(screen.scheduled).toHaveLength(1);
    expect(screen.setRoot).toHaveBeenCalledTimes(1);
  });

  it('opened by its address, presets the clock’s day and closes to the calendar', async () => {
    // With no inputs there is no today from the month view, so the page converts the clock's date,
    // here the faked 5 May 2024.
    const screen = await open(RemainderPage);
    expect(screen.page.form.getRawValue()).toMatchObject({
      year: 2081,
      month: 'Baishakh',
      day: 23,
    });
    screen.page.close();
    expect(screen.setRoot).toHaveBeenCalledWith('CalendarPage');
  });
});

describe('EditRemainderPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('presets the stored reminder as its BS date', async () => {
    const data = { id: 1, title: 'Meeting', date: '2024-05-15T09:05:00', time: '09:05' };
    const { page, root } = await open(EditRemainderPage, { data });
    expect(root.querySelector('ion-title')!.textContent).toBe('Edit Remainder');
    expect(root.querySelector('.actions ion-button')!.textContent).toBe('Update');
    // 5 May is 23 Baishakh and that month has 31 days, so 13 May ends it and 15 May is 2 Jestha.
    expect(page.form.getRawValue()).toEqual({
      id: 1,
      title: 'Meeting',
      year: 2081,
      month: 'Jestha',
      day: 2,
      time: '09:05',
      repeat: 'once',
    });
  });

  it('stores the change and moves the notification to the new time and text', async () => {
    const screen = await open(EditRemainderPage, {
      data: { id: 1, title: 'Meeting', date: '2024-05-15T09:05:00', time: '09:05' },
    });
    // The first row of an empty table gets id 1, the id the page was opened with, so the update
    // finds it.
    await screen.sql.insert('Meeting', new Date(2024, 4, 15, 9, 5));
    screen.page.form.patchValue({ title: 'Moved', month: 'Asar', time: '17:45' });
    screen.page.update();
    await vi.waitFor(() => expect(screen.scheduled).toHaveLength(1));
    // The day stays 2 while the month moves from Jestha to Asar: 2 Asar 2081 is 16 June 2024, as
    // month 5 is June here.
    const at = new Date(2024, 5, 16, 17, 45);
    expect(screen.scheduled[0]).toMatchObject({ id: 1, text: 'Moved', trigger: { at } });
    expect(await screen.sql.selectAll()).toEqual([
      { id: 1, title: 'Moved', notificationDate: '2024-06-16T17:45:00' },
    ]);
  });

  it('schedules nothing when the reminder is no longer stored, and nothing when opened bare', async () => {
    const screen = await open(EditRemainderPage, {
      data: { id: 9, title: 'Gone', date: '2024-05-15T09:05:00', time: '09:05' },
    });
    screen.page.update();
    // The update was not awaited, so a query and one real timer turn give it time to finish;
    // otherwise the empty list could merely mean it had not got that far.
    await screen.sql.selectAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.scheduled).toEqual([]);
    // A test module cannot be configured again once it has been used, and the helper is called a
    // second time in this test.
    TestBed.resetTestingModule();

    const bare = await open(EditRemainderPage);
    expect(bare.page.form.getRawValue()).toMatchObject({ id: null, title: '', year: null });
    bare.page.update();
    expect(bare.scheduled).toEqual([]);
  });

  it('stays open and puts the row back when the change cannot be stored or scheduled', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const faults: Faults = {};
    const data = { id: 1, title: 'Meeting', date: '2024-05-15T09:05:00', time: '09:05' };
    // The faults start out empty so that the row below is stored normally; the loop then switches
    // them on one by one.
    const screen = await open(EditRemainderPage, { data }, faults);
    await screen.sql.insert('Meeting', new Date(2024, 4, 15, 9, 5));
    const close = vi.spyOn(screen.page, 'close');
    const stored = [{ id: 1, title: 'Meeting', notificationDate: '2024-05-15T09:05:00' }];
    // Both faults hit the same open screen in turn, so the second round also shows that the first
    // left it usable. The fault's name labels a failed expectation.
    for (const fault of ['writes', 'schedule'] as const) {
      faults[fault] = true;
      screen.page.form.patchValue({ title: 'Moved', time: '17:45' });
      await screen.page.update();
      faults[fault] = false;
      expect(close, fault).not.toHaveBeenCalled();
      expect(screen.page.form.getRawValue()).toMatchObject({ title: 'Moved', time: '17:45' });
      // The original title and time are expected after either fault, although the form still holds
      // the changed ones.
      expect(await screen.sql.selectAll(), fault).toEqual(stored);
    }
    expect(screen.toasts).toEqual([english(NOT_SAVED_MESSAGE), english(NOT_SAVED_MESSAGE)]);
    expect(screen.scheduled).toEqual([]);
  });

  it('says so and closes when the reminder is no longer stored', async () => {
    const screen = await open(EditRemainderPage, {
      data: { id: 9, title: 'Gone', date: '2024-05-15T09:05:00', time: '09:05' },
    });
    // No row was inserted, so id 9 matches nothing. Unlike a failed save, which could be tried
    // again, this closes the screen after its message.
    await screen.page.update();
    expect(screen.toasts).toEqual([english(GONE_MESSAGE)]);
    expect(screen.setRoot).toHaveBeenCalledWith('CalendarPage');
  });
});
