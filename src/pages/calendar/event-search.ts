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

const wordsOf = (text: string) => text.split(/[\s\p{P}]+/u).filter(Boolean);

/**
 * Typed letters shorter than this match only from a word's start: two letters are inside too
 * many words ("दशैं" is inside every एकादशी), three are a name's part.
 */
export const MIN_INSIDE_LETTERS = 3;

export const MAX_HITS = 12;

/** How well a name answers the typed letters, best first. */
const enum Match {
  /** The whole name, or a festival's name or spelling ("दशैं", "Dashain"). */
  Exact = 0,
  /** A whole word of it, or words running together ("जनै" in जनै पूर्णिमा). */
  Word = 1,
  /** The start of a word ("जनै" before जनसङ्ख्या). */
  Start = 2,
  /** Inside a word ("शिवरात्रि" in महाशिवरात्रि). */
  Inside = 3,
  /** Only the text about the entry. */
  Text = 4,
  None = 5,
}

/** How one name answers; `None` when it does not. */
function matchName(name: string, wanted: string): Match {
  if (searchKey(name) === wanted) return Match.Exact;
  const words = wordsOf(name).map(searchKey);
  let best = Match.None;
  for (let i = 0; i < words.length; i++) {
    let run = '';
    for (let j = i; j < words.length; j++) {
      run += words[j];
      if (run === wanted) return Match.Word;
      if (run.startsWith(wanted)) best = Math.min(best, Match.Start);
    }
  }
  if (best === Match.None && wanted.length >= MIN_INSIDE_LETTERS) {
    if (words.some((word) => word.includes(wanted)) || searchKey(name).includes(wanted)) {
      best = Match.Inside;
    }
  }
  return best;
}

/** Matches at the start of a word of the text about an entry. */
const textHolds = (text: string, wanted: string) => {
  const words = wordsOf(text);
  return words.some((_, i) => searchKey(words.slice(i).join(' ')).startsWith(wanted));
};

/**
 * The entries from `fromBS` on (a BS `PackedDate`) that answer the typed letters, at most
 * `MAX_HITS`: by their title, the festival they are a day of (typed in Devanagari or in a Latin
 * spelling), or the organisation's text about them. Found by name, an entry's next date comes
 * before any later one, and within those the better match first, then date order: "दशैं" lists
 * this year's days of दशैं from घटस्थापना on before चैते दशैं, and before next year's. Entries
 * found only by their text follow.
 */
export function searchEvents<E extends SearchableEvent>(
  events: readonly E[],
  query: string,
  fromBS: number,
  details: EventDetails | undefined,
): SearchHit<E>[] {
  const wanted = searchKey(query);
  if (!wanted) return [];
  const matches = new Map<string, Match>();
  const matching = (title: string) => {
    let found = matches.get(title);
    if (found === undefined) {
      const detail = details?.get(title);
      const names = [
        title,
        ...(detail?.festival ? [detail.festival] : []),
        ...(detail?.latin ?? []),
        ...(detail?.english ? [detail.english.name] : []),
      ];
      found = Math.min(...names.map((name) => matchName(name, wanted)));
      if (found === Match.None && detail) {
        // A festival is found by its English description too, whichever language the
        // calendar is in.
        const texts = [
          detail.rule ?? '',
          detail.description ?? '',
          detail.english?.description ?? '',
        ];
        if (texts.some((text) => textHolds(text, wanted))) found = Match.Text;
      }
      matches.set(title, found);
    }
    return found;
  };
  const rounds = new Map<string, number>();
  const hits: Array<SearchHit<E> & { match: Match; round: number; date: number }> = [];
  events.forEach((event, index) => {
    const date = Number(event.date);
    if (date < fromBS) return;
    const title = event.events.trim();
    const match = matching(title);
    if (match === Match.None) return;
    const round = rounds.get(title) ?? 0;
    rounds.set(title, round + 1);
    hits.push({ event, index, match, round, date });
  });
  const tier = (match: Match) => (match === Match.Text ? 1 : 0);
  return hits
    .sort(
      (a, b) =>
        tier(a.match) - tier(b.match) || a.round - b.round || a.match - b.match || a.date - b.date,
    )
    .slice(0, MAX_HITS)
    .map(({ event, index }) => ({ event, index }));
}
