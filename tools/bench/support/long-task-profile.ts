/**
 * What runs inside the start's longest tasks, by function: a Chrome trace of the start at 4× CPU
 * on loopback with the V8 sampler on, each sample inside a task over 50 ms (from navigation
 * until the dashboard is shown) mapped back to its source through the build's source maps, and
 * summed by the function it ran in (self time) and by the outermost function of the app or the
 * framework on its stack (total time). The long-task list (`long-tasks.ts`) says which tasks
 * block; this says what in them to split.
 *
 *   APP_OUT=dist/profiled node tools/build-app.mjs --source-map
 *   RUNS=3 npx tsx tools/bench/support/long-task-profile.ts dist/profiled/browser
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { type TraceEvent, launchBenchBrowser, phonePageAt4x } from './browser';
import { serveBuild } from './web-front';

const RUNS = Number(process.env['RUNS'] || 3);
const TOP = Number(process.env['TOP'] || 12);

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface Node {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

const maps = new Map<string, TraceMap | null>();
function where(dir: string, frame: CallFrame): string {
  if (!frame.url || !URL.canParse(frame.url)) return `(${frame.functionName || 'native'})`;
  const file = new URL(frame.url).pathname.slice(1);
  if (!maps.has(file)) {
    try {
      maps.set(file, new TraceMap(readFileSync(join(dir, `${file}.map`), 'utf8')));
    } catch {
      maps.set(file, null);
    }
  }
  const map = maps.get(file);
  const at = map
    ? originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber })
    : undefined;
  if (!at?.source) return `${frame.functionName || '(anonymous)'}@${file}`;
  const source = at.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
  return `${at.name ?? frame.functionName ?? ''}@${source}:${at.line}`;
}

async function traceOnce(dir: string, url: string): Promise<void> {
  const browser = await launchBenchBrowser();
  try {
    const page = await phonePageAt4x(browser, url);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
        '__metadata',
      ],
    });
    await page.goto('/');
    await page.waitForSelector('page-home .calendar-events :is(ion-item, .event-row)');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    const { traceEvents: events } = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: (TraceEvent & { id?: string })[];
    };
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    if (!main) throw new Error('no renderer main thread in the trace');
    const tasks = events.filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        (e.dur ?? 0) > 50_000,
    );
    // The sampler's profile: its nodes and samples come in chunks, its times as deltas.
    const nodes = new Map<number, Node>();
    const samples: { ts: number; node: number }[] = [];
    let ts = 0;
    for (const e of events) {
      if (e.pid !== main.pid) continue;
      const data = (e.args as { data?: Record<string, unknown> } | undefined)?.data;
      if (e.name === 'Profile') ts = (data?.['startTime'] as number) ?? ts;
      if (e.name !== 'ProfileChunk' || !data) continue;
      const profile = data['cpuProfile'] as { nodes?: Node[]; samples?: number[] } | undefined;
      for (const node of profile?.nodes ?? []) nodes.set(node.id, node);
      const deltas = (data['timeDeltas'] as number[] | undefined) ?? [];
      (profile?.samples ?? []).forEach((node, i) => {
        ts += deltas[i] ?? 0;
        samples.push({ ts, node });
      });
    }
    const t0 = events.find((e) => e.name === 'navigationStart')?.ts ?? tasks[0]?.ts ?? 0;
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      const inside = samples.filter((s) => s.ts >= task.ts && s.ts <= end);
      const step = inside.length > 0 ? (task.dur ?? 0) / 1000 / inside.length : 0;
      const self = new Map<string, number>();
      const total = new Map<string, number>();
      for (const sample of inside) {
        const node = nodes.get(sample.node);
        if (!node) continue;
        const name = where(dir, node.callFrame);
        self.set(name, (self.get(name) ?? 0) + step);
        // Every distinct function on the stack once.
        const stack = new Set<string>();
        for (
          let at: Node | undefined = node;
          at;
          at = at.parent ? nodes.get(at.parent) : undefined
        ) {
          if (at.callFrame.url) stack.add(where(dir, at.callFrame));
        }
        for (const name of stack) total.set(name, (total.get(name) ?? 0) + step);
      }
      const list = (sums: Map<string, number>) =>
        [...sums]
          .sort((a, b) => b[1] - a[1])
          .slice(0, TOP)
          .map(([name, ms]) => `      ${ms.toFixed(0).padStart(4)} ms  ${name}`)
          .join('\n');
      console.log(
        `  task at ${((task.ts - t0) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(0)} ms, ${inside.length} samples`,
      );
      console.log(`    self:\n${list(self)}\n    total:\n${list(total)}`);
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  for (const dir of process.argv.slice(2)) {
    const server = await serveBuild(dir);
    try {
      for (let run = 0; run < RUNS; run++) {
        console.log(`${dir}, run ${run + 1}:`);
        await traceOnce(dir, server.url);
      }
    } finally {
      await server.close();
    }
  }
}

void main();
