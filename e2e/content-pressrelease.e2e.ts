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

const cards = (page: Page) => topPage(page).locator('.press-release-card');
const errorCard = (page: Page) => topPage(page).locator('.network-error');

describe('the press-release list', () => {
  it('lists every record with its headline as markup, and shows it literally in the detail', async () => {
    const { context, page } = await openApp(browser, { path: '/pressrelease' });
    const response = await page.request.get(
      '/tessaroq/apiprovider.php?auth=true&request=pressrelease',
    );
    const releases: { prheadline: string; prarticle: string }[] = await response.json();
    expect(releases.length).toBeGreaterThan(1);
    await expect.poll(() => cards(page).count()).toBe(releases.length);
    expect(await topPage(page).locator('ion-title').innerText()).toBe('वल्त्रेन प्रेश विज्ञप्ती');
    const shown = await cards(page).locator('.headline').allInnerTexts();
    const asText = await page.evaluate(
      (html) =>
        html.map((h) =>
          Object.assign(document.createElement('div'), { innerHTML: h }).innerText.trim(),
        ),
      releases.map((r) => r.prheadline),
    );
    expect(shown.map((text) => text.trim())).toEqual(asText);
    await screenshot(page, 'pressrelease-list');

    await cards(page).last().click();
    const modal = await presentedModal(page);
    expect(await modal.locator('ion-title').innerText()).toBe('वल्त्रेन प्रेश विज्ञप्ती');
    expect(await modal.locator('.heading').innerText()).toBe(releases.at(-1)!.prheadline);
    expect(await modal.locator('.article p').count()).toBeGreaterThan(0);
    await screenshot(page, 'pressrelease-detail');
    await modal.getByRole('button', { name: 'Go Back' }).click();
    await modalClosed(page);
    expect(await cards(page).count()).toBe(releases.length);
    await context.close();
  });

  it('shows the red card when the server fails, and a pull that succeeds hides it', async () => {
    const { context, page } = await openApp(browser, { path: '/' });
    const route = await answerContent(
      page,
      'pressrelease',
      { status: 500 },
      { json: [{ prheadline: '<i>One</i>', prarticle: '<p>Text</p>' }] },
    );
    await page.goto('/pressrelease');
    await errorCard(page).waitFor();
    expect(await errorCard(page).innerText()).toBe('This page requires Internet Connection');
    expect(await cards(page).count()).toBe(0);
    await pullToRefresh(page);
    expect(route.requests).toHaveLength(2);
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await errorCard(page).count()).toBe(0);
    await context.close();
  });

  it('ends the pull indicator when the reload fails too, keeping the list', async () => {
    const { context, page } = await openApp(browser, { path: '/' });
    await answerContent(
      page,
      'pressrelease',
      { json: [{ prheadline: 'A', prarticle: 'B' }] },
      'abort',
    );
    await page.goto('/pressrelease');
    await expect.poll(() => cards(page).count()).toBe(1);
    await pullToRefresh(page);
    await errorCard(page).waitFor();
    expect(await cards(page).count()).toBe(1);
    await context.close();
  });

  it('shows no cards and no red card for an empty array', async () => {
    const { context, page } = await openApp(browser, { path: '/' });
    const route = await answerContent(page, 'pressrelease', { json: [] });
    await page.goto('/pressrelease');
    await expect.poll(() => route.requests.length).toBe(1);
    await page.waitForTimeout(300);
    expect(await cards(page).count()).toBe(0);
    expect(await errorCard(page).count()).toBe(0);
    await context.close();
  });

  it('opens the detail without a record when deep-linked, without failing', async () => {
    const { context, page } = await openApp(browser, { path: '/pressrelease-model' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    expect(await topPage(page).locator('ion-title').innerText()).toBe('वल्त्रेन प्रेश विज्ञप्ती');
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });
});
