import { PAGE_REGISTRY, opensDashboard, registryDirectory } from './page-registry';
import { ROUTES } from './routes';
import { MENU } from './menu';

describe('page registry', () => {
  it('gives every screen a unique name and URL segment, low priority and no default history', () => {
    const names = PAGE_REGISTRY.map((page) => page.name);
    const segments = PAGE_REGISTRY.map((page) => page.segment);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(segments).size).toBe(segments.length);
    for (const page of PAGE_REGISTRY) {
      expect(page.segment).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(page.directory.endsWith(page.segment)).toBe(true);
      expect(page.priority).toBe('low');
      expect(page.defaultHistory).toEqual([]);
    }
  });

  it('routes every registered segment to its lazily loaded screen, and the root to the dashboard', () => {
    const paths = ROUTES.map((route) => route.path);
    expect(paths[0]).toBe('');
    for (const page of PAGE_REGISTRY) {
      const route = ROUTES.find((candidate) => candidate.path === page.segment);
      expect(route?.loadComponent).toBe(page.load);
    }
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
    const unknown = MENU.map((entry) => entry.component).find(
      (name) => name !== 'HomePage' && registryDirectory.segmentOf(name) === undefined,
    );
    if (unknown) {
      await expect(registryDirectory.load(unknown)).rejects.toThrow(/not registered/);
    }
  });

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
