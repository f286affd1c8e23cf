// After the production build: the start evaluates its code in stages, each a dynamic import
// (src/app/main.ts: the framework, then the shell, then the first screen). The bundler splits
// each stage into a score of chunks by which screens share them, so a phone would ask for
// three times as many files as the single start-up script it replaces, and on a slow link
// each costs. This step bundles the build again from its own chunks, with each stage's chunks
// merged into one (the dashboard's into one more), and rewrites what names them: the index
// page's script, the build's statistics and the service worker's list of files.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';
import { STATIC_IMPORT } from './initial-size.mjs';

/** The first screen's source, as the build's statistics name it. */
export const FIRST_SCREEN_SOURCE = 'src/pages/home/home.page.ts';

/** The sources that open each stage, as the build's statistics name them, in the order run. */
export const STAGE_SOURCES = [
  ['framework', 'src/app/framework.ts'],
  ['shell', 'src/app/shell.ts'],
  ['dashboard', FIRST_SCREEN_SOURCE],
];

const CHUNK = /^chunk-[\w-]+\.js$/;
const DYNAMIC_IMPORT = /import\(\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]\s*\)/g;

/** The output chunk whose code holds `source`, or, for a file of re-exports only, imports it. */
function chunkOf(stats, source, dir, importer) {
  const own = Object.entries(stats.outputs).find(
    ([name, output]) => name.endsWith('.js') && (output.inputs[source]?.bytesInOutput ?? 0) > 0,
  );
  if (own) return own[0].replace(/^.*\//, '');
  // A stage of re-exports only has no code of its own: it is the one its importer loads.
  if (importer) {
    const code = readFileSync(join(dir, importer), 'utf8');
    const found = [...code.matchAll(DYNAMIC_IMPORT)].map((match) => match[1]);
    if (found.length === 1) return found[0];
  }
  throw new Error(`no chunk of the build holds ${source}`);
}

/** `name` and every chunk it imports statically, leaving out those in `taken`. */
function closure(dir, name, taken) {
  const found = [];
  const pending = [name];
  while (pending.length > 0) {
    const next = pending.shift().replace(/^\.?\//, '');
    if (taken.has(next) || found.includes(next)) continue;
    found.push(next);
    for (const match of readFileSync(join(dir, next), 'utf8').matchAll(STATIC_IMPORT)) {
      pending.push(match[1]);
    }
  }
  return found;
}

/**
 * The bundler puts its few lines of helpers (building a module's namespace object) in a file of
 * their own, which every stage would ask for before it could run: each chunk that imports them
 * gets its own copy instead. They hold no state.
 */
export function withHelpersInlined(bundled) {
  const output = bundled.map((file) =>
    file.type === 'chunk'
      ? {
          type: file.type,
          fileName: file.fileName,
          name: file.name,
          code: file.code,
          map: file.map,
          isEntry: file.isEntry,
          modules: file.modules,
          moduleIds: file.moduleIds,
          imports: file.imports,
        }
      : file,
  );
  const helpers = output.filter(
    (file) =>
      file.type === 'chunk' && !file.isEntry && file.moduleIds.every((id) => !isAbsolute(id)),
  );
  for (const helper of helpers) {
    const exported = /export\s*\{([^}]*)\};?\s*$/.exec(helper.code);
    if (!exported) continue;
    const body = helper.code.slice(0, exported.index);
    const names = exported[1]
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/))
      .map(([local, as]) => `${as ?? local}: ${local}`);
    const IMPORT = new RegExp(
      `import\\s*\\{([^}]*)\\}\\s*from\\s*["']\\./${helper.fileName.replace(/[.$]/g, '\\$&')}["'];?`,
    );
    for (const file of output) {
      if (file.type !== 'chunk' || !IMPORT.test(file.code)) continue;
      file.code = file.code.replace(IMPORT, (_, specifiers) => {
        const taken = specifiers
          .split(',')
          .map((part) => part.trim().split(/\s+as\s+/))
          .map(([name, local]) => `${name}: ${local ?? name}`);
        return `const {${taken.join(', ')}} = (() => {${body}; return {${names.join(', ')}};})();`;
      });
      file.imports = file.imports.filter((name) => name !== helper.fileName);
    }
  }
  return output.filter((file) => !helpers.includes(file));
}

const sha1 = (text) => createHash('sha1').update(text).digest('hex');

/**
 * Bundles the build in `outDir` again with each stage's chunks in one, and returns the new
 * chunks of the stages before the first screen's, in the order they run. A build without the stages (no framework
 * stage in its statistics) is left as it is.
 */
export async function bundleStartUpStages(outDir) {
  const dir = resolve(outDir, 'browser');
  const statsPath = join(outDir, 'stats.json');
  const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const main = /<script src="(main-[\w-]+\.js)" type="module">/.exec(html)?.[1];
  if (!main) throw new Error('the index page loads no main script');

  // Which stage each of today's chunks goes to; the first stage to reach a chunk takes it.
  const groupOf = new Map([[main, 'main']]);
  let importer = main;
  for (const [stage, source] of STAGE_SOURCES) {
    const first = chunkOf(stats, source, dir, importer);
    for (const name of closure(dir, first, groupOf)) groupOf.set(name, stage);
    importer = first;
  }

  const chunks = new Map();
  const bundle = await rolldown({
    input: join(dir, main),
    // The main script's exports (helpers the later chunks import) may grow as it is bundled.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const name = source.replace(/^.*\//, '');
          return CHUNK.test(name) || name === main
            ? join(dir, name)
            : { id: source, external: true };
        },
        load(id) {
          const name = id.replace(/^.*\//, '');
          const code = readFileSync(id, 'utf8');
          chunks.set(name, code);
          const mapPath = `${id}.map`;
          return existsSync(mapPath) ? { code, map: readFileSync(mapPath, 'utf8') } : { code };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap: existsSync(join(dir, `${main}.map`)),
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // The groups take only the chunks named: the main script, which later chunks import
        // helpers from, stays the small script it is rather than joining the first stage.
        includeDependenciesRecursively: false,
        groups: STAGE_SOURCES.map(([stage], i) => ({
          name: stage,
          // The bundler's own helpers go with the first stage, rather than in a file of
          // their own that every stage would wait for.
          test: (id) =>
            groupOf.get(id.replace(/^.*\//, '')) === stage || (i === 0 && !isAbsolute(id)),
          priority: STAGE_SOURCES.length - i,
        })),
      },
    }));
  } finally {
    await bundle.close();
  }

  output = withHelpersInlined(output);

  // Out with the chunks bundled again, in with the new ones.
  for (const name of chunks.keys()) {
    rmSync(join(dir, name));
    rmSync(join(dir, `${name}.map`), { force: true });
  }
  const written = [];
  const stages = Object.fromEntries(STAGE_SOURCES.map(([stage]) => [stage, []]));
  let newMain = '';
  const outputs = Object.fromEntries(
    Object.entries(stats.outputs).filter(([name]) => !chunks.has(name.replace(/^.*\//, ''))),
  );
  for (const file of output) {
    if (file.type === 'asset') {
      writeFileSync(join(dir, file.fileName), file.source);
      continue;
    }
    writeFileSync(join(dir, file.fileName), file.code);
    if (file.map) writeFileSync(join(dir, `${file.fileName}.map`), file.map.toString());
    written.push(file.fileName);
    if (file.isEntry) newMain = file.fileName;
    // What each new chunk holds, by source, as the statistics had it for the chunks merged.
    const inputs = {};
    const from = Object.keys(file.modules).map((id) => id.replace(/^.*\//, ''));
    for (const old of from) {
      for (const [source, input] of Object.entries(stats.outputs[old]?.inputs ?? {})) {
        inputs[source] = {
          bytesInOutput: (inputs[source]?.bytesInOutput ?? 0) + input.bytesInOutput,
        };
      }
    }
    outputs[file.fileName] = {
      bytes: Buffer.byteLength(file.code),
      inputs,
      imports: [],
      exports: [],
    };
    const stage = groupOf.get(from.find((old) => groupOf.has(old) && groupOf.get(old) !== 'main'));
    if (stage && stages[stage] && file.name === stage) stages[stage].push(file.fileName);
  }
  writeFileSync(statsPath, JSON.stringify({ ...stats, outputs }));
  const page = html.replace(`src="${main}"`, `src="${newMain}"`);
  writeFileSync(indexPath, page);

  // The service worker keeps the files it lists, each checked against its hash.
  const ngswPath = join(dir, 'ngsw.json');
  if (existsSync(ngswPath)) {
    const ngsw = JSON.parse(readFileSync(ngswPath, 'utf8'));
    const gone = new Set([...chunks.keys()].map((name) => `/${name}`));
    for (const group of ngsw.assetGroups) {
      const before = group.urls.length;
      group.urls = group.urls.filter((url) => !gone.has(url));
      if (group.urls.length < before) group.urls.push(...written.map((name) => `/${name}`));
      group.urls.sort();
    }
    for (const url of gone) delete ngsw.hashTable[url];
    for (const name of written) ngsw.hashTable[`/${name}`] = sha1(readFileSync(join(dir, name)));
    ngsw.hashTable['/index.html'] = sha1(page);
    writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
  }
  // The first screen's stage is linked as the first screen's code (first-screen-chunks.mjs).
  return STAGE_SOURCES.filter(([, source]) => source !== FIRST_SCREEN_SOURCE)
    .map(([stage]) => stages[stage])
    .flat();
}

/** The index page's holder of the start-up code (src/index.html), opened by its script. */
export const START_UP_CODE_ID = 'start-up-code';

/**
 * The index page with its start-up code (the main script and the module preload links after
 * it) moved into the page's holder, which the page's own script opens once the frame it paints
 * has drawn its logo. Asked for at once, that code's quarter of a megabyte shares the link with
 * the logo, the first screen's largest picture, and holds it back.
 */
export function withStartUpCodeHeld(html) {
  const holder = `<template id="${START_UP_CODE_ID}"></template>`;
  const at = html.indexOf(holder);
  if (at < 0) throw new Error(`the index page has no ${holder}`);
  const after = html.slice(at + holder.length);
  const CODE =
    /<script src="main-[\w-]+\.js" type="module"><\/script>|<link rel="modulepreload" [^>]*>/g;
  const code = after.match(CODE) ?? [];
  if (!code.some((tag) => tag.startsWith('<script'))) {
    throw new Error('the index page loads no main script after its holder');
  }
  return (
    html.slice(0, at) +
    `<template id="${START_UP_CODE_ID}">${code.join('')}</template>` +
    after.replace(CODE, '')
  );
}

/** Holds the start-up code of the build in `outDir` (see `withStartUpCodeHeld`). */
export function holdStartUpCode(outDir) {
  const dir = join(outDir, 'browser');
  const indexPath = join(dir, 'index.html');
  const page = withStartUpCodeHeld(readFileSync(indexPath, 'utf8'));
  writeFileSync(indexPath, page);
  const ngswPath = join(dir, 'ngsw.json');
  if (existsSync(ngswPath)) {
    const ngsw = JSON.parse(readFileSync(ngswPath, 'utf8'));
    ngsw.hashTable['/index.html'] = sha1(page);
    writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
  }
}

/** Where the stages' chunks are written down, beside the build's statistics. */
export const STAGES_FILE = 'start-up-stages.json';

/**
 * The chunks of the stages before the first screen's, of the build in `outDir`, in the order
 * they run (none in a build without stages).
 */
export function readStartUpStages(outDir) {
  const path = join(outDir, STAGES_FILE);
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : [];
}

// `node tools/start-up-stages.mjs <out dir>`: run by the build as a step of its own, since the
// bundler works asynchronously and the build's callers wait for it synchronously.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2];
  const stages = await bundleStartUpStages(outDir);
  writeFileSync(join(outDir, STAGES_FILE), JSON.stringify(stages));
}
