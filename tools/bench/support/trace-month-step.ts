// Where a month step's time goes: traces taps on the next arrow at 4× CPU in Chromium, builds
// taking turns, and sums per step the main thread's work from the click to the end of the
// frame that shows the new month, by kind: script, style, layout, pre-paint, paint, and the
// compositor's hand-over (layerize and commit).
//
//   npx tsx tools/bench/support/trace-month-step.ts dist/veltrane/browser dist/main/browser
//
// `floor` as a build stands for the browser's own share: the same screen of the first build,
// whose arrow, instead of running the app, writes the next month's classes and texts straight
// into the cells it has, in a frame callback as the framework would. Captured from the app
// beforehand, these are the very changes the app makes to the grid and its heading; the
// events list below is left as it is. `<build>@<css>` adds a style sheet to the screen, to try a
// change of the cells' styles before making it. PROFILE=1 adds the script's time by source file (a
// build with source maps names them: `ng build --source-map`).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { Protocol } from 'devtools-protocol';
import { SourceMapConsumer } from 'source-map-js';
import { APP_DIR, NAME_HELPER, median, printTable, withApps } from './browser';

const builds = process.argv.slice(2).length ? process.argv.slice(2) : [APP_DIR];
const ROUNDS = Number(process.env['ROUNDS'] ?? 3);
const STEPS = 8;
const WARM_UP = 3;
/** CPU=1 counts the thread's own CPU time, steadier on a shared machine than the clock's. */
const CPU_TIME = Boolean(process.env['CPU']);
/** Fewer objects than a month's cells hold: a layout of at least these takes in the grid. */
const DIRTY_GRID = 40;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Time on the thread's CPU: without the time a busy machine keeps the thread waiting. */
  tdur?: number;
  tid: number;
  args?: { data?: { type?: string }; beginData?: { dirtyObjects?: number } };
}

const KINDS = ['script', 'style', 'layout', 'pre-paint', 'paint', 'layerize and commit'] as const;
type Kind = (typeof KINDS)[number];
const KIND_OF: Record<string, Kind> = {
  FunctionCall: 'script',
  EventDispatch: 'script',
  FireAnimationFrame: 'script',
  TimerFire: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize and commit',
  Commit: 'layerize and commit',
};

type StepWork = Record<Kind | 'total', number>;

/** Per click: the work of each kind on the main thread up to the end of the next commit. */
function stepWork(events: TraceEvent[]): StepWork[] {
  const clicks = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (clicks.length === 0) return [];
  const main = clicks[0]!.tid;
  const slices = events.filter((e) => e.tid === main && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  return clicks.map((click) => {
    // The frame that shows the month is the one whose layout takes in the grid's cells; the
    // tap's own frame (the pressed arrow) may come first.
    const layout = slices.find(
      (e) =>
        e.name === 'Layout' &&
        e.ts > click.ts &&
        (e.args?.beginData?.dirtyObjects ?? 0) >= DIRTY_GRID,
    );
    const commit = layout && slices.find((e) => e.name === 'Commit' && e.ts > layout.ts);
    const end = commit ? commit.ts + (commit.dur ?? 0) : click.ts;
    const work = Object.fromEntries([...KINDS, 'total'].map((k) => [k, 0])) as StepWork;
    // Outermost slices only: a script slice holds the calls it makes, and a forced layout
    // inside script counts as script's.
    let coveredTo = 0;
    for (const e of slices) {
      const kind = KIND_OF[e.name];
      if (!kind || e.ts < click.ts || e.ts > end || e.ts < coveredTo) continue;
      work[kind] += ((CPU_TIME ? e.tdur : e.dur) ?? 0) / 1000;
      coveredTo = e.ts + (e.dur ?? 0);
    }
    work.total = KINDS.reduce((sum, kind) => sum + work[kind], 0);
    return work;
  });
}

interface CellState {
  className: string;
  texts: (string | null)[];
}

const CELL_PARTS = ['.bs', '.tithi', '.ad'];

/** The next months' grids as the app draws them, read by stepping there and back. */
async function captureMonths(page: Page, count: number): Promise<CellState[][][]> {
  const months: CellState[][][] = [];
  for (let i = 0; i < count; i++) {
    await tapAndWait(page, '.arrow.next');
    months.push(
      await page.evaluate((parts) => {
        const weeks = [...document.querySelectorAll('page-calendar .month .week')];
        const heading = document.querySelector('page-calendar .month-header')!;
        const header = [
          {
            className: '',
            texts: [...heading.querySelectorAll('.heading, .ad-span')].map((e) => e.textContent),
          },
        ];
        return [
          header,
          ...weeks.map((week) =>
            [...week.children].map((cell) => ({
              className: cell.className,
              texts: parts.map((part) => cell.querySelector(part)?.lastChild?.textContent ?? null),
            })),
          ),
        ];
      }, CELL_PARTS),
    );
  }
  for (let i = 0; i < count; i++) await tapAndWait(page, '.arrow.previous');
  return months;
}

/** Makes the next arrow write the captured months into the cells instead of running the app. */
async function replaceWithWrites(page: Page, months: CellState[][][]): Promise<void> {
  await page.evaluate(
    ({ months, parts }) => {
      let shown = 0;
      const arrow = document.querySelector('page-calendar .arrow.next')!;
      arrow.addEventListener(
        'click',
        (event) => {
          event.stopImmediatePropagation();
          const [header, ...weeks] = months[shown++ % months.length]!;
          requestAnimationFrame(() => {
            const heading = document.querySelector('page-calendar .month-header')!;
            const texts = [...heading.querySelectorAll('.heading, .ad-span')];
            header![0]!.texts.forEach((text, i) => (texts[i]!.lastChild!.textContent = text));
            const rows = [...document.querySelectorAll('page-calendar .month .week')];
            weeks.forEach((week, row) =>
              week.forEach((state, column) => {
                const cell = rows[row]?.children[column];
                if (!cell) return;
                if (cell.className !== state.className) cell.className = state.className;
                parts.forEach((part, i) => {
                  const text = cell.querySelector(part)?.lastChild;
                  const value = state.texts[i];
                  if (text && value != null && text.textContent !== value) text.textContent = value;
                });
              }),
            );
          });
        },
        { capture: true },
      );
    },
    { months, parts: CELL_PARTS },
  );
}

async function tapAndWait(page: Page, arrow: string): Promise<void> {
  const box = (await page.locator(`page-calendar ${arrow}`).boundingBox())!;
  const before = await page.locator('page-calendar .heading').textContent();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    (text) => document.querySelector('page-calendar .heading')?.textContent !== text,
    before,
    { polling: 50 },
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 150))),
  );
}

async function traceSteps(
  browser: import('playwright-core').Browser,
  baseURL: string,
  floor: boolean,
  css = '',
): Promise<{ work: StepWork[]; profile?: Protocol.Profiler.Profile }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/calendar');
  await page.locator('page-calendar .month .day').first().waitFor();
  await page.waitForLoadState('networkidle');
  for (let i = 0; i < WARM_UP; i++) {
    await tapAndWait(page, '.arrow.next');
    await tapAndWait(page, '.arrow.previous');
  }
  if (css) await page.addStyleTag({ content: css });
  if (floor) await replaceWithWrites(page, await captureMonths(page, STEPS));

  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    },
  });
  const profiling = process.env['PROFILE'] && !floor;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  for (let i = 0; i < STEPS; i++) await tapAndWait(page, '.arrow.next');
  const profile = profiling ? (await cdp.send('Profiler.stop')).profile : undefined;
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  return { work: stepWork(events), ...(profile ? { profile } : {}) };
}

/** Script self time per source file and step, mapped through the build's source maps. */
function printProfile(profile: Protocol.Profiler.Profile, dir: string, steps: number): void {
  const maps = new Map<string, SourceMapConsumer | undefined>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      const file = join(dir, new URL(url).pathname + '.map');
      maps.set(
        url,
        existsSync(file)
          ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')))
          : undefined,
      );
    }
    return maps.get(url);
  };
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const deltas = profile.timeDeltas ?? [];
  const files = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    if (frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    let file = frame.url ? frame.url.replace(/^.*\//, '') : frame.functionName || '(native)';
    const map = frame.url.startsWith('http') ? mapOf(frame.url) : undefined;
    const source = map?.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    }).source;
    if (source) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      file = pkg ? pkg[1]! : source.replace(/^.*?src\//, 'src/');
    }
    files.set(file, (files.get(file) ?? 0) + (deltas[i + 1] ?? 0));
  });
  const rows = [...files.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .map(([file, us]) => [file, `${(us / 1000 / steps).toFixed(2)} ms`]);
  printTable([`script by source, per step (${dir})`, 'self time'], rows);
}

void withApps(
  builds.map((build) =>
    build.startsWith('floor') ? builds.find((b) => !b.startsWith('floor'))! : build.split('@')[0]!,
  ),
  async ({ browser, baseURLs }) => {
    const work = builds.map((): StepWork[] => []);
    for (let round = 0; round < ROUNDS; round++) {
      const order = builds.map((_, i) => i);
      if (round % 2) order.reverse();
      for (const i of order) {
        const [build, css] = builds[i]!.split('@');
        const traced = await traceSteps(browser, baseURLs[i]!, build === 'floor', css);
        work[i]!.push(...traced.work);
        if (traced.profile && round === 0) printProfile(traced.profile, builds[i]!, STEPS);
      }
    }
    console.log(
      `Month steps at 4× CPU, main thread from the click to the end of the frame's commit ` +
        `(${CPU_TIME ? "the thread's CPU time" : 'wall clock'}): ` +
        `medians of ${ROUNDS * STEPS} steps per build, builds taking turns`,
    );
    const show = (values: number[]) =>
      `${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
    printTable(
      ['work', ...builds],
      (['total', ...KINDS] as const).map((kind) => [
        kind,
        ...work.map((steps) => show(steps.map((step) => step[kind]))),
      ]),
    );
  },
);
