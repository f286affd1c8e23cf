/*
 * Draws tiny pictures, reads their raw pixels back and compares a few chosen points with the
 * expected colours. The cases of the table share one body, which builds the drawing and probes it
 * through a common helper. Text is tested by the rows and columns that carry ink. A last test
 * starts the artwork checker as a separate process and reads its summary, so it depends on the
 * picture and sound files on disk. Lettering is loaded once before all of this.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Drawing, linearGradient, loadLettering, withAlpha } from './drawing';

beforeAll(loadLettering);

/**
 * A point in pixels from the top left corner and the straight-alpha RGBA expected there.
 */
type Probe = [x: number, y: number, rgba: [number, number, number, number]];
const RED: Probe[2] = [255, 0, 0, 255];
const BLUE: Probe[2] = [0, 0, 255, 255];
const CLEAR: Probe[2] = [0, 0, 0, 0];

/**
 * Returns the colours in the order of the probes, so that results and expectations can be matched
 * by index.
 */
async function pixelsAt(drawing: Drawing, probes: readonly Probe[]) {
  const data = await drawing.pixels();
  return probes.map(([x, y]) => {
    // Pixels are stored row by row, 4 bytes each: (20, 20) in a drawing 40 wide starts at byte (20
    // × 40 + 20) × 4 = 3280.
    const i = (y * drawing.width + x) * 4;
    // Premultiplied renderers leave any colour under alpha 0; only the alpha says "nothing".
    return data[i + 3] === 0 ? CLEAR : [...data.subarray(i, i + 4)];
  });
}

describe('Drawing', () => {
  // Each entry holds a title, a function that draws and the points to probe. The drawing is made
  // inside the test, once lettering is loaded, not while the table is being built.
  it.each<[string, () => Drawing, Probe[]]>([
    [
      'a rectangle covers its own pixels only',
      () => new Drawing(40, 40).rect(10, 10, 20, 20, '#f00'),
      [
        [20, 20, RED],
        [5, 5, CLEAR],
        [35, 20, CLEAR],
      ],
    ],
    [
      'a disc within a box keeps the half inside the box',
      () => new Drawing(40, 40).circleWithin(20, 20, 10, { x0: 0, y0: 0, x1: 40, y1: 20 }, '#f00'),
      [
        [20, 14, RED],
        [20, 26, CLEAR],
      ],
    ],
    [
      'a clip to a circle keeps what was drawn before it inside the circle',
      () => new Drawing(40, 40, '#00f').clipToCircle(20, 20, 10).rect(0, 0, 4, 4, '#f00'),
      [
        [20, 20, BLUE],
        [36, 20, CLEAR],
        [1, 1, RED],
      ],
    ],
    [
      'a shrunk copy drawn into another lands at its offset, at its new size',
      () =>
        new Drawing(60, 60).draw(
          new Drawing(80, 80).rect(40, 40, 40, 40, '#f00').downscale(2),
          20,
          20,
        ),
      [
        [50, 50, RED],
        [38, 50, CLEAR],
        [30, 30, CLEAR],
      ],
    ],
    [
      'a gradient runs from its first stop to its last across its line',
      () =>
        new Drawing(40, 4).fill(
          linearGradient(0, 0, 40, 0, [
            [0, '#f00'],
            [1, '#00f'],
          ]),
        ),
      [
        [0, 2, RED],
        [39, 2, BLUE],
      ],
    ],
    [
      'a copy scaled to a size no whole factor reaches keeps each shape in its place',
      () => new Drawing(100, 100).rect(50, 0, 50, 50, '#f00').scaledTo(64, 64),
      [
        [48, 16, RED],
        [16, 16, CLEAR],
        [48, 48, CLEAR],
      ],
    ],
    [
      'a colour with alpha stays translucent',
      () => new Drawing(8, 8).fill(withAlpha('#f00', 0.5)),
      [[4, 4, [255, 0, 0, 128]]],
    ],
  ])('%s', async (_, draw, probes) => {
    const found = await pixelsAt(draw(), probes);
    // Edges and gradients are sampled at pixel centres, so allow a few levels either way.
    const near = found.map((rgba, i) => rgba.every((v, c) => Math.abs(v - probes[i]![2][c]!) <= 8));
    // Comparing lists of booleans shows which probe is off, and the message gives the colours
    // actually found.
    expect(near, JSON.stringify(found)).toEqual(probes.map(() => true));
  });

  it('refuses a scaled size that would stretch the picture', () => {
    expect(() => new Drawing(100, 100).scaledTo(64, 32)).toThrow(RangeError);
  });

  it('sets capitals 7 × size pixels high from y down, as wide as it measures', async () => {
    const drawing = new Drawing(100, 40).text('HH', 10, 10, 2, '#f00');
    const data = await drawing.pixels();
    // Counts a pixel as inked from about half coverage, so faint smoothed edges do not widen the
    // letters.
    const inked = (x: number, y: number) => data[(y * 100 + x) * 4 + 3]! > 127;
    const rows = [...Array(40).keys()].filter((y) =>
      [...Array(100).keys()].some((x) => inked(x, y)),
    );
    const cols = [...Array(100).keys()].filter((x) => rows.some((y) => inked(x, y)));
    // Size 2 gives 14 rows, 10 to 23 inclusive.
    expect([rows[0], rows.at(-1)]).toEqual([10, 23]);
    // The measure includes the side bearings, which leave no ink.
    const width = Drawing.textWidth('HH', 2);
    expect(cols[0]).toBeGreaterThanOrEqual(10);
    expect(cols.at(-1)).toBeLessThanOrEqual(10 + width);
    // Guards the other way: letters far narrower than their measure would pass the two limits
    // above.
    expect(cols.at(-1)! - cols[0]!).toBeGreaterThan(width * 0.8);
  });
});

describe('npm run artwork:check', () => {
  it('finds every committed picture and the sound as drawn and synthesised now', () => {
    const root = join(__dirname, '..', '..');
    const result = spawnSync(
      join(root, 'node_modules', '.bin', 'tsx'),
      [join(root, 'tools', 'artwork', 'check.ts')],
      { cwd: root, encoding: 'utf8' },
    );
    // The m flag lets the summary match as one line among the others. It is tested before the exit
    // status so that a failure shows the checker's output, including its BAD lines.
    expect(result.stdout).toMatch(/^\d+ passed, 0 failed$/m);
    expect(result.status).toBe(0);
    // It renders some forty pictures in a process of its own; on a busy machine that takes a
    // while, which is no fault of the pictures.
  }, 120_000);
});
