// A baseline JPEG writer for the stand-in photographs: JFIF, 8-bit YCbCr with 4:2:0 chroma,
// the example quantisation and Huffman tables of ITU-T T.81 Annex K. Written out plainly so
// that the same pixels always give the same bytes.
import { type Color, rgba as toRgba } from './png';

/** Natural (row-major) index of each coefficient in zig-zag order. */
export const ZIGZAG: readonly number[] = (() => {
  const order: number[] = [];
  // The 15 diagonals of the 8×8 grid are those with row + col equal to 0..14. Cells are gathered
  // from the top row down, so sum 2 collects 2, 9, 16 and, being even, is appended as 16, 9, 2.
  for (let sum = 0; sum < 15; sum++) {
    const cells: number[] = [];
    for (let row = 0; row < 8; row++) {
      const col = sum - row;
      if (col >= 0 && col < 8) cells.push(row * 8 + col);
    }
    // Odd diagonals run down-left, even ones up-right.
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Held in row-major order like the DCT output, so a natural index fits both; the zig-zag order is
 * applied only when the table is written to the header.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array<number>(32).fill(99),
];

/**
 * bits[i] is how many codes have length i + 1, and values lists the symbols from shortest code to
 * longest. The counts must add up to the number of values.
 */
interface HuffmanSpec {
  bits: readonly number[];
  values: readonly number[];
}

const DC_LUMA: HuffmanSpec = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA: HuffmanSpec = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * In the AC tables a symbol packs two nibbles: the run of zeros before a coefficient (high) and
 * that coefficient's bit size (low). 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA: HuffmanSpec = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffmanSpec = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

/** Code and length of each symbol, assigned in the canonical order of T.81 Annex C. */
function huffmanCodes(spec: HuffmanSpec): Map<number, [code: number, length: number]> {
  // For DC_LUMA, length 1 has no codes, length 2 gives symbol 0 the code 00, and length 3 then
  // starts at 010 for symbol 1 and runs to 110 for symbol 5.
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < spec.bits[length - 1]; i++) {
      const symbol = spec.values[k++];
      if (codes.has(symbol)) throw new Error(`symbol ${symbol} appears twice`);
      codes.set(symbol, [code++, length]);
    }
    // Appending a zero bit moves to the next length while keeping the new codes clear of prefixes
    // already handed out.
    code <<= 1;
  }
  if (k !== spec.values.length) throw new Error('bit counts and values disagree');
  return codes;
}

/**
 * Quality 50 gives a scale of 100 and leaves the base table as it is; 85 gives 30, turning 16 into
 * 5. At 100 the scale is 0, so the lower clamp is what prevents a divisor of zero. The upper clamp
 * keeps each entry within the single byte the header gives it.
 */
function scaledQuant(base: readonly number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - 2 * quality;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/** DCT basis: COS[u * 8 + x] = C(u)/2 · cos((2x + 1)uπ/16). */
const COS = new Float64Array(64);
for (let u = 0; u < 8; u++) {
  for (let x = 0; x < 8; x++) {
    COS[u * 8 + x] =
      ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
}

/**
 * Runs the 2-D transform as two 1-D passes, rows into tmp and then columns into out, which costs
 * far less than a direct double sum. The result is row-major with vertical frequency v as the row.
 * A flat block of value c yields 8c at index 0 and, up to rounding error, zero elsewhere.
 */
function forwardDct(block: Float64Array, out: Float64Array): void {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += COS[u * 8 + x] * block[y * 8 + x];
      tmp[y * 8 + u] = s;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += COS[v * 8 + y] * tmp[y * 8 + u];
      out[v * 8 + u] = s;
    }
  }
}

/**
 * Collects bits, most significant first, into bytes. Between calls acc holds the count (0..7) bits
 * that do not yet fill a byte.
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  /**
   * A length of 0 writes nothing, which is what a zero DC difference relies on.
   */
  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  /** Pads the last byte with one bits, as the standard asks. */
  finish(): number[] {
    // flushByte resets count, which ends the loop; if the data already ends on a byte boundary, no
    // padding is added.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // A 0xFF in entropy-coded data is followed by a stuffed zero so it cannot read as a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
}

/** The number of bits of a coefficient's magnitude, and those bits (ones' complement if negative). */
function magnitude(value: number): [size: number, bits: number] {
  // 5 gives size 3 and bits 101, -5 gives size 3 and bits 010 (-5 + 8 - 1 = 2), and 0 gives size
  // 0. A leading 0 bit therefore marks a negative value to the decoder.
  const abs = Math.abs(value);
  let size = 0;
  while (abs >> size) size++;
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

export interface JpegOptions {
  /** 1..100, the IJG scale of the example tables. */
  quality?: number;
  /** What shows through transparent pixels; JPEG has no alpha. */
  background?: Color;
}

/** Straight-alpha RGBA, row-major, 4 bytes a pixel, to a baseline JFIF JPEG. */
export function encodeJpeg(
  width: number,
  height: number,
  rgba: Uint8Array,
  options: JpegOptions = {},
): Buffer {
  const { quality = 85, background = '#ffffff' } = options;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad size ${width}×${height}`);
  }
  // The frame header stores each side in two bytes.
  if (width > 65535 || height > 65535) throw new RangeError('JPEG sides stop at 65535');
  if (rgba.length !== width * height * 4) throw new RangeError('pixel bytes do not match the size');
  // Written as a negated range so that NaN is refused too.
  if (!(quality >= 1 && quality <= 100)) throw new RangeError(`bad quality ${quality}`);

  // Planes padded to whole 16×16 units by repeating the last row and column.
  const pw = Math.ceil(width / 16) * 16;
  const ph = Math.ceil(height / 16) * 16;
  const Y = new Float64Array(pw * ph);
  const Cb = new Float64Array(pw * ph);
  const Cr = new Float64Array(pw * ph);
  const [br, bg, bb] = toRgba(background);
  for (let y = 0; y < ph; y++) {
    for (let x = 0; x < pw; x++) {
      // Clamping the source coordinates does the edge repetition: with a width of 17, pw is 32 and
      // columns 17..31 all read column 16.
      const i = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 4;
      const a = rgba[i + 3] / 255;
      const r = rgba[i] * a + br * (1 - a);
      const g = rgba[i + 1] * a + bg * (1 - a);
      const b = rgba[i + 2] * a + bb * (1 - a);
      const o = y * pw + x;
      // Samples are centred on zero before the DCT. Luma needs the 128 subtracted; the chroma
      // formulas are already centred, so their usual +128 offset is simply left out.
      Y[o] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      Cb[o] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      Cr[o] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
  }

  // In these pairs index 0 is luma and 1 is chroma, matching the table ids written in the headers
  // below.
  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dc = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const ac = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];
  const out = new BitWriter();
  // DC values are coded as differences from the previous block of the same component. The
  // predictors start at 0 and run through the whole scan without a reset.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  const coefficients = new Float64Array(64);

  // Transforms, quantises and entropy-codes whatever is in the shared block buffer, so the caller
  // must fill all 64 samples first. Calls must follow the scan order, since each one advances the
  // DC predictor and appends to the same bit stream.
  const emit = (component: number) => {
    const table = component === 0 ? 0 : 1;
    forwardDct(block, coefficients);
    const q = quant[table];
    const zz = ZIGZAG.map((n) => Math.round(coefficients[n] / q[n]));
    const diff = zz[0] - previousDc[component];
    previousDc[component] = zz[0];
    const [dcSize, dcBits] = magnitude(diff);
    const [dcCode, dcLength] = dc[table].get(dcSize)!;
    out.write(dcCode, dcLength);
    out.write(dcBits, dcSize);
    let run = 0;
    for (let k = 1; k < 64; k++) {
      if (zz[k] === 0) {
        run++;
        continue;
      }
      // A symbol's run nibble stops at 15, so longer gaps are split. With 35 zeros before a 2, two
      // 0xf0 codes go out, leaving run 3 and size 2, hence symbol 0x32.
      while (run > 15) {
        const [zrl, zrlLength] = ac[table].get(0xf0)!;
        out.write(zrl, zrlLength);
        run -= 16;
      }
      const [size, bits] = magnitude(zz[k]);
      const [code, length] = ac[table].get((run << 4) | size)!;
      out.write(code, length);
      out.write(bits, size);
      run = 0;
    }
    // Trailing zeros collapse into one end-of-block code, whatever their number. If coefficient 63
    // is nonzero, run is 0 and the code must be left out, because the decoder already has all 64.
    if (run > 0) {
      const [eob, eobLength] = ac[table].get(0x00)!;
      out.write(eob, eobLength);
    }
  };

  // Each 16×16 unit is emitted as four luma blocks (left to right, top to bottom), one Cb and one
  // Cr. This order must agree with the sampling factors 0x22, 0x11, 0x11 in the frame header.
  for (let my = 0; my < ph; my += 16) {
    for (let mx = 0; mx < pw; mx += 16) {
      for (const [bx, by] of [
        [0, 0],
        [8, 0],
        [0, 8],
        [8, 8],
      ]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) block[y * 8 + x] = Y[(my + by + y) * pw + mx + bx + x];
        }
        emit(0);
      }
      for (const [component, plane] of [
        [1, Cb],
        [2, Cr],
      ] as const) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Averages a 2×2 square into one chroma sample. The + 1 and + pw neighbours stay
            // inside the plane because its sides are multiples of 16.
            const o = (my + 2 * y) * pw + mx + 2 * x;
            block[y * 8 + x] = (plane[o] + plane[o + 1] + plane[o + pw] + plane[o + pw + 1]) / 4;
          }
        }
        emit(component);
      }
    }
  }

  // The big-endian length counts its own two bytes but not the marker: the 14-byte JFIF body is
  // stored as 16.
  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const dht = (tableClass: number, id: number, spec: HuffmanSpec) => [
    (tableClass << 4) | id,
    ...spec.bits,
    ...spec.values,
  ];
  // The header carries the real width and height rather than the padded ones, so decoders crop the
  // repeated edge. Quantisation tables go out in zig-zag order, and the Huffman specs are the same
  // ones the codes were built from.
  const bytes = [
    0xff,
    0xd8,
    // JFIF 1.01, square pixels at 72 dpi, no thumbnail.
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 1, 0, 72, 0, 72, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((n) => quant[0][n]), 1, ...ZIGZAG.map((n) => quant[1][n])]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...[1, 0x22, 0],
      ...[2, 0x11, 1],
      ...[3, 0x11, 1],
    ]),
    ...segment(0xc4, [
      ...dht(0, 0, DC_LUMA),
      ...dht(1, 0, AC_LUMA),
      ...dht(0, 1, DC_CHROMA),
      ...dht(1, 1, AC_CHROMA),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  // Must come after the last emit, as it pads the final partial byte; the end-of-image marker then
  // follows on a byte boundary.
  const data = out.finish();
  const file = Buffer.alloc(bytes.length + data.length + 2);
  file.set(bytes, 0);
  file.set(data, bytes.length);
  file.set([0xff, 0xd9], bytes.length + data.length);
  return file;
}
