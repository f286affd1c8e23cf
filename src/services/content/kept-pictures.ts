import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeptStore, MemoryKeptStore, keptStore } from '../../platform/kept-store';
import { whenIdle } from '../../shared/when-idle';

/** One picture kept for the times the phone is offline. */
export interface KeptPicture {
  readonly blob: Blob;
  /** When it was last shown, for keeping the most recent ones within the limit. */
  readonly usedAt: number;
}

/**
 * What the pictures kept may take together, and one of them at most: room for a few hundred
 * thumbnails and news pictures, small beside the phone's own browser cache.
 */
export const PICTURES_LIMIT_BYTES = 20 * 1024 * 1024;
export const PICTURE_LIMIT_BYTES = 2 * 1024 * 1024;

export const KEPT_PICTURE_STORE = new InjectionToken<KeptStore<KeptPicture>>('KeptPictureStore', {
  providedIn: 'root',
  factory: () => keptStore<KeptPicture>('pictures'),
});

/** How the bytes of a picture already shown are fetched again: from the browser's cache, mostly. */
export const PICTURE_FETCH = new InjectionToken<(url: string) => Promise<Blob>>('PictureFetch', {
  providedIn: 'root',
  factory: () => async (url: string) => {
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok) throw new Error(`${response.status}`);
    return response.blob();
  },
});

/**
 * Pictures already seen (news pictures, TV thumbnails), kept by address within
 * `PICTURES_LIMIT_BYTES`: past it, the ones shown longest ago go. A picture whose server does
 * not let the app read it (no CORS) is shown as before and simply not kept.
 */
@Injectable({ providedIn: 'root' })
export class KeptPictures {
  private readonly store = inject(KEPT_PICTURE_STORE);
  private readonly fetchPicture = inject(PICTURE_FETCH);
  private readonly persisted = !(this.store instanceof MemoryKeptStore);
  /** Writes one at a time, so that the limit is counted over what is really there. */
  private writes: Promise<unknown> = Promise.resolve();

  /** A picture has been shown from its address: keep it, at a quiet moment. */
  keep(url: string, now = Date.now()): Promise<void> {
    const write = async () => {
      if (this.persisted) await whenIdle(3000);
      const kept = await this.store.get(url);
      const blob = kept?.blob ?? (await this.fetchPicture(url));
      if (blob.size > PICTURE_LIMIT_BYTES) return;
      await this.store.put(url, { blob, usedAt: now });
      await this.trim();
    };
    const done = this.writes.then(write).catch(() => undefined);
    this.writes = done;
    return done;
  }

  /** The kept picture of `url`, or undefined. */
  find(url: string): Promise<Blob | undefined> {
    return this.store.get(url).then(
      (kept) => (kept?.blob instanceof Blob ? kept.blob : undefined),
      () => undefined,
    );
  }

  private async trim(): Promise<void> {
    const entries = (await this.store.entries()).sort(([, a], [, b]) => b.usedAt - a.usedAt);
    let total = 0;
    for (const [url, picture] of entries) {
      total += picture.blob.size;
      if (total > PICTURES_LIMIT_BYTES) await this.store.delete(url);
    }
  }
}
