/*
 * Table tests for two pure helpers of the benches: how a source path is assigned to a package or
 * app folder, and how a list of output folders becomes named builds.
 */
import { describe, expect, it } from 'vitest';
import { baselineBuilds } from './browser';
import { ownerOf } from './owners';

describe('the start-up profile sums its time', () => {
  // The cases cover scoped and plain packages, leading `../`, a file directly under `src/`, and a
  // path matching neither pattern, which comes back unchanged.
  it.each([
    ['node_modules/@angular/core/fesm2022/core.mjs', '@angular/core'],
    ['../../node_modules/@ionic/core/components/p-CaLdTi8C.js', '@ionic/core'],
    ['node_modules/rxjs/dist/esm/internal/Observable.js', 'rxjs'],
    ['node_modules/tslib/tslib.es6.mjs', 'tslib'],
    ['src/pages/home/home.page.ts', 'ours: src/pages/'],
    ['../../src/services/bs-calendar/bs-calendar.ts', 'ours: src/services/'],
    ['src/main.ts', 'ours: src/'],
    ['angular:styles/global', 'angular:styles/global'],
  ])('of %s under %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

describe('the builds measured beside the app', () => {
  // The trailing comma checks that empty entries are dropped.
  it.each([
    ['', []],
    ['dist/before', [{ name: 'baseline', dir: 'dist/before/browser' }]],
    [
      '/tmp/a,/tmp/b,',
      [
        { name: 'baseline a', dir: '/tmp/a/browser' },
        { name: 'baseline b', dir: '/tmp/b/browser' },
      ],
    ],
  ])('from BASELINE_OUT=%j', (list, builds) => {
    expect(baselineBuilds(list)).toEqual(builds);
  });
});
