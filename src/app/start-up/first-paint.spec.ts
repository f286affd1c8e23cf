/*
 * Checks that the painted frame survives until a screen reports `ionViewDidEnter`, sent without
 * bubbling so that only a capturing listener on the document hears it.
 */
import { removeFirstPaintOnceShown } from './first-paint';

describe('the index page painted frame', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<div class="first-paint"></div><app-root><div class="ion-page"></div></app-root>';
  });

  it('stays while the app starts and goes once the first screen has entered', () => {
    removeFirstPaintOnceShown(document);
    const screen = document.querySelector('.ion-page')!;
    // The earlier entry event must not remove the frame, or nothing would stand under the screen
    // while it appears.
    screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(document.querySelector('.first-paint')).not.toBeNull();
    // As the framework sends it: to the screen's element, without bubbling.
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    expect(document.querySelector('.first-paint')).toBeNull();
  });

  it('leaves a page without the frame alone', () => {
    document.body.innerHTML = '<app-root></app-root>';
    expect(() => removeFirstPaintOnceShown(document)).not.toThrow();
  });
});
