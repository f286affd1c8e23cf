// Calendar month view in Chromium, on the production build behind the demo server: opening
// the calendar (first grid, then the grid with its event marks, the almanac included), the
// first use of the reminder store (WebAssembly SQLite loaded on the way), and a month step,
// unthrottled and at 4× CPU (a mid-range phone).
// Side by side in the same run, a baseline build of the same code whose month view shows no
// tithis (configuration "bench-no-tithis"), so that the tithis' share of a step shows.
//
//   npx ng build && npx tsx tools/bench/calendar.bench.ts
//
// Each opening runs in a fresh browser context (empty cache aside from the app's own chunks,
// which the app preloads while idle, and an empty database). Medians over the runs, after a
// warm-up run that is not counted; the two builds take turns.

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { BsCalendar } from '../../src/services/bs-calendar/bs-calendar';
import { APP_DIR, APP_OUT, median, withApps } from './support/browser';

const BASELINE_OUT = `${APP_OUT}-no-tithis`;

function buildBaseline(): void {
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'production,bench-no-tithis', '--output-path', BASELINE_OUT],
    { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  if (result.status !== 0) throw new Error('ng build of the baseline failed');
}

const RUNS = 9;
const STEPS = 40;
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

/** The month steps, with the CPU throttled `rate` times (4: a mid-range phone). */
async function stepMonths(
  browser: Browser,
  baseURL: string,
  rate = 1,
): Promise<{ dom: number[]; frame: number[] }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto('/calendar');
  await page.locator('page-calendar .month .day').first().waitFor();
  const result = await page.evaluate(async (steps) => {
    const dom: number[] = [];
    const frame: number[] = [];
    const heading = document.querySelector('page-calendar .heading')!;
    for (let i = 0; i < steps; i++) {
      const arrow = document.querySelector<HTMLButtonElement>(
        i % 10 < 5 ? 'page-calendar .arrow.next' : 'page-calendar .arrow.previous',
      )!;
      const before = heading.textContent;
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (heading.textContent !== before) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(heading, { subtree: true, childList: true, characterData: true });
        arrow.click();
      });
      // Style and layout of the new grid, forced now rather than left to the next frame.
      void document.body.offsetHeight;
      dom.push(performance.now() - start);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      frame.push(performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return { dom, frame };
  }, STEPS + 5);
  await context.close();
  // The first five are the warm-up.
  return { dom: result.dom.slice(5), frame: result.frame.slice(5) };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

interface Figures {
  openings: Opening[];
  dom: number[];
  frame: number[];
  /** The same steps at 4× CPU. */
  dom4: number[];
  frame4: number[];
}

async function measure(browser: Browser, baseURLs: readonly string[]): Promise<Figures[]> {
  const figures = baseURLs.map(
    () => ({ openings: [] as Opening[], dom: [], frame: [], dom4: [], frame4: [] }) as Figures,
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
      const steps = await stepMonths(browser, url);
      figures[i]!.dom.push(...steps.dom);
      figures[i]!.frame.push(...steps.frame);
      const throttled = await stepMonths(browser, url, 4);
      figures[i]!.dom4.push(...throttled.dom);
      figures[i]!.frame4.push(...throttled.frame);
    }
  }
  return figures;
}

if (!process.env['SKIP_BUILD']) buildBaseline();
void withApps([APP_DIR, join(BASELINE_OUT, 'browser')], async ({ browser, baseURLs }) => {
  const [app, baseline] = await measure(browser, baseURLs);
  const of = (figures: Figures, key: keyof Opening) => median(figures.openings.map((o) => o[key]));
  const both = (pick: (figures: Figures) => number): [string, string] => [
    ms(pick(app!)),
    ms(pick(baseline!)),
  ];

  const rows: [string, string, string, string][] = [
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
    [
      'month step: grid redrawn and laid out',
      ...both((f) => median(f.dom)),
      `≤ ${GOAL_STEP_MS} ms`,
    ],
    ['month step: next animation frame', ...both((f) => median(f.frame)), `≤ ${GOAL_STEP_MS} ms`],
    [
      'month step at 4× CPU: grid redrawn and laid out',
      ...both((f) => median(f.dom4)),
      `≤ ${GOAL_STEP_MS} ms`,
    ],
    [
      'month step at 4× CPU: next animation frame',
      ...both((f) => median(f.frame4)),
      `≤ ${GOAL_STEP_MS} ms`,
    ],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(
    `Calendar in Chromium: medians of ${RUNS} openings and ${STEP_ROUNDS * STEPS} month steps`,
  );
  console.log(
    `${'measure'.padEnd(width)}  ${'tithis'.padStart(10)}  ${'no tithis'.padStart(10)}  goal`,
  );
  for (const [name, value, base, goal] of rows)
    console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${base.padStart(10)}  ${goal}`);
});
