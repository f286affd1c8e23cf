// The event catalogue's rules: reading the organisation's rules file, placing each rule's day in
// a BS year, and joining the generated years with the published lists.
import { DAY_MS, fromUtcDay, pack, packedText, utcDay } from '../../src/models/packed-date';
import { BsCalendar } from '../../src/services/bs-calendar/bs-calendar';
import type { Paksha } from '../../src/services/almanac/lunar-day-name';
import { BS_MONTH_NAMES } from '../../src/services/bs-calendar/nepali-text';
import { SCOPES, type Scope } from '../../src/services/events/event-scope';
import { ISLAMIC_MONTH_NAMES, islamicMonthStart, islamicYearNear } from './crescent';
import { LunarCalendar, OBSERVANCES, TIES, type Observance, type Tie } from './lunar-calendar';

/** A catalogue record, as the app reads it. */
export interface EventRecord {
  readonly type: string;
  /** Eight-digit text of a BS `PackedDate` (month from 00). */
  readonly date: string;
  readonly events: string;
}

export type { Paksha };

/** A day fixed in the BS calendar (month by name, day 1..32). */
export interface BsDay {
  readonly month: string;
  readonly day: number;
}

/** A day fixed in the AD calendar (month 1..12). */
export interface AdDay {
  readonly month: number;
  readonly day: number;
}

/**
 * A tithi of a lunar month as a patro names it, tithi 1..15 within its paksha; कृष्ण 15 is
 * औंसी. A कृष्ण पक्ष carries the name of the month it leads into (लक्ष्मी पूजा is कार्तिक
 * कृष्ण औंसी), though the reckoning runs months from new moon to new moon.
 */
export interface LunarDay {
  readonly month: string;
  readonly paksha: Paksha;
  readonly tithi: number;
  /** The time of the day whose tithi counts; sunrise unless given. */
  readonly at?: Observance;
  /** Which day wins when the tithi holds at that time on two days; the first unless given. */
  readonly both?: Tie;
  /** Which day wins when it holds at that time on neither day; the first unless given. */
  readonly neither?: Tie;
  /**
   * When the tithi lasts less than `minutes` past that time on the day found, the day is the
   * one on which it holds at `at` instead (a दशमी gone within three muhurtas of sunrise gives
   * way to the afternoon's).
   */
  readonly short?: { readonly minutes: number; readonly at: Observance };
}

/** A day of an Islamic month (by name), begun by the first sighting of the crescent. */
export interface IslamicDay {
  readonly month: string;
  readonly day: number;
}

/** A day counted from another rule's day (by its title): -1 the day before, 1 the day after. */
export interface RelativeDay {
  readonly events: string;
  readonly days: number;
}

export type { Scope };

export type EventRule = {
  readonly events: string;
  readonly type: string;
  readonly scope: Scope;
  /** One or two sentences in Nepali on what the day is, for the festival's details. */
  readonly description?: string;
} & (
  | { readonly bs: BsDay }
  | { readonly ad: AdDay }
  | { readonly lunar: LunarDay }
  | { readonly islamic: IslamicDay }
  | { readonly after: RelativeDay }
);

/**
 * A festival of several days, or one day people know by other names: what a search for its
 * name, or for a Latin spelling of it, finds.
 */
export interface FestivalGroup {
  readonly name: string;
  /** Latin spellings people type: "Dashain", "Dasain". */
  readonly latin: readonly string[];
  /** The titles of its days' rules. */
  readonly days: readonly string[];
}

export interface RulesFile {
  readonly generate: { readonly from: number; readonly to: number };
  readonly rules: readonly EventRule[];
  readonly festivals?: readonly FestivalGroup[];
}

export class RulesError extends Error {
  override readonly name = 'RulesError';
}

const TYPES = ['holiday-event', 'event'];
const PAKSHAS: readonly Paksha[] = ['शुक्ल', 'कृष्ण'];

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function wholeNumber(value: unknown, from: number, to: number, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < from || value > to) {
    throw new RulesError(`${where}: expected a whole number from ${from} to ${to}`);
  }
  return value;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], where: string): T {
  if (typeof value !== 'string' || !allowed.includes(value as T)) {
    throw new RulesError(`${where}: expected one of ${allowed.map((a) => `"${a}"`).join(', ')}`);
  }
  return value as T;
}

function exactKeys(value: Json, keys: readonly string[], where: string): void {
  const extra = Object.keys(value).filter((key) => !keys.includes(key));
  if (extra.length) throw new RulesError(`${where}: unknown member "${extra[0]}"`);
}

const KINDS = ['bs', 'ad', 'lunar', 'islamic', 'after'] as const;

function readRule(value: unknown, where: string): EventRule {
  if (!isObject(value)) throw new RulesError(`${where}: expected an object`);
  const kinds = KINDS.filter((kind) => kind in value);
  if (kinds.length !== 1) {
    throw new RulesError(`${where}: give exactly one of ${KINDS.map((k) => `"${k}"`).join(', ')}`);
  }
  const kind = kinds[0]!;
  exactKeys(value, ['events', 'type', 'scope', 'description', kind], where);
  const events = value['events'];
  if (typeof events !== 'string' || events.trim() === '') {
    throw new RulesError(`${where}.events: expected the title`);
  }
  const type = oneOf(value['type'], TYPES, `${where}.type`);
  const description = value['description'];
  if (description !== undefined && (typeof description !== 'string' || !description.trim())) {
    throw new RulesError(`${where}.description: expected a text`);
  }
  const scope = oneOf(value['scope'], SCOPES, `${where}.scope`);
  const head = { events, type, scope, ...(description !== undefined ? { description } : {}) };
  const day = value[kind];
  const at = `${where}.${kind}`;
  if (!isObject(day)) throw new RulesError(`${at}: expected an object`);
  if (kind === 'bs') {
    exactKeys(day, ['month', 'day'], at);
    const month = oneOf(day['month'], BS_MONTH_NAMES, `${at}.month`);
    return { ...head, bs: { month, day: wholeNumber(day['day'], 1, 32, `${at}.day`) } };
  }
  if (kind === 'ad') {
    exactKeys(day, ['month', 'day'], at);
    const month = wholeNumber(day['month'], 1, 12, `${at}.month`);
    const limit = new Date(Date.UTC(2000, month, 0)).getUTCDate();
    return { ...head, ad: { month, day: wholeNumber(day['day'], 1, limit, `${at}.day`) } };
  }
  if (kind === 'islamic') {
    exactKeys(day, ['month', 'day'], at);
    const month = oneOf(day['month'], ISLAMIC_MONTH_NAMES, `${at}.month`);
    return { ...head, islamic: { month, day: wholeNumber(day['day'], 1, 30, `${at}.day`) } };
  }
  if (kind === 'after') {
    exactKeys(day, ['events', 'days'], at);
    const of = day['events'];
    if (typeof of !== 'string' || of.trim() === '') {
      throw new RulesError(`${at}.events: expected the title of another rule`);
    }
    return {
      ...head,
      after: { events: of, days: wholeNumber(day['days'], -30, 30, `${at}.days`) },
    };
  }
  exactKeys(day, ['month', 'paksha', 'tithi', 'at', 'both', 'neither', 'short'], at);
  const short = day['short'];
  if (short !== undefined && !isObject(short))
    throw new RulesError(`${at}.short: expected an object`);
  const lunar: LunarDay = {
    month: oneOf(day['month'], BS_MONTH_NAMES, `${at}.month`),
    paksha: oneOf(day['paksha'], PAKSHAS, `${at}.paksha`),
    tithi: wholeNumber(day['tithi'], 1, 15, `${at}.tithi`),
    ...('at' in day ? { at: oneOf(day['at'], OBSERVANCES, `${at}.at`) } : {}),
    ...('both' in day ? { both: oneOf(day['both'], TIES, `${at}.both`) } : {}),
    ...('neither' in day ? { neither: oneOf(day['neither'], TIES, `${at}.neither`) } : {}),
    ...(short
      ? {
          short: {
            minutes: wholeNumber(short['minutes'], 1, 720, `${at}.short.minutes`),
            at: oneOf(short['at'], OBSERVANCES, `${at}.short.at`),
          },
        }
      : {}),
  };
  if (short) exactKeys(short, ['minutes', 'at'], `${at}.short`);
  return { ...head, lunar };
}

/** Titles are the details' keys and what "after" names, so each rule has its own. */
function checkTitles(rules: readonly EventRule[]): void {
  const titles = new Map<string, number>();
  rules.forEach((rule, i) => {
    const title = rule.events.trim();
    const earlier = titles.get(title);
    if (earlier !== undefined) {
      throw new RulesError(`rules[${i}].events: "${title}" is the title of rules[${earlier}] too`);
    }
    titles.set(title, i);
  });
  rules.forEach((rule, i) => {
    if (!('after' in rule)) return;
    const seen = new Set<string>();
    let current: EventRule | undefined = rule;
    while (current && 'after' in current) {
      const of = current.after.events.trim();
      if (seen.has(of)) throw new RulesError(`rules[${i}].after: the rules go round in a circle`);
      seen.add(of);
      const index = titles.get(of);
      if (index === undefined) throw new RulesError(`rules[${i}].after.events: no rule "${of}"`);
      current = rules[index];
    }
  });
}

/** Reads the rules file, refusing anything it does not understand, with where it went wrong. */
export function readRules(json: unknown, tables: BsCalendar): RulesFile {
  if (!isObject(json)) throw new RulesError('the rules file: expected an object');
  exactKeys(json, ['about', 'generate', 'rules', 'festivals'], 'the rules file');
  const generate = json['generate'];
  if (!isObject(generate)) throw new RulesError('generate: expected { "from": …, "to": … }');
  exactKeys(generate, ['from', 'to'], 'generate');
  const years = Object.keys(tables.BS).map(Number);
  const [first, last] = [Math.min(...years), Math.max(...years)];
  const from = wholeNumber(generate['from'], first, last, 'generate.from');
  const to = wholeNumber(generate['to'], from, last, 'generate.to');
  const rules = json['rules'];
  if (!Array.isArray(rules)) throw new RulesError('rules: expected a list');
  const read = rules.map((rule, i) => readRule(rule, `rules[${i}]`));
  checkTitles(read);
  return { generate: { from, to }, rules: read, festivals: readFestivals(json['festivals'], read) };
}

const texts = (value: unknown, where: string): string[] => {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' && v.trim())) {
    throw new RulesError(`${where}: expected a list of texts`);
  }
  return value.map((v: string) => v.trim());
};

/** The festivals' groups: each day a rule's title, and in one group at most. */
function readFestivals(value: unknown, rules: readonly EventRule[]): FestivalGroup[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new RulesError('festivals: expected a list');
  const titles = new Set(rules.map((rule) => rule.events.trim()));
  const grouped = new Map<string, string>();
  return value.map((group, i) => {
    const where = `festivals[${i}]`;
    if (!isObject(group)) throw new RulesError(`${where}: expected an object`);
    exactKeys(group, ['name', 'latin', 'days'], where);
    const name = group['name'];
    if (typeof name !== 'string' || !name.trim()) {
      throw new RulesError(`${where}.name: expected the festival's name`);
    }
    const days = texts(group['days'], `${where}.days`);
    if (!days.length) throw new RulesError(`${where}.days: name at least one day`);
    for (const day of days) {
      if (!titles.has(day)) throw new RulesError(`${where}.days: no rule "${day}"`);
      const other = grouped.get(day);
      if (other !== undefined) {
        throw new RulesError(`${where}.days: "${day}" is a day of "${other}" already`);
      }
      grouped.set(day, name.trim());
    }
    return { name: name.trim(), latin: texts(group['latin'] ?? [], `${where}.latin`), days };
  });
}

/** A red day of a published list. */
export interface PublishedHoliday {
  /** Eight-digit text of a BS `PackedDate`. */
  readonly date: string;
  readonly events: string;
  readonly scope: Scope;
}

/** Days given together, from one holiday's day to another's, and `more` days after that. */
export interface PublishedSpan {
  /** The title of the days inside it that have none of their own. */
  readonly events: string;
  readonly from: string;
  readonly to: string;
  readonly more: number;
}

/** A year's official holiday list, as data/events/published/<BS year>.json holds it. */
export interface PublishedList {
  readonly year: number;
  /** Where the list was read: the gazette, or the press reporting it. */
  readonly sources: readonly string[];
  /** Every red day the list gives; an empty list decides nothing. */
  readonly holidays: readonly PublishedHoliday[];
  readonly spans: readonly PublishedSpan[];
  /** Records shipped before there were rules, kept first exactly as they stand. */
  readonly kept: readonly EventRecord[];
}

function bsDateOf(value: unknown, year: number, at: string): string {
  if (typeof value !== 'string') throw new RulesError(`${at}: "date" must be a text`);
  if (!new RegExp(`^${year}(0\\d|1[01])(0[1-9]|[12]\\d|3[0-2])$`).test(value)) {
    throw new RulesError(`${at}: "${value}" is not a BS date of ${year}`);
  }
  return value;
}

function text(value: unknown, at: string): string {
  if (typeof value !== 'string' || value.trim() === '')
    throw new RulesError(`${at}: expected a text`);
  return value;
}

/** Checks a published list: its year, sources, red days in date order, spans and kept records. */
export function readPublished(json: unknown, year: number): PublishedList {
  const where = `the published list of ${year}`;
  if (!isObject(json)) throw new RulesError(`${where}: expected an object`);
  exactKeys(json, ['year', 'sources', 'holidays', 'spans', 'kept'], where);
  if (json['year'] !== year) throw new RulesError(`${where}: "year" must be ${year}`);
  const sources = json['sources'];
  if (!Array.isArray(sources)) throw new RulesError(`${where}.sources: expected a list`);
  sources.forEach((source, i) => {
    if (typeof source !== 'string' || !/^https?:\/\/\S+$/.test(source)) {
      throw new RulesError(`${where}.sources[${i}]: expected an address`);
    }
  });
  const list = (member: string): unknown[] => {
    const value = json[member] ?? [];
    if (!Array.isArray(value)) throw new RulesError(`${where}.${member}: expected a list`);
    return value;
  };
  let previous = '';
  const inOrder = (date: string, at: string) => {
    if (date < previous) throw new RulesError(`${at}: dates must not go back (${date})`);
    previous = date;
  };
  const holidays = list('holidays').map((value, i): PublishedHoliday => {
    const at = `${where}.holidays[${i}]`;
    if (!isObject(value)) throw new RulesError(`${at}: expected an object`);
    exactKeys(value, ['date', 'events', 'scope'], at);
    const date = bsDateOf(value['date'], year, at);
    inOrder(date, at);
    const scope = oneOf(value['scope'], SCOPES, `${at}.scope`);
    return { date, events: text(value['events'], `${at}.events`), scope };
  });
  if (holidays.length && !sources.length) {
    throw new RulesError(`${where}.sources: say where the list was published`);
  }
  const titles = new Set(holidays.map((h) => h.events.trim()));
  const spans = list('spans').map((value, i): PublishedSpan => {
    const at = `${where}.spans[${i}]`;
    if (!isObject(value)) throw new RulesError(`${at}: expected an object`);
    exactKeys(value, ['events', 'from', 'to', 'more'], at);
    const [from, to] = [text(value['from'], `${at}.from`), text(value['to'], `${at}.to`)];
    for (const end of [from, to]) {
      if (!titles.has(end.trim())) throw new RulesError(`${at}: "${end}" is not a day of the list`);
    }
    const more = value['more'] === undefined ? 0 : wholeNumber(value['more'], 0, 5, `${at}.more`);
    return { events: text(value['events'], `${at}.events`), from, to, more };
  });
  previous = '';
  const kept = list('kept').map((record, i): EventRecord => {
    const at = `${where}.kept[${i}]`;
    if (!isObject(record)) throw new RulesError(`${at}: expected an object`);
    exactKeys(record, ['type', 'date', 'events'], at);
    const { type, events } = record;
    if (typeof type !== 'string' || typeof events !== 'string') {
      throw new RulesError(`${at}: "type", "date" and "events" must be texts`);
    }
    const date = bsDateOf(record['date'], year, at);
    inOrder(date, at);
    return { type, date, events };
  });
  return { year, sources: sources as string[], holidays, spans, kept };
}

const islamicStarts = new Map<string, number>();

/** First day of an Islamic month; the sighting forecast is slow, and many rules share months. */
function islamicStart(year: number, month: number): number {
  const key = `${year} ${month}`;
  let start = islamicStarts.get(key);
  if (start === undefined) {
    start = islamicMonthStart(year, month);
    islamicStarts.set(key, start);
  }
  return start;
}

/** The BS year's first and last day as civil dates (0 h UTC milliseconds). */
function yearSpan(year: number, tables: BsCalendar): { first: number; last: number } {
  const lengths = tables.BS[year];
  if (!lengths) throw new RulesError(`${year} is outside the BS tables`);
  const first = utcDay(tables.convertBStoAD(pack(year, 0, 1)));
  const days = lengths.reduce((sum, length) => sum + length, 0);
  return { first, last: first + (days - 1) * DAY_MS };
}

/** Days of a BS year on which a rule falls, as BS `PackedDate` texts (none, one, rarely two). */
export function datesOfRule(
  rule: EventRule,
  year: number,
  tables: BsCalendar,
  lunar: LunarCalendar,
  rules: readonly EventRule[] = [],
): string[] {
  if ('bs' in rule) {
    const month = BS_MONTH_NAMES.indexOf(rule.bs.month);
    const length = tables.BS[year]?.[month] ?? 0;
    return rule.bs.day <= length ? [packedText(year, month, rule.bs.day)] : [];
  }
  const span = yearSpan(year, tables);
  const inYear = (utc: number) => utc >= span.first && utc <= span.last;
  const toBs = (utc: number) => String(tables.convertADtoBS(fromUtcDay(utc))).padStart(8, '0');
  if ('ad' in rule) {
    const { month, day } = rule.ad;
    // A BS year runs from mid-April to mid-April: the day falls in one of two AD years.
    const candidates = [year - 57, year - 56]
      .map((adYear) => Date.UTC(adYear, month - 1, day))
      .filter((utc) => new Date(utc).getUTCDate() === day);
    return candidates.filter(inYear).map(toBs);
  }
  if ('islamic' in rule) {
    const month = ISLAMIC_MONTH_NAMES.indexOf(rule.islamic.month) + 1;
    const near = islamicYearNear(span.first);
    return [near - 1, near, near + 1]
      .map((hijri) => islamicStart(hijri, month) + (rule.islamic.day - 1) * DAY_MS)
      .filter(inYear)
      .map(toBs);
  }
  if ('after' in rule) {
    const title = rule.after.events.trim();
    const base = rules.find((r) => r.events.trim() === title);
    if (!base) throw new RulesError(`no rule "${title}" to count from`);
    // The base day may lie in the year before or after and still land in this one.
    return [year - 1, year, year + 1]
      .filter((y) => tables.BS[y])
      .flatMap((y) => datesOfRule(base, y, tables, lunar, rules))
      .map((bs) => utcDay(tables.convertBStoAD(bs)) + rule.after.days * DAY_MS)
      .filter(inYear)
      .map(toBs);
  }
  const {
    month,
    paksha,
    tithi,
    at = 'sunrise',
    both = 'first',
    neither = 'first',
    short,
  } = rule.lunar;
  // The patro's name of a dark half is the next month's; the reckoning's is the month it ends.
  const sign = (BS_MONTH_NAMES.indexOf(month) + (paksha === 'कृष्ण' ? 11 : 0)) % 12;
  const index = (paksha === 'कृष्ण' ? 15 : 0) + tithi - 1;
  // The lunations whose days touch the year, and a day in each to search from.
  const lunations = new Map<number, number>();
  for (let utc = span.first - 31 * DAY_MS; utc <= span.last + 31 * DAY_MS; utc += DAY_MS) {
    const day = lunar.day(utc);
    if (!lunations.has(day.lunation)) lunations.set(day.lunation, utc);
  }
  const dates: string[] = [];
  for (const [lunation, start] of lunations) {
    const lunarMonth = lunar.month(lunation);
    if (lunarMonth.sign !== sign || lunarMonth.leap) continue;
    const near = start + index * DAY_MS;
    let date = lunar.dayOfTithi(lunation, index, near, at, { both, neither });
    if (short) {
      const later = lunar.day(date, at, short.minutes);
      if (later.lunation * 30 + later.tithi !== lunation * 30 + index) {
        date = lunar.dayOfTithi(lunation, index, near, short.at);
      }
    }
    if (inYear(date)) dates.push(toBs(date));
  }
  return dates;
}

/** A catalogue record with where it applies, which the details keep beside the catalogue. */
export interface ScopedRecord extends EventRecord {
  readonly scope: Scope;
}

const byDate = (a: EventRecord, b: EventRecord) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

/** One BS year's records from the rules, in date order (rules' order within a day). */
export function eventsOfYear(
  year: number,
  rules: readonly EventRule[],
  tables: BsCalendar,
  lunar: LunarCalendar,
): ScopedRecord[] {
  const records = rules.flatMap((rule) =>
    datesOfRule(rule, year, tables, lunar, rules).map((date) => ({
      type: rule.type,
      date,
      events: rule.events,
      scope: rule.scope,
    })),
  );
  return records.sort(byDate);
}

const HOLIDAY = 'holiday-event';

/** The days a span gives that no red day of its own holds, from its ends' days in the year. */
function spanDays(
  spans: readonly PublishedSpan[],
  dayOf: (title: string) => string | undefined,
  red: ReadonlySet<string>,
  tables: BsCalendar,
): ScopedRecord[] {
  const toBs = (utc: number) => String(tables.convertADtoBS(fromUtcDay(utc))).padStart(8, '0');
  return spans.flatMap((span) => {
    const [from, to] = [dayOf(span.from.trim()), dayOf(span.to.trim())];
    if (!from || !to) return [];
    const last = utcDay(tables.convertBStoAD(to)) + span.more * DAY_MS;
    const days: ScopedRecord[] = [];
    for (let utc = utcDay(tables.convertBStoAD(from)); utc <= last; utc += DAY_MS) {
      const date = toBs(utc);
      if (!red.has(date))
        days.push({ type: HOLIDAY, date, events: span.events, scope: 'national' });
    }
    return days;
  });
}

/**
 * One year's records with their scopes. A year with a list has exactly the list's red days
 * (its spans' days among them), and the rules' other festivals drawn plain; a year without one
 * draws red what the latest list before it drew red (before every list, the earliest after
 * it), where that list said, and fills its spans; with no list at all the rules keep their own
 * kinds. A list's kept records stand first as they are, and the rules go on after the last.
 */
export function scopedYear(
  year: number,
  rules: readonly EventRule[],
  published: ReadonlyMap<number, PublishedList>,
  tables: BsCalendar,
  lunar: LunarCalendar,
): ScopedRecord[] {
  const list = published.get(year);
  const body = yearBody(year, { rules, published, tables, lunar });
  if (!list?.kept.length) return body;
  const scopeOf = new Map(rules.map((rule) => [rule.events.trim(), rule.scope]));
  const kept = list.kept.map((r) => ({ ...r, scope: scopeOf.get(r.events.trim()) ?? 'national' }));
  const last = kept.at(-1)!.date;
  return [...kept, ...body.filter((r) => r.date > last)];
}

/** A year as its list, the latest list's pattern or the rules alone draw it. */
function yearBody(
  year: number,
  {
    rules,
    published,
    tables,
    lunar,
  }: {
    readonly rules: readonly EventRule[];
    readonly published: ReadonlyMap<number, PublishedList>;
    readonly tables: BsCalendar;
    readonly lunar: LunarCalendar;
  },
): ScopedRecord[] {
  const list = published.get(year);
  const fromRules = eventsOfYear(year, rules, tables, lunar);
  if (list?.holidays.length) {
    const red: ScopedRecord[] = list.holidays.map((h) => ({ type: HOLIDAY, ...h }));
    const titles = new Set(red.map((r) => r.events.trim()));
    const dayOf = (title: string) => red.find((r) => r.events.trim() === title)?.date;
    const days = new Set(red.map((r) => r.date));
    const filled = spanDays(list.spans, dayOf, days, tables);
    const plain = fromRules
      .filter((r) => !titles.has(r.events.trim()))
      .map((r) => ({ ...r, type: 'event' }));
    return [...red, ...filled, ...plain].sort(byDate);
  }
  // The latest list before the year, or, before every list, the earliest after it.
  const lists = [...published.values()].filter((p) => p.holidays.length);
  const pattern =
    lists.filter((p) => p.year < year).sort((a, b) => b.year - a.year)[0] ??
    lists.sort((a, b) => a.year - b.year)[0];
  if (!pattern) return fromRules;
  const redScope = new Map(pattern.holidays.map((h) => [h.events.trim(), h.scope]));
  const typed = fromRules.map((r) => {
    const scope = redScope.get(r.events.trim());
    return scope ? { ...r, type: HOLIDAY, scope } : { ...r, type: 'event' };
  });
  const dayOf = (title: string) => typed.find((r) => r.events.trim() === title)?.date;
  const days = new Set(typed.filter((r) => r.type === HOLIDAY).map((r) => r.date));
  return [...typed, ...spanDays(pattern.spans, dayOf, days, tables)].sort(byDate);
}

/** Every year of the catalogue with scopes: the published years and the generated range. */
export function buildScopedCatalogue(
  rules: RulesFile,
  published: ReadonlyMap<number, PublishedList>,
  tables: BsCalendar,
  lunar: LunarCalendar = new LunarCalendar(),
): ScopedRecord[] {
  const years = new Set(published.keys());
  for (let year = rules.generate.from; year <= rules.generate.to; year++) years.add(year);
  return [...years]
    .sort((a, b) => a - b)
    .flatMap((year) => scopedYear(year, rules.rules, published, tables, lunar));
}

/** The whole catalogue as the app reads it: three text members a record, in date order. */
export function buildCatalogue(
  rules: RulesFile,
  published: ReadonlyMap<number, PublishedList>,
  tables: BsCalendar,
  lunar: LunarCalendar = new LunarCalendar(),
): EventRecord[] {
  return buildScopedCatalogue(rules, published, tables, lunar).map(({ type, date, events }) => ({
    type,
    date,
    events,
  }));
}
