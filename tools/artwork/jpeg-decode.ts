// A strict decoder for the baseline JPEGs this project writes, kept apart from the writer so
// that the check reads each file as a viewer would: markers, tables from the file itself,
// Huffman decoding to the last MCU, dequantisation, inverse DCT and colour conversion.
import { ZIGZAG } from './jpeg';

export interface DecodedJpeg {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, alpha always 255. */
  rgba: Uint8Array;
}

/**
 * Filled in stages: the frame header gives id, sampling factors and quantisation table, the scan
 * header the Huffman tables, and the plane is allocated once the largest factors are known.
 */
interface Component {
  id: number;
  h: number;
  v: number;
  quant: number;
  dcTable: number;
  acTable: number;
  previousDc: number;
  plane: Float64Array;
  stride: number;
}

/**
 * Keys are "length:code", because codes of different lengths can have the same numeric value, such
 * as 00 and 000.
 */
type Lookup = Map<string, number>;

/**
 * Rebuilds the canonical codes from the counts per length. With two codes of length 2 and one of
 * length 3, the codes are 00, 01 and then 100: the counter reaches 2 and is doubled to 4.
 */
function lookup(bits: Uint8Array, values: Uint8Array): Lookup {
  const table: Lookup = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) table.set(`${length}:${code++}`, values[k++]);
    code <<= 1;
  }
  return table;
}

/**
 * Cosine basis with its scale factors included, indexed by sample then frequency. Applied twice,
 * it turns a lone DC coefficient of 80 into 10 across the block.
 */
const IDCT = new Float64Array(64);
for (let x = 0; x < 8; x++) {
  for (let u = 0; u < 8; u++) {
    IDCT[x * 8 + u] =
      ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
}

export function decodeJpeg(bytes: Uint8Array): DecodedJpeg {
  // Typed as never so that it can stand on the right of ?? and leave a defined value on the left.
  const fail = (message: string): never => {
    throw new Error(message);
  };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) fail('no SOI marker');
  const quant: number[][] = [];
  const dc: Lookup[] = [];
  const ac: Lookup[] = [];
  let width = 0;
  let height = 0;
  let components: Component[] = [];
  let pos = 2;
  for (;;) {
    if (bytes[pos] !== 0xff) fail(`no marker at byte ${pos}`);
    const marker = bytes[pos + 1];
    // The length is big-endian and counts its own two bytes but not the marker, hence the offsets
    // 4 and 2 + length.
    const length = (bytes[pos + 2] << 8) | bytes[pos + 3];
    const body = bytes.subarray(pos + 4, pos + 2 + length);
    if (pos + 2 + length > bytes.length) fail(`segment ${marker.toString(16)} runs past the end`);
    if (marker === 0xdb) {
      for (let i = 0; i < body.length; i += 65) {
        if (body[i] >> 4 !== 0) fail('16-bit quantisation table');
        const table = new Array<number>(64);
        // The file lists the values in zigzag order; storing them in natural order lets the scan
        // index q and the coefficients alike.
        for (let k = 0; k < 64; k++) table[ZIGZAG[k]] = body[i + 1 + k];
        quant[body[i] & 15] = table;
      }
    } else if (marker === 0xc4) {
      // One segment may hold several tables, so each step is 17 bytes of header and counts plus
      // the number of values.
      for (let i = 0; i < body.length; ) {
        const bits = body.subarray(i + 1, i + 17);
        const count = bits.reduce((a, b) => a + b, 0);
        const table = lookup(bits, body.subarray(i + 17, i + 17 + count));
        (body[i] >> 4 === 0 ? dc : ac)[body[i] & 15] = table;
        i += 17 + count;
      }
    } else if (marker === 0xc0) {
      if (body[0] !== 8) fail('not 8-bit');
      height = (body[1] << 8) | body[2];
      width = (body[3] << 8) | body[4];
      components = [];
      for (let c = 0; c < body[5]; c++) {
        const at = 6 + c * 3;
        components.push({
          id: body[at],
          h: body[at + 1] >> 4,
          v: body[at + 1] & 15,
          quant: body[at + 2],
          dcTable: 0,
          acTable: 0,
          previousDc: 0,
          plane: new Float64Array(0),
          stride: 0,
        });
      }
    } else if (marker >= 0xc1 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8) {
      fail(`frame type ${marker.toString(16)} is not baseline`);
    } else if (marker === 0xdd) {
      fail('restart intervals are not written here');
    } else if (marker === 0xda) {
      for (let c = 0; c < body[0]; c++) {
        const component = components.find((k) => k.id === body[1 + c * 2]) ?? fail('bad SOS');
        component.dcTable = body[2 + c * 2] >> 4;
        component.acTable = body[2 + c * 2] & 15;
      }
      // The break skips the shared advance at the loop's end, so pos is moved here to the first
      // entropy-coded byte.
      pos += 2 + length;
      break;
    } else if (marker === 0xd9) {
      fail('EOI before any scan');
    }
    pos += 2 + length;
  }
  if (!width || !height || components.length !== 3) fail('missing or unexpected frame header');

  let acc = 0;
  let count = 0;
  // Delivers bits from the highest down. In the scan a data byte 0xff is followed by a stuffed
  // zero, which is dropped; anything else there is a marker and is rejected.
  const bit = (): number => {
    if (count === 0) {
      if (pos >= bytes.length) fail('entropy-coded data runs past the end');
      acc = bytes[pos++];
      if (acc === 0xff) {
        if (bytes[pos] !== 0) fail(`marker ${bytes[pos].toString(16)} inside the scan`);
        pos++;
      }
      count = 8;
    }
    count--;
    return (acc >> count) & 1;
  };
  const receive = (size: number): number => {
    let v = 0;
    for (let i = 0; i < size; i++) v = (v << 1) | bit();
    // A leading 0 bit means a negative value. For size 3, 101 gives 5, while 010 gives 2 - 8 + 1 =
    // -5; size 0 gives 0 without reading a bit.
    return size && v < 1 << (size - 1) ? v - (1 << size) + 1 : v;
  };
  const symbol = (table: Lookup): number => {
    let code = 0;
    for (let length = 1; length <= 16; length++) {
      code = (code << 1) | bit();
      const s = table.get(`${length}:${code}`);
      if (s !== undefined) return s;
    }
    return fail('no Huffman code matches');
  };

  const hMax = Math.max(...components.map((c) => c.h));
  const vMax = Math.max(...components.map((c) => c.v));
  const mcusX = Math.ceil(width / (8 * hMax));
  const mcusY = Math.ceil(height / (8 * vMax));
  for (const c of components) {
    // Planes cover whole MCUs, so edge blocks have room. A width of 100 with hMax 2 needs 7 MCUs:
    // a stride of 112 for h = 2 and 56 for h = 1.
    c.stride = mcusX * c.h * 8;
    c.plane = new Float64Array(c.stride * mcusY * c.v * 8);
  }
  const coefficients = new Float64Array(64);
  const tmp = new Float64Array(64);
  for (let my = 0; my < mcusY; my++) {
    for (let mx = 0; mx < mcusX; mx++) {
      for (const c of components) {
        const q = quant[c.quant] ?? fail('missing quantisation table');
        const dcTable = dc[c.dcTable] ?? fail('missing DC table');
        const acTable = ac[c.acTable] ?? fail('missing AC table');
        for (let by = 0; by < c.v; by++) {
          for (let bx = 0; bx < c.h; bx++) {
            coefficients.fill(0);
            // DC values are stored as differences from the component's previous block, so blocks
            // must be decoded in exactly this order.
            c.previousDc += receive(symbol(dcTable));
            coefficients[0] = c.previousDc * q[0];
            for (let k = 1; k < 64; ) {
              const rs = symbol(acTable);
              if (rs === 0) break;
              // The high four bits count the zeros to skip and the low four give the value's size.
              // 0xf0 skips 15 and writes one more zero, 16 in all.
              k += rs >> 4;
              if (k > 63) fail('coefficients run past the block');
              coefficients[ZIGZAG[k]] = receive(rs & 15) * q[ZIGZAG[k]];
              k++;
            }
            // Rows, then columns, of the inverse transform.
            for (let v = 0; v < 8; v++) {
              for (let x = 0; x < 8; x++) {
                let s = 0;
                for (let u = 0; u < 8; u++) s += IDCT[x * 8 + u] * coefficients[v * 8 + u];
                tmp[v * 8 + x] = s;
              }
            }
            const x0 = (mx * c.h + bx) * 8;
            const y0 = (my * c.v + by) * 8;
            for (let y = 0; y < 8; y++) {
              for (let x = 0; x < 8; x++) {
                let s = 0;
                for (let v = 0; v < 8; v++) s += IDCT[y * 8 + v] * tmp[v * 8 + x];
                c.plane[(y0 + y) * c.stride + x0 + x] = s;
              }
            }
          }
        }
      }
    }
  }
  // Only padding bits may remain, then the end marker.
  while (count > 0) if (bit() !== 1) fail('padding bits are not ones');
  if (bytes[pos] !== 0xff || bytes[pos + 1] !== 0xd9 || pos + 2 !== bytes.length) {
    fail('the scan is not followed by EOI and the end of the file');
  }

  const rgba = new Uint8Array(width * height * 4);
  // Nearest-sample upsampling: with h = 1 and hMax = 2, pixels 4 and 5 both read column 2.
  const sample = (c: Component, x: number, y: number) =>
    c.plane[Math.floor((y * c.v) / vMax) * c.stride + Math.floor((x * c.h) / hMax)];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Only luma gets the 128 level shift back; chroma stays centred on zero, as the colour
      // formulas below need it.
      const Y = sample(components[0], x, y) + 128;
      const cb = sample(components[1], x, y);
      const cr = sample(components[2], x, y);
      const o = (y * width + x) * 4;
      rgba[o] = Math.max(0, Math.min(255, Math.round(Y + 1.402 * cr)));
      rgba[o + 1] = Math.max(0, Math.min(255, Math.round(Y - 0.344136 * cb - 0.714136 * cr)));
      rgba[o + 2] = Math.max(0, Math.min(255, Math.round(Y + 1.772 * cb)));
      rgba[o + 3] = 255;
    }
  }
  return { width, height, rgba };
}
