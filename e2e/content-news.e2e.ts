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

async function serverNews(
  page: Page,
): Promise<{ newsheading: string; newsdate: string; newsthumb: string }[]> {
  const response = await page.request.get('/tessaroq/apiprovider.php?auth=true&request=news');
  return response.json();
}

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
    expect(news.length).toBeGreaterThan(20);
    await expect(cards(page)).toHaveCount(news.length);
    await expect(topPage(page).locator('ion-title')).toHaveText('वल्त्रेन समाचार');
    await expect(cards(page).locator('.heading')).toHaveText(news.map((item) => item.newsheading));
    await expect(cards(page).locator('.date')).toHaveText(news.map((item) => item.newsdate));
    expect(await errorCard(page).count()).toBe(0);
    await screenshot(page, 'news-list');

    await cards(page).nth(1).click();
    const modal = await presentedModal(page);
    await expect(modal.locator('.heading')).toHaveText(news[1]!.newsheading);
    await expect(modal.locator('img.picture')).toHaveAttribute(
      'src',
      new URL(news[1]!.newsthumb, page.url()).href,
    );
    await expect(modal.locator('ion-menu-button')).toHaveCount(0);
    await expect
      .poll(() =>
        modal.locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await screenshot(page, 'news-detail');
    await modal.getByRole('button', { name: 'Go Back' }).click();
    await modalClosed(page);

    await cards(page).first().click();
    await (await presentedModal(page)).getByRole('button', { name: 'Close' }).click();
    await modalClosed(page);
    // Closing a detail does not reload the list under it.
    expect(await cards(page).count()).toBe(news.length);
  });

  test('shows headings and dates literally, and summaries and articles as markup', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/' });
    await answerContent(page, 'news', { json: [record(1)] });
    await page.goto('/news');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.heading')).toHaveText('<b>Heading 1</b>');
    await expect(cards(page).locator('.summary em')).toHaveText('Summary 1');
    await cards(page).click();
    const modal = await presentedModal(page);
    await expect(modal.locator('.heading')).toHaveText('<b>Heading 1</b>');
    await expect(modal.locator('.article strong')).toHaveText('1');
  });

  for (const [name, failure] of [
    ['a server error', { status: 500 }],
    ['a missing script', { status: 404 }],
    ['no connection', 'abort'],
    ['a body that is not JSON', { body: '<html>maintenance</html>', contentType: 'text/html' }],
  ] satisfies [string, Answer][]) {
    test(`shows the red card on ${name}, and a refresh that succeeds hides it`, async ({
      openApp,
    }) => {
      const page = await openApp({ path: '/' });
      await answerContent(page, 'news', failure);
      const paged = await answerContent(page, PAGED, { json: { content: [record(1), record(2)] } });
      await page.goto('/news');
      await expect(errorCard(page)).toHaveText('This page requires Internet Connection');
      expect(await cards(page).count()).toBe(0);
      await screenshot(page, 'news-error');

      await pullToRefresh(page);
      // The page number travels inside the request value, sent as it is written.
      expect(paged.requests).toHaveLength(1);
      expect(paged.requests[0]).toMatch(
        /\/tessaroq\/apiprovider\.php\?auth=true&request=\/news3page\?page=0&size=20&sort=id,desc$/,
      );
      await expect(cards(page)).toHaveCount(2);
      expect(await errorCard(page).count()).toBe(0);
    });
  }

  for (const [name, answer] of [
    ['an empty array', { json: [] }],
    ['an empty body', { body: '' }],
  ] satisfies [string, Answer][]) {
    test(`shows no cards and no red card for ${name}`, async ({ openApp }) => {
      const page = await openApp({ path: '/' });
      const first = await answerContent(page, 'news', answer);
      await page.goto('/news');
      await expect.poll(() => first.requests.length).toBe(1);
      // Neither is to appear; give them a moment to.
      await page.waitForTimeout(300);
      expect(await cards(page).count()).toBe(0);
      expect(await errorCard(page).count()).toBe(0);
    });
  }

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
      await expect(cards(page).first()).toBeVisible();
      await pullToRefresh(page);
      await expect(cards(page)).toHaveCount(0);
      expect(await errorCard(page).count()).toBe(0);
    });
  }

  test('keeps the list and shows the red card when a refresh fails, and ends the indicator', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/' });
    await answerContent(page, PAGED, { status: 500 });
    await page.goto('/news');
    await expect(cards(page).first()).toBeVisible();
    const before = await cards(page).count();
    await pullToRefresh(page);
    await expect(errorCard(page)).toBeVisible();
    expect(await cards(page).count()).toBe(before);
  });

  test('opens as a detail without its record when deep-linked, and closes to the dashboard', async ({
    openApp,
    pageErrors,
  }) => {
    const page = await openApp({ path: '/news-modal' });
    await expect(topPage(page).locator('ion-title')).toHaveText('वल्त्रेन समाचार');
    await expect(topPage(page).locator('img.picture')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Go Back' }).click();
    await expect(page).toHaveURL('/');
    expect(pageErrors).toEqual([]);
  });
});
