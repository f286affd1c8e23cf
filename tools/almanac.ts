// Prints the almanac of one moment as JSON, for holding the engine against a printed almanac.
//
//   npm run --silent almanac -- 2024-05-05T12:00
//   TZ=Asia/Kolkata npm run --silent almanac -- 2024-05-05T12:00
//
// The moment is wall-clock time in the zone of the process (TZ); so are the times printed.
// Without a moment it takes the current one.

import { two } from '../src/models/packed-date';
import { panchang, type AlmanacElement, type LocalDateTime } from '../src/assets/panchang/panchang';

const USAGE = 'usage: almanac [YYYY-MM-DD[THH:MM[:SS]]]   (local time in the zone of TZ)';

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

function fail(message: string): never {
  process.stderr.write(`almanac: ${message}\n${USAGE}\n`);
  process.exit(2);
}

function parseMoment(text: string): Date {
  const match = MOMENT.exec(text);
  if (!match) fail(`"${text}" is not a date-time of the form 2024-05-05T12:00`);
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  // setFullYear, because the Date constructor reads years 0..99 as 1900..1999.
  const moment = new Date(2000, 0, 1);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minute, second, 0);
  const roundTrips =
    moment.getFullYear() === year &&
    moment.getMonth() === month - 1 &&
    moment.getDate() === day &&
    moment.getHours() === hour &&
    moment.getMinutes() === minute &&
    moment.getSeconds() === second;
  if (!roundTrips) fail(`"${text}" is not a valid local date-time in ${zoneName()}`);
  return moment;
}

function zoneName(): string {
  return process.env['TZ'] || Intl.DateTimeFormat().resolvedOptions().timeZone || 'this zone';
}

function isoText(t: LocalDateTime): string {
  const year = t.year >= 0 && t.year <= 9999 ? String(t.year).padStart(4, '0') : String(t.year);
  return `${year}-${two(t.month)}-${two(t.day)}T${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

function record(element: AlmanacElement): Record<string, string> {
  const out: Record<string, string> = { name: element.name };
  if (element.start) out['start'] = isoText(element.start);
  if (element.end) out['end'] = isoText(element.end);
  return out;
}

const args = process.argv.slice(2);
if (args.includes('-h') || args.includes('--help')) {
  process.stdout.write(`${USAGE}\n`);
  process.exit(0);
}
if (args.length > 1) fail('give at most one moment');

const moment = args.length === 1 ? parseMoment(args[0]) : new Date();
try {
  panchang.calculate(moment);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

const result = {
  Day: record(panchang.Day),
  Tithi: record(panchang.Tithi),
  Nakshatra: record(panchang.Nakshatra),
  Karna: record(panchang.Karna),
  Yoga: record(panchang.Yoga),
  Ayanamsa: record(panchang.Ayanamsa),
  Raasi: record(panchang.Raasi),
};
process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
