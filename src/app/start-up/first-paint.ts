/** The frame the index page paints before the app's code runs (src/index.html). */
export const FIRST_PAINT_SELECTOR = '.first-paint';

/**
 * Takes the index page's painted frame out once the first screen has entered: until then it
 * stands under the app, and the screen, drawn in the same places, covers it as it appears.
 * Screens report their entry to their own element, without bubbling, so the document hears it
 * while the event goes down.
 */
export function removeFirstPaintOnceShown(document: Document): void {
  const frame = document.querySelector(FIRST_PAINT_SELECTOR);
  if (!frame) return;
  document.addEventListener('ionViewDidEnter', () => frame.remove(), {
    capture: true,
    once: true,
  });
}
