import { yearOf } from '../../models/packed-date';
import { adDayText, bsDayText, weekdayOf } from '../../services/bs-calendar/day-text';
import { type EventDetails, scopeOf } from '../../services/events/event-details';
import { SCOPE_LABELS, type Scope } from '../../services/events/event-scope';

/** What the card shows of one catalogue entry. */
export interface EventCard {
  readonly title: string;
  /** "असोज २४, २०८४, आइतबार" */
  readonly bsDate: string;
  /** "10 October 2027" */
  readonly adDate: string;
  /** How its date is found; undefined while the texts are read, or where none is written. */
  readonly rule: string | undefined;
  readonly description: string;
  /** The organisation has not written a text for it yet: the description stands in. */
  readonly placeholder: boolean;
  /** Its date is a forecast. */
  readonly forecast: boolean;
  /** A public holiday; `scope` says where. */
  readonly holiday: boolean;
  readonly scope: Scope;
  /** "बिदा: काठमाडौं उपत्यकामा मात्र"; empty for a plain entry of the whole country. */
  readonly scopeText: string;
  /** Its year's month lengths are still the calendar's forecast, not yet published. */
  readonly yearForecast: boolean;
}

export const PLACEHOLDER_TEXT = 'यो अस्थायी पाठ हो: संस्थाले यस पर्वको विवरण अझै लेखेको छैन।';

/** The card of an entry (`date` a BS `PackedDate` text); the texts may not have arrived yet. */
export function eventCard(
  event: { readonly date: string; readonly events: string; readonly type?: string },
  details: EventDetails | undefined,
  dates: { convertBStoAD(date: string): number; isForecast?(year: number): boolean },
): EventCard {
  const title = event.events.trim();
  const detail = details?.get(title);
  const scope = scopeOf(details, event);
  const holiday = event.type === 'holiday-event';
  let bsDate = event.date;
  let adDate = '';
  try {
    const ad = dates.convertBStoAD(event.date);
    bsDate = `${bsDayText(Number(event.date))}, ${weekdayOf(ad)}`;
    adDate = adDayText(ad);
  } catch {
    // A date outside the tables keeps its stored form.
  }
  return {
    title,
    bsDate,
    adDate,
    rule: detail?.rule,
    description: detail?.description ?? PLACEHOLDER_TEXT,
    placeholder: detail?.description === undefined,
    forecast: detail?.forecast === true,
    holiday,
    scope,
    scopeText: holiday
      ? `बिदा: ${SCOPE_LABELS[scope]}`
      : scope === 'national'
        ? ''
        : SCOPE_LABELS[scope],
    yearForecast: dates.isForecast?.(yearOf(event.date)) ?? false,
  };
}
