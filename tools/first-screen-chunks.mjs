// After the production build: the dashboard's code is a chunk that imports a score of shared
// chunks, which import others in turn. A browser finds them one level at a time, one round trip
// each, which on a phone's link costs more than fetching them. This step lists the dashboard's
// chunk and every chunk it needs in the index page (as data, not as scripts), so that the app
// can ask for all of them at once when it starts loading the first screen
// (src/app/first-screen-chunks.ts). The service worker's hash of the index page is updated to
// the page as written.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { STATIC_IMPORT, initialScripts } from './initial-size.mjs';

/** The first screen's source, as the build's statistics name it. */
export const FIRST_SCREEN_SOURCE = 'src/pages/home/home.page.ts';
/** The element of the index page that carries the list; read by the app under this id. */
export const ELEMENT_ID = 'first-screen-chunks';

/**
 * The chunk holding `source`, then every chunk it imports statically, level by level, leaving
 * out the initial scripts (already loaded by then).
 */
export function chunksOf(dir, stats, source) {
  const own = Object.entries(stats.outputs).find(
    ([name, output]) => name.endsWith('.js') && (output.inputs[source]?.bytesInOutput ?? 0) > 0,
  );
  if (!own) throw new Error(`no chunk of the build holds ${source}`);
  const initial = new Set(initialScripts(dir).map((script) => script.name));
  const found = [];
  const pending = [own[0].replace(/^.*\//, '')];
  while (pending.length > 0) {
    const name = pending.shift().replace(/^\.?\//, '');
    if (found.includes(name) || initial.has(name)) continue;
    found.push(name);
    const code = readFileSync(join(dir, name), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) pending.push(match[1]);
  }
  return found;
}

/** The index page with the list in it, replacing a list written before. */
export function withChunkList(html, chunks) {
  const element = `<script type="application/json" id="${ELEMENT_ID}">${JSON.stringify(chunks)}</script>`;
  const written = new RegExp(`<script type="application/json" id="${ELEMENT_ID}">[^<]*</script>`);
  if (written.test(html)) return html.replace(written, element);
  if (!html.includes('</head>')) throw new Error('the index page has no </head>');
  return html.replace('</head>', `  ${element}\n</head>`);
}

/** Writes the list into the build in `outDir` (its browser folder and its statistics). */
export function writeFirstScreenChunks(outDir) {
  const dir = join(outDir, 'browser');
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const chunks = chunksOf(dir, stats, FIRST_SCREEN_SOURCE);
  const indexPath = join(dir, 'index.html');
  const html = withChunkList(readFileSync(indexPath, 'utf8'), chunks);
  writeFileSync(indexPath, html);
  const ngswPath = join(dir, 'ngsw.json');
  if (existsSync(ngswPath)) {
    const ngsw = JSON.parse(readFileSync(ngswPath, 'utf8'));
    ngsw.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
    writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
  }
  return chunks;
}
