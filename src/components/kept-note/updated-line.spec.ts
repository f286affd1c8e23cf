/*
 * Checks the age wording end to end: each row's age goes through `updatedLine`, and the key and
 * count it returns are filled into the real English or Nepali translation file. A changed
 * threshold, key or translated text therefore fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getNepaliNumber } from '../../services/bs-calendar/nepali-text';
import { updatedLine } from './updated-line';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The line as the translation file of a language writes it. */
function written(language: 'en' | 'ne', age: number): string {
  // The path starts at the working directory, so the tests must run from the project root.
  const texts = JSON.parse(
    readFileSync(join(process.cwd(), 'src', 'assets', 'i18n', `${language}.json`), 'utf8'),
  ) as Record<string, Record<string, string>>;
  // A negative age puts the fetch after `NOW`.
  const { key, count } = updatedLine(NOW - age, NOW);
  const [group, name] = key.split('.') as [string, string];
  const shown = language === 'ne' ? getNepaliNumber(count) : String(count);
  // A text without the placeholder, as for "just now", passes through unchanged.
  return texts[group]![name]!.replace('{{count}}', shown);
}

describe('the line that says how old kept content is', () => {
  // Rows sit on both sides of a unit's edge: 3,599,000 ms is 59.98 minutes, floored to 59, while
  // 3,600,000 ms becomes 1 hour.
  it.each<[string, number, 'en' | 'ne', string]>([
    ['a few seconds', 20_000, 'en', 'Updated just now'],
    ['a few seconds', 20_000, 'ne', 'भर्खरै अद्यावधिक'],
    ['a time ahead of the clock', -5 * MINUTE, 'en', 'Updated just now'],
    ['one minute', MINUTE, 'en', 'Updated 1 minute ago'],
    ['59 minutes 59 s', HOUR - 1000, 'en', 'Updated 59 minutes ago'],
    ['59 minutes 59 s', HOUR - 1000, 'ne', '५९ मिनेट अघि अद्यावधिक'],
    ['two hours and a half', 2.5 * HOUR, 'ne', '२ घण्टा अघि अद्यावधिक'],
    ['two hours and a half', 2.5 * HOUR, 'en', 'Updated 2 hours ago'],
    ['one hour', HOUR, 'en', 'Updated 1 hour ago'],
    ['one hour', HOUR, 'ne', '१ घण्टा अघि अद्यावधिक'],
    ['23 h 59 min', 24 * HOUR - MINUTE, 'en', 'Updated 23 hours ago'],
    ['one day', 24 * HOUR, 'en', 'Updated 1 day ago'],
    ['twelve days', 12 * 24 * HOUR + 5 * HOUR, 'ne', '१२ दिन अघि अद्यावधिक'],
  ])('%s old, in %s', (_, age, language, line) => {
    expect(written(language, age)).toBe(line);
  });
});
