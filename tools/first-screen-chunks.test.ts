/*
 * Builds a miniature production build in a temporary folder and checks the index page and service
 * worker manifest that the chunk list step leaves there. Each test starts from a fresh copy of the
 * chunk texts and the index page. Tests of the whole step add the statistics one level above the
 * browser folder, where that step reads them. The statistics only tell which chunk holds a source;
 * what a chunk imports is read from its text, so both fixtures must use the same chunk names.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain ES module of the build tools, without type declarations
import * as firstScreen from './first-screen-chunks.mjs';

const { FIRST_SCREEN_SOURCE, MENU_SOURCE, chunksOf, withChunkList, writeFirstScreenChunks } =
  firstScreen as {
    FIRST_SCREEN_SOURCE: string;
    MENU_SOURCE: string;
    chunksOf(dir: string, stats: unknown, source: string): string[];
    withChunkList(html: string, chunks: string[]): string;
    writeFirstScreenChunks(outDir: string): string[];
  };

/**
 * The preload link in the head carries no mark, so chunk-shared.js counts as an initial script
 * beside main.js, and rewriting the page must leave that link alone.
 */
const INDEX = `<!doctype html>
<html>
  <head>
    <link rel="modulepreload" href="chunk-shared.js">
  </head>
  <body><script src="main.js" type="module"></script></body>
</html>`;

/**
 * A build in miniature: main imports a shared chunk; the dashboard's chunk imports two levels
 * of chunks, one of them twice, one of them main's, and loads another one only on demand. The
 * side menu's chunk shares one of the dashboard's and has one of its own, and main loads it
 * in one list with another piece of its deferred block.
 */
const FILES: Record<string, string> = {
  'main.js':
    'import{a}from"./chunk-shared.js";import("./chunk-home.js");var m=()=>[import("./chunk-menu.js").then(e=>e.M),import(`./chunk-header.js`).then(e=>e.H)];',
  'chunk-shared.js': 'export const a=1;',
  'chunk-home.js':
    'import{a}from"./main.js";import"./chunk-button.js";import{b as c}from"./chunk-item.js";import("./chunk-later.js");',
  'chunk-button.js': 'import"./chunk-ripple.js";import{a}from"./chunk-shared.js";export const d=1;',
  'chunk-item.js': 'import"./chunk-ripple.js";export const b=1;',
  'chunk-ripple.js': 'export const r=1;',
  'chunk-later.js': 'export const l=1;',
  'chunk-menu.js': 'import{a}from"./main.js";import"./chunk-item.js";import"./chunk-drawer.js";',
  'chunk-drawer.js': 'export const m=1;',
  'chunk-header.js': 'import{a}from"./main.js";export{a as H};',
};

/**
 * Only a source with more than 0 bytes in an output counts as held by it, so the entry of
 * chunk-later.js does not make it the dashboard's chunk.
 */
function statsFor(home: string) {
  return {
    outputs: {
      'main.js': { inputs: { 'src/main.ts': { bytesInOutput: 10 } } },
      [home]: {
        inputs: {
          [FIRST_SCREEN_SOURCE]: { bytesInOutput: 120 },
          'src/pages/home/home.page.html': { bytesInOutput: 0 },
        },
      },
      'chunk-later.js': { inputs: { [FIRST_SCREEN_SOURCE]: { bytesInOutput: 0 } } },
      'chunk-menu.js': { inputs: { [MENU_SOURCE]: { bytesInOutput: 300 } } },
    },
  };
}

describe('the first screen chunk list', () => {
  let out: string;
  let dir: string;

  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'first-screen-'));
    dir = join(out, 'browser');
    mkdirSync(dir);
    for (const [name, code] of Object.entries(FILES)) writeFileSync(join(dir, name), code);
    writeFileSync(join(dir, 'index.html'), INDEX);
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('holds the screen chunk and every chunk it imports statically, once each, without the initial ones', () => {
    // Level by level: the dashboard's chunk queues main.js (initial, skipped), then button and
    // item; both of those queue ripple, which is kept once. The import with parentheses is
    // dynamic, so chunk-later.js stays out.
    expect(chunksOf(dir, statsFor('chunk-home.js'), FIRST_SCREEN_SOURCE)).toEqual([
      'chunk-home.js',
      'chunk-button.js',
      'chunk-item.js',
      'chunk-ripple.js',
    ]);
  });

  it('fails the build when no chunk holds the screen', () => {
    expect(() => chunksOf(dir, statsFor('chunk-home.js'), 'src/pages/gone/gone.page.ts')).toThrow(
      /no chunk/,
    );
  });

  it('is written once into the index page, and the service worker hash follows the page', () => {
    writeFileSync(join(out, 'stats.json'), JSON.stringify(statsFor('chunk-home.js')));
    // The manifest is optional to the step, so only this test writes one; the second entry shows
    // that other hashes are left as they were.
    writeFileSync(
      join(dir, 'ngsw.json'),
      JSON.stringify({ hashTable: { '/index.html': 'old', '/main.js': 'kept' } }),
    );
    // The second run starts from a page that already holds the list and its links, and must
    // replace them, not add to them.
    writeFirstScreenChunks(out);
    writeFirstScreenChunks(out);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/id="first-screen-chunks"/g)).toHaveLength(1);
    expect(html).toContain(
      '<script type="application/json" id="first-screen-chunks">["chunk-home.js","chunk-button.js","chunk-item.js","chunk-ripple.js"]</script>\n</head>',
    );
    const ngsw = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
    // The step writes the page twice, first without the list, so the hash has to be that of the
    // last text on disk.
    expect(ngsw.hashTable).toEqual({
      '/index.html': createHash('sha1').update(html).digest('hex'),
      '/main.js': 'kept',
    });
  });

  it("links the side menu's chunks and its block's other pieces after the first screen's, without listing them", () => {
    writeFileSync(join(out, 'stats.json'), JSON.stringify(statsFor('chunk-home.js')));
    writeFirstScreenChunks(out);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map(
      (match) => match[1],
    );
    // The menu's chunks come to menu, item, drawer, ripple and header; item and ripple are already
    // linked for the dashboard, which leaves menu, drawer and header for the end.
    expect(preloads).toEqual([
      'chunk-shared.js',
      'chunk-home.js',
      'chunk-button.js',
      'chunk-item.js',
      'chunk-ripple.js',
      'chunk-menu.js',
      'chunk-drawer.js',
      'chunk-header.js',
    ]);
    expect(html).not.toMatch(/id="first-screen-chunks">[^<]*chunk-menu/);
  });

  it("links the start's stages first, as start-up code that the first screen's list leaves out", () => {
    writeFileSync(join(out, 'stats.json'), JSON.stringify(statsFor('chunk-home.js')));
    // A stage that the dashboard's code also imports, with one import of its own.
    writeFileSync(join(out, 'start-up-stages.json'), JSON.stringify(['chunk-button.js']));
    writeFirstScreenChunks(out);
    writeFirstScreenChunks(out);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"( [\w-]+)?>/g)].map(
      (match) => `${match[1]}${match[2] ?? ''}`,
    );
    // The stage's link makes button an initial script, and with it ripple, which button imports.
    // Both therefore drop out of the dashboard's list, and ripple gets no link, since only the
    // stage itself is named.
    expect(links).toEqual([
      'chunk-shared.js',
      'chunk-button.js data-start-up-stage',
      'chunk-home.js data-first-screen',
      'chunk-item.js data-first-screen',
      'chunk-menu.js data-first-screen',
      'chunk-drawer.js data-first-screen',
      'chunk-header.js data-first-screen',
    ]);
    expect(html).toContain('id="first-screen-chunks">["chunk-home.js","chunk-item.js"]<');
  });

  it('links every listed chunk as a module preload after the start-up script, for the preload scanner', () => {
    const html = withChunkList(INDEX, ['chunk-home.js', 'chunk-item.js']);
    const preloads = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map(
      (match) => match[1],
    );
    expect(preloads).toEqual(['chunk-shared.js', 'chunk-home.js', 'chunk-item.js']);
    // The links go in just before the closing body tag, hence after the script.
    expect(html.indexOf('src="main.js"')).toBeLessThan(html.indexOf('href="chunk-home.js"'));
  });

  it('replaces a list written by an earlier run', () => {
    const once = withChunkList(INDEX, ['chunk-a.js']);
    // The texts must match exactly: old links are removed without leaving blanks, and the list is
    // replaced where it stood.
    expect(withChunkList(once, ['chunk-b.js'])).toBe(withChunkList(INDEX, ['chunk-b.js']));
  });
});
