/*
 * Compares the press-release list and its detail with the records the demo server sends. The
 * expected words come from the browser itself, which strips the tags from each headline, and the
 * same words then serve for both the cards and the detail's heading. A second test opens the
 * detail's address directly and expects to land on the list.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test, topPage } from './support/app';
import { modalClosed, presentedModal } from './support/content';

const cards = (page: Page) => topPage(page).locator('.press-release-card');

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
    // Reads the texts at once without waiting, so the count above has to hold first.
    const shown = await cards(page).locator('.headline').allInnerTexts();
    // Parsing a headline in an element outside the document leaves its words: `<p>Two
    // <b>bold</b></p>` becomes "Two bold".
    const asText = await page.evaluate(
      (html) =>
        html.map((h) =>
          Object.assign(document.createElement('div'), { innerHTML: h }).innerText.trim(),
        ),
      releases.map((r) => r.prheadline),
    );
    expect(shown.map((text) => text.trim())).toEqual(asText);
    await screenshot(page, 'pressrelease-list');

    // The last card goes with the last record, which `at(-1)` picks below.
    await cards(page).last().click();
    const modal = await presentedModal(page);
    await expect(modal.locator('ion-title')).toHaveText('वल्त्रेन प्रेश विज्ञप्ती');
    // The headline's words in bold, as text: no tags shown, no markup interpreted.
    const heading = modal.locator('.heading');
    await expect(heading).toHaveText(asText.at(-1)!.replace(/\s+/g, ' '));
    // The text check alone would also pass if the tags had been rendered as elements.
    await expect(heading.locator('*')).toHaveCount(0);
    await expect(heading).toHaveCSS('font-weight', '700');
    // Makes sure this headline carries a tag; on a plain one the checks above would prove nothing
    // about markup.
    expect(releases.at(-1)!.prheadline).toMatch(/<\w/);
    await expect(modal.locator('.article p').first()).toBeAttached();
    await screenshot(page, 'pressrelease-detail');
    await modal.getByRole('button', { name: 'Go Back' }).click();
    await modalClosed(page);
    await expect(cards(page)).toHaveCount(releases.length);
  });

  test('opened by its address without a record, shows the press releases instead', async ({
    openApp,
    pageErrors,
  }) => {
    const page = await openApp({ path: '/pressrelease-model' });
    await expect(page).toHaveURL('/pressrelease');
    await expect(topPage(page).locator('ion-title')).toHaveText('वल्त्रेन प्रेश विज्ञप्ती');
    await expect(topPage(page).locator('.press-release-card').first()).toBeVisible();
    // The detail must have left the DOM, not just be hidden behind the list.
    await expect(page.locator('page-pressrelease-model')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
