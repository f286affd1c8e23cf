/*
 * Feeds the checks of native-check with small fixtures, where the cases name the exact result they
 * expect, and with what the project holds on disk. The fixtures show that a check speaks up when
 * something drifts; the disk cases show that nothing has. realInputs and appSources gather the
 * disk side, one the package manifests and the other the app's source texts. The last group first
 * runs the real sync, which writes into android/ and ios/, and only then compares those projects
 * with the build and the settings.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import {
  type Manifest,
  type Registrations,
  ROOT,
  type VersionInputs,
  copyProblems,
  manifestProblems,
  packagesLoadedBy,
  pluginsOf,
  readJson,
  registrationProblems,
  versionProblems,
} from './native-check';

const at = (...parts: string[]) => join(ROOT, ...parts);

/**
 * Reads the manifests afresh on each call. A missing package.json or lock file throws here, while
 * a dependency that is not installed becomes undefined, which versionProblems reports as "none is
 * installed".
 */
function realInputs(): VersionInputs {
  const lock = readJson<{ packages: Record<string, { version?: string }> }>(
    at('tools', 'native', 'package-lock.json'),
  );
  return {
    app: readJson<Manifest>(at('package.json')),
    tools: readJson<Manifest>(at('tools', 'native', 'package.json')),
    installed: (name) => {
      const path = at('node_modules', name, 'package.json');
      return existsSync(path) ? readJson<Manifest>(path) : undefined;
    },
    lockedCli: lock.packages['node_modules/@capacitor/cli']?.version,
  };
}

/**
 * Walks the folder recursively and returns the texts, not the paths, since packagesLoadedBy
 * searches text. Spec files are left out: a plugin that only a spec imports need not be in the
 * phone projects.
 */
function appSources(dir = at('src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.ts$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name)
      ? [readFileSync(path, 'utf8')]
      : [];
  });
}

describe('the Capacitor versions', () => {
  // pluginsOf counts a package as a plugin as soon as its manifest has a capacitor field, whatever
  // is in it. The default peer range accepts the fixture's core 8.6.3, so a case that sets only
  // the version gets no complaint about the peer.
  const plugin = (version: string, peer = '>=8.0.0'): Manifest => ({
    version,
    peerDependencies: { '@capacitor/core': peer },
    capacitor: { android: { src: 'android' } },
  });
  // The state without problems, from which the other cases each depart. rxjs has no capacitor
  // field, so its major 7 must pass unnoticed beside core 8. The casts to Record let a case delete
  // a key or put in another version.
  const aligned = {
    deps: {
      '@capacitor/core': '8.6.3',
      '@capacitor/android': '8.6.3',
      '@capacitor/ios': '8.6.3',
      '@capacitor/app': '8.1.2',
      rxjs: '7.8.2',
    } as Record<string, string>,
    installed: {
      '@capacitor/core': { version: '8.6.3' },
      '@capacitor/android': { version: '8.6.3' },
      '@capacitor/ios': { version: '8.6.3' },
      '@capacitor/app': plugin('8.1.2'),
      rxjs: { version: '7.8.2' },
    } as Record<string, Manifest>,
    cli: '8.6.3',
    lockedCli: '8.6.3',
  };
  type Fixture = typeof aligned;
  const inputs = (f: Fixture): VersionInputs => ({
    app: { dependencies: f.deps },
    tools: { dependencies: { '@capacitor/cli': f.cli } },
    installed: (name) => f.installed[name],
    lockedCli: f.lockedCli,
  });
  // The cases are built while the table is being read, before a test runs, so a change made to the
  // shared fixture itself would reach every case. The deep clone keeps the nested deps and
  // installed objects apart too.
  const changed = (change: (f: Fixture) => void): Fixture => {
    const copy = structuredClone(aligned);
    change(copy);
    return copy;
  };

  // Expected sentences stand in the order versionProblems finds them: platform packages, command
  // line, plugins. A package that is missing or given as a range is reported once and skipped, so
  // no second sentence about its version follows.
  it.each<[string, Fixture, string[]]>([
    ['all on 8.6', aligned, []],
    [
      'a core ahead of the platforms',
      changed((f) => {
        // Pin and installed version move together, or a sentence about the install would join the
        // three. The plugin 8.1.2 stays quiet: plugins need only share the major, and 8.7.1 still
        // satisfies >=8.0.0.
        f.deps['@capacitor/core'] = '8.7.1';
        f.installed['@capacitor/core'] = { version: '8.7.1' };
      }),
      [
        '@capacitor/android 8.6.3 is not on the minor version of @capacitor/core 8.7.1',
        '@capacitor/ios 8.6.3 is not on the minor version of @capacitor/core 8.7.1',
        '@capacitor/cli 8.6.3 is not on the minor version of @capacitor/core 8.7.1',
      ],
    ],
    [
      'a command line of another minor',
      changed((f) => {
        // The lock moves with the pin, so that only the difference in minor, 8.5 against 8.6, is
        // left to report.
        f.cli = '8.5.2';
        f.lockedCli = '8.5.2';
      }),
      ['@capacitor/cli 8.5.2 is not on the minor version of @capacitor/core 8.6.3'],
    ],
    [
      'a command line locked at another version than asked for',
      changed((f) => (f.lockedCli = '8.6.2')),
      ['@capacitor/cli 8.6.3 is asked for, but tools/native locks 8.6.2'],
    ],
    [
      'an install that lags its pin',
      changed((f) => (f.installed['@capacitor/android'] = { version: '8.5.2' })),
      ['@capacitor/android 8.6.3 is asked for, but 8.5.2 is installed'],
    ],
    [
      'a platform given as a range',
      changed((f) => (f.deps['@capacitor/ios'] = '^8.6.3')),
      ['@capacitor/ios is not pinned exactly (^8.6.3)'],
    ],
    [
      'a missing platform',
      changed((f) => delete f.deps['@capacitor/ios']),
      ['@capacitor/ios is not a dependency in package.json'],
    ],
    [
      'a plugin of the last major',
      changed((f) => {
        // The peer range >=7.0.0 accepts core 8.6.3, which leaves the major, 7 against 8, as the
        // single problem.
        f.deps['@capacitor/app'] = '7.1.0';
        f.installed['@capacitor/app'] = plugin('7.1.0', '>=7.0.0');
      }),
      ['@capacitor/app 7.1.0 is not on the major version of @capacitor/core 8.6.3'],
    ],
    [
      'a plugin that wants a newer core',
      changed((f) => (f.installed['@capacitor/app'] = plugin('8.1.2', '>=9.0.0'))),
      ['@capacitor/app 8.1.2 wants @capacitor/core >=9.0.0, not 8.6.3'],
    ],
  ])('%s', (_case, fixture, problems) => {
    expect(versionProblems(inputs(fixture))).toEqual(problems);
  });

  it('holds in this project', () => {
    expect(versionProblems(realInputs())).toEqual([]);
  });

  it('runs the command line on the Node 22 of the npm package', () => {
    const node = readJson<Manifest>(at('tools', 'native', 'node22', 'package.json'));
    // The anchors refuse a range such as ^22.1.0: the version has to be exact, as it is for the
    // Capacitor packages.
    expect(node.dependencies?.['node']).toMatch(/^22\.\d+\.\d+$/);
  });
});

describe('the plugins the code loads', () => {
  it.each([
    ['a static import', `import { App } from '@capacitor/app';`, ['@capacitor/app']],
    [
      'an import on demand, by a deep path',
      `const m = await import('@capacitor/splash-screen/dist/esm');`,
      ['@capacitor/splash-screen'],
    ],
    [
      "another author's plugin",
      `import('capacitor-native-settings').then(() => 1)`,
      ['capacitor-native-settings'],
    ],
    [
      'the bridge and other packages',
      `import { Capacitor } from '@capacitor/core';\nimport x from 'rxjs';`,
      [],
    ],
  ])('are found in %s', (_case, source, loaded) => {
    expect(packagesLoadedBy([source])).toEqual(loaded);
  });

  it('are all installed plugins of the right version', () => {
    const loaded = packagesLoadedBy(appSources());
    // Guards the next check against passing on nothing: if no source were found or the import
    // pattern stopped matching, the list would be empty and the filter would have nothing to
    // object to.
    expect(loaded).toContain('@capacitor/local-notifications');
    // pluginsOf looks only at the app's dependencies, so a plugin that is installed but listed
    // elsewhere fails here as well.
    expect(loaded.filter((pkg) => !pluginsOf(realInputs()).includes(pkg))).toEqual([]);
  });
});

describe('the registrations of the synced projects', () => {
  // The strings hold the very fragments registrationProblems searches for, quotes and relative
  // paths included. Changing a fragment there means changing it here.
  const registered: Registrations = {
    androidPlugins: [{ pkg: '@capacitor/app' }],
    androidSettings: `project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')`,
    iosPackage: `.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.3"),\n.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app")`,
  };
  it.each<[string, Registrations, string[]]>([
    ['complete', registered, []],
    [
      'without the plugin on Android',
      { ...registered, androidPlugins: [], androidSettings: '' },
      [
        'Android does not register @capacitor/app',
        "Android's Gradle settings do not build @capacitor/app",
      ],
    ],
    [
      'on an older iOS bridge, without the plugin',
      {
        ...registered,
        iosPackage: registered.iosPackage.replace(/\n.*/, '').replace('8.6.3', '8.5.2'),
      },
      [
        "iOS's Package.swift does not build @capacitor/app",
        'iOS builds Capacitor 8.5.2, not @capacitor/ios 8.6.3',
      ],
    ],
  ])('%s', (_case, registrations, problems) => {
    expect(registrationProblems(['@capacitor/app'], registrations, '8.6.3')).toEqual(problems);
  });
});

describe('the Android manifest', () => {
  // Read while the tests are being collected, because the table below derives its altered
  // manifests from this text.
  const manifest = readFileSync(at('android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  // Takes out the one whole line that names the permission, as the dot does not match a line
  // break.
  const without = (name: string) => manifest.replace(new RegExp(`.*"${name}".*\n`), '');
  it.each([
    ['as committed', manifest, []],
    [
      'without the notification permission',
      without('android.permission.POST_NOTIFICATIONS'),
      ['the manifest does not ask for android.permission.POST_NOTIFICATIONS'],
    ],
    [
      'without the exact alarms',
      without('android.permission.SCHEDULE_EXACT_ALARM'),
      ['the manifest does not ask for android.permission.SCHEDULE_EXACT_ALARM'],
    ],
    [
      'with the alarm clocks’ exact alarms as well',
      manifest.replace(
        '</manifest>',
        '<uses-permission android:name="android.permission.USE_EXACT_ALARM" />\n</manifest>',
      ),
      ['the manifest asks for android.permission.USE_EXACT_ALARM'],
    ],
    [
      'without the address links',
      manifest.replace('android.intent.action.VIEW', 'android.intent.action.SEND'),
      ['the manifest opens no address of the app'],
    ],
  ])('%s', (_case, text, problems) => {
    expect(manifestProblems(text)).toEqual(problems);
  });
});

describe("the app's own addresses", () => {
  it('are the scheme both phones register and the app reads', () => {
    const scheme = /export const APP_SCHEME = '([^']+)'/.exec(
      readFileSync(at('src', 'platform', 'app-links.ts'), 'utf8'),
    )?.[1];
    const strings = readFileSync(
      at('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    const plist = readFileSync(at('ios', 'App', 'App', 'Info.plist'), 'utf8');
    // A pattern that finds nothing gives undefined. Comparing the scheme with the configured id
    // first keeps two failed matches from agreeing with each other below.
    expect(scheme).toBe(config.appId);
    expect(/name="custom_url_scheme">([^<]+)</.exec(strings)?.[1]).toBe(scheme);
    // Looks at the first string of the first scheme list only.
    expect(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>([^<]+)</.exec(plist)?.[1]).toBe(
      scheme,
    );
  });
});

describe('the projects after `npm run native -- sync`', () => {
  // An empty APP_OUT counts as unset. The sync started below inherits the same variable through
  // its environment.
  const appDir = join(process.env['APP_OUT'] || at('dist', 'veltrane'), 'browser');
  const android = at('android', 'app', 'src', 'main');
  const ios = at('ios', 'App', 'App');

  // The sync runs once for the whole group. The limit is ten minutes because a first run installs
  // Node 22 and the command line, and may build the app too.
  beforeAll(() => {
    // The sync copies the build the browser tests use; without one it builds the app first.
    const built = existsSync(join(appDir, 'index.html'));
    const result = spawnSync('node', [at('tools', 'native.mjs'), 'sync'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, ...(built ? { SKIP_BUILD: '1' } : {}) },
    });
    // The status is null when the process was killed or never started, and that counts as a
    // failure too. Its output was captured rather than shown, so the error has to carry it.
    if (result.status !== 0)
      throw new Error(`the sync failed:\n${result.stdout}\n${result.stderr}`);
  }, 600_000);

  it.each([
    ['Android', join(android, 'assets', 'public')],
    ['iOS', join(ios, 'public')],
  ])('%s holds the built app', (label, copy) => {
    // Compares contents by hash, so a stale copy fails even when all the file names match.
    expect(copyProblems(appDir, copy, label)).toEqual([]);
  });

  it.each([
    ['Android', join(android, 'assets', 'capacitor.config.json')],
    ['iOS', join(ios, 'capacitor.config.json')],
  ])("%s has the shell's settings", (_label, path) => {
    const synced = readJson<typeof config>(path);
    // Only these three settings are compared, so other fields in the synced file may differ.
    expect({ appId: synced.appId, appName: synced.appName, plugins: synced.plugins }).toEqual({
      appId: config.appId,
      appName: config.appName,
      plugins: config.plugins,
    });
  });

  it('registers every plugin the code loads, on the bridge it is built for', () => {
    const registered: Registrations = {
      androidPlugins: readJson(join(android, 'assets', 'capacitor.plugins.json')),
      androidSettings: readFileSync(at('android', 'capacitor.settings.gradle'), 'utf8'),
      iosPackage: readFileSync(at('ios', 'App', 'CapApp-SPM', 'Package.swift'), 'utf8'),
    };
    // Takes the version that is installed, not the one pinned. Should the manifest have none, the
    // empty string matches no bridge version, since the pattern for the bridge needs at least one
    // character, and the check fails.
    const iosVersion = readJson<Manifest>(at('node_modules', '@capacitor', 'ios', 'package.json'));
    expect(
      registrationProblems(packagesLoadedBy(appSources()), registered, iosVersion.version ?? ''),
    ).toEqual([]);
  });

  it("gives the reminders' channel its sound and the notifications their icon", () => {
    // The sync copies the sound after the command line has finished, so this also shows that its
    // last step ran.
    expect(readFileSync(join(android, 'res', 'raw', 'reminder_sound.mp3'))).toEqual(
      readFileSync(at('src', 'assets', 'sound', 'reminder_sound.mp3')),
    );
    // The icon is configured without its extension and gets .xml here, while the sound is looked
    // up under its name exactly as configured.
    const { smallIcon, sound } = config.plugins.LocalNotifications;
    expect(existsSync(join(android, 'res', 'drawable', `${smallIcon}.xml`))).toBe(true);
    expect(existsSync(join(android, 'res', 'raw', sound))).toBe(true);
  });
});
