/*
 * Checks the texts and addresses that the sharing functions build from content records. The
 * functions are pure, so the second table calls them while it is being built and each test only
 * compares a finished result. plainText is tested first because the news summary and press release
 * headline pass through it.
 */
import type { NewsRecord, VideoRecord } from '../../models/content-records';
import {
  plainText,
  sharedNews,
  sharedPressRelease,
  sharedVacancy,
  sharedVideo,
} from './shared-items';

const SITE = 'https://www.veltrane.example/';
/**
 * Fills in only the two fields that sharing a news item reads and leaves the others empty.
 */
const news = (newsheading: string, newsshort: string) =>
  ({ newsheading, newsshort, newsdate: '', newsthumb: '', news: '' }) as NewsRecord;

describe('what a detail shares', () => {
  it.each([
    ['<p>बाढी <strong>राहत</strong></p>', 'बाढी राहत'],
    ['<img src=x onerror="alert(1)">Relief &amp; aid', 'Relief & aid'],
    ['<script>alert(1)</script>two\n\n  lines', 'two lines'],
    [undefined, ''],
    [42, ''],
  ])('the words of %j are %j', (markup, text) => {
    // The parser moves a script that opens the markup into the head, so its code is not part of
    // the body text that is read; the line breaks and blanks after "two" then shrink to one space.
    // Values that are not strings, such as 42, give an empty text instead of throwing.
    expect(plainText(markup)).toBe(text);
  });

  it.each([
    [
      'a news item: headline, then its summary as words, and the site',
      sharedNews(news(' Flood relief ', '<p>350 <b>rescued</b></p>'), SITE),
      { title: 'Flood relief', text: 'Flood relief\n350 rescued', url: SITE },
    ],
    [
      'a news item without a summary',
      sharedNews(news('Flood relief', ''), SITE),
      { title: 'Flood relief', text: 'Flood relief', url: SITE },
    ],
    [
      'a press release: its headline as words',
      sharedPressRelease({ prheadline: '<b>Notice</b> on fees', prarticle: '' }, SITE),
      { title: 'Notice on fees', text: 'Notice on fees', url: SITE },
    ],
    [
      'a TV programme: its page on the video host, the identifier kept in the query',
      sharedVideo(
        { vidprogname: 'Episode 10', vidtype: '', vidurl: 'a&b=c' } as VideoRecord,
        'https://www.youtube.com',
      ),
      { title: 'Episode 10', text: 'Episode 10', url: 'https://www.youtube.com/watch?v=a%26b%3Dc' },
    ],
    [
      'a TV programme without an identifier has no address',
      sharedVideo(
        { vidprogname: 'Episode 10', vidtype: '', vidurl: '' } as VideoRecord,
        'https://www.youtube.com',
      ),
      { title: 'Episode 10', text: 'Episode 10', url: undefined },
    ],
    [
      'a vacancy: title, then its text',
      sharedVacancy({ title: 'Clerk', description: 'Apply by Magh 5' }, 'http://192.0.2.10/'),
      { title: 'Clerk', text: 'Clerk\nApply by Magh 5', url: 'http://192.0.2.10/' },
    ],
    ['no record yet: nothing to share', sharedNews(undefined, SITE), undefined],
  ])('%s', (_, shared, expected) => {
    // toEqual treats a property set to undefined like an absent one, so the row without an
    // identifier accepts either form of "no address". A missing summary leaves no trailing line
    // break, because empty parts are dropped before joining.
    expect(shared).toEqual(expected);
  });
});
