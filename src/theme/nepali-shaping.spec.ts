import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import decompress from 'wawoff2/decompress';

/*
 * The Devanagari faces that the global styles ship, shaped by HarfBuzz (Chromium's shaper)
 * under the Nepali language system, as the page declares lang="ne". A font that cannot join a
 * conjunct under that system leaves its halant standing as a glyph of its own.
 */

const HALANT = '\u094d';

/** Common words, grouped by the conjunct they carry. */
const WORDS: Record<string, readonly string[]> = {
  क्ष: ['क्षेत्र', 'शिक्षा', 'रक्षा', 'लक्ष्य'],
  त्र: ['पत्र', 'मन्त्री', 'यात्रा', 'मित्र'],
  ज्ञ: ['ज्ञान', 'विज्ञान', 'विज्ञप्ति', 'आज्ञा'],
  श्र: ['श्री', 'श्रम', 'विश्राम', 'आश्रम'],
  द्ध: ['बुद्ध', 'युद्ध', 'शुद्ध', 'सिद्धान्त'],
  द्र: ['केन्द्र', 'द्रव्य', 'समुद्र', 'इन्द्र'],
  ङ्ग: ['अङ्ग', 'सङ्गीत', 'गङ्गा', 'मङ्गल'],
  ञ्च: ['पञ्चायत', 'सञ्चार', 'पञ्चाङ्ग', 'मञ्च'],
  ष्ट्र: ['राष्ट्र', 'राष्ट्रिय', 'अन्तर्राष्ट्रिय', 'राष्ट्रपति', 'महाराष्ट्र'],
  reph: ['धर्म', 'वर्ष', 'सूर्य', 'निर्वाचन', 'कार्यक्रम'],
  // र, halant, zero-width joiner: the eyelash form.
  र्‍य: ['गर्‍यो', 'पर्‍यो', 'भर्‍यो'],
  others: [
    'स्वास्थ्य',
    'द्वार',
    'विद्यालय',
    'ब्रह्म',
    'चिह्न',
    'पश्चिम',
    'कृष्ण',
    'महत्त्व',
    'प्रदेश',
  ],
  // Here the halant is the word's own and must show.
  'final halant': ['भगवान्', 'पश्चात्', 'अर्थात्'],
};

interface ShippedFace {
  family: string;
  weight: number;
  file: string;
}

/** The @font-face rules of the global styles that cover Devanagari. */
function shippedDevanagariFaces(): ShippedFace[] {
  const styles = readFileSync('src/theme/fonts.scss', 'utf8');
  const ranges = new Map(
    [...styles.matchAll(/^\$([\w-]+):([^;]*);/gm)].map(([, name, value]) => [name!, value!]),
  );
  const faces: ShippedFace[] = [];
  for (const [, body] of styles.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const field = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1]?.trim();
    const range = field('unicode-range') ?? '';
    const covered = range.startsWith('$') ? (ranges.get(range.slice(1)) ?? '') : range;
    if (!/U\+0900-097F/i.test(covered)) continue;
    const url = /url\('([^']+)'\)/.exec(field('src') ?? '')?.[1];
    if (!url) throw new Error(`a Devanagari face without a url: ${body}`);
    faces.push({
      family: field('font-family')!.replace(/['"]/g, ''),
      weight: Number(field('font-weight')),
      // The app's own cut files stand beside the styles; a package's under node_modules.
      file: url.startsWith('./') ? join('src/theme', url) : join('node_modules', url),
    });
  }
  return faces;
}

/** The first family of the app's font stack. */
function appFontFamily(): string {
  const variables = readFileSync('src/theme/variables.scss', 'utf8');
  const stack = /--ion-font-family:\s*([^;]+);/.exec(variables)?.[1] ?? '';
  return stack.split(',')[0]!.trim().replace(/['"]/g, '');
}

async function loadFont(file: string): Promise<hb.Font> {
  const sfnt = await decompress(new Uint8Array(readFileSync(file)));
  return new hb.Font(new hb.Face(new hb.Blob(sfnt)));
}

/** The names of the glyphs HarfBuzz draws for `text` in Nepali. */
function shapeNepali(font: hb.Font, text: string): { ids: number[]; names: string[] } {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  buffer.setLanguage('ne');
  hb.shape(font, buffer);
  const ids = buffer.getGlyphInfos().map((info) => info.codepoint);
  return { ids, names: ids.map((id) => font.glyphName(id)) };
}

/** Each word drawn with a halant glyph it should not have, or with a broken cluster. */
function misdrawnWords(font: hb.Font): string[] {
  const halant = font.nominalGlyph(HALANT.codePointAt(0)!);
  const dottedCircle = font.nominalGlyph(0x25cc);
  if (halant === undefined) throw new Error('the font has no halant');
  const halantName = font.glyphName(halant);
  const isHalant = (id: number, name: string) => id === halant || name.startsWith(`${halantName}.`);
  const misdrawn: string[] = [];
  for (const word of Object.values(WORDS).flat()) {
    const { ids, names } = shapeNepali(font, word);
    const halants = ids.filter((id, i) => isHalant(id, names[i]!)).length;
    const expected = word.endsWith(HALANT) ? 1 : 0;
    const broken = ids.some((id) => id === 0 || id === dottedCircle);
    if (halants !== expected || broken) misdrawn.push(`${word}: ${names.join(' ')}`);
  }
  return misdrawn;
}

describe('the shipped Devanagari font under lang="ne"', () => {
  const faces = shippedDevanagariFaces();

  it('is the app font, in the regular and bold weights', () => {
    expect(faces.map((face) => face.weight).sort()).toEqual([400, 700]);
    expect(new Set(faces.map((face) => face.family))).toEqual(new Set([appFontFamily()]));
  });

  it.each(faces.map((face) => [face.weight, face.file] as const))(
    'joins every conjunct at weight %i, leaving no lone halant (%s)',
    async (_, file) => {
      expect(misdrawnWords(await loadFont(file))).toEqual([]);
    },
  );

  // Dates, days left and phone numbers are written in Devanagari digits. Some faces draw those
  // code points as Latin figures, so १ reads as 1. A Latin 1, 4 or 7 is straight strokes only;
  // the Devanagari १, ४ and ७ are all curves.
  it.each(faces.map((face) => [face.weight, face.file] as const))(
    'draws Devanagari digits in their own shapes at weight %i (%s)',
    async (_, file) => {
      const font = await loadFont(file);
      const straightOnly = ['१', '४', '७'].filter((digit) => {
        const glyph = font.nominalGlyph(digit.codePointAt(0)!);
        return glyph === undefined || !/[QC]/.test(font.glyphToPath(glyph));
      });
      expect(straightOnly).toEqual([]);
    },
  );
});
