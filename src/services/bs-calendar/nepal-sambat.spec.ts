import { readFileSync } from 'node:fs';
import { LunarCalendar } from '../../assets/panchang/lunar-calendar';
import { BsCalendar } from './bs-calendar';
import { nepalSambat, nepalSambatText, nsNewYears } from './nepal-sambat';

const tables = new BsCalendar();
const lunar = new LunarCalendar();
const catalogue = JSON.parse(readFileSync('src/assets/event.json', 'utf8')) as {
  date: string;
  events: string;
}[];
const NEW_YEARS = nsNewYears(catalogue);

const nsOn = (ad: string, newYears: readonly number[]) => {
  const [year, month, day] = ad.split('-').map(Number) as [number, number, number];
  const ns = nepalSambat(year, month, day, tables, newYears, lunar);
  return ns && nepalSambatText(ns);
};

// New years as the government and the press marked them (म्ह पूजा), and the full moons that
// name their months: योमरि पुन्हि (थिंला), होली (चिल्ला), गुंला पुन्हि (जनै पूर्णिमा).
const PUBLISHED: readonly [string, string][] = [
  ['2022-10-25', 'नेपाल संवत् ११४२ कौला औंसी'],
  ['2022-10-26', 'नेपाल संवत् ११४३ कछला शुक्ल प्रतिपदा'],
  ['2023-11-13', 'नेपाल संवत् ११४३ कौला औंसी'],
  ['2023-11-14', 'नेपाल संवत् ११४४ कछला शुक्ल प्रतिपदा'],
  ['2024-11-01', 'नेपाल संवत् ११४४ कौला औंसी'],
  ['2024-11-02', 'नेपाल संवत् ११४५ कछला शुक्ल प्रतिपदा'],
  ['2024-12-15', 'नेपाल संवत् ११४५ थिंला पूर्णिमा'],
  ['2025-03-14', 'नेपाल संवत् ११४५ चिल्ला पूर्णिमा'],
  ['2025-08-09', 'नेपाल संवत् ११४५ गुंला पूर्णिमा'],
  ['2025-10-22', 'नेपाल संवत् ११४६ कछला शुक्ल प्रतिपदा'],
  // The leap month of 2023, between two new moons in कर्कट.
  ['2023-08-01', 'नेपाल संवत् ११४३ अनला पूर्णिमा'],
];

describe('nepalSambat', () => {
  it.each(PUBLISHED)('%s is %s, by the catalogue’s new years', (ad, text) => {
    expect(nsOn(ad, NEW_YEARS)).toBe(text);
  });

  it.each(PUBLISHED)('%s is %s by the lunar months alone, outside the catalogue', (ad, text) => {
    expect(nsOn(ad, [])).toBe(text);
  });

  it('begins the year on the day the catalogue gives, where that differs from the lunar month', () => {
    // A catalogue whose new year of BS 2081 comes a day late: the day before is still 1144.
    const late = NEW_YEARS.map((date) => (date === 20810617 ? 20810618 : date));
    expect(nsOn('2024-11-02', late)).toBe('नेपाल संवत् ११४४ कछला शुक्ल प्रतिपदा');
    expect(nsOn('2024-11-03', late)).toBe('नेपाल संवत् ११४५ कछला शुक्ल प्रतिपदा');
  });

  it('gives nothing outside the conversion tables', () => {
    expect(nsOn('1943-04-13', NEW_YEARS)).toBeUndefined();
  });
});
