import { Injectable, Injector, inject } from '@angular/core';
import { DAY_MS } from '../../models/packed-date';
import { runtimeSettings } from '../../shared/runtime-settings';
import type { AppSettings } from '../../shared/settings';
import { BsCalendar } from '../bs-calendar/bs-calendar';
import {
  CALENDAR_DATA_MAX_BYTES,
  type CalendarData,
  type CalendarDataCheck,
  checkCalendarData,
} from '../bs-calendar/calendar-data';
import { DateConvertService } from '../bs-calendar/date-convert.service';
import { EventService } from '../events/event.service';

/** The last verified file, as fetched: it is checked again before each use. */
export const KEPT_FILE_KEY = 'veltrane.calendar-data';
/** When the server last answered, in milliseconds: it is asked at most once a day. */
export const LAST_ASKED_KEY = 'veltrane.calendar-data.asked';
/** The version whose table the stored reminders were last moved onto. */
export const REMINDERS_ON_KEY = 'veltrane.calendar-data.reminders';
/** How often a phone left running looks whether a day has passed since it last asked. */
const LOOK_EVERY_MS = 60 * 60 * 1000;
const FILE = 'calendar-data.json';

type KeptFiles = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The body's text, read no further than the limit: a larger answer is refused unread. */
async function limitedText(response: Response, limit: number): Promise<string | undefined> {
  if (Number(response.headers.get('content-length') ?? 0) > limit) return undefined;
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      return undefined;
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * Keeps the calendar's month lengths and catalogue up to date from the organisation's signed
 * calendar data file. The built-in tables stay the answer until a file has passed every check;
 * a refused file changes nothing and says why in the log. Runs after the first screen.
 */
@Injectable({ providedIn: 'root' })
export class CalendarUpdates {
  private readonly injector = inject(Injector);
  private readonly dates = inject(DateConvertService);
  private readonly events = inject(EventService);
  /** The version in use: 0 for the built-in data. */
  private version = 0;
  private unsupportedSaid = false;
  private asking: Promise<void> | undefined;

  private readonly kept: KeptFiles = localStorage;

  /** Takes the kept file into use, then asks for a newer one when a day has passed. */
  async start(): Promise<void> {
    const settings = await runtimeSettings();
    await this.useKept(settings);
    await this.askIfDue(settings);
    setInterval(() => void this.askIfDue(settings), LOOK_EVERY_MS);
    // The browser's own word on the connection, as the web network adapter reads it; taking the
    // adapter here would split its module off the first screen's code into a chunk of its own.
    addEventListener('online', () => void this.askIfDue(settings));
  }

  /** The kept file of an earlier run, checked again as if it had just arrived. */
  async useKept(settings: AppSettings): Promise<void> {
    const text = this.kept.getItem(KEPT_FILE_KEY);
    if (text === null) return;
    const check = await this.check(text, settings, 'kept');
    if (check.ok) await this.use(check.data);
    // A kept file that no longer passes (its key was withdrawn) is dropped.
    else if (!check.unsupported) this.kept.removeItem(KEPT_FILE_KEY);
  }

  /** Asks the server unless it answered less than a day ago, or the phone is offline. */
  askIfDue(settings: AppSettings): Promise<void> {
    const last = Number(this.kept.getItem(LAST_ASKED_KEY) ?? 0);
    if (this.asking || (last <= Date.now() && Date.now() - last < DAY_MS)) {
      return this.asking ?? Promise.resolve();
    }
    this.asking = this.ask(settings).finally(() => (this.asking = undefined));
    return this.asking;
  }

  private async ask(settings: AppSettings): Promise<void> {
    if (!navigator.onLine) return;
    let text: string | undefined;
    try {
      const response = await fetch(settings.CALENDAR_DATA_URL, { cache: 'no-cache' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      text = await limitedText(response, CALENDAR_DATA_MAX_BYTES);
    } catch (error) {
      // Not reached: it is asked again when the phone next comes online, or in an hour.
      console.warn(`${FILE} could not be fetched; the calendar keeps what it has.`, error);
      return;
    }
    this.kept.setItem(LAST_ASKED_KEY, String(Date.now()));
    if (text === undefined) {
      this.refused(`it is larger than ${CALENDAR_DATA_MAX_BYTES} bytes`);
      return;
    }
    const check = await this.check(text, settings, 'fetched');
    if (!check.ok) return;
    this.kept.setItem(KEPT_FILE_KEY, text);
    await this.use(check.data);
  }

  private async check(
    text: string,
    settings: AppSettings,
    source: 'kept' | 'fetched',
  ): Promise<CalendarDataCheck> {
    const check = await checkCalendarData(text, settings.calendarDataKeys, this.version);
    if (check.ok) return check;
    if (check.inUse) {
      console.info(`${FILE}: version ${this.version} is the one in use.`);
    } else if (check.unsupported) {
      if (!this.unsupportedSaid) {
        console.warn(`${check.reason}: the calendar keeps its built-in data.`);
      }
      this.unsupportedSaid = true;
    } else {
      this.refused(source === 'kept' ? `the kept copy: ${check.reason}` : check.reason);
    }
    return check;
  }

  private refused(reason: string): void {
    const keeps = this.version ? `version ${this.version}` : 'its built-in data';
    console.warn(`${FILE} refused: ${reason}; the calendar keeps ${keeps}.`);
  }

  /** Every conversion, view and yearly reminder follows the file from here on. */
  private async use(data: CalendarData): Promise<void> {
    const before = new BsCalendar(this.dates.BS, forecastOf(this.dates));
    const newTable = !sameTables(before, data);
    this.version = data.version;
    if (newTable) this.dates.useMonthLengths(data.table, data.forecast);
    this.events.useCatalogueYears(data.catalogue);
    console.info(`${FILE} version ${data.version} of ${data.issued} is in use.`);
    // A kept file's table had the reminders moved onto it when it was first taken; the store
    // is opened again only for a table they have not yet followed.
    if (newTable && this.kept.getItem(REMINDERS_ON_KEY) !== String(data.version)) {
      await this.moveReminders(before, data.version);
    }
  }

  private async moveReminders(before: BsCalendar, version: number): Promise<void> {
    try {
      const { ReminderTableChange } = await import('../reminders/table-change');
      const moved = await this.injector.get(ReminderTableChange).follow(before, this.dates);
      this.kept.setItem(REMINDERS_ON_KEY, String(version));
      if (moved) console.info(`${moved} yearly reminders moved onto the new month table.`);
    } catch (error) {
      console.error('The yearly reminders could not follow the new month table', error);
    }
  }
}

function forecastOf(dates: BsCalendar): ReadonlySet<number> {
  return new Set(
    Object.keys(dates.BS)
      .map(Number)
      .filter((year) => dates.isForecast(year)),
  );
}

function sameTables(dates: BsCalendar, data: CalendarData): boolean {
  const years = Object.keys(data.table);
  if (years.length !== Object.keys(dates.BS).length) return false;
  for (const year of years.map(Number)) {
    if (data.forecast.has(year) !== dates.isForecast(year)) return false;
    const [row, current] = [data.table[year]!, dates.BS[year]];
    if (!current || row.some((days, month) => current[month] !== days)) return false;
  }
  return true;
}

/** Starts the updates, in an injection context, once the first screen has settled. */
export function startCalendarUpdates(): void {
  void inject(CalendarUpdates)
    .start()
    .catch((error: unknown) => console.error(error));
}
