// The event catalogue's rules: reading the organisation's rules file, placing each rule's day in
// a BS year, and joining the generated years with the published lists.
import { BsCalendar } from '../../src/services/bs-calendar/bs-calendar';
import { BS_MONTH_NAMES } from '../../src/services/bs-calendar/nepali-text';
import { ISLAMIC_MONTH_NAMES, islamicMonthStart, islamicYearNear } from './crescent';
import { LunarCalendar, OBSERVANCES, TIES, type Observance, type Tie } from './lunar-calendar';

/** A catalogue record, as the app reads it. */
export interface EventRecord {
  readonly type: string;
  /** Eight-digit text of a BS `PackedDate` (month from 00). */
  readonly date: string;
  readonly events: string;
}

export type Paksha = 'शुक्ल' | 'कृष्ण';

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

/** A tithi of a lunar month (amanta), tithi 1..15 within its paksha; कृष्ण 15 is औंसी. */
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

export type EventRule = {
  readonly events: string;
  readonly type: string;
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
const DAY_MS = 86_400_000;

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
  exactKeys(value, ['events', 'type', 'description', kind], where);
  const events = value['events'];
  if (typeof events !== 'string' || events.trim() === '') {
    throw new RulesError(`${where}.events: expected the title`);
  }
  const type = oneOf(value['type'], TYPES, `${where}.type`);
  const description = value['description'];
  if (description !== undefined && (typeof description !== 'string' || !description.trim())) {
    throw new RulesError(`${where}.description: expected a text`);
  }
  const head = { events, type, ...(description !== undefined ? { description } : {}) };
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
  exactKeys(day, ['month', 'paksha', 'tithi', 'at', 'both', 'neither'], at);
  const lunar: LunarDay = {
    month: oneOf(day['month'], BS_MONTH_NAMES, `${at}.month`),
    paksha: oneOf(day['paksha'], PAKSHAS, `${at}.paksha`),
    tithi: wholeNumber(day['tithi'], 1, 15, `${at}.tithi`),
    ...('at' in day ? { at: oneOf(day['at'], OBSERVANCES, `${at}.at`) } : {}),
    ...('both' in day ? { both: oneOf(day['both'], TIES, `${at}.both`) } : {}),
    ...('neither' in day ? { neither: oneOf(day['neither'], TIES, `${at}.neither`) } : {}),
  };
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

/** Checks a published list: well-formed records of that BS year, in ascending date order. */
export function readPublished(json: unknown, year: number): EventRecord[] {
  const where = `the published list of ${year}`;
  if (!Array.isArray(json)) throw new RulesError(`${where}: expected a list of records`);
  let previous = '';
  return json.map((record, i) => {
    const at = `${where}, record ${i + 1}`;
    if (!isObject(record)) throw new RulesError(`${at}: expected an object`);
    exactKeys(record, ['type', 'date', 'events'], at);
    const { type, date, events } = record;
    if (typeof type !== 'string' || typeof events !== 'string' || typeof date !== 'string') {
      throw new RulesError(`${at}: "type", "date" and "events" must be texts`);
    }
    if (!new RegExp(`^${year}(0\\d|1[01])(0[1-9]|[12]\\d|3[0-2])$`).test(date)) {
      throw new RulesError(`${at}: "${date}" is not a BS date of ${year}`);
    }
    if (date < previous) throw new RulesError(`${at}: dates must not go back (${date})`);
    previous = date;
    return { type, date, events };
  });
}

const packedText = (year: number, month: number, day: number) =>
  `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;

const utcOf = (packed: number) =>
  Date.UTC(Math.floor(packed / 10000), Math.floor(packed / 100) % 100, packed % 100);

const packedOf = (utc: number) => {
  const t = new Date(utc);
  return t.getUTCFullYear() * 10000 + t.getUTCMonth() * 100 + t.getUTCDate();
};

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
  const first = utcOf(tables.convertBStoAD(year * 10000 + 1));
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
  const toBs = (utc: number) => String(tables.convertADtoBS(packedOf(utc))).padStart(8, '0');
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
      .map((bs) => utcOf(tables.convertBStoAD(bs)) + rule.after.days * DAY_MS)
      .filter(inYear)
      .map(toBs);
  }
  const { month, paksha, tithi, at = 'sunrise', both = 'first', neither = 'first' } = rule.lunar;
  const sign = BS_MONTH_NAMES.indexOf(month);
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
    const date = lunar.dayOfTithi(lunation, index, start + index * DAY_MS, at, { both, neither });
    if (inYear(date)) dates.push(toBs(date));
  }
  return dates;
}

/** One BS year's records from the rules, in date order (rules' order within a day). */
export function eventsOfYear(
  year: number,
  rules: readonly EventRule[],
  tables: BsCalendar,
  lunar: LunarCalendar,
): EventRecord[] {
  const records = rules.flatMap((rule) =>
    datesOfRule(rule, year, tables, lunar, rules).map((date) => ({
      type: rule.type,
      date,
      events: rule.events,
    })),
  );
  return records.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/**
 * The whole catalogue: every published year as published, and each year of the generated
 * range that has no published list from the rules; years in ascending order.
 */
export function buildCatalogue(
  rules: RulesFile,
  published: ReadonlyMap<number, readonly EventRecord[]>,
  tables: BsCalendar,
  lunar: LunarCalendar = new LunarCalendar(),
): EventRecord[] {
  const years = new Set(published.keys());
  for (let year = rules.generate.from; year <= rules.generate.to; year++) years.add(year);
  return [...years]
    .sort((a, b) => a - b)
    .flatMap((year) => published.get(year) ?? eventsOfYear(year, rules.rules, tables, lunar));
}
