/*
 * Checks the rewriting of calendar texts in both directions: Nepali dates, headings and rules into
 * English, and the converter's Latin dates into Devanagari. The festival names come from the app's
 * own `event-details.json`, so the festival cases depend on that file's titles as well as on the
 * code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { englishCalendarText, nepaliLatinDate } from './calendar-writing';

/**
 * The path starts from the working directory, so the tests must be run from the folder that holds
 * `src`.
 */
const details = JSON.parse(
  readFileSync(join(process.cwd(), 'src/assets/event-details.json'), 'utf8'),
) as Record<string, { rule: string; description?: string; english?: { name: string } }>;
/**
 * An entry without an English name throws here, while the file loads, before any case runs.
 */
const festivals = new Map(Object.entries(details).map(([title, d]) => [title, d.english!.name]));

describe('the calendar in English', () => {
  it.each([
    ['a date', 'पौष १७, २०८३, शुक्रबार, द्वितीया', 'Poush 17, 2083, Friday, Dwitiya'],
    ['a day cell', '१७ पौष २०८३, शुक्रबार, द्वितीया', '17 Poush 2083, Friday, Dwitiya'],
    [
      'a holiday',
      '१ बैशाख २०८१, शनिबार, प्रतिपदा, बिदा',
      '1 Baishakh 2081, Saturday, Pratipada, Holiday',
    ],
    ['a month heading', 'चैत २०९०', 'Chaitra 2090'],
    ['days left', '३ दिन पछी', 'in 3 days'],
    ['one day left', '१ दिन पछी', 'in 1 day'],
    ['days past', '१२ दिन अघि', '12 days ago'],
    ['today', 'आज', 'Today'],
    ['an end the same day', '१७:५७ सम्म', 'until 17:57'],
    ['an end another day', 'सोमबार ०४:१६ सम्म', 'until Monday 04:16'],
    ['a tithi line', 'कृष्ण पक्ष, द्वितीया', 'Krishna Paksha, Dwitiya'],
    ['the almanac heading', 'आज १०:०० मा', 'Today at 10:00'],
    [
      "today's almanac heading",
      'आज पौष १७, २०८३, शुक्रबार, १०:०० मा',
      'Today, Poush 17, 2083, Friday, at 10:00',
    ],
    [
      'another day at sunrise',
      'पौष १, २०८३, मंगलबार, सूर्योदयमा',
      'Poush 1, 2083, Tuesday, at sunrise',
    ],
    ['a nakshatra with its blank', 'पूर्व फाल्गुनी ', 'Purva Phalguni '],
    ['an AD rule', 'ई.सं. मे १७', 'AD May 17'],
    ['a festival', 'लक्ष्मी पूजा', 'Laxmi Puja'],
    ['the next holiday', 'अर्को बिदा: भाइटीका', 'Next holiday: Bhai Tika'],
    ['a rule after a festival', 'विजया दशमीको भोलिपल्ट', 'the day after Vijaya Dashami'],
    ['an Islamic rule', 'शव्वाल १ (इस्लामी)', 'Shawwal 1 (Islamic)'],
    [
      'a नेपाल संवत् date',
      'नेपाल संवत् ११४७ थिंला कृष्ण नवमी',
      'Nepal Sambat 1147 Thinla Krishna Navami',
    ],
    ['its leap month', 'नेपाल संवत् ११४३ अनला पूर्णिमा', 'Nepal Sambat 1143 Anala Purnima'],
    ['the NS new year', 'नेपाल संवत् नयाँ वर्ष', 'Nepal Sambat New Year'],
  ])('writes %s in English', (_, nepali, english) => {
    // `toBe` compares blanks too, hence the case whose trailing space must survive. Order matters
    // in the rule case: विजया दशमी becomes "Vijaya Dashami" first, and only then does the को
    // भोलिपल्ट pattern put "the day after" in front of it.
    expect(englishCalendarText(nepali, festivals)).toBe(english);
  });

  it.each([
    ['Poush 17, 2083', 'पौष १७, २०८३'],
    ['April 13, 2024', 'अप्रिल १३, २०२४'],
  ])('writes the converter answer %s in Devanagari as %s', (latin, nepali) => {
    // BS and AD month names share one lookup, so "Poush" and "April" need no hint of which
    // calendar they belong to.
    expect(nepaliLatinDate(latin)).toBe(nepali);
  });
});
