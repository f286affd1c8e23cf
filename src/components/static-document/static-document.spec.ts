/*
 * Pins down both halves of an information page: the reader that accepts or refuses parsed JSON,
 * and the component that draws the result. The reader's tests need no Angular; the drawing test
 * passes its blocks through the reader first, so the component receives a document in the form the
 * reader returns.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DocumentError, StaticDocument, readStaticDocument } from './static-document';
import { StaticDocumentComponent } from './static-document.component';

/**
 * A valid picture block. The refusal cases spread it and spoil one field, so that field alone can
 * cause the error.
 */
const picture = { kind: 'picture', src: 'assets/imgs/a.jpg', alt: 'A', width: 4, height: 3 };

describe('readStaticDocument', () => {
  it('keeps a document of every kind of block as it is', () => {
    const file = {
      placeholder: 'Stand-in text.',
      blocks: [
        { kind: 'heading', text: 'H' },
        { kind: 'head', text: 'S', underline: true },
        { kind: 'paragraph', text: 'P', number: '१', lead: 'L' },
        { kind: 'paragraph', text: '' },
        { ...picture, floatRightHeight: 130, caption: ['Name', 'Post'] },
        { kind: 'list', head: 'G', items: ['a', { text: 'b', items: ['c'] }] },
        { kind: 'table', columns: ['x', 'y'], rows: [['1', '2']], rowHeads: true, fullWidth: true },
        { kind: 'lines', lead: 'Contact:', lines: ['one', 'two'] },
      ],
    };
    // The flags are all written out as true because the reader fills an omitted one with false,
    // and toEqual would count that as a difference.
    expect(readStaticDocument(file, 'f.json')).toEqual(file);
  });

  // Each row holds a name, a file and the message expected. Places count from one: in the short
  // table row case the second row has one cell under two columns, giving "block 1 row 2: has 1
  // cells, not 2". The path climbing out of assets fits the reader's pattern, so only its separate
  // check for two dots refuses it.
  it.each([
    ['not an object', [], /f\.json: a document is an object/],
    ['no blocks', { blocks: 'x' }, /"blocks" must be a list/],
    ['an unknown kind', { blocks: [{ kind: 'video' }] }, /block 1: unknown kind "video"/],
    ['a picture without alt text', { blocks: [{ ...picture, alt: ' ' }] }, /block 1: "alt"/],
    [
      'a picture from outside the app',
      { blocks: [{ ...picture, src: 'https://x.test/a.jpg' }] },
      /"src" must be a picture under assets\//,
    ],
    [
      'a picture climbing out of assets',
      { blocks: [{ ...picture, src: 'assets/../main.js.png' }] },
      /"src"/,
    ],
    ['a picture without its size', { blocks: [{ ...picture, width: 2.5 }] }, /"width"/],
    [
      'a short table row',
      { blocks: [{ kind: 'table', columns: ['a', 'b'], rows: [['1', '2'], ['3']] }] },
      /block 1 row 2: has 1 cells, not 2/,
    ],
    [
      'a cell that is not text',
      {
        blocks: [
          { kind: 'heading', text: 'H' },
          { kind: 'table', rows: [[1]] },
        ],
      },
      /block 2 row 1: a row is a list of texts/,
    ],
    ['an empty list', { blocks: [{ kind: 'list', items: [] }] }, /"items"/],
    ['a paragraph without text', { blocks: [{ kind: 'paragraph' }] }, /"text" is missing/],
    [
      'a flag that is not a flag',
      { blocks: [{ kind: 'head', text: 'S', underline: 'yes' }] },
      /true or false/,
    ],
  ])('refuses %s, saying where', (_, file, message) => {
    expect(() => readStaticDocument(file, 'f.json')).toThrow(DocumentError);
    expect(() => readStaticDocument(file, 'f.json')).toThrow(message);
  });
});

describe('StaticDocumentComponent', () => {
  it('draws each kind of block, with text as text', async () => {
    const document: StaticDocument = readStaticDocument(
      {
        blocks: [
          { kind: 'heading', text: 'Heading <b>' },
          { kind: 'head', text: 'Section', underline: true },
          { kind: 'paragraph', text: 'Body', number: '१२', lead: 'Lead:' },
          { kind: 'paragraph', text: '' },
          { ...picture, floatRightHeight: 130, caption: ['Name', 'Post'] },
          { kind: 'list', head: 'Training', items: ['a', { text: 'b', items: ['c', 'd'] }] },
          { kind: 'table', rows: [['Tel.', '01']], rowHeads: true },
          { kind: 'lines', lead: 'Contact Address:', lines: ['one', 'two'] },
        ],
      },
      'f.json',
    );
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(StaticDocumentComponent);
    // The input is required, so it must be set before the first rendering reads it.
    fixture.componentRef.setInput('document', document);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const text = (selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

    // Had the text been parsed as markup, the tag would be missing from textContent.
    expect(text('h2')).toEqual(['Heading <b>']);
    expect(text('p.head b u')).toEqual(['Section']);
    // Leaving out heads and lines leaves the two paragraph blocks, in document order.
    const [numbered, empty] = root.querySelectorAll('p:not(.head):not(.lines)');
    expect(numbered!.textContent!.replace(/\s+/g, ' ').trim()).toBe('१२. Lead: Body');
    expect(numbered!.querySelector('b u')!.textContent).toBe('Lead:');
    expect(empty!.classList).toContain('empty');
    const img = root.querySelector('figure.float-right img') as HTMLImageElement;
    expect([img.alt, img.style.height]).toEqual(['A', '130px']);
    expect(text('figure figcaption span')).toEqual(['Name', 'Post']);
    // The list's head matches here but not in the underlined query above, since only the section
    // head sets the flag.
    expect(text('p.head b')).toEqual(['Section', 'Training']);
    // The child combinators skip the outer items, so only those nested under "b" are counted.
    expect(text(':scope > ul > li > ul > li')).toEqual(['c', 'd']);
    expect(text('table tbody th[scope="row"]')).toEqual(['Tel.']);
    // With rowHeads set, "Tel." becomes a head cell and "01" is the only ordinary one.
    expect(text('table td')).toEqual(['01']);
    const lines = root.querySelector('p.lines')!;
    expect(lines.querySelector('b')!.textContent).toBe('Contact Address:');
    expect(lines.querySelectorAll('br')).toHaveLength(2);
  });
});
