/*
 * Checks the shipped font files against the Mukta files they were cut from. The stylesheet is
 * parsed once at load, because the faces found there become the test cases; for each one both
 * WOFF2 files are unpacked and their characters compared.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import decompress from 'wawoff2/decompress';
import { FONT_STYLES, codePointsOf, facesOf } from './subset';

async function unicodesOf(file: string): Promise<Set<number>> {
  const sfnt = await decompress(new Uint8Array(readFileSync(file)));
  return new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes());
}

const faces = facesOf(readFileSync(FONT_STYLES, 'utf8'));
const shipped = (file: string) => join(dirname(FONT_STYLES), file);
/**
 * The path is relative to the working folder, so the tests must be started from the project root.
 * fonts/mukta-latin-400.woff2 leads to mukta-latin-400-normal.woff2.
 */
const source = (file: string) =>
  join(
    'node_modules/@fontsource/mukta/files',
    file.replace(/^fonts\/(.*)\.woff2$/, '$1-normal.woff2'),
  );

describe('the faces cut for the app (npm run fonts)', () => {
  it('reads unicode ranges, single points and spans', () => {
    expect(codePointsOf('U+0041-0043, U+20B9,U+11B00-11B01')).toEqual([
      0x41, 0x42, 0x43, 0x20b9, 0x11b00, 0x11b01,
    ]);
  });

  it('are the four faces of the styles, each shipped', () => {
    expect(faces.map((face) => [face.file, face.weight])).toEqual([
      ['fonts/mukta-devanagari-400.woff2', 400],
      ['fonts/mukta-devanagari-700.woff2', 700],
      ['fonts/mukta-latin-400.woff2', 400],
      ['fonts/mukta-latin-700.woff2', 700],
    ]);
    for (const face of faces) expect(existsSync(shipped(face.file)), face.file).toBe(true);
  });

  it.each(faces.map((face) => [face.file, face] as const))(
    '%s keeps every character of its range that Mukta draws, and is smaller',
    async (_, face) => {
      // One at a time: the decoder keeps one working memory.
      const cut = await unicodesOf(shipped(face.file));
      const original = await unicodesOf(source(face.file));
      // A range may name characters that Mukta itself does not draw; those are not counted as
      // lost.
      const lost = face.codePoints.filter((point) => original.has(point) && !cut.has(point));
      expect(lost.map((point) => point.toString(16))).toEqual([]);
      // A file that kept everything would pass the character check, so the size is held below
      // three quarters of the source.
      expect(readFileSync(shipped(face.file)).length).toBeLessThan(
        readFileSync(source(face.file)).length * 0.75,
      );
    },
  );
});
