// After the production build: the dashboard's code is a chunk that imports a score of shared
// chunks, which import others in turn. A browser finds them one level at a time, one round trip
// each, which on a phone's link costs more than fetching them. This step lists the dashboard's
// chunk and every chunk it needs in the index page, as module preload links (fetched at once,
// evaluated only when imported) and as data for the app (src/app/start-up/first-screen-chunks.ts). The service worker's hash of the index page is updated to
// the page as written.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  FIRST_SCREEN_LINK_MARK,
  STAGE_LINK_MARK,
  STATIC_IMPORT,
  initialScripts,
} from './initial-size.mjs';
import { FIRST_SCREEN_SOURCE, readStartUpStages } from './start-up-stages.mjs';

export { FIRST_SCREEN_SOURCE };

/**
 * The side menu's source. Its code is loaded when the menu is built, after the first screen;
 * on a slow link, asked for only then, it waits behind that screen's later requests, and a
 * menu tapped open at once waits with it. Its chunks, and the other pieces of its deferred
 * block, are linked after the first screen's.
 */
export const MENU_SOURCE = 'node_modules/@ionic/core/components/ion-menu.js';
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
  return withImports(dir, [own[0].replace(/^.*\//, '')]);
}

/** `names`, then every chunk they import statically, level by level, without the initial scripts. */
function withImports(dir, names) {
  const initial = new Set(initialScripts(dir).map((script) => script.name));
  const found = [];
  const pending = [...names];
  while (pending.length > 0) {
    const name = pending.shift().replace(/^\.?\//, '');
    if (found.includes(name) || initial.has(name)) continue;
    found.push(name);
    const code = readFileSync(join(dir, name), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) pending.push(match[1]);
  }
  return found;
}

/** A deferred block's pieces, as the compiler loads them: one list of dynamic imports. */
const DEFERRED_LIST = /\[\s*import\([^\]]*\]/g;
const DYNAMIC_IMPORT = /import\(\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]\s*\)/g;

/**
 * The chunks the start-up code asks for together with `chunk` (the other pieces of its
 * deferred block, however small, each a round trip of its own), with their static imports.
 */
export function askedWith(dir, chunk) {
  const siblings = [];
  for (const script of initialScripts(dir)) {
    const code = readFileSync(join(dir, script.name), 'utf8');
    for (const [list] of code.matchAll(DEFERRED_LIST)) {
      if (!list.includes(`./${chunk}`)) continue;
      for (const match of list.matchAll(DYNAMIC_IMPORT)) siblings.push(match[1]);
    }
  }
  return withImports(dir, siblings);
}

/**
 * The index page with the list in it, replacing a list written before: as data for the app,
 * and as module preload links, which the browser's preload scanner finds while the page is
 * still being read, with no script work per chunk. The links follow the start-up script, so
 * that on a slow link the framework's code is asked for, and sent, first; `later` (linked, not
 * listed) come last.
 */
export function withChunkList(html, chunks, later = [], stages = []) {
  // The marks also tell a later run which links to replace.
  const LINK_MARK = FIRST_SCREEN_LINK_MARK;
  const element = `<script type="application/json" id="${ELEMENT_ID}">${JSON.stringify(chunks)}</script>`;
  const links = [
    ...stages.map((name) => `<link rel="modulepreload" href="${name}" ${STAGE_LINK_MARK}>`),
    ...[...chunks, ...later].map(
      (name) => `<link rel="modulepreload" href="${name}" ${LINK_MARK}>`,
    ),
  ];
  let page = html.replace(
    new RegExp(`<link rel="modulepreload" href="[^"]*" (${LINK_MARK}|${STAGE_LINK_MARK})>`, 'g'),
    '',
  );
  const written = new RegExp(`<script type="application/json" id="${ELEMENT_ID}">[^<]*</script>`);
  if (written.test(page)) {
    page = page.replace(written, element);
  } else {
    if (!page.includes('</head>')) throw new Error('the index page has no </head>');
    page = page.replace('</head>', `  ${element}\n</head>`);
  }
  if (!page.includes('</body>')) throw new Error('the index page has no </body>');
  return page.replace('</body>', `${links.join('')}</body>`);
}

/** Writes the list into the build in `outDir` (its browser folder and its statistics). */
export function writeFirstScreenChunks(outDir) {
  const dir = join(outDir, 'browser');
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const indexPath = join(dir, 'index.html');
  // The stages before the first screen are start-up code like the main script: linked first,
  // and counted with it.
  const stages = readStartUpStages(outDir);
  writeFileSync(indexPath, withChunkList(readFileSync(indexPath, 'utf8'), [], [], stages));
  const chunks = chunksOf(dir, stats, FIRST_SCREEN_SOURCE);
  const menuCode = chunksOf(dir, stats, MENU_SOURCE);
  const menu = [...new Set([...menuCode, ...(menuCode[0] ? askedWith(dir, menuCode[0]) : [])])];
  const later = menu.filter((name) => !chunks.includes(name));
  const html = withChunkList(readFileSync(indexPath, 'utf8'), chunks, later, stages);
  writeFileSync(indexPath, html);
  const ngswPath = join(dir, 'ngsw.json');
  if (existsSync(ngswPath)) {
    const ngsw = JSON.parse(readFileSync(ngswPath, 'utf8'));
    ngsw.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
    writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
  }
  return chunks;
}
