// Pictures and recordings for the sample content, drawn and synthesised in code.
import { encodeMp3, normalize, synthesize, type Note } from '../artwork/mp3';
import {
  Drawing,
  linearGradient,
  radialGradient,
  starPoints,
  type Point,
  type Rgba,
} from '../artwork/drawing';

/** A small deterministic generator (mulberry32), so every run draws the same pictures. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hsl(h: number, s: number, l: number): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), 255];
}

function ridge(
  rand: () => number,
  width: number,
  base: number,
  height: number,
  steps: number,
): Point[] {
  const points: Point[] = [[0, base]];
  for (let i = 0; i <= steps; i++) {
    points.push([(i * width) / steps, base - height * (0.35 + 0.65 * rand())]);
  }
  points.push([width, base]);
  return points;
}

/** A landscape for a news item: sky, two mountain ridges, the sun and a caption band. */
export function newsPicture(index: number, caption: string): Promise<Buffer> {
  const w = 320;
  const h = 180;
  const rand = random(1000 + index);
  const hue = (index * 47) % 360;
  const r = new Drawing(
    w,
    h,
    linearGradient(0, 0, 0, h, [
      [0, hsl(hue, 0.55, 0.72)],
      [1, hsl((hue + 30) % 360, 0.45, 0.9)],
    ]),
  );
  r.circle(60 + rand() * 200, 40 + rand() * 20, 16 + rand() * 8, hsl(45, 0.95, 0.7));
  r.polygon(ridge(rand, w, 150, 95, 7), hsl((hue + 200) % 360, 0.25, 0.55));
  r.polygon(ridge(rand, w, 165, 55, 11), hsl((hue + 120) % 360, 0.35, 0.35));
  r.rect(0, 150, w, 30, '#7a0f20');
  r.rect(0, 147, w, 3, '#003893');
  r.text(caption, 10, 158, 2, '#ffffff');
  return r.toPng();
}

/** A video thumbnail: a coloured studio backdrop, 4:3 like the real ones. */
export function videoThumbnail(index: number, hue: number, caption: string): Promise<Buffer> {
  const w = 320;
  const h = 240;
  const r = new Drawing(
    w,
    h,
    radialGradient(w / 2, h / 2, 220, [
      [0, hsl(hue, 0.5, 0.42)],
      [1, hsl(hue, 0.6, 0.12)],
    ]),
  );
  for (let i = 0; i < 6; i++) {
    r.rect(i * 58 - 10, 0, 20, h, [255, 255, 255, 10 + 4 * ((index + i) % 3)]);
  }
  // A camera-and-screen pictogram rather than a play button: the player draws its own.
  r.roundRect(w / 2 - 60, h / 2 - 40, 120, 76, 10, [255, 255, 255, 60]);
  r.roundRect(w / 2 - 52, h / 2 - 32, 104, 60, 6, hsl(hue, 0.45, 0.3));
  r.circle(w / 2, h / 2 - 2, 18, [255, 255, 255, 90]);
  r.rect(w / 2 - 20, h / 2 + 36, 40, 8, [255, 255, 255, 60]);
  r.text('VELTRANE TV', 12, 12, 2, '#ffffff');
  r.rect(0, h - 34, w, 34, [0, 0, 0, 150]);
  r.text(caption, 12, h - 24, 2, '#ffffff');
  return r.toPng();
}

/** The organisation's emblem, the radio player's background picture. */
export function emblem(): Promise<Buffer> {
  const s = 512;
  const r = new Drawing(s, s);
  r.circle(s / 2, s / 2, 240, '#7a0f20');
  r.ring(s / 2, s / 2, 222, 10, '#f2c14e');
  r.circle(s / 2, s / 2, 180, '#003893');
  r.polygon(starPoints(s / 2, s / 2, 140, 58, 12), '#ffffff');
  r.circle(s / 2, s / 2, 40, '#d71f26');
  return r.downscale(2).toPng();
}

/** The cover of the coffee-table book. */
export function bookCover(): Promise<Buffer> {
  const w = 240;
  const h = 320;
  const rand = random(77);
  const r = new Drawing(
    w,
    h,
    linearGradient(0, 0, 0, h, [
      [0, '#f6d8a8'],
      [0.6, '#e79a5c'],
      [1, '#7a0f20'],
    ]),
  );
  r.polygon(ridge(rand, w, 250, 150, 6), '#ffffff');
  r.polygon(ridge(rand, w, 270, 90, 9), '#5b6f8a');
  r.polygon(ridge(rand, w, 300, 60, 12), '#2f4030');
  r.rect(0, 0, w, 70, '#7a0f20');
  r.text('VELTRANE', w / 2, 14, 4, '#f2c14e', { align: 'center' });
  r.text('COFFEE TABLE BOOK', w / 2, 50, 2, '#ffffff', { align: 'center' });
  return r.toPng();
}

/** A short programme recording: a signature tune in the programme's own key, about 5 s. */
export function radioRecording(pitch: number): Promise<Buffer> {
  const rate = 22050;
  const step = (semitones: number) => pitch * 2 ** (semitones / 12);
  const melody = [0, 4, 7, 12, 7, 4, 9, 7, 5, 4, 2, 0];
  const notes: Note[] = melody.map((semitones, i) => ({
    freq: step(semitones),
    start: i * 0.36,
    duration: 0.5,
    gain: 0.5,
    decay: 0.4,
    partials: [
      [1, 1],
      [2, 0.3, 0.6],
      [3, 0.12, 0.4],
    ],
  }));
  notes.push({ freq: step(-12), start: 0, duration: 4.6, gain: 0.25, attack: 0.3 });
  const samples = normalize(synthesize(notes, rate, 5), 0.7);
  return encodeMp3(samples, rate, { kbps: 32 });
}
