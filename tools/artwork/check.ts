// Decodes every picture and sound that draw.ts writes and checks it independently of the
// encoder: PNG signature, chunk CRCs, IHDR, inflated length, filter bytes and declared sizes;
// MP3 frame headers end to end and the playing time. Exits non-zero on the first fault.
//   npx tsx tools/artwork/check.ts [--sheet out.png]
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { INFORMATION_PICTURES } from './information';
import { decodeJpeg } from './jpeg-decode';
import { crc32, Raster } from './png';

const ROOT = resolve(__dirname, '..', '..');

export interface DecodedPng {
  width: number;
  height: number;
  colorType: number;
  /** Straight-alpha RGBA, 4 bytes a pixel. */
  rgba: Uint8Array;
}

/** A strict decoder for the PNGs this project writes (8-bit RGB or RGBA, not interlaced). */
export function decodePng(bytes: Uint8Array): DecodedPng {
  const buf = Buffer.from(bytes);
  const signature = '89504e470d0a1a0a';
  if (buf.subarray(0, 8).toString('hex') !== signature) throw new Error('bad PNG signature');
  let pos = 8;
  let ihdr: Buffer | undefined;
  const idat: Buffer[] = [];
  let ended = false;
  while (pos < buf.length) {
    if (pos + 12 > buf.length) throw new Error('truncated chunk');
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    if (pos + 12 + len > buf.length) throw new Error(`chunk ${type} runs past the end`);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    const crc = buf.readUInt32BE(pos + 8 + len);
    if (crc32(buf.subarray(pos + 4, pos + 8 + len)) !== crc) throw new Error(`bad CRC in ${type}`);
    if (type === 'IHDR') ihdr = data;
    else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') {
      ended = true;
      pos += 12 + len;
      break;
    }
    pos += 12 + len;
  }
  if (!ended || pos !== buf.length) throw new Error('missing IEND or bytes after it');
  if (!ihdr || ihdr.length !== 13) throw new Error('missing or bad IHDR');
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const [depth, colorType, compression, filter, interlace] = ihdr.subarray(8);
  if (depth !== 8 || (colorType !== 2 && colorType !== 6) || compression || filter || interlace) {
    throw new Error(`unexpected IHDR ${[depth, colorType, compression, filter, interlace]}`);
  }
  const bpp = colorType === 6 ? 4 : 3;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(idat));
  if (raw.length !== height * (stride + 1)) {
    throw new Error(`inflated ${raw.length} bytes, expected ${height * (stride + 1)}`);
  }
  const px = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    if (f > 4) throw new Error(`bad filter ${f} on row ${y}`);
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      const a = i >= bpp ? px[y * stride + i - bpp] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= bpp ? px[(y - 1) * stride + i - bpp] : 0;
      let pred = 0;
      if (f === 1) pred = a;
      else if (f === 2) pred = b;
      else if (f === 3) pred = (a + b) >> 1;
      else if (f === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      px[y * stride + i] = (v + pred) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, o = 0; o < rgba.length; i += bpp, o += 4) {
    rgba[o] = px[i];
    rgba[o + 1] = px[i + 1];
    rgba[o + 2] = px[i + 2];
    rgba[o + 3] = bpp === 4 ? px[i + 3] : 255;
  }
  return { width, height, colorType, rgba };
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

const PICTURES: Record<string, [number, number] | 'square'> = {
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
function checkJpegs(decoded: DecodedPng[]): number {
  let failures = 0;
  for (const picture of INFORMATION_PICTURES) {
    if (!picture.path.endsWith('.jpg')) continue;
    try {
      const bytes = readFileSync(join(ROOT, picture.path));
      const jpeg = decodeJpeg(bytes);
      if (jpeg.width !== picture.width || jpeg.height !== picture.height) {
        throw new Error(
          `is ${jpeg.width}×${jpeg.height}, expected ${picture.width}×${picture.height}`,
        );
      }
      if (bytes.length >= 150 * 1024) throw new Error(`${bytes.length} B is too large`);
      const quality = psnr(jpeg.rgba, picture.draw().data);
      if (quality < 30) throw new Error(`differs from its drawing: PSNR ${quality.toFixed(1)} dB`);
      decoded.push({ ...jpeg, colorType: 2 });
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

function main(): void {
  const sheetAt = process.argv.indexOf('--sheet');
  const decoded: DecodedPng[] = [];
  let failures = 0;
  for (const [path, size] of Object.entries(PICTURES)) {
    const file = join(ROOT, path);
    try {
      const bytes = readFileSync(file);
      const png = decodePng(bytes);
      if (size !== 'square' && (png.width !== size[0] || png.height !== size[1])) {
        throw new Error(`is ${png.width}×${png.height}, expected ${size[0]}×${size[1]}`);
      }
      if (bytes.length >= 100 * 1024) throw new Error(`${bytes.length} B is too large`);
      decoded.push(png);
      console.log(
        `ok  ${path}  ${png.width}×${png.height}  ${png.colorType === 6 ? 'RGBA' : 'RGB'}  ${statSync(file).size} B`,
      );
    } catch (e) {
      failures++;
      console.log(`BAD ${path}: ${(e as Error).message}`);
    }
  }
  failures += checkJpegs(decoded);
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

  if (sheetAt > 0) {
    // A contact sheet of everything on a mid-grey ground, for looking at the set by eye.
    const cols = 6;
    const cell = 270;
    const rows = Math.ceil(decoded.length / cols);
    const sheet = new Raster(cols * cell, rows * cell, '#d8d8d8');
    decoded.forEach((png, i) => {
      const r = new Raster(png.width, png.height);
      r.data.set(png.rgba);
      let shown = r;
      while (shown.width > 256) shown = shown.downscale(2);
      sheet.draw(shown, (i % cols) * cell + 7, Math.floor(i / cols) * cell + 7);
    });
    writeFileSync(process.argv[sheetAt + 1], sheet.toPng());
  }
  const jpegs = INFORMATION_PICTURES.filter((p) => p.path.endsWith('.jpg')).length;
  const checked = Object.keys(PICTURES).length + jpegs + 1;
  console.log(`${checked - failures} passed, ${failures} failed`);
  if (failures) process.exitCode = 1;
}

if (typeof require !== 'undefined' && require.main === module) main();
