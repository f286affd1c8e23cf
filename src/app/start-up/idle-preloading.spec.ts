import { defer, firstValueFrom, of } from 'rxjs';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for start-up to pass, then loads the screens one idle slot after another', async () => {
    vi.useFakeTimers();
    const strategy = new IdlePreloading();
    const loaded: string[] = [];
    const done = ['a', 'b', 'c'].map((name) =>
      firstValueFrom(
        strategy.preload({ path: name }, () => defer(() => (loaded.push(name), of(name)))),
      ),
    );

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
});
