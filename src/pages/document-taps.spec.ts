/*
 * Mounts screens against a fake HTTP backend and a recording browser, clicks their cards and
 * compares the recorded calls with the expected ones. The rows of SCREENS drive one test per list
 * screen, and a separate test covers the landing page, which loads nothing. The host settings are
 * applied before a screen is created, because the expected addresses are built on the test hosts.
 * For a list, the answer has to be flushed and the fixture settled before there are cards to
 * click.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { OUTSIDE_BROWSER } from '../platform/browser';
import { NavigationService } from '../services/screen/navigation.service';
import { applySettings } from '../shared/global-constants';
import { DEFAULT_SETTINGS } from '../shared/settings';
import { GeneralNoticesPage } from './general-notices/general-notices.page';
import { NoticePage } from './notice/notice.page';
import { PublicationsPage } from './publications/publications.page';
import { VacancyLandPage } from './vacancy-land/vacancy-land.page';
import { VacancyNoticePage } from './vacancy-notice/vacancy-notice.page';
import { VacancyResultPage } from './vacancy-result/vacancy-result.page';
import { VacancyPage } from './vacancy/vacancy.page';
import { WelfareNoticePage } from './welfare-notice/welfare-notice.page';

const CONTENT = 'https://content.test';
/**
 * Differs from the content host, so an address built on the wrong setting fails the comparison.
 */
const RECRUITMENT = 'http://203.0.113.7:8080';
/**
 * A row appends its request name, so the notices screen must ask for exactly this text followed by
 * `notices`, query string included.
 */
const API = `${CONTENT}/tessaroq/apiprovider.php?auth=true&request=`;
const RECRUITING = `${RECRUITMENT}/page/json_data/return.php?pass=`;

/**
 * Which browser each screen hands a tapped card's document to, and at which address. In a web
 * build both browsers are a new tab, so the choice is proven here, at the adapter.
 */
const SCREENS: {
  screen: Type<unknown>;
  request: string;
  record: object;
  /**
   * Browser and address in one string, as the fake browser records them: `system ` or `in-app `,
   * then the address. A wrong browser therefore fails just like a wrong address. The space in `v
   * 1.pdf` is expected unescaped.
   */
  opens: string;
}[] = [
  {
    screen: NoticePage,
    request: `${API}tendernotice`,
    record: { tendername: 'T', tenderfile: 'tender-14.pdf' },
    opens: `system ${CONTENT}/upload/tender/tender-14.pdf`,
  },
  {
    screen: GeneralNoticesPage,
    request: `${API}notices`,
    record: { nottitle: 'N', notfile: 'same.pdf' },
    opens: `system ${CONTENT}/upload/notices/same.pdf`,
  },
  {
    screen: WelfareNoticePage,
    request: `${API}welfare`,
    record: { nottitle: 'W', notfile: 'same.pdf' },
    opens: `system ${CONTENT}/upload/notices/same.pdf`,
  },
  {
    screen: PublicationsPage,
    request: `${API}publications`,
    record: { pubname: 'P', pubfile: 'k-12.pdf' },
    opens: `system ${CONTENT}/upload/publications/kerrowanfortnightly/k-12.pdf`,
  },
  {
    screen: VacancyPage,
    request: `${RECRUITING}vacancy`,
    record: { vacancytitle: 'V', vacancyfilename: 'v 1.pdf' },
    opens: `in-app ${RECRUITMENT}/download.php?p=vacancy&f=v 1.pdf`,
  },
  {
    screen: VacancyNoticePage,
    request: `${RECRUITING}notice`,
    record: { description: 'D', filename: 'n-1.pdf' },
    opens: `system ${RECRUITMENT}/download.php?p=notices&f=n-1.pdf`,
  },
  {
    screen: VacancyResultPage,
    request: `${RECRUITING}result`,
    record: { title: 'R', filename: 'r-1.pdf' },
    opens: `system ${RECRUITMENT}/download.php?p=result&f=r-1.pdf`,
  },
];

/**
 * Builds a fresh screen for one test. The two arrays are returned by reference, so entries
 * recorded by later clicks show up in the caller's copy.
 */
function setup(screen: Type<unknown>) {
  const opened: string[] = [];
  const pushed: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: OUTSIDE_BROWSER,
        useValue: {
          // The entry is pushed as soon as the method is called, so a test can check the list
          // right after a click; `void` drops the new length that push returns.
          openInApp: async (url: string) => void opened.push(`in-app ${url}`),
          openInSystem: async (url: string) => void opened.push(`system ${url}`),
        },
      },
      { provide: NavigationService, useValue: { push: async (name: string) => pushed.push(name) } },
    ],
  });
  // Must follow configureTestingModule, since creating the component fixes the providers it gets.
  const fixture = TestBed.createComponent(screen);
  return { fixture, root: fixture.nativeElement as HTMLElement, opened, pushed };
}

describe('a tap on a document card', () => {
  beforeEach(() =>
    applySettings({ ...DEFAULT_SETTINGS, CONTENT_HOST: CONTENT, RECRUITMENT_HOST: RECRUITMENT }),
  );
  afterEach(() => {
    // Settings outlive a single test, so the defaults go back before another one relies on them.
    applySettings(DEFAULT_SETTINGS);
    vi.restoreAllMocks();
  });

  // Leading underscores are stripped from the class name, so `_VacancyPage` would read
  // `VacancyPage` in the test title and in the comparison with that name below.
  it.each(SCREENS.map((row) => [row.screen.name.replace(/^_+/, ''), row] as const))(
    '%s hands the document to its browser',
    async (name, { screen, request, record, opens }) => {
      // Installed before the screen exists, so output written during creation is caught as well;
      // the empty implementation keeps it off the real console.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { fixture, root, opened } = setup(screen);
      const http = TestBed.inject(HttpTestingController);
      // The first card names no file and opens nothing; the second opens its document.
      const answer = [{ ...record, ...noFile(record) }, record];
      // Fails unless exactly one request matches the address, which also proves that the screen
      // loads its list once, without being asked.
      http.expectOne(request).flush(JSON.stringify(answer));
      // Change detection is zoneless here, so the cards appear only after the scheduled render has
      // run.
      await fixture.whenStable();
      // Of the lists, only the vacancies write their answer to the console.
      expect(log.mock.calls).toEqual(name === 'VacancyPage' ? [[answer]] : []);
      const shown = topCards(root);
      // The record without a file still gets its card; only the tap on it has no effect.
      expect(shown).toHaveLength(2);
      shown[0]!.click();
      shown[1]!.click();
      expect(opened).toEqual([opens]);
      // Fails if the screen sent a request that nobody answered, for example one caused by the
      // clicks.
      http.verify();
    },
  );

  it('opens the two recruitment pages in the in-app browser and pushes the three lists', async () => {
    const { fixture, root, opened, pushed } = setup(VacancyLandPage);
    await fixture.whenStable();
    // Clicks follow document order. Openings and pushes land in separate lists, so the order is
    // checked within each list but not between them.
    topCards(root).forEach((card) => card.click());
    expect(opened).toEqual([
      `in-app ${RECRUITMENT}/index.php?page=recruitment_pol`,
      `in-app ${RECRUITMENT}/index.php?page=syllabus`,
    ]);
    expect(pushed).toEqual(['VacancyPage', 'VacancyNoticePage', 'VacancyResultPage']);
    // No answer was flushed in this test, so this proves that the landing page sends no request.
    TestBed.inject(HttpTestingController).verify();
  });
});

/** The record with its file field emptied. */
function noFile(record: object): object {
  // Finds the field by its ending: `tenderfile` and `notfile` match the first test,
  // `vacancyfilename` the second. A record with neither comes back unchanged from the spread, and
  // its first card would then name a file too.
  const field = Object.keys(record).find((key) => key.endsWith('file') || key.endsWith('filename'));
  return field ? { [field]: '' } : {};
}

/** The cards of the list, outermost only (a content card holds an ion-card of its own). */
function topCards(root: HTMLElement): HTMLElement[] {
  // The child selectors leave out cards nested deeper, and querySelectorAll returns both kinds in
  // document order, which the index and order checks rely on.
  return [
    ...root.querySelectorAll<HTMLElement>('ion-content > ion-card, ion-content > content-card'),
  ];
}
