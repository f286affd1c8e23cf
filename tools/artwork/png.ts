// PNG encoding and a small anti-aliased raster for the project's own artwork and sample media.
// Everything here is deterministic: the same drawing calls give the same bytes on every run.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as PNG chunks use it (ISO 3309 / ITU-T V.42). */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Encodes straight-alpha RGBA pixels (row-major, 4 bytes a pixel) as an 8-bit PNG.
 * A fully opaque picture is written as RGB, which keeps the files small. Each row gets the
 * filter with the smallest sum of absolute differences, the usual cheap heuristic.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`PNG size must be positive whole numbers, got ${width}×${height}`);
  }
  if (rgba.length !== width * height * 4) {
    throw new RangeError(`expected ${width * height * 4} RGBA bytes, got ${rgba.length}`);
  }
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const pixels = new Uint8Array(height * stride);
  if (opaque) {
    for (let i = 0, o = 0; i < rgba.length; i += 4, o += 3) {
      pixels[o] = rgba[i];
      pixels[o + 1] = rgba[i + 1];
      pixels[o + 2] = rgba[i + 2];
    }
  } else {
    pixels.set(rgba);
  }

  const raw = new Uint8Array(height * (stride + 1));
  const candidates = Array.from({ length: 5 }, () => new Uint8Array(stride));
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = candidates[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        const predictor =
          f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >>> 1 : paeth(a, b, c);
        const v = (row[i] - predictor) & 0xff;
        out[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    raw.set(candidates[best], y * (stride + 1) + 1);
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // colour type: RGB or RGBA
  ihdr[10] = 0; // deflate
  ihdr[11] = 0; // adaptive filtering
  ihdr[12] = 0; // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Colours and paints

/** Red, green, blue and alpha, each 0..255. */
export type Rgba = readonly [number, number, number, number];
/** '#rgb', '#rrggbb', '#rrggbbaa', or a tuple (alpha 0..255, 255 when left out). */
export type Color = string | readonly [number, number, number] | Rgba;
/** A solid colour, or a function giving the colour at a point (pixel centres are at +0.5). */
export type Paint = Color | ((x: number, y: number) => Rgba);

export function rgba(color: Color): Rgba {
  if (typeof color !== 'string') {
    return [color[0], color[1], color[2], color.length > 3 ? (color as Rgba)[3] : 255];
  }
  const hex = color.startsWith('#') ? color.slice(1) : color;
  const full = hex.length === 3 || hex.length === 4 ? [...hex].map((ch) => ch + ch).join('') : hex;
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) throw new Error(`bad colour ${color}`);
  const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), full.length === 8 ? n(6) : 255];
}

/** The colour a fraction t of the way from a to b. */
export function mix(a: Color, b: Color, t: number): Rgba {
  const p = rgba(a);
  const q = rgba(b);
  return [0, 1, 2, 3].map((i) => p[i] + (q[i] - p[i]) * t) as unknown as Rgba;
}

/** The same colour with its alpha replaced (0..1). */
export function withAlpha(color: Color, alpha: number): Rgba {
  const c = rgba(color);
  return [c[0], c[1], c[2], Math.round(255 * alpha)];
}

type Stop = readonly [offset: number, color: Color];

function sampleStops(stops: readonly Stop[], t: number): Rgba {
  const s = stops.map(([o, c]) => [o, rgba(c)] as const);
  if (t <= s[0][0]) return s[0][1];
  for (let i = 1; i < s.length; i++) {
    if (t <= s[i][0]) {
      const [o0, c0] = s[i - 1];
      const [o1, c1] = s[i];
      return mix(c0, c1, o1 === o0 ? 1 : (t - o0) / (o1 - o0));
    }
  }
  return s[s.length - 1][1];
}

/** A paint that runs through the colour stops (offsets 0..1) from (x0,y0) to (x1,y1). */
export function linearGradient(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly Stop[],
): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** A paint that runs through the colour stops from the centre (0) to radius r (1). */
export function radialGradient(cx: number, cy: number, r: number, stops: readonly Stop[]): Paint {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------------------------------------
// Geometry helpers

export type Point = readonly [number, number];

/** Points of a star with `points` tips, the first tip at `rotationDeg` (0 = straight up). */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  rotationDeg = 0,
): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotationDeg + (i * 180) / points) * Math.PI) / 180;
    out.push([cx + r * Math.sin(a), cy - r * Math.cos(a)]);
  }
  return out;
}

/** Corners of a regular polygon, the first corner at `rotationDeg` (0 = straight up). */
export function regularPolygon(
  cx: number,
  cy: number,
  r: number,
  sides: number,
  rotationDeg = 0,
): Point[] {
  return Array.from({ length: sides }, (_, i) => {
    const a = ((rotationDeg + (i * 360) / sides) * Math.PI) / 180;
    return [cx + r * Math.sin(a), cy - r * Math.cos(a)] as Point;
  });
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

// First-order distance estimate (value over gradient): good enough for a one-pixel edge.
function ellipseDistance(dx: number, dy: number, rx: number, ry: number): number {
  const u = dx / rx;
  const v = dy / ry;
  const k = Math.hypot(u, v);
  const g = Math.hypot(u / rx, v / ry);
  return g === 0 ? -Math.min(rx, ry) : (k * (k - 1)) / g;
}

// ---------------------------------------------------------------------------------------------
// Bitmap font: 5×7 capitals, digits and a little punctuation. Lower case draws as upper case.

const GLYPH_ROWS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 11001 10101 10011 10001 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 01010 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ',': '00000 00000 00000 00000 01100 00100 01000',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  ';': '00000 01100 01100 00000 01100 00100 01000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  '/': '00001 00001 00010 00100 01000 10000 10000',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  '?': '01110 10001 00001 00010 00100 00000 00100',
  "'": '00100 00100 01000 00000 00000 00000 00000',
  '"': '01010 01010 00000 00000 00000 00000 00000',
  '(': '00010 00100 01000 01000 01000 00100 00010',
  ')': '01000 00100 00010 00010 00010 00100 01000',
  '&': '01100 10010 10100 01000 10101 10010 01101',
  '%': '11000 11001 00010 00100 01000 10011 00011',
  '#': '01010 01010 11111 01010 11111 01010 01010',
  '=': '00000 00000 11111 00000 11111 00000 00000',
  _: '00000 00000 00000 00000 00000 00000 11111',
  '|': '00100 00100 00100 00100 00100 00100 00100',
  '*': '00000 00100 10101 01110 10101 00100 00000',
};
const FALLBACK_GLYPH = '11111 10001 10001 10001 10001 10001 11111';

/** Width and height of a glyph cell in font pixels; glyphs are separated by one blank column. */
export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

function glyph(ch: string): string[] {
  return (GLYPH_ROWS[ch.toUpperCase()] ?? FALLBACK_GLYPH).split(' ');
}

export interface TextOptions {
  /** Where x lies: at the text's left edge (default), centre or right edge. */
  align?: 'left' | 'center' | 'right';
  /** Blank font pixels between glyphs (default 1). */
  spacing?: number;
}

// ---------------------------------------------------------------------------------------------
// Raster

type Sdf = (x: number, y: number) => number;

/**
 * A straight-alpha RGBA canvas. Shapes are drawn from signed distances sampled at pixel
 * centres, which gives about one pixel of anti-aliasing at every edge for the price of one
 * sample a pixel. Coordinates are in pixels, y grows downwards.
 */
export class Raster {
  readonly data: Uint8Array;
  /** 'over' paints; 'erase' removes coverage (punches transparent holes). */
  mode: 'over' | 'erase' = 'over';

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Paint,
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new RangeError(`raster size must be positive whole numbers, got ${width}×${height}`);
    }
    this.data = new Uint8Array(width * height * 4);
    if (background !== undefined) this.fill(background);
  }

  get(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return [d[i], d[i + 1], d[i + 2], d[i + 3]];
  }

  /** Composites one colour onto pixel (x, y) with the given coverage 0..1. */
  blendPixel(x: number, y: number, color: Rgba, coverage: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const c = Math.min(1, coverage);
    if (this.mode === 'erase') {
      d[i + 3] = Math.round(d[i + 3] * (1 - c * (color[3] / 255)));
      return;
    }
    const sa = (color[3] / 255) * c;
    if (sa <= 0) return;
    const da = d[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k++) {
      d[i + k] = Math.round((color[k] * sa + d[i + k] * da * (1 - sa)) / oa);
    }
    d[i + 3] = Math.round(oa * 255);
  }

  private painter(paint: Paint): (x: number, y: number) => Rgba {
    if (typeof paint === 'function') return paint;
    const c = rgba(paint);
    return () => c;
  }

  /** Fills every pixel whose centre lies inside the signed-distance shape, within a box. */
  shape(
    sdf: Sdf,
    paint: Paint,
    box: { x0: number; y0: number; x1: number; y1: number } = {
      x0: 0,
      y0: 0,
      x1: this.width,
      y1: this.height,
    },
  ): void {
    const colorAt = this.painter(paint);
    const x0 = Math.max(0, Math.floor(box.x0 - 1));
    const y0 = Math.max(0, Math.floor(box.y0 - 1));
    const x1 = Math.min(this.width, Math.ceil(box.x1 + 1));
    const y1 = Math.min(this.height, Math.ceil(box.y1 + 1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const cov = 0.5 - sdf(px, py);
        if (cov > 0) this.blendPixel(x, y, colorAt(px, py), cov);
      }
    }
  }

  fill(paint: Paint): this {
    const m = this.mode;
    this.mode = 'over';
    this.data.fill(0);
    this.rect(0, 0, this.width, this.height, paint);
    this.mode = m;
    return this;
  }

  /** Axis-aligned rectangle; fractional edges get their exact partial coverage. */
  rect(x: number, y: number, w: number, h: number, paint: Paint): this {
    const colorAt = this.painter(paint);
    const xa = Math.max(0, Math.floor(x));
    const ya = Math.max(0, Math.floor(y));
    const xb = Math.min(this.width, Math.ceil(x + w));
    const yb = Math.min(this.height, Math.ceil(y + h));
    for (let py = ya; py < yb; py++) {
      const cy = Math.min(py + 1, y + h) - Math.max(py, y);
      for (let px = xa; px < xb; px++) {
        const cx = Math.min(px + 1, x + w) - Math.max(px, x);
        this.blendPixel(px, py, colorAt(px + 0.5, py + 0.5), cx * cy);
      }
    }
    return this;
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, paint: Paint): this {
    const rr = Math.max(0, Math.min(r, w / 2, h / 2));
    const cx = x + w / 2;
    const cy = y + h / 2;
    const hx = w / 2 - rr;
    const hy = h / 2 - rr;
    this.shape(
      (px, py) => {
        const qx = Math.abs(px - cx) - hx;
        const qy = Math.abs(py - cy) - hy;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
      },
      paint,
      { x0: x, y0: y, x1: x + w, y1: y + h },
    );
    return this;
  }

  circle(cx: number, cy: number, r: number, paint: Paint): this {
    this.shape((px, py) => Math.hypot(px - cx, py - cy) - r, paint, {
      x0: cx - r,
      y0: cy - r,
      x1: cx + r,
      y1: cy + r,
    });
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint): this {
    this.shape((px, py) => ellipseDistance(px - cx, py - cy, rx, ry), paint, {
      x0: cx - rx,
      y0: cy - ry,
      x1: cx + rx,
      y1: cy + ry,
    });
    return this;
  }

  /** Circle outline of the given stroke thickness, centred on radius r. */
  ring(cx: number, cy: number, r: number, thickness: number, paint: Paint): this {
    const o = r + thickness / 2;
    this.shape((px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) - thickness / 2, paint, {
      x0: cx - o,
      y0: cy - o,
      x1: cx + o,
      y1: cy + o,
    });
    return this;
  }

  /** Ellipse outline of the given stroke thickness, centred on the ellipse (rx, ry). */
  ellipseRing(cx: number, cy: number, rx: number, ry: number, thickness: number, paint: Paint) {
    const o = thickness / 2;
    this.shape((px, py) => Math.abs(ellipseDistance(px - cx, py - cy, rx, ry)) - o, paint, {
      x0: cx - rx - o,
      y0: cy - ry - o,
      x1: cx + rx + o,
      y1: cy + ry + o,
    });
    return this;
  }

  /**
   * Circular arc stroke with round caps, from angle a0 to a1 in degrees (0 = pointing right,
   * growing clockwise as y points down).
   */
  arc(cx: number, cy: number, r: number, a0: number, a1: number, thickness: number, paint: Paint) {
    const start = (a0 * Math.PI) / 180;
    const sweep = (((a1 - a0) % 360) + 360) % 360 || 360;
    const sweepRad = (sweep * Math.PI) / 180;
    const ex0 = cx + r * Math.cos(start);
    const ey0 = cy + r * Math.sin(start);
    const ex1 = cx + r * Math.cos(start + sweepRad);
    const ey1 = cy + r * Math.sin(start + sweepRad);
    const o = r + thickness / 2;
    this.shape(
      (px, py) => {
        let a = Math.atan2(py - cy, px - cx) - start;
        a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
        if (a <= sweepRad) return Math.abs(Math.hypot(px - cx, py - cy) - r) - thickness / 2;
        return (
          Math.min(Math.hypot(px - ex0, py - ey0), Math.hypot(px - ex1, py - ey1)) - thickness / 2
        );
      },
      paint,
      { x0: cx - o, y0: cy - o, x1: cx + o, y1: cy + o },
    );
    return this;
  }

  /** Straight stroke with round caps. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, paint: Paint): this {
    const h = thickness / 2;
    this.shape((px, py) => segmentDistance(px, py, x0, y0, x1, y1) - h, paint, {
      x0: Math.min(x0, x1) - h,
      y0: Math.min(y0, y1) - h,
      x1: Math.max(x0, x1) + h,
      y1: Math.max(y0, y1) + h,
    });
    return this;
  }

  /** Connected strokes through the points, with round joins and caps. */
  polyline(points: readonly Point[], thickness: number, paint: Paint): this {
    const h = thickness / 2;
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.shape(
      (px, py) => {
        let d = Infinity;
        for (let i = 1; i < points.length; i++) {
          const [ax, ay] = points[i - 1];
          const [bx, by] = points[i];
          d = Math.min(d, segmentDistance(px, py, ax, ay, bx, by));
        }
        return d - h;
      },
      paint,
      {
        x0: Math.min(...xs) - h,
        y0: Math.min(...ys) - h,
        x1: Math.max(...xs) + h,
        y1: Math.max(...ys) + h,
      },
    );
    return this;
  }

  /** Filled polygon (non-zero winding), any number of corners, convex or not. */
  polygon(points: readonly Point[], paint: Paint): this {
    const n = points.length;
    if (n < 3) return this;
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.shape(
      (px, py) => {
        let d = Infinity;
        let winding = 0;
        for (let i = 0, j = n - 1; i < n; j = i++) {
          const [ax, ay] = points[j];
          const [bx, by] = points[i];
          d = Math.min(d, segmentDistance(px, py, ax, ay, bx, by));
          const cross = (bx - ax) * (py - ay) - (px - ax) * (by - ay);
          if (ay <= py) {
            if (by > py && cross > 0) winding++;
          } else if (by <= py && cross < 0) {
            winding--;
          }
        }
        return winding !== 0 ? -d : d;
      },
      paint,
      { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    );
    return this;
  }

  /** Width in pixels of `text` drawn with font pixels of `size`. */
  static textWidth(text: string, size: number, spacing = 1): number {
    const n = [...text].length;
    return n === 0 ? 0 : (n * GLYPH_WIDTH + (n - 1) * spacing) * size;
  }

  /**
   * Blocky text in the built-in 5×7 font; each font pixel is a `size`×`size` square and y is the
   * top of the glyphs. Coverage is supersampled 4×4 so fractional sizes and positions stay soft.
   */
  text(text: string, x: number, y: number, size: number, paint: Paint, options: TextOptions = {}) {
    const spacing = options.spacing ?? 1;
    const width = Raster.textWidth(text, size, spacing);
    const left =
      options.align === 'center' ? x - width / 2 : options.align === 'right' ? x - width : x;
    const glyphs = [...text].map(glyph);
    const advance = (GLYPH_WIDTH + spacing) * size;
    const lit = (fx: number, fy: number): boolean => {
      const gi = Math.floor(fx / advance);
      if (gi < 0 || gi >= glyphs.length) return false;
      const col = Math.floor((fx - gi * advance) / size);
      const row = Math.floor(fy / size);
      return col < GLYPH_WIDTH && row >= 0 && row < GLYPH_HEIGHT && glyphs[gi][row][col] === '1';
    };
    const colorAt = this.painter(paint);
    const xa = Math.max(0, Math.floor(left));
    const ya = Math.max(0, Math.floor(y));
    const xb = Math.min(this.width, Math.ceil(left + width));
    const yb = Math.min(this.height, Math.ceil(y + GLYPH_HEIGHT * size));
    for (let py = ya; py < yb; py++) {
      for (let px = xa; px < xb; px++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) {
            if (lit(px + (sx + 0.5) / 4 - left, py + (sy + 0.5) / 4 - y)) hits++;
          }
        }
        if (hits) this.blendPixel(px, py, colorAt(px + 0.5, py + 0.5), hits / 16);
      }
    }
    return this;
  }

  /** Composites another raster with its top-left corner at whole pixel (dx, dy). */
  draw(src: Raster, dx: number, dy: number): this {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const c = src.get(x, y);
        if (c[3]) this.blendPixel(x + dx, y + dy, c, 1);
      }
    }
    return this;
  }

  /** A copy shrunk by a whole factor with a box filter on premultiplied colour. */
  downscale(factor: number): Raster {
    if (!Number.isInteger(factor) || factor < 1)
      throw new RangeError('factor must be a whole number ≥ 1');
    const w = Math.floor(this.width / factor);
    const h = Math.floor(this.height / factor);
    const out = new Raster(w, h);
    const n = factor * factor;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let sy = 0; sy < factor; sy++) {
          for (let sx = 0; sx < factor; sx++) {
            const i = ((y * factor + sy) * this.width + x * factor + sx) * 4;
            const al = this.data[i + 3];
            r += this.data[i] * al;
            g += this.data[i + 1] * al;
            b += this.data[i + 2] * al;
            a += al;
          }
        }
        const o = (y * w + x) * 4;
        if (a > 0) {
          out.data[o] = Math.round(r / a);
          out.data[o + 1] = Math.round(g / a);
          out.data[o + 2] = Math.round(b / a);
          out.data[o + 3] = Math.round(a / n);
        }
      }
    }
    return out;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}
