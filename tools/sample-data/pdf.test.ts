/*
 * Checks the PDF bytes from writePdf by decoding them as Latin-1, where one character is one byte,
 * so string indexes double as file offsets. Both structural tests build the same two-page sample,
 * follow its own offsets and lengths, and inflate the page streams to reach the drawn text. The
 * wrap tests need no PDF.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { wrap, writePdf } from './pdf';

const sample = () =>
  writePdf({
    title: 'Notice (draft) \\ final',
    issuer: 'Welfare fund',
    pages: [
      [
        { kind: 'heading', text: 'Notice (draft)' },
        { kind: 'rule' },
        { kind: 'paragraph', text: 'Costs 5 (five) rupees. '.repeat(12) },
        { kind: 'item', text: 'Nepali text वल्त्रेन is replaced' },
      ],
      [{ kind: 'paragraph', text: 'Second page' }],
    ],
  });

describe('writePdf', () => {
  it('writes a cross-reference table whose offsets point at their objects', () => {
    const pdf = sample();
    const text = pdf.toString('latin1');
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(startxref)) ?? [];
    // Skips 'xref', the range line and the free entry for object 0. The sample has 5 shared
    // objects plus 2 per page, so count is 10 and slice(3, 12) yields 9 entries.
    const entries = text
      .slice(startxref)
      .split('\n')
      .slice(3, 2 + Number(count));
    // Without this, an empty list would pass the loop below unchecked.
    expect(entries).toHaveLength(Number(count) - 1);
    entries.forEach((entry, i) => {
      // The trailing space matters: with the newline it makes each entry exactly 20 bytes, as PDF
      // requires.
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      const offset = Number(entry.slice(0, 10));
      const header = `${i + 1} 0 obj\n`;
      expect(text.slice(offset, offset + header.length)).toBe(header);
    });
    expect(text).toMatch(new RegExp(`/Size ${count} /Root 1 0 R`));
    expect(text).toMatch(/\/Count 2 >>/);
  });

  it('declares the true length of every stream, and its text is escaped Latin-1', () => {
    const pdf = sample();
    const text = pdf.toString('latin1');
    const streams = [...text.matchAll(/<< \/Length (\d+) \/Filter \/FlateDecode >>\nstream\n/g)];
    expect(streams).toHaveLength(2);
    const pages = streams.map((m) => {
      const start = (m.index ?? 0) + m[0].length;
      const length = Number(m[1]);
      expect(text.slice(start + length, start + length + 10)).toBe('\nendstream');
      // Inflating needs the raw bytes, hence pdf rather than text.
      return inflateSync(pdf.subarray(start, start + length)).toString('latin1');
    });
    expect(pages[0]).toContain('(Notice \\(draft\\)) Tj');
    // Eight question marks, one per code point, since vowel signs and viramas count separately.
    expect(pages[0]).toContain('(Nepali text ???????? is replaced) Tj');
    expect(pages[1]).toContain('(Page 2 of 2) Tj');
    expect(text).toContain('/Title (Notice \\(draft\\) \\\\ final)');
  });

  it('refuses a document without pages', () => {
    expect(() => writePdf({ title: 't', issuer: 'i', pages: [] })).toThrow(RangeError);
  });
});

describe('wrap', () => {
  it('breaks between words and keeps every line within the width unless a word is longer', () => {
    const lines = wrap('one two three four five six seven eight nine ten', 14);
    // Adding 'four' to the 13 characters of 'one two three' would give 18, over 14.
    expect(lines).toEqual(['one two three', 'four five six', 'seven eight', 'nine ten']);
    expect(wrap('a extraordinarilylongword b', 5)).toEqual(['a', 'extraordinarilylongword', 'b']);
    expect(wrap('   ', 10)).toEqual([]);
  });
});
