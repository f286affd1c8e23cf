/*
 * Checks how eventCard turns a catalogue entry into the fields a card shows, using real date
 * conversion and a small texts fixture. The fixture passes once through toEventDetails, and the
 * resulting map is shared by the tests, which look entries up in it by title. One table covers
 * titles, dates and texts, a second covers scope and its wording, and a last test covers which
 * malformed records are dropped.
 */
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { toEventDetails } from '../../services/events/event-details';
import { PLACEHOLDER_TEXT, eventCard } from './event-card';

const dates = new DateConvertService();
/**
 * The last two records are malformed on purpose, one with a numeric rule and one that is a bare
 * string. The key-list test below depends on exactly these being dropped, so a record added here
 * must be added there too.
 */
const details = toEventDetails({
  'विजया दशमी': { rule: 'असोज शुक्ल दशमी', description: 'दशैंको मुख्य दिन।' },
  'तमु ल्होसार': { rule: 'पौष १५', forecast: true, scope: 'community' },
  इन्द्रजात्रा: { rule: 'भदौ शुक्ल चतुर्दशी', scope: 'valley' },
  // 2079's list gave छठ to the Terai alone; the other years' to the whole country.
  छठ: { rule: 'कार्तिक शुक्ल षष्ठी', scope: 'national', scopes: { '20790613': 'terai' } },
  'दशैं बिदा': { scope: 'national' },
  'हरितालिका तीज': { rule: 'भदौ शुक्ल तृतिया', scope: 'women for all' },
  बिग्रिएको: { rule: 5 },
  अर्को: 'not an object',
});

// The packed dates count months from zero: 20840523 is the 23rd of असोज, the sixth month, and
// 20830815 is the 15th of पौष, the ninth.
describe('eventCard', () => {
  it.each([
    [
      'a written entry, its title trimmed',
      { date: '20840523', events: 'विजया दशमी ' },
      {
        title: 'विजया दशमी',
        bsDate: 'असोज २३, २०८४, शनिबार',
        adDate: '9 October 2027',
        rule: 'असोज शुक्ल दशमी',
        description: 'दशैंको मुख्य दिन।',
        placeholder: false,
        forecast: false,
        // 2084's month lengths are not yet published.
        yearForecast: true,
      },
    ],
    [
      'a forecast with no text yet',
      { date: '20830815', events: 'तमु ल्होसार' },
      { rule: 'पौष १५', description: PLACEHOLDER_TEXT, placeholder: true, forecast: true },
    ],
    [
      'an entry the file does not know',
      { date: '20830810', events: 'क्रिसमस' },
      {
        bsDate: 'पौष १०, २०८३, शुक्रबार',
        adDate: '25 December 2026',
        rule: undefined,
        placeholder: true,
        yearForecast: false,
      },
    ],
  ])('%s', (_, event, expected) => {
    // toMatchObject compares only the fields a row names, so the forecast row can leave out its
    // dates.
    expect(eventCard(event, details, dates)).toMatchObject(expected);
  });

  it.each([
    ['a national holiday', '20830604', 'विजया दशमी', 'holiday-event', 'national', 'बिदा: देशभर'],
    [
      'the valley’s holiday',
      '20830509',
      'इन्द्रजात्रा',
      'holiday-event',
      'valley',
      'बिदा: काठमाडौं उपत्यकामा मात्र',
    ],
    [
      'the Terai’s day of one year',
      '20790613',
      'छठ',
      'holiday-event',
      'terai',
      'बिदा: तराईका जिल्लामा',
    ],
    [
      'the same festival another year',
      '20800703',
      'छठ',
      'holiday-event',
      'national',
      'बिदा: देशभर',
    ],
    [
      'a community’s day drawn plain',
      '20830815',
      'तमु ल्होसार',
      'event',
      'community',
      'सम्बन्धित समुदायका लागि',
    ],
    [
      'a list’s day with no rule',
      '20810528',
      'दशैं बिदा',
      'holiday-event',
      'national',
      'बिदा: देशभर',
    ],
    [
      'a scope the app does not know',
      '20830429',
      'हरितालिका तीज',
      'holiday-event',
      'national',
      'बिदा: देशभर',
    ],
    [
      'a plain entry of the whole country',
      '20830120',
      'विश्व वातावरण दिवस',
      'event',
      'national',
      '',
    ],
  ])('says where %s applies', (_, date, events, type, scope, scopeText) => {
    // The flag follows the type alone: the community's day has a scope of its own, yet as a plain
    // event it is no holiday and its text lacks the "बिदा: " prefix.
    expect(eventCard({ date, events, type }, details, dates)).toMatchObject({
      scope,
      scopeText,
      holiday: type === 'holiday-event',
    });
  });

  it('drops the malformed entries of the texts file and keeps the rest', () => {
    // An entry without a rule stays, and so does one with an unknown scope; the order is that of
    // the fixture.
    expect([...details.keys()]).toEqual([
      'विजया दशमी',
      'तमु ल्होसार',
      'इन्द्रजात्रा',
      'छठ',
      'दशैं बिदा',
      'हरितालिका तीज',
    ]);
    // An array is not a map of titles, so it yields no entries instead of an error.
    expect(toEventDetails([1, 2]).size).toBe(0);
  });
});
