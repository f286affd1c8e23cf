import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController, Platform, provideIonicAngular } from '@ionic/angular';
import { NavigationService } from '../services/screen/navigation.service';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { STATUS_BAR } from '../platform/status-bar';
import { MyApp } from './app.component';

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
];

async function setup() {
  let platformReady!: () => void;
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
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).classList.contains('menu-pending');
  };
  return { app, calls, platformReady, pending };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MyApp', () => {
  it('starts on the home dashboard and lists the sixteen menu entries in order', async () => {
    const { app } = await setup();
    expect(app.rootPage).toBe('HomePage');
    expect(app.pages.map((page) => page.title)).toEqual(MENU_TITLES);
    expect(app.pages.some((page) => page.component === 'DepartmentsPage')).toBe(false);
  });

  it('styles the status bar and hides the splash screen only once the platform is ready', async () => {
    const { calls, platformReady } = await setup();
    await settle();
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

  describe('builds the menu entries after the first screen', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      [
        'once a screen is shown and the browser has a moment',
        (app: MyApp) => app.screenShown(),
        50,
      ],
      ['when the menu starts to open', (app: MyApp) => app.buildMenu(), 0],
      ['after the fallback time if no screen is ever shown', () => undefined, 4000],
    ])('%s', async (_case, event, after) => {
      const { app } = await setup();
      expect(app.menuBuilt()).toBe(false);
      event(app);
      await vi.advanceTimersByTimeAsync(Math.max(0, after - 1));
      if (after > 0) expect(app.menuBuilt()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.menuBuilt()).toBe(true);
    });
  });

  describe('before the menu is built', () => {
    const tapOn = (selector: string): Event => {
      const host = document.createElement('div');
      host.innerHTML =
        '<ion-menu-button><span class="inner"></span></ion-menu-button><ion-button><span class="inner"></span></ion-button>';
      const event = new MouseEvent('click');
      Object.defineProperty(event, 'target', { value: host.querySelector(selector) });
      return event;
    };

    it('builds the menu on a tap of a menu button, and opens it once it is ready', async () => {
      const { app, calls, pending } = await setup();
      expect(await pending()).toBe(true);
      app.menuButtonTapped(tapOn('ion-button .inner'));
      expect(app.menuBuilt()).toBe(false);
      app.menuButtonTapped(tapOn('ion-menu-button .inner'));
      expect(app.menuBuilt()).toBe(true);
      expect(app.menuPresent()).toBe(false);
      expect(calls).toEqual([]);
      app.menuReady();
      expect(app.menuPresent()).toBe(true);
      expect(await pending()).toBe(false);
      expect(calls).toEqual(['menu:open']);
      // Later changes of the menu's state open nothing.
      app.menuReady();
      expect(calls).toEqual(['menu:open']);
    });

    it('opens a menu that is being built when a menu button is tapped before it is ready', async () => {
      const { app, calls } = await setup();
      app.buildMenu();
      app.menuButtonTapped(tapOn('ion-menu-button'));
      app.menuReady();
      expect(calls).toEqual(['menu:open']);
    });

    it('leaves a menu built without a tap closed', async () => {
      const { app, calls } = await setup();
      app.buildMenu();
      app.menuReady();
      app.menuButtonTapped(tapOn('ion-menu-button'));
      expect(calls).toEqual([]);
    });

    it('builds the menu at once where it stands beside the content', async () => {
      const wide = vi
        .spyOn(window, 'matchMedia')
        .mockImplementation(
          (query: string) => ({ matches: query === '(min-width: 1025px)' }) as MediaQueryList,
        );
      try {
        const { app, pending } = await setup();
        expect(app.menuBuilt()).toBe(true);
        // No menu button stands there for it.
        expect(await pending()).toBe(false);
      } finally {
        wide.mockRestore();
      }
    });
  });
});
