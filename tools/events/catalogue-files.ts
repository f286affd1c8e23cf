// The catalogue's files: the organisation's rules and published lists in, the app's event
// catalogue out.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { BsCalendar } from '../../src/services/bs-calendar/bs-calendar';
import {
  RulesError,
  buildScopedCatalogue,
  readPublished,
  readRules,
  type EventRecord,
  type EventRule,
  type PublishedList,
  type Scope,
  type ScopedRecord,
  type FestivalGroup,
} from './event-rules';
import { ruleText } from './rule-text';

export const RULES_FILE = 'data/events/rules.json';
export const PUBLISHED_DIR = 'data/events/published';
export const CATALOGUE_FILE = 'src/assets/event.json';
export const DETAILS_FILE = 'src/assets/event-details.json';
export const ENGLISH_FILE = 'data/events/english.json';

/** A festival's name and description in English, shown when the calendar is in English. */
export interface EnglishText {
  readonly name: string;
  readonly description?: string;
}

/** What the festival's details show beside a catalogue entry, keyed by its trimmed title. */
export interface EventDetails {
  /** How the rules find its day; a day only a published list gives has none. */
  readonly rule?: string;
  readonly description?: string;
  /** The date rests on a sighting of the crescent, which may move it by a day. */
  readonly forecast?: true;
  /** Where it applies. */
  readonly scope: Scope;
  /** The days (BS `PackedDate` texts) on which a year's list gave it another scope. */
  readonly scopes?: Readonly<Record<string, Scope>>;
  /** The festival it is a day of, where it is one of several, or known by another name. */
  readonly festival?: string;
  /** Latin spellings of the festival's name, for the search. */
  readonly latin?: readonly string[];
  readonly english?: EnglishText;
}

/** The English texts by a rule's trimmed title; a malformed entry is refused. */
export function readEnglish(body: unknown, file = ENGLISH_FILE): Map<string, EnglishText> {
  const festivals = (body as { festivals?: unknown } | null)?.festivals;
  if (typeof festivals !== 'object' || festivals === null || Array.isArray(festivals)) {
    throw new RulesError(`${file}: needs "festivals", an object keyed by the rules' titles`);
  }
  const english = new Map<string, EnglishText>();
  for (const [title, value] of Object.entries(festivals as Record<string, unknown>)) {
    const { name, description } = (value ?? {}) as Record<string, unknown>;
    if (typeof name !== 'string' || name.trim() === '') {
      throw new RulesError(`${file}: "${title}" needs an English name`);
    }
    if (description !== undefined && typeof description !== 'string') {
      throw new RulesError(`${file}: the description of "${title}" must be a text`);
    }
    english.set(title.trim(), {
      name: name.trim(),
      ...(description?.trim() ? { description: description.trim() } : {}),
    });
  }
  return english;
}

/** Every rule has an English name: a calendar in English shows no festival in Nepali alone. */
export function checkEnglish(
  rules: readonly EventRule[],
  english: ReadonlyMap<string, EnglishText>,
  file = ENGLISH_FILE,
): void {
  const missing = rules.map((rule) => rule.events.trim()).filter((title) => !english.has(title));
  if (missing.length > 0) {
    throw new RulesError(`${file}: no English name for ${missing.join(', ')}`);
  }
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new RulesError(`${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The published lists by BS year; only files named by a four-digit year are lists. */
export function readPublishedLists(dir = PUBLISHED_DIR): Map<number, PublishedList> {
  const lists = new Map<number, PublishedList>();
  if (!existsSync(dir)) return lists;
  for (const name of readdirSync(dir).sort()) {
    const match = /^(\d{4})\.json$/.exec(name);
    if (!match) throw new RulesError(`${join(dir, name)}: name a published list <BS year>.json`);
    const year = Number(match[1]);
    lists.set(year, readPublished(readJson(join(dir, name)), year));
  }
  return lists;
}

/** The catalogue file's text as the project formats it. */
export async function catalogueText(records: readonly EventRecord[]): Promise<string> {
  // One record a line, as the shipped file has it; the formatter settles the rest.
  const text = `[\n${records.map((record) => JSON.stringify(record)).join(',\n')}\n]\n`;
  return formatted(text, CATALOGUE_FILE);
}

/** Rests on a forecast sighting, itself or through the rule it counts from. */
function isForecast(rule: EventRule, rules: readonly EventRule[]): boolean {
  if ('islamic' in rule) return true;
  if (!('after' in rule)) return false;
  const base = rules.find((r) => r.events.trim() === rule.after.events.trim());
  return base !== undefined && isForecast(base, rules);
}

/**
 * The details of every title the catalogue carries: the rule's day and text where a rule gives
 * it, and where it applies, the title's usual scope and the days a list gave it another.
 */
export function detailsOf(
  rules: readonly EventRule[],
  catalogue: readonly ScopedRecord[],
  english: ReadonlyMap<string, EnglishText> = new Map(),
  festivals: readonly FestivalGroup[] = [],
): Record<string, EventDetails> {
  const byTitle = new Map<string, ScopedRecord[]>();
  for (const record of catalogue) {
    const title = record.events.trim();
    byTitle.set(title, [...(byTitle.get(title) ?? []), record]);
  }
  const groupOf = new Map(festivals.flatMap((group) => group.days.map((day) => [day, group])));
  const details: Record<string, EventDetails> = {};
  for (const [title, records] of byTitle) {
    const rule = rules.find((r) => r.events.trim() === title);
    const scope = rule?.scope ?? records[0]!.scope;
    const others = records.filter((r) => r.scope !== scope);
    const group = groupOf.get(title);
    details[title] = {
      ...(rule ? { rule: ruleText(rule) } : {}),
      ...(rule?.description ? { description: rule.description.trim() } : {}),
      ...(rule && isForecast(rule, rules) ? { forecast: true as const } : {}),
      scope,
      ...(others.length
        ? { scopes: Object.fromEntries(others.map((r) => [r.date, r.scope])) }
        : {}),
      ...(group ? { festival: group.name } : {}),
      ...(group?.latin.length ? { latin: group.latin } : {}),
      ...(english.has(title) ? { english: english.get(title)! } : {}),
    };
  }
  return details;
}

async function formatted(text: string, file: string): Promise<string> {
  const options = (await resolveConfig(file)) ?? {};
  return format(text, { ...options, filepath: file });
}

/** The two written files' texts, by path, from the rules and the published lists. */
export async function generate(): Promise<Map<string, string>> {
  const tables = new BsCalendar();
  const rules = readRules(readJson(RULES_FILE), tables);
  const english = readEnglish(readJson(ENGLISH_FILE));
  checkEnglish(rules.rules, english);
  const scoped = buildScopedCatalogue(rules, readPublishedLists(), tables);
  const catalogue = scoped.map(({ type, date, events }) => ({ type, date, events }));
  const details = detailsOf(rules.rules, scoped, english, rules.festivals ?? []);
  return new Map([
    [CATALOGUE_FILE, await catalogueText(catalogue)],
    [DETAILS_FILE, await formatted(`${JSON.stringify(details, null, 2)}\n`, DETAILS_FILE)],
  ]);
}
