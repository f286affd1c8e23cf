/*
 * Checks the JSON content files under the pages folder against the reader the app uses, then
 * compares the size each picture block declares with the one stored in the image itself. The files
 * are gathered while the tests are being defined, so a new one gets its own test without being
 * listed here.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { readStaticDocument } from './static-document';

const PAGES = join(process.cwd(), 'src', 'pages');

function contentFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? contentFiles(join(dir, entry.name))
      : entry.name.endsWith('.content.json')
        ? [join(dir, entry.name)]
        : [],
  );
}

/** Width and height from a PNG's header or a JPEG's frame header. */
function pictureSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0) === 0x89504e47) return [view.getUint32(16), view.getUint32(20)];
  if (view.getUint16(0) !== 0xffd8) throw new Error('neither PNG nor JPEG');
  for (let at = 2; at + 9 < bytes.length; ) {
    const marker = view.getUint16(at);
    // After the marker come a two-byte length, one byte of precision, then height before width,
    // hence offsets 5 and 7.
    if (marker === 0xffc0 || marker === 0xffc2) {
      return [view.getUint16(at + 7), view.getUint16(at + 5)];
    }
    at += 2 + view.getUint16(at + 2);
  }
  throw new Error('no frame header');
}

const files = contentFiles(PAGES);

describe('the information pages’ content files', () => {
  it('are found', () => {
    // With no files found, the table below would define no tests and pass silently.
    expect(files.length).toBeGreaterThanOrEqual(7);
  });

  it.each(files.map((file) => [relative(PAGES, file), file]))(
    '%s has the form of a document, and each picture it names is there at its size',
    (name, file) => {
      const document = readStaticDocument(JSON.parse(readFileSync(file, 'utf8')), name);
      for (const block of document.blocks) {
        if (block.kind !== 'picture') continue;
        const bytes = readFileSync(join(process.cwd(), 'src', block.src));
        expect(pictureSize(bytes), block.src).toEqual([block.width, block.height]);
      }
    },
  );
});
