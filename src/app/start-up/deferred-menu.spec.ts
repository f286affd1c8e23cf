import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { DeferredMenu, EARLY_MENU_TAP } from './deferred-menu';

function setup() {
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: MenuController, useValue: { open: async () => void calls.push('menu:open') } },
    ],
  });
  const menu = TestBed.inject(DeferredMenu);
  /** Whether the menu buttons are held in place for a menu still to come. */
  const pending = () => Promise.resolve(menu.pending());
  return Promise.resolve({ menu, calls, pending });
}

describe('DeferredMenu', () => {
  describe('builds the menu entries after the first screen', () => {
    // The clock is replaced before setup creates the service, so the fallback timer set in its
    // constructor runs on test time too.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      [
        'once a screen is shown, in the task after the frame that draws it',
        (menu: DeferredMenu) => menu.screenShown(),
        // A frame of the test clock's 16 ms, and the task after it.
        17,
      ],
      ['when the menu starts to open', (menu: DeferredMenu) => menu.build(), 0],
      ['after the fallback time if no screen is ever shown', () => undefined, 4000],
    ])('%s', async (_case, event, after) => {
      const { menu } = await setup();
      expect(menu.built()).toBe(false);
      event(menu);
      // Stops one millisecond short of the expected moment, then steps over it: for 4000 the menu
      // is still unbuilt at 3999 and built at 4000. A case with 0 builds during the event itself,
      // so the unbuilt check is skipped for it.
      await vi.advanceTimersByTimeAsync(Math.max(0, after - 1));
      if (after > 0) expect(menu.built()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(menu.built()).toBe(true);
    });
  });

  describe('before the menu is built', () => {
    const tapOn = (selector: string): Event => {
      const host = document.createElement('div');
      host.innerHTML =
        '<ion-menu-button><span class="inner"></span></ion-menu-button><ion-button><span class="inner"></span></ion-button>';
      const event = new MouseEvent('click');
      // An event that was never dispatched has a null target, so an own property stands in for it.
      // The tap then goes straight to menuButtonTapped, without the document's listener.
      Object.defineProperty(event, 'target', { value: host.querySelector(selector) });
      return event;
    };

    it('builds the menu on a tap of a menu button, and opens it once it is ready', async () => {
      const { menu, calls, pending } = await setup();
      expect(await pending()).toBe(true);
      // The inner span of an ordinary button has no menu button above it, so the tap is ignored;
      // the same span inside a menu button counts, because the search climbs from the target.
      menu.menuButtonTapped(tapOn('ion-button .inner'));
      expect(menu.built()).toBe(false);
      menu.menuButtonTapped(tapOn('ion-menu-button .inner'));
      expect(menu.built()).toBe(true);
      expect(menu.present()).toBe(false);
      expect(calls).toEqual([]);
      menu.ready();
      expect(menu.present()).toBe(true);
      expect(await pending()).toBe(false);
      expect(calls).toEqual(['menu:open']);
      // Later changes of the menu's state open nothing.
      menu.ready();
      expect(calls).toEqual(['menu:open']);
    });

    // Both taps have the same target inside the bar, so only the horizontal position decides: 20
    // lies within the button's 64 pixels, 200 does not.
    it.each([
      ['its menu button', 20, true],
      ['the bar beside its menu button', 200, false],
    ])(
      'a tap on the index page frame: %s opens the menu once it is ready: %s',
      async (_, x, opens) => {
        const { menu, calls } = await setup();
        const bar = document.createElement('div');
        bar.className = 'first-paint-bar';
        bar.innerHTML = '<svg class="first-paint-menu"></svg>';
        const event = new MouseEvent('click', { clientX: x });
        Object.defineProperty(event, 'target', { value: bar.querySelector('svg') });
        menu.menuButtonTapped(event);
        expect(menu.built()).toBe(opens);
        menu.ready();
        expect(calls).toEqual(opens ? ['menu:open'] : []);
      },
    );

    it('acts on a tap the index page kept from before the app ran, and then forgets it', async () => {
      const root = document.documentElement;
      root.classList.add(EARLY_MENU_TAP);
      const { menu, calls } = await setup();
      expect(menu.built()).toBe(true);
      expect(calls).toEqual([]);
      menu.ready();
      expect(calls).toEqual(['menu:open']);
      expect(root.classList.contains(EARLY_MENU_TAP)).toBe(false);
    });

    it('opens a menu that is being built when a menu button is tapped before it is ready', async () => {
      const { menu, calls } = await setup();
      menu.build();
      // build() alone asks for no opening; the tap still counts here because the menu is built but
      // not yet present.
      menu.menuButtonTapped(tapOn('ion-menu-button'));
      menu.ready();
      expect(calls).toEqual(['menu:open']);
    });

    it('lets the work that waits for the menu go on once it is ready, if nobody tapped', async () => {
      const { menu } = await setup();
      let stood = false;
      void menu.standing.then(() => (stood = true));
      menu.build();
      await Promise.resolve();
      expect(stood).toBe(false);
      menu.ready();
      await Promise.resolve();
      expect(stood).toBe(true);
    });

    it('lets that work wait until the menu a tap asked for has opened', async () => {
      const { menu } = await setup();
      let opened!: () => void;
      // The opening is held unfinished, so the test can look at standing between the start of the
      // opening and its end.
      vi.spyOn(TestBed.inject(MenuController), 'open').mockReturnValue(
        new Promise<boolean>((resolve) => (opened = () => resolve(true))),
      );
      let stood = false;
      void menu.standing.then(() => (stood = true));
      menu.menuButtonTapped(tapOn('ion-menu-button'));
      menu.ready();
      await Promise.resolve();
      expect(stood).toBe(false);
      opened();
      // The end of the opening reaches standing through several chained promises; a timer task
      // runs after all of them, where a single awaited promise might be too early.
      await new Promise((resolve) => setTimeout(resolve));
      expect(stood).toBe(true);
    });

    it('holds the menu buttons in place until they have heard of the menu, a few frames at most', async () => {
      // Frames are queued and run one at a time by hand. A callback that asks for another frame
      // puts it back in the queue, so each step is one look at the buttons.
      const frames: FrameRequestCallback[] = [];
      const frame = vi
        .spyOn(window, 'requestAnimationFrame')
        .mockImplementation((callback) => frames.push(callback));
      const nextFrame = () => frames.shift()?.(0);
      try {
        document.body.innerHTML =
          '<div class="ion-page"><ion-menu-button class="menu-button-hidden"></ion-menu-button></div>';
        const button = document.querySelector('ion-menu-button')!;
        const { menu, pending } = await setup();
        menu.ready();
        nextFrame();
        expect(await pending()).toBe(true);
        button.classList.remove('menu-button-hidden');
        nextFrame();
        expect(await pending()).toBe(false);

        // A button that stays hidden (the menu stands beside the content) is let go.
        TestBed.resetTestingModule();
        // The reset makes setup create a new service, whose buttons have not yet heard of the
        // menu. With the button hidden for good, the tenth frame brings the count to 0 and lets it
        // go; the other turns of the loop find an empty queue.
        button.classList.add('menu-button-hidden');
        const later = await setup();
        later.menu.ready();
        for (let i = 0; i < 20; i++) nextFrame();
        expect(await later.pending()).toBe(false);
        expect(frames).toEqual([]);
      } finally {
        frame.mockRestore();
        document.body.replaceChildren();
      }
    });

    it('leaves a menu built without a tap closed', async () => {
      const { menu, calls } = await setup();
      menu.build();
      menu.ready();
      // Once the menu is present the service leaves taps alone, so this one adds no opening of its
      // own.
      menu.menuButtonTapped(tapOn('ion-menu-button'));
      expect(calls).toEqual([]);
    });

    it('builds the menu at once where it stands beside the content', async () => {
      // The width is read once, while the service is created, so the stub has to be in place
      // before setup.
      const wide = vi
        .spyOn(window, 'matchMedia')
        .mockImplementation(
          (query: string) => ({ matches: query === '(min-width: 1025px)' }) as MediaQueryList,
        );
      try {
        const { menu, pending } = await setup();
        expect(menu.built()).toBe(true);
        // No menu button stands there for it.
        expect(await pending()).toBe(false);
      } finally {
        wide.mockRestore();
      }
    });
  });
});
