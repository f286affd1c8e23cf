/*
 * Checks that the table of screens, the routes and the lookups by name and by path agree with one
 * another. Several tests walk the whole registry, so a new screen is covered by them at once,
 * while the name list and the detail pairs are written out here and must be extended by hand.
 * `HomePage` stands apart: it is a valid name with an empty segment, but has no entry in the
 * registry.
 */
import type { PageName } from '../models/page-name';
import { PAGE_REGISTRY, opensDashboard, registryDirectory } from './page-registry';
import { ROUTES } from './routes';

/** Every screen name there is: a name missing here, or one the app does not know, fails to compile. */
const EVERY_PAGE_NAME = Object.keys({
  HomePage: true,
  BmiCalulatorPage: true,
  BooksPage: true,
  CalendarPage: true,
  DateConverterPage: true,
  DepartmentsPage: true,
  DgaaPage: true,
  DirectorateofOmbudsmanPage: true,
  DrpiPage: true,
  LegalDepartmentPage: true,
  MasterGeneralofOrdancePage: true,
  VeltraneWarCollegePage: true,
  EditRemainderPage: true,
  FeedbackPage: true,
  GeneralNoticesPage: true,
  NewsModalPage: true,
  NewsPage: true,
  NoticePage: true,
  PhoneDirectoryPage: true,
  PressreleaseModelPage: true,
  PressreleasePage: true,
  PublicationsPage: true,
  RadioModalPage: true,
  RadiolistPage: true,
  RemainderPage: true,
  SettingsPage: true,
  VacancyLandPage: true,
  VacancyModalPage: true,
  VacancyNoticePage: true,
  VacancyResultPage: true,
  VacancyPage: true,
  WelfareHamroBaremaPage: true,
  WelfareNoticePage: true,
  WelfarePage: true,
  YearPage: true,
  YoutubeListPage: true,
  YoutubeModalPage: true,
} satisfies Record<PageName, true>) as PageName[];

describe('page registry', () => {
  it('gives every screen a unique name and URL segment', () => {
    const names = PAGE_REGISTRY.map((page) => page.name);
    const segments = PAGE_REGISTRY.map((page) => page.segment);
    // A set drops duplicates, so a repeated name or segment makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(segments).size).toBe(segments.length);
    for (const page of PAGE_REGISTRY) {
      // Lower-case words joined by single hyphens: `welfare-hamro-barema` passes, a capital, digit
      // or slash does not. The path lookup cuts at the first slash, so a segment containing one
      // could never be found.
      expect(page.segment).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(page.directory.endsWith(page.segment)).toBe(true);
    }
  });

  it('routes every registered segment to its lazily loaded screen, and the root to the dashboard', () => {
    const paths = ROUTES.map((route) => route.path);
    expect(paths[0]).toBe('');
    for (const page of PAGE_REGISTRY) {
      const route = ROUTES.find((candidate) => candidate.path === page.segment);
      // Compares the function itself, so a route must reuse the registry's loader; a missing route
      // yields undefined and fails too.
      expect(route?.loadComponent).toBe(page.load);
    }
    // The router takes the first route that matches, so the wildcard has to come last or it would
    // hide the screens after it.
    expect(paths.at(-1)).toBe('**');
  });

  it('names, for each detail screen, a registered list to open instead by its address', () => {
    const details = PAGE_REGISTRY.filter((page) => page.detailOf !== undefined);
    expect(details.map((page) => [page.name, page.detailOf])).toEqual([
      ['NewsModalPage', 'NewsPage'],
      ['PressreleaseModelPage', 'PressreleasePage'],
      ['RadioModalPage', 'RadiolistPage'],
      ['YoutubeModalPage', 'YoutubeListPage'],
    ]);
    for (const page of details) {
      expect(registryDirectory.segmentOf(page.detailOf!), page.name).toBeDefined();
    }
  });

  it('loads every registered screen as a class with the registered name', async () => {
    // Each screen's first load compiles its module: all at once, and with time to spare.
    const components = await Promise.all(PAGE_REGISTRY.map((page) => page.load()));
    PAGE_REGISTRY.forEach((page, index) => {
      // The compiler may prefix a decorated class's name with underscores.
      expect(components[index]!.name).toMatch(new RegExp(`^_*${page.name}$`));
    });
  }, 30_000);

  it('answers the navigation by name, and refuses names it does not know', async () => {
    expect(registryDirectory.segmentOf('HomePage')).toBe('');
    for (const page of PAGE_REGISTRY) {
      expect(registryDirectory.segmentOf(page.name)).toBe(page.segment);
    }
    // The cast gets an unknown name past the compiler. The failure must arrive as a rejected
    // promise, not as a synchronous throw.
    await expect(registryDirectory.load('NoSuchPage' as PageName)).rejects.toThrow(
      /not registered/,
    );
  });

  it('registers every screen name the app can open', () => {
    const unregistered = EVERY_PAGE_NAME.filter(
      (name) => registryDirectory.segmentOf(name) === undefined,
    );
    expect(unregistered).toEqual([]);
    // Both sides are sorted because the two lists differ in order; an extra or repeated registry
    // entry also fails here.
    expect(PAGE_REGISTRY.map((page) => page.name).sort()).toEqual(
      EVERY_PAGE_NAME.filter((name) => name !== 'HomePage').sort(),
    );
  });

  // For `//news#top` the leading slashes are stripped and the rest is cut at the first slash,
  // question mark or hash, leaving `news`, which is registered, so the answer is false. `/?utm=1`
  // leaves an empty segment that no screen has, so it is true. `/calendarx` is true because
  // segments are compared whole, not by prefix.
  it.each([
    ['/', true],
    ['', true],
    ['/?utm=1', true],
    ['/no-such-screen', true],
    ['/calendar', false],
    ['/calendar?month=2', false],
    ['/calendar/', false],
    ['//news#top', false],
    ['/calendarx', true],
  ])('knows that %j opens the dashboard: %s', (path, dashboard) => {
    expect(opensDashboard(path)).toBe(dashboard);
  });
});
