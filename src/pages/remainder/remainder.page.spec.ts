import { readFileSync } from 'node:fs';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import { DATABASE } from '../../platform/database';
import { MemoryFileStore, WebDatabase } from '../../platform/database.web';
import { LOCAL_NOTIFICATIONS, type NotificationRequest } from '../../platform/local-notifications';
import { NavigationService } from '../../services/navigation.service';
import { SQLService } from '../../services/sql.service';
import { EditRemainderPage } from '../edit-remainder/edit-remainder.page';
import { RemainderPage } from './remainder.page';

const wasmBinary = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.wasm');

async function open<T extends object>(page: Type<T>, inputs: Record<string, unknown> = {}) {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 5, 10, 0) });
  const scheduled: NotificationRequest[] = [];
  const setRoot = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      {
        provide: DATABASE,
        useValue: new WebDatabase({
          loadEngine: () => initSqlJs({ wasmBinary }),
          files: new MemoryFileStore(),
        }),
      },
      {
        provide: LOCAL_NOTIFICATIONS,
        useValue: { schedule: async (r: NotificationRequest) => void scheduled.push(r) },
      },
      { provide: NavigationService, useValue: { setRoot } },
    ],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  // As the modal hands its parameters over.
  Object.assign(fixture.componentInstance, inputs);
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    root: fixture.nativeElement as HTMLElement,
    scheduled,
    setRoot,
    sql: TestBed.inject(SQLService),
  };
}

const TODAY = { year: '2081', month: '00', day: '23' };
const NO_DAY = { year: '', month: '', day: '' };

describe('RemainderPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows its title, Cancel and the five fields, with no menu button', async () => {
    const { root } = await open(RemainderPage, { data: NO_DAY, yearDate: '', todayDate: TODAY });
    expect(root.querySelector('ion-title')!.textContent).toBe('Remainder');
    expect(root.querySelector('ion-menu-button')).toBeNull();
    expect(
      [...root.querySelectorAll('ion-input, ion-select')].map((f) => f.getAttribute('label')),
    ).toEqual(['Topic', 'Year', 'Month', 'Day', 'Time']);
    expect(root.querySelector('ion-buttons[slot="end"] ion-button')!.textContent).toBe('Cancel');
    expect(root.querySelector('.actions ion-button')!.textContent).toBe('Add Remainder');
  });

  it('presets today when no day was tapped, and stores and schedules the reminder', async () => {
    const screen = await open(RemainderPage, { data: NO_DAY, yearDate: '', todayDate: TODAY });
    const { page } = screen;
    expect(page.form.getRawValue()).toEqual({
      topic: '',
      year: 2081,
      month: 'Baishakh',
      day: 23,
      time: '',
    });
    expect(page.years).toContain(2081);
    const close = vi.spyOn(page, 'close');
    page.form.patchValue({ topic: 'Meeting', time: '14:30' });
    page.submit();
    expect(close).toHaveBeenCalled();
    await vi.waitFor(() => expect(screen.scheduled).toHaveLength(1));
    expect(screen.scheduled[0]).toMatchObject({
      id: 1,
      text: 'Meeting',
      trigger: { at: new Date(2024, 4, 5, 14, 30) },
    });
    expect(await screen.sql.selectAll()).toEqual([
      { id: 1, title: 'Meeting', notificationDate: '2024-05-05T14:30:00' },
    ]);
  });

  it('schedules every stored reminder again when one is added', async () => {
    const screen = await open(RemainderPage, {
      data: { year: '2076', month: '10', day: '05' },
      yearDate: '2076',
      todayDate: TODAY,
    });
    expect(screen.page.form.getRawValue()).toMatchObject({ year: 2076, month: 'Falgun', day: 5 });
    void screen.sql.insert('earlier', new Date(2024, 0, 1, 8, 0));
    screen.page.submit();
    await vi.waitFor(() => expect(screen.scheduled.map((r) => r.id)).toEqual([1, 2]));
    expect(screen.scheduled[1]!.trigger.at).toEqual(new Date(2020, 1, 17, 0, 0));
  });

  it('stores nothing and stays open for a day the month does not have', async () => {
    const screen = await open(RemainderPage, { data: NO_DAY, yearDate: '', todayDate: TODAY });
    const close = vi.spyOn(screen.page, 'close');
    screen.page.form.patchValue({ day: 32 });
    screen.page.submit();
    expect(close).not.toHaveBeenCalled();
    expect(await screen.sql.selectAll()).toEqual([]);
  });

  it('opened by its address, presets the clock’s day and closes to the calendar', async () => {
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
    expect(page.form.getRawValue()).toEqual({
      id: 1,
      title: 'Meeting',
      year: 2081,
      month: 'Jestha',
      day: 2,
      time: '09:05',
    });
  });

  it('stores the change and moves the notification to the new time and text', async () => {
    const screen = await open(EditRemainderPage, {
      data: { id: 1, title: 'Meeting', date: '2024-05-15T09:05:00', time: '09:05' },
    });
    await screen.sql.insert('Meeting', new Date(2024, 4, 15, 9, 5));
    screen.page.form.patchValue({ title: 'Moved', month: 'Asar', time: '17:45' });
    screen.page.update();
    await vi.waitFor(() => expect(screen.scheduled).toHaveLength(1));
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
    await screen.sql.selectAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.scheduled).toEqual([]);
    TestBed.resetTestingModule();

    const bare = await open(EditRemainderPage);
    expect(bare.page.form.getRawValue()).toMatchObject({ id: null, title: '', year: null });
    bare.page.update();
    expect(bare.scheduled).toEqual([]);
  });
});
