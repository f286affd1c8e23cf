import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { type Scope, isScope } from './event-scope';

/** What the organisation writes about one entry of the catalogue. */
export interface EventDetail {
  /** How its date is found, as a patro says it: "असोज शुक्ल दशमी"; a day only a year's list gives has none. */
  readonly rule?: string;
  /** A line or two about it; absent until the organisation has written one. */
  readonly description?: string;
  /** The date is a forecast, not yet published by the authorities. */
  readonly forecast?: true;
  /** Where it applies; the whole country unless said. */
  readonly scope?: Scope;
  /** The days (BS `PackedDate` texts) on which a year's list gave it another scope. */
  readonly scopes?: Readonly<Record<string, Scope>>;
  /** The festival it is a day of ("दशैं"), or the name people know the day by. */
  readonly festival?: string;
  /** Latin spellings of that name, for the search: "Dashain". */
  readonly latin?: readonly string[];
  /** Its name and description as a calendar in English shows them. */
  readonly english?: { readonly name: string; readonly description?: string };
}

/** Where an entry of the catalogue applies on its day; the whole country when nothing says. */
export function scopeOf(
  details: EventDetails | undefined,
  event: { readonly date: string; readonly events: string },
): Scope {
  const detail = details?.get(event.events.trim());
  return detail?.scopes?.[event.date] ?? detail?.scope ?? 'national';
}

/** Keyed by an entry's title exactly as in the catalogue, trimmed. */
export type EventDetails = ReadonlyMap<string, EventDetail>;

export const EVENT_DETAILS_FILE = 'assets/event-details.json';

/**
 * The descriptions and rules of the catalogue's entries, kept apart from the catalogue so that
 * its form stays as it is. Read once, the first time a card or a search needs it, never at
 * start-up; a file that cannot be read gives no details, and the next request tries again.
 */
@Injectable({ providedIn: 'root' })
export class EventDetailsService {
  private readonly http = inject(HttpClient);
  private reading?: Promise<EventDetails>;

  load(): Promise<EventDetails> {
    this.reading ??= firstValueFrom(this.http.get<unknown>(EVENT_DETAILS_FILE)).then(
      toEventDetails,
      () => {
        this.reading = undefined;
        return new Map();
      },
    );
    return this.reading;
  }
}

/** Keeps the well-formed entries and drops the rest, so one bad entry hides no other. */
export function toEventDetails(body: unknown): EventDetails {
  const details = new Map<string, EventDetail>();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return details;
  for (const [title, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value !== 'object' || value === null) continue;
    const entry = value as Record<string, unknown>;
    const { rule, description, forecast, festival, latin, scope, scopes, english } = entry;
    if (rule !== undefined && typeof rule !== 'string') continue;
    const byDay =
      typeof scopes === 'object' && scopes !== null
        ? Object.entries(scopes).filter((pair): pair is [string, Scope] => isScope(pair[1]))
        : [];
    const spellings = Array.isArray(latin)
      ? latin.filter((name): name is string => typeof name === 'string' && name.trim() !== '')
      : [];
    details.set(title.trim(), {
      ...(typeof rule === 'string' ? { rule } : {}),
      ...(typeof description === 'string' && description.trim() ? { description } : {}),
      ...(forecast === true ? { forecast: true as const } : {}),
      ...(isScope(scope) ? { scope } : {}),
      ...(byDay.length ? { scopes: Object.fromEntries(byDay) } : {}),
      ...(typeof festival === 'string' && festival.trim() ? { festival: festival.trim() } : {}),
      ...(spellings.length ? { latin: spellings } : {}),
      ...englishOf(english),
    });
  }
  return details;
}

function englishOf(value: unknown): Pick<EventDetail, 'english'> {
  if (typeof value !== 'object' || value === null) return {};
  const { name, description } = value as Record<string, unknown>;
  if (typeof name !== 'string' || !name.trim()) return {};
  return {
    english: {
      name,
      ...(typeof description === 'string' && description.trim() ? { description } : {}),
    },
  };
}
