/*
 * Describes the dashboard as data, so that a single handler on the home page can serve every tile.
 * That handler looks at `opens`: a screen is pushed by name, while an outside page is looked up in
 * the settings and opened in the in-app browser. The array order is the order of the tiles.
 */
import type { PageName } from '../../models/page-name';

/** The dashboard's outside pages; their addresses are settings. */
export type OutsidePage = 'WEBSITE_URL' | 'FACEBOOK_URL' | 'TWITTER_URL';

/** A dashboard tile: its picture, its accessible name, and the screen or outside page it opens. */
export interface Tile {
  /**
   * Distinct for each tile, but the home page's openTile does not consult it.
   */
  readonly handler: string;
  readonly picture: string;
  readonly name: string;
  /**
   * Holds one of two keys, and openTile tells them apart by testing for `outside`. The Calendar
   * tile pushes `CalendarPage`; the Website tile reads `WEBSITE_URL` at the moment of the tap.
   * Another kind of target needs its own branch there.
   */
  readonly opens: { readonly push: PageName } | { readonly outside: OutsidePage };
}

/**
 * The parameter type makes a misspelled screen name a compile error.
 */
const push = (push: PageName) => ({ push });
const outside = (outside: OutsidePage) => ({ outside });

/** The 14 tiles, in their order. None leads to the departments screen. */
export const TILES: readonly Tile[] = [
  {
    handler: 'openPressRelease',
    picture: 'press-release.png',
    name: 'Press Release',
    opens: push('PressreleasePage'),
  },
  {
    handler: 'gotoVacancyList',
    picture: 'vacancy-logo.png',
    name: 'Recruitment & Selection',
    opens: push('VacancyLandPage'),
  },
  {
    handler: 'openPublications',
    picture: 'publications.png',
    name: 'Publications',
    opens: push('PublicationsPage'),
  },
  {
    handler: 'openTenderNotice',
    picture: 'tender-notice.png',
    name: 'Tender Notice',
    opens: push('NoticePage'),
  },
  {
    handler: 'openRadio',
    picture: 'radio-program.png',
    name: 'Radio Program',
    opens: push('RadiolistPage'),
  },
  { handler: 'openYT', picture: 'yt-logo.png', name: 'TV Program', opens: push('YoutubeListPage') },
  { handler: 'gotoBooks', picture: 'books-logo.png', name: 'E-Books', opens: push('BooksPage') },
  {
    handler: 'gotoPhoneDirectory',
    picture: 'telephone-logo.png',
    name: 'Important Phone Numbers',
    opens: push('PhoneDirectoryPage'),
  },
  {
    handler: 'openWebsite',
    picture: 'website-logo.png',
    name: 'Website',
    opens: outside('WEBSITE_URL'),
  },
  { handler: 'openFB', picture: 'fb-logo.png', name: 'Facebook', opens: outside('FACEBOOK_URL') },
  {
    handler: 'openTwitter',
    picture: 'twitter-icon.png',
    name: 'Twitter',
    opens: outside('TWITTER_URL'),
  },
  {
    handler: 'gotoCalendar',
    picture: 'calendar-logo.png',
    name: 'Calendar',
    opens: push('CalendarPage'),
  },
  {
    handler: 'gotoWelfare',
    picture: 'welfare-logo.png',
    name: 'Welfare',
    opens: push('WelfarePage'),
  },
  {
    handler: 'gotoFeedback',
    picture: 'feedback-logo.png',
    name: 'Feedbacks',
    opens: push('FeedbackPage'),
  },
];
