/**
 * Start-up: from navigation to the home dashboard showing its three latest news rows and its
 * three coming events, measured side by side with a bare anchor app (tools/bench/anchor: the
 * same Angular and Ionic packages, a side menu and one lazily loaded list screen that fetches a
 * small JSON file), which marks the framework's floor. Every run is a fresh browser context
 * (empty cache) on a phone-sized page; app and anchor take turns, run by run.
 *
 * Scenarios: loopback at 1× and 4× CPU (a mid-range phone), and a slow 4G link (150 ms round
 * trip, 1.6 Mb/s down, 750 kb/s up) at 4× CPU. Both builds are served through the same front
 * (HTTP/2, gzip), as a production web server would send them.
 *
 * "Shown" is what the user sees: the rows are in the page, the page no longer carries
 * `ion-page-invisible`, and one frame has been drawn since. "First paint" is the browser's
 * first contentful paint. The longest task is the longest main-thread task from navigation
 * until the screen is shown and the side menu is built.
 *
 *   npm run bench -- start-up        (builds both apps first)
 *   SCENARIOS=4G npm run bench -- start-up     (only the scenarios whose names hold a word)
 */
import type { Browser } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDemoServer } from '../../server/index';
import { NAME_HELPER, launchBenchBrowser, median } from './support/browser';
import { startWebFront } from './support/web-front';

const RUNS = 7;
const WARM_UP_RUNS = 1;
const GOAL_RATIO = 1.25;
const GOAL_LONGEST_TASK_MS = 100;

const APP_OUT = process.env['APP_OUT'] || 'dist/veltrane';
const APP_DIR = join(APP_OUT, 'browser');
const ANCHOR_DIR = join(`${APP_OUT}-anchor`, 'browser');

interface Link {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/** Chromium's figures are in bytes per second. */
const SLOW_4G: Link = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

interface Scenario {
  name: string;
  rate: number;
  link?: Link;
  /** The goals apply here. */
  goal: boolean;
}

const SCENARIOS: Scenario[] = [
  { name: 'loopback, 1× CPU', rate: 1, goal: false },
  { name: 'loopback, 4× CPU', rate: 4, goal: true },
  { name: 'slow 4G, 4× CPU', rate: 4, link: SLOW_4G, goal: true },
];

/** What marks each app's first screen as shown, read in the page. */
interface Marks {
  page: string;
  /** Each selector must match at least `rows` elements inside the page. */
  lists: string[];
  rows: number;
  menuItems: number;
}

const APP_MARKS: Marks = {
  page: 'page-home',
  lists: ['.latest-news ion-item', '.calendar-events ion-item'],
  rows: 3,
  menuItems: 16,
};
const ANCHOR_MARKS: Marks = {
  page: 'page-list',
  lists: ['.items ion-item'],
  rows: 6,
  menuItems: 6,
};

interface Timing {
  firstPaint: number;
  shown: number;
  longestTask: number;
}

interface Seen {
  shown?: number;
  menu?: number;
  tasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    __startUp?: Seen;
    /** Bound by the bench: told once both milestones are seen. */
    __startUpSeen?: () => void;
  }
}

/**
 * Runs in the page before its own scripts. Looks once per frame, before the frame is drawn,
 * so a milestone seen there is on screen when that frame ends; notes that end, in milliseconds
 * since navigation start, and every long task.
 */
function watchStartUp(marks: Marks): void {
  const now = performance.now.bind(performance);
  const seen: Seen = { tasks: [] };
  window.__startUp = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const afterThisFrame = (name: 'shown' | 'menu') => {
    seen[name] = -1;
    setTimeout(() => (seen[name] = now()));
  };
  const look = () => {
    if (seen.shown === undefined) {
      const page = document.querySelector(marks.page);
      if (
        page &&
        !page.classList.contains('ion-page-invisible') &&
        marks.lists.every((list) => page.querySelectorAll(list).length >= marks.rows)
      ) {
        afterThisFrame('shown');
      }
    }
    if (
      seen.menu === undefined &&
      document.querySelectorAll('ion-menu ion-item').length >= marks.menuItems
    ) {
      afterThisFrame('menu');
    }
    if (seen.shown === undefined || seen.menu === undefined) requestAnimationFrame(look);
  };
  const told = () => {
    if ((seen.shown ?? -1) > 0 && (seen.menu ?? -1) > 0) window.__startUpSeen?.();
    else setTimeout(told, 50);
  };
  setTimeout(told, 50);
  requestAnimationFrame(look);
}

async function startUp(
  browser: Browser,
  baseURL: string,
  marks: Marks,
  scenario: Scenario,
): Promise<Timing> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Kathmandu',
    locale: 'en-US',
    ignoreHTTPSErrors: true,
  });
  try {
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    await page.addInitScript(watchStartUp, marks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: scenario.rate });
    if (scenario.link) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...scenario.link });
    }
    // The page tells the bench itself: waiting with Playwright's own polling would evaluate
    // its helper script in the page, on the main thread, in the middle of the start.
    let seen!: () => void;
    const started = new Promise<void>((resolve) => (seen = resolve));
    await page.exposeFunction('__startUpSeen', () => seen());
    await page.goto('/');
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      started,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('timed out')), 60_000);
      }),
    ])
      .catch(async (error: unknown) => {
        const progress = await page.evaluate(() => window.__startUp);
        throw new Error(`${marks.page} did not start: ${JSON.stringify(progress)}`, {
          cause: error,
        });
      })
      .finally(() => clearTimeout(timer));
    return await page.evaluate(async () => {
      const seen = window.__startUp!;
      const end = Math.max(seen.shown!, seen.menu!);
      // The paint entry can be reported a little after the frame that drew it.
      const paint = await new Promise<PerformanceEntry | undefined>((resolve) => {
        const timer = setTimeout(() => resolve(undefined), 2000);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            clearTimeout(timer);
            resolve(entry);
          }
        }).observe({ type: 'paint', buffered: true });
      });
      return {
        firstPaint: paint?.startTime ?? NaN,
        shown: seen.shown!,
        longestTask: Math.max(0, ...seen.tasks.filter((t) => t.start < end).map((t) => t.duration)),
      };
    });
  } finally {
    await context.close();
  }
}

async function serve(dir: string) {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`${dir} is missing: build it first (npm run bench -- start-up does).`);
  }
  const server = await startDemoServer({ port: 0, appDir: resolve(dir) });
  const proxy = await startWebFront(server.url);
  return {
    url: proxy.url,
    close: async () => {
      await proxy.close();
      await server.close();
    },
  };
}

interface Row {
  scenario: Scenario;
  app: Timing;
  anchor: Timing;
}

const of = (timings: Timing[], key: keyof Timing) => median(timings.map((t) => t[key]));
const medians = (timings: Timing[]): Timing => ({
  firstPaint: of(timings, 'firstPaint'),
  shown: of(timings, 'shown'),
  longestTask: of(timings, 'longestTask'),
});

async function main(): Promise<void> {
  // The shipped catalogue runs to BS 2090, so today always has coming events to show.
  const app = await serve(APP_DIR);
  const anchor = await serve(ANCHOR_DIR);
  const browser = await launchBenchBrowser();
  const rows: Row[] = [];
  try {
    const only = process.env['SCENARIOS']?.split(',');
    for (const scenario of SCENARIOS.filter(
      (entry) => !only || only.some((word) => entry.name.includes(word)),
    )) {
      const appRuns: Timing[] = [];
      const anchorRuns: Timing[] = [];
      for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
        const a = await startUp(browser, app.url, APP_MARKS, scenario);
        const b = await startUp(browser, anchor.url, ANCHOR_MARKS, scenario);
        if (run >= WARM_UP_RUNS) {
          appRuns.push(a);
          anchorRuns.push(b);
        }
      }
      rows.push({ scenario, app: medians(appRuns), anchor: medians(anchorRuns) });
    }
  } finally {
    await browser.close();
    await app.close();
    await anchor.close();
  }

  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(
    `Start-up of the home dashboard against the bare anchor app (median of ${RUNS} fresh contexts each, taking turns)`,
  );
  const header = [
    'scenario',
    'first paint app / anchor',
    'ratio',
    'news + events shown app / anchor',
    'ratio',
    'longest task app / anchor',
  ];
  const table = rows.map(({ scenario, app, anchor }) => [
    scenario.name,
    `${ms(app.firstPaint)} / ${ms(anchor.firstPaint)}`,
    ratio(app.firstPaint, anchor.firstPaint),
    `${ms(app.shown)} / ${ms(anchor.shown)}`,
    ratio(app.shown, anchor.shown),
    `${ms(app.longestTask)} / ${ms(anchor.longestTask)}`,
  ]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...table.map((r) => r[i]!.length)),
  );
  for (const line of [header, ...table]) {
    console.log(line.map((cell, i) => cell.padEnd(widths[i]!)).join('  '));
  }
  for (const { scenario, app, anchor } of rows.filter((row) => row.scenario.goal)) {
    const shownRatio = app.shown / anchor.shown;
    console.log(
      `Goal, ${scenario.name}: shown ≤ ${GOAL_RATIO}× the anchor — ${ratio(app.shown, anchor.shown)}× ${
        shownRatio <= GOAL_RATIO ? 'met' : 'NOT met'
      }; no task over ${GOAL_LONGEST_TASK_MS} ms — ${ms(app.longestTask)} ${
        app.longestTask <= GOAL_LONGEST_TASK_MS ? 'met' : 'NOT met'
      }`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
