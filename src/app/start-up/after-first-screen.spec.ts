/*
 * Tests the wait that holds back later work until the first screen has settled, the menu stands
 * and the browser is idle, or until the limit runs out. The two conditions are promises that each
 * test resolves by hand, and fake timers move the clock.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterFirstScreen } from './after-first-screen';
import { DeferredMenu } from './deferred-menu';

/** Whether `promise` has resolved by now, without waiting for it. */
async function resolvedYet(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by zero milliseconds moves no clock time but lets queued promise callbacks run, so a
  // promise already resolved has set `done` by then.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('afterFirstScreen', () => {
  let settle: () => void;
  let menuStands: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    // A promise runs its executor at once, so `settle` is assigned before a test can call it.
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const standing = new Promise<void>((resolve) => (menuStands = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: ApplicationRef, useValue: { whenStable: () => settled } },
        { provide: DeferredMenu, useValue: { standing } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // The function calls `inject`, which throws outside an injection context.
  const start = (limitMs: number) => TestBed.runInInjectionContext(() => afterFirstScreen(limitMs));

  it('waits while the first screen has not settled, then for the browser to be idle', async () => {
    const done = start(4000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await resolvedYet(done)).toBe(false);
    settle();
    menuStands();
    // Idle time comes at the latest when the limit says so.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await resolvedYet(done)).toBe(true);
  });

  it('goes ahead at the limit when the first screen never settles', async () => {
    const done = start(4000);
    await vi.advanceTimersByTimeAsync(3999);
    expect(await resolvedYet(done)).toBe(false);
    // The limit counts from the call: still waiting at 3999 ms, done at 4000.
    await vi.advanceTimersByTimeAsync(1);
    expect(await resolvedYet(done)).toBe(true);
  });

  it('waits, after the first screen, for the side menu to stand', async () => {
    const done = start(4000);
    settle();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await resolvedYet(done)).toBe(false);
    menuStands();
    // Only 3050 ms have passed, so the limit of 4000 cannot be what resolves it.
    await vi.advanceTimersByTimeAsync(50);
    expect(await resolvedYet(done)).toBe(true);
  });
});
