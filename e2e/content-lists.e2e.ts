import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { consoleValues, expect, screenshot, test, topPage } from './support/app';
import { type Answer, modalClosed, presentedModal, pullToRefresh } from './support/content';
import {
  type Browser,
  LIST_SCREENS,
  type ListScreen,
  type ListWalk,
  type Tap,
  recruitment,
} from './support/list-screens';

// Every content list, walked by one table: its title, its cards, its red card, its empty answer,
// its pull where it has one, and what a tap on a card opens. A screen joins by adding its row
// to the one table of list screens (support/list-screens.ts).

/** The list screens proper, each row with what the walk checks of it. */
const WALKED: readonly (ListScreen & ListWalk)[] = LIST_SCREENS.flatMap(({ walk, ...row }) =>
  walk ? [{ ...row, ...walk }] : [],
);

/**
 * Where a test opens the app before it goes to the screen: one that reads no list, so that
 * the screen has kept nothing from this context's earlier answers (the dashboard reads the
 * news).
 */
const QUIET_START = '/date-converter';

const OFFLINE = 'This page requires Internet Connection';
const NOT_LOADED = 'The content could not be loaded';

/**
 * Each failure the request layer knows, with what the card says; the rows take them in turn,
 * so each is seen. Only a request that never reached the server blames the connection.
 */
const FAILURES: readonly [string, Answer, string][] = [
  ['a server error', { status: 500 }, NOT_LOADED],
  ['a missing script', { status: 404 }, NOT_LOADED],
  ['no connection', 'abort', OFFLINE],
  [
    'a body that is not JSON',
    { body: '<html>maintenance</html>', contentType: 'text/html' },
    NOT_LOADED,
  ],
];

/**
 * How the web build hands an address to each browser. Both are a new top-level tab with no
 * handle on the app's window; which of the two a screen asks for is proven at the adapter by
 * the screens' unit table (src/pages/document-taps.spec.ts).
 */
const WEB_OPEN: Record<Browser, { target: string; features: string }> = {
  system: { target: '_blank', features: 'noopener' },
  'in-app': { target: '_blank', features: 'noopener' },
};

const errorCard = (page: Page) => topPage(page).locator('.network-error, .load-error');
const errorText = (page: Page) => errorCard(page).locator('.reason');

const pathAndQuery = (url: string) => new URL(url).pathname + new URL(url).search;

/** A card's text, one entry a line, blank lines left out. */
async function linesOf(card: Locator): Promise<string[]> {
  const text = await card.innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Keeps, in `window.opened`, every address the app hands to `window.open`. */
async function recordWindowOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: { url: string; target?: string; features?: string }[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { opened });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push({ url: String(url), target, features });
      return open(url, target, features);
    };
  });
}

const windowOpens = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: unknown[] }).opened);

/** What a row's tap test says it proves. */
function tapTitle(tap: Tap): string {
  switch (tap.kind) {
    case 'browser':
      return `hands its document to the ${tap.browser} browser`;
    case 'modal':
      return 'opens its record in the detail, which closes again';
    case 'player':
      return 'streams its recording in the media player, which closes again';
  }
}

interface TapScene {
  page: Page;
  context: BrowserContext;
  baseURL: string;
  /** The card to tap. */
  card: Locator;
}

/** Taps the card and checks that it opened what the row says, then closes that again. */
async function tapOpens({ page, context, baseURL, card }: TapScene, tap: Tap): Promise<void> {
  switch (tap.kind) {
    case 'browser': {
      const [tab] = await Promise.all([context.waitForEvent('page'), card.click()]);
      // The app hands the address on as it is; the browser encodes it as it navigates.
      const address = `${baseURL}${tap.address}`;
      await expect(tab).toHaveURL(new URL(address).href);
      // The outside page gets no handle on the app's window.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      expect(await windowOpens(page)).toEqual([{ url: address, ...WEB_OPEN[tap.browser] }]);
      await tab.close();
      return;
    }
    case 'modal': {
      await card.click();
      const modal = await presentedModal(page);
      await expect(modal.locator('ion-title')).toHaveText(tap.title);
      await expect(modal.locator('.heading')).toHaveText(tap.heading);
      await modal.getByRole('button', { name: 'Go Back' }).click();
      await modalClosed(page);
      expect(await windowOpens(page)).toEqual([]);
      return;
    }
    case 'player': {
      const recording = page.waitForRequest((request) => request.url().includes('/upload/audio/'));
      await card.click();
      const player = page.locator('.media-player');
      await expect(player).toBeVisible();
      expect((await recording).url()).toBe(`${baseURL}${tap.address}`);
      await player.getByRole('button', { name: 'Close' }).click();
      await expect(player).toHaveCount(0);
      expect(await windowOpens(page)).toEqual([]);
      return;
    }
  }
}

for (const [index, row] of WALKED.entries()) {
  const cards = (page: Page) => topPage(page).locator(row.card);
  const records = row.cards.map(([record]) => record);

  test.describe(`${row.screen} (${row.path})`, () => {
    test('shows its title and a card for every record the server sends', async ({ openApp }) => {
      const page = await openApp({ path: row.path });
      const answer: unknown[] = await (await page.request.get(row.request.address)).json();
      expect(answer.length).toBeGreaterThan(1);
      await expect(topPage(page).locator('ion-title')).toHaveText(row.title);
      await expect(cards(page)).toHaveCount(answer.length);
      await expect(errorCard(page)).toHaveCount(0);
      await screenshot(page, `list-${row.path.slice(1)}`);
    });

    test('shows each record on a card of its own, in the order received', async ({ openApp }) => {
      const page = await openApp({ path: QUIET_START });
      await row.request.answer(page, { json: records });
      await page.goto(row.path);
      await expect(cards(page)).toHaveCount(records.length);
      for (const [at, [, lines]] of row.cards.entries()) {
        expect(await linesOf(cards(page).nth(at)), `card ${at}`).toEqual(lines);
      }
    });

    const [failureName, failure, says] = FAILURES[index % FAILURES.length]!;
    const recovery =
      row.pull === 'none' ? 'and offers no pull' : 'and a pull that is answered hides it';

    test(`shows the red card on ${failureName}, ${recovery}`, async ({ openApp }) => {
      const page = await openApp({ path: QUIET_START });
      const first = await row.request.answer(page, failure, { json: records });
      const pull = row.pull;
      const pulled =
        typeof pull === 'object'
          ? await pull.request.answer(page, { json: pull.wrap(records) })
          : undefined;
      await page.goto(row.path);
      await expect(errorText(page)).toHaveText(says);
      await expect(cards(page)).toHaveCount(0);
      if (pull === 'none') {
        await expect(topPage(page).locator('ion-refresher')).toHaveCount(0);
        expect(first.requests).toHaveLength(1);
        return;
      }
      await screenshot(page, `list-${row.path.slice(1)}-error`);
      await pullToRefresh(page);
      // The pull sends its request once, with its query exactly as written.
      if (typeof pull === 'object') {
        expect(first.requests).toHaveLength(1);
        expect(pulled?.requests.map(pathAndQuery)).toEqual([pull.request.address]);
      } else {
        expect(first.requests).toHaveLength(2);
      }
      await expect(cards(page)).toHaveCount(records.length);
      await expect(errorCard(page)).toHaveCount(0);
    });

    if (row.pull !== 'none') {
      const pull = row.pull;

      test('keeps its cards when a pull fails, saying how old they are, ending the indicator', async ({
        openApp,
      }) => {
        const page = await openApp({ path: QUIET_START });
        if (pull === 'same') await row.request.answer(page, { json: records }, 'abort');
        else {
          await row.request.answer(page, { json: records });
          await pull.request.answer(page, { status: 500 });
        }
        await page.goto(row.path);
        await expect(cards(page)).toHaveCount(records.length);
        // Ends only once the indicator has closed again.
        await pullToRefresh(page);
        await expect(topPage(page).locator('.kept-note')).toContainText('Updated just now');
        await expect(errorCard(page)).toHaveCount(0);
        await expect(cards(page)).toHaveCount(records.length);
      });
    }

    test('shows a loading sign before the first answer, and says so when an answer is empty', async ({
      openApp,
    }) => {
      const page = await openApp({ path: QUIET_START });
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const sent = await row.request.answer(page, { json: [] }, { body: '' }, { json: {} });
      // The first answer waits until the screen has been looked at without one.
      await page.route(
        (url) => url.href.endsWith(row.request.address),
        async (route) => {
          await held;
          await route.fallback();
        },
      );
      await page.goto(row.path);
      await expect(topPage(page).locator('ion-title')).toHaveText(row.title);
      await expect(topPage(page).locator('.list-loading')).toBeVisible();
      await expect(topPage(page).locator('.list-loading ion-spinner')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await expect(errorCard(page)).toHaveCount(0);
      release();
      for (const [answered, answer] of [
        [1, 'an empty array'],
        [2, 'an empty body'],
        [3, 'an object'],
      ] as const) {
        if (answered > 1) await page.reload();
        await expect.poll(() => sent.requests.length, answer).toBe(answered);
        await expect(topPage(page).locator('.list-empty'), answer).toHaveText(
          'There is nothing to show here yet.',
        );
        await expect(topPage(page).locator('.list-loading'), answer).toHaveCount(0);
        await expect(cards(page), answer).toHaveCount(0);
        await expect(errorCard(page), answer).toHaveCount(0);
      }
    });

    test(`offers a retry on ${failureName}, which lists the records`, async ({ openApp }) => {
      const page = await openApp({ path: QUIET_START });
      const sent = await row.request.answer(page, failure, { json: records });
      await page.goto(row.path);
      await expect(errorText(page)).toHaveText(says);
      // Larger than the body text, as the one thing on the screen to read.
      const sizes = await errorText(page).evaluate((reason) => ({
        card: parseFloat(getComputedStyle(reason).fontSize),
        body: parseFloat(getComputedStyle(document.body).fontSize),
      }));
      expect(sizes.card).toBeGreaterThan(sizes.body);
      await errorCard(page).getByRole('button', { name: 'Retry' }).click();
      await expect(cards(page)).toHaveCount(records.length);
      await expect(errorCard(page)).toHaveCount(0);
      expect(sent.requests.map(pathAndQuery)).toEqual([row.request.address, row.request.address]);
    });

    test('gives up on an answer that has not come in 15 s, with a retry', async ({
      openApp,
      page,
    }) => {
      await page.clock.install();
      await openApp({ path: QUIET_START });
      const held: Route[] = [];
      await page.route(
        (url) => url.href.endsWith(row.request.address),
        (route) => void held.push(route),
      );
      await page.goto(row.path);
      await expect.poll(() => held.length).toBe(1);
      // The page's time runs on, and jumps ahead when told: 8 s on is not 15 s yet.
      await page.clock.fastForward(8_000);
      await expect(topPage(page).locator('.list-loading')).toBeVisible();
      await expect(errorCard(page)).toHaveCount(0);
      await page.clock.fastForward(8_000);
      await expect(errorText(page)).toHaveText(NOT_LOADED);
      await expect(topPage(page).locator('.list-loading')).toHaveCount(0);
      await page.unroute((url) => url.href.endsWith(row.request.address));
      await row.request.answer(page, { json: records });
      await errorCard(page).getByRole('button', { name: 'Retry' }).click();
      await expect(cards(page)).toHaveCount(records.length);
    });

    test(`a tap on a card ${tapTitle(row.tap)}`, async ({ openApp, page, context, baseURL }) => {
      await recordWindowOpens(page);
      await openApp();
      const sent = await row.request.answer(page, { json: records });
      await page.goto(row.path);
      await expect(cards(page)).toHaveCount(records.length);
      await tapOpens({ page, context, baseURL: baseURL!, card: cards(page).nth(1) }, row.tap);
      // Opening and closing what a card opens leaves the list as it was, without a reload.
      await expect(cards(page)).toHaveCount(records.length);
      expect(sent.requests).toHaveLength(1);
      expect(new URL(page.url()).pathname).toBe(row.path);
    });
  });
}

test.describe('the recruitment screens', () => {
  test('the landing screen offers five cards: two pages in the in-app browser and the three lists', async ({
    openApp,
    page,
    context,
    baseURL,
  }) => {
    await recordWindowOpens(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (/return\.php|apiprovider\.php/.test(request.url())) asked.push(request.url());
    });
    await openApp({ path: '/vacancy-land' });
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('Vacancy Information');
    await expect(screen.locator('.entry-card')).toHaveText([
      'Recruitment Policy',
      'Vacancy and Requirements',
      'Vacancy Notice',
      'Vacancy Result',
      'Syllabus',
    ]);
    await screenshot(page, 'vacancy-land');
    // The landing screen asks the servers for nothing.
    expect(asked).toEqual([]);

    for (const [label, address] of [
      ['Recruitment Policy', '/index.php?page=recruitment_pol'],
      ['Syllabus', '/index.php?page=syllabus'],
    ]) {
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        screen.locator('.entry-card', { hasText: label }).click(),
      ]);
      await expect(tab, label).toHaveURL(new URL(address!, baseURL).href);
      expect(await tab.evaluate(() => window.opener), label).toBeNull();
      await tab.close();
    }
    expect(await windowOpens(page)).toEqual([
      { url: new URL('/index.php?page=recruitment_pol', baseURL).href, ...WEB_OPEN['in-app'] },
      { url: new URL('/index.php?page=syllabus', baseURL).href, ...WEB_OPEN['in-app'] },
    ]);

    for (const [label, path, title] of [
      ['Vacancy and Requirements', '/vacancy', 'वल्त्रेन आवश्यकता'],
      ['Vacancy Notice', '/vacancy-notice', 'भर्ना छनौट सूचना'],
      ['Vacancy Result', '/vacancy-result', 'भर्ना परिक्षाको नतिजा'],
    ] as const) {
      await screen.locator('.entry-card', { hasText: label }).click();
      await expect(page).toHaveURL(path);
      const list = topPage(page);
      await expect(list.locator('ion-title')).toHaveText(title);
      // Pushed: a back button and no menu button.
      await expect(list).toHaveClass(/can-go-back/);
      await expect(list.locator('ion-back-button')).toBeVisible();
      await expect(list.locator('ion-menu-button')).toBeHidden();
      await page.goBack();
      await expect(page).toHaveURL('/vacancy-land');
    }
  });

  test('the vacancy list writes its answer to the console', async ({ openApp, consoleLog }) => {
    const page = await openApp({ path: QUIET_START });
    const answer = [
      { vacancytitle: 'सिपाही', startdate: 'a', enddate: 'b', vacancyfilename: 'v.pdf' },
    ];
    await recruitment('vacancy').answer(page, { json: answer });
    await page.goto('/vacancy');
    await expect.poll(() => consoleValues(consoleLog, 'log')).toContainEqual(answer);
  });

  test('the vacancy detail opened by its address is empty, set in the app font, and closes to the landing screen', async ({
    openApp,
    pageErrors,
  }) => {
    const page = await openApp({ path: '/vacancy-modal' });
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('');
    await expect(screen.locator('ion-menu-button')).toHaveCount(0);
    for (const text of await screen.locator('.legacy-text').all()) {
      const font = await text.evaluate((element) => {
        const own = getComputedStyle(element);
        const parent = getComputedStyle(element.parentElement!);
        return {
          family: own.fontFamily,
          app: getComputedStyle(document.body).fontFamily,
          scale: parseFloat(own.fontSize) / parseFloat(parent.fontSize),
        };
      });
      expect(font.family).toBe(font.app);
      expect(font.family).not.toMatch(/preeti/i);
      expect(font.scale).toBeCloseTo(1.2, 5);
    }
    await screen.getByRole('button', { name: 'Go Back' }).click();
    await expect(page).toHaveURL('/vacancy-land');
    expect(pageErrors).toEqual([]);
  });
});
