/*
 * Drives the web media player against a fake audio element and a small page, checking the dialog
 * it shows, the callbacks it makes and the state it leaves the page in. Tests set the fake's
 * fields first and then fire the matching media event, since the player learns of progress, end
 * and failure through events. The page holds a focused opener button and a second element, so that
 * inertness and the return of focus can be observed. One case table for clockText closes the file.
 */
import type { AudioOptions } from './media-player';
import { AudioElement, WebMediaPlayer, clockText } from './media-player.web';

/** Stands in for the audio element: plays when asked, and fires what the test fires. */
class FakeAudio extends EventTarget {
  paused = true;
  currentTime = 0;
  duration = Number.NaN;
  error: { code: number } | null = null;
  src = '';
  /**
   * When set, play() rejects the way a browser does without a user gesture: the element stays
   * paused and no "play" event is fired.
   */
  refuse = false;
  play = vi.fn(async () => {
    if (this.refuse) throw new DOMException('no gesture', 'NotAllowedError');
    this.paused = false;
    this.dispatchEvent(new Event('play'));
  });
  /**
   * Pausing an element that is already paused fires nothing, as with a real one.
   */
  pause = vi.fn(() => {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  });
  load = vi.fn();
  /**
   * Here src is a plain field, so removing the attribute has to clear it by hand for tests to see
   * that the source was dropped.
   */
  removeAttribute = vi.fn((name: string) => {
    if (name === 'src') this.src = '';
  });
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

const URL_ = 'https://content.example/upload/audio/radio-081-05-21.mp3';

/**
 * Replacing the body also removes any player a previous test left open. The audios list gains one
 * entry per element the player asks for, so its index tells first from second playback.
 */
function setUp({ refuse = false } = {}) {
  document.body.innerHTML =
    '<ion-app><button id="opener">Play</button></ion-app><div id="other"></div>';
  const opener = document.getElementById('opener')!;
  opener.focus();
  const audios: FakeAudio[] = [];
  const player = new WebMediaPlayer(document, () => {
    const audio = new FakeAudio();
    audio.refuse = refuse;
    audios.push(audio);
    return audio as unknown as AudioElement;
  });
  const options: AudioOptions = {
    bgImage: 'http://pictures.example/emblem.png',
    bgColor: '#506e56',
    successCallback: vi.fn(),
    errorCallback: vi.fn(),
  };
  const view = () => document.querySelector<HTMLElement>('.media-player');
  // Looks the button up anew on each call, because its label changes between Pause and Play; it
  // gives null when the view is gone.
  const button = (label: string) =>
    view()?.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`) ?? null;
  return { player, options, audios, opener, view, button };
}

/** Lets the play() promise settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('WebMediaPlayer', () => {
  it('plays the address in a full-screen dialog over the page, with the picture and colour', async () => {
    const { player, options, audios, view, button } = setUp();
    player.playAudio(URL_, options);
    await settle();

    const shown = view()!;
    expect(shown.parentElement).toBe(document.body);
    expect(shown.getAttribute('role')).toBe('dialog');
    expect(shown.getAttribute('aria-modal')).toBe('true');
    expect(shown.style.position).toBe('fixed');
    // The style reads back in decimal: 50, 6e and 56 in hexadecimal are 80, 110 and 86.
    expect(shown.style.backgroundColor).toBe('rgb(80, 110, 86)');
    expect(shown.querySelector('img')!.getAttribute('src')).toBe(options.bgImage);
    expect(audios[0]!.src).toBe(URL_);
    expect(audios[0]!.play).toHaveBeenCalledTimes(1);
    // The page behind cannot be reached while the player is open.
    expect(document.querySelector('ion-app')!.hasAttribute('inert')).toBe(true);
    expect(document.getElementById('other')!.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(button('Pause'));
  });

  it('reports the end once, then closes and gives the page back', async () => {
    const { player, options, audios, opener, view } = setUp();
    player.playAudio(URL_, options);
    await settle();
    audios[0]!.fire('ended');
    // The repeated event must find the player already finished, or the callback count would be
    // two.
    audios[0]!.fire('ended');

    expect(options.successCallback).toHaveBeenCalledTimes(1);
    expect(options.errorCallback).not.toHaveBeenCalled();
    expect(view()).toBeNull();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });

  it('reports a stream that fails once, and stays open saying so', async () => {
    const { player, options, audios, view } = setUp();
    player.playAudio(URL_, options);
    const audio = audios[0]!;
    // Set before the event fires, because the element's error object is what the callback receives
    // as the reason.
    audio.error = { code: 2 };
    audio.fire('error');
    audio.fire('error');
    // An end after a failure must not turn into a success report.
    audio.fire('ended');

    expect(options.errorCallback).toHaveBeenCalledTimes(1);
    expect(options.errorCallback).toHaveBeenCalledWith({ code: 2 });
    expect(options.successCallback).not.toHaveBeenCalled();
    expect(view()!.querySelector('[role="status"]')!.textContent).toBe(
      'This recording cannot be played.',
    );
  });

  it('pauses and resumes from its button, and shows the time played', async () => {
    const { player, options, audios, button } = setUp();
    player.playAudio(URL_, options);
    await settle();
    const audio = audios[0]!;
    // 192 s is 3 × 60 + 12, shown as 3:12, while 61.7 s loses its fraction and shows as 1:01.
    audio.duration = 192;
    audio.currentTime = 61.7;
    audio.fire('timeupdate');
    expect(document.querySelector('.media-player-time')!.textContent).toBe('1:01 / 3:12');

    // The fake fires "pause" within the click, so the label can be checked without waiting;
    // resuming goes through the play() promise and needs settle().
    button('Pause')!.click();
    expect(audio.paused).toBe(true);
    expect(button('Play')).not.toBeNull();
    button('Play')!.click();
    await settle();
    expect(audio.paused).toBe(false);
    expect(audio.play).toHaveBeenCalledTimes(2);
  });

  it('waits paused with its play button when the browser refuses to start', async () => {
    const { player, options, button } = setUp({ refuse: true });
    player.playAudio(URL_, options);
    await settle();
    expect(button('Play')).not.toBeNull();
    // A refused start is not a broken stream: the user can still press Play, so no error is
    // reported.
    expect(options.errorCallback).not.toHaveBeenCalled();
  });

  it.each([
    ['its close button', (close: () => void) => close()],
    [
      'Escape',
      (_close: () => void, view: HTMLElement) =>
        view.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('closes on %s: stops the sound and the download, reports nothing', async (_how, act) => {
    const { player, options, audios, opener, view, button } = setUp();
    const reachedPage = vi.fn();
    // Listens in the bubbling phase on the document, so it would catch an Escape that the player
    // let through to the page behind.
    document.addEventListener('keydown', reachedPage);
    player.playAudio(URL_, options);
    await settle();
    const audio = audios[0]!;
    act(() => button('Close')!.click(), view()!);

    expect(view()).toBeNull();
    expect(audio.paused).toBe(true);
    expect(audio.src).toBe('');
    // Dropping the source alone does not stop a media element's fetch; load() makes it let go of
    // the old resource.
    expect(audio.load).toHaveBeenCalled();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
    expect(reachedPage).not.toHaveBeenCalled();
    // Whatever the element still fires after closing is not the app's business.
    audio.fire('ended');
    audio.fire('error');
    expect(options.successCallback).not.toHaveBeenCalled();
    expect(options.errorCallback).not.toHaveBeenCalled();
    // The document outlives the test, since setUp() replaces only the body, so the listener has to
    // be taken off by hand.
    document.removeEventListener('keydown', reachedPage);
  });

  it('plays one recording at a time', async () => {
    const { player, options, audios } = setUp();
    player.playAudio(URL_, options);
    // Started while the first is still open; the differing query shows which element received
    // which address.
    player.playAudio(`${URL_}?second`, options);
    await settle();
    expect(document.querySelectorAll('.media-player')).toHaveLength(1);
    expect(audios[0]!.paused).toBe(true);
    expect(audios[0]!.src).toBe('');
    expect(audios[1]!.src).toBe(`${URL_}?second`);
    // Only the page's own elements were made inert, and only once.
    expect([...document.querySelectorAll('[inert]')].map((e) => e.localName)).toEqual([
      'ion-app',
      'div',
    ]);
  });
});

describe('clockText', () => {
  // Fractions are cut off, not rounded, and minutes are padded only once there are hours: 3725 s
  // is 3600 + 2 × 60 + 5, so 1:02:05. A duration that is unknown (NaN), endless or negative gives
  // empty text.
  it.each([
    [0, '0:00'],
    [9.99, '0:09'],
    [61.7, '1:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [-1, ''],
  ])('%s s → %j', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
