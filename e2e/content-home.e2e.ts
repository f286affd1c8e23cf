/*
 * Drives the dashboard at '/' in a browser and checks its news, coming calendar events, tiles,
 * today card and network message. Tests that steer or count requests open the app on another
 * screen first, install their answers or recorders there, and then go to '/', so the dashboard's
 * first load already meets them. The locator helpers look inside the top page of the stack,
 * because a screen left behind can still be in the document. The days until an event depend on the
 * clock, which those tests set through openApp.
 */
import type { Page } from '@playwright/test';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { appErrors, atRest, expect, screenshot, stackedPages, test, topPage } from './support/app';
import {
  type Answer,
  answerContent,
  modalClosed,
  presentedModal,
  pullToRefresh,
  recordContentRequests,
} from './support/content';

/**
 * A Playwright locator is looked up again at each use, so these helpers can be called before any
 * row exists and still find the rows after a refresh or a change of screen.
 */
const newsRows = (page: Page) => topPage(page).locator('.latest-news .news-row');
const spinner = (page: Page) => topPage(page).locator('.spinner-row ion-spinner');
const eventRows = (page: Page) => topPage(page).locator('.calendar-events .event-row');
const headline = (n: number) => ({
  newsheading: `Headline ${n}`,
  newsshort: '',
  newsdate: '',
  newsthumb: '',
  news: `<p>${n}</p>`,
});

/** The event rows as [title, distance], their texts exactly as the page holds them. */
async function shownEvents(page: Page): Promise<string[][]> {
  // evaluateAll reads the rows present at that moment without waiting, and gives an empty list
  // when there are none, so callers poll it. The title is not trimmed: one expected title below
  // ends in a space, and trimming here would make that comparison fail.
  return eventRows(page).evaluateAll((rows) =>
    rows.map((row) => [
      row.querySelector('.row-text')!.textContent!,
      row.querySelector('.days')!.textContent!.trim(),
    ]),
  );
}

/** Noon in Nepal on an AD day. */
const nepalNoon = (day: string) => `${day}T12:00:00+05:45`;

test.describe('the dashboard', () => {
  test('shows the three latest news, opens one as a detail, and leads to the news list and back', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/news-modal' });
    const sent = recordContentRequests(page);
    await page.goto('/');
    // page.request fetches outside the page, so this call is not among the page's own requests
    // counted at the end.
    const response = await page.request.get('/tessaroq/apiprovider.php?auth=true&request=news');
    const news: { newsheading: string }[] = await response.json();
    await expect(newsRows(page)).toHaveText(news.slice(0, 3).map((item) => item.newsheading));
    await expect(spinner(page)).toHaveCount(0);
    await expect(topPage(page).locator('ion-title')).toHaveText('वल्त्रेन | Veltrane');
    await screenshot(page, 'home');

    await newsRows(page).nth(1).click();
    const modal = await presentedModal(page);
    await expect(modal.locator('.heading')).toHaveText(news[1]!.newsheading);
    await modal.getByRole('button', { name: 'Go Back' }).click();
    await modalClosed(page);

    await topPage(page).getByRole('button', { name: 'More News ...' }).click();
    await expect(page).toHaveURL('/news');
    const list = topPage(page);
    await expect(list.locator('.news-card')).toHaveCount(news.length);
    await expect(list.locator('ion-back-button')).toBeVisible();
    await expect(list.locator('ion-menu-button')).toBeHidden();
    await list.getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL('/');
    // One request from the dashboard's first load and one from the list: none on returning,
    // once the list has left the stack and the dashboard has done what its return asks.
    await expect(stackedPages(page)).toHaveCount(1);
    await atRest(page);
    expect(sent.filter((request) => request === 'news')).toHaveLength(2);
  });

  test('says when the news fail, with no spinner left turning; a refresh shows the latest, a failed one keeps them with their time', async ({
    openApp,
  }) => {
    // Not from a screen that reads the news: the dashboard would show those, kept.
    const page = await openApp({ path: '/calendar' });
    // The first load and a refresh ask under different request names, news and /news3, so each has
    // its own answers. Those for /news3 are used in turn: the first refresh gets two headlines,
    // the second is aborted.
    const failed = await answerContent(page, 'news', { status: 500 });
    const latest = await answerContent(
      page,
      '/news3',
      { json: [headline(1), headline(2)] },
      'abort',
    );
    await page.goto('/');
    await expect(topPage(page).locator('.news-failed')).toBeVisible();
    expect(failed.requests).toHaveLength(1);
    await expect(newsRows(page)).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);

    await pullToRefresh(page);
    expect(latest.requests[0]).toMatch(/\/tessaroq\/apiprovider\.php\?auth=true&request=\/news3$/);
    await expect(newsRows(page)).toHaveText(['Headline 1', 'Headline 2']);
    await expect(spinner(page)).toHaveCount(0);
    await expect(topPage(page).locator('.news-failed, .kept-note')).toHaveCount(0);

    await pullToRefresh(page);
    expect(latest.requests).toHaveLength(2);
    await expect(topPage(page).locator('.kept-note')).toContainText('Updated just now');
    await expect(newsRows(page)).toHaveText(['Headline 1', 'Headline 2']);
    await expect(spinner(page)).toHaveCount(0);
    await expect(topPage(page).locator('.news-failed')).toHaveCount(0);
  });

  test('says when the news fail, and its retry lists them', async ({ openApp }) => {
    const page = await openApp({ path: '/calendar' });
    // One answer per request, in order: the first load gets the 500, the first retry the abort,
    // and the second retry the two headlines.
    const news = await answerContent(page, 'news', { status: 500 }, 'abort', {
      json: [headline(1), headline(2)],
    });
    await page.goto('/');
    const failed = topPage(page).locator('.news-failed');
    await expect(failed).toContainText('The latest news could not be loaded.');
    await expect(spinner(page)).toHaveCount(0);
    await screenshot(page, 'home-news-failed');
    // A retry that fails again says so again.
    await failed.getByRole('button', { name: 'Retry' }).click();
    // The failure message is already on screen from the first load, so seeing it proves nothing
    // until the second request has gone out.
    await expect.poll(() => news.requests.length).toBe(2);
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(newsRows(page)).toHaveText(['Headline 1', 'Headline 2']);
    await expect(spinner(page)).toHaveCount(0);
    await expect(failed).toHaveCount(0);
  });

  for (const how of ['tap', 'Enter key'] as const) {
    test(`the today card opens the calendar on today's month (${how})`, async ({ openApp }) => {
      // 10:00 on 5 May 2024 in Nepal falls on 23 Baisakh 2081, the date the card must show; the
      // calendar must then head its month Baisakh 2081.
      const page = await openApp({ clockAt: '2024-05-05T10:00:00+05:45' });
      const card = topPage(page).locator('.today-card');
      await expect(card.locator('.date')).toHaveText('बैशाख २३, २०८१');
      if (how === 'tap') await card.click();
      else {
        await card.focus();
        await page.keyboard.press('Enter');
      }
      await expect(page).toHaveURL(/\/calendar$/);
      await expect(topPage(page).locator('.heading')).toHaveText('बैशाख २०८१');
      await expect(topPage(page).locator('ion-back-button')).toBeVisible();
    });
  }

  for (const [name, answer] of [
    ['an empty array', { json: [] }],
    ['an empty body', { body: '' }],
  ] as const satisfies readonly (readonly [string, Answer])[]) {
    test(`shows no news rows and no spinner for ${name}`, async ({ openApp }) => {
      const page = await openApp({ path: '/news-modal' });
      const route = await answerContent(page, 'news', answer);
      await page.goto('/');
      // Without waiting for the request, the two zero counts could pass before the dashboard had
      // asked for anything.
      await expect.poll(() => route.requests.length).toBe(1);
      await expect(spinner(page)).toHaveCount(0);
      await expect(newsRows(page)).toHaveCount(0);
    });
  }

  // Each case gives a day and the three rows due on it. On 24 May 2019 an event on 29 May is 5
  // days off; on the 29th itself the distance is the quoted word for today; on the 30th it has
  // dropped out and a later event fills the third place. Distances are in Nepali digits.
  for (const [day, expected] of [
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
        // The rest of BS 2076 follows its eight first records: असार 15 comes next.
        ['राष्ट्रिय धान दिवस', '३१ दिन पछी'],
      ],
    ],
    [
      '2026-12-24',
      [
        ['उधौली पर्व', '"आज"'],
        ['क्रिसमस', '१ दिन पछी'],
        ['तमु ल्होसार', '६ दिन पछी'],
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
  ] as const) {
    test(`lists the coming events of the shipped catalogue on ${day}`, async ({ openApp }) => {
      const page = await openApp({ clockAt: nepalNoon(day) });
      await expect.poll(() => shownEvents(page)).toEqual(expected);
      if (day === '2019-05-24') await screenshot(page, 'home-events');
    });
  }

  // Two ways to have nothing to list: on 10 April 2034 today still converts to a BS date but no
  // record lies ahead, while 1 January 2035 lies past the end of the tables and has no BS date to
  // count from.
  for (const [name, day] of [
    // The catalogue's last record is BS 2090 चैत 24 (7 April 2034); the tables end on the 13th.
    ['after the last event', '2034-04-10'],
    ['outside the conversion range', '2035-01-01'],
  ] as const) {
    test(`shows no event rows ${name}, keeping the heading and VIEW ALL`, async ({
      openApp,
      pageErrors,
    }) => {
      const page = await openApp({ clockAt: nepalNoon(day) });
      await expect(newsRows(page).first()).toBeVisible();
      // No rows are to come: look once the catalogue has been read and the page is idle.
      await atRest(page);
      await expect(eventRows(page)).toHaveCount(0);
      await expect(topPage(page).getByText('Calendar Events')).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: 'VIEW ALL' })).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }

  test('says when the catalogue cannot be read, and "Try again" reads it again', async ({
    openApp,
    consoleLog,
  }) => {
    const page = await openApp({ path: '/news-modal', clockAt: nepalNoon('2019-05-24') });
    let reads = 0;
    // The first read gets a 404. Later ones go on through route.fallback to the next matching
    // handler, or to the server, so the retry receives the shipped catalogue.
    await page.route('**/assets/event.json', (route) =>
      ++reads === 1 ? route.fulfill({ status: 404 }) : route.fallback(),
    );
    await page.goto('/');
    const failed = topPage(page).locator('.calendar-events .events-failed');
    await expect(failed).toContainText("The calendar's events could not be read.");
    await expect(eventRows(page)).toHaveCount(0);
    // With a holiday known this element is a link, as checked after the retry; while the catalogue
    // is unread it must be no link but still carry a text.
    await expect(topPage(page).locator('a.next-holiday')).toHaveCount(0);
    await expect(topPage(page).locator('.next-holiday')).toHaveText(
      'Next holiday: could not be read',
    );
    // Said, and logged for whoever reads the console.
    expect(appErrors(consoleLog).length).toBeGreaterThan(0);
    await screenshot(page, 'home-events-failed');

    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect
      .poll(() => shownEvents(page))
      .toEqual([
        ['गणतन्त्र दिवस', '५ दिन पछी'],
        ['विश्व धुम्रपान रहित दिवस', '७ दिन पछी'],
        ['विश्व वातावरण दिवस', '१२ दिन पछी'],
      ]);
    await expect(topPage(page).locator('a.next-holiday')).toContainText('गणतन्त्र दिवस');
    await expect(failed).toHaveCount(0);
    // Two reads in all: the failed one and the retry. The event list and the holiday line are both
    // filled again by that single retry.
    expect(reads).toBe(2);
  });

  test.describe('in a zone with daylight saving', () => {
    test.use({ timezoneId: 'America/New_York' });
    // The stored date is a BS year, a month counted from zero and a day. So 20751028 is 28 Falgun
    // 2075, or 12 March 2019, and 20760619 is 19 Kartik 2076, or 5 November 2019; each is three
    // days after its start. Cutting 71 hours down to whole days would give 2, and rounding 73
    // hours up would give 4.
    for (const [now, eventDate] of [
      // Spring forward on 10 March, fall back on 3 November 2019: 71 and 73 hours are 3 days.
      ['2019-03-09T12:00:00', '20751028'],
      ['2019-11-02T12:00:00', '20760619'],
    ]) {
      test(`counts whole days across a daylight-saving change (from ${now})`, async ({
        openApp,
      }) => {
        const page = await openApp({ path: '/news-modal', clockAt: now });
        await page.route('**/assets/event.json', (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify([{ type: 'event', date: eventDate, events: 'E' }]),
          }),
        );
        await page.goto('/');
        await expect.poll(() => shownEvents(page)).toEqual([['E', '३ दिन पछी']]);
      });
    }
  });

  // The page fixture is taken under the name tab so that a route can be set on it before openApp
  // starts the app; on the page that openApp returns, it would come too late for the app's first
  // load.
  test('rebuilds the events each time it becomes active again, without asking for the news again', async ({
    page: tab,
    openApp,
  }) => {
    // The demo server's signed calendar data file would bring the real 2076 back.
    await tab.route('**/calendar-data.json', (route) => route.fulfill({ status: 404 }));
    const page = await openApp({ path: '/news-modal', clockAt: nepalNoon('2019-05-24') });
    const sent = recordContentRequests(page);
    let reads = 0;
    // The two reads differ in title, so seeing the second title proves a fresh read, not a redraw
    // of the old rows. The date 20760115 is 15 Jestha 2076, or 29 May 2019, which is 5 days from
    // the set clock both times.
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
    await expect(page).toHaveURL('/pressrelease');
    await topPage(page).getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL('/');
    await expect.poll(() => shownEvents(page)).toEqual([['again', '५ दिन पछी']]);
    expect(reads).toBe(2);
    expect(sent.filter((request) => request === 'news')).toHaveLength(1);
  });

  test('shows the network message on a disconnect and hides it on a connect', async ({
    context,
    openApp,
  }) => {
    const page = await openApp();
    const message = topPage(page).getByText('Cannot connect to Internet!');
    // The news must have arrived before the connection is cut, so that the message seen afterwards
    // comes from the disconnect and not from a failed first load.
    await expect(newsRows(page).first()).toBeVisible();
    await expect(message).toHaveCount(0);
    await context.setOffline(true);
    await expect(message).toBeVisible();
    await screenshot(page, 'home-offline');
    await context.setOffline(false);
    await expect(message).toHaveCount(0);
  });

  test("holds the tiles' places while they are built later, so nothing moves when they come", async ({
    page,
    openApp,
  }) => {
    // Idle callbacks wait for the test's word, so the dashboard stays as the first task drew it.
    await page.addInitScript(() => {
      // This queue takes the place of the browser's idle time. splice(0) empties it before the
      // callbacks run, so a callback that asks for idle time again waits for the next releaseIdle.
      // The init script must be added before openApp, since it takes effect on pages loaded after
      // it.
      const held: IdleRequestCallback[] = [];
      Object.assign(window, {
        releaseIdle: () =>
          held
            .splice(0)
            .forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 })),
      });
      window.requestIdleCallback = (callback) => held.push(callback);
    });
    await openApp();
    await expect(newsRows(page)).toHaveCount(3);
    const grid = topPage(page).locator('.tiles');
    const places = grid.locator('.tile-place');
    await expect(places).toHaveCount(14);
    await expect(grid.locator('.tile')).toHaveCount(0);
    // Whole pixels: the card above may settle by a fraction of one as its tithi comes in.
    const where = async (last: typeof places) =>
      [await grid.boundingBox(), await last.boundingBox()].map((box) =>
        Object.values(box!).map(Math.round),
      );
    // Index 13 is the last of the fourteen places. A change in the height of a row above it would
    // push it down, so its box and the grid's can stand for the whole layout.
    const before = await where(places.nth(13));
    await page.evaluate(() => (window as unknown as { releaseIdle: () => void }).releaseIdle());
    const tiles = grid.locator('.tile');
    await expect(tiles).toHaveCount(14);
    await expect(places).toHaveCount(0);
    expect(await where(tiles.nth(13))).toEqual(before);
  });

  test('offers the fourteen tiles by name; each opens its screen once registered, or its outside page', async ({
    context,
    openApp,
  }) => {
    const page = await openApp();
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
    // The tiles are built at the first idle moment after the first screen.
    await expect(tiles).toHaveCount(names.length);
    expect(
      await tiles.evaluateAll((buttons) =>
        buttons.map((button) => button.querySelector('img')!.alt),
      ),
    ).toEqual(names);
    for (const name of names)
      await expect(topPage(page).getByRole('button', { name, exact: true }), name).toHaveCount(1);
    // The pictures below the first screen load as they are scrolled to.
    for (const tile of await tiles.all()) {
      await tile.scrollIntoViewIfNeeded();
      // naturalWidth is 0 until a picture has loaded, so 256 shows that the file arrived, not just
      // that its element exists.
      await expect
        .poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(256);
    }

    // Whether a tile must be enabled follows from the page registry, so a listed screen is covered
    // here as soon as it is registered; until then its tile must be disabled.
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
      if (registered.has(segment)) await expect(tile, name).toBeEnabled();
      else await expect(tile, name).toBeDisabled();
      if (!registered.has(segment)) continue;
      await tile.click();
      await expect(page, name).toHaveURL(`/${segment}`);
      await expect(topPage(page), name).toHaveClass(/(^|\s)can-go-back(\s|$)/);
      await page.goBack();
      await expect(page).toHaveURL('/');
      // The page being left must be gone from the stack before the next tile is looked up, so that
      // each round starts from the dashboard alone.
      await expect(stackedPages(page)).toHaveCount(1);
    }

    const settings = await (await page.request.get('/assets/settings.json')).json();
    for (const [name, key] of [
      ['Website', 'WEBSITE_URL'],
      ['Facebook', 'FACEBOOK_URL'],
      ['Twitter', 'TWITTER_URL'],
    ] as const) {
      // The wait for the new tab has to begin before the click: an event fired while nothing
      // listens would be missed and the wait would run out.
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
  });
});
