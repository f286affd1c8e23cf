import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { toEventDetails } from '../../services/events/event-details';
import { PLACEHOLDER_TEXT, eventCard } from './event-card';

const dates = new DateConvertService();
const details = toEventDetails({
  'विजया दशमी': { rule: 'असोज शुक्ल दशमी', description: 'दशैंको मुख्य दिन।' },
  'तमु ल्होसार': { rule: 'पौष १५', forecast: true },
  बिग्रिएको: { description: 'no rule' },
  अर्को: 'not an object',
});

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
      },
    ],
  ])('%s', (_, event, expected) => {
    expect(eventCard(event, details, dates)).toMatchObject(expected);
  });

  it('drops the malformed entries of the texts file and keeps the rest', () => {
    expect([...details.keys()]).toEqual(['विजया दशमी', 'तमु ल्होसार']);
    expect(toEventDetails([1, 2]).size).toBe(0);
  });
});
