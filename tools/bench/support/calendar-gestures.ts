// The calendar bench's gestures, sent through the browser's input pipeline as a user's: taps
// timed from their own time stamp to the frame that shows what they ask for, and a swipe over
// the month pager dragged by a touch point that moves every frame.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { NAME_HELPER, type TraceEvent } from './browser';
import {
  type AlmanacPath,
  type Task,
  almanacPath,
  fingerAt,
  monthBeside,
} from './calendar-figures';

/** What a tap waits for: a tap on `targets` asks for `shows` to appear with a new text. */
export interface TapWatch {
  targets: string;
  shows: string;
  /** Where set, `shows` counts only once this part of it is inside the viewport. */
  inView?: string;
}

export interface Tap {
  /** The tap's own time stamp, as the input pipeline gave it. */
  tap: number;
  before: string | undefined;
  /** `shows` is in place with its new text. */
  changed?: number;
  /** Which frame after the tap shows it: 1, the tap's own (the one Event Timing waits for). */
  frame?: number;
  /** The main thread has done the work of the frame that shows it. */
  frameDone?: number;
  /** Event Timing's duration of the click: from the tap to the next frame presented. */
  presented?: number;
}

declare global {
  interface Window {
    __watch?: TapWatch;
    __taps?: Tap[];
    __swipeTarget?: string;
    __swipes?: Swipe[];
    __longTasks?: Task[];
  }
}

/**
 * Runs in the page before its scripts: for each tap on the watched targets, when what it asks
 * for is in the page's tree, which frame after the tap first shows it and when that frame's
 * work on the main thread is done, and Event Timing's entry for the click, which runs to the
 * presentation of the tap's own frame on screen. Event Timing reports only clicks of 16 ms and
 * more; a tap without an entry took less.
 * Whether a frame shows it (on screen, in view) is read after the frame, when its layout is
 * done and reading it costs nothing; read earlier, it would force a layout of its own into the
 * very work it times.
 */
export function recordTaps(): void {
  const taps: Tap[] = [];
  window.__taps = taps;
  const now = performance.now.bind(performance);
  const shownText = (watch: TapWatch): string | undefined => {
    const element = document.querySelector(watch.shows);
    if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      return undefined;
    }
    if (watch.inView) {
      const box = (element.querySelector(watch.inView) ?? element).getBoundingClientRect();
      if (box.top < 0 || box.bottom > innerHeight || box.height === 0) return undefined;
    }
    return element.textContent ?? '';
  };
  addEventListener(
    'click',
    (event) => {
      const watch = window.__watch;
      if (!watch || !(event.target instanceof Element) || !event.target.closest(watch.targets)) {
        return;
      }
      const tap: Tap = { tap: event.timeStamp, before: shownText(watch) };
      taps.push(tap);
      const observer = new MutationObserver(() => {
        const text = document.querySelector(watch.shows)?.textContent;
        if (text === undefined || text === tap.before) return;
        observer.disconnect();
        tap.changed = now();
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      let frame = 0;
      // Asked for before the app's handler runs, this is the first callback of each frame; the
      // task after it comes once the frame's style, layout and paint are done.
      const eachFrame = () => {
        const current = ++frame;
        setTimeout(() => {
          const text = shownText(watch);
          if (text !== undefined && text !== tap.before) {
            observer.disconnect();
            tap.changed ??= now();
            tap.frame = current;
            tap.frameDone = now();
          } else if (current < 300) {
            requestAnimationFrame(eachFrame);
          }
        });
      };
      requestAnimationFrame(eachFrame);
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'click') continue;
      const tap = taps.find((candidate) => Math.abs(candidate.tap - entry.startTime) < 1);
      if (tap) tap.presented = entry.duration;
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/**
 * Taps the middle of `target` and waits in the page, without polling it from here, for the
 * frame that shows what the tap asks for. Event Timing's entry comes once the frame is
 * presented, so a couple of frames more are allowed for it.
 */
export async function tapAndTime(
  page: Page,
  target: ReturnType<Page['locator']>,
  watch: TapWatch,
): Promise<Tap> {
  await page.evaluate((watch) => (window.__watch = watch), watch);
  const count = await page.evaluate(() => window.__taps!.length);
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap for ${watch.targets}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const tap = await page.evaluate(async (count) => {
    const taps = window.__taps!;
    const started = performance.now();
    while (taps.length <= count || taps[count]!.frameDone === undefined) {
      if (performance.now() - started > 10_000) break;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    for (let frame = 0; frame < 3; frame++) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    return taps[count];
  }, count);
  if (tap?.frameDone === undefined) {
    throw new Error(`a tap on ${watch.targets} did not bring ${watch.shows} within 10 s`);
  }
  return tap;
}

/** The BS day cells of the month shown, by their accessible names' Devanagari digits. */
export function dayCells(page: Page): ReturnType<Page['locator']> {
  return page
    .locator('page-calendar .month-page.shown, page-calendar:not(:has(.month-page))')
    .getByRole('button', { name: /^[०-९]+ / });
}

export interface Swipe {
  /** The time stamps of the finger's touch, of its release, and of each frame between. */
  down: number;
  up?: number;
  frames: number[];
  /** The month the swipe goes to, as the pager names it ("2083-10"). */
  target: string | undefined;
  /** The main thread's end of the first frame with that month in place, shown. */
  settled?: number;
  gaveUp?: boolean;
}

/**
 * Runs in the page before its scripts: for each touch, the frames while the finger is down,
 * and after its release the first frame in which the month it went to sits in the pager's
 * place with the class `shown`. Long
 * tasks too, for a build whose trace lacks them.
 */
export function recordSwipes(): void {
  const swipes: Swipe[] = [];
  window.__swipes = swipes;
  const tasks: Task[] = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const now = performance.now.bind(performance);
  const settledOn = (target: string | undefined) => {
    const pager = document.querySelector('.month-pager');
    const month = pager?.querySelector(`.month-page[data-bs-month="${target}"]`);
    if (!pager || !month?.classList.contains('shown')) return false;
    return Math.abs(month.getBoundingClientRect().left - pager.getBoundingClientRect().left) < 1;
  };
  addEventListener(
    'touchstart',
    (event) => {
      const swipe: Swipe = { down: event.timeStamp, frames: [], target: window.__swipeTarget };
      swipes.push(swipe);
      performance.mark('swipe: down');
      const frame = (stamp: number) => {
        if (swipe.up === undefined) {
          swipe.frames.push(stamp);
          requestAnimationFrame(frame);
          return;
        }
        // Read after the frame, as the frame drew it, and without forcing a layout.
        setTimeout(() => {
          if (settledOn(swipe.target)) swipe.settled = now();
          else if (now() - swipe.up! > 5000) swipe.gaveUp = true;
          else requestAnimationFrame(frame);
        });
      };
      requestAnimationFrame(frame);
    },
    { capture: true, passive: true },
  );
  addEventListener(
    'touchend',
    (event) => {
      const swipe = swipes.at(-1);
      if (swipe) swipe.up = event.timeStamp;
    },
    { capture: true, passive: true },
  );
}

/** A frame at 60 Hz, the pace of the touch point's moves. */
const FRAME_MS = 1000 / 60;

export interface SwipeFigures {
  swipe: Swipe;
  /** The main thread's tasks from the trace, on the page's clock. */
  tasks: Task[];
}

/** The month shown in the pager ("2083-09"), or `undefined` on a screen without one. */
export async function pagerMonth(page: Page): Promise<string | undefined> {
  const shown = page.locator('page-calendar .month-pager .month-page.shown');
  if ((await shown.count()) !== 1) return undefined;
  return (await shown.getAttribute('data-bs-month')) ?? undefined;
}

/**
 * Drags a touch point across 60% of the pager's width in `durationMs`, towards the next
 * month (`by` 1: the finger moves left) or the previous, moving it every frame at an even
 * speed, as a finger does (where the page falls behind, the next move is where the finger has
 * got to by then), and waits for the month to settle. The main thread is traced meanwhile.
 */
export async function swipeOnce(
  page: Page,
  cdp: CDPSession,
  by: 1 | -1,
  durationMs = 300,
): Promise<SwipeFigures> {
  const month = await pagerMonth(page);
  const box = await page.locator('page-calendar .month-pager').boundingBox();
  if (!month || !box) throw new Error('no month pager to swipe');
  await page.evaluate((target) => (window.__swipeTarget = target), monthBeside(month, by));
  const count = await page.evaluate(() => window.__swipes!.length);
  const [near, far] = [box.x + box.width * 0.2, box.x + box.width * 0.8];
  const [from, to] = by === 1 ? [far, near] : [near, far];
  const y = box.y + Math.min(box.height / 2, 200);

  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['toplevel', 'blink.user_timing', '__metadata'] },
  });

  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', from);
  const start = performance.now();
  for (let move = 1; ; move++) {
    const due = start + move * FRAME_MS;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const elapsed = performance.now() - start;
    await touch('touchMove', fingerAt(from, to, elapsed, durationMs));
    if (elapsed >= durationMs) break;
  }
  await touch('touchEnd');

  const swipe = await page.evaluate(async (count) => {
    const swipes = window.__swipes!;
    while (swipes.length <= count || (!swipes[count]!.settled && !swipes[count]!.gaveUp)) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    return swipes[count]!;
  }, count);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const traced = mainThreadTasks(events);
  // Without the trace's tasks, the Long Tasks API's: the long ones alone.
  const tasks = traced.length ? traced : await page.evaluate(() => window.__longTasks!);
  return { swipe, tasks };
}

/**
 * The renderer main thread's tasks, moved to the page's clock by the mark the recorder set at
 * the touch (its trace time against its `startTime`).
 */
function mainThreadTasks(events: readonly TraceEvent[]): Task[] {
  const mark = events.find((e) => e.name === 'swipe: down');
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!mark || !main) return [];
  const startTime = (mark.args as { data?: { startTime?: number } } | undefined)?.data?.startTime;
  if (startTime === undefined) return [];
  const offset = mark.ts / 1000 - startTime;
  return events
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'),
    )
    .map((e) => ({ start: e.ts / 1000 - offset, duration: (e.dur ?? 0) / 1000 }));
}

/** A phone-sized page of the calendar at `rate` times slower CPU, its recorders in place. */
export async function calendarPage(
  browser: Browser,
  baseURL: string,
  rate: number,
  touch = false,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    hasTouch: touch,
  });
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(recordTaps);
  if (touch) await context.addInitScript(recordSwipes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto('/calendar');
  await dayCells(page).first().waitFor();
  await page.waitForLoadState('networkidle');
  return { context, page, cdp };
}

export const ARROW: TapWatch = { targets: '.arrow', shows: 'page-calendar .heading' };

export const PANCHANGA_TAB = 'page-calendar ion-segment-button[value="panchanga-events"]';
/** What a tap on a day asks for, by path: on the sheet, its almanac's rows on the screen. */
export const DAY_ALMANAC: Record<AlmanacPath, TapWatch> = {
  'day sheet': {
    targets: 'page-calendar button',
    shows: '.day-sheet .day-almanac',
    inView: '.panchanga-row',
  },
  'पञ्चाङ्ग tab, then the day': {
    targets: 'page-calendar button',
    shows: 'page-calendar .panchanga-box',
  },
};

/** Which path the build offers: a tap on a day, then a look for the sheet and the tab. */
export async function findAlmanacPath(
  browser: Browser,
  baseURL: string,
): Promise<AlmanacPath | undefined> {
  const { context, page } = await calendarPage(browser, baseURL, 1);
  try {
    await dayCells(page).nth(4).click();
    const daySheet = await page
      .locator('.day-sheet .day-almanac .panchanga-row')
      .first()
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    return almanacPath({ daySheet, panchangaTab: (await page.locator(PANCHANGA_TAB).count()) > 0 });
  } finally {
    await context.close();
  }
}

/** Back, as a user closes the day sheet, and its disappearance. */
export async function closeSheet(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => !document.querySelector('.day-sheet')?.checkVisibility(), null, {
    polling: 'raf',
  });
  if (new URL(page.url()).pathname !== '/calendar') {
    throw new Error('Back left the calendar instead of closing the day sheet');
  }
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}
