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
import { type TraceEvent, launchBenchBrowser, phonePageAt4x } from './browser';
import {
  addSamples,
  cpuSamples,
  functionTimes,
  mainThread,
  sourceNames,
  topLines,
} from './cpu-samples';
import { serveBuild } from './web-front';

const RUNS = Number(process.env['RUNS'] || 3);
const TOP = Number(process.env['TOP'] || 12);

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
    const main = mainThread(events);
    const tasks = events.filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        (e.dur ?? 0) > 50_000,
    );
    const samples = cpuSamples(events);
    const name = sourceNames(dir);
    const t0 = events.find((e) => e.name === 'navigationStart')?.ts ?? tasks[0]?.ts ?? 0;
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      const inside = samples.filter((s) => s.ts >= task.ts && s.ts <= end);
      const step = inside.length > 0 ? (task.dur ?? 0) / 1000 / inside.length : 0;
      const times = functionTimes();
      addSamples(times, inside, step, name);
      const list = (sums: Map<string, number>) => topLines(sums, TOP, '      ');
      console.log(
        `  task at ${((task.ts - t0) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(0)} ms, ${inside.length} samples`,
      );
      console.log(`    self:\n${list(times.self)}\n    total:\n${list(times.total)}`);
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
