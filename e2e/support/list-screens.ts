import type { Page } from 'playwright-core';
import {
  type Answer,
  CONTENT_PATH,
  RECRUITMENT_PATH,
  answerContent,
  answerRecruitment,
  isContentRequest,
} from './content';

/** The request that fills a list: a content request by name, or a recruitment list by kind. */
export interface ListRequest {
  /** Its path and query on the demo server (every host is its origin). */
  readonly address: string;
  /** True for the address of exactly this request, on any host. */
  matches(url: string): boolean;
  /** Answers it by routing instead of the demo server, in turn; records what was sent. */
  answer(page: Page, ...answers: Answer[]): Promise<{ requests: string[] }>;
}

/** True for the address of exactly this list's request. */
export const isListRequest = (url: string, request: ListRequest): boolean => request.matches(url);

export const content = (name: string): ListRequest => ({
  address: CONTENT_PATH + name,
  matches: (url) => isContentRequest(url, name),
  answer: (page, ...answers) => answerContent(page, name, ...answers),
});

export const recruitment = (kind: string): ListRequest => ({
  address: RECRUITMENT_PATH + kind,
  matches: (url) => url.endsWith(RECRUITMENT_PATH + kind),
  answer: (page, ...answers) => answerRecruitment(page, kind, ...answers),
});

export type Browser = 'system' | 'in-app';

/** What a tap on a card opens. A new kind adds its case to `tapTitle` and `tapOpens`. */
export type Tap =
  /** A document or page, at this path and query on the demo server, in one of the browsers. */
  | { readonly kind: 'browser'; readonly browser: Browser; readonly address: string }
  /** A detail screen as a modal, with its title and the record's heading. */
  | { readonly kind: 'modal'; readonly title: string; readonly heading: string }
  /** A recording, at this path on the demo server, streamed in the media player. */
  | { readonly kind: 'player'; readonly address: string };

/** What the walk over the content lists checks of a screen (content-lists.e2e.ts). */
export interface ListWalk {
  readonly screen: string;
  readonly title: string;
  /** What a pull asks for: the first load's request again, another one, or there is no pull. */
  readonly pull:
    | 'same'
    | { readonly request: ListRequest; readonly wrap: (records: object[]) => unknown }
    | 'none';
  /** Records to answer with, each with the lines its card shows, top to bottom. */
  readonly cards: readonly (readonly [record: object, lines: readonly string[]])[];
  /** What a tap on the second card opens. */
  readonly tap: Tap;
}

const tender = (
  tendersdate: string,
  tenderedate: string,
  tenderby: string,
  tenderfile: string,
) => ({
  tendersdate,
  tenderedate,
  tendername: 'भवन निर्माण बोलपत्र',
  tenderby,
  tenderfile,
});

const news = (n: number) => ({
  newsheading: `<b>Heading ${n}</b>`,
  newsshort: `<em>Summary ${n}</em>`,
  newsdate: `2024-01-0${n}`,
  newsthumb: `upload/news/news-${n}.png`,
  news: `<p>Article <strong>${n}</strong></p>`,
});

const notice = (nottitle: string, notpubdate: string, notfile: string) => ({
  nottitle,
  notpubdate,
  notfile,
});

/** General and welfare notices share a shape and an upload folder; so do their rows. */
const NOTICE_CARDS = [
  [
    notice('बिदा सम्बन्धी सूचना', '२०८१/०५/२०', 'leave.pdf'),
    ['बिदा सम्बन्धी सूचना', '20 Bhadau 2081'],
  ],
  [notice('<b>Literal</b>', '', 'same-name.pdf'), ['<b>Literal</b>']],
] as const;

export interface ListScreen {
  readonly path: string;
  /** One card (or row) per record. */
  readonly card: string;
  readonly request: ListRequest;
  /** The most rows the screen shows of an answer (the dashboard's latest news). */
  readonly shows?: number;
  /** The list screens proper; the dashboard's latest news has tests of its own. */
  readonly walk?: ListWalk;
}

/**
 * Every screen that lists an answer of the organisation's servers, one row each: where it
 * is, what one of its cards is, which request fills it, and what the walk over the lists
 * checks of it. A screen joins by adding its row.
 */
export const LIST_SCREENS: readonly ListScreen[] = [
  {
    path: '/',
    card: '.latest-news .news-row',
    request: content('news'),
    shows: 3,
  },
  {
    path: '/news',
    card: '.news-card',
    request: content('news'),
    walk: {
      screen: 'NewsPage',
      title: 'वल्त्रेन समाचार',
      pull: {
        request: content('/news3page?page=0&size=20&sort=id,desc'),
        wrap: (records) => ({ content: records }),
      },
      // The heading is text, the summary markup.
      cards: [
        [news(1), ['<b>Heading 1</b>', 'Summary 1', '1 January 2024']],
        [news(2), ['<b>Heading 2</b>', 'Summary 2', '2 January 2024']],
      ],
      tap: { kind: 'modal', title: 'वल्त्रेन समाचार', heading: '<b>Heading 2</b>' },
    },
  },
  {
    path: '/pressrelease',
    card: '.press-release-card',
    request: content('pressrelease'),
    walk: {
      screen: 'PressreleasePage',
      title: 'वल्त्रेन प्रेश विज्ञप्ती',
      pull: 'same',
      // Markup in the list; in the detail the same words, without the tags.
      cards: [
        [{ prheadline: '<i>One</i>', prarticle: '<p>Text</p>' }, ['One']],
        [{ prheadline: '<p>Two <b>bold</b></p>', prarticle: '<p>More</p>' }, ['Two bold']],
      ],
      tap: { kind: 'modal', title: 'वल्त्रेन प्रेश विज्ञप्ती', heading: 'Two bold' },
    },
  },
  {
    path: '/notice',
    card: '.tender-card',
    request: content('tendernotice'),
    walk: {
      screen: 'NoticePage',
      title: 'वल्त्रेन टेण्डर सूचना',
      pull: 'none',
      // Only a closing date of exactly "-" drops the separator; the heading always keeps its own.
      cards: [
        [
          tender('२०८१/०५/२०', '२०८१/०६/१९', 'वल्त्रेन अस्पताल', 't-14.pdf'),
          ['20 Bhadau 2081 - 19 Aswin 2081', 'भवन निर्माण बोलपत्र - वल्त्रेन अस्पताल'],
        ],
        [
          tender('२०८१/०५/१५', '-', '', 'auction 03.pdf'),
          ['15 Bhadau 2081', 'भवन निर्माण बोलपत्र -'],
        ],
        [
          tender('२०८१/०५/१०', '', 'वल्त्रेन अस्पताल', 't-12.pdf'),
          ['10 Bhadau 2081 -', 'भवन निर्माण बोलपत्र - वल्त्रेन अस्पताल'],
        ],
      ],
      tap: { kind: 'browser', browser: 'system', address: '/upload/tender/auction 03.pdf' },
    },
  },
  {
    path: '/general-notices',
    card: '.notice-card',
    request: content('notices'),
    walk: {
      screen: 'GeneralNoticesPage',
      title: 'वल्त्रेन सूचनाहरु',
      pull: 'same',
      cards: NOTICE_CARDS,
      tap: { kind: 'browser', browser: 'system', address: '/upload/notices/same-name.pdf' },
    },
  },
  {
    path: '/welfare-notice',
    card: '.notice-card',
    request: content('welfare'),
    walk: {
      screen: 'WelfareNoticePage',
      title: 'Welfare Notices',
      pull: 'same',
      cards: NOTICE_CARDS,
      tap: { kind: 'browser', browser: 'system', address: '/upload/notices/same-name.pdf' },
    },
  },
  {
    path: '/publications',
    card: '.publication-card',
    request: content('publications'),
    walk: {
      screen: 'PublicationsPage',
      title: 'केरोवन पाक्षिक प्रकाशन',
      pull: 'same',
      cards: [
        [
          {
            pubname: 'केरोवन अङ्क १२',
            pubtype: 'पाक्षिक',
            pubdate: '२०८१/०५/१५',
            pubfile: 'k-12.pdf',
          },
          ['केरोवन अङ्क १२', 'पाक्षिक - 15 Bhadau 2081'],
        ],
        [
          { pubname: 'केरोवन अङ्क ११', pubtype: '', pubdate: '', pubfile: 'k-11.pdf' },
          ['केरोवन अङ्क ११', '-'],
        ],
      ],
      tap: {
        kind: 'browser',
        browser: 'system',
        address: '/upload/publications/kerrowanfortnightly/k-11.pdf',
      },
    },
  },
  {
    path: '/radiolist',
    card: '.radio-card',
    request: content('radioprogram'),
    walk: {
      screen: 'RadiolistPage',
      title: 'वल्त्रेन रेडियो कार्यक्रम',
      pull: 'same',
      cards: [
        [
          {
            radioprogname: 'वल्त्रेन रेडियो कार्यक्रम, भाग २४८',
            radiopubdate: '2081-05-21',
            radiofileurl: 'radio-081-05-21.mp3',
          },
          ['वल्त्रेन रेडियो कार्यक्रम, भाग २४८', '21 Bhadau 2081'],
        ],
        [
          {
            radioprogname: '<i>Literal</i>',
            radiopubdate: '',
            radiofileurl: 'radio-081-05-14.mp3',
          },
          ['<i>Literal</i>'],
        ],
      ],
      tap: { kind: 'player', address: '/upload/audio/radio-081-05-14.mp3' },
    },
  },
  {
    path: '/youtube-list',
    card: '.video-row',
    request: content('youtube'),
    walk: {
      screen: 'YoutubeListPage',
      title: 'वल्त्रेन टेलिभिजन कार्यक्रम',
      pull: 'same',
      // Every field is text; the row ends in its "View" button.
      cards: [
        [
          { vidprogname: 'साप्ताहिक <b>कार्यक्रम</b>', vidtype: 'समाचार', vidurl: 'ztprhqXKdso' },
          ['साप्ताहिक <b>कार्यक्रम</b>', 'समाचार', 'View'],
        ],
        [
          { vidprogname: 'Basic training', vidtype: 'Documentary', vidurl: 'S5AWYhYvFpo' },
          ['Basic training', 'Documentary', 'View'],
        ],
      ],
      tap: { kind: 'modal', title: 'वल्त्रेन Youtube', heading: 'Basic training' },
    },
  },
  {
    path: '/vacancy',
    card: '.vacancy-card',
    request: recruitment('vacancy'),
    walk: {
      screen: 'VacancyPage',
      title: 'वल्त्रेन आवश्यकता',
      pull: 'none',
      cards: [
        [
          {
            vacancytitle: 'सिपाही',
            startdate: '२०८१/०५/०१',
            enddate: '२०८१/०५/३०',
            vacancyfilename: 'v-1.pdf',
          },
          ['सिपाही', '1 Bhadau 2081 - 30 Bhadau 2081'],
        ],
        [
          { vacancytitle: 'हवल्दार', startdate: '', enddate: '', vacancyfilename: 'v-2.pdf' },
          ['हवल्दार', '-'],
        ],
      ],
      tap: { kind: 'browser', browser: 'in-app', address: '/download.php?p=vacancy&f=v-2.pdf' },
    },
  },
  {
    path: '/vacancy-notice',
    card: '.recruitment-notice-card',
    request: recruitment('notice'),
    walk: {
      screen: 'VacancyNoticePage',
      title: 'भर्ना छनौट सूचना',
      pull: 'none',
      cards: [
        [
          { description: 'लिखित परीक्षा', pubdate: '२०८१/०६/०१', filename: 'n-1.pdf' },
          ['लिखित परीक्षा', '1 Aswin 2081'],
        ],
        [
          { description: 'अन्तर्वार्ता', pubdate: '२०८१/०६/१०', filename: 'n-2.pdf' },
          ['अन्तर्वार्ता', '10 Aswin 2081'],
        ],
      ],
      // The list is asked for as "notice"; its documents lie under "notices".
      tap: { kind: 'browser', browser: 'system', address: '/download.php?p=notices&f=n-2.pdf' },
    },
  },
  {
    path: '/vacancy-result',
    card: '.recruitment-result-card',
    request: recruitment('result'),
    walk: {
      screen: 'VacancyResultPage',
      title: 'भर्ना परिक्षाको नतिजा',
      pull: 'none',
      cards: [
        [
          { title: 'अन्तिम नतिजा', pubdate: '२०८१/०७/०१', filename: 'r-1.pdf' },
          ['अन्तिम नतिजा', '1 Kartik 2081'],
        ],
        [
          { title: 'लिखित नतिजा', pubdate: '२०८१/०६/२०', filename: 'r-2.pdf' },
          ['लिखित नतिजा', '20 Aswin 2081'],
        ],
      ],
      tap: { kind: 'browser', browser: 'system', address: '/download.php?p=result&f=r-2.pdf' },
    },
  },
];

/** Every field any content record has, so that one record fills any screen's cards. */
export const RECORD_FIELDS = [
  'newsheading',
  'newsshort',
  'newsdate',
  'newsthumb',
  'news',
  'tendersdate',
  'tenderedate',
  'tendername',
  'tenderby',
  'tenderfile',
  'nottitle',
  'notpubdate',
  'notfile',
  'prheadline',
  'prarticle',
  'pubname',
  'pubtype',
  'pubdate',
  'pubfile',
  'radioprogname',
  'radiopubdate',
  'radiofileurl',
  'vidprogname',
  'vidtype',
  'vidurl',
  'vacancytitle',
  'startdate',
  'enddate',
  'vacancyfilename',
  'description',
  'filename',
  'title',
] as const;

/** A record with every field set to `value` (or to what `value` makes of the field's name). */
export function recordOf(value: unknown | ((field: string) => unknown)): Record<string, unknown> {
  return Object.fromEntries(
    RECORD_FIELDS.map((field) => [field, typeof value === 'function' ? value(field) : value]),
  );
}

/** Opens a screen the way the router does for a menu entry, in an app that has started. */
export async function goWithinApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}
