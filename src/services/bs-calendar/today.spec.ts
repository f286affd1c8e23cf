/*
 * Tests the wait until local midnight, the clock that uses it, and the browser shell that reports
 * a return to the front. Time is faked, so the clock's timer fires only when a test advances it.
 * The clock gets a hand-made shell whose listener the test calls itself.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SHELL, type AppShell, WebAppShell } from '../../platform/app-shell';
import { TodayClock, msUntilNextMidnight, sameLocalDay } from './today';

describe('msUntilNextMidnight', () => {
  // Month index 11 is December and all times are local. One second past midnight leaves 86,400,000
  // - 1,000 = 86,399,000 ms.
  it.each([
    ['late evening', new Date(2026, 11, 24, 23, 59, 30), 30_000],
    ['just after midnight', new Date(2026, 11, 25, 0, 0, 1), 86_399_000],
    ['at noon', new Date(2026, 11, 25, 12, 0), 43_200_000],
    ['on the last day of the year', new Date(2026, 11, 31, 18, 0), 21_600_000],
  ])('%s', (_, now, ms) => {
    expect(msUntilNextMidnight(now)).toBe(ms);
  });
});

describe('TodayClock', () => {
  afterEach(() => vi.useRealTimers());

  // Set when TodayClock's constructor subscribes, so it can be called only after clockAt has run.
  let returnToFront: () => void;

  function clockAt(now: Date) {
    // Must come before the injection: the constructor reads the date and starts its timer at once.
    vi.useFakeTimers({ now });
    const shell: AppShell = {
      takeOverBackButton: () => () => undefined,
      exitApp: async () => undefined,
      onReturn: (listener) => ((returnToFront = listener), () => undefined),
    };
    TestBed.configureTestingModule({ providers: [{ provide: APP_SHELL, useValue: shell }] });
    return TestBed.inject(TodayClock);
  }

  // The first wait is 60 seconds, so nothing moves after 59. The second night passes only if the
  // refresh at midnight set a new timer.
  it('moves to the next day at local midnight, and again the night after', () => {
    const clock = clockAt(new Date(2026, 11, 24, 23, 59));
    const first = clock.today();
    vi.advanceTimersByTime(59_000);
    expect(clock.today()).toBe(first);
    vi.advanceTimersByTime(1_000);
    expect(sameLocalDay(clock.today(), new Date(2026, 11, 25))).toBe(true);
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(sameLocalDay(clock.today(), new Date(2026, 11, 26))).toBe(true);
  });

  // setSystemTime moves the date without firing timers, so any change seen here comes from
  // returnToFront.
  it('reads the clock again when the app comes back to the front, keeping the value within a day', () => {
    const clock = clockAt(new Date(2026, 11, 24, 9, 0));
    const first = clock.today();
    vi.setSystemTime(new Date(2026, 11, 24, 18, 0));
    returnToFront();
    // Same day: the same value, so nothing derived from it is worked out again.
    expect(clock.today()).toBe(first);
    // A phone asleep for two days: its timer never fired.
    vi.setSystemTime(new Date(2026, 11, 26, 7, 0));
    returnToFront();
    expect(sameLocalDay(clock.today(), new Date(2026, 11, 26))).toBe(true);
  });
});

describe('WebAppShell', () => {
  it('reports a tab shown again, not one hidden', () => {
    let state: DocumentVisibilityState = 'hidden';
    const target = new EventTarget() as Document;
    // A getter, so that each event sees the state as it is at that moment.
    Object.defineProperty(target, 'visibilityState', { get: () => state });
    const listener = vi.fn();
    const stop = new WebAppShell(target).onReturn(listener);
    target.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    target.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledTimes(1);
    // The state is still visible, so only the removed listener can keep the count at 1.
    stop();
    target.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
