import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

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

  /**
   * The catalogue in file order. Every call reads the file again; a file that cannot be read,
   * parsed, or is not a list of records arrives on the error path.
   */
  getEventDetails(): Observable<EventRecord[]> {
    return this.http.get<unknown>(EVENT_FILE).pipe(map(toEventRecords));
  }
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
