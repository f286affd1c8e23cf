/*
 * Runs the calendar's Devanagari names, and the titles and rules of the event details, through
 * englishCalendarText and expects no Devanagari letter to remain.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { kar, naks, tith } from '../../assets/panchang/tables';
import { englishCalendarText } from '../../services/bs-calendar/calendar-writing';
import { WEEKDAY_NAMES } from '../../services/bs-calendar/day-text';
import { BS_MONTH_NAMES } from '../../services/bs-calendar/nepali-text';
import { YOGA_NAMES } from './yoga-names';

const DEVANAGARI = /[\u0900-\u097f]/;

const details = JSON.parse(
  readFileSync(join(process.cwd(), 'src/assets/event-details.json'), 'utf8'),
) as Record<string, { rule?: string; english?: { name: string } }>;
/**
 * The non-null assertion makes an entry without an English name throw while the file loads, before
 * the test runs.
 */
const festivals = new Map(Object.entries(details).map(([title, d]) => [title, d.english!.name]));

describe('the month view in English', () => {
  it('leaves no Devanagari in any name the almanac, the grid or the rules give', () => {
    const names = [
      ...tith,
      ...naks,
      ...kar,
      ...Object.values(YOGA_NAMES),
      ...BS_MONTH_NAMES,
      ...WEEKDAY_NAMES,
      ...Object.keys(details),
      // A day only a published list gives has no rule.
      ...Object.values(details).flatMap((detail) => (detail.rule ? [detail.rule] : [])),
    ];
    // The names that fail are collected, not counted, so a failing run shows which ones still need
    // an English form.
    const left = names.filter((name) => DEVANAGARI.test(englishCalendarText(name, festivals)));
    expect(left).toEqual([]);
  });
});
