/**
 * The home dashboard's first render: from navigation to the screen showing its three latest
 * news rows and its three coming events, on a phone-sized page in a fresh browser context
 * (empty cache) against the demo server on loopback. Chromium runs with its CPU throttled 4×
 * (a mid-range phone) and, side by side in the same run, unthrottled. Times are taken in the
 * page, from navigation start to the first frame after each milestone is in the DOM. The clock
 * is fixed at 24 May 2019 so that the shipped catalogue has coming events. Goal: ≤ 1 s at 4×.
 *
 *   npx ng build && npx tsx tools/bench/home.bench.ts
 */
import type { Browser } from 'playwright-core';
import { median, withApp } from './support/browser';

const RUNS = 7;
const WARM_UP_RUNS = 1;
const RATES = [1, 4] as const;
const GOAL_MS = 1000;

interface Timing {
  /** The dashboard's own screen is in the page (header and tiles). */
  screen: number;
  /** News rows and event rows are shown. */
  content: number;
}

declare global {
  interface Window {
    __firstRender?: Partial<Timing>;
  }
}

/**
 * Runs in the page before anything else (and before the fake clock is installed, so it keeps
 * the real `performance.now` and `requestAnimationFrame`). It notes the first frame after each
 * milestone appears in the DOM, in milliseconds since navigation start.
 */
function watchFirstRender(): void {
  const now = performance.now.bind(performance);
  const nextFrame = requestAnimationFrame.bind(window);
  const seen: Partial<Timing> = {};
  window.__firstRender = seen;
  const milestones: [keyof Timing, () => boolean][] = [
    ['screen', () => document.querySelector('page-home .tiles') !== null],
    [
      'content',
      () =>
        document.querySelectorAll('page-home .latest-news ion-item').length >= 3 &&
        document.querySelectorAll('page-home .calendar-events ion-item').length >= 3,
    ],
  ];
  const observer = new MutationObserver(() => {
    for (const [name, reached] of milestones) {
      if (seen[name] === undefined && reached()) {
        seen[name] = -1;
        nextFrame(() => (seen[name] = now()));
      }
    }
    if (milestones.every(([name]) => seen[name] !== undefined)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function firstRender(browser: Browser, baseURL: string, rate: number): Promise<Timing> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Kathmandu',
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstRender);
    await page.clock.install({ time: '2019-05-24T12:00:00+05:45' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto('/');
    const handle = await page.waitForFunction(
      () => {
        const seen = window.__firstRender;
        return seen && (seen.screen ?? -1) > 0 && (seen.content ?? -1) > 0 ? seen : undefined;
      },
      undefined,
      { polling: 100, timeout: 30_000 },
    );
    return (await handle.jsonValue()) as Timing;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const rows = await withApp(async ({ browser, baseURL }) => {
    const results: { rate: number; screen: number; content: number }[] = [];
    for (const rate of RATES) {
      const timings: Timing[] = [];
      for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
        const timing = await firstRender(browser, baseURL, rate);
        if (run >= WARM_UP_RUNS) timings.push(timing);
      }
      results.push({
        rate,
        screen: median(timings.map((t) => t.screen)),
        content: median(timings.map((t) => t.content)),
      });
    }
    return results;
  });

  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);
  console.log(
    'Home dashboard first render (median of %d fresh contexts, demo server on loopback)',
    RUNS,
  );
  console.log('CPU      screen shown   news + events shown');
  for (const row of rows) {
    console.log(`${`${row.rate}×`.padEnd(6)}${ms(row.screen)}      ${ms(row.content)}`);
  }
  const throttled = rows.find((row) => row.rate === 4)!;
  const unthrottled = rows.find((row) => row.rate === 1)!;
  console.log(`4× / 1× (news + events): ${(throttled.content / unthrottled.content).toFixed(2)}`);
  console.log(`Goal at 4×: ≤ ${GOAL_MS} ms — ${throttled.content <= GOAL_MS ? 'met' : 'NOT met'}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
