import type {
  NewsRecord,
  PressReleaseRecord,
  VacancyDetail,
  VideoRecord,
} from '../../models/content-records';
import type { SharedItem } from '../screen/item-actions';

const given = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The words of a field of markup, its tags and entities read as a page shows them. */
export function plainText(markup: unknown): string {
  if (!given(markup)) return '';
  // A parsed document that is never attached runs no script and loads nothing.
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

const lines = (...parts: string[]) => parts.filter((part) => part !== '').join('\n');

/**
 * A news item as it is shared: its headline and summary, and the organisation's site, which is
 * where the item is published (the content interface gives no page of its own for an item).
 */
export function sharedNews(news: NewsRecord | undefined, site: string): SharedItem | undefined {
  if (!news) return undefined;
  const heading = given(news.newsheading) ? news.newsheading.trim() : '';
  return { title: heading, text: lines(heading, plainText(news.newsshort)), url: site };
}

export function sharedPressRelease(
  release: PressReleaseRecord | undefined,
  site: string,
): SharedItem | undefined {
  if (!release) return undefined;
  const headline = plainText(release.prheadline);
  return { title: headline, text: headline, url: site };
}

/** A TV programme: its name, and its page on the video host. */
export function sharedVideo(video: VideoRecord | undefined, host: string): SharedItem | undefined {
  if (!video) return undefined;
  const name = given(video.vidprogname) ? video.vidprogname.trim() : '';
  const url = given(video.vidurl)
    ? `${host}/watch?v=${encodeURIComponent(video.vidurl)}`
    : undefined;
  return { title: name, text: name, url };
}

/** A vacancy: its title and text, and the recruitment server's site. */
export function sharedVacancy(
  vacancy: VacancyDetail | undefined,
  site: string,
): SharedItem | undefined {
  if (!vacancy) return undefined;
  const title = given(vacancy.title) ? vacancy.title.trim() : '';
  const text = given(vacancy.description) ? vacancy.description.trim() : '';
  return { title, text: lines(title, text), url: site };
}
