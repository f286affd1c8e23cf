// Vector drawing for the stand-in pictures. A picture is built up as an SVG document and
// rendered, encoded and decoded by sharp (libvips with librsvg), so no image format is written
// or read here. Lettering is drawn as outlines of the app's own Latin face (Mukta), shaped by
// HarfBuzz: librsvg would otherwise pick whatever fonts the machine has, and the same source
// would give other pictures on another machine.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import sharp, { type Sharp } from 'sharp';
import decompress from 'wawoff2/decompress';

export type Rgba = readonly [number, number, number, number];
/** '#rgb', '#rrggbb', '#rrggbbaa', or a tuple (alpha 0..255, 255 when left out). */
export type Color = string | readonly [number, number, number] | Rgba;
type Stop = readonly [offset: number, color: Color];

interface Gradient {
  readonly kind: 'linear' | 'radial';
  /** linear: x0 y0 x1 y1; radial: cx cy r. */
  readonly at: readonly number[];
  readonly stops: readonly Stop[];
}

/** A solid colour or a gradient, in the coordinates of the drawing it is used in. */
export type Paint = Color | Gradient;
export type Point = readonly [number, number];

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

/** A paint that runs through the colour stops (offsets 0..1) from (x0,y0) to (x1,y1). */
export function linearGradient(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly Stop[],
): Paint {
  return { kind: 'linear', at: [x0, y0, x1, y1], stops };
}

/** A paint that runs through the colour stops from the centre (0) to radius r (1). */
export function radialGradient(cx: number, cy: number, r: number, stops: readonly Stop[]): Paint {
  return { kind: 'radial', at: [cx, cy, r], stops };
}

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

// ---------------------------------------------------------------------------------------------
// Lettering

interface Lettering {
  readonly capHeight: number;
  /** Advance (font units) and outline (font units, y up) of each glyph of a text. */
  shape(text: string): { advance: number; path: string }[];
}

let lettering: Lettering | undefined;

/** Loads and shapes the face once; every drawing with text needs it first. */
export async function loadLettering(): Promise<void> {
  if (lettering) return;
  const woff2 = createRequire(__filename).resolve(
    '@fontsource/mukta/files/mukta-latin-700-normal.woff2',
  );
  const sfnt = await decompress(new Uint8Array(readFileSync(woff2)));
  // harfbuzzjs is an ES module with a top-level await, which a CommonJS require cannot load.
  const hb = await import('harfbuzzjs');
  const font = new hb.Font(new hb.Face(new hb.Blob(sfnt)));
  const capHeight = -(font.glyphExtents(font.nominalGlyph(0x48)!)?.height ?? -700);
  lettering = {
    capHeight,
    shape(text) {
      const buffer = new hb.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      return buffer.getGlyphInfosAndPositions().map((g) => ({
        advance: g.xAdvance ?? 0,
        path: font.glyphToPath(g.codepoint),
      }));
    },
  };
}

function letters(): Lettering {
  if (!lettering) throw new Error('call loadLettering() before drawing text');
  return lettering;
}

export interface TextOptions {
  /** Where x lies: at the text's left edge (default), centre or right edge. */
  align?: 'left' | 'center' | 'right';
  /** Extra space between letters, in `size` units (default 0.6). */
  spacing?: number;
}

// ---------------------------------------------------------------------------------------------
// Drawing

let nextId = 0;
const num = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * A picture of `width`×`height` pixels, y down, built from SVG shapes. Later shapes paint over
 * earlier ones; nothing is rasterised until it is rendered.
 */
export class Drawing {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Paint,
    /** Pixels of output per unit of the coordinates (a shrunk copy draws at less than 1). */
    private readonly scale = 1,
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new RangeError(`picture size must be positive whole numbers, got ${width}×${height}`);
    }
    if (background !== undefined) this.fill(background);
  }

  private paint(paint: Paint): string {
    if (typeof paint === 'string' || Array.isArray(paint)) {
      const [r, g, b, a] = rgba(paint as Color);
      const opacity = a < 255 ? ` fill-opacity="${num(a / 255)}"` : '';
      return `fill="rgb(${[r, g, b].map(Math.round).join(',')})"${opacity}`;
    }
    const gradient = paint as Gradient;
    const id = `p${nextId++}`;
    const stops = gradient.stops
      .map(([offset, color]) => {
        const [r, g, b, a] = rgba(color);
        return `<stop offset="${num(offset)}" stop-color="rgb(${[r, g, b].map(Math.round).join(',')})" stop-opacity="${num(a / 255)}"/>`;
      })
      .join('');
    const [p, q, s, t] = gradient.at.map(num);
    this.defs.push(
      gradient.kind === 'linear'
        ? `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${p}" y1="${q}" x2="${s}" y2="${t}">${stops}</linearGradient>`
        : `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${p}" cy="${q}" r="${s}">${stops}</radialGradient>`,
    );
    return `fill="url(#${id})"`;
  }

  /** The paint as a stroke: the same colour or gradient, on the outline instead of the inside. */
  private stroke(paint: Paint, thickness: number): string {
    const fill = this.paint(paint);
    return `${fill.replace('fill=', 'stroke=').replace('fill-opacity=', 'stroke-opacity=')} fill="none" stroke-width="${num(thickness)}"`;
  }

  private add(element: string): this {
    this.body.push(element);
    return this;
  }

  fill(paint: Paint): this {
    return this.rect(0, 0, this.width, this.height, paint);
  }

  rect(x: number, y: number, w: number, h: number, paint: Paint): this {
    return this.add(
      `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" ${this.paint(paint)}/>`,
    );
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, paint: Paint): this {
    const rr = num(Math.max(0, Math.min(r, w / 2, h / 2)));
    return this.add(
      `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${rr}" ${this.paint(paint)}/>`,
    );
  }

  circle(cx: number, cy: number, r: number, paint: Paint): this {
    return this.add(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${this.paint(paint)}/>`);
  }

  /** The part of a disc that lies inside a box: a half disc for shoulders or a scale's pan. */
  circleWithin(
    cx: number,
    cy: number,
    r: number,
    box: { x0: number; y0: number; x1: number; y1: number },
    paint: Paint,
  ): this {
    const id = `c${nextId++}`;
    this.defs.push(
      `<clipPath id="${id}"><rect x="${num(box.x0)}" y="${num(box.y0)}" width="${num(box.x1 - box.x0)}" height="${num(box.y1 - box.y0)}"/></clipPath>`,
    );
    return this.add(
      `<circle clip-path="url(#${id})" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${this.paint(paint)}/>`,
    );
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint): this {
    return this.add(
      `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" ${this.paint(paint)}/>`,
    );
  }

  /** Circle outline of the given stroke thickness, centred on radius r. */
  ring(cx: number, cy: number, r: number, thickness: number, paint: Paint): this {
    return this.ellipseRing(cx, cy, r, r, thickness, paint);
  }

  /** Ellipse outline of the given stroke thickness, centred on the ellipse (rx, ry). */
  ellipseRing(cx: number, cy: number, rx: number, ry: number, thickness: number, paint: Paint) {
    return this.add(
      `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" ${this.stroke(paint, thickness)}/>`,
    );
  }

  /**
   * Circular arc stroke with round caps, from angle a0 to a1 in degrees (0 = pointing right,
   * growing clockwise as y points down).
   */
  arc(cx: number, cy: number, r: number, a0: number, a1: number, thickness: number, paint: Paint) {
    const sweep = (((a1 - a0) % 360) + 360) % 360 || 360;
    const at = (deg: number) => {
      const t = (deg * Math.PI) / 180;
      return `${num(cx + r * Math.cos(t))} ${num(cy + r * Math.sin(t))}`;
    };
    // A full turn is two half arcs: one SVG arc cannot end where it starts.
    const d =
      sweep === 360
        ? `M${at(a0)}A${num(r)} ${num(r)} 0 0 1 ${at(a0 + 180)}A${num(r)} ${num(r)} 0 0 1 ${at(a0)}`
        : `M${at(a0)}A${num(r)} ${num(r)} 0 ${sweep > 180 ? 1 : 0} 1 ${at(a0 + sweep)}`;
    return this.add(`<path d="${d}" stroke-linecap="round" ${this.stroke(paint, thickness)}/>`);
  }

  /** Straight stroke with round caps. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, paint: Paint): this {
    return this.polyline(
      [
        [x0, y0],
        [x1, y1],
      ],
      thickness,
      paint,
    );
  }

  /** Connected strokes through the points, with round joins and caps. */
  polyline(points: readonly Point[], thickness: number, paint: Paint): this {
    const d = points.map(([x, y], i) => `${i ? 'L' : 'M'}${num(x)} ${num(y)}`).join('');
    return this.add(
      `<path d="${d}" stroke-linecap="round" stroke-linejoin="round" ${this.stroke(paint, thickness)}/>`,
    );
  }

  /** Filled polygon (non-zero winding), any number of corners, convex or not. */
  polygon(points: readonly Point[], paint: Paint): this {
    if (points.length < 3) return this;
    const d = points.map(([x, y], i) => `${i ? 'L' : 'M'}${num(x)} ${num(y)}`).join('') + 'Z';
    return this.add(`<path d="${d}" fill-rule="nonzero" ${this.paint(paint)}/>`);
  }

  /** Width in pixels of `text` in capitals `7 × size` pixels high. */
  static textWidth(text: string, size: number, spacing = 0.6): number {
    const glyphs = letters().shape(text);
    const k = (7 * size) / letters().capHeight;
    const advance = glyphs.reduce((sum, g) => sum + g.advance, 0);
    return advance * k + Math.max(0, glyphs.length - 1) * spacing * size;
  }

  /** Text whose capitals are `7 × size` pixels high, their tops at y. */
  text(text: string, x: number, y: number, size: number, paint: Paint, options: TextOptions = {}) {
    const spacing = options.spacing ?? 0.6;
    const width = Drawing.textWidth(text, size, spacing);
    let pen =
      options.align === 'center' ? x - width / 2 : options.align === 'right' ? x - width : x;
    const k = (7 * size) / letters().capHeight;
    const baseline = y + 7 * size;
    const paths: string[] = [];
    for (const glyph of letters().shape(text)) {
      if (glyph.path) {
        paths.push(
          `<path transform="translate(${num(pen)} ${num(baseline)}) scale(${num(k)} ${num(-k)})" d="${glyph.path}"/>`,
        );
      }
      pen += glyph.advance * k + spacing * size;
    }
    return this.add(`<g ${this.paint(paint)}>${paths.join('')}</g>`);
  }

  /** Draws another picture with its top-left corner at (dx, dy), in its own size. */
  draw(src: Drawing, dx: number, dy: number): this {
    this.defs.push(...src.defs);
    return this.add(
      `<g transform="translate(${num(dx)} ${num(dy)}) scale(${num(src.scale)})">${src.body.join('')}</g>`,
    );
  }

  /** Keeps only what lies inside the circle: later shapes are not clipped. */
  clipToCircle(cx: number, cy: number, r: number): this {
    const id = `c${nextId++}`;
    this.defs.push(
      `<clipPath id="${id}"><circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"/></clipPath>`,
    );
    const inner = this.body.splice(0).join('');
    return this.add(`<g clip-path="url(#${id})">${inner}</g>`);
  }

  /** The same picture drawn `factor` times smaller. */
  downscale(factor: number): Drawing {
    if (!Number.isInteger(factor) || factor < 1) {
      throw new RangeError('factor must be a whole number ≥ 1');
    }
    const out = new Drawing(
      Math.floor(this.width / factor),
      Math.floor(this.height / factor),
      undefined,
      this.scale / factor,
    );
    out.defs.push(...this.defs);
    out.body.push(...this.body);
    return out;
  }

  /** The same picture drawn at `width`×`height` pixels, for a size no whole factor reaches. */
  scaledTo(width: number, height: number): Drawing {
    const out = new Drawing(width, height, undefined, (this.scale * width) / this.width);
    if (Math.abs(out.scale - (this.scale * height) / this.height) > 1e-9) {
      throw new RangeError(`${width}×${height} would change the picture's proportions`);
    }
    out.defs.push(...this.defs);
    out.body.push(...this.body);
    return out;
  }

  svg(): string {
    const w = this.width;
    const h = this.height;
    const view = `0 0 ${num(w / this.scale)} ${num(h / this.scale)}`;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }

  private image(): Sharp {
    return sharp(Buffer.from(this.svg()));
  }

  /** Straight-alpha RGBA, row-major, 4 bytes a pixel. */
  async pixels(): Promise<Uint8Array> {
    const { data, info } = await this.image().ensureAlpha().raw().toBuffer({
      resolveWithObject: true,
    });
    if (info.width !== this.width || info.height !== this.height) {
      throw new Error(
        `rendered ${info.width}×${info.height}, expected ${this.width}×${this.height}`,
      );
    }
    return new Uint8Array(data);
  }

  /** A PNG; a picture with no transparent pixel is stored without its alpha channel. */
  async toPng(): Promise<Buffer> {
    const { isOpaque } = await this.image().stats();
    const image = isOpaque ? this.image().removeAlpha() : this.image();
    return image.png({ compressionLevel: 9 }).toBuffer();
  }

  /** A lossy WebP with its transparency: a fraction of the PNG's bytes for shaded artwork. */
  async toWebp(quality: number): Promise<Buffer> {
    return this.image().webp({ quality, alphaQuality: 100, effort: 6 }).toBuffer();
  }

  /** A baseline JPEG; transparent parts show white. */
  async toJpeg(quality: number): Promise<Buffer> {
    return this.image()
      .flatten({ background: '#ffffff' })
      .jpeg({ quality, chromaSubsampling: '4:2:0', mozjpeg: false })
      .toBuffer();
  }
}
