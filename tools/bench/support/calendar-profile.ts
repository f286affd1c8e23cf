/**
 * What a calendar gesture's main-thread time holds, by function: a Chrome trace at 4× CPU with
 * the V8 sampler on while a gesture repeats, the samples from each tap to the end of the frame
 * that shows what it asked for mapped back to their source through the build's source maps,
 * and summed per gesture by the function they ran in (self time; "(program)" is the browser's
 * own style, layout and paint) and by every function on their stack (total time). The bench
 * says whether a goal is met; this says what stands in its way.
 *
 *   APP_OUT=dist/profiled node tools/build-app.mjs --source-map
 *   GESTURE=step|day npx tsx tools/bench/support/calendar-profile.ts dist/profiled/browser
 *
 * INVALIDATIONS=1 lists as well what made the browser style and lay out again inside those
 * windows: each reason with the element it came to, counted per tap (a heavier trace).
 */
import { type TraceEvent, withApps } from './browser';
import {
  type Sample,
  addSamples,
  cpuSamples,
  functionTimes,
  mainThread,
  sourceNames,
  topLines,
} from './cpu-samples';
import {
  ARROW,
  DAY_ALMANAC,
  PANCHANGA_TAB,
  type Tap,
  calendarPage,
  closeSheet,
  dayCells,
  findAlmanacPath,
  tapAndTime,
} from './calendar-gestures';

const GESTURE = process.env['GESTURE'] ?? 'step';
const TAPS = Number(process.env['TAPS'] || 12);
const TOP = Number(process.env['TOP'] || 15);
const INVALIDATIONS = Boolean(process.env['INVALIDATIONS']);

/** The main thread's samples, on the page's clock (ms, by the mark set as the trace began). */
const samplesOf = (events: readonly TraceEvent[]): Sample[] => {
  const offset = clockOffset(events);
  return cpuSamples(events).map((sample) => ({ ...sample, ts: sample.ts / 1000 - offset }));
};

/** The browser's own work in the trace, by the names of its slices. */
const BROWSER_WORK: Readonly<Record<string, string>> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
};

/**
 * The main thread's style, layout and paint inside the windows, in ms per window, with what
 * they took in: the elements styled and the objects laid out.
 */
function browserWork(
  events: readonly TraceEvent[],
  windows: readonly [number, number][],
  offset: number,
): Map<string, number> {
  const main = mainThread(events);
  const sums = new Map<string, number>();
  const add = (name: string, value: number) => sums.set(name, (sums.get(name) ?? 0) + value);
  for (const e of events) {
    const kind = BROWSER_WORK[e.name];
    if (!kind || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X') continue;
    const at = e.ts / 1000 - offset;
    if (!windows.some(([from, to]) => at >= from && at <= to)) continue;
    add(kind, (e.dur ?? 0) / 1000 / windows.length);
    const args = e.args as { elementCount?: number; beginData?: { dirtyObjects?: number } };
    if (kind === 'style') add('  elements styled', (args.elementCount ?? 0) / windows.length);
    if (kind === 'layout') {
      add('  objects laid out', (args.beginData?.dirtyObjects ?? 0) / windows.length);
    }
  }
  return sums;
}

/** The style and layout invalidations inside the windows, by reason and element, per window. */
function invalidations(
  events: readonly TraceEvent[],
  windows: readonly [number, number][],
  offset: number,
): string[] {
  const counts = new Map<string, number>();
  for (const e of events) {
    if (!e.name.endsWith('InvalidationTracking')) continue;
    const at = e.ts / 1000 - offset;
    if (!windows.some(([from, to]) => at >= from && at <= to)) continue;
    const data = (e.args as { data?: { reason?: string; nodeName?: string } }).data ?? {};
    const key = `${e.name.replace('InvalidationTracking', '')}: ${data.reason ?? '(set)'}, ${
      data.nodeName ?? ''
    }`;
    counts.set(key, (counts.get(key) ?? 0) + 1 / windows.length);
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([key, count]) => `${count.toFixed(1).padStart(6)}  ${key}`);
}

/** The page's clock against the trace's: the mark set as the trace began. */
function clockOffset(events: readonly TraceEvent[]): number {
  const mark = events.find((e) => e.name === 'profile: clock');
  const startTime = (mark?.args as { data?: { startTime?: number } } | undefined)?.data?.startTime;
  if (!mark || startTime === undefined) throw new Error('the trace lacks its clock');
  return mark.ts / 1000 - startTime;
}

void withApps(process.argv.slice(2), async ({ browser, baseURLs }) => {
  for (const [index, url] of baseURLs.entries()) {
    const dir = process.argv[2 + index]!;
    const path = GESTURE === 'day' ? await findAlmanacPath(browser, url) : undefined;
    const { context, page, cdp } = await calendarPage(browser, url, 4);
    if (path === 'पञ्चाङ्ग tab, then the day') {
      await tapAndTime(page, page.locator(PANCHANGA_TAB), {
        targets: PANCHANGA_TAB,
        shows: 'page-calendar .panchanga-box',
      });
    }
    // A warm-up of the same gesture, uncounted.
    const warm = async () => {
      if (GESTURE === 'step') {
        await tapAndTime(page, page.locator('page-calendar .arrow.next'), ARROW);
        await tapAndTime(page, page.locator('page-calendar .arrow.previous'), ARROW);
      } else if (path) {
        await tapAndTime(page, dayCells(page).nth(9), DAY_ALMANAC[path]);
        if (path === 'day sheet') await closeSheet(page);
      }
    };
    await warm();
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'disabled-by-default-v8.cpu_profiler',
          'devtools.timeline',
          'blink.user_timing',
          '__metadata',
          ...(INVALIDATIONS ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
        ],
      },
    });
    await page.evaluate(() => performance.mark('profile: clock'));
    const taps: Tap[] = [];
    for (let i = 0; i < TAPS; i++) {
      if (GESTURE === 'step') {
        const arrow = i % 10 < 5 ? '.arrow.next' : '.arrow.previous';
        taps.push(await tapAndTime(page, page.locator(`page-calendar ${arrow}`), ARROW));
      } else if (path) {
        taps.push(
          await tapAndTime(page, dayCells(page).nth(2 + ((i * 7) % 25)), DAY_ALMANAC[path]),
        );
        if (path === 'day sheet') await closeSheet(page);
      }
    }
    await cdp.send('Tracing.end');
    await complete;
    await context.close();

    const samples = samplesOf(events);
    const times = functionTimes();
    const named = sourceNames(dir);
    let sampled = 0;
    for (const tap of taps) {
      const inside = samples.filter((s) => s.ts >= tap.tap && s.ts <= tap.frameDone!);
      const share = inside.length ? (tap.frameDone! - tap.tap) / inside.length / taps.length : 0;
      sampled += addSamples(times, inside, share, named);
    }
    const list = (sums: Map<string, number>) => topLines(sums, TOP, '    ', 1);
    console.log(
      `${dir}: ${GESTURE}${path ? ` (${path})` : ''} at 4× CPU, per tap, from the tap to the end ` +
        `of the frame that shows it: ${sampled.toFixed(1)} ms busy of ${(
          taps.reduce((sum, tap) => sum + tap.frameDone! - tap.tap, 0) / taps.length
        ).toFixed(1)} ms, over ${taps.length} taps`,
    );
    const windows = taps.map((tap): [number, number] => [tap.tap, tap.frameDone!]);
    const work = browserWork(events, windows, clockOffset(events));
    const kinds = [...work].map(([kind, value]) =>
      kind.startsWith(' ') ? `${kind} ${value.toFixed(0)}` : `${kind} ${value.toFixed(1)} ms`,
    );
    console.log(`  the browser's own work (in "(program)"):\n    ${kinds.join('\n    ')}`);
    console.log(`  self:\n${list(times.self)}\n  total:\n${list(times.total)}`);
    if (INVALIDATIONS) {
      const lines = invalidations(events, windows, clockOffset(events));
      console.log(`  invalidations per tap:\n    ${lines.join('\n    ')}`);
    }
  }
});
