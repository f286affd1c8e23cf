import type { Page } from 'playwright-core';

/** The request that fills a list: a content request by name, or a recruitment list by kind. */
export type ListRequest = { readonly content: string } | { readonly recruitment: string };

const CONTENT_PATH = '/tessaroq/apiprovider.php?auth=true&request=';
const RECRUITMENT_PATH = '/page/json_data/return.php?pass=';

/** True for the address of exactly this list's request. */
export function isListRequest(url: string, request: ListRequest): boolean {
  if ('content' in request) {
    const at = url.indexOf(CONTENT_PATH);
    return at >= 0 && url.slice(at + CONTENT_PATH.length) === request.content;
  }
  return url.endsWith(RECRUITMENT_PATH + request.recruitment);
}

export interface ListScreen {
  readonly path: string;
  /** One card (or row) per record. */
  readonly card: string;
  readonly request: ListRequest;
  /** The most rows the screen shows of an answer (the dashboard's latest news). */
  readonly shows?: number;
}

/**
 * Every screen that lists an answer of the organisation's servers, one row each: where it
 * is, what one of its cards is, and which request fills it.
 */
export const LIST_SCREENS: readonly ListScreen[] = [
  { path: '/', card: '.latest-news .news-row', request: { content: 'news' }, shows: 3 },
  { path: '/news', card: '.news-card', request: { content: 'news' } },
  { path: '/pressrelease', card: '.press-release-card', request: { content: 'pressrelease' } },
  { path: '/notice', card: '.tender-card', request: { content: 'tendernotice' } },
  { path: '/general-notices', card: '.notice-card', request: { content: 'notices' } },
  { path: '/welfare-notice', card: '.notice-card', request: { content: 'welfare' } },
  { path: '/publications', card: '.publication-card', request: { content: 'publications' } },
  { path: '/radiolist', card: '.radio-card', request: { content: 'radioprogram' } },
  { path: '/youtube-list', card: '.video-row', request: { content: 'youtube' } },
  { path: '/vacancy', card: '.vacancy-card', request: { recruitment: 'vacancy' } },
  {
    path: '/vacancy-notice',
    card: '.recruitment-notice-card',
    request: { recruitment: 'notice' },
  },
  {
    path: '/vacancy-result',
    card: '.recruitment-result-card',
    request: { recruitment: 'result' },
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
