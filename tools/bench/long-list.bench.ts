/**
 * Ten thousand records on every list screen, at 1× CPU: how soon the first card shows, how long
 * until every card is in the page, and the longest main-thread task in between (goal: none
 * over 200 ms). The answer is given by routing; the screen is opened as a menu entry would
 * open it, in an app that has finished starting.
 *
 *   npm run bench -- long-list
 *   SCREENS=/news,/youtube-list npm run bench -- long-list     (only these screens)
 */
import type { Browser } from 'playwright-core';
import {
  LIST_SCREENS,
  type ListScreen,
  isListRequest,
  recordOf,
} from '../../e2e/support/list-screens';
import { NAME_HELPER, median, withApp } from './support/browser';

const RECORDS = 10_000;
const RUNS = 3;
const GOAL_LONGEST_TASK_MS = 200;

interface Figures {
  firstCard: number;
  allCards: number;
  longestTask: number;
  elements: number;
}

declare global {
  interface Window {
    __tasks?: { start: number; duration: number }[];
  }
}

async function longList(browser: Browser, baseURL: string, screen: ListScreen): Promise<Figures> {
  // The app's service worker would answer the list request itself, out of reach of routing.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(() => {
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__tasks!.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    const body = JSON.stringify(
      Array.from({ length: RECORDS }, (_, i) => recordOf((field: string) => `${field} ${i}`)),
    );
    const page = await context.newPage();
    await page.route(
      (url) => isListRequest(url.href, screen.request),
      (route) => route.fulfill({ contentType: 'application/json', body }),
    );
    await page.goto('/date-converter');
    await page.locator('ion-router-outlet > .ion-page').first().waitFor();
    await page.waitForLoadState('networkidle');
    return await page.evaluate(
      async ({ path, card, count }) => {
        const start = performance.now();
        const cards = () => document.querySelectorAll(`ion-router-outlet ${card}`).length;
        let firstCard = NaN;
        history.pushState({}, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        await new Promise<void>((resolve) => {
          const look = () => {
            const shown = cards();
            if (shown > 0 && Number.isNaN(firstCard)) firstCard = performance.now() - start;
            if (shown >= count) resolve();
            else requestAnimationFrame(look);
          };
          look();
        });
        const allCards = performance.now() - start;
        // The last step's own work (the framework's component code runs after the frame).
        await new Promise((resolve) => setTimeout(resolve, 500));
        const longestTask = Math.max(
          0,
          ...window.__tasks!.filter((task) => task.start >= start).map((task) => task.duration),
        );
        return {
          firstCard,
          allCards,
          longestTask,
          elements: document.querySelectorAll('*').length,
        };
      },
      { path: screen.path, card: screen.card, count: RECORDS },
    );
  } finally {
    await context.close();
  }
}

void withApp(async ({ browser, baseURL }) => {
  const rows: [string, Figures][] = [];
  const only = process.env['SCREENS']?.split(',');
  const screens = LIST_SCREENS.filter(
    (entry) => entry.shows === undefined && (!only || only.includes(entry.path)),
  );
  for (const screen of screens) {
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await longList(browser, baseURL, screen));
    const of = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
    rows.push([
      screen.path,
      {
        firstCard: of('firstCard'),
        allCards: of('allCards'),
        longestTask: of('longestTask'),
        elements: of('elements'),
      },
    ]);
  }
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);
  console.log(`${RECORDS} records per list at 1× CPU (median of ${RUNS} fresh contexts)`);
  console.log('screen              first card   all cards   longest task   elements');
  for (const [path, f] of rows) {
    console.log(
      `${path.padEnd(18)}${ms(f.firstCard)}   ${ms(f.allCards)}   ${ms(f.longestTask)}   ${String(f.elements).padStart(8)}`,
    );
  }
  const worst = Math.max(...rows.map(([, f]) => f.longestTask));
  console.log(
    `Goal: no task over ${GOAL_LONGEST_TASK_MS} ms — longest ${worst.toFixed(0)} ms, ${
      worst <= GOAL_LONGEST_TASK_MS ? 'met' : 'NOT met'
    }`,
  );
});
