// A minimal PDF 1.4 writer for the demo server's sample documents: A4 pages of Helvetica text
// with a coloured title band. Only the standard 14 fonts are used, so nothing is embedded and
// the text must be Latin-1; anything else is replaced by '?'. Output is deterministic.
import { deflateSync } from 'node:zlib';

export type PdfBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'item'; text: string }
  | { kind: 'rule' };

export interface PdfDocument {
  title: string;
  /** Small line over the title, e.g. the issuing office. */
  issuer: string;
  /** One array of blocks per page. */
  pages: PdfBlock[][];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
// Helvetica's average advance is about half an em; wrapping on character counts keeps the
// writer free of font metrics and still leaves the lines inside the margins.
const BODY_SIZE = 11;
const BODY_CHARS = 96;
const HEADING_SIZE = 14;
const HEADING_CHARS = 68;

/** Text as a PDF literal string: Latin-1 only, with the three special characters escaped. */
function literal(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    const safe = code >= 32 && code <= 126 ? ch : code >= 160 && code <= 255 ? ch : '?';
    out += safe === '\\' || safe === '(' || safe === ')' ? `\\${safe}` : safe;
  }
  return `(${out})`;
}

export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function pageContent(doc: PdfDocument, blocks: PdfBlock[], pageNo: number, pageCount: number) {
  const ops: string[] = [];
  const text = (font: 'F1' | 'F2', size: number, x: number, y: number, s: string) =>
    ops.push(`BT /${font} ${size} Tf ${x} ${y} Td ${literal(s)} Tj ET`);

  // Letterhead band.
  ops.push('0.478 0.059 0.125 rg', `0 ${PAGE_HEIGHT - 96} ${PAGE_WIDTH} 96 re f`);
  ops.push('0 0.220 0.576 rg', `0 ${PAGE_HEIGHT - 102} ${PAGE_WIDTH} 6 re f`);
  ops.push('1 1 1 rg');
  text('F2', 22, MARGIN, PAGE_HEIGHT - 52, 'VELTRANE');
  text('F1', 11, MARGIN, PAGE_HEIGHT - 72, doc.issuer);
  ops.push('0.1 0.1 0.1 rg');

  let y = PAGE_HEIGHT - 140;
  for (const block of blocks) {
    if (block.kind === 'rule') {
      ops.push('0.6 0.6 0.6 RG 0.5 w', `${MARGIN} ${y + 4} m ${PAGE_WIDTH - MARGIN} ${y + 4} l S`);
      y -= 14;
      continue;
    }
    const heading = block.kind === 'heading';
    const size = heading ? HEADING_SIZE : BODY_SIZE;
    const indent = block.kind === 'item' ? 16 : 0;
    const lines = wrap(block.text, heading ? HEADING_CHARS : BODY_CHARS - indent / 5);
    lines.forEach((line, i) => {
      if (block.kind === 'item' && i === 0) text('F1', size, MARGIN + 4, y, '-');
      text(heading ? 'F2' : 'F1', size, MARGIN + indent, y, line);
      y -= size + 4;
    });
    y -= heading ? 6 : 8;
  }

  ops.push('0.45 0.45 0.45 rg');
  text('F1', 8, MARGIN, 36, 'Sample document of the Veltrane demo content server.');
  text('F1', 8, PAGE_WIDTH - MARGIN - 48, 36, `Page ${pageNo} of ${pageCount}`);
  return ops.join('\n');
}

/** Writes the document as a complete PDF file with a correct cross-reference table. */
export function writePdf(doc: PdfDocument): Buffer {
  if (doc.pages.length === 0) throw new RangeError('a PDF needs at least one page');
  const objects: Buffer[] = [];
  const add = (body: string | Buffer): number => {
    objects.push(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);
    return objects.length;
  };
  const stream = (data: Buffer): Buffer => {
    const packed = deflateSync(data, { level: 9 });
    return Buffer.concat([
      Buffer.from(`<< /Length ${packed.length} /Filter /FlateDecode >>\nstream\n`, 'latin1'),
      packed,
      Buffer.from('\nendstream', 'latin1'),
    ]);
  };

  // Fixed numbers for the objects the pages point back to.
  const catalog = add('<< /Type /Catalog /Pages 2 0 R >>');
  const pagesRef = add(''); // filled in once the kids are known
  const regular = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const bold = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const info = add(`<< /Title ${literal(doc.title)} /Producer (Veltrane sample-data generator) >>`);

  const kids: number[] = [];
  doc.pages.forEach((blocks, i) => {
    const content = add(
      stream(Buffer.from(pageContent(doc, blocks, i + 1, doc.pages.length), 'latin1')),
    );
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesRef} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  });
  objects[pagesRef - 1] = Buffer.from(
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`,
    'latin1',
  );

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(offset);
    const framed = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    parts.push(framed);
    offset += framed.length;
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
