/** Ionic's content element, as far as this file uses it. */
interface ScrollingContent extends Element {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** The events that say a screen (or a modal with its screen) is now shown. */
const SHOWN = ['ionViewDidEnter', 'ionModalDidPresent'];

/**
 * Lets the keyboard scroll every screen. Ionic's content scrolls inside its own shadow tree,
 * so on a screen of plain text nothing can take focus and the arrow and page keys scroll
 * nothing; the scrolling area itself becomes a tab stop. Ionic's lifecycle events do not
 * bubble, so they are caught on their way down. Returns the function that stops it.
 */
export function keepScreensKeyboardScrollable(doc: Document): () => void {
  const reach = (event: Event) => {
    if (!(event.target instanceof Element)) return;
    for (const content of event.target.querySelectorAll<ScrollingContent>('ion-content')) {
      void makeFocusable(content);
    }
  };
  for (const type of SHOWN) doc.addEventListener(type, reach, true);
  return () => {
    for (const type of SHOWN) doc.removeEventListener(type, reach, true);
  };
}

async function makeFocusable(content: ScrollingContent): Promise<void> {
  const scroll = await content.getScrollElement?.();
  if (scroll && !scroll.hasAttribute('tabindex')) scroll.tabIndex = 0;
}
