import type { Page } from '@playwright/test';
import { atRest, expect, test, topPage } from './support/app';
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
          // eslint-disable-next-line no-control-regex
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
  await atRest(page);
  expect(page.url()).toBe(before);
}

test.describe('hostile markup in the content fields', () => {
  // The sanitiser on its own: the page's content security policy would stop the same scripts
  // (e2e/content-security-policy.e2e.ts), and here it would silence the raw control below too.
  test.use({ bypassCSP: true });

  test('renders every HTML field without running anything, and every text field literally', async ({
    context,
    openApp,
  }) => {
    const page = await openApp({ path: '/' });
    const ran: string[] = [];
    await context.exposeFunction('pwned', (label: string) => void ran.push(label));
    // The raw control copy at the end reports here, over the same channel.
    const controlRan: string[] = [];
    await context.exposeFunction('control', (label: string) => void controlRan.push(label));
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
      await expect(page.locator(`${selector} strong`).first(), selector).toHaveText('bold');
      await poke(page, selector);
      fields.push(selector);
    };
    const literal = async (selector: string): Promise<void> => {
      // Exactly, blanks and line breaks included.
      await expect(page.locator(selector).first(), selector).toHaveJSProperty(
        'textContent',
        HOSTILE_HTML,
      );
    };

    // The dashboard's latest news: the heading is markup there.
    await page.goto('/');
    await check('.latest-news .news-row .row-text');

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
    // The detail's headline is its words without the tags: plain text, nothing interpreted,
    // the same words the list shows.
    const heading = release.locator('.heading');
    await expect(heading.locator('*')).toHaveCount(0);
    const words = (text: string) => text.split(/\s+/).filter((word) => word !== '');
    expect(words(await heading.innerText())).toEqual(
      words(await topPage(page).locator('.press-release-card .headline').first().innerText()),
    );
    expect(await heading.innerText()).toContain('ok bold safe link');
    await release.getByRole('button', { name: 'Go Back' }).click();

    expect(fields).toHaveLength(5);

    // The same markup inserted raw does run here, so the silence above means something; it
    // calls `control` instead of `pwned`. Handlers run as their events come (a failed picture
    // load comes after a toggle or a frame), so once the raw copy's later ones have run, so
    // would have those of the fields, which were in place long before.
    await page.evaluate(
      (html) => document.body.insertAdjacentHTML('beforeend', `<div id="raw">${html}</div>`),
      HOSTILE_HTML.replaceAll('pwned(', 'control('),
    );
    await expect
      .poll(() => controlRan)
      .toEqual(expect.arrayContaining(['img-onerror', 'details', 'backtick', 'attr-break']));
    expect(ran).toEqual([]);
  });
});

/** Links a content field may carry; the class names the case. */
const LINKS = `<p>Read
<a class="l-plain" href="https://example.org/plain">plain</a>
<a class="l-top" href="https://example.org/top" target="_top">top</a>
<a class="l-download" href="https://example.org/file.pdf" download="file.pdf">download</a>
<a class="l-relative" href="/upload/notices/outside.pdf" target="_self"><strong>relative</strong></a>
<a class="l-mail" href="mailto:info@veltrane.example" target="_top">mail</a>
<a class="l-js" href="javascript:location.assign('https://example.org/js')">js</a>
<a class="l-data" href="data:text/html,<p>data</p>" target="_top">data</a>
</p>`;

const linkNews = {
  newsheading: LINKS,
  newsshort: LINKS,
  newsdate: 'd',
  newsthumb: '',
  news: LINKS,
};
const linkRelease = { prheadline: LINKS, prarticle: LINKS };

/** Every field shown as markup, and how to reach it. */
const LINK_FIELDS = [
  { field: "the dashboard's latest news", path: '/', selector: '.latest-news .row-text' },
  { field: 'the news list', path: '/news', selector: '.news-card .summary' },
  { field: 'the news detail', path: '/news', open: '.news-card', selector: 'ion-modal .article' },
  {
    field: 'the press-release list',
    path: '/pressrelease',
    selector: '.press-release-card .headline',
  },
  {
    field: 'the press-release detail',
    path: '/pressrelease',
    open: '.press-release-card',
    selector: 'ion-modal .article',
  },
] as const;

async function answerWithLinks(page: Page): Promise<void> {
  for (const request of ['news', '/news3'])
    await answerContent(page, request, { json: [linkNews] });
  await answerContent(page, 'pressrelease', { json: [linkRelease] });
}

test.describe('links in the content fields', () => {
  for (const row of LINK_FIELDS) {
    test(`a link in ${row.field} opens in the system browser and never moves the app`, async ({
      openApp,
      context,
      baseURL,
    }) => {
      await context.route(/^https:\/\/example\.org\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
      );
      const page = await openApp();
      const downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.url()));
      await answerWithLinks(page);
      await page.goto(row.path);
      if ('open' in row) {
        await topPage(page)
          .locator(row.open)
          .first()
          .click({ position: { x: 5, y: 5 } });
        await presentedModal(page);
      }
      const field = page.locator(row.selector).first();
      await expect(field.locator('a')).toHaveCount(7);
      const appAt = page.url();
      const modals = await page.locator('ion-modal').count();

      for (const [name, address] of [
        ['plain', 'https://example.org/plain'],
        ['top', 'https://example.org/top'],
        ['download', 'https://example.org/file.pdf'],
        // Relative to the content site, which is the demo server's origin here.
        ['relative', `${baseURL}/upload/notices/outside.pdf`],
      ]) {
        const [tab] = await Promise.all([
          context.waitForEvent('page'),
          field.locator(`.l-${name}`).click(),
        ]);
        await expect(tab, name).toHaveURL(address!);
        // A new top-level tab without a handle on the app's window.
        expect(await tab.evaluate(() => window.opener), name).toBeNull();
        await tab.close();
      }

      const opened: Page[] = [];
      context.on('page', (tab) => opened.push(tab));
      for (const name of ['mail', 'js', 'data']) await field.locator(`.l-${name}`).click();
      // Nothing is to open; a plain link tapped after them opens its tab once they are handled.
      const [last] = await Promise.all([
        context.waitForEvent('page'),
        field.locator('.l-plain').click(),
      ]);
      await expect(last).toHaveURL('https://example.org/plain');
      await last.close();
      await atRest(page);
      expect(opened).toEqual([last]);
      expect(downloads).toEqual([]);
      // The app stays where it was, and a tap on a link is not a tap on the card around it.
      expect(page.url()).toBe(appAt);
      await expect(page.locator('ion-modal')).toHaveCount(modals);
      await expect(field).toBeVisible();
    });
  }

  test('the same links, inserted raw, do move the app (so the check above means something)', async ({
    openApp,
    context,
  }) => {
    await context.route(/^https:\/\/example\.org\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    const page = await openApp();
    await page.evaluate(
      (html) =>
        document.body.insertAdjacentHTML(
          'beforeend',
          `<div id="raw" style="position:fixed;inset:0;z-index:99999;background:#fff">${html}</div>`,
        ),
      LINKS,
    );
    await page.locator('#raw .l-top').click();
    await expect(page).toHaveURL('https://example.org/top');
  });
});
