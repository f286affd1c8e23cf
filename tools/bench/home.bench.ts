/**
 * The home dashboard's first render: from navigation to the screen showing its three latest
 * news rows and its three coming events, on a phone-sized page in a fresh browser context
 * (empty cache) against the demo server on loopback. Chromium runs with its CPU throttled 4×
 * (a mid-range phone) and, side by side in the same run, unthrottled. Times are taken in the
 * page, from navigation start to the first frame after each milestone is in the DOM. The clock
 * is fixed at 24 May 2019 so that the catalogue has coming events. Each is measured with the
 * shipped catalogue and, side by side in the same run, with the eight-record list it grew from
 * (BS 2076's published list). Goal: ≤ 1 s at 4×.
 *
 *   npx ng build && npx tsx tools/bench/home.bench.ts
 */
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { median, withApp } from './support/browser';

const CATALOGUES = {
  shipped: undefined,
  'eight records': readFileSync('data/events/published/2076.json', 'utf8'),
} as const;
type Catalogue = keyof typeof CATALOGUES;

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
        document.querySelectorAll('page-home .latest-news :is(ion-item, .news-row)').length >= 3 &&
        document.querySelectorAll('page-home .calendar-events :is(ion-item, .event-row)').length >=
          3,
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

async function firstRender(
  browser: Browser,
  baseURL: string,
  rate: number,
  catalogue: Catalogue,
): Promise<Timing> {
  // The app's service worker would answer the catalogue request itself, out of reach of routing.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Kathmandu',
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const body = CATALOGUES[catalogue];
    if (body !== undefined) {
      await page.route('**/assets/event.json', (route) =>
        route.fulfill({ contentType: 'application/json', body }),
      );
    }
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
  const catalogues = Object.keys(CATALOGUES) as Catalogue[];
  const rows = await withApp(async ({ browser, baseURL }) => {
    const results: { rate: number; catalogue: Catalogue; screen: number; content: number }[] = [];
    for (const rate of RATES) {
      const timings = new Map<Catalogue, Timing[]>(catalogues.map((c) => [c, []]));
      // The catalogues take turns, each going first every other run, so that neither gains
      // from the order or from a slow spell of a shared machine.
      for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
        for (const catalogue of run % 2 ? [...catalogues].reverse() : catalogues) {
          const timing = await firstRender(browser, baseURL, rate, catalogue);
          if (run >= WARM_UP_RUNS) timings.get(catalogue)!.push(timing);
        }
      }
      for (const catalogue of catalogues) {
        const runs = timings.get(catalogue)!;
        results.push({
          rate,
          catalogue,
          screen: median(runs.map((t) => t.screen)),
          content: median(runs.map((t) => t.content)),
        });
      }
    }
    return results;
  });

  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);
  console.log(
    'Home dashboard first render (median of %d fresh contexts, demo server on loopback)',
    RUNS,
  );
  const width = Math.max(...catalogues.map((c) => c.length));
  console.log(`CPU   ${'catalogue'.padEnd(width)}  screen shown   news + events shown`);
  for (const row of rows) {
    console.log(
      `${`${row.rate}×`.padEnd(6)}${row.catalogue.padEnd(width)}  ${ms(row.screen)}      ${ms(row.content)}`,
    );
  }
  const at = (rate: number, catalogue: Catalogue) =>
    rows.find((row) => row.rate === rate && row.catalogue === catalogue)!;
  for (const rate of RATES) {
    const ratio = at(rate, 'shipped').content / at(rate, 'eight records').content;
    console.log(`${rate}×: shipped / eight records (news + events): ${ratio.toFixed(2)}`);
  }
  const throttled = at(4, 'shipped');
  console.log(
    `4× / 1× (news + events, shipped): ${(throttled.content / at(1, 'shipped').content).toFixed(2)}`,
  );
  console.log(`Goal at 4×: ≤ ${GOAL_MS} ms — ${throttled.content <= GOAL_MS ? 'met' : 'NOT met'}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
