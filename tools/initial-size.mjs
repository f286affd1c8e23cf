// The code a phone must fetch before the first screen can start: every script the index page
// loads or preloads, and every chunk those import statically, gzip-compressed as a web server
// would send them. `npm test` fails when the sum passes the limit; the build's own budget
// (angular.json) guards the uncompressed size.
//
//   node tools/initial-size.mjs        (reads the build in APP_OUT, default dist/veltrane)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { APP_DIR } from './build-app.mjs';

export const LIMIT_BYTES = 200 * 1000;

export const STATIC_IMPORT =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g;

/**
 * Marks the preload links of the first screen's chunks, and of the side menu's after them
 * (tools/first-screen-chunks.mjs): fetched beside the start-up code but not needed to start the
 * framework.
 */
export const FIRST_SCREEN_LINK_MARK = 'data-first-screen';
/**
 * Marks the preload links of the start's stages before the first screen (the framework's code
 * and the shell's, tools/start-up-stages.mjs): start-up code, evaluated in turn after the main
 * script.
 */
export const STAGE_LINK_MARK = 'data-start-up-stage';

/** The initial scripts of a build, in the order found, each with its raw and gzip size. */
export function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [];
  for (const tag of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    if (tag[0].includes(FIRST_SCREEN_LINK_MARK)) continue;
    const isModule = /type="module"/.test(tag[0]) || /rel="modulepreload"/.test(tag[0]);
    const src = /(?:src|href)="([^"]+\.js)"/.exec(tag[0]);
    if (isModule && src && !/^[a-z]+:|^\/\//i.test(src[1])) pending.push(src[1]);
  }
  const seen = new Map();
  while (pending.length > 0) {
    const name = pending.shift().replace(/^\.?\//, '');
    if (seen.has(name)) continue;
    const code = readFileSync(join(dir, name));
    seen.set(name, { raw: code.length, gzip: gzipSync(code).length });
    for (const found of code.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(found[1]);
  }
  return [...seen].map(([name, size]) => ({ name, ...size }));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (!existsSync(join(APP_DIR, 'index.html'))) {
    console.error(`${APP_DIR} has no build; run \`npm run build\` (or the browser tests) first.`);
    process.exit(1);
  }
  const scripts = initialScripts(APP_DIR);
  const total = scripts.reduce((sum, script) => sum + script.gzip, 0);
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  for (const script of scripts) {
    console.log(
      `${script.name.padEnd(24)} ${kB(script.raw).padStart(10)} ${kB(script.gzip).padStart(10)} gzip`,
    );
  }
  const verdict = total <= LIMIT_BYTES ? 'within' : 'OVER';
  console.log(
    `initial JavaScript: ${kB(total)} gzip in ${scripts.length} file(s), ${verdict} the limit of ${kB(LIMIT_BYTES)}`,
  );
  process.exit(total <= LIMIT_BYTES ? 0 : 1);
}
