import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain ES module of the build tools, without type declarations
import * as stagesModule from './start-up-stages.mjs';

const { bundleStartUpStages, withStartUpCodeHeld } = stagesModule as {
  bundleStartUpStages(outDir: string): Promise<string[]>;
  withStartUpCodeHeld(html: string): string;
};

/**
 * A build in miniature, as the bundler leaves it: the main script loads the framework's stage,
 * which loads the shell's, which loads the dashboard's and, on demand, another screen; each
 * stage is split over two chunks, and the shell and the other screen share one. Each module
 * notes its evaluation.
 */
const note = (name: string) => `(globalThis.seen ??= []).push("${name}");`;
const FILES: Record<string, string> = {
  'main-OLD.js': `${note('main')}export const helper = () => "h";globalThis.started = import("./chunk-f1.js").then((f) => f.loadShell()).then((s) => s.start());`,
  'chunk-f1.js': `import "./chunk-f2.js";${note('framework')}export const loadShell = () => import("./chunk-s1.js");`,
  'chunk-f2.js': `${note('framework library')}export const core = 1;`,
  'chunk-s1.js': `import { helper } from "./main-OLD.js";import { shared } from "./chunk-x.js";import "./chunk-s2.js";${note('shell')}export const start = () => import("./chunk-h1.js").then((h) => h.home + shared + helper());export const page = () => import("./chunk-page.js");`,
  'chunk-s2.js': `${note('shell library')}export const ionic = 1;`,
  'chunk-x.js': `${note('shared')}export const shared = "x";`,
  'chunk-h1.js': `import "./chunk-h2.js";${note('dashboard')}export const home = "home";`,
  'chunk-h2.js': `${note('dashboard library')}export const item = 1;`,
  'chunk-page.js': `import { shared } from "./chunk-x.js";${note('page')}export const page = shared;`,
};

const STATS = {
  outputs: {
    'main-OLD.js': { inputs: { 'src/app/main.ts': { bytesInOutput: 10 } } },
    'chunk-f1.js': { inputs: { 'src/app/framework.ts': { bytesInOutput: 10 } } },
    'chunk-f2.js': { inputs: { 'node_modules/@angular/core/core.mjs': { bytesInOutput: 10 } } },
    // The shell's stage is re-exports only: found as the one chunk the framework's loads.
    'chunk-s1.js': { inputs: { 'src/app/app.component.ts': { bytesInOutput: 10 } } },
    'chunk-h1.js': { inputs: { 'src/pages/home/home.page.ts': { bytesInOutput: 10 } } },
  },
};

describe('the start-up stages, bundled again', () => {
  let out: string;
  let dir: string;

  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'start-up-stages-'));
    dir = join(out, 'browser');
    mkdirSync(dir);
    for (const [name, code] of Object.entries(FILES)) writeFileSync(join(dir, name), code);
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head></head><body><script src="main-OLD.js" type="module"></script></body></html>',
    );
    writeFileSync(join(out, 'stats.json'), JSON.stringify(STATS));
    writeFileSync(
      join(dir, 'ngsw.json'),
      JSON.stringify({
        assetGroups: [
          { name: 'app', urls: ['/index.html', ...Object.keys(FILES).map((name) => `/${name}`)] },
          { name: 'assets', urls: ['/assets/logo.png'] },
        ],
        hashTable: { '/assets/logo.png': 'kept', '/main-OLD.js': 'old' },
      }),
    );
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('makes each stage one chunk, evaluated in the same order, and renames what names them', async () => {
    const stages = await bundleStartUpStages(out);
    const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const main = /src="([^"]+)"/.exec(html)![1]!;

    // The framework's stage and the shell's, each one file, and the main script on its own.
    expect(stages).toHaveLength(2);
    // With the dashboard's stage and the other screen: no file of the bundler's own helpers.
    expect(files).toHaveLength(5);
    expect(files).toEqual(expect.arrayContaining([main, ...stages]));
    expect(main).not.toBe('main-OLD.js');
    expect(files.filter((name) => Object.keys(FILES).includes(name))).toEqual([]);
    const [framework, shell] = stages.map((name) => readFileSync(join(dir, name), 'utf8'));
    // The bundler may write the notes' quotes as back quotes.
    const noted = (name: string) => new RegExp(`["'\`]${name}["'\`]`);
    expect(framework).toMatch(noted('framework library'));
    expect(shell).toMatch(noted('shell library'));
    expect(shell).not.toMatch(noted('framework library'));
    expect(readFileSync(join(dir, main), 'utf8')).not.toMatch(noted('framework'));

    // Run as the browser would: every stage after the one before, the screen on demand.
    const run = globalThis as { seen?: string[]; started?: Promise<string> };
    run.seen = [];
    await import(pathToFileURL(join(dir, main)).href);
    expect(await run.started).toBe('homexh');
    expect(run.seen).toEqual([
      'main',
      'framework library',
      'framework',
      'shared',
      'shell library',
      'shell',
      'dashboard library',
      'dashboard',
    ]);

    // The service worker lists the files there are, each with its hash.
    const ngsw = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
    expect(ngsw.assetGroups[0].urls.filter((url: string) => url.endsWith('.js')).sort()).toEqual(
      files.map((name) => `/${name}`).sort(),
    );
    expect(ngsw.assetGroups[1].urls).toEqual(['/assets/logo.png']);
    for (const name of files) {
      expect(ngsw.hashTable[`/${name}`]).toBe(
        createHash('sha1')
          .update(readFileSync(join(dir, name)))
          .digest('hex'),
      );
    }
    expect(ngsw.hashTable['/main-OLD.js']).toBeUndefined();
    expect(ngsw.hashTable['/assets/logo.png']).toBe('kept');
  });
});

describe("the start-up code, held in the index page's holder", () => {
  const HOLDER = '<template id="start-up-code"></template>';
  const MAIN = '<script src="main-AB.js" type="module"></script>';
  const STAGE = '<link rel="modulepreload" href="chunk-f.js" data-start-up-stage>';
  const SCREEN = '<link rel="modulepreload" href="chunk-h.js" data-first-screen>';
  const PAGE = `<html><head><link rel="modulepreload" href="chunk-head.js"></head><body><div></div>${HOLDER}<script>open()</script>\n${MAIN}${STAGE}${SCREEN}</body></html>`;

  it('moves the main script and the preload links after the holder into it, in their order', () => {
    expect(withStartUpCodeHeld(PAGE)).toBe(
      `<html><head><link rel="modulepreload" href="chunk-head.js"></head><body><div></div><template id="start-up-code">${MAIN}${STAGE}${SCREEN}</template><script>open()</script>\n</body></html>`,
    );
  });

  it.each([
    ['no holder', PAGE.replace(HOLDER, '')],
    ['no main script after it', PAGE.replace(MAIN, '')],
  ])('refuses a page with %s, whose code would be asked for at once', (_, page) => {
    expect(() => withStartUpCodeHeld(page)).toThrow();
  });
});
