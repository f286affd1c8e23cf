// The catalogue's files: the organisation's rules and published lists in, the app's event
// catalogue out.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { BsCalendar } from '../../src/services/bs-calendar/bs-calendar';
import {
  RulesError,
  buildCatalogue,
  readPublished,
  readRules,
  type EventRecord,
} from './event-rules';

export const RULES_FILE = 'data/events/rules.json';
export const PUBLISHED_DIR = 'data/events/published';
export const CATALOGUE_FILE = 'src/assets/event.json';

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new RulesError(`${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The published lists by BS year; only files named by a four-digit year are lists. */
export function readPublishedLists(dir = PUBLISHED_DIR): Map<number, EventRecord[]> {
  const lists = new Map<number, EventRecord[]>();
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
  const options = (await resolveConfig(CATALOGUE_FILE)) ?? {};
  return format(text, { ...options, filepath: CATALOGUE_FILE });
}

/** The catalogue file's text, from the rules and the published lists. */
export async function generate(): Promise<string> {
  const tables = new BsCalendar();
  const rules = readRules(readJson(RULES_FILE), tables);
  return catalogueText(buildCatalogue(rules, readPublishedLists(), tables));
}
