/*
 * Checks how the index page's list of chunks is read and turned into preload links. Each test
 * builds a small separate document, so no link lands in the page that runs the tests. Reading is
 * tried with missing, broken and mixed lists; linking is tried with and without links that are
 * already there.
 */
import {
  FIRST_SCREEN_CHUNKS_ID,
  listedFirstScreenChunks,
  preloadFirstScreenChunks,
} from './first-screen-chunks';

/**
 * Undefined leaves the element out altogether, while an empty string adds it without text; both
 * read as an empty list.
 */
function pageWith(list: string | undefined): Document {
  const doc = document.implementation.createHTMLDocument('index');
  if (list !== undefined) {
    const element = doc.createElement('script');
    element.type = 'application/json';
    element.id = FIRST_SCREEN_CHUNKS_ID;
    element.textContent = list;
    doc.head.append(element);
  }
  return doc;
}

describe('first screen chunks', () => {
  it.each([
    ['no list (the development server)', undefined, []],
    ['an empty text', '', []],
    ['text that is not JSON', '[chunk-a.js', []],
    ['JSON that is not a list', '{"chunk-a.js":1}', []],
    ['the build list', '["chunk-Ab_1.js","chunk-c-D.js"]', ['chunk-Ab_1.js', 'chunk-c-D.js']],
    [
      'names that are not the build chunks, which are left out',
      '["chunk-a.js","https://elsewhere.example/chunk-b.js","../chunk-c.js","chunk-d.js?x","main.js",7,null]',
      ['chunk-a.js'],
    ],
  ])('reads %s', (_name, list, expected) => {
    expect(listedFirstScreenChunks(pageWith(list))).toEqual(expected);
  });

  it('asks for each listed chunk as a module preload, resolved beside the page', () => {
    const doc = pageWith('["chunk-a.js","chunk-b.js"]');
    preloadFirstScreenChunks(doc);
    const links = [...doc.head.querySelectorAll('link')];
    // The attribute is compared as written, since the href property may give a resolved address.
    expect(links.map((link) => [link.rel, link.getAttribute('href')])).toEqual([
      ['modulepreload', 'chunk-a.js'],
      ['modulepreload', 'chunk-b.js'],
    ]);
  });

  // The build writes its links at the end of the body, behind the start-up script.
  it.each(['head', 'body'] as const)(
    'adds no second link for a chunk the index page links already in its %s',
    (where) => {
      const doc = pageWith('["chunk-a.js","chunk-b.js"]');
      const written = doc.createElement('link');
      written.rel = 'modulepreload';
      written.setAttribute('href', 'chunk-a.js');
      doc[where].append(written);
      preloadFirstScreenChunks(doc);
      // With the existing link in the body, chunk-b in the head comes first in document order;
      // sorting lets one expectation serve both places.
      const links = [...doc.querySelectorAll('link')];
      expect(links.map((link) => link.getAttribute('href')).sort()).toEqual([
        'chunk-a.js',
        'chunk-b.js',
      ]);
    },
  );
});
