// Shared by the browser benches: the built app behind the demo server, driven in Chromium.
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Browser, type Page, chromium } from 'playwright-core';
import { startDemoServer } from '../../../server/index';
import { CHROMIUM_FLAGS, ensureChromium } from '../../chromium.mjs';

export const APP_OUT = process.env['APP_OUT'] || 'dist/veltrane';
export const APP_DIR = join(APP_OUT, 'browser');

/**
 * Other builds measured in the same turns as the app: BASELINE_OUT names their output folders,
 * separated by commas (builds of a range of commits, to find the one that made a figure worse).
 * One is called `baseline`; several are told apart by their folders' names.
 */
export function baselineBuilds(list = process.env['BASELINE_OUT'] ?? ''): {
  name: string;
  dir: string;
}[] {
  const outs = list.split(',').filter(Boolean);
  return outs.map((out) => ({
    name: outs.length === 1 ? 'baseline' : `baseline ${basename(out)}`,
    dir: join(out, 'browser'),
  }));
}

export interface BenchApp {
  browser: Browser;
  baseURL: string;
}

/** Runs `body` with Chromium and the demo server serving the app (built by `npm run bench`). */
export function withApp<T>(body: (app: BenchApp) => Promise<T>): Promise<T> {
  return withApps([APP_DIR], ({ browser, baseURLs }) => body({ browser, baseURL: baseURLs[0]! }));
}

/** Runs `body` with Chromium and one demo server per built app, for builds side by side. */
export async function withApps<T>(
  appDirs: readonly string[],
  body: (apps: { browser: Browser; baseURLs: string[] }) => Promise<T>,
): Promise<T> {
  for (const dir of appDirs) {
    if (!existsSync(`${dir}/index.html`)) {
      throw new Error(`${dir} is missing: build the app first (npm run bench does).`);
    }
  }
  const servers = await Promise.all(appDirs.map((appDir) => startDemoServer({ port: 0, appDir })));
  const browser = await launchBenchBrowser();
  try {
    return await body({ browser, baseURLs: servers.map((server) => server.url) });
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS],
  });
}

/** tsx names the functions it compiles with a helper that the page does not have. */
export const NAME_HELPER = { content: 'globalThis.__name = (fn) => fn;' };

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A median with the range it comes from: one figure from a noisy machine says too little. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const known = values.filter((value) => Number.isFinite(value));
  if (known.length === 0) return { median: NaN, min: NaN, max: NaN };
  return { median: median(known), min: Math.min(...known), max: Math.max(...known) };
}

/** "905 ms (870–940)", with `unit` after the median and `digits` decimals. */
export function showSpread({ median, min, max }: Spread, unit = ' ms', digits = 0): string {
  const f = (value: number) => value.toFixed(digits);
  return `${f(median)}${unit} (${f(min)}–${f(max)})`;
}

/** Prints rows as a table of padded columns. */
export function printTable(header: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = header.map((title, i) =>
    Math.max(title.length, ...rows.map((row) => (row[i] ?? '').length)),
  );
  for (const line of [header, ...rows]) {
    console.log(
      line
        .map((cell, i) => (cell ?? '').padEnd(widths[i]!))
        .join('  ')
        .trimEnd(),
    );
  }
}

/** Run `run`'s order: the list turned by one place each run, so that each goes first in turn. */
export function turn<T>(list: readonly T[], run: number): T[] {
  const shift = run % list.length;
  return [...list.slice(shift), ...list.slice(0, shift)];
}

/** An event of a Chrome trace, as far as the benches read it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: {
      url?: string;
      functionName?: string;
      type?: string;
      lineNumber?: number;
      columnNumber?: number;
    };
  };
}

/** A phone-sized page of the app at `url`, at 4× CPU, with the names helper in place: how the start's traces see it. */
export async function phonePageAt4x(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Kathmandu',
    ignoreHTTPSErrors: true,
  });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}
