import { Block, readStaticDocument } from '../../components/static-document/static-document';
import file from './welfare-hamro-barema.content.json';

const DIGITS = '०१२३४५६७८९';
const devanagari = (n: number) => [...String(n)].map((d) => DIGITS[Number(d)]).join('');

/** The page as a list of marks: H heading, S section head, ¶n numbered, * note, w1… pictures. */
function outline(blocks: readonly Block[]): string[] {
  return blocks.map((block) => {
    switch (block.kind) {
      case 'heading':
        return 'H';
      case 'head':
        return block.underline ? 'S' : 'head without underline';
      case 'paragraph':
        if (block.number) return block.lead ? `¶${block.number} lead` : `¶${block.number}`;
        return block.text.startsWith('*') ? '*' : 'unnumbered';
      case 'picture':
        return /\/(w\d)\.jpg$/.exec(block.src)?.[1] ?? block.src;
      default:
        return block.kind;
    }
  });
}

describe('the welfare board’s introduction', () => {
  const document = readStaticDocument(file, 'welfare-hamro-barema.content.json');
  const marks = outline(document.blocks);

  it('opens with its heading', () => {
    expect(document.blocks[0]).toEqual({
      kind: 'heading',
      text: 'वल्त्रेन कल्याणकारी बोर्ड- एक चिनारी',
    });
  });

  it('numbers its paragraphs १ to २२ in order, with one unnumbered note that begins with an asterisk', () => {
    const numbers = marks.filter((m) => m.startsWith('¶')).map((m) => m.slice(1).split(' ')[0]);
    expect(numbers).toEqual(Array.from({ length: 22 }, (_, i) => devanagari(i + 1)));
    expect(marks.filter((m) => m === '*')).toHaveLength(1);
    expect(marks).not.toContain('unnumbered');
    expect(marks).not.toContain('head without underline');
    expect(marks.filter((m) => m === 'S').length).toBeGreaterThanOrEqual(8);
    expect(marks.some((m) => m.endsWith(' lead'))).toBe(true);
  });

  it('places the seven pictures in order where they belong', () => {
    expect(marks.filter((m) => /^w\d$/.test(m))).toEqual([
      'w1',
      'w2',
      'w3',
      'w4',
      'w5',
      'w6',
      'w7',
    ]);
    const at = (mark: string) => marks.indexOf(mark);
    // The concept section ends with w1, and the next section head follows it.
    expect(marks[at('w1') + 1]).toBe('S');
    // w2 follows the organisation section's first paragraph; w3 the next one, before the note.
    expect(marks.slice(at('w2') - 2, at('w3') + 2)).toEqual([
      'S',
      marks[at('w2') - 1],
      'w2',
      marks[at('w2') + 1],
      'w3',
      '*',
    ]);
    // w4 to w7 each follow one paragraph of the network.
    const network = marks.slice(at('*') + 1, at('w7') + 1);
    expect(network.filter((_, i) => i % 2 === 1)).toEqual(['w4', 'w5', 'w6', 'w7']);
    expect(network.filter((_, i) => i % 2 === 0).every((m) => m.startsWith('¶'))).toBe(true);
    // Every picture is as wide as the content.
    for (const block of document.blocks)
      if (block.kind === 'picture') expect(block.floatRightHeight).toBeUndefined();
  });
});
