// Stand-in pictures of the information pages (departments and the welfare board's section):
// each says what it stands for in its caption and carries a "STAND-IN PICTURE" mark, so that
// nobody takes it for the organisation's own photograph. The organisation's pictures replace
// them under the same names.
import { type Color, type Point, Drawing, linearGradient, mix, withAlpha } from './drawing';

const INK = '#ffffff';
const GOLD = '#e9b949';
const CRIMSON = '#a3162b';
const BLUE = '#003893';
const NAVY = '#0a2456';
const GREEN = '#3d7a3a';

/**
 * The size is already fixed when a picture reaches this form, so draw takes no arguments. Nothing
 * is rendered until it is called, and each call builds a new Drawing.
 */
export interface InformationPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly draw: () => Drawing;
}

/** A gradient card with a pictogram, a caption and the stand-in mark. */
function placard(
  width: number,
  height: number,
  caption: string,
  pictogram: (r: Drawing, cx: number, cy: number, unit: number) => void,
  colors: readonly [Color, Color] = [CRIMSON, BLUE],
): Drawing {
  const r = new Drawing(
    width,
    height,
    linearGradient(0, 0, width, height, [
      [0, colors[0]],
      [1, colors[1]],
    ]),
  );
  label(r, caption);
  // The centre sits at 42% of the height because the caption band takes the lowest fifth. A 400 by
  // 300 card gives the centre (200, 126) and a unit of 3 pixels.
  pictogram(r, width / 2, height * 0.42, Math.min(width, height) / 100);
  return r;
}

/** The caption on a dark band along the bottom, and the stand-in mark at the top right. */
function label(r: Drawing, caption: string): void {
  const { width, height } = r;
  const unit = Math.min(width, height) / 100;
  // A long caption shrinks until it fills 90% of the width; a short one stops at 1.6 units, which
  // is 4.8 on a 400 by 300 card. Measuring at size 1 and dividing relies on text width growing in
  // proportion to size.
  const size = Math.min(unit * 1.6, (width * 0.9) / Drawing.textWidth(caption, 1));
  r.rect(0, height * 0.8, width, height * 0.2, withAlpha(NAVY, 0.55));
  // The band's middle is at 90% of the height, and half the text height of seven sizes is taken
  // off to centre the line: 270 - 16.8 = 253.2 on a card 300 high at size 4.8.
  r.text(caption, width / 2, height * 0.9 - (7 * size) / 2, size, INK, { align: 'center' });
  r.text(
    'STAND-IN PICTURE',
    width - unit * 2,
    unit * 2,
    Math.max(1, unit * 0.5),
    withAlpha(INK, 0.8),
    {
      align: 'right',
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Pictograms, drawn around (cx, cy) in units of a hundredth of the shorter side.

function person(r: Drawing, x: number, y: number, u: number, color: Color = INK): void {
  // The head ends at y - 2u and the shoulders begin at y + 2u, which leaves a gap of 4u between
  // them.
  r.circle(x, y - 7 * u, 5 * u, color);
  // The clip box ends at the circle's own centre line, so only the upper half shows and forms the
  // shoulders.
  r.circleWithin(
    x,
    y + 12 * u,
    10 * u,
    { x0: x - 10 * u, y0: y + 2 * u, x1: x + 10 * u, y1: y + 12 * u },
    color,
  );
}

function orgChart(r: Drawing, cx: number, cy: number, u: number, boxes = 4): void {
  const top = cy - 24 * u;
  const bottom = cy + 14 * u;
  r.roundRect(cx - 16 * u, top - 6 * u, 32 * u, 14 * u, 2 * u, GOLD);
  r.line(cx, top + 8 * u, cx, cy - 2 * u, u, INK);
  // Each box wants 36 units, but the row may not exceed 80% of the picture. With five boxes on 960
  // by 600, 1080 is cut to 768, so the step is 153.6.
  const span = Math.min(r.width * 0.8, boxes * 36 * u);
  const step = span / boxes;
  // Starting half a step in keeps the row symmetrical about cx: with that step the box centres run
  // from 172.8 to 787.2 around 480.
  const first = cx - span / 2 + step / 2;
  r.line(first, cy - 2 * u, first + step * (boxes - 1), cy - 2 * u, u, INK);
  for (let i = 0; i < boxes; i++) {
    const x = first + i * step;
    r.line(x, cy - 2 * u, x, bottom - 7 * u, u, INK);
    // A box takes 80% of its step, so neighbours keep a gap however many boxes share the span.
    r.roundRect(x - step * 0.4, bottom - 7 * u, step * 0.8, 12 * u, 2 * u, withAlpha(INK, 0.9));
  }
}

function network(r: Drawing, cx: number, cy: number, u: number, rings: number): void {
  // The hub must stay at index 0: the spokes skip that entry, and the dots use the index to make
  // it larger and gold.
  const nodes: Point[] = [[cx, cy]];
  for (let ring = 1; ring <= rings; ring++) {
    const count = ring * 5;
    for (let i = 0; i < count; i++) {
      // Each ring is turned a further 0.4 radians, so its nodes do not simply line up with those
      // of the ring inside it.
      const a = (i / count) * 2 * Math.PI + ring * 0.4;
      // The rings are ellipses, wider than high, to suit a wide picture: ring 2 reaches 44.8u
      // sideways but only 20u up and down.
      nodes.push([cx + Math.cos(a) * ring * 14 * u * 1.6, cy + Math.sin(a) * ring * 10 * u]);
    }
  }
  // Every node is joined straight to the hub, not to its neighbours. The lines come before the
  // dots so that the dots cover their ends.
  for (const [x, y] of nodes.slice(1)) r.line(cx, cy, x, y, 0.5 * u, withAlpha(INK, 0.5));
  nodes.forEach(([x, y], i) => r.circle(x, y, (i === 0 ? 5 : 2.5) * u, i === 0 ? GOLD : INK));
}

function building(r: Drawing, cx: number, cy: number, u: number): void {
  r.polygon(
    [
      [cx - 30 * u, cy - 10 * u],
      [cx, cy - 26 * u],
      [cx + 30 * u, cy - 10 * u],
    ],
    GOLD,
  );
  // Five columns 6u wide at a pitch of 11u run from -25u to +25u, so they stay centred under the
  // gable.
  for (let i = 0; i < 5; i++) r.rect(cx - 25 * u + i * 11 * u, cy - 8 * u, 6 * u, 24 * u, INK);
  r.rect(cx - 32 * u, cy + 16 * u, 64 * u, 5 * u, INK);
}

function scales(r: Drawing, cx: number, cy: number, u: number): void {
  r.line(cx, cy - 24 * u, cx, cy + 18 * u, 2 * u, INK);
  r.line(cx - 24 * u, cy - 18 * u, cx + 24 * u, cy - 18 * u, 2 * u, INK);
  r.rect(cx - 12 * u, cy + 17 * u, 24 * u, 4 * u, INK);
  for (const side of [-1, 1]) {
    const x = cx + side * 24 * u;
    r.line(x, cy - 18 * u, x - 8 * u, cy, 0.7 * u, INK);
    r.line(x, cy - 18 * u, x + 8 * u, cy, 0.7 * u, INK);
    // Clipping at cy leaves the lower half of the circle, a bowl whose flat rim meets the ends of
    // the two strings.
    r.circleWithin(x, cy, 9 * u, { x0: x - 9 * u, y0: cy, x1: x + 9 * u, y1: cy + 9 * u }, GOLD);
  }
}

function aerialView(width: number, height: number): Drawing {
  const r = new Drawing(
    width,
    height,
    linearGradient(0, 0, width, height, [
      [0, GREEN],
      [1, '#24502a'],
    ]),
  );
  // Sizes follow the height while most horizontal positions follow the width. The left blocks end
  // at 8% of the width plus 44u, so they stay clear of the vertical road only while the width is
  // more than about 1.19 times the height.
  const u = height / 100;
  // Roads, a parade ground and blocks of buildings seen from above.
  r.rect(0, 46 * u, width, 6 * u, '#c9c2b0');
  r.rect(width * 0.45, 0, 6 * u, height, '#c9c2b0');
  r.roundRect(width * 0.58, 10 * u, width * 0.3, 30 * u, 2 * u, '#b89b6a');
  for (let i = 0; i < 4; i++) {
    r.rect(width * 0.08 + i * 12 * u, 10 * u, 8 * u, 28 * u, '#e8e4da');
    r.rect(width * 0.08 + i * 12 * u, 58 * u, 8 * u, 20 * u, '#e8e4da');
  }
  r.rect(width * 0.6, 58 * u, width * 0.25, 12 * u, '#e8e4da');
  for (let i = 0; i < 12; i++) r.circle(width * (0.05 + i * 0.08), 88 * u, 3 * u, '#1f4221');
  return r;
}

function aerialPlacard(width: number, height: number): Drawing {
  const r = aerialView(width, height);
  // The label goes on last so that its band lies over the row of circles at 88% of the height and
  // the caption stays legible.
  label(r, 'VELTRANE WAR COLLEGE FROM THE AIR');
  return r;
}

/**
 * Unlike the other JPEG pictures, this one does not go through label: it has no caption band and
 * writes its own mark on the chest. Its unit is a hundredth of the width.
 */
function portrait(width: number, height: number): Drawing {
  const r = new Drawing(
    width,
    height,
    linearGradient(0, 0, 0, height, [
      [0, '#9fb4dc'],
      [1, '#5f78a8'],
    ]),
  );
  const u = width / 100;
  r.circle(width / 2, height * 0.38, 24 * u, '#e8d6c0');
  // The circle is centred on the bottom edge, and the clip flattens its top. At 200 by 260 it
  // would rise to y = 164, but the box starts at 171.6, below the head, which ends at 146.8.
  r.circleWithin(
    width / 2,
    height,
    48 * u,
    { x0: 0, y0: height * 0.66, x1: width, y1: height },
    NAVY,
  );
  r.text('STAND-IN', width / 2, height - 14 * u, 1.2 * u, INK, { align: 'center' });
  return r;
}

// ---------------------------------------------------------------------------------------------

const jpeg = (r: Drawing) => r.toJpeg(82);

const CARD: [number, number] = [400, 300];
const WIDE: [number, number] = [960, 540];

/**
 * A table row before its size is bound; the export below passes size to draw, so the stated
 * dimensions and the drawn ones come from the same pair.
 */
interface Spec {
  path: string;
  size: [number, number];
  draw: (width: number, height: number) => Drawing;
}

const card = (n: number, caption: string, pictogram: Parameters<typeof placard>[3]): Spec => ({
  path: `src/assets/books-thumbs/${n}.jpg`,
  size: CARD,
  // Odd numbers run from crimson to blue and even ones the other way, so consecutive cards differ.
  draw: (w, h) => placard(w, h, caption, pictogram, n % 2 ? [CRIMSON, BLUE] : [BLUE, CRIMSON]),
});

const welfare = (n: number, caption: string, pictogram: Parameters<typeof placard>[3]): Spec => ({
  path: `src/assets/imgs/welfare-images/w${n}.jpg`,
  size: WIDE,
  draw: (w, h) => placard(w, h, caption, pictogram, ['#6e0c1c', NAVY]),
});

const SPECS: Spec[] = [
  card(1, 'DPR & I', (r, cx, cy, u) => {
    r.roundRect(cx - 22 * u, cy - 14 * u, 44 * u, 28 * u, 3 * u, INK);
    r.polygon(
      [
        [cx + 22 * u, cy - 6 * u],
        [cx + 34 * u, cy - 16 * u],
        [cx + 34 * u, cy + 16 * u],
        [cx + 22 * u, cy + 6 * u],
      ],
      GOLD,
    );
    for (const y of [-8, 0, 8]) r.rect(cx - 16 * u, cy + y * u - u, 30 * u, 2 * u, BLUE);
  }),
  card(2, 'DGAA', (r, cx, cy, u) => {
    // A helicopter: body, tail boom and rotor.
    r.ellipse(cx - 4 * u, cy, 16 * u, 10 * u, INK);
    r.line(cx + 8 * u, cy - 2 * u, cx + 34 * u, cy - 6 * u, 3 * u, INK);
    r.line(cx - 34 * u, cy - 14 * u, cx + 26 * u, cy - 14 * u, 1.5 * u, GOLD);
    // The mast ends at cy - 9u, one unit inside the body's top edge at cy - 10u, so no gap shows.
    r.line(cx - 4 * u, cy - 14 * u, cx - 4 * u, cy - 9 * u, 2 * u, INK);
    r.line(cx - 16 * u, cy + 14 * u, cx + 8 * u, cy + 14 * u, 1.5 * u, INK);
  }),
  card(3, 'LEGAL DEPARTMENT', scales),
  card(4, 'OMBUDSMAN', (r, cx, cy, u) => {
    person(r, cx - 14 * u, cy, u * 1.2);
    person(r, cx + 14 * u, cy, u * 1.2, GOLD);
  }),
  card(5, 'MASTER GENERAL OF ORDNANCE', (r, cx, cy, u) => {
    // A cog.
    r.circle(cx, cy, 18 * u, INK);
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * 2 * Math.PI;
      // Each bar starts at the centre, but only the part between 18u and 24u sticks out of the
      // disc as a tooth.
      r.line(cx, cy, cx + Math.cos(a) * 24 * u, cy + Math.sin(a) * 24 * u, 7 * u, INK);
    }
    // The hole is painted, not cut out. Its colour is the midpoint of this card's gradient, so it
    // has to change if the card's colours do.
    r.circle(cx, cy, 8 * u, mix(CRIMSON, BLUE, 0.5));
  }),
  card(6, 'WAR COLLEGE', building),
  {
    path: 'src/assets/imgs/departments/dpr-org-updated.jpg',
    size: [960, 600],
    draw: (w, h) =>
      placard(w, h, 'ORGANISATION CHART OF THE DPR & I', (r, cx, cy, u) =>
        orgChart(r, cx, cy, u, 5),
      ),
  },
  { path: 'src/assets/imgs/departments/download.jpg', size: [200, 260], draw: portrait },
  {
    path: 'src/assets/imgs/departments/ombudsman.jpg',
    size: WIDE,
    draw: (w, h) =>
      placard(w, h, 'DIRECTORATE OF OMBUDSMAN', (r, cx, cy, u) => {
        // Offsets of 40u keep the two pictograms apart: the building reaches in to -8u and the
        // scales to +7u.
        building(r, cx - 40 * u, cy, u);
        scales(r, cx + 40 * u, cy, u);
      }),
  },
  { path: 'src/assets/imgs/departments/airialviewwc.jpg', size: WIDE, draw: aerialPlacard },
  welfare(1, 'INVESTMENT AND WELFARE', (r, cx, cy, u) => {
    // Drawn from the bottom up in steps of 6u, less than an ellipse's height of 8u, so each coin
    // overlaps the one below.
    for (let i = 0; i < 4; i++)
      r.ellipse(cx - 30 * u, cy + 12 * u - i * 6 * u, 12 * u, 4 * u, GOLD);
    r.circle(cx + 22 * u, cy - 6 * u, 10 * u, INK);
    r.circle(cx + 38 * u, cy - 6 * u, 10 * u, INK);
    // Closes the two circles into a heart; its tip is at 30u, midway between their centres at 22u
    // and 38u.
    r.polygon(
      [
        [cx + 13 * u, cy - 1 * u],
        [cx + 47 * u, cy - 1 * u],
        [cx + 30 * u, cy + 18 * u],
      ],
      INK,
    );
  }),
  welfare(2, 'ORGANISATION OF THE BOARD', (r, cx, cy, u) => orgChart(r, cx, cy, u, 4)),
  welfare(3, 'STAFF OF THE REGIONAL OFFICES', (r, cx, cy, u) => {
    // At this scale the shoulders are 26u wide against a spacing of 24u, so each figure slightly
    // overlaps the one to its left.
    for (let i = -2; i <= 2; i++) person(r, cx + i * 24 * u, cy, u * 1.3, i === 0 ? GOLD : INK);
  }),
  welfare(4, 'THE NETWORK', (r, cx, cy, u) => network(r, cx, cy, u, 1)),
  welfare(5, 'THE NETWORK BY REGION', (r, cx, cy, u) => network(r, cx, cy, u, 2)),
  welfare(6, 'THE NETWORK BY ZONE', (r, cx, cy, u) => network(r, cx, cy, u, 3)),
  welfare(7, 'THE NETWORK BY DISTRICT', (r, cx, cy, u) => network(r, cx, cy, u, 4)),
];

/** The information pages' background: dark enough for white text anywhere on it. */
function background(): Drawing {
  // W and H must agree with the width and height listed for bg.png in the export below, which are
  // written out separately.
  const W = 540;
  const H = 960;
  const r = new Drawing(
    W,
    H,
    linearGradient(0, 0, 0, H, [
      [0, '#0a2456'],
      [1, '#3a0a14'],
    ]),
  );
  // Both ridges run down to the bottom corners to close the shape. They are nearly transparent, so
  // the background stays dark even where they overlap.
  r.polygon(
    [
      [0, H],
      [0, 760],
      [90, 690],
      [170, 730],
      [270, 640],
      [350, 710],
      [440, 660],
      [W, 720],
      [W, H],
    ],
    withAlpha(INK, 0.06),
  );
  r.polygon(
    [
      [0, H],
      [0, 840],
      [120, 800],
      [230, 830],
      [330, 780],
      [450, 820],
      [W, 800],
      [W, H],
    ],
    withAlpha(INK, 0.05),
  );
  return r;
}

/** Every picture of the information pages, with what it is written as. */
export const INFORMATION_PICTURES: readonly (InformationPicture & {
  encode: (r: Drawing) => Promise<Buffer>;
})[] = [
  {
    path: 'src/assets/imgs/bg.png',
    width: 540,
    height: 960,
    draw: background,
    encode: (r) => r.toPng(),
  },
  ...SPECS.map((spec) => ({
    path: spec.path,
    width: spec.size[0],
    height: spec.size[1],
    draw: () => spec.draw(spec.size[0], spec.size[1]),
    encode: jpeg,
  })),
];
