// Builds the app once into dist/veltrane/browser, the folder the demo server serves.
// APP_OUT builds elsewhere instead (the browser folder is then APP_OUT/browser), so that two
// checkouts' test runs on one machine do not overwrite each other's build.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeContentSecurityPolicy } from './content-security-policy.mjs';
import { writeFirstScreenChunks } from './first-screen-chunks.mjs';
import { holdStartUpCode } from './start-up-stages.mjs';

export const APP_OUT = process.env.APP_OUT || 'dist/veltrane';
export const APP_DIR = join(APP_OUT, 'browser');
/** The bench's bare anchor app (tools/bench/anchor), built beside the app. */
export const ANCHOR_OUT = `${APP_OUT}-anchor`;
export const ANCHOR_DIR = join(ANCHOR_OUT, 'browser');

function ngBuild(args, cwd) {
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    cwd,
    env: {
      // The bundler splits the start-up code into a score of chunks, most of them reached only
      // through another, so a browser would find them one level at a time; merged, the start
      // needs one script.
      NG_BUILD_OPTIMIZE_CHUNKS: '1',
      ...process.env,
      NG_CLI_ANALYTICS: 'false',
    },
  });
  if (result.status !== 0) {
    throw new Error(`ng build failed${cwd ? ` in ${cwd}` : ''}`);
  }
}

/** `extra` goes to `ng build` as well (`--source-map` for the start-up profile). */
export function buildApp(extra = []) {
  // The statistics name the chunk of each source, which the first screen's list is made from.
  ngBuild(['--configuration', 'production', '--stats-json', '--output-path', APP_OUT, ...extra]);
  writeContentSecurityPolicy(APP_OUT);
  const stages = spawnSync('node', ['tools/start-up-stages.mjs', APP_OUT], { stdio: 'inherit' });
  if (stages.status !== 0) throw new Error('bundling the start-up stages failed');
  writeFirstScreenChunks(APP_OUT);
  holdStartUpCode(APP_OUT);
  writeDemoCalendarData(APP_OUT);
}

/** The demo key, whose private half is public: it signs the demo server's file and no other. */
export const DEMO_CALENDAR_DATA_KEY = 'server/demo-calendar-data-key.json';

/**
 * The demo server's calendar-data.json, beside the build (not in it: the organisation's
 * server holds the real one), signed from data/ as it stands, so that it follows every change
 * there with the build.
 */
function writeDemoCalendarData(outDir) {
  const result = spawnSync(
    'npx',
    ['tsx', 'tools/calendar-data/main.ts', 'build', '--out', join(outDir, 'calendar-data.json')],
    { stdio: 'inherit', env: { ...process.env, CALENDAR_DATA_KEY: DEMO_CALENDAR_DATA_KEY } },
  );
  if (result.status !== 0) throw new Error('the demo calendar data file could not be signed');
}

export function buildAnchor() {
  ngBuild(['--output-path', resolve(ANCHOR_OUT)], 'tools/bench/anchor');
}

// `npm run build`: the production build as it is served and deployed.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) buildApp(process.argv.slice(2));
