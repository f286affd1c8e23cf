/*
 * Checks the news screen in the browser, from its full list to the detail a tapped card opens and
 * the shorter list a refresh brings. Expectations come either from the server's own records,
 * fetched beside the page, or from made-up answers put in place before the screen loads. The plain
 * load and the refresh use different requests, so a test can replace one and leave the other to
 * the server. Each detail is closed again before the list under it is used.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test, topPage } from './support/app';
import {
  type Answer,
  answerContent,
  modalClosed,
  presentedModal,
  pullToRefresh,
} from './support/content';

const PAGED = '/news3page?page=0&size=20&sort=id,desc';
const cards = (page: Page) => topPage(page).locator('.news-card');
const errorCard = (page: Page) => topPage(page).locator('.network-error');

/**
 * Playwright's page.request does not pass through the page's routes, so these records are the
 * server's own even where a test fakes what the app receives.
 */
async function serverNews(
  page: Page,
): Promise<{ newsheading: string; newsdate: string; newsthumb: string }[]> {
  const response = await page.request.get('/tessaroq/apiprovider.php?auth=true&request=news');
  return response.json();
}

/**
 * Takes a single digit: 1 gives 2024-01-01, while 10 would give 2024-01-010. The tags let a test
 * tell escaped text from rendered markup.
 */
const record = (n: number) => ({
  newsheading: `<b>Heading ${n}</b>`,
  newsshort: `<em>Summary ${n}</em>`,
  newsdate: `2024-01-0${n}`,
  newsthumb: `upload/news/news-${n}.png`,
  news: `<p>Article <strong>${n}</strong></p>`,
});

test.describe('the news list', () => {
  test('lists every record in the order received, opens its detail and comes back', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/news' });
    const news = await serverNews(page);
    // With more than 20 records the refresh test sees a real drop, say from 21 to 20; with exactly
    // 20 it would pass without any refresh.
    expect(news.length).toBeGreaterThan(20);
    await expect(cards(page)).toHaveCount(news.length);
    await expect(topPage(page).locator('ion-title')).toHaveText('वल्त्रेन समाचार');
    await expect(cards(page).locator('.heading')).toHaveText(news.map((item) => item.newsheading));
    // Written as every date of the app is ("12 September 2024").
    await expect(cards(page).locator('.date').first()).toHaveText(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
    await expect(cards(page).locator('.date')).toHaveCount(news.length);
    await expect(errorCard(page)).toHaveCount(0);
    await screenshot(page, 'news-list');

    await cards(page).nth(1).click();
    const modal = await presentedModal(page);
    await expect(modal.locator('.heading')).toHaveText(news[1]!.newsheading);
    // The attribute is compared as written, so the relative path is resolved first: on /news,
    // upload/a.png becomes /upload/a.png at the same origin.
    await expect(modal.locator('img.picture')).toHaveAttribute(
      'src',
      new URL(news[1]!.newsthumb, page.url()).href,
    );
    await expect(modal.locator('ion-menu-button')).toHaveCount(0);
    // naturalWidth stays 0 until the picture has loaded, and also if it fails, so a correct
    // address alone does not pass.
    await expect
      .poll(() =>
        modal.locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // The article reads as text, from the line's start, its bullets included.
    await expect(modal.locator('.article')).toHaveCSS('text-align', 'start');
    await screenshot(page, 'news-detail');
    await modal.getByRole('button', { name: 'Go Back' }).click();
    await modalClosed(page);

    await cards(page).first().click();
    await (await presentedModal(page)).getByRole('button', { name: 'Close' }).click();
    await modalClosed(page);
    // Closing a detail does not reload the list under it.
    await expect(cards(page)).toHaveCount(news.length);
  });

  test('shows the heading literally and the article as markup in the detail', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/' });
    await answerContent(page, 'news', { json: [record(1)] });
    await page.goto('/news');
    // The click needs exactly one matching card, which the single record ensures.
    await cards(page).click();
    const modal = await presentedModal(page);
    await expect(modal.locator('.heading')).toHaveText('<b>Heading 1</b>');
    await expect(modal.locator('.article strong')).toHaveText('1');
  });

  test('replaces the list by page 0 of the paged request on a refresh', async ({ openApp }) => {
    const page = await openApp({ path: '/news' });
    const all = (await serverNews(page)).length;
    await expect(cards(page)).toHaveCount(all);
    await pullToRefresh(page);
    await expect(cards(page)).toHaveCount(20);
  });

  for (const [name, answer] of [
    ['a null answer', { body: '' }],
    ['an answer without content', { json: { totalElements: 0 } }],
  ] satisfies [string, Answer][]) {
    test(`empties the list on a refresh with ${name}`, async ({ openApp }) => {
      const page = await openApp({ path: '/' });
      await answerContent(page, PAGED, answer);
      await page.goto('/news');
      // Cards must stand here first; otherwise the zero count after the pull would prove nothing.
      await expect(cards(page).first()).toBeVisible();
      await pullToRefresh(page);
      await expect(cards(page)).toHaveCount(0);
      await expect(errorCard(page)).toHaveCount(0);
    });
  }

  test('opened by its address without a record, shows the news list instead', async ({
    openApp,
    pageErrors,
  }) => {
    const page = await openApp({ path: '/news-modal' });
    await expect(page).toHaveURL('/news');
    await expect(topPage(page).locator('ion-title')).toHaveText('वल्त्रेन समाचार');
    await expect(topPage(page).locator('.news-card').first()).toBeVisible();
    await expect(page.locator('page-news-modal')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
