// The event catalogue's rules: reading the organisation's rules file, placing each rule's day in
// a BS year, and joining the generated years with the published lists.
import { BsCalendar } from '../../src/services/bs-calendar/bs-calendar';
import { BS_MONTH_NAMES } from '../../src/services/bs-calendar/nepali-text';
import { LunarCalendar, OBSERVANCES, type Observance } from './lunar-calendar';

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
}

export type EventRule = {
  readonly events: string;
  readonly type: string;
} & ({ readonly bs: BsDay } | { readonly ad: AdDay } | { readonly lunar: LunarDay });

export interface RulesFile {
  readonly generate: { readonly from: number; readonly to: number };
  readonly rules: readonly EventRule[];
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

function readRule(value: unknown, where: string): EventRule {
  if (!isObject(value)) throw new RulesError(`${where}: expected an object`);
  const kinds = ['bs', 'ad', 'lunar'].filter((kind) => kind in value);
  if (kinds.length !== 1) {
    throw new RulesError(`${where}: give exactly one of "bs", "ad" and "lunar"`);
  }
  const kind = kinds[0]!;
  exactKeys(value, ['events', 'type', kind], where);
  const events = value['events'];
  if (typeof events !== 'string' || events.trim() === '') {
    throw new RulesError(`${where}.events: expected the title`);
  }
  const type = oneOf(value['type'], TYPES, `${where}.type`);
  const day = value[kind];
  const at = `${where}.${kind}`;
  if (!isObject(day)) throw new RulesError(`${at}: expected an object`);
  if (kind === 'bs') {
    exactKeys(day, ['month', 'day'], at);
    const month = oneOf(day['month'], BS_MONTH_NAMES, `${at}.month`);
    return { events, type, bs: { month, day: wholeNumber(day['day'], 1, 32, `${at}.day`) } };
  }
  if (kind === 'ad') {
    exactKeys(day, ['month', 'day'], at);
    const month = wholeNumber(day['month'], 1, 12, `${at}.month`);
    const limit = new Date(Date.UTC(2000, month, 0)).getUTCDate();
    return { events, type, ad: { month, day: wholeNumber(day['day'], 1, limit, `${at}.day`) } };
  }
  exactKeys(day, ['month', 'paksha', 'tithi', 'at'], at);
  const lunar: LunarDay = {
    month: oneOf(day['month'], BS_MONTH_NAMES, `${at}.month`),
    paksha: oneOf(day['paksha'], PAKSHAS, `${at}.paksha`),
    tithi: wholeNumber(day['tithi'], 1, 15, `${at}.tithi`),
    ...('at' in day ? { at: oneOf(day['at'], OBSERVANCES, `${at}.at`) } : {}),
  };
  return { events, type, lunar };
}

/** Reads the rules file, refusing anything it does not understand, with where it went wrong. */
export function readRules(json: unknown, tables: BsCalendar): RulesFile {
  if (!isObject(json)) throw new RulesError('the rules file: expected an object');
  exactKeys(json, ['about', 'generate', 'rules'], 'the rules file');
  const generate = json['generate'];
  if (!isObject(generate)) throw new RulesError('generate: expected { "from": …, "to": … }');
  exactKeys(generate, ['from', 'to'], 'generate');
  const years = Object.keys(tables.BS).map(Number);
  const [first, last] = [Math.min(...years), Math.max(...years)];
  const from = wholeNumber(generate['from'], first, last, 'generate.from');
  const to = wholeNumber(generate['to'], from, last, 'generate.to');
  const rules = json['rules'];
  if (!Array.isArray(rules)) throw new RulesError('rules: expected a list');
  return { generate: { from, to }, rules: rules.map((rule, i) => readRule(rule, `rules[${i}]`)) };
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
  const { month, paksha, tithi, at = 'sunrise' } = rule.lunar;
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
    const date = lunar.dayOfTithi(lunation, index, start + index * DAY_MS, at);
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
    datesOfRule(rule, year, tables, lunar).map((date) => ({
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
