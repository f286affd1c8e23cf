/**
 * Where the start's main-thread time goes, by package: a sampled CPU profile of the dashboard's
 * start (the anchor's list with ANCHOR=1) at 4× CPU on loopback, from navigation to the frame
 * that shows the first screen, each sample mapped back to its source through the build's
 * source maps. It says what of the remaining time is the framework's own (`@angular/core`,
 * `@ionic/core`, the router, rxjs) and what is the app's, which the start-up bench's totals
 * cannot. `(program)` is the browser's own work outside scripts; a Chrome trace of the same
 * starts splits it into the page's parsing, the scripts' compiling, style, layout and paint.
 *
 * Needs a build with source maps, which the production build leaves out:
 *
 *   APP_OUT=dist/profiled node tools/build-app.mjs --source-map
 *   APP_OUT=dist/profiled RUNS=5 npx tsx tools/bench/start-up-profile.ts
 *
 * and the anchor's, from its own folder:
 *
 *   (cd tools/bench/anchor && npx ng build --source-map --output-path ../../../dist/profiled-anchor)
 *   APP_OUT=dist/profiled ANCHOR=1 RUNS=5 npx tsx tools/bench/start-up-profile.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import {
  NAME_HELPER,
  type TraceEvent,
  launchBenchBrowser,
  printTable,
  showSpread,
  spread,
} from './support/browser';
import { ownerOf } from './support/owners';
import { serveBuild } from './support/web-front';

const RUNS = Number(process.env['RUNS'] || 5);
const RATE = Number(process.env['RATE'] || 4);
const APP_OUT = process.env['APP_OUT'] || 'dist/veltrane';
const ANCHOR = process.env['ANCHOR'] === '1';
const DIR = join(ANCHOR ? `${APP_OUT}-anchor` : APP_OUT, 'browser');

/** What marks the first screen as shown, as the start-up bench reads it. */
const MARKS = ANCHOR
  ? { page: 'page-list', lists: ['.items ion-item'], rows: 6 }
  : {
      page: 'page-home',
      lists: [
        '.latest-news :is(ion-item, .news-row)',
        '.calendar-events :is(ion-item, .event-row)',
      ],
      rows: 3,
    };

/** The browser's own work on the page's main thread, by the trace's names for it. */
const BROWSER_WORK: Record<string, string> = {
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse style sheets',
  'v8.compile': 'compile scripts',
  'v8.compileModule': 'compile scripts',
  'V8.CompileCode': 'compile scripts',
  'v8.parseOnBackground': 'compile scripts',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
};

/** Sums the browser's own work on the renderer's main thread up to the first screen's mark. */
function browserWork(events: TraceEvent[]): Map<string, number> {
  const mark = events.find((event) => event.name === 'first-screen-shown');
  const sums = new Map<string, number>();
  if (!mark) return sums;
  const main = events.find(
    (event) =>
      event.name === 'thread_name' &&
      event.args?.name === 'CrRendererMain' &&
      event.pid === mark.pid,
  );
  for (const event of events) {
    const kind = BROWSER_WORK[event.name];
    if (!kind || event.ph !== 'X' || event.pid !== mark.pid || event.ts > mark.ts) continue;
    if (main && event.tid !== main.tid) continue;
    sums.set(kind, (sums.get(kind) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return sums;
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

declare global {
  interface Window {
    __profileShown?: () => void;
  }
}

/** Runs in the page before its scripts: tells the bench once the frame with the rows is done. */
function watchShown(marks: typeof MARKS): void {
  const look = () => {
    const page = document.querySelector(marks.page);
    if (
      page &&
      !page.classList.contains('ion-page-invisible') &&
      marks.lists.every((list) => page.querySelectorAll(list).length >= marks.rows)
    ) {
      setTimeout(() => {
        performance.mark('first-screen-shown');
        window.__profileShown?.();
      });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const maps = new Map<string, TraceMap | null>();
function mapOf(url: string): TraceMap | null {
  if (!maps.has(url)) {
    const file = new URL(url).pathname.slice(1);
    try {
      maps.set(url, new TraceMap(readFileSync(join(DIR, `${file}.map`), 'utf8')));
    } catch {
      maps.set(url, null);
    }
  }
  return maps.get(url)!;
}

function ownerOfFrame({ url, lineNumber, columnNumber, functionName }: ProfileNode['callFrame']) {
  if (!url) return functionName ? `(${functionName.replace(/[()]/g, '')})` : '(native)';
  if (!URL.canParse(url) || !/\.js$/.test(new URL(url).pathname)) return '(browser or injected)';
  const map = mapOf(url);
  if (!map) return `(unmapped ${new URL(url).pathname})`;
  const position = originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
  return position.source ? ownerOf(position.source) : '(unmapped)';
}

async function profileOnce(
  baseURL: string,
): Promise<{ owners: Map<string, number>; work: Map<string, number> }> {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Kathmandu',
      ignoreHTTPSErrors: true,
    });
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    await page.addInitScript(watchShown, MARKS);
    let shown!: () => void;
    const whenShown = new Promise<void>((resolve) => (shown = resolve));
    await page.exposeFunction('__profileShown', () => shown());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'blink.user_timing',
        '__metadata',
      ],
    });
    await page.goto('/');
    await whenShown;
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
    const owners = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const owner = ownerOfFrame(byNode.get(id)!.callFrame);
      owners.set(owner, (owners.get(owner) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    return { owners, work: browserWork(trace.traceEvents) };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = await serveBuild(DIR);
  const runs: Map<string, number>[] = [];
  const works: Map<string, number>[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { owners, work } = await profileOnce(server.url);
      runs.push(owners);
      works.push(work);
    }
  } finally {
    await server.close();
  }
  const owners = [...new Set(runs.flatMap((run) => [...run.keys()]))];
  const total = (run: Map<string, number>) =>
    [...run].filter(([owner]) => owner !== '(idle)').reduce((sum, [, ms]) => sum + ms, 0);
  const rows = owners
    .map((owner) => ({ owner, ms: spread(runs.map((run) => run.get(owner) ?? 0)) }))
    .filter(({ ms }) => ms.max >= 1)
    .sort((a, b) => b.ms.median - a.ms.median)
    .map(({ owner, ms }) => [owner, showSpread(ms)]);
  console.log(
    `Main-thread time from navigation to the first screen shown, ${ANCHOR ? 'anchor' : 'app'}, ` +
      `${RATE}× CPU, loopback: medians (ranges) of ${RUNS} cold starts, by source`,
  );
  printTable(
    ['source', 'time'],
    [...rows, ['busy, all but (idle)', showSpread(spread(runs.map(total)))]],
  );
  const kinds = [...new Set(Object.values(BROWSER_WORK))];
  console.log(
    '\nThe browser\'s own work in the same starts, from the trace (inside "(program)" above)',
  );
  printTable(
    ['work', 'time'],
    kinds.map((kind) => [kind, showSpread(spread(works.map((work) => work.get(kind) ?? 0)))]),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
