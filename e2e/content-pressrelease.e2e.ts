import type { Page } from '@playwright/test';
import { expect, screenshot, test, topPage } from './support/app';
import { answerContent, modalClosed, presentedModal, pullToRefresh } from './support/content';

const cards = (page: Page) => topPage(page).locator('.press-release-card');
const errorCard = (page: Page) => topPage(page).locator('.network-error');

test.describe('the press-release list', () => {
  test('lists every record with its headline as markup, and shows its words without tags in the detail', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/pressrelease' });
    const response = await page.request.get(
      '/tessaroq/apiprovider.php?auth=true&request=pressrelease',
    );
    const releases: { prheadline: string; prarticle: string }[] = await response.json();
    expect(releases.length).toBeGreaterThan(1);
    await expect(cards(page)).toHaveCount(releases.length);
    await expect(topPage(page).locator('ion-title')).toHaveText('वल्त्रेन प्रेश विज्ञप्ती');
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
    await expect(modal.locator('ion-title')).toHaveText('वल्त्रेन प्रेश विज्ञप्ती');
    // The headline's words in bold, as text: no tags shown, no markup interpreted.
    const heading = modal.locator('.heading');
    await expect(heading).toHaveText(asText.at(-1)!.replace(/\s+/g, ' '));
    await expect(heading.locator('*')).toHaveCount(0);
    await expect(heading).toHaveCSS('font-weight', '700');
    expect(releases.at(-1)!.prheadline).toMatch(/<\w/);
    await expect(modal.locator('.article p').first()).toBeAttached();
    await screenshot(page, 'pressrelease-detail');
    await modal.getByRole('button', { name: 'Go Back' }).click();
    await modalClosed(page);
    expect(await cards(page).count()).toBe(releases.length);
  });

  test('shows the red card when the server fails, and a pull that succeeds hides it', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/' });
    const route = await answerContent(
      page,
      'pressrelease',
      { status: 500 },
      { json: [{ prheadline: '<i>One</i>', prarticle: '<p>Text</p>' }] },
    );
    await page.goto('/pressrelease');
    await expect(errorCard(page)).toHaveText('This page requires Internet Connection');
    expect(await cards(page).count()).toBe(0);
    await pullToRefresh(page);
    expect(route.requests).toHaveLength(2);
    await expect(cards(page)).toHaveCount(1);
    expect(await errorCard(page).count()).toBe(0);
  });

  test('ends the pull indicator when the reload fails too, keeping the list', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/' });
    await answerContent(
      page,
      'pressrelease',
      { json: [{ prheadline: 'A', prarticle: 'B' }] },
      'abort',
    );
    await page.goto('/pressrelease');
    await expect(cards(page)).toHaveCount(1);
    await pullToRefresh(page);
    await expect(errorCard(page)).toBeVisible();
    expect(await cards(page).count()).toBe(1);
  });

  test('shows no cards and no red card for an empty array', async ({ openApp }) => {
    const page = await openApp({ path: '/' });
    const route = await answerContent(page, 'pressrelease', { json: [] });
    await page.goto('/pressrelease');
    await expect.poll(() => route.requests.length).toBe(1);
    // Neither is to appear; give them a moment to.
    await page.waitForTimeout(300);
    expect(await cards(page).count()).toBe(0);
    expect(await errorCard(page).count()).toBe(0);
  });

  test('opens the detail without a record when deep-linked, without failing', async ({
    openApp,
    pageErrors,
  }) => {
    const page = await openApp({ path: '/pressrelease-model' });
    await expect(topPage(page).locator('ion-title')).toHaveText('वल्त्रेन प्रेश विज्ञप्ती');
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL('/');
    expect(pageErrors).toEqual([]);
  });
});
