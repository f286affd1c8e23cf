import type { Page } from '@playwright/test';
import { expect } from './app';

/** Waits until the service worker holds every file it fetches ahead (ngsw.json). */
export async function keptForOffline(page: Page): Promise<string[]> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
    assetGroups: { installMode: string; urls: string[] }[];
  };
  const urls = manifest.assetGroups
    .filter((group) => group.installMode === 'prefetch')
    .flatMap((group) => group.urls);
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          let kept = 0;
          for (const url of wanted) if (await caches.match(url)) kept += 1;
          return kept;
        }, urls),
      { timeout: 30_000 },
    )
    .toBe(urls.length);
  return urls;
}
