// Calendar month view in Chromium, on the production build behind the demo server: opening
// the calendar (first grid, then the grid with its event marks, the almanac included), the
// first use of the reminder store (WebAssembly SQLite loaded on the way), a month step by the
// arrow (unthrottled and at 4× CPU, a mid-range phone), a swipe over the month pager and a
// tapped day's almanac (both at 4× CPU).
// Taps go through the browser's input pipeline and are timed from the tap's own time stamp: to
// the frame that shows what they ask for, on the main thread (a frame callback alone comes
// before the frame's style, layout and paint, and would stop the clock early), and to the
// presentation of the tap's own frame on screen as Event Timing reports it for the click. Where
// what is asked for comes in a later frame than the tap's own, Event Timing stops short of it,
// and the end of that later frame's work counts instead.
// A swipe is a touch point (CDP touch events, with touch emulated) dragged across the pager and
// moved every frame; the main thread is traced meanwhile for its tasks. A build without a pager
// has no swipe to measure. A tapped day's almanac is the day sheet's, where a tap opens one,
// else the almanac under the पञ्चाङ्ग tab, chosen first; the table says which path each took.
// Side by side in the same run, a baseline build of the same code whose month view shows no
// tithis (configuration "bench-no-tithis"), so that the tithis' share of a step shows; or,
// with BASELINE_OUT, another build (one of main, say) in its place.
//
//   npx ng build && npx tsx tools/bench/calendar.bench.ts
//   APP_OUT=dist/main node tools/build-app.mjs && BASELINE_OUT=dist/main npm run bench -- calendar
//
// Each opening runs in a fresh browser context (empty cache aside from the app's own chunks,
// which the app preloads while idle, and an empty database). Medians over the runs, after a
// warm-up that is not counted; the two builds take turns, and each pair of figures taken in
// the same turn gives a ratio. RUNS and ROUNDS set the number of openings and of rounds of
// gestures. What stands in a goal's way, by function: support/calendar-profile.ts.

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { packLocalDay, packedText, unpack } from '../../src/models/packed-date';
import { BsCalendar } from '../../src/services/bs-calendar/bs-calendar';
import {
  APP_DIR,
  APP_OUT,
  NAME_HELPER,
  median,
  printTable,
  showSpread,
  spread,
  withApps,
} from './support/browser';
import {
  type AlmanacPath,
  frameTimes,
  goalMet,
  pairRatios,
  showRatios,
  tasksDuring,
} from './support/calendar-figures';
import {
  ARROW,
  DAY_ALMANAC,
  PANCHANGA_TAB,
  type Swipe,
  type Tap,
  calendarPage,
  closeSheet,
  dayCells,
  findAlmanacPath,
  pagerMonth,
  swipeOnce,
  tapAndTime,
} from './support/calendar-gestures';

const OTHER_BUILD = process.env['BASELINE_OUT'];
const BASELINE_OUT = OTHER_BUILD || `${APP_OUT}-no-tithis`;

function buildBaseline(): void {
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'production,bench-no-tithis', '--output-path', BASELINE_OUT],
    { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  if (result.status !== 0) throw new Error('ng build of the baseline failed');
}

const RUNS = Number(process.env['RUNS'] || 9);
const ROUNDS = Number(process.env['ROUNDS'] || 4);
const STEPS = 24;
const WARM_UP = 4;
const SWIPES = 10;
const DAY_TAPS = 16;
const GOAL_OPEN_MS = 300;
const GOAL_STEP_MS = 16;
const GOAL_ALMANAC_MS = 50;

interface Opening {
  grid: number;
  marked: number;
  frame: number;
  engineLoad: number;
  firstStatement: number;
  almanac: number;
}

/** A catalogue with events in the month of today, so that the second drawing marks days. */
function catalogueForToday(): { type: string; date: string; events: string }[] {
  const { year, month } = unpack(new BsCalendar().convertADtoBS(packLocalDay(new Date())));
  return [3, 8, 15, 22].map((day) => ({
    type: 'holiday-event',
    date: packedText(year, month, day),
    events: `बिदा ${day}`,
  }));
}

async function openCalendar(browser: Browser, baseURL: string): Promise<Opening> {
  const catalogue = catalogueForToday();
  // The app's service worker would answer the catalogue request itself, out of reach of routing.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Kathmandu',
    serviceWorkers: 'block',
  });
  await context.addInitScript(NAME_HELPER);
  await context.route('**/assets/event.json', (route) => route.fulfill({ json: catalogue }));
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('ion-router-outlet > .ion-page').first().waitFor();
  await page.waitForLoadState('networkidle');
  const timing = await page.evaluate(async (marks) => {
    const seen: Record<string, number> = {};
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const check = () => {
        const screen = document.querySelector('page-calendar');
        if (!screen) return;
        // The month shown: on a screen with a pager, not its neighbours laid out beside it.
        const month = screen.querySelector('.month-page.shown') ?? screen;
        const days = [...month.querySelectorAll('button[aria-label]')].filter((cell) =>
          /^[०-९]+ /.test(cell.getAttribute('aria-label')!),
        );
        seen['grid'] ??= days.length > 0 ? performance.now() - start : undefined!;
        if (days.filter((cell) => cell.classList.contains('event')).length === marks) {
          seen['marked'] = performance.now() - start;
          observer.disconnect();
          resolve();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      // The router's own path to the screen, as a menu entry takes it, without the menu.
      history.pushState({}, '', '/calendar');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    seen['frame'] = performance.now() - start;
    // The store's first use: the engine load and the first statement's answer.
    await new Promise<void>((resolve) => {
      const done = () => performance.getEntriesByName('sqlite: first statement').length > 0;
      const wait = () => (done() ? resolve() : setTimeout(wait, 5));
      wait();
    });
    const [engine] = performance.getEntriesByName('sqlite: engine load');
    const [first] = performance.getEntriesByName('sqlite: first statement');
    seen['engineLoad'] = engine!.duration;
    seen['firstStatement'] = first!.startTime + first!.duration - start;
    const t = performance.now();
    (globalThis as unknown as { panchang: { calculate(at: Date): void } }).panchang.calculate(
      new Date(),
    );
    seen['almanac'] = performance.now() - t;
    return seen;
  }, catalogue.length);
  await context.close();
  return timing as unknown as Opening;
}

/** The month steps, tapped on the arrows as a user taps, at `rate` times slower CPU. */
async function stepMonths(browser: Browser, baseURL: string, rate = 1): Promise<Tap[]> {
  const { context, page } = await calendarPage(browser, baseURL, rate);
  const taps: Tap[] = [];
  for (let i = 0; i < STEPS + WARM_UP; i++) {
    const arrow = i % 10 < 5 ? '.arrow.next' : '.arrow.previous';
    const tap = await tapAndTime(page, page.locator(`page-calendar ${arrow}`), ARROW);
    if (i >= WARM_UP) taps.push(tap);
  }
  await context.close();
  return taps;
}

/** One swipe's figures: the drag's frame times and tasks, and its release to the settled month. */
interface SwipeRow {
  frames: number[];
  longest: number;
  long: number;
  settle: number | undefined;
}

function swipeRow(swipe: Swipe, tasks: readonly { start: number; duration: number }[]): SwipeRow {
  const up = swipe.up ?? swipe.down;
  return {
    frames: frameTimes(swipe.frames),
    ...tasksDuring(tasks, swipe.down, up),
    settle: swipe.settled === undefined ? undefined : swipe.settled - up,
  };
}

/** Swipes to the next month and back at 4× CPU; `undefined` on a screen without a pager. */
async function swipeMonths(browser: Browser, baseURL: string): Promise<SwipeRow[] | undefined> {
  const { context, page, cdp } = await calendarPage(browser, baseURL, 4, true);
  try {
    if (!(await pagerMonth(page))) return undefined;
    const rows: SwipeRow[] = [];
    for (let i = 0; i < SWIPES + WARM_UP / 2; i++) {
      const { swipe, tasks } = await swipeOnce(page, cdp, i % 10 < 5 ? 1 : -1);
      if (i >= WARM_UP / 2) rows.push(swipeRow(swipe, tasks));
    }
    return rows;
  } finally {
    await context.close();
  }
}

interface AlmanacTaps {
  /** The पञ्चाङ्ग tab's tap, where the path takes it first. */
  tab: Tap[];
  days: Tap[];
}

/** Days tapped at 4× CPU, a different day each time, and their almanac by the build's path. */
async function tapDays(browser: Browser, baseURL: string, path: AlmanacPath): Promise<AlmanacTaps> {
  const { context, page } = await calendarPage(browser, baseURL, 4);
  const taps: AlmanacTaps = { tab: [], days: [] };
  if (path === 'पञ्चाङ्ग tab, then the day') {
    const watch = { targets: PANCHANGA_TAB, shows: 'page-calendar .panchanga-box' };
    taps.tab.push(await tapAndTime(page, page.locator(PANCHANGA_TAB), watch));
  }
  for (let i = 0; i < DAY_TAPS + WARM_UP / 2; i++) {
    const tap = await tapAndTime(page, dayCells(page).nth(2 + ((i * 7) % 25)), DAY_ALMANAC[path]);
    if (i >= WARM_UP / 2) taps.days.push(tap);
    if (path === 'day sheet') await closeSheet(page);
  }
  await context.close();
  return taps;
}

interface Figures {
  openings: Opening[];
  /** The steps unthrottled and at 4× CPU. */
  steps: Tap[];
  steps4: Tap[];
  /** `undefined`: no pager to swipe. */
  swipes: SwipeRow[] | undefined;
  path: AlmanacPath | undefined;
  almanac: AlmanacTaps;
}

async function measure(browser: Browser, baseURLs: readonly string[]): Promise<Figures[]> {
  const figures: Figures[] = [];
  for (const url of baseURLs) {
    figures.push({
      openings: [],
      steps: [],
      steps4: [],
      swipes: [],
      path: await findAlmanacPath(browser, url),
      almanac: { tab: [], days: [] },
    });
  }
  // The builds take turns, each going first every other time, so that neither gains from
  // the order or from a slow spell of a shared machine.
  const turns = (round: number) => {
    const order = [...baseURLs.entries()];
    return round % 2 ? order.reverse() : order;
  };
  for (const url of baseURLs) await openCalendar(browser, url);
  for (let run = 0; run < RUNS; run++) {
    for (const [i, url] of turns(run)) figures[i]!.openings.push(await openCalendar(browser, url));
  }
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, url] of turns(round)) {
      const build = figures[i]!;
      build.steps.push(...(await stepMonths(browser, url)));
      build.steps4.push(...(await stepMonths(browser, url, 4)));
      const swipes = build.swipes && (await swipeMonths(browser, url));
      build.swipes = swipes && [...build.swipes!, ...swipes];
      if (build.path) {
        const taps = await tapDays(browser, url, build.path);
        build.almanac.tab.push(...taps.tab);
        build.almanac.days.push(...taps.days);
      }
    }
  }
  return figures;
}

/**
 * A tap's time to the frame that shows what it asked for: Event Timing's where that is the
 * tap's own frame (`undefined`, under 16 ms, where it reported none), else the end of the
 * later frame's work, which Event Timing stops short of.
 */
function toShown(tap: Tap): number | undefined {
  if (tap.frame === 1) return tap.presented;
  return Math.max(tap.presented ?? 0, tap.frameDone! - tap.tap);
}

/** Median and range of figures of which Event Timing left out those under 16 ms. */
function showPresented(values: readonly (number | undefined)[]): string {
  if (values.length === 0) return '–';
  const sorted = values.map((value) => value ?? -1).sort((a, b) => a - b);
  const show = (value: number) => (value < 0 ? '<16' : value.toFixed(0));
  const over = sorted.filter((value) => value > 16).length;
  return `${show(median(sorted))} ms (${show(sorted[0]!)}–${show(sorted.at(-1)!)}), ${over} of ${
    sorted.length
  } over 16`;
}

const showMs = (values: readonly number[]) =>
  values.length ? showSpread(spread(values), ' ms', 1) : '–';

/** Ratios per pair, where both builds have the figures. */
function ratioCell(
  first: readonly (number | undefined)[] | undefined,
  second: readonly (number | undefined)[] | undefined,
): string {
  if (!first?.length || !second?.length) return '–';
  return showRatios(pairRatios(first, second));
}

/** The sheet's almanac counts once its tithi row is in view; the tab's once its rows change. */
const pathText = (path: AlmanacPath | undefined) =>
  path === 'day sheet'
    ? 'day sheet (its tithi row in view)'
    : path
      ? `${path} (its rows changed, in view or not)`
      : 'none';

const yesNo = (met: boolean) => (met ? 'met' : 'not met');

if (!process.env['SKIP_BUILD'] && !OTHER_BUILD) buildBaseline();
void withApps([APP_DIR, join(BASELINE_OUT, 'browser')], async ({ browser, baseURLs }) => {
  const builds = await measure(browser, baseURLs);
  const [app, baseline] = builds as [Figures, Figures];
  type Row = [string, string, string, string, string, string];
  interface RowOptions {
    goal?: { text: string; met: (values: readonly (number | undefined)[]) => boolean };
    /** What a build without the figures shows. */
    notApplicable?: string;
    /** Counts have no ratio. */
    ratio?: boolean;
  }
  /** A row of both builds' figures, their ratios per pair and, where there is one, the goal. */
  const row = (
    label: string,
    pick: (figures: Figures) => readonly (number | undefined)[] | undefined,
    show: (values: readonly (number | undefined)[]) => string,
    { goal, notApplicable = 'not applicable', ratio = true }: RowOptions = {},
  ): Row => {
    const cell = (f: Figures) => {
      const values = pick(f);
      return values ? show(values) : notApplicable;
    };
    const met = (f: Figures) => {
      const values = pick(f);
      return values?.length && goal ? yesNo(goal.met(values)) : '–';
    };
    return [
      label,
      cell(app),
      cell(baseline),
      ratio ? ratioCell(pick(app), pick(baseline)) : '',
      goal?.text ?? '',
      goal ? `${met(app)} · ${met(baseline)}` : '',
    ];
  };
  const known = (values: readonly (number | undefined)[]) =>
    values.filter((value): value is number => value !== undefined);
  const numbers = (values: readonly (number | undefined)[]) => showMs(known(values));
  const counted = (test: (value: number) => boolean) => (values: readonly (number | undefined)[]) =>
    `${known(values).filter(test).length} of ${values.length}`;
  const atMost = (bound: number): RowOptions['goal'] => ({
    text: `≤ ${bound} ms median`,
    met: (values) => goalMet(values, bound),
  });
  const open =
    (key: keyof Opening) =>
    (f: Figures): number[] =>
      f.openings.map((opening) => opening[key]);
  const openGoal = { goal: atMost(GOAL_OPEN_MS) };
  const tapRows = (
    label: string,
    pick: (f: Figures) => Tap[] | undefined,
    goal?: number,
  ): Row[] => {
    const each = (of: (tap: Tap) => number | undefined) => (f: Figures) => pick(f)?.map(of);
    return [
      row(
        `${label}: in place`,
        each((t) => t.changed! - t.tap),
        numbers,
      ),
      row(
        `${label}: frame done on the main thread`,
        each((t) => t.frameDone! - t.tap),
        numbers,
      ),
      row(
        `${label}: its own frame presented (Event Timing)`,
        each((t) => t.presented),
        showPresented,
      ),
      row(
        `${label}: shown by its own frame`,
        each((t) => t.frame),
        counted((frame) => frame === 1),
        {
          ratio: false,
        },
      ),
      row(`${label}: to the frame that shows it`, each(toShown), showPresented, {
        ...(goal === undefined ? {} : { goal: atMost(goal) }),
      }),
    ];
  };
  const drags = (pick: (swipe: SwipeRow) => number | undefined) => (f: Figures) =>
    f.swipes?.map(pick);
  const frames = (f: Figures) => f.swipes?.flatMap((swipe) => swipe.frames);
  const swipe = { notApplicable: 'not applicable: no month pager' };
  const rows: Row[] = [
    row('open: first grid drawn (almanac included)', open('grid'), numbers, openGoal),
    row('open: grid with event marks', open('marked'), numbers, openGoal),
    row('open: next frame after the marks', open('frame'), numbers, openGoal),
    row('  one almanac calculation alone', open('almanac'), numbers),
    row('store: WebAssembly engine load', open('engineLoad'), numbers),
    row('store: first statement answered, from opening', open('firstStatement'), numbers),
    ...tapRows('month step', (f) => f.steps),
    ...tapRows('month step at 4× CPU', (f) => f.steps4, GOAL_STEP_MS),
    row('swipe at 4× CPU: frame times during the drag', frames, numbers, swipe),
    row(
      '  frames of 25 ms and more (one missed)',
      frames,
      counted((time) => time >= 25),
      {
        ...swipe,
        ratio: false,
      },
    ),
    row(
      '  longest task during the drag',
      drags((s) => s.longest),
      numbers,
      swipe,
    ),
    row(
      '  long tasks (> 50 ms) during the drag',
      drags((s) => s.long),
      (v) => `${known(v).reduce((sum, count) => sum + count, 0)} in ${v.length} swipes`,
      { ...swipe, ratio: false, goal: { text: 'none', met: (v) => known(v).every((n) => !n) } },
    ),
    row(
      '  release to the settled month’s frame',
      drags((s) => s.settle),
      numbers,
      swipe,
    ),
    row(
      '  settled on the month it went to',
      drags((s) => s.settle),
      counted(() => true),
      {
        ...swipe,
        ratio: false,
      },
    ),
    [
      'tapped day’s almanac at 4× CPU: path',
      pathText(app.path),
      pathText(baseline.path),
      '',
      '',
      '',
    ],
    ...tapRows('  tap on a day', (f) => (f.path ? f.almanac.days : undefined), GOAL_ALMANAC_MS),
    row(
      '  before it, the पञ्चाङ्ग tab’s tap: to the frame that shows it',
      (f) => (f.path === 'पञ्चाङ्ग tab, then the day' ? f.almanac.tab.map(toShown) : undefined),
      showPresented,
      { notApplicable: 'not on its path' },
    ),
  ];
  console.log(
    `Calendar in Chromium: medians (ranges) of ${RUNS} openings; of ${ROUNDS * STEPS} month ` +
      `steps tapped as a user taps, ${ROUNDS * SWIPES} swipes and ${ROUNDS * DAY_TAPS} days ` +
      `tapped, each from the input's own time stamp; ratios per pair taken in the same turn.\n` +
      `this build: ${APP_OUT}; other: ${OTHER_BUILD ?? `${BASELINE_OUT} (no tithis)`}`,
  );
  printTable(
    ['measure', 'this build', 'other', 'ratio per pair', 'goal', 'met (this · other)'],
    rows,
  );
});
