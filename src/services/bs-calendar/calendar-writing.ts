import { AD_MONTH_NAMES, BS_LATIN_MONTHS } from './latin-date';
import { BS_MONTH_NAMES, getNepaliNumber, latinDigits } from './nepali-text';
import { WEEKDAY_NAMES } from './day-text';

/**
 * The calendar's words in English. The calendar's functions write their dates, almanac and
 * headings as a Nepali patro prints them; in English each of those texts is rewritten here
 * from this closed vocabulary: month, weekday, tithi, nakshatra, yoga and karana names in
 * their common Latin spelling, the headings' phrases, and Latin digits. The festival titles
 * and descriptions come from the catalogue's English texts, handed in by the caller.
 */

const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Whole phrases, tried before single words: some span several words. */
const PHRASES: readonly (readonly [string, string])[] = [
  ['सूर्योदय र सूर्यास्त काठमाडौंको स्थानीय समयमा', 'Sunrise and sunset in Kathmandu local time'],
  [
    'पूर्वानुमान: यो मिति अझै आधिकारिक रूपमा प्रकाशित भएको छैन।',
    'Forecast: this date has not yet been officially published.',
  ],
  [
    'यो अस्थायी पाठ हो: संस्थाले यस पर्वको विवरण अझै लेखेको छैन।',
    'This is a placeholder: the organisation has not yet written about this festival.',
  ],
  ['पर्व खोज्नुहोस् (जस्तै दशैं)', 'Search the festivals (e.g. Dashain)'],
  ['यो महिनामा कुनै पर्व छैन।', 'No festivals this month.'],
  ['कुनै पर्व भेटिएन।', 'No festival found.'],
  ['अर्को बिदा:', 'Next holiday:'],
  // Where a holiday applies, as the festival card and the events list say it.
  ['काठमाडौं उपत्यकामा मात्र', 'Kathmandu valley only'],
  ['तराईका जिल्लामा', 'in the Terai districts'],
  ['हिमाल र पहाडका जिल्लामा', 'in the hill and mountain districts'],
  ['सम्बन्धित समुदायका लागि', 'for the communities who keep it'],
  ['महिलाका लागि', 'for women'],
  ['ठीक छ', 'OK'],
  ['पूर्व फाल्गुनी', 'Purva Phalguni'],
  ['उत्तर फाल्गुनी', 'Uttara Phalguni'],
  ['हरेक वर्ष:', 'Every year:'],
  ['नेपाल संवत्', 'Nepal Sambat'],
  ['बि.सं.', 'BS'],
  ['ई.सं.', 'AD'],
];

/** Single words, each matched whole. */
const WORDS: Readonly<Record<string, string>> = {
  आज: 'Today',
  // Beside a date of a year whose month lengths are not yet published.
  अनुमानित: 'Forecast',
  बिदा: 'Holiday',
  देशभर: 'nationwide',
  साल: 'Year',
  महिना: 'Month',
  पञ्चाङ्ग: 'Almanac',
  नियम: 'Rule',
  तिथि: 'Tithi',
  नक्षत्र: 'Nakshatra',
  करण: 'Karana',
  योग: 'Yoga',
  पक्ष: 'Paksha',
  सूर्योदय: 'Sunrise',
  सूर्यास्त: 'Sunset',
  सूर्योदयमा: 'at sunrise',
  शुक्ल: 'Shukla',
  कृष्ण: 'Krishna',
  इस्लामी: 'Islamic',
  शव्वाल: 'Shawwal',
  जिल्हिज्जा: 'Dhu al-Hijjah',
  // The months of नेपाल संवत्, and its intercalary month.
  कछला: 'Kachhala',
  थिंला: 'Thinla',
  पोहेला: 'Pohela',
  सिल्ला: 'Silla',
  चिल्ला: 'Chilla',
  चौला: 'Chaula',
  बछला: 'Bachhala',
  तछला: 'Tachhala',
  दिल्ला: 'Dilla',
  गुंला: 'Gunla',
  ञला: 'Yanla',
  कौला: 'Kaula',
  अनला: 'Anala',
  // Weekdays in the grid's header.
  आईत: 'Sun',
  सोम: 'Mon',
  मंगल: 'Tue',
  बुध: 'Wed',
  बिही: 'Thu',
  शुक्र: 'Fri',
  शनि: 'Sat',
  // Tithis, as the engine and the rules spell them.
  प्रतिपदा: 'Pratipada',
  द्वितीया: 'Dwitiya',
  तृतिया: 'Tritiya',
  तृतीया: 'Tritiya',
  चतुर्थी: 'Chaturthi',
  पञ्चमी: 'Panchami',
  षष्ठी: 'Shashthi',
  सप्तमी: 'Saptami',
  अष्टमी: 'Ashtami',
  नवमी: 'Navami',
  दशमी: 'Dashami',
  एकादशी: 'Ekadashi',
  द्वादशी: 'Dwadashi',
  त्रयोदशी: 'Trayodashi',
  चतुर्दशी: 'Chaturdashi',
  पुर्णिमा: 'Purnima',
  पूर्णिमा: 'Purnima',
  औंसी: 'Aunsi',
  // Nakshatras.
  अश्विनि: 'Ashwini',
  भरणी: 'Bharani',
  कृत्तिका: 'Krittika',
  रोहिणी: 'Rohini',
  म्रृगशीर्षा: 'Mrigashira',
  आर्द्रा: 'Ardra',
  पुनर्वसु: 'Punarvasu',
  पुष्य: 'Pushya',
  आश्लेषा: 'Ashlesha',
  मघा: 'Magha',
  हस्त: 'Hasta',
  चित्रा: 'Chitra',
  स्वाति: 'Swati',
  विशाखा: 'Vishakha',
  अनुराधा: 'Anuradha',
  ज्येष्ठा: 'Jyeshtha',
  मूल: 'Mula',
  पूर्वाषाढ़ा: 'Purva Ashadha',
  उत्तराषाढ़ा: 'Uttara Ashadha',
  श्रवण: 'Shravana',
  धनिष्ठा: 'Dhanishtha',
  शतभिषा: 'Shatabhisha',
  पूर्वभाद्र: 'Purva Bhadrapada',
  उत्तरभाद्र: 'Uttara Bhadrapada',
  रेवती: 'Revati',
  // Karanas.
  बव: 'Bava',
  बालव: 'Balava',
  कौलव: 'Kaulava',
  तैतिल: 'Taitila',
  गर: 'Gara',
  वणिज: 'Vanija',
  विष्टि: 'Vishti',
  शकुनि: 'Shakuni',
  चतुष्पाद: 'Chatushpada',
  नाग: 'Naga',
  किंस्तुघ्न: 'Kimstughna',
  // Yogas, as the almanac writes them in Devanagari.
  विष्कम्भ: 'Vishkambha',
  प्रीति: 'Priti',
  आयुष्मान्: 'Ayushman',
  सौभाग्य: 'Saubhagya',
  शोभन: 'Shobhana',
  अतिगण्ड: 'Atiganda',
  सुकर्मा: 'Sukarma',
  धृति: 'Dhriti',
  शूल: 'Shula',
  गण्ड: 'Ganda',
  वृद्धि: 'Vriddhi',
  ध्रुव: 'Dhruva',
  व्याघात: 'Vyaghata',
  हर्षण: 'Harshana',
  वज्र: 'Vajra',
  सिद्धि: 'Siddhi',
  व्यतीपात: 'Vyatipata',
  वरीयान्: 'Variyan',
  परिघ: 'Parigha',
  शिव: 'Shiva',
  सिद्ध: 'Siddha',
  साध्य: 'Sadhya',
  शुभ: 'Shubha',
  ब्रह्म: 'Brahma',
  इन्द्र: 'Indra',
  वैधृति: 'Vaidhriti',
  // AD months as the rules write them.
  जनवरी: 'January',
  फेब्रुअरी: 'February',
  मार्च: 'March',
  अप्रिल: 'April',
  मे: 'May',
  जुन: 'June',
  जुलाई: 'July',
  अगस्ट: 'August',
  सेप्टेम्बर: 'September',
  अक्टोबर: 'October',
  नोभेम्बर: 'November',
  डिसेम्बर: 'December',
};

/** AD month names in Devanagari, January first. */
export const AD_MONTHS_NEPALI: readonly string[] = Object.entries(WORDS)
  .slice(-12)
  .map(([nepali]) => nepali);

const NEPALI_MONTHS: Readonly<Record<string, string>> = Object.fromEntries([
  ...BS_LATIN_MONTHS.map((name, i) => [name, BS_MONTH_NAMES[i]!]),
  ...AD_MONTH_NAMES.map((name, i) => [name, AD_MONTHS_NEPALI[i]!]),
]);

/** "Poush 17, 2083" or "April 13, 2024" as a Nepali reader writes it: "पौष १७, २०८३". */
export function nepaliLatinDate(text: string): string {
  return text
    .replace(/[A-Za-z]+/g, (name) => NEPALI_MONTHS[name] ?? name)
    .replace(/[0-9]+/g, (digits) => getNepaliNumber(Number(digits)));
}

const MONTHS = Object.fromEntries(BS_MONTH_NAMES.map((name, i) => [name, BS_LATIN_MONTHS[i]!]));
const WEEKDAYS = Object.fromEntries(WEEKDAY_NAMES.map((name, i) => [name, WEEKDAYS_EN[i]!]));
const VOCABULARY: Readonly<Record<string, string>> = { ...WORDS, ...MONTHS, ...WEEKDAYS };

/** The English names and descriptions of the catalogue's festivals, by their Nepali texts. */
export type FestivalTexts = ReadonlyMap<string, string>;

const DEVANAGARI_NUMBER = /[०-९]+/;
const N = '([0-9०-९]+)';

/** Phrases whose words change order in English; the festival names are already English. */
const PATTERNS: readonly (readonly [RegExp, (...groups: string[]) => string])[] = [
  [
    new RegExp(`^${N} दिन पछी$`),
    (n) => (Number(latinDigits(n)) === 1 ? 'in 1 day' : `in ${n} days`),
  ],
  [
    new RegExp(`^${N} दिन अघि$`),
    (n) => (Number(latinDigits(n)) === 1 ? '1 day ago' : `${n} days ago`),
  ],
  [new RegExp(`(\\S+ )?${N}:${N} सम्म`), (weekday = '', h, m) => `until ${weekday}${h}:${m}`],
  [new RegExp(`, ${N}:${N} मा$`), (h, m) => `, at ${h}:${m}`],
  [new RegExp(`^आज ${N}:${N} मा$`), (h, m) => `Today at ${h}:${m}`],
  [/^आज (?=[^\s०-९]+ [०-९])/, () => 'Today, '],
  [/^(.+?) ?कै दिन$/, (base) => `the same day as ${base}`],
  [/^(.+?) ?को भोलिपल्ट$/, (base) => `the day after ${base}`],
  [/^(.+?) ?को अघिल्लो दिन$/, (base) => `the day before ${base}`],
  [new RegExp(`^(.+?) ?को ${N} दिनपछि$`), (base, n) => `${n} days after ${base}`],
  [new RegExp(`^(.+?) ?को ${N} दिनअघि$`), (base, n) => `${n} days before ${base}`],
];

const byLength = (a: string, b: string) => b.length - a.length;

/**
 * A calendar text in English: whole texts of the festivals first (a title, a description),
 * then the festival titles inside a longer text, the phrases, the words, and the digits.
 */
export function englishCalendarText(text: string, festivals: FestivalTexts = new Map()): string {
  const whole = festivals.get(text.trim());
  if (whole !== undefined) return whole;
  let written = text;
  for (const title of [...festivals.keys()].sort(byLength)) {
    if (title.length > 2 && written.includes(title)) {
      written = written.split(title).join(festivals.get(title)!);
    }
  }
  for (const [nepali, english] of PHRASES) written = written.split(nepali).join(english);
  for (const [pattern, write] of PATTERNS) {
    written = written.replace(pattern, (...match) => write(...(match.slice(1, -2) as string[])));
  }
  written = written.replace(/[^\s,.:;()/"–-]+/gu, (word) => VOCABULARY[word] ?? word);
  return DEVANAGARI_NUMBER.test(written) ? latinDigits(written) : written;
}
