// Decodes every picture and sound that draw.ts writes and checks it: each picture through
// sharp (its PNG and JPEG decoders check chunk CRCs, lengths and the entropy-coded data to the
// end), its declared size and its file size, and each stand-in photograph against a fresh
// drawing; the MP3's frame headers end to end and its playing time. Exits non-zero on a fault.
//   npx tsx tools/artwork/check.ts [--sheet out.png]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { loadLettering } from './drawing';
import { INFORMATION_PICTURES } from './information';

const ROOT = resolve(__dirname, '..', '..');

export interface DecodedPicture {
  format: string;
  width: number;
  height: number;
  hasAlpha: boolean;
  /** Straight-alpha RGBA, 4 bytes a pixel. */
  rgba: Uint8Array;
}

/** Decodes a whole PNG or JPEG, failing on a damaged file rather than reading what it can. */
export async function decodePicture(bytes: Uint8Array): Promise<DecodedPicture> {
  const image = sharp(bytes, { failOn: 'warning' });
  const { format, hasAlpha } = await image.metadata();
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    format: format ?? 'unknown',
    width: info.width,
    height: info.height,
    hasAlpha: hasAlpha ?? false,
    rgba: new Uint8Array(data),
  };
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Walks the MP3's layer III frames from the first byte to the last; returns what it found. */
export function scanMp3(bytes: Uint8Array): {
  frames: number;
  sampleRate: number;
  seconds: number;
  mono: boolean;
} {
  let pos = 0;
  let frames = 0;
  let sampleRate = 0;
  let mono = true;
  let samples = 0;
  while (pos < bytes.length) {
    if (pos + 4 > bytes.length) throw new Error(`trailing ${bytes.length - pos} bytes`);
    const h = (bytes[pos] << 24) | (bytes[pos + 1] << 16) | (bytes[pos + 2] << 8) | bytes[pos + 3];
    if (h >>> 21 !== 0x7ff) throw new Error(`no frame sync at byte ${pos}`);
    const version = (h >>> 19) & 3;
    const layer = (h >>> 17) & 3;
    const bitrateIndex = (h >>> 12) & 15;
    const rateIndex = (h >>> 10) & 3;
    const padding = (h >>> 9) & 1;
    const channelMode = (h >>> 6) & 3;
    if (
      version === 1 ||
      layer !== 1 ||
      bitrateIndex === 0 ||
      bitrateIndex === 15 ||
      rateIndex === 3
    ) {
      throw new Error(`bad frame header at byte ${pos}`);
    }
    const rate = RATES[version][rateIndex];
    const kbps = (version === 3 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex];
    const perFrame = version === 3 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + padding;
    if (sampleRate && rate !== sampleRate) throw new Error('sample rate changes mid-stream');
    sampleRate = rate;
    mono &&= channelMode === 3;
    samples += perFrame;
    frames++;
    pos += length;
  }
  if (pos !== bytes.length) throw new Error('last frame runs past the end');
  return { frames, sampleRate, seconds: samples / sampleRate, mono };
}

const PICTURES: Record<string, [number, number]> = {
  'src/assets/imgs/logo.png': [512, 512],
  'src/assets/imgs/favicon.png': [64, 64],
  'src/assets/imgs/header.png': [600, 240],
  'src/assets/imgs/nav-icon.png': [48, 48],
  'src/assets/imgs/news_bullet.png': [32, 32],
  'src/assets/imgs/bullet.png': [32, 32],
  'src/assets/imgs/callicon.png': [32, 32],
};
const TILES = [
  'press-release',
  'vacancy-logo',
  'publications',
  'tender-notice',
  'radio-program',
  'yt-logo',
  'books-logo',
  'telephone-logo',
  'website-logo',
  'fb-logo',
  'twitter-icon',
  'calendar-logo',
  'welfare-logo',
  'feedback-logo',
];
for (const t of TILES) PICTURES[`src/assets/imgs/${t}.png`] = [256, 256];
for (const p of INFORMATION_PICTURES) {
  if (p.path.endsWith('.png')) PICTURES[p.path] = [p.width, p.height];
}

/** Peak signal-to-noise ratio of two same-sized RGBA images, over the colour channels. */
function psnr(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  let n = 0;
  for (let i = 0; i < a.length; i++) {
    if (i % 4 === 3) continue;
    sum += (a[i] - b[i]) ** 2;
    n++;
  }
  return sum === 0 ? Infinity : 10 * Math.log10((255 * 255) / (sum / n));
}

/** Decodes each stand-in photograph and holds it against a fresh drawing of the same picture. */
async function checkJpegs(decoded: DecodedPicture[]): Promise<number> {
  let failures = 0;
  for (const picture of INFORMATION_PICTURES) {
    if (!picture.path.endsWith('.jpg')) continue;
    try {
      const bytes = readFileSync(join(ROOT, picture.path));
      const jpeg = await decodePicture(bytes);
      if (jpeg.format !== 'jpeg') throw new Error(`is a ${jpeg.format} file`);
      if (jpeg.width !== picture.width || jpeg.height !== picture.height) {
        throw new Error(
          `is ${jpeg.width}×${jpeg.height}, expected ${picture.width}×${picture.height}`,
        );
      }
      if (bytes.length >= 150 * 1024) throw new Error(`${bytes.length} B is too large`);
      const quality = psnr(jpeg.rgba, await picture.draw().pixels());
      if (quality < 30) throw new Error(`differs from its drawing: PSNR ${quality.toFixed(1)} dB`);
      decoded.push(jpeg);
      console.log(
        `ok  ${picture.path}  ${jpeg.width}×${jpeg.height}  JPEG  PSNR ${quality.toFixed(1)} dB  ${bytes.length} B`,
      );
    } catch (e) {
      failures++;
      console.log(`BAD ${picture.path}: ${(e as Error).message}`);
    }
  }
  return failures;
}

/** Everything on a mid-grey ground, 256 pixels at most a side, for looking at the set by eye. */
async function contactSheet(decoded: readonly DecodedPicture[], out: string): Promise<void> {
  const cols = 6;
  const cell = 270;
  const tiles = await Promise.all(
    decoded.map(async (picture, i) => ({
      input: await sharp(picture.rgba, {
        raw: { width: picture.width, height: picture.height, channels: 4 },
      })
        .resize({ width: 256, height: 256, fit: 'inside', withoutEnlargement: true })
        .png()
        .toBuffer(),
      left: (i % cols) * cell + 7,
      top: Math.floor(i / cols) * cell + 7,
    })),
  );
  await sharp({
    create: {
      width: cols * cell,
      height: Math.ceil(decoded.length / cols) * cell,
      channels: 4,
      background: '#d8d8d8',
    },
  })
    .composite(tiles)
    .png()
    .toFile(out);
}

async function main(): Promise<void> {
  await loadLettering();
  const sheetAt = process.argv.indexOf('--sheet');
  const decoded: DecodedPicture[] = [];
  let failures = 0;
  for (const [path, size] of Object.entries(PICTURES)) {
    try {
      const bytes = readFileSync(join(ROOT, path));
      const png = await decodePicture(bytes);
      if (png.format !== 'png') throw new Error(`is a ${png.format} file`);
      if (png.width !== size[0] || png.height !== size[1]) {
        throw new Error(`is ${png.width}×${png.height}, expected ${size[0]}×${size[1]}`);
      }
      if (bytes.length >= 100 * 1024) throw new Error(`${bytes.length} B is too large`);
      decoded.push(png);
      console.log(
        `ok  ${path}  ${png.width}×${png.height}  ${png.hasAlpha ? 'RGBA' : 'RGB'}  ${bytes.length} B`,
      );
    } catch (e) {
      failures++;
      console.log(`BAD ${path}: ${(e as Error).message}`);
    }
  }
  failures += await checkJpegs(decoded);
  const mp3 = 'src/assets/sound/reminder_sound.mp3';
  try {
    const bytes = readFileSync(join(ROOT, mp3));
    const s = scanMp3(bytes);
    if (!s.mono || s.seconds < 1 || s.seconds > 2.2 || bytes.length >= 50 * 1024) {
      throw new Error(`unexpected ${JSON.stringify(s)}, ${bytes.length} B`);
    }
    console.log(
      `ok  ${mp3}  ${s.frames} frames  ${s.sampleRate} Hz  ${s.seconds.toFixed(2)} s  ${bytes.length} B`,
    );
  } catch (e) {
    failures++;
    console.log(`BAD ${mp3}: ${(e as Error).message}`);
  }

  if (sheetAt > 0) await contactSheet(decoded, process.argv[sheetAt + 1]);
  const jpegs = INFORMATION_PICTURES.filter((p) => p.path.endsWith('.jpg')).length;
  const checked = Object.keys(PICTURES).length + jpegs + 1;
  console.log(`${checked - failures} passed, ${failures} failed`);
  if (failures) process.exitCode = 1;
}

if (typeof require !== 'undefined' && require.main === module) void main();
