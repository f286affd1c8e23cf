import type { EventDetails } from '../../services/events/event-details';
import type { MarkedEvent } from './month-grid';

/** A catalogue record as the search reads it. */
export interface SearchableEvent extends MarkedEvent {
  readonly events: string;
}

export interface SearchHit<E extends SearchableEvent> {
  readonly event: E;
  /** Index in the catalogue. */
  readonly index: number;
}

/**
 * Vowel signs, the virama, anusvara, chandrabindu, visarga and nukta, the joiners, and blanks:
 * people type a festival's name with or without them ("दशैं", "दशै", "दसैं").
 */
const MARKS = /[\u0900-\u0903\u093a-\u094f\u0951-\u0957\u0962\u0963\u200c\u200d\s]/gu;

/** The letters that carry a name, for matching typed text against titles. */
export function searchKey(text: string): string {
  return text.normalize('NFC').replace(MARKS, '').toLowerCase();
}

/**
 * The keys of a text read from each of its words on, so that typed letters match from the start
 * of a word: "दशैं" finds विजया दशमी but not every एकादशी, whose letters hold दश too.
 */
function wordStarts(text: string): string[] {
  const words = text.split(/[\s\p{P}]+/u).filter(Boolean);
  return words.map((_, i) => searchKey(words.slice(i).join(' ')));
}

export const MAX_HITS = 12;

/** How a title answers the typed letters: by its name, only by the text about it, or not. */
const enum Match {
  Name = 0,
  Text = 1,
  None = 2,
}

/**
 * The entries from `fromBS` on (a BS `PackedDate`) whose title, or the organisation's text
 * about them, holds the typed letters from the start of a word; at most `MAX_HITS`. Entries
 * found by name come first, then those found by their text, each in date order across years,
 * so that a name's next dates are not crowded out by every day whose text mentions it.
 */
export function searchEvents<E extends SearchableEvent>(
  events: readonly E[],
  query: string,
  fromBS: number,
  details: EventDetails | undefined,
): SearchHit<E>[] {
  const wanted = searchKey(query);
  if (!wanted) return [];
  const holds = (text: string) => wordStarts(text).some((key) => key.startsWith(wanted));
  const matches = new Map<string, Match>();
  const matching = (title: string) => {
    let found = matches.get(title);
    if (found === undefined) {
      const detail = details?.get(title);
      // A festival is found by its English name and description too, whichever language
      // the calendar is in.
      found =
        holds(title) || holds(detail?.english?.name ?? '')
          ? Match.Name
          : holds(detail?.rule ?? '') ||
              holds(detail?.description ?? '') ||
              holds(detail?.english?.description ?? '')
            ? Match.Text
            : Match.None;
      matches.set(title, found);
    }
    return found;
  };
  const hits: Array<SearchHit<E> & { match: Match }> = [];
  events.forEach((event, index) => {
    if (Number(event.date) < fromBS) return;
    const match = matching(event.events.trim());
    if (match !== Match.None) hits.push({ event, index, match });
  });
  return hits
    .sort((a, b) => a.match - b.match || Number(a.event.date) - Number(b.event.date))
    .slice(0, MAX_HITS)
    .map(({ event, index }) => ({ event, index }));
}
