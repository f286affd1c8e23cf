/**
 * Lighthouse's mobile audit of the first screen, side by side with the bare anchor app
 * (tools/bench/anchor), in the system's Chromium. Lighthouse's own mobile settings apply: a
 * phone's screen, its simulated slow 4G link and 4× CPU, storage cleared before each run. Both
 * builds stand behind the same front (HTTP/2, gzip), as a production host serves them, and take
 * turns run by run, the first of each turn changing.
 *
 * Printed per build, as medians with the range of the runs: the performance score, total
 * blocking time, first and largest contentful paint, and the bytes and requests of the load. Ratios are
 * taken per pair of runs. BASELINE_OUT names other builds' output folders, measured in the same
 * turns (see `baselineBuilds`).
 *
 *   npm run bench -- lighthouse
 *   RUNS=3 npm run bench -- lighthouse
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, ensureChromium } from '../chromium.mjs';
import {
  type Spread,
  baselineBuilds,
  printTable,
  showSpread,
  spread,
  turn,
} from './support/browser';
import { serveBuild } from './support/web-front';

const RUNS = Number(process.env['RUNS'] || 7);
const APP_OUT = process.env['APP_OUT'] || 'dist/veltrane';
const BASELINES = baselineBuilds();
const GOAL_SCORE = 90;
const GOAL_TBT_MS = 150;
const GOAL_LCP_RATIO = 1.25;

interface Audit {
  score: number;
  totalBlockingTime: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  kilobytes: number;
  requests: number;
}

const CONTESTANTS = [
  { name: 'app', dir: join(APP_OUT, 'browser') },
  { name: 'anchor', dir: join(`${APP_OUT}-anchor`, 'browser') },
  ...BASELINES,
];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as import('node:net').AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function audit(url: string, port: number): Promise<Audit> {
  // Loaded as an ES module: compiled into this file's CommonJS, it could not find its own files.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const details = lhr.audits['network-requests']?.details;
  const requests: Record<string, unknown>[] | undefined =
    details && 'items' in details ? details.items : undefined;
  return {
    score: (lhr.categories['performance']?.score ?? NaN) * 100,
    totalBlockingTime: value('total-blocking-time'),
    firstContentfulPaint: value('first-contentful-paint'),
    largestContentfulPaint: value('largest-contentful-paint'),
    kilobytes: value('total-byte-weight') / 1024,
    requests: requests ? requests.length : NaN,
  };
}

async function main(): Promise<void> {
  const servers = await Promise.all(CONTESTANTS.map((entry) => serveBuild(entry.dir)));
  const port = await freePort();
  // Lighthouse drives the browser through its debugging port; the front's certificate is made
  // for the run, so the browser is told to accept it.
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS, `--remote-debugging-port=${port}`, '--ignore-certificate-errors'],
  });
  const runs: Record<string, Audit[]> = Object.fromEntries(
    CONTESTANTS.map((entry) => [entry.name, []]),
  );
  try {
    // One unrecorded run each first: the first audit of a fresh browser pays its own start.
    for (const server of servers) await audit(`${server.url}/`, port);
    for (let run = 0; run < RUNS; run++) {
      for (const i of turn([...CONTESTANTS.keys()], run)) {
        runs[CONTESTANTS[i]!.name]!.push(await audit(`${servers[i]!.url}/`, port));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const names = CONTESTANTS.map((entry) => entry.name);
  const ratios = (key: keyof Audit, of: string, to: string): Spread =>
    spread(runs[of]!.map((entry, i) => entry[key] / runs[to]![i]![key]));
  const rows: [keyof Audit, string, string][] = [
    ['score', 'performance score', ''],
    ['totalBlockingTime', 'total blocking time', ' ms'],
    ['firstContentfulPaint', 'first contentful paint', ' ms'],
    ['largestContentfulPaint', 'largest contentful paint', ' ms'],
    ['kilobytes', 'bytes transferred', ' KiB'],
    ['requests', 'requests', ''],
  ];
  console.log(
    `Lighthouse ${lighthouseVersion()} mobile (simulated slow 4G, 4× CPU): medians (ranges) of ` +
      `${RUNS} runs each, taking turns; ratios per pair; served over HTTP/2 with gzip-compressed ` +
      `answers, as a real host sends them`,
  );
  printTable(
    [
      'measure',
      ...names,
      'app / anchor',
      ...BASELINES.flatMap(({ name }) => [`${name} / anchor`, `app / ${name}`]),
    ],
    rows.map(([key, title, unit]) => [
      title,
      ...names.map((name) => showSpread(spread(runs[name]!.map((entry) => entry[key])), unit)),
      showSpread(ratios(key, 'app', 'anchor'), '×', 2),
      ...BASELINES.flatMap(({ name }) => [
        showSpread(ratios(key, name, 'anchor'), '×', 2),
        showSpread(ratios(key, 'app', name), '×', 2),
      ]),
    ]),
  );
  const app = (key: keyof Audit) => spread(runs['app']!.map((entry) => entry[key])).median;
  const lcp = ratios('largestContentfulPaint', 'app', 'anchor').median;
  const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(
    `Goal: score ≥ ${GOAL_SCORE} — ${app('score').toFixed(0)} ${met(app('score') >= GOAL_SCORE)}; ` +
      `total blocking time ≤ ${GOAL_TBT_MS} ms — ${app('totalBlockingTime').toFixed(0)} ms ${met(
        app('totalBlockingTime') <= GOAL_TBT_MS,
      )}; largest contentful paint ≤ ${GOAL_LCP_RATIO}× the anchor — ${lcp.toFixed(2)}× ${met(
        lcp <= GOAL_LCP_RATIO,
      )}`,
  );
}

function lighthouseVersion(): string {
  const path = join('node_modules', 'lighthouse', 'package.json');
  return (JSON.parse(readFileSync(path, 'utf8')) as { version: string }).version;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
