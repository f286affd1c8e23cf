import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { launchChromium, openApp, screenshot, topPage } from './support/app';
import {
  answerContent,
  modalClosed,
  presentedModal,
  pullToRefresh,
  recordContentRequests,
} from './support/content';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const newsRows = (page: Page) => topPage(page).locator('.latest-news ion-item');
const spinner = (page: Page) => topPage(page).locator('.spinner-row ion-spinner');
const eventRows = (page: Page) => topPage(page).locator('.calendar-events ion-item');
const headline = (n: number) => ({
  newsheading: `Headline ${n}`,
  newsshort: '',
  newsdate: '',
  newsthumb: '',
  news: `<p>${n}</p>`,
});

async function shownEvents(page: Page): Promise<string[][]> {
  return eventRows(page).evaluateAll((rows) =>
    rows.map((row) => [
      row.querySelector('ion-label')!.textContent!,
      row.querySelector('.days')!.textContent!.trim(),
    ]),
  );
}

/** Noon in Nepal on an AD day. */
const nepalNoon = (day: string) => `${day}T12:00:00+05:45`;

describe('the dashboard', () => {
  it('shows the three latest news, opens one as a detail, and leads to the news list and back', async () => {
    const { context, page } = await openApp(browser, { path: '/news-modal' });
    const sent = recordContentRequests(page);
    await page.goto('/');
    const response = await page.request.get('/tessaroq/apiprovider.php?auth=true&request=news');
    const news: { newsheading: string }[] = await response.json();
    await expect.poll(() => newsRows(page).count()).toBe(3);
    expect(await newsRows(page).allInnerTexts()).toEqual(
      news.slice(0, 3).map((item) => item.newsheading),
    );
    expect(await spinner(page).count()).toBe(0);
    expect(await topPage(page).locator('ion-title').innerText()).toBe('वल्त्रेन | Veltrane');
    await screenshot(page, 'home');

    await newsRows(page).nth(1).click();
    const modal = await presentedModal(page);
    expect(await modal.locator('.heading').innerText()).toBe(news[1]!.newsheading);
    await modal.getByRole('button', { name: 'Go Back' }).click();
    await modalClosed(page);

    await topPage(page).getByRole('button', { name: 'More News ...' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/news');
    const list = topPage(page);
    await expect.poll(() => list.locator('.news-card').count()).toBe(news.length);
    expect(await list.locator('ion-back-button').isVisible()).toBe(true);
    expect(await list.locator('ion-menu-button').isVisible()).toBe(false);
    await list.locator('ion-back-button').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await page.waitForTimeout(300);
    // One request from the dashboard's first load and one from the list: none on returning.
    expect(sent.filter((request) => request === 'news')).toHaveLength(2);
    await context.close();
  });

  it('keeps the spinner while the news fail; a refresh shows the latest, a failed one brings the spinner back', async () => {
    const { context, page } = await openApp(browser, { path: '/news-modal' });
    await answerContent(page, 'news', { status: 500 });
    const latest = await answerContent(
      page,
      '/news3',
      { json: [headline(1), headline(2)] },
      'abort',
    );
    await page.goto('/');
    await spinner(page).waitFor();
    await page.waitForTimeout(300);
    expect(await newsRows(page).count()).toBe(0);
    expect(await spinner(page).isVisible()).toBe(true);

    await pullToRefresh(page);
    expect(latest.requests[0]).toMatch(/\/tessaroq\/apiprovider\.php\?auth=true&request=\/news3$/);
    await expect.poll(() => newsRows(page).allInnerTexts()).toEqual(['Headline 1', 'Headline 2']);
    expect(await spinner(page).count()).toBe(0);

    await pullToRefresh(page);
    expect(latest.requests).toHaveLength(2);
    await spinner(page).waitFor();
    expect(await newsRows(page).allInnerTexts()).toEqual(['Headline 1', 'Headline 2']);
    await context.close();
  });

  it.each([
    ['an empty array', { json: [] }],
    ['an empty body', { body: '' }],
  ])('shows no news rows and no spinner for %s', async (_, answer) => {
    const { context, page } = await openApp(browser, { path: '/news-modal' });
    const route = await answerContent(page, 'news', answer);
    await page.goto('/');
    await expect.poll(() => route.requests.length).toBe(1);
    await expect.poll(() => spinner(page).count()).toBe(0);
    expect(await newsRows(page).count()).toBe(0);
    await context.close();
  });

  it.each([
    [
      '2019-05-24',
      [
        ['गणतन्त्र दिवस', '५ दिन पछी'],
        ['विश्व धुम्रपान रहित दिवस', '७ दिन पछी'],
        ['विश्व वातावरण दिवस', '१२ दिन पछी'],
      ],
    ],
    [
      '2019-05-29',
      [
        ['गणतन्त्र दिवस', '"आज"'],
        ['विश्व धुम्रपान रहित दिवस', '२ दिन पछी'],
        ['विश्व वातावरण दिवस', '७ दिन पछी'],
      ],
    ],
    [
      '2019-05-30',
      [
        ['विश्व धुम्रपान रहित दिवस', '१ दिन पछी'],
        ['विश्व वातावरण दिवस', '६ दिन पछी'],
      ],
    ],
    [
      '2019-05-01',
      [
        ['मजदुर दिवस', '"आज"'],
        ['विश्व दूरसंचार दिवस ', '१६ दिन पछी'],
        ['बुद्ध जयन्ती', '१७ दिन पछी'],
      ],
    ],
  ])('lists the coming events of the shipped catalogue on %s', async (day, expected) => {
    const { context, page } = await openApp(browser, { clockAt: nepalNoon(day) });
    await expect.poll(() => shownEvents(page)).toEqual(expected);
    if (day === '2019-05-24') await screenshot(page, 'home-events');
    await context.close();
  });

  it.each([
    ['after the last event', '2019-06-06'],
    ['outside the conversion range', '2035-01-01'],
  ])('shows no event rows %s, keeping the heading and VIEW ALL', async (_, day) => {
    const { context, page } = await openApp(browser, { clockAt: nepalNoon(day) });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await newsRows(page).first().waitFor();
    await page.waitForTimeout(500);
    expect(await eventRows(page).count()).toBe(0);
    expect(await topPage(page).getByText('Calendar Events').isVisible()).toBe(true);
    expect(await topPage(page).getByRole('button', { name: 'VIEW ALL' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    // Spring forward on 10 March, fall back on 3 November 2019: 71 and 73 hours are 3 days.
    ['2019-03-09T12:00:00', '20751028'],
    ['2019-11-02T12:00:00', '20760619'],
  ])('counts whole days across a daylight-saving change (from %s)', async (now, eventDate) => {
    const { context, page } = await openApp(browser, {
      path: '/news-modal',
      clockAt: now,
      timezoneId: 'America/New_York',
    });
    await page.route('**/assets/event.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([{ type: 'event', date: eventDate, events: 'E' }]),
      }),
    );
    await page.goto('/');
    await expect.poll(() => shownEvents(page)).toEqual([['E', '३ दिन पछी']]);
    await context.close();
  });

  it('rebuilds the events each time it becomes active again, without asking for the news again', async () => {
    const { context, page } = await openApp(browser, {
      path: '/news-modal',
      clockAt: nepalNoon('2019-05-24'),
    });
    const sent = recordContentRequests(page);
    let reads = 0;
    await page.route('**/assets/event.json', (route) => {
      reads += 1;
      const events = reads === 1 ? 'first' : 'again';
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([{ type: 'event', date: '20760115', events }]),
      });
    });
    await page.goto('/');
    await expect.poll(() => shownEvents(page)).toEqual([['first', '५ दिन पछी']]);
    await topPage(page).getByRole('button', { name: 'Press Release' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pressrelease');
    await topPage(page).locator('ion-back-button').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await expect.poll(() => shownEvents(page)).toEqual([['again', '५ दिन पछी']]);
    expect(reads).toBe(2);
    expect(sent.filter((request) => request === 'news')).toHaveLength(1);
    await context.close();
  });

  it('shows the network message on a disconnect and hides it on a connect', async () => {
    const { context, page } = await openApp(browser);
    const message = topPage(page).getByText('Cannot connect to Internet!');
    await newsRows(page).first().waitFor();
    expect(await message.count()).toBe(0);
    await context.setOffline(true);
    await message.waitFor();
    await screenshot(page, 'home-offline');
    await context.setOffline(false);
    await expect.poll(() => message.count()).toBe(0);
    await context.close();
  });

  it('offers the fourteen tiles by name; each opens its screen once registered, or its outside page', async () => {
    const { context, page } = await openApp(browser);
    const names = [
      'Press Release',
      'Recruitment & Selection',
      'Publications',
      'Tender Notice',
      'Radio Program',
      'TV Program',
      'E-Books',
      'Important Phone Numbers',
      'Website',
      'Facebook',
      'Twitter',
      'Calendar',
      'Welfare',
      'Feedbacks',
    ];
    const tiles = topPage(page).locator('.tiles button');
    expect(
      await tiles.evaluateAll((buttons) =>
        buttons.map((button) => button.querySelector('img')!.alt),
      ),
    ).toEqual(names);
    for (const name of names)
      expect(await topPage(page).getByRole('button', { name, exact: true }).count(), name).toBe(1);
    await expect
      .poll(() =>
        tiles.evaluateAll((buttons) =>
          buttons.every((b) => (b.querySelector('img') as HTMLImageElement).naturalWidth === 256),
        ),
      )
      .toBe(true);

    const registered = new Set(PAGE_REGISTRY.map((entry) => entry.segment));
    const pushes: Record<string, string> = {
      'Press Release': 'pressrelease',
      'Recruitment & Selection': 'vacancy-land',
      Publications: 'publications',
      'Tender Notice': 'notice',
      'Radio Program': 'radiolist',
      'TV Program': 'youtube-list',
      'E-Books': 'books',
      'Important Phone Numbers': 'phone-directory',
      Calendar: 'calendar',
      Welfare: 'welfare',
      Feedbacks: 'feedback',
    };
    for (const [name, segment] of Object.entries(pushes)) {
      const tile = topPage(page).getByRole('button', { name, exact: true });
      expect(await tile.isEnabled(), name).toBe(registered.has(segment));
      if (!registered.has(segment)) continue;
      await tile.click();
      await expect.poll(() => new URL(page.url()).pathname, { message: name }).toBe(`/${segment}`);
      expect(await topPage(page).evaluate((el) => el.classList.contains('can-go-back')), name).toBe(
        true,
      );
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
    }

    const settings = await (await page.request.get('/assets/settings.json')).json();
    for (const [name, key] of [
      ['Website', 'WEBSITE_URL'],
      ['Facebook', 'FACEBOOK_URL'],
      ['Twitter', 'TWITTER_URL'],
    ] as const) {
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        topPage(page).getByRole('button', { name }).click(),
      ]);
      await tab.waitForLoadState();
      expect(tab.url(), name).toBe(settings[key]);
      // The outside page gets no handle on the app's window.
      expect(await tab.evaluate(() => window.opener), name).toBeNull();
      await tab.close();
    }
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});
