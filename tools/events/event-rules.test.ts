/*
 * Checks the festival rules, the readers of the rules, published lists and English names, and the
 * shipped catalogue against dates known beforehand. The real rules file is read once at load, and
 * the tests share it with one BS calendar and one lunar calendar. Small rules and lists built in
 * place try one behaviour at a time, while the later suites read the catalogue and details from
 * disk and so judge what was last generated. Comparing those files with a fresh generate() ties
 * the two together: after a change to the rules or lists, they must be written again before the
 * tests pass.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DAY_MS, isoDayText, yearOf } from '../../src/models/packed-date';
import { BsCalendar } from '../../src/services/bs-calendar/bs-calendar';
import { SHIPPED_2076 as SHIPPED } from '../../src/test/shipped-2076';
import {
  CATALOGUE_FILE,
  DETAILS_FILE,
  RULES_FILE,
  detailsOf,
  generate,
  readPublishedLists,
  type EventDetails,
  checkEnglish,
  readEnglish,
} from './catalogue-files';
import { crescentVisibility, islamicMonthStart, NAKED_EYE } from './crescent';
import {
  RulesError,
  buildCatalogue,
  buildScopedCatalogue,
  datesOfRule,
  eventsOfYear,
  readPublished,
  readRules,
  type EventRecord,
  type EventRule,
  type PublishedList,
} from './event-rules';
import { LunarCalendar } from './lunar-calendar';

const tables = new BsCalendar();
const lunar = new LunarCalendar();
/**
 * Reading happens at load, not in a test, because suite bodies below already look rules up while
 * the tests are being collected. A rules file that readRules refuses therefore fails the whole run
 * before a single test starts.
 */
const rulesFile = readRules(JSON.parse(readFileSync(RULES_FILE, 'utf8')), tables);

/**
 * The array is a copy, but the records in it are still the imported objects, so no test may change
 * them. Titles stand as published, trailing blank included: looking up a rule needs a trim, and
 * comparing with the shipped 2076 must not have one.
 */
const SHIPPED_2076: EventRecord[] = [...SHIPPED];

/**
 * The title must match exactly, blanks included. Throwing here names the missing title at once; an
 * undefined rule would only fail later, inside the placing, with nothing to say which festival was
 * meant.
 */
const ruleFor = (title: string): EventRule => {
  const rule = rulesFile.rules.find((r) => r.events === title);
  if (!rule) throw new Error(`no rule for ${title}`);
  return rule;
};

/**
 * The full rule list goes along because a rule of the after kind is counted from another rule,
 * found there by its title. The rule being placed need not be in that list itself, which lets the
 * tests place rules made up on the spot.
 */
const dates = (rule: EventRule, year: number) =>
  datesOfRule(rule, year, tables, lunar, rulesFile.rules);

/** A BS date text as the AD date people look up, yyyy-mm-dd. */
const adOf = (bs: string) => isoDayText(tables.convertBStoAD(bs));

/**
 * A bare yyyy-mm-dd is parsed as 0 h UTC and toISOString writes UTC again, so the machine's time
 * zone cannot move the day. Month ends carry over: 2024-02-28 and 2 days give 2024-03-01.
 */
const shiftAd = (ad: string, days: number) =>
  new Date(Date.parse(ad) + days * DAY_MS).toISOString().slice(0, 10);

describe('the rules file', () => {
  it('gives back the eight days of 2076 from the rules of their eight kinds', () => {
    // One rule is picked per published record, in the published order. The comparisons below go by
    // position, so this order also decides which generated record is held against which published
    // one.
    const kinds = SHIPPED_2076.map((record) => ruleFor(record.events.trim()));
    const generated = eventsOfYear(2076, kinds, tables, lunar);
    expect(generated.map((r) => r.date)).toEqual(SHIPPED_2076.map((r) => r.date));
    // The published year drew its four international observances red; the rules draw them plain.
    const plain = new Set([2, 4, 6, 7]);
    // The positions in the set count from 0, so the third, fifth, seventh and eighth records are
    // expected plain and the others with their published type. Adding or reordering a 2076 record
    // means renumbering the set.
    expect(generated.map((r) => [r.type, r.events])).toEqual(
      SHIPPED_2076.map((r, i) => [plain.has(i) ? 'event' : r.type, r.events.trim()]),
    );
  });

  // A BS date text is four digits of year, two of month counted from 00 and two of day counted
  // from 01. So 20770025 is 25 बैशाख 2077, and 20810110 is the tenth day of the second month, जेठ.
  it.each([
    // BS year, BS date, AD date
    [2077, '20770025', '2020-05-07'],
    [2080, '20800022', '2023-05-05'],
    [2081, '20810110', '2024-05-23'],
    [2083, '20830018', '2026-05-01'],
  ])('places Buddha Jayanti %i on %s (%s)', (year, bs, ad) => {
    // Comparing the whole array also proves that the rule gives just one day in the year; a second
    // full moon taken by mistake would fail here even with the right day present.
    expect(dates(ruleFor('बुद्ध जयन्ती'), year)).toEqual([bs]);
    expect(adOf(bs)).toBe(ad);
  });

  // The great festivals against the dates the organisation published for 2080 and 2081 (AD).
  // One differs: in 2081 the औंसी stood at sunset on 31 October and again on 1 November (it
  // ended at 18:31, after sunset), and the published calendar took the second day, the one
  // whose sunrise had it too; the sunset rule takes the first. The calendar committee's own
  // notice kept लक्ष्मी पूजा on 31 October, with कुकुर तिहार, as the rule does (in 2082 too).
  it.each([
    ['घटस्थापना', '2023-10-15', '2024-10-03'],
    ['लक्ष्मी पूजा', '2023-11-12', '2024-10-31 (published 2024-11-01)'],
    ['भाइटीका', '2023-11-15', '2024-11-03'],
    ['हरितालिका तीज', '2023-09-18', '2024-09-06'],
    ['जनै पूर्णिमा', '2023-08-31', '2024-08-19'],
    ['महाशिवरात्रि', '2024-03-08', '2025-02-26'],
    ['फागु पूर्णिमा', '2024-03-24', '2025-03-13'],
  ])('places %s on the published days of 2080 (%s) and 2081 (%s)', (title, in2080, in2081) => {
    // A cell may carry a remark after its date, which is there for the test's title. Only the
    // first ten characters are compared, so '2024-10-31 (published 2024-11-01)' expects
    // 2024-10-31, the day of the rule.
    const placed = [2080, 2081].map((year) => dates(ruleFor(title), year).map(adOf));
    expect(placed).toEqual([[in2080.slice(0, 10)], [in2081.slice(0, 10)]]);
  });

  // Other tests rest on this range: the suites below count 14 generated years, and the shipped
  // catalogue is expected to hold 15 with 2076 in front. Widening it means changing those numbers
  // as well.
  it('says which years it generates: 2077 to 2090', () => {
    expect(rulesFile.generate).toEqual({ from: 2077, to: 2090 });
  });
});

describe('placing a rule in a BS year', () => {
  // Builds a rule straight from its placing part, past the checks of readRules. The cast silences
  // the compiler too, so a misspelt member in a row below is reported by neither.
  const rule = (when: object): EventRule => ({ events: 'x', type: 'event', ...when }) as EventRule;

  // A BS year begins in April and so spans two AD years: in 2083 an AD rule for 25 December falls
  // in 2026 and one for 8 March in 2027. That is also why 29 February exists for 2080, which
  // contains February 2024, and not for 2081, which contains February 2025.
  it.each([
    ['a BS day', { bs: { month: 'पौष', day: 15 } }, 2083, ['20830815']],
    ['a BS day the month lacks', { bs: { month: 'पौष', day: 31 } }, 2083, []],
    ['an AD day late in the AD year', { ad: { month: 12, day: 25 } }, 2083, ['20830810']],
    ['an AD day early in the next AD year', { ad: { month: 3, day: 8 } }, 2083, ['20831024']],
    ['29 February of a leap year', { ad: { month: 2, day: 29 } }, 2080, ['20801017']],
    ['29 February of a common year', { ad: { month: 2, day: 29 } }, 2081, []],
    // Counted from the next year's first day, and kept in this year.
    ['the eve of a new year', { after: { events: 'नयाँ वर्ष', days: -1 } }, 2083, ['20831130']],
    ['the day after a new year', { after: { events: 'नयाँ वर्ष', days: 1 } }, 2083, ['20830002']],
  ])('%s', (_, when, year, expected) => {
    // A day that does not exist in the year gives an empty array, neither an error nor the nearest
    // day that does.
    expect(dates(rule(when), year)).toEqual(expected);
  });

  it('keeps the festivals of a month out of its leap month (सावन 2080 had one)', () => {
    // The leap सावन ran from 18 July to 16 August 2023; the full moon of the regular one
    // fell on 31 August (भदौ 14), the full moon of the leap one on 1 August.
    const fullMoon = rule({ lunar: { month: 'सावन', paksha: 'शुक्ल', tithi: 15 } });
    // The lunar month and the BS month of the result differ here: the full moon of सावन lands on
    // 14 भदौ, month 04 in the text. Checking that the result lies in the BS month of the same name
    // would wrongly refuse it.
    expect(dates(fullMoon, 2080)).toEqual(['20800414']);
  });
});

describe('the day of a tithi', () => {
  // These are 366 days in a row, from 1 January 2026 to 1 January 2027, each a civil date at 0 h
  // UTC. The tests search this stretch for a repeated and a skipped tithi instead of naming dates.
  const days = Array.from({ length: 366 }, (_, i) => lunar.day(Date.UTC(2026, 0, 1) + i * DAY_MS));
  // Numbers the tithis in one unbroken run, 30 to a lunation with tithi from 0 to 29, so that
  // neighbours can be compared across a new moon. Lunation 10, tithi 29 is 329 and lunation 11,
  // tithi 0 is 330, a step of 1 like any other.
  const ordinal = (d: { lunation: number; tithi: number }) => d.lunation * 30 + d.tithi;

  it('is the first of two days that start in one tithi', () => {
    // Equal numbers on two neighbouring days mean the tithi lasted past a second sunrise. Index 0
    // is passed over because it has no day before it.
    const i = days.findIndex((d, i) => i > 0 && ordinal(d) === ordinal(days[i - 1]!));
    // findIndex gives -1 when nothing matches. Without this line a year lacking such a pair would
    // fail further down on an undefined day, hiding the real cause.
    expect(i).toBeGreaterThan(0);
    const { lunation, tithi, date } = days[i]!;
    // The search starts from a date five days past the answer, so the result cannot simply be the
    // date passed in. It must be the earlier day of the pair, although the lunation and tithi were
    // read from the later one.
    expect(lunar.dayOfTithi(lunation, tithi, date + 5 * DAY_MS)).toBe(days[i - 1]!.date);
  });

  it('is the day during which a tithi that no sunrise sees runs', () => {
    // A step of 2 between neighbours means one number is missing: that tithi began after one
    // sunrise and ended before the next, so no day carries it.
    const i = days.findIndex((d, i) => i > 0 && ordinal(d) === ordinal(days[i - 1]!) + 2);
    expect(i).toBeGreaterThan(0);
    const skipped = ordinal(days[i - 1]!) + 1;
    // Undoes the numbering above. A skipped 330 gives lunation 11, tithi 0; taking the lunation
    // from the day before would be wrong whenever the missing tithi is the first of a lunation.
    const [lunation, tithi] = [Math.floor(skipped / 30), skipped % 30];
    // The expected day is the one before the gap, since the tithi runs between that day's sunrise
    // and the next. This time the search starts three days before the day after the gap, so it is
    // tried from the early side too.
    expect(lunar.dayOfTithi(lunation, tithi, days[i]!.date - 3 * DAY_MS)).toBe(days[i - 1]!.date);
  });
});

describe('reading the rules', () => {
  // The rules are typed as unknown so that malformed ones compile. The range equals the real one,
  // which keeps it from being the reason a row is refused.
  const base = { generate: { from: 2077, to: 2090 }, rules: [] as unknown[] };
  const withRule = (rule: object) => ({ ...base, rules: [rule] });
  // Valid but for its missing kind, which each row supplies as bs, ad, lunar, islamic or after.
  // The row 'a rule with no kind' passes it as it is.
  const good = { events: 'x', type: 'event', scope: 'national' };

  // Each pattern asks for the member or the reason at fault, so a row cannot pass because
  // something else was refused first. In 'two rules of one title' both titles are 'x ' with a
  // blank while the message must say "x": titles are trimmed before they are compared. In the row
  // with two kinds both are empty objects, yet the complaint must be about their number.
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
    ['an unknown scope', withRule({ ...good, scope: 'Terai', ad: { month: 1, day: 1 } }), /scope/],
    ['an unknown type', withRule({ ...good, type: 'holiday', ad: { month: 1, day: 1 } }), /type/],
    ['an empty title', withRule({ ...good, events: ' ', ad: { month: 1, day: 1 } }), /events/],
    [
      'an unknown Islamic month',
      withRule({ ...good, islamic: { month: 'Shawwal', day: 1 } }),
      /islamic\.month/,
    ],
    ['Islamic day 31', withRule({ ...good, islamic: { month: 'शव्वाल', day: 31 } }), /day/],
    [
      'a short tithi with no time to fall back on',
      withRule({
        ...good,
        lunar: { month: 'असोज', paksha: 'शुक्ल', tithi: 10, short: { minutes: 144 } },
      }),
      /lunar\.short\.at/,
    ],
    [
      'a short tithi of no length',
      withRule({
        ...good,
        lunar: {
          month: 'असोज',
          paksha: 'शुक्ल',
          tithi: 10,
          short: { minutes: 0, at: 'afternoon' },
        },
      }),
      /lunar\.short\.minutes/,
    ],
    [
      'a tie that names no day',
      withRule({ ...good, lunar: { month: 'असोज', paksha: 'शुक्ल', tithi: 10, both: 'last' } }),
      /lunar\.both/,
    ],
    [
      'an empty description',
      withRule({ ...good, description: ' ', ad: { month: 1, day: 1 } }),
      /description/,
    ],
    [
      'two rules of one title',
      { ...base, rules: [1, 2].map((day) => ({ ...good, events: 'x ', ad: { month: 1, day } })) },
      /rules\[1\]\.events: "x" is the title of rules\[0\]/,
    ],
    [
      'a day counted from no rule',
      withRule({ ...good, after: { events: 'y', days: 1 } }),
      /after\.events: no rule "y"/,
    ],
    [
      'days counted round in a circle',
      {
        ...base,
        rules: [
          { ...good, events: 'x', after: { events: 'y', days: 1 } },
          { ...good, events: 'y', after: { events: 'x', days: -1 } },
        ],
      },
      /circle/,
    ],
    [
      'a festival day with no rule',
      {
        ...withRule({ ...good, ad: { month: 1, day: 1 } }),
        festivals: [{ name: 'f', days: ['y'] }],
      },
      /festivals\[0\]\.days: no rule "y"/,
    ],
    [
      'a day of two festivals',
      {
        ...withRule({ ...good, ad: { month: 1, day: 1 } }),
        festivals: [
          { name: 'f', latin: [], days: ['x'] },
          { name: 'g', latin: [], days: ['x'] },
        ],
      },
      /festivals\[1\]\.days: "x" is a day of "f"/,
    ],
    [
      'a festival of no days',
      { ...base, festivals: [{ name: 'f', latin: ['F'], days: [] }] },
      /at least one day/,
    ],
    [
      'a Latin name that is not a text',
      {
        ...withRule({ ...good, ad: { month: 1, day: 1 } }),
        festivals: [{ name: 'f', latin: [1], days: ['x'] }],
      },
      /festivals\[0\]\.latin/,
    ],
  ])('refuses %s', (_, json, message) => {
    // toThrow checks either the class or the message in one call, so the reading is run twice: the
    // error must be a RulesError and must also name the right place.
    expect(() => readRules(json, tables)).toThrow(RulesError);
    expect(() => readRules(json, tables)).toThrow(message);
  });

  const day = { date: '20810001', events: 'नयाँ वर्ष', scope: 'national' };
  // The row's own members are spread last, so they can replace the year or the sources as well as
  // add holidays, spans or kept records.
  const list = (more: object) => ({ year: 2081, sources: ['https://example.org/'], ...more });
  // Dates are held to the list's own year and to months 00 to 11, which is why 20811201 is no
  // date. Order matters as well: 2 बैशाख before 1 बैशाख is refused.
  it.each([
    ['another year', list({ year: 2080 }), /"year" must be 2081/],
    ['a date of another year', list({ holidays: [{ ...day, date: '20820001' }] }), /not a BS date/],
    ['month 12', list({ holidays: [{ ...day, date: '20811201' }] }), /not a BS date/],
    [
      'dates that go back',
      list({ holidays: [{ ...day, date: '20810002' }, day] }),
      /must not go back/,
    ],
    ['a fourth member', list({ holidays: [{ ...day, note: '' }] }), /unknown member/],
    ['a number for a date', list({ holidays: [{ ...day, date: 20810001 }] }), /must be a text/],
    ['a scope it does not know', list({ holidays: [{ ...day, scope: 'valley only' }] }), /scope/],
    ['red days and no source', list({ sources: [], holidays: [day] }), /say where/],
    ['a source that is no address', list({ sources: ['the gazette'] }), /address/],
    [
      'a span from a day it does not give',
      list({ holidays: [day], spans: [{ events: 'बिदा', from: 'फूलपाती', to: 'नयाँ वर्ष' }] }),
      /"फूलपाती" is not a day of the list/,
    ],
    [
      'kept records out of order',
      list({ kept: [SHIPPED_2076[1], SHIPPED_2076[0]] }),
      /year|BS date|back/,
    ],
  ])('refuses a published list with %s', (_, json, message) => {
    expect(() => readPublished(json, 2081)).toThrow(message);
  });
});

describe('the catalogue', () => {
  // Fills in each member of a published list, so a test states only what matters to it. These
  // lists go straight to the catalogue builder and are not checked by readPublished.
  const list = (year: number, more: Partial<PublishedList>): PublishedList => ({
    year,
    sources: ['https://example.org/'],
    holidays: [],
    spans: [],
    kept: [],
    ...more,
  });
  // Kept in the order in which the days fall. The test of 2082 expects the red titles in just this
  // order, so the array is an expected result as well as a choice of rules.
  const dashain = ['फूलपाती', 'महाअष्टमी', 'महानवमी', 'विजया दशमी', 'पापाङ्कुशा एकादशी'];
  // Two years suffice: 2081 has a list of its own and 2082 has none, so it must borrow. The year
  // 2076 lies outside the range and enters the catalogue through its own list below.
  const rules = {
    generate: { from: 2081, to: 2082 },
    rules: [...dashain, 'काग तिहार', 'इन्द्रजात्रा'].map(ruleFor),
  };
  // A list that moved नवमी onto अष्टमी's day, gave a span to the day after एकादशी, and drew
  // इन्द्रजात्रा for the valley; काग तिहार it left out.
  const published = new Map([
    [
      2081,
      list(2081, {
        holidays: [
          { date: '20810501', events: 'इन्द्रजात्रा', scope: 'valley' },
          { date: '20810524', events: 'फूलपाती', scope: 'national' },
          { date: '20810525', events: 'महाअष्टमी', scope: 'national' },
          { date: '20810525', events: 'महानवमी', scope: 'national' },
          { date: '20810526', events: 'विजया दशमी', scope: 'national' },
          { date: '20810527', events: 'पापाङ्कुशा एकादशी', scope: 'national' },
        ],
        spans: [{ events: 'दशैं बिदा', from: 'फूलपाती', to: 'पापाङ्कुशा एकादशी', more: 1 }],
      }),
    ],
    [2076, list(2076, { sources: [], kept: SHIPPED_2076 })],
  ]);
  // Built once while the suite is being set up, and only read by the tests. An error thrown here
  // stops the collection of this file instead of failing a single test.
  const scoped = buildScopedCatalogue(rules, published, tables, lunar);
  const ofYear = (year: number) => scoped.filter((r) => r.date.startsWith(String(year)));
  const red = (year: number) =>
    ofYear(year)
      .filter((r) => r.type === 'holiday-event')
      .map((r) => [r.date, r.events, r.scope]);

  it('draws red in a listed year exactly the list’s days and its span’s, the rest plain', () => {
    // The span runs from 24 असोज to one day past the 27th, but its title appears only on the 28th,
    // because the days before it have red entries of their own. Two titles on the 25th both stay,
    // in the order of the list.
    expect(red(2081)).toEqual([
      ['20810501', 'इन्द्रजात्रा', 'valley'],
      ['20810524', 'फूलपाती', 'national'],
      ['20810525', 'महाअष्टमी', 'national'],
      ['20810525', 'महानवमी', 'national'],
      ['20810526', 'विजया दशमी', 'national'],
      ['20810527', 'पापाङ्कुशा एकादशी', 'national'],
      ['20810528', 'दशैं बिदा', 'national'],
    ]);
    // The only plain entry is the rule that the list left out. A listed festival whose rule gives
    // another day, as विजया दशमी does this year, must not turn up a second time on the rule's day.
    expect(
      ofYear(2081)
        .filter((r) => r.type === 'event')
        .map((r) => r.events),
    ).toEqual(['काग तिहार']);
  });

  it('draws a later year as the latest list did: its red titles, scopes and spans', () => {
    const year = ofYear(2082);
    expect(year.filter((r) => r.type === 'event').map((r) => r.events)).toEqual(['काग तिहार']);
    expect(year.find((r) => r.events === 'इन्द्रजात्रा')?.scope).toBe('valley');
    // Six days from फूलपाती: a नवमी of its own that year, and the span's day after एकादशी.
    const days = red(2082).filter(([, title]) => title !== 'इन्द्रजात्रा');
    // The red titles and the span come from the list of 2081, but the days come from the rules for
    // 2082. So नवमी no longer shares a day with अष्टमी, and the six titles stand on six dates
    // where 2081 had five.
    expect(days.map(([, title]) => title)).toEqual([...dashain, 'दशैं बिदा']);
    expect(new Set(days.map(([date]) => date)).size).toBe(6);
  });

  it('keeps a list’s kept records first as they stand, and the rules after the last', () => {
    // The scope is left out before comparing, since the published records have only a type, a date
    // and a title.
    expect(
      ofYear(2076)
        .slice(0, 8)
        .map(({ type, date, events }) => ({ type, date, events })),
    ).toEqual(SHIPPED_2076);
    // Date texts have a fixed width, so comparing them as text orders them by day. No entry from a
    // rule may fall on or before 22 जेठ 2076, in the stretch that the kept records cover.
    expect(
      ofYear(2076)
        .slice(8)
        .every((r) => r.date > '20760122'),
    ).toBe(true);
    expect(buildCatalogue(rules, published, tables, lunar)[0]).toEqual(SHIPPED_2076[0]);
    // Before every list, a year follows the earliest list after it.
    expect(ofYear(2076).find((r) => r.events === 'इन्द्रजात्रा')).toMatchObject({
      type: 'holiday-event',
      scope: 'valley',
    });
    // The list of 2076 has kept records but no holidays, so the red days are taken from 2081. That
    // list does not name काग तिहार, and the entry stays plain here too.
    expect(ofYear(2076).find((r) => r.events === 'काग तिहार')?.type).toBe('event');
  });

  it('is what the app ships: 2076 exactly as it stood first, then every year in date order', async () => {
    const shipped = readFileSync(CATALOGUE_FILE, 'utf8');
    // The texts must agree to the last character, formatting included. The message tells how to
    // bring the file up to date: it is generated, so edits made in it by hand fail here.
    expect(shipped, 'run npm run events').toBe((await generate()).get(CATALOGUE_FILE));
    const records: EventRecord[] = JSON.parse(shipped);
    expect(records.slice(0, 8)).toEqual(SHIPPED_2076);
    expect(readPublishedLists().get(2076)?.kept).toEqual(SHIPPED_2076);
    // The joined keys check their order as well as their names, and show that the scope does not
    // reach the catalogue file; it is kept in the details instead.
    expect(records.every((r) => Object.keys(r).join() === 'type,date,events')).toBe(true);
    const datesInFile = records.map((r) => r.date);
    // sort() works in place, so a copy is sorted; sorting the array itself would compare it with
    // itself and always pass.
    expect(datesInFile).toEqual([...datesInFile].sort());
    const years = new Set(datesInFile.map((d) => yearOf(d)));
    // A Set keeps the order of first appearance, so this proves that the years 2076 to 2090 are
    // all present and that they come in order.
    expect([...years]).toEqual(Array.from({ length: 15 }, (_, i) => 2076 + i));
  });
});

// Dates published by the calendar committee and the government's holiday lists, as the AD day.
// Every row is a rule's date that agrees; the dates that differ stand in their own table below.
const PUBLISHED: readonly (readonly [title: string, year: number, ad: string])[] = [
  // 2083 (2026-27)
  ['कृष्ण जन्माष्टमी', 2083, '2026-09-04'],
  ['इन्द्रजात्रा', 2083, '2026-09-25'],
  ['घटस्थापना', 2083, '2026-10-11'],
  ['विजया दशमी', 2083, '2026-10-21'],
  ['लक्ष्मी पूजा', 2083, '2026-11-08'],
  ['भाइटीका', 2083, '2026-11-11'],
  ['छठ', 2083, '2026-11-15'],
  // 2082
  ['कृष्ण जन्माष्टमी', 2082, '2025-08-16'],
  ['फूलपाती', 2082, '2025-09-29'],
  ['महानवमी', 2082, '2025-10-01'],
  ['विजया दशमी', 2082, '2025-10-02'],
  ['म्ह पूजा', 2082, '2025-10-22'],
  ['जनै पूर्णिमा', 2082, '2025-08-09'],
  ['गाईजात्रा', 2082, '2025-08-10'],
  ['हरितालिका तीज', 2082, '2025-08-26'],
  ['इन्द्रजात्रा', 2082, '2025-09-06'],
  ['घटस्थापना', 2082, '2025-09-22'],
  ['महाअष्टमी', 2082, '2025-09-30'],
  ['पापाङ्कुशा एकादशी', 2082, '2025-10-03'],
  ['बुद्ध जयन्ती', 2082, '2025-05-12'],
  ['काग तिहार', 2082, '2025-10-19'],
  ['कुकुर तिहार', 2082, '2025-10-20'],
  ['लक्ष्मी पूजा', 2082, '2025-10-20'],
  // 2081
  ['कृष्ण जन्माष्टमी', 2081, '2024-08-26'],
  ['गाईजात्रा', 2081, '2024-08-20'],
  ['इन्द्रजात्रा', 2081, '2024-09-17'],
  ['छठ', 2081, '2024-11-07'],
  ['उधौली पर्व', 2081, '2024-12-15'],
  ['घटस्थापना', 2081, '2024-10-03'],
  ['फूलपाती', 2081, '2024-10-10'],
  ['महाअष्टमी', 2081, '2024-10-11'],
  ['काग तिहार', 2081, '2024-10-30'],
  ['कुकुर तिहार', 2081, '2024-10-31'],
  ['लक्ष्मी पूजा', 2081, '2024-10-31'],
  ['गाई तिहार', 2081, '2024-10-31'],
  ['गोवर्धन पूजा', 2081, '2024-11-02'],
  ['म्ह पूजा', 2081, '2024-11-02'],
  ['नेपाल संवत् नयाँ वर्ष', 2081, '2024-11-02'],
  ['भाइटीका', 2081, '2024-11-03'],
  ['सोनाम ल्होसार', 2081, '2025-01-30'],
  ['ग्याल्पो ल्होसार', 2081, '2025-02-28'],
  // 2080
  ['बुद्ध जयन्ती', 2080, '2023-05-05'],
  ['जनै पूर्णिमा', 2080, '2023-08-31'],
  ['गाईजात्रा', 2080, '2023-08-31'],
  ['कृष्ण जन्माष्टमी', 2080, '2023-09-06'],
  ['इन्द्रजात्रा', 2080, '2023-09-28'],
  ['घटस्थापना', 2080, '2023-10-15'],
  ['महाअष्टमी', 2080, '2023-10-22'],
  ['महानवमी', 2080, '2023-10-23'],
  ['विजया दशमी', 2080, '2023-10-24'],
  ['पापाङ्कुशा एकादशी', 2080, '2023-10-25'],
  ['काग तिहार', 2080, '2023-11-11'],
  ['कुकुर तिहार', 2080, '2023-11-12'],
  ['लक्ष्मी पूजा', 2080, '2023-11-12'],
  ['भाइटीका', 2080, '2023-11-15'],
  ['सोनाम ल्होसार', 2080, '2024-02-10'],
  ['ग्याल्पो ल्होसार', 2080, '2024-03-11'],
  // 2079
  ['कृष्ण जन्माष्टमी', 2079, '2022-08-19'],
  ['महानवमी', 2079, '2022-10-04'],
  ['पापाङ्कुशा एकादशी', 2079, '2022-10-06'],
  ['उभौली पर्व', 2079, '2022-05-16'],
  ['जनै पूर्णिमा', 2079, '2022-08-12'],
  ['घटस्थापना', 2079, '2022-09-26'],
  ['विजया दशमी', 2079, '2022-10-05'],
  ['काग तिहार', 2079, '2022-10-23'],
  ['लक्ष्मी पूजा', 2079, '2022-10-24'],
  ['भाइटीका', 2079, '2022-10-27'],
  ['छठ', 2079, '2022-10-30'],
  ['उधौली पर्व', 2079, '2022-12-08'],
  ['सोनाम ल्होसार', 2079, '2023-01-22'],
  ['महाशिवरात्रि', 2079, '2023-02-18'],
  ['ग्याल्पो ल्होसार', 2079, '2023-02-21'],
  ['फागु पूर्णिमा', 2079, '2023-03-06'],
  ['फागु पूर्णिमा (तराई)', 2079, '2023-03-07'],
  // 2078
  ['कृष्ण जन्माष्टमी', 2078, '2021-08-30'],
  ['जनै पूर्णिमा', 2078, '2021-08-22'],
  ['गाईजात्रा', 2078, '2021-08-23'],
  ['विजया दशमी', 2078, '2021-10-15'],
  ['भाइटीका', 2078, '2021-11-06'],
  // 2077: नवमी and दशमी a day apart, म्ह पूजा a day before the नेपाल संवत् new year
  ['फूलपाती', 2077, '2020-10-23'],
  ['महाअष्टमी', 2077, '2020-10-24'],
  ['महानवमी', 2077, '2020-10-25'],
  ['विजया दशमी', 2077, '2020-10-26'],
  ['पापाङ्कुशा एकादशी', 2077, '2020-10-27'],
  ['लक्ष्मी पूजा', 2077, '2020-11-14'],
  ['म्ह पूजा', 2077, '2020-11-15'],
  ['गोवर्धन पूजा', 2077, '2020-11-16'],
  ['नेपाल संवत् नयाँ वर्ष', 2077, '2020-11-16'],
  ['भाइटीका', 2077, '2020-11-16'],
  // 2076
  ['विजया दशमी', 2076, '2019-10-08'],
  ['महानवमी', 2076, '2019-10-07'],
  ['म्ह पूजा', 2076, '2019-10-28'],
  ['भाइटीका', 2076, '2019-10-29'],
];

// The Eids as Nepal kept them; a sighting a day off is not a fault of the forecast.
const PUBLISHED_EIDS: readonly (readonly [title: string, year: number, ad: string])[] = [
  ['बकर ईद', 2083, '2026-05-27'],
  ['ईद', 2080, '2023-04-22'],
  ['बकर ईद', 2080, '2023-06-29'],
  ['ईद', 2080, '2024-04-11'],
  ['बकर ईद', 2081, '2024-06-17'],
  ['ईद', 2081, '2025-03-31'],
  ['बकर ईद', 2082, '2025-06-07'],
];

describe('the rules against the published dates', () => {
  it.each(PUBLISHED)('place %s %i on %s', (title, year, ad) => {
    // Asks that the published day be among the rule's days, without insisting that it is the only
    // one. The tests of single festivals above compare the whole result.
    expect(dates(ruleFor(title), year).map(adOf)).toContain(ad);
  });

  it.each(PUBLISHED_EIDS)('place %s %i within a day of %s', (title, year, ad) => {
    // An Islamic year is about eleven days shorter than a BS year, so one BS year can hold the
    // same Eid twice: 2080 has 2023-04-22 and 2024-04-11. Filtering by the three days around the
    // row's date sets the other one aside, and exactly one must remain.
    const near = [-1, 0, 1].map((days) => shiftAd(ad, days));
    expect(
      dates(ruleFor(title), year)
        .map(adOf)
        .filter((d) => near.includes(d)),
    ).toHaveLength(1);
  });

  // विजया दशमी is the दशमी of sunrise, unless it is gone within three muhurtas of sunrise: then
  // the day on whose afternoon it holds (2062: the दशमी ended before 08:30 on 13 October).
  it.each([
    [
      2062,
      '2005-10-12',
      'https://archive.nepalnews.com/vijaya-dashami-today-tika-begins-from-1325-p-m-2/',
    ],
    [2068, '2011-10-06', 'http://www.mijrai.com/2011/10/1035-am-auspicious-for-dashain-tika.html'],
    [
      2073,
      '2016-10-11',
      'https://myrepublica.nagariknetwork.com/news/8-45-am-on-oct-11-the-most-auspicious-time-for-dashain-tika',
    ],
    [
      2075,
      '2018-10-19',
      'https://kathmandupost.com/national/2018/10/17/951am-auspicious-time-for-dashain-tika',
    ],
    [
      2076,
      '2019-10-08',
      'http://thehimalayannews.com/1035-am-the-most-auspicious-time-for-dashain-tika/',
    ],
    [
      2079,
      '2022-10-05',
      'https://nepalesevoice.com/nepal/1151-am-auspicious-time-for-dashain-tika/',
    ],
  ])('place विजया दशमी %i on the committee’s day, %s (%s)', (year, ad) => {
    // Only the first two cells are used; the address is there for the test's title. Years before
    // 2077 can be asked for because the rule is placed directly, without going through the
    // generated range.
    expect(dates(ruleFor('विजया दशमी'), year).map(adOf)).toEqual([ad]);
  });

  // Where a year's list kept a day other than the rule's: 2081's दशैं took the दशमी that held
  // in the afternoon (12 October) rather than the one at sunrise, and moved नवमी onto अष्टमी's
  // day and एकादशी onto the sunrise दशमी; 2082's छठ took the evening षष्ठी. The lists hold
  // these days, and the catalogue shows the lists' days.
  it.each([
    ['विजया दशमी', 2081, '2024-10-13', '2024-10-12'],
    ['महानवमी', 2081, '2024-10-12', '2024-10-11'],
    ['पापाङ्कुशा एकादशी', 2081, '2024-10-14', '2024-10-13'],
    ['छठ', 2082, '2025-10-28', '2025-10-27'],
  ])('differ from the list on %s %i (%s), and the list wins (%s)', (title, year, rule, listed) => {
    // Holds the rule to its own day although the list disagrees. If a change to the rule makes it
    // agree, this fails, and the row belongs among the published dates above.
    expect(dates(ruleFor(title), year).map(adOf)).toEqual([rule]);
    const catalogue: EventRecord[] = JSON.parse(readFileSync(CATALOGUE_FILE, 'utf8'));
    const shipped = catalogue.filter((r) => r.events === title && r.date.startsWith(String(year)));
    // Exactly one entry of the title may be shipped in that year, red and on the listed day. The
    // rule's day must not remain beside it as a second entry.
    expect(shipped.map((r) => [adOf(r.date), r.type])).toEqual([[listed, 'holiday-event']]);
  });
});

describe('the generated years', () => {
  const catalogue: EventRecord[] = JSON.parse(readFileSync(CATALOGUE_FILE, 'utf8'));
  const ofYear = (year: number) => catalogue.filter((r) => r.date.startsWith(String(year)));

  it.each(Array.from({ length: 14 }, (_, i) => 2077 + i))(
    'give %i at least fifty entries, each a holiday or a plain entry',
    (year) => {
      const records = ofYear(year);
      expect(records.length).toBeGreaterThanOrEqual(50);
      // Comparing sets asks for two things at once: both types occur in the year, and no third one
      // does.
      expect(new Set(records.map((r) => r.type))).toEqual(new Set(['holiday-event', 'event']));
    },
  );

  const OBSERVANCES_2076 = SHIPPED_2076.filter((r) => /दिवस/.test(r.events) && r.date > '20760101');
  it('draw the international observances plain from 2077, while 2076 stays as published', () => {
    const titles = [
      'विश्व दूरसंचार दिवस',
      'अन्तर्राष्ट्रिय जैविक विविधता दिवस',
      'विश्व धुम्रपान रहित दिवस',
      'विश्व वातावरण दिवस',
    ];
    // A longer text sorts after its own beginning, so 20770001 counts as at least '2077' while any
    // date of 2076 does not.
    const generated = catalogue.filter((r) => r.date >= '2077' && titles.includes(r.events));
    // Four titles in each of the fourteen years from 2077 to 2090 make 56 entries. A title missing
    // from one year, or entered twice, changes the count.
    expect(generated).toHaveLength(titles.length * 14);
    expect(generated.every((r) => r.type === 'event')).toBe(true);
    expect(OBSERVANCES_2076.every((r) => r.type === 'holiday-event')).toBe(true);
  });

  it('mark in red every public holiday of the published 2083 table', () => {
    const red = new Set(
      ofYear(2083)
        .filter((r) => r.type === 'holiday-event')
        .map(adOfRecord),
    );
    // The first row of the Eid table has to stay the one of 2083, since it is taken by position.
    // Only the titles are used from here on; the dates are compared in the suite above.
    const holidays = [...PUBLISHED.filter(([, year]) => year === 2083), PUBLISHED_EIDS[0]!];
    for (const [title] of holidays) {
      const record = ofYear(2083).find((r) => r.events === title);
      expect(record?.type, title).toBe('holiday-event');
      expect(red.has(adOfRecord(record!))).toBe(true);
    }
  });
});

/**
 * This constant is declared after the suite that uses it. That works because the use is inside a
 * test, which runs once the file has loaded; a call directly in the suite's body would fail, as
 * the constant would not be set yet.
 */
const adOfRecord = (record: EventRecord) => adOf(record.date);

describe('the published lists', () => {
  const lists = readPublishedLists();
  const catalogue: EventRecord[] = JSON.parse(readFileSync(CATALOGUE_FILE, 'utf8'));
  // Lists without holidays, such as the one of 2076 with its kept records only, say nothing about
  // red days and are left out of the tests below.
  const listed = [...lists.values()].filter((list) => list.holidays.length);

  it('are there for 2079 to 2083, each with where it was read', () => {
    expect(listed.map((list) => list.year)).toEqual([2079, 2080, 2081, 2082, 2083]);
    for (const list of listed) expect(list.sources.length, String(list.year)).toBeGreaterThan(0);
  });

  it.each(listed.map((list) => [list.year, list] as const))(
    'decide the red days of %i: the list’s days, and its spans’ with no day of their own',
    (year, list) => {
      const red = catalogue.filter(
        (r) => r.date.startsWith(String(year)) && r.type === 'holiday-event',
      );
      const spanTitles = new Set(list.spans.map((span) => span.events));
      // With the span entries set aside, the red entries must equal the list's holidays in number,
      // order, date and title. A rule that is red by itself but absent from the list would show up
      // here as an extra entry.
      expect(red.filter((r) => !spanTitles.has(r.events)).map((r) => [r.date, r.events])).toEqual(
        list.holidays.map((h) => [h.date, h.events]),
      );
      // Each span fills the days between its ends and the days after it that it names.
      for (const span of list.spans) {
        // The lookup can count on a result: reading a list refuses a span whose end is not one of
        // its days.
        const from = list.holidays.find((h) => h.events === span.from)!.date;
        const to = list.holidays.find((h) => h.events === span.to)!.date;
        // The span goes past its last named day by the number in more. Ending on 27 असोज 2081 with
        // more at 1, it reaches the 28th.
        const last = shiftAd(adOf(to), span.more);
        // Counts dates and not entries, since two festivals may share a day. The AD texts are in
        // yyyy-mm-dd form, so comparing them as text compares the days.
        const days = new Set(
          red.filter((r) => adOf(r.date) >= adOf(from) && adOf(r.date) <= last).map((r) => r.date),
        );
        // Both ends count, hence the 1 added: from 2024-10-10 to 2024-10-14 the difference is 4
        // and the span has 5 days. Equality means that no day inside it is left without a red
        // entry.
        expect(days.size, span.events).toBe(
          Math.round((Date.parse(last) - Date.parse(adOf(from))) / DAY_MS) + 1,
        );
      }
    },
  );

  // 2081's list: दशैं from फूलपाती to द्वादशी (असोज 24–28), तिहार कार्तिक 15–19; काग तिहार left out.
  it('give 2081 its five days of दशैं and of तिहार, and draw काग तिहार plain', () => {
    const ofDays = (from: string, to: string) =>
      catalogue
        .filter((r) => r.date >= from && r.date <= to && r.type === 'holiday-event')
        .map((r) => r.date);
    // Sets are compared because 25 असोज carries both अष्टमी and नवमी in this list, which would
    // give its date twice in an array.
    expect(new Set(ofDays('20810524', '20810528'))).toEqual(
      new Set(['20810524', '20810525', '20810526', '20810527', '20810528']),
    );
    expect(new Set(ofDays('20810615', '20810619'))).toEqual(
      new Set(['20810615', '20810616', '20810617', '20810618', '20810619']),
    );
    expect(catalogue.find((r) => r.date === '20810614' && r.events === 'काग तिहार')?.type).toBe(
      'event',
    );
  });

  // 2084 has no list: फूलपाती to the day after एकादशी, as 2083's list gave them, every day red
  // (seven that year, its अष्टमी holding at two sunrises), and काग तिहार plain.
  it('lend their pattern to the years after the latest: 2084’s दशैं from फूलपाती on', () => {
    const dashain = catalogue.filter(
      (r) => r.date.startsWith('2084') && ['फूलपाती', 'दशैं बिदा'].includes(r.events),
    );
    // Taking the first and last match relies on the catalogue being in date order: the first is
    // फूलपाती and the last the day the span adds after एकादशी.
    const [from, to] = [dashain[0]!, dashain.at(-1)!].map((r) => adOf(r.date)) as [string, string];
    const red = catalogue.filter(
      (r) => r.type === 'holiday-event' && adOf(r.date) >= from && adOf(r.date) <= to,
    );
    const length = Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS) + 1;
    // As many different red dates as there are days from end to end means the run has no gap,
    // whichever titles fill it.
    expect(new Set(red.map((r) => r.date)).size).toBe(length);
    expect(length).toBe(7);
    expect(catalogue.find((r) => r.date.startsWith('2084') && r.events === 'काग तिहार')?.type).toBe(
      'event',
    );
  });
});

describe('the festivals’ details', () => {
  const details: Record<string, EventDetails> = JSON.parse(readFileSync(DETAILS_FILE, 'utf8'));

  it('are written with the catalogue and up to date', async () => {
    expect(readFileSync(DETAILS_FILE, 'utf8'), 'run npm run events').toBe(
      (await generate()).get(DETAILS_FILE),
    );
  });

  // The rows cover each way a rule is put into words: a BS day, an AD day, a tithi, an Islamic
  // day, and a day told from another festival. The last two rows are of that kind, on the day of
  // लक्ष्मी पूजा itself and on the morrow of फागु पूर्णिमा.
  it.each([
    ['नयाँ वर्ष', 'बैशाख १'],
    ['मजदुर दिवस', 'ई.सं. मे १'],
    ['विजया दशमी', 'असोज शुक्ल दशमी'],
    ['बुद्ध जयन्ती', 'बैशाख शुक्ल पुर्णिमा'],
    ['हरितालिका तीज', 'भदौ शुक्ल तृतिया'],
    // The dark half is read by the month it leads into, as a patro prints it.
    ['लक्ष्मी पूजा', 'कार्तिक कृष्ण औंसी'],
    ['कृष्ण जन्माष्टमी', 'भदौ कृष्ण अष्टमी'],
    ['महाशिवरात्रि', 'फागुन कृष्ण चतुर्दशी'],
    ['ईद', 'शव्वाल १ (इस्लामी)'],
    ['बकर ईद', 'जिल्हिज्जा १० (इस्लामी)'],
    ['महानवमी', 'असोज शुक्ल नवमी'],
    ['गाई तिहार', 'लक्ष्मी पूजाकै दिन'],
    ['फागु पूर्णिमा (तराई)', 'फागु पूर्णिमाको भोलिपल्ट'],
  ])('read the rule of %s as "%s"', (title, rule) => {
    expect(details[title]?.rule).toBe(rule);
  });

  it('are keyed by every trimmed title of the catalogue, 2076’s trailing blank too', () => {
    const catalogue: EventRecord[] = JSON.parse(readFileSync(CATALOGUE_FILE, 'utf8'));
    // A title recurs year after year, so the Set reduces the catalogue to one of each. Both sides
    // are sorted because the order of the keys does not matter here, only that none is missing or
    // left over.
    expect(Object.keys(details).sort()).toEqual(
      [...new Set(catalogue.map((r) => r.events.trim()))].sort(),
    );
    expect(details['विश्व दूरसंचार दिवस']?.rule).toBe('ई.सं. मे १७');
  });

  it('describe every public holiday, and call only the sighted days forecasts', () => {
    const holidays = rulesFile.rules.filter((r) => r.type === 'holiday-event');
    // Collects the titles lacking a description and expects none, so a failure prints which
    // festivals need one instead of a bare false.
    expect(holidays.filter((r) => !details[r.events]?.description).map((r) => r.events)).toEqual(
      [],
    );
    const forecasts = Object.keys(details).filter((title) => details[title]?.forecast);
    expect(forecasts.sort()).toEqual(['ईद', 'बकर ईद'].sort());
  });

  it('give a title that only a list gives its scope and no rule', () => {
    const listed = [
      { type: 'holiday-event', date: '20810528', events: 'दशैं बिदा', scope: 'national' as const },
    ];
    // The rule passed in has no record of its own and must not appear: the entries follow the
    // records, and rules only add to them. A record without a rule still gets its scope.
    expect(detailsOf([ruleFor('नयाँ वर्ष')], listed)).toEqual({
      'दशैं बिदा': { scope: 'national' },
    });
  });

  it('say where each entry applies, and the days a list said otherwise', () => {
    expect(
      ['इन्द्रजात्रा', 'घोडेजात्रा', 'फागु पूर्णिमा (तराई)', 'हरितालिका तीज', 'तमु ल्होसार'].map(
        (title) => details[title]?.scope,
      ),
    ).toEqual(['valley', 'valley', 'terai', 'women', 'community']);
    expect(Object.values(details).every((d) => d.scope)).toBe(true);
    // One dated record disagrees with the rule about where छठ applies. The rule's scope stays the
    // general answer, and the exception is kept under its BS date, so the other years are not
    // affected.
    const scoped = [{ type: 'event', date: '20790613', events: 'छठ', scope: 'terai' as const }];
    expect(detailsOf([ruleFor('छठ')], scoped)['छठ']).toMatchObject({
      scope: 'national',
      scopes: { '20790613': 'terai' },
    });
  });

  it('name the festival each of its days belongs to, with its Latin spellings', () => {
    const dashain = rulesFile.festivals!.find((group) => group.name === 'दशैं')!;
    expect(dashain.days.map((day) => details[day]?.festival)).toEqual(
      dashain.days.map(() => 'दशैं'),
    );
    // Each day of a festival carries the spellings of the whole group, which ties कोजाग्रत
    // पूर्णिमा to Dashain although its own title has no such word.
    expect(details['कोजाग्रत पूर्णिमा']?.latin).toContain('Dashain');
    expect(details['भाइटीका']?.festival).toBe('तिहार');
    expect(details['गणतन्त्र दिवस']?.festival).toBeUndefined();
  });
});

describe('the festivals in English', () => {
  // The path is relative to the working directory, so the tests have to be started from the
  // project's root. The file is read while the suite is set up, and a malformed one fails before
  // the tests run.
  const english = readEnglish(JSON.parse(readFileSync('data/events/english.json', 'utf8')));

  it('name every rule, and the details carry the name and description', () => {
    expect(() => checkEnglish(rulesFile.rules, english)).not.toThrow();
    // detailsOf takes records with a scope, which the published ones lack, so they are given the
    // national one. Their scope plays no part in what is checked here, the English name.
    const shipped = SHIPPED.map((record) => ({ ...record, scope: 'national' as const }));
    const details = detailsOf([ruleFor('नयाँ वर्ष')], shipped, english);
    expect(details['नयाँ वर्ष']?.english?.name).toBe('Nepali New Year');
  });

  it.each([
    ['a rule without a name', { festivals: {} }, /no English name for नयाँ वर्ष/],
    ['a blank name', { festivals: { 'नयाँ वर्ष': { name: ' ' } } }, /needs an English name/],
    ['no festivals', { names: {} }, /needs "festivals"/],
    [
      'a description that is no text',
      { festivals: { x: { name: 'X', description: 1 } } },
      /must be a text/,
    ],
  ])('refuse %s', (_, body, message) => {
    // Reading and checking are both inside the function under test, because a body may be refused
    // at either step and the row only says which message must come out.
    expect(() => checkEnglish([ruleFor('नयाँ वर्ष')], readEnglish(body))).toThrow(message);
  });
});

describe('the crescent', () => {
  // First days of शव्वाल and जिल्हिज्जा as they were kept in Nepal.
  it.each([
    [1444, 10, '2023-04-22'],
    [1444, 12, '2023-06-20'],
    [1445, 10, '2024-04-11'],
    [1445, 12, '2024-06-08'],
    [1446, 10, '2025-03-31'],
    [1446, 12, '2025-05-29'],
  ])('begins month %i/%i on %s', (year, month, ad) => {
    // The result is 0 h UTC of the civil date, so cutting the ISO text gives the day unchanged.
    // For 1445/10 the new moon of 8 April 2024, 18:21 UT, is already 00:06 on the 9th in
    // Kathmandu. The search starts that evening, finds the crescent on the 10th, and the month
    // begins on the 11th.
    expect(new Date(islamicMonthStart(year, month)).toISOString().slice(0, 10)).toBe(ad);
  });

  it('is not seen the evening of the new moon, and seen two evenings later', () => {
    // New moon of 8 April 2024 at 18:21 UT; Kathmandu saw the crescent on the 10th.
    expect(crescentVisibility(Date.UTC(2024, 3, 8))).toBeNull();
    // The evening of the 9th does give a number, but one below the naked-eye limit. Together with
    // the next line this fixes the limit between two neighbouring evenings, which is what puts the
    // month's first day on the 11th.
    expect(crescentVisibility(Date.UTC(2024, 3, 9))!).toBeLessThan(NAKED_EYE);
    expect(crescentVisibility(Date.UTC(2024, 3, 10))!).toBeGreaterThan(NAKED_EYE);
  });
});
