/*
 * Tests the root component against fakes that append to one shared `calls` array, so a single
 * assertion checks both which calls were made and in what order. Each test builds its own
 * component through `setup`, which returns the component, that log, a trigger for platform
 * readiness and a probe of the host element's class. The constructor already waits on the
 * platform, so the fakes must be provided before the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController, Platform, provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../services/screen/navigation.service';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { STATUS_BAR } from '../platform/status-bar';
import { MyApp } from './app.component';

/**
 * Written out by hand rather than read from `MENU`, so that a renamed, moved or dropped entry
 * there fails the test.
 */
const MENU_TITLES = [
  'Home',
  'News',
  'Press Release',
  'Recruitment & Selection',
  'Tender Notice',
  'General Notice',
  'Publications',
  'TV Program',
  'Radio',
  'Calendar',
  'E-Books',
  'BMI Calulator',
  'Date Converter',
  'Important Phone Numbers',
  'Welfare',
  'Feedbacks',
  'Settings',
];

async function setup() {
  let platformReady!: () => void;
  // A promise runs its executor at once, so `platformReady` is assigned before anything can call
  // it; the compiler cannot see this, hence the `!` above.
  const ready = new Promise<string>((resolve) => (platformReady = () => resolve('dom')));
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: Platform, useValue: { ready: () => ready } },
      { provide: STATUS_BAR, useValue: { styleDefault: async () => void calls.push('statusBar') } },
      { provide: SPLASH_SCREEN, useValue: { hide: async () => void calls.push('splash') } },
      {
        provide: NavigationService,
        useValue: { setRoot: async (name: string) => void calls.push(`root:${name}`) },
      },
      {
        provide: MenuController,
        useValue: {
          close: async () => void calls.push('menu:close'),
          open: async () => void calls.push('menu:open'),
        },
      },
    ],
  });
  // The template (menu markup, router outlet) is exercised in the browser tests.
  TestBed.overrideComponent(MyApp, { set: { template: '', imports: [] } });
  // The menu is a deferred block, whose pieces the compiler resolves first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(MyApp);
  const app = fixture.componentInstance;
  /** Whether the menu buttons are held in place for a menu still to come. */
  const pending = async () => {
    // The class is toggled by an effect, not by the call that changes the state, so it is read
    // only once the fixture has settled.
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).classList.contains('menu-pending');
  };
  return { app, calls, platformReady, pending };
}

/**
 * A zero timeout fires after the queued promise callbacks, which is enough for the chained awaits
 * on fakes that resolve immediately.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MyApp', () => {
  it('starts on the home dashboard and lists the menu entries in order, Settings last', async () => {
    const { app } = await setup();
    expect(app.rootPage).toBe('HomePage');
    expect(app.pages.map((page) => page.title)).toEqual(MENU_TITLES);
    // In English, the first start's language, each entry reads as its title.
    const translate = TestBed.inject(TranslateService);
    expect(app.pages.map((page) => translate.instant(page.key))).toEqual(MENU_TITLES);
    expect(app.pages.some((page) => page.component === 'DepartmentsPage')).toBe(false);
  });

  it('styles the status bar and hides the splash screen only once the platform is ready', async () => {
    const { calls, platformReady } = await setup();
    await settle();
    // Without the `settle` before it, this would pass even if the calls were merely queued.
    expect(calls).toEqual([]);
    platformReady();
    await settle();
    expect(calls).toEqual(['statusBar', 'splash']);
  });

  it('closes the menu and makes the chosen screen the new root', async () => {
    const { app, calls } = await setup();
    const calendar = app.pages.find((page) => page.title === 'Calendar')!;
    await app.openPage(calendar);
    expect(calls).toEqual(['menu:close', 'root:CalendarPage']);
  });

  describe('holds the menu buttons in their place until the menu is ready', () => {
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['on a phone, until the menu is ready', false, true],
      ['never where the menu stands beside the content', true, false],
    ])('%s', async (_case, wide, pendingAtFirst) => {
      // Mocked before `setup`, so that a width read during creation sees it. Only this exact query
      // can match; any other reports false even in the wide case.
      vi.spyOn(window, 'matchMedia').mockImplementation(
        (query: string) => ({ matches: wide && query === '(min-width: 1025px)' }) as MediaQueryList,
      );
      const { app, pending } = await setup();
      expect(await pending()).toBe(pendingAtFirst);
      app.deferredMenu.build();
      app.deferredMenu.ready();
      // Holds for both rows: the phone case goes from true to false, and the wide case must stay
      // false.
      expect(await pending()).toBe(false);
    });
  });
});
