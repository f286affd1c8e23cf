import type { Page } from '@playwright/test';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { atRest, expect, screenSettled, test, topPage } from './support/app';
import { presentedModal } from './support/content';

// The host page's policy: every screen works under it with nothing refused, and what it is there
// to refuse (a script or a picture smuggled in, eval) is refused by the browser itself.

interface Refusal {
  directive: string;
  blocked: string;
}

/** Collects every refusal the policy reports on the page, from before the app's first line. */
async function recordRefusals(page: Page): Promise<() => Promise<Refusal[]>> {
  await page.addInitScript(() => {
    const seen: Refusal[] = [];
    Object.assign(window, { refusals: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  const reported: Refusal[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) {
      reported.push({ directive: 'console', blocked: message.text() });
    }
  });
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { refusals: Refusal[] }).refusals)),
    ...reported,
  ];
}

const SCREENS = ['', ...PAGE_REGISTRY.map((entry) => entry.segment)];

test.describe('the content security policy', () => {
  for (const segment of SCREENS) {
    test(`/${segment} opens with nothing refused, its styles in force`, async ({
      openApp,
      page,
    }) => {
      const refusals = await recordRefusals(page);
      await openApp({ path: `/${segment}` });
      await screenSettled(page);
      // The full style sheet loads as print-only and switches itself on once loaded.
      await expect
        .poll(() => page.locator('link[rel=stylesheet]').first().getAttribute('media'))
        .toBe('all');
      expect(await refusals()).toEqual([]);
    });
  }

  test('a news picture, a video frame, a recording and the reminder database work under it', async ({
    openApp,
    page,
  }) => {
    const refusals = await recordRefusals(page);
    await openApp({ path: '/news' });
    await topPage(page).locator('.news-card').first().click();
    const news = await presentedModal(page);
    await expect(news.locator('.picture')).toHaveJSProperty('complete', true);
    expect(
      await news.locator('.picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);

    await page.goto('/youtube-list');
    await topPage(page).locator('.video-row').first().click();
    const player = await presentedModal(page);
    await expect(player.locator('iframe')).toBeVisible();
    await atRest(page);

    await page.goto('/radiolist');
    const recording = page.waitForResponse((response) => response.url().includes('/upload/audio/'));
    await topPage(page).locator('.radio-card').first().click();
    await recording;
    await expect(page.locator('.media-player')).toBeVisible();

    // The month view reads the stored reminders through the SQLite engine (WebAssembly).
    await page.goto('/calendar');
    await screenSettled(page);
    expect(await refusals()).toEqual([]);
  });

  test('refuses a script, eval and an outside plain-HTTP picture brought into the page', async ({
    openApp,
    page,
  }) => {
    const refusals = await recordRefusals(page);
    await openApp();
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      // A timer given a text compiles it as eval does, in a task of the page's own.
      const timer = setTimeout as unknown as (code: string, ms: number) => number;
      timer('window.evaluated = true', 0);
      const picture = new Image();
      const loaded = new Promise<boolean>((resolve) => {
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
      });
      picture.src = 'http://tracker.example/pixel.png';
      return { pictureLoaded: await loaded };
    });
    expect(outcome).toEqual({ pictureLoaded: false });
    await expect
      .poll(async () =>
        (await refusals()).map((refusal) => `${refusal.directive} ${refusal.blocked}`),
      )
      .toEqual(
        expect.arrayContaining([
          'script-src-elem inline',
          'script-src eval',
          'img-src http://tracker.example/pixel.png',
        ]),
      );
    const ran = await page.evaluate(() => {
      const flags = window as unknown as { injected?: boolean; evaluated?: boolean };
      return { injected: flags.injected === true, evaluated: flags.evaluated === true };
    });
    expect(ran).toEqual({ injected: false, evaluated: false });
  });
});
