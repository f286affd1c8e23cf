// Calendar month view in Chromium, on the production build behind the demo server: opening
// the calendar (first grid, then the grid with its event marks, the almanac included), the
// first use of the reminder store (WebAssembly SQLite loaded on the way), and a month step,
// unthrottled and at 4× CPU (a mid-range phone). A step is a tap on an arrow, sent through the
// browser's input pipeline, timed from the tap's own time stamp to the frame that shows the new
// month: to the end of that frame's work on the main thread, and to its presentation on screen
// as Event Timing reports it for the click. A frame callback alone comes before the frame's
// style, layout and paint, and would stop the clock early.
// Side by side in the same run, a baseline build of the same code whose month view shows no
// tithis (configuration "bench-no-tithis"), so that the tithis' share of a step shows; or,
// with BASELINE_OUT, another build (one of main, say) in its place.
//
//   npx ng build && npx tsx tools/bench/calendar.bench.ts
//   APP_OUT=dist/main node tools/build-app.mjs && BASELINE_OUT=dist/main npm run bench -- calendar
//
// Each opening runs in a fresh browser context (empty cache aside from the app's own chunks,
// which the app preloads while idle, and an empty database). Medians over the runs, after a
// warm-up run that is not counted; the two builds take turns.

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { BsCalendar } from '../../src/services/bs-calendar/bs-calendar';
import {
  APP_DIR,
  APP_OUT,
  median,
  printTable,
  showSpread,
  spread,
  withApps,
} from './support/browser';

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

const RUNS = 9;
const STEPS = 24;
const WARM_UP_STEPS = 4;
const STEP_ROUNDS = 4;
const GOAL_OPEN_MS = 300;
const GOAL_STEP_MS = 16;

// tsx names the functions it compiles with a helper that the page does not have.
const NAME_HELPER = { content: 'globalThis.__name = (fn) => fn;' };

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
  const dates = new BsCalendar();
  const now = new Date();
  const bs = String(
    dates.convertADtoBS(now.getFullYear() * 10000 + now.getMonth() * 100 + now.getDate()),
  );
  return [3, 8, 15, 22].map((day) => ({
    type: 'holiday-event',
    date: `${bs.slice(0, 6)}${String(day).padStart(2, '0')}`,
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
        seen['grid'] ??= screen.querySelector('.month .day')
          ? performance.now() - start
          : undefined!;
        if (screen.querySelectorAll('.month .day.event').length === marks) {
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

interface Step {
  /** The tap's own time stamp, as the input pipeline gave it. */
  tap: number;
  before: string | null;
  /** The heading shows the new month (the grid is drawn in the same pass). */
  changed?: number;
  /** A frame callback was running when the heading changed: that frame shows it. */
  changedInFrame?: boolean;
  inFrame?: boolean;
  /** The main thread has done the work of the frame that shows the new month. */
  frameDone?: number;
  /** Event Timing's duration of the click: from the tap to the next frame presented. */
  presented?: number;
}

declare global {
  interface Window {
    __steps?: Step[];
  }
}

/**
 * Runs in the page before its scripts: notes each tap on an arrow, when the heading changes,
 * when the frame that shows it is done on the main thread, and Event Timing's entry for the
 * click, which runs to the frame's presentation on screen. Event Timing reports only clicks
 * of 16 ms and more; a step without an entry took less.
 */
function recordSteps(): void {
  const steps: Step[] = [];
  window.__steps = steps;
  const now = performance.now.bind(performance);
  addEventListener(
    'click',
    (event) => {
      const heading = document.querySelector('page-calendar .heading');
      if (!heading || !(event.target instanceof Element) || !event.target.closest('.arrow')) return;
      const step: Step = { tap: event.timeStamp, before: heading.textContent };
      steps.push(step);
      // Asked for before the app's handler runs, this is the first callback of the next frame:
      // a change made in a later callback of the same frame is drawn by that frame.
      requestAnimationFrame(() => {
        step.inFrame = true;
        setTimeout(() => {
          step.inFrame = false;
          if (step.changedInFrame) step.frameDone = now();
        });
      });
      const observer = new MutationObserver(() => {
        if (heading.textContent === step.before) return;
        observer.disconnect();
        step.changed = now();
        if (step.inFrame) step.changedInFrame = true;
        else requestAnimationFrame(() => setTimeout(() => (step.frameDone = now())));
      });
      observer.observe(heading, { subtree: true, childList: true, characterData: true });
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'click') continue;
      const step = steps.find((candidate) => Math.abs(candidate.tap - entry.startTime) < 1);
      if (step) step.presented = entry.duration;
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

interface StepTimes {
  /** Tap to the heading and grid changed. */
  dom: number[];
  /** Tap to the main thread's end of the frame that shows them. */
  frame: number[];
  /** Tap to the frame presented (Event Timing); `undefined`: under 16 ms, not reported. */
  presented: (number | undefined)[];
}

/** The month steps, tapped as a user taps, with the CPU throttled `rate` times (4: a phone). */
async function stepMonths(browser: Browser, baseURL: string, rate = 1): Promise<StepTimes> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(recordSteps);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto('/calendar');
  await page.locator('page-calendar .month .day').first().waitFor();
  await page.waitForLoadState('networkidle');
  const times: StepTimes = { dom: [], frame: [], presented: [] };
  for (let i = 0; i < STEPS + WARM_UP_STEPS; i++) {
    const arrow = i % 10 < 5 ? '.arrow.next' : '.arrow.previous';
    const box = (await page.locator(`page-calendar ${arrow}`).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Waits in the page without polling it from here; Event Timing's entry comes once the
    // frame is presented, so a couple of frames more are allowed for it.
    const step = await page.evaluate(async (count) => {
      const steps = window.__steps!;
      while (steps.length < count || steps[count - 1]!.frameDone === undefined) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      for (let frame = 0; frame < 3; frame++) {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
      return steps[count - 1]!;
    }, i + 1);
    if (i < WARM_UP_STEPS) continue;
    times.dom.push(step.changed! - step.tap);
    times.frame.push(step.frameDone! - step.tap);
    times.presented.push(step.presented);
  }
  await context.close();
  return times;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

interface Figures {
  openings: Opening[];
  /** The steps unthrottled and at 4× CPU. */
  steps: StepTimes;
  steps4: StepTimes;
}

const noSteps = (): StepTimes => ({ dom: [], frame: [], presented: [] });

function addSteps(to: StepTimes, from: StepTimes): void {
  to.dom.push(...from.dom);
  to.frame.push(...from.frame);
  to.presented.push(...from.presented);
}

async function measure(browser: Browser, baseURLs: readonly string[]): Promise<Figures[]> {
  const figures = baseURLs.map(
    (): Figures => ({ openings: [], steps: noSteps(), steps4: noSteps() }),
  );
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
  for (let round = 0; round < STEP_ROUNDS; round++) {
    for (const [i, url] of turns(round)) {
      addSteps(figures[i]!.steps, await stepMonths(browser, url));
      addSteps(figures[i]!.steps4, await stepMonths(browser, url, 4));
    }
  }
  return figures;
}

/** Median and range of Event Timing's durations, a step it left out counting as under 16 ms. */
function showPresented(values: readonly (number | undefined)[]): string {
  const sorted = values.map((value) => value ?? -1).sort((a, b) => a - b);
  const show = (value: number) => (value < 0 ? '<16' : value.toFixed(0));
  const over = sorted.filter((value) => value > 16).length;
  return `${show(median(sorted))} ms (${show(sorted[0]!)}–${show(sorted.at(-1)!)}), ${over} of ${
    sorted.length
  } over 16`;
}

if (!process.env['SKIP_BUILD'] && !OTHER_BUILD) buildBaseline();
void withApps([APP_DIR, join(BASELINE_OUT, 'browser')], async ({ browser, baseURLs }) => {
  const [app, baseline] = await measure(browser, baseURLs);
  const of = (figures: Figures, key: keyof Opening) => median(figures.openings.map((o) => o[key]));
  const both = (pick: (figures: Figures) => number): [string, string] => [
    ms(pick(app!)),
    ms(pick(baseline!)),
  ];
  const bothSteps = (pick: (figures: Figures) => string): [string, string] => [
    pick(app!),
    pick(baseline!),
  ];
  const stepRows = (label: string, key: 'steps' | 'steps4'): string[][] => [
    [
      `${label}: heading and grid changed`,
      ...bothSteps((f) => showSpread(spread(f[key].dom), ' ms', 1)),
      '',
    ],
    [
      `${label}: frame done on the main thread`,
      ...bothSteps((f) => showSpread(spread(f[key].frame), ' ms', 1)),
      '',
    ],
    [
      `${label}: frame presented (Event Timing)`,
      ...bothSteps((f) => showPresented(f[key].presented)),
      `≤ ${GOAL_STEP_MS} ms`,
    ],
  ];

  const rows: string[][] = [
    [
      'open: first grid drawn (almanac included)',
      ...both((f) => of(f, 'grid')),
      `≤ ${GOAL_OPEN_MS} ms`,
    ],
    ['open: grid with event marks', ...both((f) => of(f, 'marked')), `≤ ${GOAL_OPEN_MS} ms`],
    ['open: next frame after the marks', ...both((f) => of(f, 'frame')), `≤ ${GOAL_OPEN_MS} ms`],
    ['  one almanac calculation alone', ...both((f) => of(f, 'almanac')), ''],
    ['store: WebAssembly engine load', ...both((f) => of(f, 'engineLoad')), ''],
    ['store: first statement answered, from opening', ...both((f) => of(f, 'firstStatement')), ''],
    ...stepRows('month step', 'steps'),
    ...stepRows('month step at 4× CPU', 'steps4'),
  ];
  console.log(
    `Calendar in Chromium: medians of ${RUNS} openings; month steps tapped as a user taps, ` +
      `from the tap's time stamp, medians (ranges) of ${STEP_ROUNDS * STEPS}`,
  );
  printTable(['measure', 'this build', OTHER_BUILD ?? 'no tithis', 'goal'], rows);
});
