// Draws the app's stand-in pictures and its reminder sound:
//   npx tsx tools/artwork/draw.ts
// Every run writes the same bytes, so regenerating never shows up as a change.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { INFORMATION_PICTURES } from './information';
import {
  type Color,
  type Paint,
  type Point,
  Drawing,
  linearGradient,
  loadLettering,
  mix,
  radialGradient,
  regularPolygon,
  starPoints,
  withAlpha,
} from './drawing';
import { encodeMp3, reminderChime } from './mp3';

/**
 * Resolved from the script's own folder, two levels up, so the output lands in the same place
 * whatever directory the command is started from.
 */
const ROOT = resolve(__dirname, '..', '..');

export const PALETTE = {
  crimson: '#a3162b',
  crimsonDark: '#6e0c1c',
  crimsonLight: '#c8283f',
  blue: '#003893',
  blueDark: '#0a2456',
  blueLight: '#2b62c4',
  gold: '#e9b949',
  goldDark: '#b8860b',
  white: '#ffffff',
  snow: '#eef3fb',
} as const;

const P = PALETTE;

// ---------------------------------------------------------------------------------------------
// Emblem

function drawEmblem(withRibbon = true): Drawing {
  // The landscape and ribbon helpers use fixed coordinates laid out for a 512-unit square, such as
  // ribbon ends at 18 and 494, so changing S alone would pull the parts out of line. Other sizes
  // come from scaling the finished drawing.
  const S = 512;
  const c = S / 2;
  const r = new Drawing(S, S);
  // The discs are stacked from largest to smallest, each leaving a rim of the one below: 252 to
  // 247 is a dark gold edge 5 units wide, 247 to 238 a gold band 9 wide.
  r.circle(c, c, 252, P.goldDark);
  r.circle(
    c,
    c,
    247,
    linearGradient(0, 0, 0, S, [
      [0, P.gold],
      [1, P.goldDark],
    ]),
  );
  r.circle(
    c,
    c,
    238,
    linearGradient(0, 0, 0, S, [
      [0, P.crimsonLight],
      [1, P.crimsonDark],
    ]),
  );
  // Twelve stars on the red band, leaving room at the bottom for the ribbon.
  for (let i = 0; i < 12; i++) {
    // Angles run clockwise from straight up, hence sin for x and minus cos for y. Dividing by 11,
    // the gaps between 12 stars, puts the first at -150° and the last at +150°, about 27.3° apart,
    // which leaves 60° free at the bottom. Star 0 lands at about (146, 446.5).
    const a = ((-150 + (i * 300) / 11) * Math.PI) / 180;
    r.polygon(starPoints(c + 220 * Math.sin(a), c - 220 * Math.cos(a), 9, 3.8, 5), P.gold);
  }
  r.ring(c, c, 201, 5, P.gold);
  // One paint serves both as the scene's background and as the colour that cuts the moon into a
  // crescent. Because the gradient is fixed to drawing coordinates, the cut blends into the sky
  // around it.
  const sky = radialGradient(c, c - 60, 240, [
    [0, P.blueLight],
    [1, P.blueDark],
  ]);
  // The landscape gets its own drawing because clipping wraps everything drawn so far; clipping
  // the emblem itself would cut away its rims and stars.
  const scene = new Drawing(S, S, sky);
  drawLandscape(scene, c, sky);
  // Keep the landscape inside the inner disc.
  scene.clipToCircle(c, c, 196);
  // Copies the scene's shapes as they are at this moment, so the clip has to be applied before
  // this call.
  r.draw(scene, 0, 0);

  // Painted last and outside the clip, since the ribbon is wider than the inner disc and has to
  // cross the rims.
  if (withRibbon) drawRibbon(r, c);
  return r;
}

/**
 * The sky argument must be the paint already filling the drawing, or the moon's cut-out shows as a
 * patch. Only the sun and moon follow c; the mountains have fixed coordinates for c = 256. Shapes
 * run past the inner disc on purpose and rely on the caller's clip to trim them.
 */
function drawLandscape(r: Drawing, c: number, sky: Paint): void {
  // The sun rising behind the Himalaya, the moon above it: the two bodies of the national flag.
  const sunY = 262;
  // With 16 rays the tips are 22.5° apart, so turning by half of that, 11.25°, puts a notch rather
  // than a tip straight up. The inner radius 70 exceeds the disc's 64, so a gold rim stays visible
  // between the rays too.
  r.polygon(starPoints(c, sunY, 92, 70, 16, 11.25), withAlpha(P.gold, 0.9));
  r.circle(
    c,
    sunY,
    64,
    radialGradient(c, sunY - 16, 80, [
      [0, '#fff3c4'],
      [1, P.gold],
    ]),
  );
  const moonY = 128;
  r.circle(c, moonY, 34, P.snow);
  // A sky-coloured disc, slightly smaller and 14 units higher, hides the upper part of the moon
  // and leaves a crescent with its horns up. Its overhang above the moon does not show, as it is
  // sky on sky.
  r.circle(c, moonY - 14, 30, sky);

  // The flat base at y = 420 is covered by the foothills drawn later. Those reach down to 470 and
  // out to x = 40 and 480, beyond the clipped disc, which ends at y = 452 and spans x = 60 to 452.
  const ridge: Point[] = [
    [40, 420],
    [120, 300],
    [150, 320],
    [205, 240],
    [238, 270],
    [290, 205],
    [345, 280],
    [372, 258],
    [440, 330],
    [480, 420],
  ];
  r.polygon(ridge, P.snow);
  // Shaded east faces give the peaks some depth.
  const shade = withAlpha('#9fb4dc', 1);
  // Each shaded face reuses corners of the ridge, here (205, 240) and (238, 270). Moving a peak
  // means moving the same point in its face, or the shading comes away from the outline.
  r.polygon(
    [
      [205, 240],
      [238, 270],
      [222, 300],
      [232, 330],
    ],
    shade,
  );
  r.polygon(
    [
      [290, 205],
      [345, 280],
      [318, 300],
      [330, 350],
      [300, 290],
    ],
    shade,
  );
  r.polygon(
    [
      [120, 300],
      [150, 320],
      [138, 350],
    ],
    shade,
  );
  r.polygon(
    [
      [372, 258],
      [440, 330],
      [405, 330],
      [392, 300],
    ],
    shade,
  );
  // Foothills.
  r.polygon(
    [
      [40, 420],
      [110, 360],
      [180, 385],
      [260, 340],
      [340, 380],
      [400, 355],
      [480, 420],
      [480, 470],
      [40, 470],
    ],
    linearGradient(0, 340, 0, 460, [
      [0, '#1f4f9e'],
      [1, P.blueDark],
    ]),
  );
}

/** Ribbon with the name, over the lower part of the seal. */
function drawRibbon(r: Drawing, c: number): void {
  // Top edge and height of the front band. The folded tails hang 14 units lower, and the lettering
  // and gold rules are placed relative to these two values.
  const ry = 372;
  const rh = 66;
  // The tails go first so that the band, which starts at x = 62, covers their inner ends at x =
  // 78. The fifth point, halfway down at x = 40, cuts the V notch; the right tail mirrors each x
  // as 512 - x.
  r.polygon(
    [
      [18, ry + 14],
      [78, ry + 14],
      [78, ry + rh + 14],
      [18, ry + rh + 14],
      [40, ry + 14 + rh / 2],
    ],
    P.crimsonDark,
  );
  r.polygon(
    [
      [494, ry + 14],
      [434, ry + 14],
      [434, ry + rh + 14],
      [494, ry + rh + 14],
      [472, ry + 14 + rh / 2],
    ],
    P.crimsonDark,
  );
  r.polygon(
    [
      [62, ry],
      [450, ry],
      [450, ry + rh],
      [62, ry + rh],
    ],
    linearGradient(0, ry, 0, ry + rh, [
      [0, P.crimsonLight],
      [1, P.crimson],
    ]),
  );
  // Both rules sit 5 units inside the band: this one starts at ry + 5, and the lower one, 2 units
  // thick, starts at ry + rh - 7.
  r.rect(62, ry + 5, 388, 2, withAlpha(P.gold, 0.9));
  r.rect(62, ry + rh - 7, 388, 2, withAlpha(P.gold, 0.9));
  // Size 6 gives capitals 42 units high, so starting 12 below the top of the 66-unit band leaves
  // 12 below them as well. Text throws unless the lettering has been loaded.
  r.text('VELTRANE', c, ry + 12, 6, P.white, { align: 'center' });
}

// ---------------------------------------------------------------------------------------------
// Tiles

interface TileSpec {
  /**
   * Bare file name; drawAll puts the image folder in front of it.
   */
  file: string;
  caption: string;
  /**
   * Draws in the coordinates of the 256-unit tile. Holes are made by painting over ink with bg, a
   * solid colour, so a shape meant as a hole must come after the ink it cuts.
   */
  pictogram: (r: Drawing, ink: Color, accent: Color, bg: Color) => void;
}

/**
 * Centre of the pale disc behind each pictogram. It lies above the tile's middle to leave room for
 * the dividing line at y = 190 and the caption under it.
 */
const CX = 128;
const CY = 100;

/**
 * The order matters: a tile's position decides whether it is red or blue, so inserting or moving
 * an entry can recolour the ones after it.
 */
const TILES: TileSpec[] = [
  {
    file: 'press-release.png',
    caption: 'PRESS RELEASE',
    pictogram: (r, ink, accent) => {
      r.roundRect(52, 84, 26, 36, 6, ink);
      r.polygon(
        [
          [74, 86],
          [150, 48],
          [158, 48],
          [158, 156],
          [150, 156],
          [74, 118],
        ],
        ink,
      );
      r.line(92, 122, 104, 158, 16, ink);
      r.arc(160, 102, 30, -40, 40, 8, accent);
      r.arc(160, 102, 52, -40, 40, 8, accent);
    },
  },
  {
    file: 'vacancy-logo.png',
    caption: 'RECRUITMENT',
    pictogram: (r, ink, accent, bg) => {
      r.roundRect(104, 36, 48, 30, 10, ink);
      // Hollows out the handle. The case drawn next starts at y = 58 and covers the lower part of
      // this hole, which ends at 66.
      r.roundRect(114, 46, 28, 20, 4, bg);
      r.roundRect(58, 58, 140, 100, 16, ink);
      r.rect(58, 98, 140, 6, bg);
      r.roundRect(116, 90, 24, 22, 5, accent);
    },
  },
  {
    file: 'publications.png',
    caption: 'PUBLICATIONS',
    pictogram: (r, ink, accent, bg) => {
      const page = (x: number, y: number, fill: Color) => {
        r.polygon(
          [
            [x, y],
            [x + 62, y],
            [x + 86, y + 24],
            [x + 86, y + 116],
            [x, y + 116],
          ],
          fill,
        );
      };
      // The rear sheet is drawn first and tinted towards the background, so the front one stands
      // out where they overlap.
      page(96, 34, mix(ink, bg, 0.45));
      page(68, 50, ink);
      // The folded corner fits the diagonal cut of the front sheet: with x = 68 and y = 50 the cut
      // runs from (130, 50) to (154, 74). Moving that sheet means moving these points too.
      r.polygon(
        [
          [130, 50],
          [154, 74],
          [130, 74],
        ],
        mix(ink, bg, 0.3),
      );
      r.rect(80, 86, 56, 8, accent);
      for (const y of [104, 118, 132, 146]) r.rect(80, y, y === 146 ? 44 : 62, 5, bg);
    },
  },
  {
    file: 'tender-notice.png',
    caption: 'TENDER NOTICE',
    pictogram: (r, ink, accent, bg) => {
      r.roundRect(66, 44, 124, 122, 14, ink);
      r.roundRect(100, 32, 56, 26, 8, accent);
      r.circle(128, 36, 6, bg);
      for (const [i, y] of [82, 110, 138].entries()) {
        r.polyline(
          [
            [80, y],
            [88, y + 8],
            [102, y - 8],
          ],
          6,
          i < 2 ? accent : mix(ink, bg, 0.5),
        );
        r.roundRect(112, y - 4, 62, 8, 4, bg);
      }
    },
  },
  {
    file: 'radio-program.png',
    caption: 'RADIO',
    pictogram: (r, ink, accent, bg) => {
      r.line(88, 68, 156, 30, 6, ink);
      r.circle(156, 30, 6, ink);
      r.roundRect(48, 64, 160, 100, 18, ink);
      // Discs of shrinking radius alternate between background and ink to form rings; a larger one
      // drawn later would hide those inside it.
      r.circle(98, 114, 34, bg);
      r.circle(98, 114, 26, ink);
      r.circle(98, 114, 18, bg);
      r.circle(98, 114, 8, accent);
      r.roundRect(146, 84, 46, 20, 5, bg);
      r.rect(164, 87, 4, 14, accent);
      r.circle(156, 130, 9, accent);
      r.circle(182, 130, 9, bg);
    },
  },
  {
    file: 'yt-logo.png',
    caption: 'TV PROGRAM',
    pictogram: (r, ink, accent, bg) => {
      r.line(104, 156, 92, 172, 8, ink);
      r.line(152, 156, 164, 172, 8, ink);
      r.roundRect(44, 42, 168, 114, 18, ink);
      r.roundRect(56, 54, 144, 90, 10, mix(ink, bg, 0.85));
      r.polygon(
        [
          [114, 74],
          [150, 99],
          [114, 124],
        ],
        accent,
      );
    },
  },
  {
    file: 'books-logo.png',
    caption: 'E-BOOKS',
    pictogram: (r, ink, accent, bg) => {
      const shade = mix(ink, bg, 0.25);
      r.polygon(
        [
          [40, 56],
          [84, 48],
          [124, 60],
          [124, 164],
          [84, 152],
          [40, 160],
        ],
        ink,
      );
      r.polygon(
        [
          [216, 56],
          [172, 48],
          [132, 60],
          [132, 164],
          [172, 152],
          [216, 160],
        ],
        shade,
      );
      // The lines on the two pages mirror each other about x = 128, and both slope down towards
      // the spine.
      for (const y of [76, 94, 112, 130]) {
        r.line(56, y + 2, 108, y + 6, 4, mix(bg, ink, 0.25));
        r.line(148, y + 6, 200, y + 2, 4, mix(bg, ink, 0.25));
      }
      r.polygon(
        [
          [160, 52],
          [180, 50],
          [180, 92],
          [170, 84],
          [160, 92],
        ],
        accent,
      );
    },
  },
  {
    file: 'telephone-logo.png',
    caption: 'PHONE NUMBERS',
    pictogram: (r, ink, accent) => {
      const cx = 158;
      const cy = 72;
      const rad = 78;
      const a0 = 88;
      const a1 = 182;
      r.arc(cx, cy, rad, a0, a1, 26, ink);
      // Each end of the handset is a thick stroke pointing 24 units inward along the radius. At
      // 88° it runs from about (160.7, 150) to (159.9, 126).
      for (const a of [a0, a1]) {
        const t = (a * Math.PI) / 180;
        const ex = cx + rad * Math.cos(t);
        const ey = cy + rad * Math.sin(t);
        const ix = cx + (rad - 24) * Math.cos(t);
        const iy = cy + (rad - 24) * Math.sin(t);
        r.line(ex, ey, ix, iy, 38, ink);
      }
      r.arc(cx - 6, cy + 6, 26, -90, 0, 7, accent);
      r.arc(cx - 6, cy + 6, 46, -90, 0, 7, accent);
    },
  },
  {
    file: 'website-logo.png',
    caption: 'WEBSITE',
    pictogram: (r, ink, accent) => {
      const rad = 64;
      r.ring(CX, CY, rad, 8, ink);
      r.ellipseRing(CX, CY, 28, rad, 7, ink);
      r.line(CX, CY - rad, CX, CY + rad, 7, ink);
      r.line(CX - rad, CY, CX + rad, CY, 7, ink);
      for (const dy of [-34, 34]) {
        // Half the chord of the globe at this height: sqrt(64² - 34²) is about 54.2. The strokes
        // stop 4 units short so their round caps do not stick out past the outline.
        const half = Math.sqrt(rad * rad - dy * dy);
        r.line(CX - half + 4, CY + dy, CX + half - 4, CY + dy, 6, ink);
      }
      r.ring(CX, CY, rad + 14, 4, withAlpha(accent, 0.9));
    },
  },
  {
    file: 'fb-logo.png',
    caption: 'FACEBOOK',
    pictogram: (r, ink, _accent, bg) => {
      r.roundRect(64, 36, 128, 128, 26, ink);
      // A lower-case f: stem, hooked top and cross bar.
      r.arc(156, 84, 26, 180, 290, 18, bg);
      r.line(130, 86, 130, 164, 18, bg);
      r.line(112, 104, 158, 104, 16, bg);
      r.rect(121, 156, 18, 8, bg);
    },
  },
  {
    file: 'twitter-icon.png',
    caption: 'TWITTER',
    pictogram: (r, ink, accent, bg) => {
      // A small generic songbird with its wing raised.
      r.polygon(
        [
          [50, 98],
          [92, 114],
          [72, 136],
        ],
        ink,
      );
      r.ellipse(122, 118, 50, 32, ink);
      r.circle(160, 88, 24, ink);
      r.polygon(
        [
          [180, 80],
          [206, 90],
          [180, 96],
        ],
        accent,
      );
      r.circle(166, 84, 4.5, bg);
      const wing: Point[] = [
        [96, 116],
        [72, 50],
        [104, 66],
        [122, 62],
        [150, 112],
      ];
      r.polygon(wing, ink);
      // Only the seam where the wing meets the body needs separating.
      r.line(100, 116, 146, 112, 5, mix(ink, bg, 0.3));
      r.line(116, 150, 110, 168, 5, accent);
      r.line(132, 150, 138, 168, 5, accent);
    },
  },
  {
    file: 'calendar-logo.png',
    caption: 'CALENDAR',
    pictogram: (r, ink, accent, bg) => {
      r.roundRect(54, 44, 148, 126, 16, ink);
      r.roundRect(54, 44, 148, 36, 16, accent);
      // Squares off the lower corners of the rounded header so that it meets the page in a
      // straight edge.
      r.rect(54, 66, 148, 14, accent);
      for (const x of [90, 166]) {
        r.roundRect(x - 6, 32, 12, 28, 6, ink);
        r.circle(x, 58, 4, bg);
      }
      for (let row = 0; row < 3; row++) {
        for (let col = 0; col < 5; col++) {
          // Cells of 18 units repeat every 25, leaving gaps of 7. The highlighted day is a fixed
          // cell, row 1 and column 3 at (143, 115), so the picture does not depend on the date of
          // the run.
          const x = 68 + col * 25;
          const y = 90 + row * 25;
          const today = row === 1 && col === 3;
          r.roundRect(x, y, 18, 18, 4, today ? accent : mix(ink, bg, 0.35));
        }
      }
    },
  },
  {
    file: 'welfare-logo.png',
    caption: 'WELFARE',
    pictogram: (r, ink, accent, bg) => {
      // A heart over two people: care for the members and their families.
      const person = (x: number) => {
        const fill = mix(ink, bg, 0.12);
        r.circle(x, 120, 16, fill);
        // Shoulders: the top half of a disc.
        r.circleWithin(x, 172, 30, { x0: x - 30, y0: 142, x1: x + 30, y1: 172 }, fill);
      };
      person(90);
      person(166);
      // The heart is two overlapping discs for the lobes and a triangle for the point; the cross
      // drawn afterwards is centred at (128, 66).
      r.circle(110, 62, 24, ink);
      r.circle(146, 62, 24, ink);
      r.polygon(
        [
          [88, 74],
          [168, 74],
          [128, 116],
        ],
        ink,
      );
      r.rect(123, 50, 10, 32, accent);
      r.rect(112, 61, 32, 10, accent);
    },
  },
  {
    file: 'feedback-logo.png',
    caption: 'FEEDBACK',
    pictogram: (r, ink, accent, bg) => {
      r.polygon(
        [
          [78, 130],
          [70, 168],
          [112, 136],
        ],
        ink,
      );
      r.roundRect(44, 40, 168, 104, 26, ink);
      // The stars are centred at x = 88, 128 and 168, and the last is dimmed to read as two out of
      // three.
      for (let i = 0; i < 3; i++) {
        r.polygon(starPoints(88 + i * 40, 92, 17, 7.5, 5), i < 2 ? accent : mix(ink, bg, 0.45));
      }
    },
  },
];

/**
 * Row plus column decides the colour: an even sum is red, an odd one blue. Indexes 0, 1, 2, 3 give
 * red, blue, blue, red, so neighbours in a two-column grid differ.
 */
function drawTile(spec: TileSpec, index: number): Drawing {
  const S = 256;
  const r = new Drawing(S, S);
  // A checkerboard of red and blue in the dashboard's two-column grid.
  const red = (Math.floor(index / 2) + (index % 2)) % 2 === 0;
  const top = red ? P.crimsonLight : P.blueLight;
  const base = red ? P.crimson : P.blue;
  const bottom = red ? P.crimsonDark : P.blueDark;
  r.roundRect(
    0,
    0,
    S,
    S,
    36,
    linearGradient(0, 0, S * 0.3, S, [
      [0, top],
      [0.55, base],
      [1, bottom],
    ]),
  );
  r.circle(CX, CY, 88, withAlpha(P.white, 0.08));
  // The pictogram gets the gradient's middle colour as its background, because mix needs a plain
  // colour and cannot take a gradient.
  spec.pictogram(r, P.white, P.gold, base);
  r.rect(0, 190, S, 1, withAlpha(P.white, 0.25));
  // Long captions shrink a little so that they keep a margin from the rounded edges.
  const size = Math.min(3, 216 / Drawing.textWidth(spec.caption, 1));
  // Text width grows in proportion to size, so 216 divided by the width at size 1 is the largest
  // size that keeps 20 units free on each side. Subtracting half the capital height centres the
  // caption on y = 212: at size 3 it runs from 201.5 to 222.5.
  r.text(spec.caption, CX, 212 - (7 * size) / 2, size, P.white, { align: 'center' });
  return r;
}

// ---------------------------------------------------------------------------------------------
// Menu pictures

function drawHeader(emblem: Drawing): Drawing {
  const W = 600;
  const H = 240;
  const r = new Drawing(
    W,
    H,
    linearGradient(0, 0, W, H, [
      [0, P.crimsonDark],
      [0.45, P.crimson],
      [1, P.blue],
    ]),
  );
  // Layered ranges fading into the distance.
  const range = (base: number, peaks: readonly Point[], alpha: number) =>
    r.polygon([[0, H], [0, base], ...peaks, [W, base], [W, H]], withAlpha(P.white, alpha));
  // The higher range comes first and the lower one is laid over it. Both are translucent and reach
  // the bottom edge, so the overlap is lighter and looks nearer.
  range(
    170,
    [
      [60, 130],
      [110, 150],
      [190, 80],
      [250, 130],
      [330, 70],
      [400, 125],
      [470, 95],
      [540, 140],
    ],
    0.08,
  );
  range(
    205,
    [
      [80, 170],
      [150, 190],
      [240, 140],
      [320, 185],
      [420, 150],
      [520, 190],
    ],
    0.1,
  );
  r.rect(0, H - 10, W, 10, P.gold);
  r.rect(0, H - 14, W, 4, P.blueDark);

  // The 512-unit emblem becomes 128 pixels wide, so drawn at (28, 26) its centre is (92, 90). The
  // shadow is centred 4 lower with radius 70 against the seal's 63, and must be painted before it.
  const small = emblem.downscale(4);
  r.circle(28 + 64, 30 + 64, 70, withAlpha('#000000', 0.18));
  r.draw(small, 28, 26);
  // The name spans the gold rule under it.
  r.text('VELTRANE', 186, 70, Math.min(7, 330 / Drawing.textWidth('VELTRANE', 1)), P.white);
  r.rect(188, 134, 330, 3, P.gold);
  r.text('NEPAL', 188, 150, 4, withAlpha(P.white, 0.9));
  return r;
}

function drawNavIcon(): Drawing {
  // Laid out on a grid four times finer than the result, 48 pixels a side. The reduction only
  // changes the scale of the vector shapes, so nothing is resampled.
  const big = new Drawing(192, 192);
  big.circle(
    96,
    96,
    90,
    linearGradient(0, 0, 0, 192, [
      [0, P.crimsonLight],
      [1, P.crimsonDark],
    ]),
  );
  big.ring(96, 96, 72, 8, P.gold);
  big.polyline(
    [
      [80, 58],
      [120, 96],
      [80, 134],
    ],
    22,
    P.white,
  );
  return big.downscale(4);
}

function drawNewsBullet(): Drawing {
  const big = new Drawing(128, 128);
  big.roundRect(8, 8, 112, 112, 24, P.blue);
  big.rect(30, 34, 68, 12, P.gold);
  for (const y of [58, 76, 94]) big.rect(30, y, y === 94 ? 46 : 68, 8, P.white);
  return big.downscale(4);
}

function drawEventBullet(): Drawing {
  const big = new Drawing(128, 128);
  // Four sides with the first corner straight up make a diamond, not an upright square.
  big.polygon(regularPolygon(64, 64, 58, 4), P.crimson);
  big.polygon(regularPolygon(64, 64, 30, 4), P.gold);
  return big.downscale(4);
}

function drawCallIcon(): Drawing {
  const big = new Drawing(128, 128);
  big.circle(64, 64, 60, P.blue);
  // The handset of the phone-numbers tile, drawn smaller and in white.
  const cx = 76;
  // The proportions are about half the tile's: radius 40 for 78, stroke 13 for 26, ends 20 thick
  // for 38. The angles are the same and need changing in both places.
  const cy = 52;
  const rad = 40;
  big.arc(cx, cy, rad, 88, 182, 13, P.white);
  for (const a of [88, 182]) {
    const t = (a * Math.PI) / 180;
    big.line(
      cx + rad * Math.cos(t),
      cy + rad * Math.sin(t),
      cx + (rad - 12) * Math.cos(t),
      cy + (rad - 12) * Math.sin(t),
      20,
      P.white,
    );
  }
  return big.downscale(4);
}

// ---------------------------------------------------------------------------------------------

async function write(path: string, bytes: Buffer | Promise<Buffer>) {
  const full = join(ROOT, path);
  // Waits for the encoder before touching the disk, so a failed encoding leaves the existing file
  // as it was.
  const data = await bytes;
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  // The size is in bytes, and the path is given relative to the project root for the printed list.
  return { path: relative(ROOT, full), size: data.length };
}

/** The logo's sizes for the dashboard's `srcset`: 1×–2× phones, and wide screens and 3× phones. */
export const LOGO_SIZES = [320, 512] as const;

/**
 * The one place that builds these names, so anything that refers to the logos should call it
 * rather than repeat the pattern.
 */
export const logoFile = (size: number) => `src/assets/imgs/logo-${size}.webp`;

/** The emblem with its ribbon at `size` pixels a side. */
export function drawLogo(size: number, emblem = drawEmblem()): Drawing {
  // Scaling returns a new drawing and leaves the emblem untouched. The size must be a positive
  // whole number. When no emblem is passed one is drawn here, which needs the lettering loaded
  // beforehand.
  return emblem.scaledTo(size, size);
}

export async function drawAll(): Promise<{ path: string; size: number }[]> {
  // Has to finish before anything is drawn, as the emblem, header and tile captions all contain
  // text.
  await loadLettering();
  // Drawn once and shared: the logo files and the header only read it or take scaled copies.
  const emblem = drawEmblem();
  // The pictures are drawn one after another while this list is built; encoding then overlaps.
  // Results keep the order of the list, not of completion. One failure rejects the whole call,
  // though files whose writes go through still stay on disk.
  return Promise.all([
    write('src/assets/imgs/logo.png', emblem.toPng()),
    // The phone app's icons and splash screens are cut from this by `npm run native -- assets`.
    write('resources/logo.png', drawLogo(1024, emblem).toPng()),
    // The dashboard's logo as a phone shows it: 40% of the screen's width, about 160 px.
    ...LOGO_SIZES.map((size) => write(logoFile(size), drawLogo(size, emblem).toWebp(90))),
    write('src/assets/imgs/favicon.png', drawEmblem(false).downscale(8).toPng()),
    write('src/assets/imgs/header.png', drawHeader(emblem).toPng()),
    write('src/assets/imgs/nav-icon.png', drawNavIcon().toPng()),
    write('src/assets/imgs/news_bullet.png', drawNewsBullet().toPng()),
    write('src/assets/imgs/bullet.png', drawEventBullet().toPng()),
    write('src/assets/imgs/callicon.png', drawCallIcon().toPng()),
    ...TILES.map((spec, i) => write(`src/assets/imgs/${spec.file}`, drawTile(spec, i).toPng())),
    ...INFORMATION_PICTURES.map((picture) => write(picture.path, picture.encode(picture.draw()))),
    write(
      'src/assets/sound/reminder_sound.mp3',
      encodeMp3(reminderChime(44100), 44100, { kbps: 64 }),
    ),
  ]);
}

export const TILE_FILES = TILES.map((t) => t.file);

// Importing this module for its palette or file names draws nothing; the files are written only
// when it is run directly.
if (typeof require !== 'undefined' && require.main === module) {
  void drawAll().then((written) => {
    for (const { path, size } of written) console.log(`${path}  ${size} B`);
  });
}
