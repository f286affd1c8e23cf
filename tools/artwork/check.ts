// Decodes every picture and sound that draw.ts writes and checks it: each picture through
// sharp (its PNG and JPEG decoders check chunk CRCs, lengths and the entropy-coded data to the
// end), its declared size and its file size, and each stand-in photograph against a fresh
// drawing; the MP3 through mpg123, against a fresh synthesis of the chime. Exits non-zero on
// a fault.
//   npx tsx tools/artwork/check.ts [--sheet out.png]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { LOGO_SIZES, drawLogo, logoFile } from './draw';
import { loadLettering } from './drawing';
import { INFORMATION_PICTURES } from './information';
import { reminderChime } from './mp3';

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

/**
 * Decodes the MP3 with mpg123 and finds the fresh synthesis in it: the encoder delays the sound
 * by about a thousand samples, so the best of the first 3000 alignments is taken.
 */
export async function checkSound(bytes: Uint8Array, expected: Float32Array) {
  const { MPEGDecoder } = await import('mpg123-decoder');
  const decoder = new MPEGDecoder();
  await decoder.ready;
  const audio = decoder.decode(bytes);
  decoder.free();
  if (audio.errors.length) throw new Error(`undecodable: ${audio.errors[0]!.message}`);
  const [left, right = left] = audio.channelData;
  if (!left || left.some((sample, i) => sample !== right[i])) {
    throw new Error('the two channels differ; the sound is meant to be mono');
  }
  let snr = -Infinity;
  for (let lag = 0; lag < 3000; lag++) {
    let signal = 0;
    let noise = 0;
    for (let i = 0; i < expected.length && i + lag < left.length; i++) {
      signal += expected[i]! ** 2;
      noise += (left[i + lag]! - expected[i]!) ** 2;
    }
    snr = Math.max(snr, 10 * Math.log10(signal / noise));
  }
  return { sampleRate: audio.sampleRate, seconds: audio.samplesDecoded / audio.sampleRate, snr };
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

/** Straight-alpha RGBA as it shows on a white page. */
function onWhite(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3]! / 255;
    for (let c = 0; c < 3; c++) out[i + c] = rgba[i + c]! * alpha + 255 * (1 - alpha);
    out[i + 3] = 255;
  }
  return out;
}

/** Decodes each WebP logo and holds it against a fresh drawing at its size. */
async function checkLogos(decoded: DecodedPicture[]): Promise<number> {
  let failures = 0;
  for (const size of LOGO_SIZES) {
    const path = logoFile(size);
    try {
      const bytes = readFileSync(join(ROOT, path));
      const webp = await decodePicture(bytes);
      if (webp.format !== 'webp') throw new Error(`is a ${webp.format} file`);
      if (webp.width !== size || webp.height !== size) {
        throw new Error(`is ${webp.width}×${webp.height}, expected ${size}×${size}`);
      }
      if (!webp.hasAlpha) throw new Error('has lost its transparent corners');
      if (bytes.length >= 60 * 1024) throw new Error(`${bytes.length} B is too large`);
      // Lossy coding keeps no colour under a fully transparent pixel: compared as shown, on white.
      const quality = psnr(onWhite(webp.rgba), onWhite(await drawLogo(size).pixels()));
      if (quality < 30) throw new Error(`differs from its drawing: PSNR ${quality.toFixed(1)} dB`);
      decoded.push(webp);
      console.log(
        `ok  ${path}  ${size}×${size}  WebP  PSNR ${quality.toFixed(1)} dB  ${bytes.length} B`,
      );
    } catch (e) {
      failures++;
      console.log(`BAD ${path}: ${(e as Error).message}`);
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
  failures += await checkLogos(decoded);
  const mp3 = 'src/assets/sound/reminder_sound.mp3';
  try {
    const bytes = readFileSync(join(ROOT, mp3));
    const sound = await checkSound(bytes, reminderChime(44100));
    if (sound.sampleRate !== 44100 || sound.seconds < 1 || sound.seconds > 2.2) {
      throw new Error(`unexpected ${JSON.stringify(sound)}`);
    }
    if (sound.snr < 20) throw new Error(`differs from the chime: SNR ${sound.snr.toFixed(1)} dB`);
    if (bytes.length >= 50 * 1024) throw new Error(`${bytes.length} B is too large`);
    console.log(
      `ok  ${mp3}  ${sound.sampleRate} Hz  ${sound.seconds.toFixed(2)} s  SNR ${sound.snr.toFixed(1)} dB  ${bytes.length} B`,
    );
  } catch (e) {
    failures++;
    console.log(`BAD ${mp3}: ${(e as Error).message}`);
  }

  if (sheetAt > 0) await contactSheet(decoded, process.argv[sheetAt + 1]);
  const jpegs = INFORMATION_PICTURES.filter((p) => p.path.endsWith('.jpg')).length;
  const checked = Object.keys(PICTURES).length + jpegs + LOGO_SIZES.length + 1;
  console.log(`${checked - failures} passed, ${failures} failed`);
  if (failures) process.exitCode = 1;
}

if (typeof require !== 'undefined' && require.main === module) void main();
