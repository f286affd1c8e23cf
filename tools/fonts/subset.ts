// Writes the app's own faces (src/theme/fonts/) from the Mukta files of @fontsource/mukta:
//   npm run fonts
// Each face keeps every character of its unicode-range in src/theme/fonts.scss and the
// OpenType layout that joins Devanagari conjuncts; it drops the TrueType hinting instructions,
// which phone screens do not use and which were a third of each file. Every run writes the
// same bytes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import compress from 'wawoff2/compress';
import decompress from 'wawoff2/decompress';

const ROOT = resolve(__dirname, '..', '..');
const SOURCE = join(ROOT, 'node_modules', '@fontsource', 'mukta', 'files');
export const FONT_STYLES = join(ROOT, 'src', 'theme', 'fonts.scss');

/** hb_subset_flags_t: leave out the hinting instructions and their tables. */
const NO_HINTING = 0x1;
/** hb_memory_mode_t: HarfBuzz may write into the blob it is given. */
const MEMORY_MODE_WRITABLE = 2;

interface HarfBuzzSubset {
  memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, codepoint: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

async function harfBuzzSubset(): Promise<HarfBuzzSubset> {
  const wasm = readFileSync(
    join(ROOT, 'node_modules', 'harfbuzzjs', 'dist', 'harfbuzz-subset.wasm'),
  );
  const { instance } = await WebAssembly.instantiate(wasm);
  return instance.exports as unknown as HarfBuzzSubset;
}

/** "U+0900-097F, U+20B9" as code points. */
export function codePointsOf(range: string): number[] {
  const points: number[] = [];
  for (const part of range.split(',')) {
    const match = /U\+([0-9A-F]+)(?:-([0-9A-F]+))?/i.exec(part.trim());
    if (!match) continue;
    const first = parseInt(match[1]!, 16);
    const last = match[2] ? parseInt(match[2], 16) : first;
    for (let point = first; point <= last; point++) points.push(point);
  }
  return points;
}

/** The font `sfnt` cut to `codePoints`, with its layout and without hinting. */
function subset(hb: HarfBuzzSubset, sfnt: Uint8Array, codePoints: readonly number[]): Uint8Array {
  const data = hb.malloc(sfnt.byteLength);
  new Uint8Array(hb.memory.buffer).set(sfnt, data);
  const blob = hb.hb_blob_create(data, sfnt.byteLength, MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  const unicodes = hb.hb_subset_input_unicode_set(input);
  for (const point of codePoints) hb.hb_set_add(unicodes, point);
  hb.hb_subset_input_set_flags(input, NO_HINTING);
  const cut = hb.hb_subset_or_fail(face, input);
  hb.hb_subset_input_destroy(input);
  if (!cut) throw new Error('HarfBuzz could not cut the font');
  const result = hb.hb_face_reference_blob(cut);
  const start = hb.hb_blob_get_data(result, 0);
  const bytes = new Uint8Array(hb.memory.buffer).slice(
    start,
    start + hb.hb_blob_get_length(result),
  );
  hb.hb_blob_destroy(result);
  hb.hb_face_destroy(cut);
  hb.hb_face_destroy(face);
  hb.free(data);
  return bytes;
}

export interface Face {
  /** The file as fonts.scss names it, beside the styles. */
  file: string;
  weight: number;
  codePoints: number[];
}

/** The faces of fonts.scss: each @font-face's own file, weight and unicode-range. */
export function facesOf(styles: string): Face[] {
  const ranges = new Map(
    [...styles.matchAll(/^\$([\w-]+):([^;]*);/gm)].map(([, name, value]) => [name!, value!]),
  );
  return [...styles.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const field = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1]?.trim();
    const range = field('unicode-range') ?? '';
    const file = /url\('\.\/([^']+)'\)/.exec(field('src') ?? '')?.[1];
    if (!file) throw new Error(`a face without a file of its own: ${body}`);
    return {
      file,
      weight: Number(field('font-weight')),
      codePoints: codePointsOf(range.startsWith('$') ? (ranges.get(range.slice(1)) ?? '') : range),
    };
  });
}

/** fonts/mukta-devanagari-400.woff2 is cut from @fontsource's mukta-devanagari-400-normal. */
function sourceOf(face: Face): string {
  const name = /fonts\/(mukta-[\w-]+)-(\d+)\.woff2$/.exec(face.file);
  if (!name) throw new Error(`${face.file} is not named after a Mukta file`);
  return join(SOURCE, `${name[1]}-${name[2]}-normal.woff2`);
}

async function main(): Promise<void> {
  const hb = await harfBuzzSubset();
  for (const face of facesOf(readFileSync(FONT_STYLES, 'utf8'))) {
    const source = readFileSync(sourceOf(face));
    const cut = await compress(subset(hb, await decompress(source), face.codePoints));
    const target = join(dirname(FONT_STYLES), face.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, cut);
    const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    console.log(`${face.file}: ${kB(source.length)} → ${kB(cut.length)}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
