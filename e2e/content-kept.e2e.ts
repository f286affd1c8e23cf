/*
 * Checks that content read online stays readable when the server cannot be reached. The main path
 * loads a screen, cuts the connection, returns to the screen through the menu and compares what it
 * shows with what was there before. The listed screens are then reloaded with their content
 * request aborted, so the rows have to come from storage. An answer or picture may be stored some
 * time after it is shown, which is why the tests poll IndexedDB before they go on.
 */
import type { Page } from '@playwright/test';
import { chooseMenuEntry, expect, screenshot, test, topPage } from './support/app';
import { answerContent, modalClosed, presentedModal } from './support/content';

/** Noon in Nepal, so that the clock can be moved on by hand. */
const CLOCK_AT = '2027-01-01T12:00:00+05:45';

interface KeptScreen {
  readonly name: string;
  readonly path: string;
  readonly menu: string;
  /** The text of each row as a reader sees it. */
  readonly row: string;
  /**
   * The value of the request parameter: it is looked for in the stored addresses and is also the
   * request aborted before the reload. The news screen and the dashboard share one.
   */
  readonly request: string;
}

const SCREENS: readonly KeptScreen[] = [
  { name: 'news', path: '/news', menu: 'News', row: '.news-card .heading', request: 'news' },
  {
    name: 'dashboard',
    path: '/',
    menu: 'Home',
    row: '.latest-news .news-row',
    request: 'news',
  },
  {
    name: 'general notices',
    path: '/general-notices',
    menu: 'General Notice',
    row: '.notice-card',
    request: 'notices',
  },
];

const rows = (page: Page, screen: KeptScreen) => topPage(page).locator(screen.row);

/** What the app keeps across runs (answers or pictures), by address, as stored so far. */
function storedAddresses(page: Page, kind: 'answers' | 'pictures' = 'answers'): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so kind is handed
  // over as an argument. A missing store or a failed open gives an empty list, which lets the
  // callers' polls try again.
  return page.evaluate(
    (kind) =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('kept-content');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(kind)) return resolve([]);
          const keys = db.transaction(kind).objectStore(kind).getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
        open.onerror = () => resolve([]);
      }),
    kind,
  );
}

test.describe('what the reader keeps for the times it is offline', () => {
  for (const screen of SCREENS) {
    test(`the ${screen.name} show their last rows offline, saying when they were fetched, in this run and the next`, async ({
      context,
      openApp,
      pageErrors,
    }) => {
      const page = await openApp({ path: screen.path, clockAt: CLOCK_AT });
      await expect(rows(page, screen).first()).toBeVisible();
      // These texts are the reference for both later comparisons, offline and after the reload.
      const online = await rows(page, screen).allTextContents();
      await expect(topPage(page).locator('.kept-note')).toHaveCount(0);

      await context.setOffline(true);
      // Moving the page's clock two hours on is what makes the note read "2 hours ago"; leaving
      // for Date Converter and coming back then makes the screen show its content anew.
      await page.clock.fastForward('02:00:00');
      await chooseMenuEntry(page, 'Date Converter');
      await chooseMenuEntry(page, screen.menu);
      await expect(topPage(page).locator('.kept-note')).toContainText('Updated 2 hours ago');
      await expect(rows(page, screen)).toHaveText(online);
      await expect(topPage(page).locator('.network-error, .load-error, .news-failed')).toHaveCount(
        0,
      );
      await screenshot(page, `kept-${screen.name.replace(' ', '-')}-offline`);

      // The next run finds them too, when the server cannot be reached.
      await expect
        .poll(() => storedAddresses(page), { timeout: 15_000 })
        .toContainEqual(expect.stringContaining(`request=${screen.request}`));
      // The reload needs the server for the app itself, so the connection comes back and just the
      // content request is aborted.
      await context.setOffline(false);
      await answerContent(page, screen.request, 'abort');
      await page.reload();
      await expect(rows(page, screen)).toHaveText(online);
      await expect(topPage(page).locator('.kept-note')).toContainText('Updated');
      expect(pageErrors).toEqual([]);
    });
  }

  test('a list never loaded still shows its red card when unreached, and its retry lists the rows', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/date-converter' });
    // The first request is aborted with nothing kept to fall back on, and the retry gets one
    // publication.
    await answerContent(page, 'publications', 'abort', { status: 200, body: '[{"pubname":"A"}]' });
    await chooseMenuEntry(page, 'Publications');
    const card = topPage(page).locator('.network-error');
    await expect(card).toContainText('This page requires Internet Connection');
    await expect(topPage(page).locator('.kept-note')).toHaveCount(0);
    await card.getByRole('button', { name: 'Retry' }).click();
    await expect(topPage(page).locator('.publication-card').first()).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('a news item opened from the kept list reads whole offline, its picture included', async ({
    context,
    openApp,
  }) => {
    const page = await openApp({ path: '/news' });
    const cards = topPage(page).locator('.news-card');
    await cards.first().click();
    const online = await presentedModal(page);
    const heading = (await online.locator('.heading').textContent())!;
    const article = (await online.locator('.article').textContent())!;
    const picture = (await online.locator('img.picture').getAttribute('src'))!;
    // The stored key is the picture's own address as the online page had it. Going offline before
    // it is stored could leave no copy to show.
    await expect
      .poll(() => storedAddresses(page, 'pictures'), { timeout: 15_000 })
      .toContain(picture);
    await online.getByRole('button', { name: 'Go Back' }).click();
    await modalClosed(page);

    await context.setOffline(true);
    await chooseMenuEntry(page, 'Date Converter');
    await chooseMenuEntry(page, 'News');
    await topPage(page).locator('.news-card').first().click();
    const offline = await presentedModal(page);
    await expect(offline.locator('.heading')).toHaveText(heading);
    await expect(offline.locator('.article')).toHaveText(article);
    // Its picture, seen before, is shown from the copy kept of it.
    const kept = offline.locator('img.picture');
    await expect(kept).toHaveAttribute('src', /^blob:/);
    // A broken picture also counts as complete, but its naturalWidth is 0, so both are needed to
    // prove that the kept copy could be drawn.
    await expect
      .poll(() => kept.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'kept-news-item-offline');
  });
});
