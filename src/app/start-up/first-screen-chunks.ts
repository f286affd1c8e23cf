/**
 * The dashboard's code is spread over a score of chunks that import one another; found by the
 * browser one import level at a time, they would cost a round trip per level. The production
 * build lists all of them in the index page (tools/first-screen-chunks.mjs), as module
 * preload links and as data, so they are asked for together as the page is read. A page without the list (the
 * development server) loads them as found.
 */
export const FIRST_SCREEN_CHUNKS_ID = 'first-screen-chunks';

/** Only names of the build's own chunks, beside the index page, are taken from the list. */
const CHUNK_NAME = /^chunk-[\w-]+\.js$/;

export function listedFirstScreenChunks(doc: Document): string[] {
  const text = doc.getElementById(FIRST_SCREEN_CHUNKS_ID)?.textContent;
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((name): name is string => typeof name === 'string' && CHUNK_NAME.test(name))
      : [];
  } catch {
    return [];
  }
}

/**
 * Asks for every listed chunk at once; the module loader then finds each one already there.
 * The production build links them in the index page itself, so there this finds nothing left
 * to do; it covers an index page that carries the list alone.
 */
export function preloadFirstScreenChunks(doc: Document): void {
  const linked = new Set(
    [...doc.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')),
  );
  for (const name of listedFirstScreenChunks(doc)) {
    if (linked.has(name)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    doc.head.append(link);
  }
}
