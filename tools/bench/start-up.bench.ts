/**
 * Start-up: from navigation to the home dashboard showing its three latest news rows and its
 * three coming events, then a tap on the menu button at once, measured side by side with a bare
 * anchor app (tools/bench/anchor: the same Angular and Ionic packages, a side menu and one
 * lazily loaded list screen that fetches a small JSON file), which marks the framework's floor.
 * Every run is a fresh browser context (empty cache) on a phone-sized page. App and anchor take
 * turns, and the one that goes first changes from run to run, so that neither gains from the
 * order or from a slow spell of a shared machine; the ratio is taken per pair of runs, and every
 * figure is printed as the median with the range of the runs.
 *
 * Scenarios: loopback at 1× and 4× CPU (a mid-range phone), and a slow 4G link (150 ms round
 * trip, 1.6 Mb/s down, 750 kb/s up) at 4× CPU. Both builds are served through the same front
 * (HTTP/2, gzip), as a production web server would send them.
 *
 * "Shown" is what the user sees: the rows are in the page, the page no longer carries
 * `ion-page-invisible`, and the frame that holds them has been drawn. "First paint" is the
 * browser's first contentful paint. "Menu" is the tap on the menu button, made as soon as the
 * first screen is shown, to the end of the first frame that shows the open menu with its
 * entries, timed in the page from the tap's own time stamp; "menu, animation done" runs to the
 * menu's `ionDidOpen`. "Menu, a second later" is the same tap made a second after the first
 * screen is shown, in a load of its own. The longest task is the longest main-thread task from
 * navigation until the menu is open; the long-task excess sums the long tasks' parts beyond
 * 50 ms from navigation until the first screen is shown (what a tap in those seconds waits,
 * and the start's share of Lighthouse's total blocking time). The bytes and requests are those that had arrived when the screen was shown
 * (Resource Timing's transfer sizes, headers included).
 *
 * BASELINE_OUT names another build's output folder (for instance one made from main, as
 * `APP_OUT=dist/before npm run build`); it then takes its turns beside the two, so that a
 * change is measured against the code before it in the same run. Several folders, separated by
 * commas, take their turns together (see `baselineBuilds`).
 *
 *   npm run bench -- start-up        (builds both apps first)
 *   SCENARIOS=4G npm run bench -- start-up     (only the scenarios whose names hold a word)
 *   RUNS=11 npm run bench -- start-up
 *   APP_LANGUAGE=ne npm run bench -- start-up   (every run starts with the app and its
 *                                                calendar chosen in Nepali, as stored)
 */
import type { Browser } from 'playwright-core';
import { join } from 'node:path';
import {
  NAME_HELPER,
  type Spread,
  baselineBuilds,
  launchBenchBrowser,
  printTable,
  showSpread,
  spread,
  turn,
} from './support/browser';
import { type LongTask, longTaskExcess } from './support/long-task-excess';
import { serveBuild } from './support/web-front';

const RUNS = Number(process.env['RUNS'] || 7);
/** The app's language stored before each start, as the settings screen keeps it. */
const APP_LANGUAGE = process.env['APP_LANGUAGE'];
const WARM_UP_RUNS = 1;
const GOAL_RATIO = 1.25;
const GOAL_LONGEST_TASK_MS = 100;
/** The later tap waits this long after the first screen is shown. */
const LATER_TAP_MS = 1000;

const APP_OUT = process.env['APP_OUT'] || 'dist/veltrane';
const APP_DIR = join(APP_OUT, 'browser');
const ANCHOR_DIR = join(`${APP_OUT}-anchor`, 'browser');
const BASELINES = baselineBuilds();
const BASELINE_NAMES = BASELINES.map((build) => build.name);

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
  /** What an entry of the side menu is, and how many the open menu shows. */
  menuEntries: string;
  menuItems: number;
}

const APP_MARKS: Marks = {
  page: 'page-home',
  lists: ['.latest-news :is(ion-item, .news-row)', '.calendar-events :is(ion-item, .event-row)'],
  rows: 3,
  // Plain buttons now; Ionic items in older builds, which BASELINE_OUT may measure.
  menuEntries: '.menu-entry, ion-item',
  menuItems: 16,
};
const ANCHOR_MARKS: Marks = {
  page: 'page-list',
  lists: ['.items ion-item'],
  rows: 6,
  menuEntries: 'ion-item',
  menuItems: 6,
};

interface Timing {
  firstPaint: number;
  shown: number;
  /** From the tap to the end of the first frame that shows the open menu. */
  menu: number;
  /** From the tap to the menu's `ionDidOpen`, its animation included. */
  menuOpened: number;
  /** `menu`, for a tap made a second after the first screen is shown (a load of its own). */
  menuLater: number;
  longestTask: number;
  /** The long tasks' parts beyond 50 ms, from navigation until the first screen is shown. */
  excess: number;
  /** What had arrived when the screen was shown: the page and every resource, in KiB. */
  kilobytes: number;
  requests: number;
}

interface Seen {
  shown?: number;
  tap?: number;
  menu?: number;
  menuOpened?: number;
  tasks: LongTask[];
}

interface Point {
  x: number;
  y: number;
}

declare global {
  interface Window {
    __startUp?: Seen;
    /** Bound by the bench: told where the menu button is once the first screen is shown. */
    __startUpShown?: (button: Point | null) => void;
    /** Bound by the bench: told once the menu is open. */
    __startUpMenu?: () => void;
  }
}

/**
 * Runs in the page before its own scripts. Looks once per frame, before the frame is drawn;
 * a milestone seen there is on screen once that frame's work is done, which a task queued from
 * the frame's callback marks. Notes those ends, in milliseconds since navigation start, the
 * tap's own time stamp and every long task.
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
  const afterThisFrame = (name: 'shown' | 'menu', then: () => void) => {
    seen[name] = -1;
    setTimeout(() => {
      seen[name] = now();
      then();
    });
  };
  // Captured on the window, ahead of every listener of the app.
  addEventListener('click', (event) => (seen.tap ??= event.timeStamp), { capture: true });
  document.addEventListener('ionDidOpen', () => {
    seen.menuOpened ??= now();
    menuDone();
  });
  const menuDone = () => {
    if ((seen.menu ?? -1) > 0 && seen.menuOpened !== undefined) window.__startUpMenu?.();
  };
  const tellShown = () => {
    const button = document.querySelector(`${marks.page} ion-menu-button`);
    const box = button?.getBoundingClientRect();
    window.__startUpShown?.(
      box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null,
    );
  };
  const look = () => {
    if (seen.shown === undefined) {
      const page = document.querySelector(marks.page);
      if (
        page &&
        !page.classList.contains('ion-page-invisible') &&
        marks.lists.every((list) => page.querySelectorAll(list).length >= marks.rows)
      ) {
        afterThisFrame('shown', tellShown);
      }
    }
    if (seen.tap !== undefined && seen.menu === undefined) {
      const menu = document.querySelector('ion-menu.show-menu');
      if (menu && menu.querySelectorAll(marks.menuEntries).length >= marks.menuItems) {
        afterThisFrame('menu', menuDone);
      }
    }
    if (seen.menu === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Resolves with what `body` hands on, or fails with the page's progress after a minute. */
function withinAMinute<T>(
  page: import('playwright-core').Page,
  what: string,
  body: Promise<T>,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    body,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), 60_000);
    }),
  ])
    .catch(async (error: unknown) => {
      const progress = await page.evaluate(() => window.__startUp);
      throw new Error(`${what}: ${JSON.stringify(progress)}`, { cause: error });
    })
    .finally(() => clearTimeout(timer));
}

/** One fresh load, its tap made `tapAfter` ms after the first screen is shown. */
async function startUp(
  browser: Browser,
  baseURL: string,
  marks: Marks,
  scenario: Scenario,
  tapAfter = 0,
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
    if (APP_LANGUAGE) {
      await context.addInitScript((language) => {
        const choices = { appLanguage: language, calendarLanguage: language, theme: 'system' };
        localStorage.setItem('veltrane.preferences', JSON.stringify(choices));
      }, APP_LANGUAGE);
    }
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
    let shown!: (button: Point | null) => void;
    const button = new Promise<Point | null>((resolve) => (shown = resolve));
    let opened!: () => void;
    const menuOpen = new Promise<void>((resolve) => (opened = resolve));
    await page.exposeFunction('__startUpShown', (at: Point | null) => shown(at));
    await page.exposeFunction('__startUpMenu', () => opened());
    await page.goto('/');
    const at = await withinAMinute(page, `${marks.page} did not start`, button);
    if (!at) throw new Error(`${marks.page} shows no menu button`);
    if (tapAfter > 0) await new Promise((resolve) => setTimeout(resolve, tapAfter));
    // A user's tap, as the input pipeline delivers it, the moment the screen is there.
    await page.mouse.click(at.x, at.y);
    await withinAMinute(page, `the menu of ${marks.page} did not open`, menuOpen);
    const timing = await page.evaluate(async () => {
      const seen = window.__startUp!;
      const end = seen.menuOpened!;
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
      const arrived = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= seen.shown!);
      return {
        firstPaint: paint?.startTime ?? NaN,
        shown: seen.shown!,
        kilobytes:
          arrived.reduce(
            (sum, entry) => sum + (entry as PerformanceResourceTiming).transferSize,
            0,
          ) / 1024,
        requests: arrived.length,
        menu: seen.menu! - seen.tap!,
        menuOpened: seen.menuOpened! - seen.tap!,
        longestTask: Math.max(0, ...seen.tasks.filter((t) => t.start < end).map((t) => t.duration)),
        tasks: seen.tasks,
      };
    });
    const { tasks, ...rest } = timing;
    return { ...rest, menuLater: NaN, excess: longTaskExcess(tasks, rest.shown) };
  } finally {
    await context.close();
  }
}

interface Contestant {
  name: string;
  dir: string;
  marks: Marks;
}

const CONTESTANTS: Contestant[] = [
  { name: 'app', dir: APP_DIR, marks: APP_MARKS },
  { name: 'anchor', dir: ANCHOR_DIR, marks: ANCHOR_MARKS },
  ...BASELINES.map((build) => ({ ...build, marks: APP_MARKS })),
];

type Runs = Record<string, Timing[]>;

const LABELS: Partial<Record<keyof Timing, string>> = {
  excess: 'long-task excess to shown',
  menu: 'menu, tapped at once',
  menuLater: 'menu, tapped 1 s later',
  kilobytes: 'bytes when shown',
  requests: 'requests when shown',
};

/** Each measure with its unit. */
const KEYS: [keyof Timing, string][] = [
  ['firstPaint', ' ms'],
  ['shown', ' ms'],
  ['excess', ' ms'],
  ['menu', ' ms'],
  ['menuLater', ' ms'],
  ['menuOpened', ' ms'],
  ['longestTask', ' ms'],
  ['kilobytes', ' KiB'],
  ['requests', ''],
];

async function main(): Promise<void> {
  // The shipped catalogue runs to BS 2090, so today always has coming events to show.
  const servers = await Promise.all(CONTESTANTS.map((entry) => serveBuild(entry.dir)));
  const browser = await launchBenchBrowser();
  const results: { scenario: Scenario; runs: Runs }[] = [];
  try {
    const only = process.env['SCENARIOS']?.split(',');
    for (const scenario of SCENARIOS.filter(
      (entry) => !only || only.some((word) => entry.name.includes(word)),
    )) {
      const runs: Runs = Object.fromEntries(CONTESTANTS.map((entry) => [entry.name, []]));
      for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
        const order = turn([...CONTESTANTS.keys()], run);
        const timings = new Map<number, Timing>();
        for (const i of order) {
          const entry = CONTESTANTS[i]!;
          timings.set(i, await startUp(browser, servers[i]!.url, entry.marks, scenario));
        }
        // The later taps take their turns after the first ones, in the same order.
        for (const i of order) {
          const entry = CONTESTANTS[i]!;
          const later = await startUp(
            browser,
            servers[i]!.url,
            entry.marks,
            scenario,
            LATER_TAP_MS,
          );
          timings.get(i)!.menuLater = later.menu;
        }
        if (run < WARM_UP_RUNS) continue;
        for (const [i, timing] of timings) runs[CONTESTANTS[i]!.name]!.push(timing);
      }
      results.push({ scenario, runs });
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  /** The ratio of two contestants' figures, run by run: the pair measured next to each other. */
  const ratios = (runs: Runs, key: keyof Timing, of: string, to: string): Spread =>
    spread(runs[of]!.map((timing, i) => timing[key] / runs[to]![i]![key]));
  const ratio = (value: Spread) => showSpread(value, '×', 2);
  const names = CONTESTANTS.map((entry) => entry.name);
  console.log(
    `Start-up of the home dashboard against the bare anchor app: medians (ranges) of ${RUNS} ` +
      `fresh contexts each, taking turns, the first of each turn changing; ratios per pair; ` +
      `served over HTTP/2 with gzip-compressed answers, as a real host sends them`,
  );
  for (const { scenario, runs } of results) {
    console.log(`\n${scenario.name}`);
    const rows = KEYS.map(([key, unit]) => [
      LABELS[key] ?? key,
      ...names.map((name) => showSpread(spread(runs[name]!.map((timing) => timing[key])), unit)),
      ratio(ratios(runs, key, 'app', 'anchor')),
      ...BASELINE_NAMES.flatMap((baseline) => [
        ratio(ratios(runs, key, baseline, 'anchor')),
        ratio(ratios(runs, key, 'app', baseline)),
      ]),
    ]);
    printTable(
      [
        'measure',
        ...names,
        'app / anchor',
        ...BASELINE_NAMES.flatMap((baseline) => [`${baseline} / anchor`, `app / ${baseline}`]),
      ],
      rows,
    );
  }
  console.log('');
  for (const { scenario, runs } of results.filter((result) => result.scenario.goal)) {
    const shown = ratios(runs, 'shown', 'app', 'anchor');
    const menu = ratios(runs, 'menu', 'app', 'anchor');
    const longest = spread(runs['app']!.map((timing) => timing.longestTask));
    const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
    console.log(
      `Goal, ${scenario.name}: shown ≤ ${GOAL_RATIO}× the anchor — ${ratio(shown)} ${met(
        shown.median <= GOAL_RATIO,
      )}; menu ≤ ${GOAL_RATIO}× the anchor — ${ratio(menu)} ${met(
        menu.median <= GOAL_RATIO,
      )}; no task over ${GOAL_LONGEST_TASK_MS} ms — ${showSpread(longest)} ${met(
        longest.median <= GOAL_LONGEST_TASK_MS,
      )}`,
    );
    const baseline = BASELINE_NAMES[0];
    if (!baseline) continue;
    // Against the build before, in the same runs: a start that blocks less, shown no later.
    const slow = scenario.link !== undefined;
    const checks: [string, Spread, number][] = [
      [`long-task excess ≤ 0.6× ${baseline}`, ratios(runs, 'excess', 'app', baseline), 0.6],
      ['long-task excess below the anchor', ratios(runs, 'excess', 'app', 'anchor'), 1],
      [
        `shown ≤ ${slow ? 1.05 : 1.02}× ${baseline}`,
        ratios(runs, 'shown', 'app', baseline),
        slow ? 1.05 : 1.02,
      ],
      [`requests when shown ≤ ${baseline}`, ratios(runs, 'requests', 'app', baseline), 1],
      ...(slow
        ? ([
            [`menu at once ≤ ${baseline}`, ratios(runs, 'menu', 'app', baseline), 1],
            [`menu 1 s later ≤ ${baseline}`, ratios(runs, 'menuLater', 'app', baseline), 1],
          ] as [string, Spread, number][])
        : ([
            ['menu at once ≤ 1.5× the anchor', menu, 1.5],
            ['menu 1 s later ≤ 1.25× the anchor', ratios(runs, 'menuLater', 'app', 'anchor'), 1.25],
          ] as [string, Spread, number][])),
    ];
    console.log(
      `Goal, ${scenario.name}: ` +
        checks
          .map(([what, value, limit]) => `${what} — ${ratio(value)} ${met(value.median <= limit)}`)
          .join('; '),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
