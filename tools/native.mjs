// `npm run native -- <capacitor command>`: the Capacitor command line for the phone projects in
// android/ and ios/. The command line needs Node 22 while the project runs on Node 20, so this
// installs, on first use, Node 22 from the npm package `node` and then the command line itself
// into tools/native (git ignores its node_modules, and both are kept for the next run), and runs
// the command line on that Node. The icon generator, much larger, comes only with `assets`.
//
//   npm run native -- sync       build the app, copy it into both projects, register the plugins
//   npm run native -- assets     redraw the icons and splash screens from resources/logo.png
//   npm run native -- open android | doctor | ...   anything else goes to `cap` as it is
//
// SKIP_BUILD=1 makes `sync` and `copy` take the build in dist/ (or APP_OUT) as it is.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildApp } from './build-app.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const TOOLS = join(ROOT, 'tools', 'native');
const NODE22 = join(TOOLS, 'node22');
const ASSETS = join(TOOLS, 'assets');
export const NODE22_BIN = join(NODE22, 'node_modules', '.bin');

/** The brand colours the icons and the splash screens are drawn on. */
const ASSET_COLOURS = {
  iconBackgroundColor: '#ffffff',
  iconBackgroundColorDark: '#1e1e1e',
  splashBackgroundColor: '#ffffff',
  splashBackgroundColorDark: '#1e1e1e',
};

/** The sound the reminders' notification channel plays: Android takes it from res/raw. */
export const REMINDER_SOUND = 'src/assets/sound/reminder_sound.mp3';
export const ANDROID_SOUND = 'android/app/src/main/res/raw/reminder_sound.mp3';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${[command, ...args].join(' ')} failed with status ${result.status}`);
  }
}

/**
 * `npm ci` in `folder` unless its node_modules already came from the same lock file; the lock
 * copied in last time says so, so a second run costs nothing.
 */
function installOnce(folder, env) {
  const lock = readFileSync(join(folder, 'package-lock.json'), 'utf8');
  const stamp = join(folder, 'node_modules', '.installed-lock.json');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lock) return;
  console.log(`Installing ${relative(ROOT, folder)} …`);
  run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: folder, env });
  writeFileSync(stamp, lock);
}

/** The environment in which `node` is Node 22, for the command line and all it starts. */
export function node22Env() {
  return { ...process.env, PATH: `${NODE22_BIN}${delimiter}${process.env.PATH ?? ''}` };
}

export function ensureNativeTools(folder = TOOLS) {
  installOnce(NODE22, process.env);
  // Installed by Node 22's own run of npm, so that the command line's engines are met.
  installOnce(folder, node22Env());
}

function cap(args) {
  run(
    join(NODE22_BIN, 'node'),
    [join(TOOLS, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), ...args],
    {
      env: node22Env(),
    },
  );
}

function copyReminderSound() {
  mkdirSync(dirname(join(ROOT, ANDROID_SOUND)), { recursive: true });
  copyFileSync(join(ROOT, REMINDER_SOUND), join(ROOT, ANDROID_SOUND));
}

function assets() {
  const colours = Object.entries(ASSET_COLOURS).flatMap(([name, value]) => [`--${name}`, value]);
  run(
    join(NODE22_BIN, 'node'),
    [
      join(ASSETS, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets'),
      'generate',
      '--assetPath',
      'resources',
      '--android',
      '--ios',
      ...colours,
    ],
    { env: node22Env() },
  );
}

export function native(args) {
  const [command = 'sync'] = args;
  if (command === 'assets') {
    ensureNativeTools(ASSETS);
    return assets();
  }
  ensureNativeTools();
  if ((command === 'sync' || command === 'copy') && !process.env.SKIP_BUILD) buildApp();
  cap(args.length > 0 ? args : ['sync']);
  if (command === 'sync' || command === 'copy') copyReminderSound();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    native(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
