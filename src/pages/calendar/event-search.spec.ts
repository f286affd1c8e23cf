/*
 * Checks searchEvents and searchKey in two stages. A small fixed catalogue pins the matching
 * rules, the cut-off date and the order of hits, with details passed in only where a test needs
 * them. The shipped catalogue and details then show that real festival queries list their days in
 * the expected order, so edits to those JSON files can fail these tests too.
 */
import { readFileSync } from 'node:fs';
import type { EventRecord } from '../../services/events/event.service';
import { toEventDetails } from '../../services/events/event-details';
import { searchEvents, searchKey } from './event-search';

const CATALOGUE = [
  { type: 'holiday-event', date: '20820624', events: 'विजया दशमी' },
  { type: 'holiday-event', date: '20830102', events: 'बुद्ध जयन्ती' },
  { type: 'holiday-event', date: '20830610', events: 'घटस्थापना' },
  { type: 'holiday-event', date: '20830619', events: 'विजया दशमी ' },
  { type: 'event', date: '20830705', events: 'हरिबोधिनी एकादशी' },
  { type: 'event', date: '20830810', events: 'क्रिसमस' },
  { type: 'holiday-event', date: '20831101', events: 'महाशिवरात्रि' },
  { type: 'holiday-event', date: '20840607', events: 'विजया दशमी' },
];
/**
 * The month digits count from zero, so this is day 1 of the seventh month. It drops the first two
 * entries and keeps those from 20830610 on.
 */
const TODAY = 20830601;

describe('searchEvents', () => {
  // Without details only titles can match. "दशैं" and "दशै" both reduce to the key "दश", which
  // begins the word दशमी but is too short to match inside एकादशी. "जया" likewise leaves two
  // letters and finds nothing, while "बोधिनी" leaves three and is found inside हरिबोधिनी. A lone
  // anusvara leaves an empty key, which returns no hits.
  it.each([
    ['दशैं', ['20830619', '20840607']],
    ['दशै', ['20830619', '20840607']],
    ['विजया', ['20830619', '20840607']],
    ['विजया दशमी', ['20830619', '20840607']],
    ['दशमी', ['20830619', '20840607']],
    ['एकादशी', ['20830705']],
    // Inside a word, once three letters are typed.
    ['शिवरात्रि', ['20831101']],
    ['बोधिनी', ['20830705']],
    ['जया', []],
    ['बिजया', []],
    ['क्रिसमस', ['20830810']],
    ['क्रिसमस ', ['20830810']],
    ['ं', []],
    ['', []],
  ])('"%s" finds the next dates across years', (query, dates) => {
    expect(searchEvents(CATALOGUE, query, TODAY, undefined).map((hit) => hit.event.date)).toEqual(
      dates,
    );
  });

  it('also finds an entry by the text about it, after those found by name, and gives catalogue indices', () => {
    const details = new Map([
      ['घटस्थापना', { rule: 'असोज शुक्ल प्रतिपदा', description: 'दशैंको पहिलो दिन' }],
    ]);
    // Index 2 has the earliest date, yet comes last because only its description matches. The two
    // hits by name come first, even the one a year later.
    const hits = searchEvents(CATALOGUE, 'दशैं', 20830101, details);
    expect(hits.map((hit) => hit.index)).toEqual([3, 7, 2]);
  });

  it('finds a festival by its English name or description, in any case', () => {
    const english = (name: string, description?: string) => ({
      rule: '',
      english: { name, description },
    });
    const details = new Map([
      ['विजया दशमी', english('Vijaya Dashami', 'The tenth day of Dashain.')],
      ['क्रिसमस', english('Christmas')],
    ]);
    const dates = (query: string) =>
      searchEvents(CATALOGUE, query, TODAY, details).map((hit) => hit.event.date);
    expect(dates('christ')).toEqual(['20830810']);
    // This word stands only in the description, and both dates are found because the title's
    // trailing blank is trimmed before the lookup.
    expect(dates('dashain')).toEqual(['20830619', '20840607']);
    expect(dates('easter')).toEqual([]);
  });

  it('keeps matras out of the key, but not the letters', () => {
    expect(searchKey('विजया दशमी')).toBe(searchKey('वजय दशम'));
    expect(searchKey('दशैं')).not.toBe(searchKey('दस'));
  });
});

describe('searchEvents over the shipped catalogue', () => {
  const catalogue: EventRecord[] = JSON.parse(readFileSync('src/assets/event.json', 'utf8'));
  const details = toEventDetails(JSON.parse(readFileSync('src/assets/event-details.json', 'utf8')));
  /** BS 2083 बैशाख 1: the year's festivals all lie ahead. */
  const FROM = 20830001;
  const titles = (query: string) =>
    searchEvents(catalogue, query, FROM, details).map((hit) => hit.event.events.trim());
  const dates = (query: string) =>
    searchEvents(catalogue, query, FROM, details).map((hit) => hit.event.date);

  const DASHAIN = [
    'घटस्थापना',
    'फूलपाती',
    'महाअष्टमी',
    'महानवमी',
    'विजया दशमी',
    'पापाङ्कुशा एकादशी',
    'कोजाग्रत पूर्णिमा',
  ];
  const TIHAR = [
    'काग तिहार',
    'लक्ष्मी पूजा',
    'कुकुर तिहार',
    'गाई तिहार',
    // 2083's प्रतिपदा holds in the afternoon of one day and at sunrise of the next.
    'म्ह पूजा',
    'गोवर्धन पूजा',
    'भाइटीका',
  ];

  it.each([
    ['दशैं', DASHAIN],
    ['Dashain', DASHAIN],
    ['dasain', DASHAIN],
    ['तिहार', TIHAR],
    ['Tihar', TIHAR],
    ['Holi', ['फागु पूर्णिमा', 'फागु पूर्णिमा (तराई)']],
    ['शिवरात्रि', ['महाशिवरात्रि']],
    ['Shivaratri', ['महाशिवरात्रि']],
    ['shiva', ['महाशिवरात्रि']],
  ])('"%s" lists the days of its festival first, in their order', (query, days) => {
    // Only the head of the list is compared, since weaker matches and later years may follow, up
    // to MAX_HITS.
    expect(titles(query).slice(0, days.length)).toEqual(days);
    expect(
      dates(query)
        .slice(0, days.length)
        .every((date) => date.startsWith('2083')),
    ).toBe(true);
  });

  it.each([
    ['जनै', 'जनै पूर्णिमा', 'विश्व जनसङ्ख्या दिवस'],
    ['दशैं', 'कोजाग्रत पूर्णिमा', 'चैते दशैं'],
  ])('"%s" lists %s before %s', (query, first, later) => {
    const found = titles(query);
    expect(found).toContain(first);
    // The later entry may miss the MAX_HITS cut, so its place is checked only when it is listed.
    // The check on the first entry must stay: a missing one would give index -1 and pass the
    // comparison.
    if (found.includes(later)) expect(found.indexOf(first)).toBeLessThan(found.indexOf(later));
  });
});
