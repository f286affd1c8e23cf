import type { AudioOptions, MediaPlayer } from './media-player';

/** The part of an audio element the player uses; tests hand in a stand-in. */
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'play'
  | 'pause'
  | 'load'
  | 'paused'
  | 'currentTime'
  | 'duration'
  | 'error'
  | 'src'
  | 'removeAttribute'
  | 'addEventListener'
>;

const SVG = 'http://www.w3.org/2000/svg';
const ICONS = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 5h4v14H6zM14 5h4v14h-4z',
  close:
    'M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z',
} as const;

/** m:ss, or h:mm:ss for long recordings; nothing while the length is unknown. */
export function clockText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '';
  const whole = Math.floor(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * The media player of a browser (and of a shell without a native one): the audio element,
 * playing in a full-screen overlay above everything else on the page. The overlay is a modal
 * dialog: the page behind it is inert, focus starts on play/pause and comes back to where it
 * was, Escape closes it. The recording's end closes it too, as a native player does.
 */
export class WebMediaPlayer implements MediaPlayer {
  private closeCurrent: (() => void) | undefined;

  constructor(
    private readonly document: Document,
    private readonly createAudio: () => AudioElement = () => document.createElement('audio'),
  ) {}

  playAudio(url: string, options: AudioOptions): void {
    // One recording at a time: a second one replaces the first.
    this.closeCurrent?.();
    const doc = this.document;
    const audio = this.createAudio();
    const returnFocus = doc.activeElement as HTMLElement | null;
    let open = true;
    let settled = false;

    const view = element(doc, 'div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      backgroundColor: options.bgColor,
      color: '#fff',
    });
    view.className = 'media-player';
    view.setAttribute('role', 'dialog');
    view.setAttribute('aria-modal', 'true');
    view.setAttribute('aria-label', 'Audio player');

    const top = element(doc, 'div', { display: 'flex', justifyContent: 'flex-end' });
    const closeButton = iconButton(doc, 'close', 'Close', 48);
    top.append(closeButton);

    const picture = element(doc, 'img', {
      flex: '1 1 auto',
      minHeight: '0',
      width: '100%',
      objectFit: 'contain',
    });
    picture.className = 'media-player-picture';
    picture.alt = '';
    picture.src = options.bgImage;

    const controls = element(doc, 'div', {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '8px',
      padding: '16px 16px calc(24px + env(safe-area-inset-bottom))',
    });
    const toggle = iconButton(doc, 'play', 'Play', 72);
    toggle.classList.add('media-player-toggle');
    toggle.style.background = 'rgba(0, 0, 0, 0.35)';
    const time = element(doc, 'div', { fontVariantNumeric: 'tabular-nums', minHeight: '1.2em' });
    time.className = 'media-player-time';
    const status = element(doc, 'div', { minHeight: '1.2em' });
    status.className = 'media-player-status';
    status.setAttribute('role', 'status');
    controls.append(toggle, time, status);
    view.append(top, picture, controls);

    const inerted: Element[] = [];
    const close = () => {
      if (!open) return;
      open = false;
      this.closeCurrent = undefined;
      audio.pause();
      // Dropping the address stops the download as well as the sound.
      audio.removeAttribute('src');
      audio.load();
      view.remove();
      for (const sibling of inerted) sibling.removeAttribute('inert');
      if (returnFocus?.isConnected) returnFocus.focus();
    };
    this.closeCurrent = close;

    const showState = () => {
      const playing = !audio.paused;
      setIcon(toggle, playing ? 'pause' : 'play', playing ? 'Pause' : 'Play');
      const length = clockText(audio.duration);
      time.textContent = length && `${clockText(audio.currentTime)} / ${length}`;
    };
    const on = (event: string, handler: () => void) =>
      audio.addEventListener(event, () => {
        if (open) handler();
      });
    on('play', showState);
    on('pause', showState);
    on('timeupdate', showState);
    on('durationchange', showState);
    on('ended', () => {
      if (settled) return;
      settled = true;
      options.successCallback();
      close();
    });
    on('error', () => {
      showState();
      status.textContent = 'This recording cannot be played.';
      if (settled) return;
      settled = true;
      options.errorCallback(audio.error);
    });

    // A refused start (no user gesture yet) leaves the player paused with its play button;
    // a recording that cannot be fetched or decoded reports through the "error" event.
    const start = () => void audio.play().catch(() => showState());

    toggle.addEventListener('click', () => {
      if (audio.paused) start();
      else audio.pause();
    });
    closeButton.addEventListener('click', close);
    view.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      // Handled here: an Ionic overlay underneath must not close with the player.
      event.preventDefault();
      event.stopPropagation();
      close();
    });

    doc.body.append(view);
    for (const sibling of doc.body.children) {
      if (sibling !== view && !sibling.hasAttribute('inert')) {
        sibling.setAttribute('inert', '');
        inerted.push(sibling);
      }
    }
    toggle.focus();
    audio.src = url;
    start();
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const created = doc.createElement(tag);
  Object.assign(created.style, style);
  return created;
}

function iconButton(
  doc: Document,
  icon: keyof typeof ICONS,
  label: string,
  size: number,
): HTMLButtonElement {
  const button = element(doc, 'button', {
    width: `${size}px`,
    height: `${size}px`,
    margin: '8px',
    padding: '0',
    border: '0',
    borderRadius: '50%',
    background: 'transparent',
    color: 'inherit',
    cursor: 'pointer',
  });
  button.type = 'button';
  setIcon(button, icon, label);
  return button;
}

function setIcon(button: HTMLButtonElement, icon: keyof typeof ICONS, label: string): void {
  button.setAttribute('aria-label', label);
  button.title = label;
  const svg = button.ownerDocument.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '60%');
  svg.setAttribute('height', '60%');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('fill', 'currentColor');
  const path = button.ownerDocument.createElementNS(SVG, 'path');
  path.setAttribute('d', ICONS[icon]);
  svg.append(path);
  button.replaceChildren(svg);
}
