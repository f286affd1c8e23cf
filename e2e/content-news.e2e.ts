import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openApp, screenshot, topPage } from './support/app';
import { answerContent, modalClosed, presentedModal, pullToRefresh } from './support/content';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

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

describe('the news list', () => {
  it('lists every record in the order received, opens its detail and comes back', async () => {
    const { context, page } = await openApp(browser, { path: '/news' });
    const news = await serverNews(page);
    expect(news.length).toBeGreaterThan(20);
    await expect.poll(() => cards(page).count()).toBe(news.length);
    expect(await topPage(page).locator('ion-title').innerText()).toBe('वल्त्रेन समाचार');
    const headings = await cards(page).locator('.heading').allInnerTexts();
    expect(headings).toEqual(news.map((item) => item.newsheading));
    expect(await cards(page).locator('.date').allInnerTexts()).toEqual(
      news.map((item) => item.newsdate),
    );
    expect(await errorCard(page).count()).toBe(0);
    await screenshot(page, 'news-list');

    await cards(page).nth(1).click();
    const modal = await presentedModal(page);
    expect(await modal.locator('.heading').innerText()).toBe(news[1]!.newsheading);
    const picture = await modal.locator('img.picture').getAttribute('src');
    expect(picture).toBe(new URL(news[1]!.newsthumb, page.url()).href);
    expect(await modal.locator('ion-menu-button').count()).toBe(0);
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
    await context.close();
  });

  it('shows headings and dates literally, and summaries and articles as markup', async () => {
    const { context, page } = await openApp(browser, { path: '/' });
    await answerContent(page, 'news', { json: [record(1)] });
    await page.goto('/news');
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).locator('.heading').innerText()).toBe('<b>Heading 1</b>');
    expect(await cards(page).locator('.summary em').innerText()).toBe('Summary 1');
    await cards(page).click();
    const modal = await presentedModal(page);
    expect(await modal.locator('.heading').innerText()).toBe('<b>Heading 1</b>');
    expect(await modal.locator('.article strong').innerText()).toBe('1');
    await context.close();
  });

  it.each([
    ['a server error', { status: 500 } as const],
    ['a missing script', { status: 404 } as const],
    ['no connection', 'abort' as const],
    ['a body that is not JSON', { body: '<html>maintenance</html>', contentType: 'text/html' }],
  ])('shows the red card on %s, and a refresh that succeeds hides it', async (_, failure) => {
    const { context, page } = await openApp(browser, { path: '/' });
    await answerContent(page, 'news', failure);
    const paged = await answerContent(page, PAGED, { json: { content: [record(1), record(2)] } });
    await page.goto('/news');
    await errorCard(page).waitFor();
    expect(await errorCard(page).innerText()).toBe('This page requires Internet Connection');
    expect(await cards(page).count()).toBe(0);
    await screenshot(page, 'news-error');

    await pullToRefresh(page);
    // The page number travels inside the request value, sent as it is written.
    expect(paged.requests).toHaveLength(1);
    expect(paged.requests[0]).toMatch(
      /\/tessaroq\/apiprovider\.php\?auth=true&request=\/news3page\?page=0&size=20&sort=id,desc$/,
    );
    await expect.poll(() => cards(page).count()).toBe(2);
    expect(await errorCard(page).count()).toBe(0);
    await context.close();
  });

  it.each([
    ['an empty array', { json: [] }],
    ['an empty body', { body: '' }],
  ])('shows no cards and no red card for %s', async (_, answer) => {
    const { context, page } = await openApp(browser, { path: '/' });
    const first = await answerContent(page, 'news', answer);
    await page.goto('/news');
    await expect.poll(() => first.requests.length).toBe(1);
    await page.waitForTimeout(300);
    expect(await cards(page).count()).toBe(0);
    expect(await errorCard(page).count()).toBe(0);
    await context.close();
  });

  it('replaces the list by page 0 of the paged request on a refresh', async () => {
    const { context, page } = await openApp(browser, { path: '/news' });
    const all = (await serverNews(page)).length;
    await expect.poll(() => cards(page).count()).toBe(all);
    await pullToRefresh(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    await context.close();
  });

  it.each([
    ['a null answer', { body: '' }],
    ['an answer without content', { json: { totalElements: 0 } }],
  ])('empties the list on a refresh with %s', async (_, answer) => {
    const { context, page } = await openApp(browser, { path: '/' });
    await answerContent(page, PAGED, answer);
    await page.goto('/news');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    await pullToRefresh(page);
    await expect.poll(() => cards(page).count()).toBe(0);
    expect(await errorCard(page).count()).toBe(0);
    await context.close();
  });

  it('keeps the list and shows the red card when a refresh fails, and ends the indicator', async () => {
    const { context, page } = await openApp(browser, { path: '/' });
    await answerContent(page, PAGED, { status: 500 });
    await page.goto('/news');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    const before = await cards(page).count();
    await pullToRefresh(page);
    await errorCard(page).waitFor();
    expect(await cards(page).count()).toBe(before);
    await context.close();
  });

  it('opens as a detail without its record when deep-linked, and closes to the dashboard', async () => {
    const { context, page } = await openApp(browser, { path: '/news-modal' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    expect(await topPage(page).locator('ion-title').innerText()).toBe('वल्त्रेन समाचार');
    expect(await topPage(page).locator('img.picture').count()).toBe(0);
    await topPage(page).getByRole('button', { name: 'Go Back' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });
});
