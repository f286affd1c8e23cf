import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BsCalendar } from '../../src/services/bs-calendar/bs-calendar';
import { SHIPPED_2076 as SHIPPED } from '../../src/test/shipped-2076';
import { CATALOGUE_FILE, RULES_FILE, generate, readPublishedLists } from './catalogue-files';
import {
  RulesError,
  buildCatalogue,
  datesOfRule,
  eventsOfYear,
  readPublished,
  readRules,
  type EventRecord,
  type EventRule,
} from './event-rules';
import { LunarCalendar } from './lunar-calendar';

const tables = new BsCalendar();
const lunar = new LunarCalendar();
const rulesFile = readRules(JSON.parse(readFileSync(RULES_FILE, 'utf8')), tables);

const SHIPPED_2076: EventRecord[] = [...SHIPPED];

const ruleFor = (title: string): EventRule => {
  const rule = rulesFile.rules.find((r) => r.events === title);
  if (!rule) throw new Error(`no rule for ${title}`);
  return rule;
};

const dates = (rule: EventRule, year: number) => datesOfRule(rule, year, tables, lunar);

describe('the rules file', () => {
  it('gives back the eight records of 2076 from the rules of their eight kinds', () => {
    const kinds = SHIPPED_2076.map((record) => ruleFor(record.events.trim()));
    const generated = eventsOfYear(2076, kinds, tables, lunar);
    expect(generated.map((r) => r.date)).toEqual(SHIPPED_2076.map((r) => r.date));
    expect(generated.map((r) => [r.type, r.events])).toEqual(
      SHIPPED_2076.map((r) => [r.type, r.events.trim()]),
    );
  });

  it.each([
    // BS year, BS date, AD date
    [2077, '20770025', '2020-05-07'],
    [2080, '20800022', '2023-05-05'],
    [2081, '20810110', '2024-05-23'],
    [2083, '20830018', '2026-05-01'],
  ])('places Buddha Jayanti %i on %s (%s)', (year, bs, ad) => {
    expect(dates(ruleFor('बुद्ध जयन्ती'), year)).toEqual([bs]);
    const packed = String(tables.convertBStoAD(bs));
    const month = String(Number(packed.slice(4, 6)) + 1).padStart(2, '0');
    expect(`${packed.slice(0, 4)}-${month}-${packed.slice(6)}`).toBe(ad);
  });

  // The great festivals against the dates the organisation published for 2080 and 2081 (AD).
  // One differs: in 2081 the औंसी stood at sunset on 31 October and again on 1 November (it
  // ended at 18:31, after sunset), and the published calendar took the second day, the one
  // whose sunrise had it too; the sunset rule takes the first.
  const adOf = (bs: string) => {
    const packed = String(tables.convertBStoAD(bs));
    const month = String(Number(packed.slice(4, 6)) + 1).padStart(2, '0');
    return `${packed.slice(0, 4)}-${month}-${packed.slice(6)}`;
  };
  it.each([
    ['घटस्थापना', '2023-10-15', '2024-10-03'],
    ['विजया दशमी', '2023-10-24', '2024-10-12'],
    ['लक्ष्मी पूजा', '2023-11-12', '2024-10-31 (published 2024-11-01)'],
    ['भाइटीका', '2023-11-15', '2024-11-03'],
    ['हरितालिका तीज', '2023-09-18', '2024-09-06'],
    ['जनै पूर्णिमा', '2023-08-31', '2024-08-19'],
    ['महाशिवरात्रि', '2024-03-08', '2025-02-26'],
    ['फागु पूर्णिमा', '2024-03-24', '2025-03-13'],
  ])('places %s on the published days of 2080 (%s) and 2081 (%s)', (title, in2080, in2081) => {
    const placed = [2080, 2081].map((year) => dates(ruleFor(title), year).map(adOf));
    expect(placed).toEqual([[in2080.slice(0, 10)], [in2081.slice(0, 10)]]);
  });

  it('says which years it generates: 2077 to 2090', () => {
    expect(rulesFile.generate).toEqual({ from: 2077, to: 2090 });
  });
});

describe('placing a rule in a BS year', () => {
  const rule = (when: object): EventRule => ({ events: 'x', type: 'event', ...when }) as EventRule;

  it.each([
    ['a BS day', { bs: { month: 'पौष', day: 15 } }, 2083, ['20830815']],
    ['a BS day the month lacks', { bs: { month: 'पौष', day: 31 } }, 2083, []],
    ['an AD day late in the AD year', { ad: { month: 12, day: 25 } }, 2083, ['20830810']],
    ['an AD day early in the next AD year', { ad: { month: 3, day: 8 } }, 2083, ['20831024']],
    ['29 February of a leap year', { ad: { month: 2, day: 29 } }, 2080, ['20801017']],
    ['29 February of a common year', { ad: { month: 2, day: 29 } }, 2081, []],
  ])('%s', (_, when, year, expected) => {
    expect(dates(rule(when), year)).toEqual(expected);
  });

  it('keeps the festivals of a month out of its leap month (सावन 2080 had one)', () => {
    // The leap सावन ran from 18 July to 16 August 2023; the full moon of the regular one
    // fell on 31 August (भदौ 14), the full moon of the leap one on 1 August.
    const fullMoon = rule({ lunar: { month: 'सावन', paksha: 'शुक्ल', tithi: 15 } });
    expect(dates(fullMoon, 2080)).toEqual(['20800414']);
  });
});

describe('the day of a tithi', () => {
  const DAY = 86_400_000;
  const days = Array.from({ length: 366 }, (_, i) => lunar.day(Date.UTC(2026, 0, 1) + i * DAY));
  const ordinal = (d: { lunation: number; tithi: number }) => d.lunation * 30 + d.tithi;

  it('is the first of two days that start in one tithi', () => {
    const i = days.findIndex((d, i) => i > 0 && ordinal(d) === ordinal(days[i - 1]!));
    expect(i).toBeGreaterThan(0);
    const { lunation, tithi, date } = days[i]!;
    expect(lunar.dayOfTithi(lunation, tithi, date + 5 * DAY)).toBe(days[i - 1]!.date);
  });

  it('is the day during which a tithi that no sunrise sees runs', () => {
    const i = days.findIndex((d, i) => i > 0 && ordinal(d) === ordinal(days[i - 1]!) + 2);
    expect(i).toBeGreaterThan(0);
    const skipped = ordinal(days[i - 1]!) + 1;
    const [lunation, tithi] = [Math.floor(skipped / 30), skipped % 30];
    expect(lunar.dayOfTithi(lunation, tithi, days[i]!.date - 3 * DAY)).toBe(days[i - 1]!.date);
  });
});

describe('reading the rules', () => {
  const base = { generate: { from: 2077, to: 2090 }, rules: [] as unknown[] };
  const withRule = (rule: object) => ({ ...base, rules: [rule] });
  const good = { events: 'x', type: 'event' };

  it.each([
    ['not an object', [], /expected an object/],
    ['an unknown member', { ...base, extra: 1 }, /unknown member "extra"/],
    ['a range past the tables', { ...base, generate: { from: 2077, to: 2091 } }, /generate\.to/],
    [
      'a range the wrong way round',
      { ...base, generate: { from: 2080, to: 2079 } },
      /generate\.to/,
    ],
    ['a rule with two kinds', withRule({ ...good, bs: {}, ad: {} }), /exactly one of/],
    ['a rule with no kind', withRule(good), /exactly one of/],
    ['an unknown month', withRule({ ...good, bs: { month: 'Poush', day: 1 } }), /month/],
    ['day 33', withRule({ ...good, bs: { month: 'पौष', day: 33 } }), /rules\[0\]\.bs\.day/],
    ['30 February', withRule({ ...good, ad: { month: 2, day: 30 } }), /ad\.day/],
    [
      'tithi 16',
      withRule({ ...good, lunar: { month: 'बैशाख', paksha: 'शुक्ल', tithi: 16 } }),
      /lunar\.tithi/,
    ],
    [
      'an unknown paksha',
      withRule({ ...good, lunar: { month: 'बैशाख', paksha: 'sukla', tithi: 1 } }),
      /lunar\.paksha/,
    ],
    ['an unknown type', withRule({ ...good, type: 'holiday', ad: { month: 1, day: 1 } }), /type/],
    ['an empty title', withRule({ ...good, events: ' ', ad: { month: 1, day: 1 } }), /events/],
  ])('refuses %s', (_, json, message) => {
    expect(() => readRules(json, tables)).toThrow(RulesError);
    expect(() => readRules(json, tables)).toThrow(message);
  });

  it.each([
    ['a date of another year', [{ ...SHIPPED_2076[0], date: '20770001' }], /not a BS date/],
    ['month 12', [{ ...SHIPPED_2076[0], date: '20761201' }], /not a BS date/],
    ['dates that go back', [SHIPPED_2076[1], SHIPPED_2076[0]], /must not go back/],
    ['a fourth member', [{ ...SHIPPED_2076[0], note: '' }], /unknown member/],
    ['a number for a date', [{ ...SHIPPED_2076[0], date: 20760001 }], /must be texts/],
  ])('refuses a published list with %s', (_, json, message) => {
    expect(() => readPublished(json, 2076)).toThrow(message);
  });
});

describe('the catalogue', () => {
  it('takes a published list as it stands, over the rules, in or out of the generated years', () => {
    const published2080: EventRecord[] = [
      { type: 'event', date: '20800105', events: 'published only' },
    ];
    const rules = { generate: { from: 2079, to: 2081 }, rules: [ruleFor('नयाँ वर्ष')] };
    const catalogue = buildCatalogue(
      rules,
      new Map([
        [2080, published2080],
        [2076, SHIPPED_2076],
      ]),
      tables,
      lunar,
    );
    expect(catalogue.map((r) => r.date)).toEqual([
      ...SHIPPED_2076.map((r) => r.date),
      '20790001',
      '20800105',
      '20810001',
    ]);
    expect(catalogue.find((r) => r.date === '20800105')).toBe(published2080[0]);
  });

  it('is what the app ships: 2076 exactly as it stood first, then every year in date order', async () => {
    const shipped = readFileSync(CATALOGUE_FILE, 'utf8');
    expect(shipped, 'run npm run events').toBe(await generate());
    const records: EventRecord[] = JSON.parse(shipped);
    expect(records.slice(0, 8)).toEqual(SHIPPED_2076);
    expect(readPublishedLists().get(2076)).toEqual(SHIPPED_2076);
    expect(records.every((r) => Object.keys(r).join() === 'type,date,events')).toBe(true);
    const datesInFile = records.map((r) => r.date);
    expect(datesInFile).toEqual([...datesInFile].sort());
    const years = new Set(datesInFile.map((d) => Number(d.slice(0, 4))));
    expect([...years]).toEqual(Array.from({ length: 15 }, (_, i) => 2076 + i));
  });
});
