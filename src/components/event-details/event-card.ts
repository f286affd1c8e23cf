import { adDayText, bsDayText, weekdayOf } from '../../services/bs-calendar/day-text';
import type { EventDetails } from '../../services/events/event-details';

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
  /** Who keeps it, where it is not the whole country's; absent for a national day. */
  readonly scope?: string;
}

export const PLACEHOLDER_TEXT = 'यो अस्थायी पाठ हो: संस्थाले यस पर्वको विवरण अझै लेखेको छैन।';

/** The card of an entry (`date` a BS `PackedDate` text); the texts may not have arrived yet. */
export function eventCard(
  event: { readonly date: string; readonly events: string },
  details: EventDetails | undefined,
  dates: { convertBStoAD(date: string): number },
): EventCard {
  const title = event.events.trim();
  const detail = details?.get(title);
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
    ...(detail?.scope ? { scope: detail.scope } : {}),
  };
}
