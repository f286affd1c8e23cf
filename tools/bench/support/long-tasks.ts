/**
 * The start's long tasks, from a Chrome trace at 4× CPU on loopback: every main-thread task
 * over 50 ms from navigation until the page has been quiet for two seconds, with what ran in
 * it (the top-level events inside, by name and script). What Lighthouse counts as blocking
 * time is each such task's part beyond 50 ms.
 *
 *   npx tsx tools/bench/support/long-tasks.ts dist/veltrane/browser [dist/before/browser …]
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { type TraceEvent, launchBenchBrowser, phonePageAt4x } from './browser';
import { serveBuild } from './web-front';

/**
 * Unset, this gives three runs; RUNS=0 gives none, since the string '0' is truthy and passes the
 * `||`.
 */
const RUNS = Number(process.env['RUNS'] || 3);

/** The build's source maps, where it was made with them (`--source-map`). */
const maps = new Map<string, TraceMap | null>();
/**
 * Gives `name@path:line` in the original source, or undefined when there is no readable map or no
 * mapping, so that `label` can fall back to the script's own name.
 */
function sourceOf(dir: string, url: string, line: number, column: number): string | undefined {
  const file = new URL(url).pathname.slice(1);
  if (!maps.has(file)) {
    try {
      maps.set(file, new TraceMap(readFileSync(join(dir, `${file}.map`), 'utf8')));
    } catch {
      // The null remembers a failed read, so a build without maps costs one attempt per script,
      // not one per event.
      maps.set(file, null);
    }
  }
  const map = maps.get(file);
  if (!map) return undefined;
  const at = originalPositionFor(map, { line, column });
  if (!at.source) return undefined;
  // Greedy matches cut up to the last `node_modules/`, then up to the last `/src/`:
  // `../../src/app/a.ts` becomes `src/app/a.ts`.
  const path = at.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
  return `${at.name ?? ''}@${path}:${at.line}`;
}

function label(dir: string, event: TraceEvent): string {
  const data = event.args?.data;
  // `sourceOf` parses the address without a base, which throws on a relative one, hence the
  // `canParse` guard.
  if (data?.url && data.lineNumber !== undefined && URL.canParse(data.url)) {
    // The mapping library counts columns from 0 and throws on a negative one: column 18 is passed
    // as 17, a missing one as 0.
    const source = sourceOf(
      dir,
      data.url,
      data.lineNumber,
      Math.max(0, (data.columnNumber ?? 1) - 1),
    );
    if (source) return `${event.name} ${source}`;
  }
  // The base address only makes relative addresses parse; just the last path segment is kept.
  const url = data?.url ? new URL(data.url, 'http://x/').pathname.split('/').pop() : '';
  const type = data?.type ?? data?.functionName ?? '';
  return [event.name, type, url].filter(Boolean).join(' ');
}

/** Each kind of work in a task once, with its time summed and its count, the largest first. */
function summed(parts: [string, number][]): string {
  const sums = new Map<string, { ms: number; count: number }>();
  for (const [name, ms] of parts) {
    const sum = sums.get(name) ?? { ms: 0, count: 0 };
    sums.set(name, { ms: sum.ms + ms, count: sum.count + 1 });
  }
  // The 2 ms floor applies after summing: three parts of 0.8 ms show as `2 (×3)`, a single one of
  // 1.5 ms is dropped.
  return [...sums]
    .filter(([, { ms }]) => ms >= 2)
    .sort((a, b) => b[1].ms - a[1].ms)
    .map(([name, { ms, count }]) => `${name} ${ms.toFixed(0)}${count > 1 ? ` (×${count})` : ''}`)
    .join(', ');
}

/**
 * Traces one load in a browser of its own and returns the printable lines. Tracing starts before
 * `goto`, so that the navigation itself is in the trace.
 */
async function traceOnce(dir: string, url: string): Promise<string[]> {
  const browser = await launchBenchBrowser();
  try {
    const page = await phonePageAt4x(browser, url);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'],
    });
    const start = Date.now();
    await page.goto('/');
    await page.waitForSelector('page-home .calendar-events :is(ion-item, .event-row)');
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Counting from now makes the wait at least two seconds even with no long task; each
          // later one restarts it.
          let last = performance.now();
          new PerformanceObserver(() => (last = performance.now())).observe({ type: 'longtask' });
          const check = () =>
            performance.now() - last > 2000 ? resolve() : setTimeout(check, 250);
          check();
        }),
    );
    void start;
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const events = trace.traceEvents;
    // A trace holds several processes, so the renderers' main threads are found by their name
    // records, then matched by pid and tid together.
    const mains = events.filter(
      (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
    );
    const nav = events.find(
      (e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser',
    );
    const t0 = nav?.ts ?? 0;
    const lines: string[] = [];
    let blocking = 0;
    for (const main of mains) {
      const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
      // Trace times are in microseconds: 50_000 is 50 ms.
      const tasks = own.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000);
      for (const task of tasks) {
        const end = task.ts + (task.dur ?? 0);
        const inside = own.filter(
          (e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && (e.dur ?? 0) > 0,
        );
        // Only the outermost events: those not inside another listed one.
        const top = inside.filter(
          (e) =>
            !inside.some(
              (o) =>
                o !== e &&
                o.ts <= e.ts &&
                o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) &&
                (o.dur ?? 0) > (e.dur ?? 0),
            ),
        );
        // A task of 120 ms adds 70; the filter above lets through only longer ones than 50 ms, so
        // nothing negative is added.
        blocking += (task.dur ?? 0) / 1000 - 50;
        lines.push(
          `  ${((task.ts - t0) / 1000).toFixed(0).padStart(5)} ms  ${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms: ` +
            summed(top.map((e) => [label(dir, e), (e.dur ?? 0) / 1000])),
        );
      }
    }
    lines.push(`  blocking beyond 50 ms, summed: ${blocking.toFixed(0)} ms`);
    return lines;
  } finally {
    await browser.close();
  }
}

/**
 * Builds are measured one after another, each server closed before the next starts, even when a
 * run throws.
 */
async function main(): Promise<void> {
  for (const dir of process.argv.slice(2)) {
    const server = await serveBuild(dir);
    try {
      for (let run = 0; run < RUNS; run++) {
        console.log(`${dir}, run ${run + 1}:`);
        for (const line of await traceOnce(dir, server.url)) console.log(line);
      }
    } finally {
      await server.close();
    }
  }
}

void main();
