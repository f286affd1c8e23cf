/*
 * Checks that a shown screen's scrolling area can be reached with the Tab key. Each test starts
 * the listener on the document, announces a small screen with an Ionic event, and looks at the tab
 * index of the scrolling element. The function returned at the start ends the listening.
 */
import { keepScreensKeyboardScrollable } from './keyboard-scroll';

/** A screen holding one content element whose scrolling area is `scroll`. */
function screen(scroll: HTMLElement): HTMLElement {
  const page = document.createElement('page-test');
  // Copies the one method needed onto a plain element; like Ionic's own, it gives the scrolling
  // element through a promise.
  const content = Object.assign(document.createElement('ion-content'), {
    getScrollElement: async () => scroll,
  });
  page.append(content);
  document.body.append(page);
  return page;
}

describe('keepScreensKeyboardScrollable', () => {
  afterEach(() => document.body.replaceChildren());

  it.each(['ionViewDidEnter', 'ionModalDidPresent'])(
    'makes the scrolling area a tab stop once %s says the screen is shown',
    async (type) => {
      const stop = keepScreensKeyboardScrollable(document);
      const scroll = document.createElement('div');
      const page = screen(scroll);
      expect(scroll.hasAttribute('tabindex')).toBe(false);
      // Ionic's lifecycle events do not bubble.
      page.dispatchEvent(new CustomEvent(type, { bubbles: false }));
      // The scrolling element arrives asynchronously, so the tab index is polled for.
      await vi.waitFor(() => expect(scroll.tabIndex).toBe(0));
      stop();
    },
  );

  it('keeps a tab order a screen set itself, and stops when asked', async () => {
    const stop = keepScreensKeyboardScrollable(document);
    const own = document.createElement('div');
    own.tabIndex = -1;
    screen(own).dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // Stopped before the second screen is announced, so that one must stay untouched.
    stop();
    const later = document.createElement('div');
    screen(later).dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(own.tabIndex).toBe(-1);
    expect(later.hasAttribute('tabindex')).toBe(false);
  });
});
