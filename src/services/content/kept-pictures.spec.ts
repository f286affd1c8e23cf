/*
 * Checks which pictures `KeptPictures` stores, when it fetches their bytes and which it drops at
 * the size limit. The fetch is replaced by one that makes blobs of a chosen size and records each
 * address, and the store is in memory, so `keep` writes without waiting for an idle moment. The
 * times are passed in by hand, which fixes the order of use.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryKeptStore } from '../../platform/kept-store';
import {
  KEPT_PICTURE_STORE,
  KeptPicture,
  KeptPictures,
  PICTURES_LIMIT_BYTES,
  PICTURE_FETCH,
  PICTURE_LIMIT_BYTES,
} from './kept-pictures';

/**
 * `sizes` gives the byte count served for each address; one that is missing or 'refused' rejects
 * as a blocked fetch does.
 */
function setup(sizes: Record<string, number | 'refused'>) {
  const store = new MemoryKeptStore<KeptPicture>();
  const fetched: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: KEPT_PICTURE_STORE, useValue: store },
      {
        provide: PICTURE_FETCH,
        useValue: async (url: string) => {
          fetched.push(url);
          const size = sizes[url];
          if (size === undefined || size === 'refused') throw new TypeError('Failed to fetch');
          return new Blob([new Uint8Array(size)]);
        },
      },
    ],
  });
  return { pictures: TestBed.inject(KeptPictures), store, fetched };
}

describe('KeptPictures', () => {
  it('keeps a picture shown, and finds it by its address', async () => {
    const { pictures, fetched } = setup({ a: 1000 });
    await pictures.keep('a', 1);
    expect((await pictures.find('a'))?.size).toBe(1000);
    expect(await pictures.find('b')).toBeUndefined();
    // Shown again: its time moves on, its bytes are not fetched again.
    await pictures.keep('a', 2);
    expect(fetched).toEqual(['a']);
  });

  it.each([
    ['a picture its server does not let the app read', { a: 'refused' as const }],
    ['a picture larger than one may be', { a: PICTURE_LIMIT_BYTES + 1 }],
  ])('does not keep %s', async (_, sizes) => {
    const { pictures, store } = setup(sizes);
    await pictures.keep('a', 1);
    // `keep` resolves even when the fetch fails, so only the empty store shows that nothing was
    // kept.
    expect(store.values.size).toBe(0);
  });

  it('stays within its limit by letting go of the pictures shown longest ago', async () => {
    // Pictures of exactly the single limit are still accepted. With 2 MiB each in 20 MiB, `count`
    // is 10 and the addresses run from p0 to p11.
    const each = PICTURE_LIMIT_BYTES;
    const count = Math.floor(PICTURES_LIMIT_BYTES / each);
    const urls = Array.from({ length: count + 2 }, (_, i) => `p${i}`);
    const { pictures, store } = setup(Object.fromEntries(urls.map((url) => [url, each])));
    // p0 moves from time 1 to 10.5, so p10 pushes out p1 (time 2) and p11 pushes out p2 (time 3).
    for (const [at, url] of urls.entries()) {
      // The first one is shown again before the last two come, so it stays.
      if (at === count) await pictures.keep('p0', at + 0.5);
      await pictures.keep(url, at + 1);
    }
    const kept = [...store.values.keys()].sort();
    expect(kept).toHaveLength(count);
    expect(kept).toContain('p0');
    expect(kept).not.toContain('p1');
    expect(kept).not.toContain('p2');
    const total = [...store.values.values()].reduce((sum, { blob }) => sum + blob.size, 0);
    expect(total).toBeLessThanOrEqual(PICTURES_LIMIT_BYTES);
  });
});
