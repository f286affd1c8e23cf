// What keeps the phone projects buildable: the Capacitor packages on one version, the plugins
// the code loads installed, registered in both synced projects and fit for that version, the
// built app inside both, and the Android manifest's permissions. Pure checks over what the files
// hold, each returning its problems as sentences (none when all is well), so that a test names
// what drifted.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import semver from 'semver';

export const ROOT = join(__dirname, '..');

/** The packages that must move together: the bridge, both native platforms, the command line. */
export const PLATFORM_PACKAGES = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
export const CLI_PACKAGE = '@capacitor/cli';

export interface Manifest {
  readonly name?: string;
  readonly version?: string;
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly devDependencies?: Readonly<Record<string, string>>;
  readonly peerDependencies?: Readonly<Record<string, string>>;
  /** Present in a Capacitor plugin: its native parts. */
  readonly capacitor?: unknown;
}

export interface VersionInputs {
  /** The app's package.json. */
  readonly app: Manifest;
  /** tools/native/package.json, where the command line is pinned. */
  readonly tools: Manifest;
  /** The installed package.json of a dependency of the app, if it is installed. */
  readonly installed: (name: string) => Manifest | undefined;
  /** The command line's version in tools/native's lock file. */
  readonly lockedCli: string | undefined;
}

const minor = (version: string) => `${semver.major(version)}.${semver.minor(version)}`;

/** The app's dependencies that are Capacitor plugins (their package says so). */
export function pluginsOf(inputs: Pick<VersionInputs, 'app' | 'installed'>): string[] {
  return Object.keys(inputs.app.dependencies ?? {})
    .filter((name) => !PLATFORM_PACKAGES.includes(name))
    .filter((name) => inputs.installed(name)?.capacitor !== undefined)
    .sort();
}

export function versionProblems(inputs: VersionInputs): string[] {
  const problems: string[] = [];
  const deps = inputs.app.dependencies ?? {};
  const pinned = (name: string, range: string | undefined, where: string) => {
    if (range === undefined) problems.push(`${name} is not a dependency in ${where}`);
    else if (!semver.valid(range)) problems.push(`${name} is not pinned exactly (${range})`);
    else return range;
    return undefined;
  };
  const installedAs = (name: string, version: string) => {
    const actual = inputs.installed(name)?.version;
    if (actual !== version) {
      problems.push(`${name} ${version} is asked for, but ${actual ?? 'none'} is installed`);
    }
  };

  const core = pinned('@capacitor/core', deps['@capacitor/core'], 'package.json');
  for (const name of PLATFORM_PACKAGES) {
    const version = name === '@capacitor/core' ? core : pinned(name, deps[name], 'package.json');
    if (!version) continue;
    installedAs(name, version);
    if (core && minor(version) !== minor(core)) {
      problems.push(`${name} ${version} is not on the minor version of @capacitor/core ${core}`);
    }
  }
  const cli = pinned(CLI_PACKAGE, inputs.tools.dependencies?.[CLI_PACKAGE], 'tools/native');
  if (cli) {
    if (inputs.lockedCli !== cli) {
      problems.push(
        `${CLI_PACKAGE} ${cli} is asked for, but tools/native locks ${inputs.lockedCli}`,
      );
    }
    if (core && minor(cli) !== minor(core)) {
      problems.push(`${CLI_PACKAGE} ${cli} is not on the minor version of @capacitor/core ${core}`);
    }
  }
  if (!core) return problems;

  for (const name of pluginsOf(inputs)) {
    const version = pinned(name, deps[name], 'package.json');
    if (!version) continue;
    installedAs(name, version);
    if (semver.major(version) !== semver.major(core)) {
      problems.push(`${name} ${version} is not on the major version of @capacitor/core ${core}`);
    }
    const wants = inputs.installed(name)?.peerDependencies?.['@capacitor/core'];
    if (wants !== undefined && !semver.satisfies(core, wants)) {
      problems.push(`${name} ${version} wants @capacitor/core ${wants}, not ${core}`);
    }
  }
  return problems;
}

/**
 * The packages the app's code imports, statically or on demand, whose names say they may be
 * native plugins: Capacitor's own and any `capacitor-…` package. The core is the bridge itself.
 */
export function packagesLoadedBy(sources: readonly string[]): string[] {
  const found = new Set<string>();
  const specifier = /(?:\bfrom\s*|\bimport\s*\(\s*)['"]([^'"]+)['"]/g;
  for (const source of sources) {
    for (const [, name] of source.matchAll(specifier)) {
      const pkg = name.startsWith('@') ? name.split('/').slice(0, 2).join('/') : name.split('/')[0];
      if (pkg === '@capacitor/core') continue;
      if (pkg.startsWith('@capacitor/') || /^capacitor-/.test(pkg)) found.add(pkg);
    }
  }
  return [...found].sort();
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder)) {
      const path = join(folder, entry);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(dir, path));
    }
  };
  walk(dir);
  return out.sort();
}

const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** What the command line adds to the app's copy for the shell's own bridge. */
const SHELL_FILES = ['cordova.js', 'cordova_plugins.js'];

/** Whether `copy` holds exactly the files of `original`, byte for byte, and the shell's own. */
export function copyProblems(original: string, copy: string, label: string): string[] {
  const want = filesUnder(original);
  const have = filesUnder(copy);
  if (want.length === 0) return [`there is no built app in ${relative(ROOT, original)}`];
  if (have.length === 0) return [`${label} holds no copy of the app (${relative(ROOT, copy)})`];
  const missing = want.filter((file) => !have.includes(file));
  const extra = have.filter((file) => !want.includes(file) && !SHELL_FILES.includes(file));
  const changed = want.filter(
    (file) => have.includes(file) && digest(join(original, file)) !== digest(join(copy, file)),
  );
  return [
    ...(missing.length > 0 ? [`${label} lacks ${missing.slice(0, 5).join(', ')}`] : []),
    ...(extra.length > 0
      ? [`${label} holds files the build has not: ${extra.slice(0, 5).join(', ')}`]
      : []),
    ...(changed.length > 0
      ? [`${label} holds older copies of ${changed.slice(0, 5).join(', ')}`]
      : []),
  ];
}

/** The synced projects' own records of the plugins they build with. */
export interface Registrations {
  /** android/app/src/main/assets/capacitor.plugins.json */
  readonly androidPlugins: readonly { readonly pkg: string }[];
  /** android/capacitor.settings.gradle */
  readonly androidSettings: string;
  /** ios/App/CapApp-SPM/Package.swift */
  readonly iosPackage: string;
}

export function registrationProblems(
  loaded: readonly string[],
  registered: Registrations,
  iosVersion: string,
): string[] {
  const problems: string[] = [];
  for (const pkg of loaded) {
    if (!registered.androidPlugins.some((plugin) => plugin.pkg === pkg)) {
      problems.push(`Android does not register ${pkg}`);
    }
    if (!registered.androidSettings.includes(`'../node_modules/${pkg}/android'`)) {
      problems.push(`Android's Gradle settings do not build ${pkg}`);
    }
    if (!registered.iosPackage.includes(`path: "../../../node_modules/${pkg}"`)) {
      problems.push(`iOS's Package.swift does not build ${pkg}`);
    }
  }
  const bridge = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(registered.iosPackage)?.[1];
  if (bridge !== iosVersion) {
    problems.push(`iOS builds Capacitor ${bridge ?? '(none)'}, not @capacitor/ios ${iosVersion}`);
  }
  return problems;
}

/** What the reminders need of Android: to show notifications, and to ring at the minute. */
export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
/**
 * Granted at install, but only to alarm clocks and calendars by the store's review: with it
 * beside SCHEDULE_EXACT_ALARM the app would ask twice for one thing.
 */
export const REFUSED_PERMISSIONS = ['android.permission.USE_EXACT_ALARM'];

/** An address of the app's own scheme opens it (a screen by its segment). */
const LINK_FILTER =
  /<action android:name="android\.intent\.action\.VIEW" \/>[\s\S]*?android:scheme="@string\/custom_url_scheme"/;

export function manifestProblems(manifest: string): string[] {
  const declared = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(
    ([, name]) => name,
  );
  const problems = [
    ...REQUIRED_PERMISSIONS.filter((name) => !declared.includes(name)).map(
      (name) => `the manifest does not ask for ${name}`,
    ),
    ...REFUSED_PERMISSIONS.filter((name) => declared.includes(name)).map(
      (name) => `the manifest asks for ${name}`,
    ),
  ];
  if (!LINK_FILTER.test(manifest)) problems.push('the manifest opens no address of the app');
  return problems;
}

export const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;
