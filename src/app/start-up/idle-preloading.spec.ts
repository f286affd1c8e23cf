import { TestBed } from '@angular/core/testing';
import { defer, firstValueFrom, of } from 'rxjs';
import { DeferredMenu } from './deferred-menu';
import { IdlePreloading } from './idle-preloading';

/** The strategy, with a side menu that stands once `stand` is called. */
function setup() {
  let stand!: () => void;
  const standing = new Promise<void>((resolve) => (stand = resolve));
  TestBed.configureTestingModule({
    providers: [{ provide: DeferredMenu, useValue: { standing } }],
  });
  const strategy = TestBed.runInInjectionContext(() => new IdlePreloading());
  const loaded: string[] = [];
  const preload = (names: string[]) =>
    names.map((name) =>
      firstValueFrom(
        strategy.preload({ path: name }, () => defer(() => (loaded.push(name), of(name)))),
      ),
    );
  return { stand, loaded, preload };
}

describe('IdlePreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for start-up to pass, then loads the screens one idle slot after another', async () => {
    const { stand, loaded, preload } = setup();
    stand();
    const done = preload(['a', 'b', 'c']);

    // The menu stands already, so only the 1000 ms start-up wait holds the queue; each later 50 ms
    // step leaves room for one idle slot.
    await vi.advanceTimersByTimeAsync(999);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(loaded).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(50);
    expect(loaded).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(50);
    expect(await Promise.all(done)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['once the side menu stands', true, 2000],
    ['at the limit when the menu is never built', false, 4000],
  ])('starts %s', async (_case, stands, at) => {
    const { stand, loaded, preload } = setup();
    void preload(['a']);
    // Both cases stop at 1999 ms. With the menu standing there, nothing more is advanced before
    // the empty check; without it, the clock goes on to 3999 ms, just short of the limit.
    await vi.advanceTimersByTimeAsync(2000 - 1);
    if (stands) stand();
    await vi.advanceTimersByTimeAsync(at - 2000 + 1 - 1);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1 + 50);
    expect(loaded).toEqual(['a']);
  });
});
