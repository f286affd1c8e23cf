import type { Page } from '@playwright/test';
import { expect, test, topPage } from './support/app';
import { answerContent, modalClosed, presentedModal } from './support/content';
import { HOSTILE_HTML } from './support/hostile-html';

const hostileNews = {
  newsheading: HOSTILE_HTML,
  newsshort: HOSTILE_HTML,
  newsdate: HOSTILE_HTML,
  newsthumb: `x" onerror="pwned('thumb')`,
  news: HOSTILE_HTML,
};
const hostileRelease = { prheadline: HOSTILE_HTML, prarticle: HOSTILE_HTML };

/** What is left of active content under the elements matched by `selector`. */
function activeContentIn(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const roots = [...document.querySelectorAll(selector)];
    if (roots.length === 0) found.push(`nothing matches ${selector}`);
    const forbidden =
      'script,iframe,frame,object,embed,svg,math,style,template,base,meta,link,form,noscript';
    // data: links stay (a browser refuses to open them as a top-level page); clicking them
    // below shows that nothing runs.
    const unsafeAddress = /^(javascript|vbscript):/;
    for (const root of roots) {
      for (const element of root.querySelectorAll(forbidden)) found.push(`<${element.localName}>`);
      for (const element of [root, ...root.querySelectorAll('*')]) {
        for (const attribute of element.attributes) {
          const name = attribute.name.toLowerCase();
          // Strip what a browser ignores in an address: control characters and blanks.
          const value = attribute.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
          if (name.startsWith('on')) found.push(`${element.localName}[${name}]`);
          if (
            [
              'href',
              'src',
              'action',
              'formaction',
              'xlink:href',
              'data',
              'srcdoc',
              'style',
            ].includes(name) &&
            (name === 'srcdoc' || name === 'style' || unsafeAddress.test(value))
          ) {
            found.push(`${element.localName}[${name}=${attribute.value}]`);
          }
        }
      }
    }
    return found;
  }, selector);
}

/**
 * Hovers, focuses and clicks every element inside the fields, as a curious reader would.
 * Handlers get their events; a link is followed only when it leads to a data: page (which the
 * browser must refuse). Other links are checked above: a neutralised javascript: address
 * becomes "unsafe:…", which the browser would hand to the system as an unknown scheme.
 */
async function poke(page: Page, selector: string): Promise<void> {
  const before = page.url();
  await page.evaluate((selector) => {
    for (const root of document.querySelectorAll(selector)) {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        element.dispatchEvent(new MouseEvent('mouseover', { bubbles: false }));
        element.focus?.();
        const href = element.getAttribute('href') ?? element.getAttribute('xlink:href');
        if (href !== null && !href.startsWith('data:')) {
          element.addEventListener('click', (event) => event.preventDefault(), { once: true });
        }
        element.dispatchEvent(new MouseEvent('click', { bubbles: false, cancelable: true }));
      }
    }
  }, selector);
  await page.waitForTimeout(300);
  expect(page.url()).toBe(before);
}

test.describe('hostile markup in the content fields', () => {
  test('renders every HTML field without running anything, and every text field literally', async ({
    context,
    openApp,
  }) => {
    const page = await openApp({ path: '/' });
    const ran: string[] = [];
    await context.exposeFunction('pwned', (label: string) => void ran.push(label));
    page.on('dialog', (dialog) => {
      ran.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    for (const request of ['news', '/news3'])
      await answerContent(page, request, { json: [hostileNews] });
    await answerContent(page, 'pressrelease', { json: [hostileRelease] });

    const fields: string[] = [];
    const check = async (selector: string): Promise<void> => {
      await page.locator(selector).first().waitFor({ state: 'attached' });
      expect(await activeContentIn(page, selector), selector).toEqual([]);
      // The harmless part of the markup survives as markup.
      expect(await page.locator(`${selector} strong`).first().innerText(), selector).toBe('bold');
      await poke(page, selector);
      fields.push(selector);
    };
    const literal = async (selector: string): Promise<void> => {
      expect(await page.locator(selector).first().textContent(), selector).toBe(HOSTILE_HTML);
    };

    // The dashboard's latest news: the heading is markup there.
    await page.goto('/');
    await check('.latest-news ion-item ion-label span');

    // The news list and its detail.
    await page.goto('/news');
    await check('.news-card .summary');
    await literal('.news-card .heading');
    await literal('.news-card .date');
    await topPage(page).locator('.news-card .heading').first().click();
    const news = await presentedModal(page);
    await check('ion-modal .article');
    await literal('ion-modal .heading');
    await news.getByRole('button', { name: 'Go Back' }).click();
    await modalClosed(page);

    // The press-release list (headline as markup) and its detail (headline as text).
    await page.goto('/pressrelease');
    await check('.press-release-card .headline');
    await topPage(page)
      .locator('.press-release-card')
      .first()
      .click({ position: { x: 5, y: 5 } });
    const release = await presentedModal(page);
    await check('ion-modal .article');
    await literal('ion-modal .heading');
    await release.getByRole('button', { name: 'Go Back' }).click();

    // Give timers, animations and frames their chance.
    await page.waitForTimeout(1500);
    expect(fields).toHaveLength(5);
    expect(ran).toEqual([]);

    // The same markup inserted raw does run here, so the silence above means something.
    await page.evaluate(
      (html) => document.body.insertAdjacentHTML('beforeend', `<div id="raw">${html}</div>`),
      HOSTILE_HTML,
    );
    // Handlers run as their events come: a failed picture load comes after a toggle or a frame.
    await expect.poll(() => ran).toContain('img-onerror');
  });
});
