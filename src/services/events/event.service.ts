import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { yearOf } from '../../models/packed-date';

/**
 * One dated entry of the catalogue shipped with the app. `date` is the eight-digit text of a
 * BS `PackedDate` (month counted from 00); `events` is the Nepali title, shown unchanged.
 */
export interface EventRecord {
  /** "holiday-event" is marked as a holiday; "event" is shown plain. */
  readonly type: string;
  readonly date: string;
  readonly events: string;
}

export const EVENT_FILE = 'assets/event.json';

/** The holidays and other dated entries the calendar marks, read from the app's own files. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly http = inject(HttpClient);
  private updatedYears: ReadonlyMap<number, readonly EventRecord[]> = new Map();
  private readonly changes = signal(0);
  /**
   * Counts the times a calendar data file replaced years of the catalogue; a view that shows
   * the catalogue reads it again when this moves.
   */
  readonly revision = this.changes.asReadonly();

  /**
   * The catalogue in date order. Every call reads the file again; a file that cannot be read,
   * parsed, or is not a list of records arrives on the error path. Years that a verified
   * calendar data file brought replace the file's.
   */
  getEventDetails(): Observable<EventRecord[]> {
    return this.http
      .get<unknown>(EVENT_FILE)
      .pipe(map((body) => withYears(toEventRecords(body), this.updatedYears)));
  }

  /** Takes a verified calendar data file's catalogue years in place of the shipped ones. */
  useCatalogueYears(years: ReadonlyMap<number, readonly EventRecord[]>): void {
    this.updatedYears = years;
    this.changes.update((count) => count + 1);
  }
}

/** The shipped records with the given years replaced, in date order (callers rely on it). */
export function withYears(
  shipped: EventRecord[],
  years: ReadonlyMap<number, readonly EventRecord[]>,
): EventRecord[] {
  if (years.size === 0) return shipped;
  const kept = shipped.filter((record) => !years.has(yearOf(record.date)));
  // A stable sort: entries of one day keep their order.
  return [...kept, ...[...years.values()].flat()].sort((a, b) =>
    a.date < b.date ? -1 : a.date > b.date ? 1 : 0,
  );
}

function toEventRecords(body: unknown): EventRecord[] {
  if (!Array.isArray(body) || !body.every(isEventRecord)) {
    throw new TypeError(`${EVENT_FILE} is not a list of event records`);
  }
  return body;
}

function isEventRecord(value: unknown): value is EventRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record['type'] === 'string' &&
    typeof record['date'] === 'string' &&
    typeof record['events'] === 'string'
  );
}
