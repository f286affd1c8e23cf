/*
 * Exercises the frame around the screens: the menu, the page stack, the back button, start-up
 * loading, fonts, labels and the web manifest. Most checks compare the address with the stack of
 * pages, because a screen chosen from the menu must stand alone while one opened by a dashboard
 * button lies on top of it. Tests of the start install their listeners, routes or init scripts
 * before the first navigation, as these would otherwise miss the requests and frames in question.
 * Menu titles and screen addresses come from the app's own tables, so those tests follow changes
 * made there.
 */
import type { Locator, Page } from '@playwright/test';
import { MENU } from '../src/app/menu';
import { PAGE_REGISTRY, registryDirectory } from '../src/app/page-registry';
import {
  atRest,
  chooseMenuEntry,
  consoleTexts,
  expect,
  openMenu,
  screenshot,
  stackedPages,
  test,
  topPage,
} from './support/app';
import { presentedModal, recordContentRequests } from './support/content';
import { chooseOption, typeInto } from './support/forms';

/** Each labelled button under `scope` as written in the page and as the screen shows it. */
function buttonLabels(scope: Locator): Promise<{ written: string; shown: string }[]> {
  // `textContent` gives the text as it stands in the markup, while `innerText` has CSS
  // `text-transform` applied. A button written "Go Back" but styled in capitals therefore gives
  // "Go Back" and "GO BACK". Buttons without text, such as icons, are dropped.
  return scope
    .locator('ion-button, .text-button, ion-segment-button, ion-back-button, .alert-button')
    .evaluateAll((buttons) =>
      buttons
        .map((button) => ({
          written: button.textContent!.trim(),
          shown: (button as HTMLElement).innerText.trim(),
        }))
        .filter(({ written }) => written !== ''),
    );
}

/** Expects every labelled button under `scope` shown as written, `labels` among them. */
async function expectLabelsAsWritten(scope: Locator, labels: string[]): Promise<void> {
  const shown = await buttonLabels(scope);
  // Keeps just the labels that differ, so a failure lists exactly those.
  expect(shown.filter(({ written, shown }) => written !== shown)).toEqual([]);
  // Without this check a scope in which no button was found would pass the comparison above.
  expect(shown.map(({ written }) => written)).toEqual(expect.arrayContaining(labels));
}

const dashboardMenuButton = (page: Page) => topPage(page).locator('ion-menu-button');

test.describe('the shell', () => {
  test('opens on the dashboard alone, with the menu entries in order', async ({ openApp }) => {
    const page = await openApp();
    await expect(stackedPages(page)).toHaveCount(1);
    await expect(topPage(page).locator('ion-back-button')).toHaveCount(0);
    await openMenu(page);
    // Given an array, the check compares the number and the order of the entries as well as their
    // texts.
    await expect(page.locator('ion-menu .menu-entry')).toHaveText(MENU.map((entry) => entry.title));
    await screenshot(page, 'shell-menu');
  });

  test("asks for the dashboard's code at once, every chunk the build listed for it", async ({
    page,
    openApp,
  }) => {
    // Listening begins before the app is opened, so the scripts requested first are recorded too.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp();
    const listed = JSON.parse(
      (await page.locator('#first-screen-chunks').textContent()) ?? '[]',
    ) as string[];
    // An empty list would satisfy both `arrayContaining` checks below, so it has to be ruled out
    // first.
    expect(listed).not.toEqual([]);
    const preloads = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(preloads).toEqual(expect.arrayContaining(listed));
    await expect(topPage(page).locator('.latest-news, .calendar-events')).toHaveCount(2);
    // The build's list has bare names and the requests have paths, so "chunk-a.js" is looked for
    // as "/chunk-a.js".
    expect(scripts).toEqual(expect.arrayContaining(listed.map((name) => `/${name}`)));
  });

  test('opens the menu from a tap made before the menu is ready', async ({ page }) => {
    // Only the start's and the dashboard's own code comes; the menu's is held until the tap
    // has been made.
    const index = await (await page.request.get('/')).text();
    // The names are taken from the raw HTML by pattern, because no page has been loaded yet and
    // the route below needs them beforehand. They come from two places: the JSON list of chunks
    // and the links marked `data-start-up-stage`.
    const firstScreen = [
      ...(JSON.parse(/id="first-screen-chunks">([^<]*)</.exec(index)?.[1] ?? '[]') as string[]),
      ...[...index.matchAll(/href="([^"]+)" data-start-up-stage/g)].map((match) => match[1]),
    ];
    // The promise's executor runs at once, so `release` is set before the route can use `held`;
    // the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      // The leading slash is cut off to match the listed names. Chunks on the list pass straight
      // away, the others wait for `release`.
      if (!firstScreen.includes(new URL(route.request().url()).pathname.slice(1))) await held;
      // Unlike `continue`, `fallback` hands the request on to handlers registered earlier before
      // it goes to the network.
      await route.fallback();
    });
    await page.goto('/');
    await expect(topPage(page).locator('.calendar-events .event-row').first()).toBeVisible();
    // Confirms that the tap really comes before the menu exists; otherwise the test would prove
    // nothing about an early tap.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    // The tap has to come before `release`: the app must remember it and open the menu once its
    // code arrives.
    await dashboardMenuButton(page).click();
    release();
    await expect(page.locator('ion-menu.show-menu')).toBeVisible();
    await expect(page.locator('ion-menu .menu-entry')).toHaveCount(MENU.length);
  });

  test('keeps the menu button in its place, frame by frame, while the menu is built', async ({
    page,
  }) => {
    // Every frame from the start, the dashboard's menu button's width, until the menu has
    // stood built for a while.
    await page.addInitScript(() => {
      const widths: number[] = [];
      let builtFrames = 0;
      const frame = () => {
        // The selector takes the button of the visible page and passes over pages hidden in the
        // stack.
        const button = document.querySelector(
          'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button',
        );
        if (button) widths.push(Math.round(button.getBoundingClientRect().width));
        if (document.querySelector('ion-menu')) builtFrames++;
        // Frames are counted from the moment the menu is in the document. After 30 of them, about
        // half a second at 60 frames a second, the widths are published, which also ends the wait
        // outside.
        if (builtFrames < 30) requestAnimationFrame(frame);
        else Object.assign(window, { menuButtonWidths: widths });
      };
      requestAnimationFrame(frame);
    });
    await page.goto('/');
    // The wait ends at the first truthy value. An array is truthy even when it is empty, so the
    // checks below have to deal with that case.
    const widths = await page
      .waitForFunction(() => (window as { menuButtonWidths?: number[] }).menuButtonWidths)
      .then((handle) => handle.jsonValue() as Promise<number[]>);
    // Leading zeros are frames before the button had a size. With widths 0, 0, 48, 48 this gives
    // 2, and the later frames are compared with 48.
    const shown = widths.findIndex((width) => width > 0);
    // The result is -1 if the button never had a width. `slice(-1)` would then look at the last
    // frame alone, so this is checked first.
    expect(shown).toBeGreaterThanOrEqual(0);
    expect(widths.slice(shown).filter((width) => width !== widths[shown])).toEqual([]);
  });

  test('makes a menu entry the only screen, and "Home" a new dashboard', async ({ openApp }) => {
    const page = await openApp();
    // The handle holds on to this very element, so it can be compared later even after the element
    // has left the page.
    const firstHome = await topPage(page).elementHandle();
    await chooseMenuEntry(page, 'Date Converter');
    await expect(page).toHaveURL(/\/date-converter$/);
    await expect(stackedPages(page)).toHaveCount(1);
    await expect(topPage(page).locator('ion-back-button')).toHaveCount(0);

    await chooseMenuEntry(page, 'Home');
    await expect(page).toHaveURL(/\/$/);
    await expect(stackedPages(page)).toHaveCount(1);
    // Choosing "Home" on the dashboard itself is a separate case: the address stays the same, but
    // the page must not pile up on the stack.
    await chooseMenuEntry(page, 'Home');
    await expect(stackedPages(page)).toHaveCount(1);
    const secondHome = await topPage(page).elementHandle();
    // The handles are compared inside the page, where they stand for the real elements; `false`
    // means that the dashboard was built anew.
    expect(await page.evaluate(([a, b]) => a === b, [firstHome, secondHome])).toBe(false);
  });

  for (const [title, path, screen] of [
    ['Home', '/', 'page-home'],
    ['Calendar', '/calendar', 'page-calendar'],
    ['News', '/news', 'page-news'],
  ] as const) {
    test(`"${title}" chosen while ${path} is shown makes it anew, which loads anew`, async ({
      openApp,
    }) => {
      const page = await openApp({ path });
      await expect(topPage(page).locator('ion-title')).not.toHaveText('');
      await atRest(page);
      // Marks the element now on screen. A newly made one lacks the attribute, so when no marked
      // element is left the screen has been replaced and not just refreshed.
      await page.locator(screen).evaluate((element) => element.setAttribute('data-old', ''));
      // Recording begins after the first load has come to rest, so a request for news seen later
      // belongs to the renewed screen.
      const asked = recordContentRequests(page);

      await chooseMenuEntry(page, title);
      await expect(page.locator(`${screen}[data-old]`)).toHaveCount(0);
      await expect(page.locator(screen)).toHaveCount(1);
      await expect(topPage(page).locator('ion-title')).not.toHaveText('');
      await expect(page).toHaveURL(path);
      // A list or the dashboard asks for its news again.
      if (screen !== 'page-calendar') await expect.poll(() => asked).toContain('news');
      await expect(stackedPages(page)).toHaveCount(1);
      await expect(topPage(page)).not.toHaveClass(/can-go-back/);
      // The new screen took the old one's place in the history too.
      await page.goBack();
      // The blank page from before the first visit is the one earlier entry. An extra entry left
      // by the renewal would have been reached instead.
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('an address of the stop between a screen and its renewal opens the dashboard', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/renewing' });
    await expect(page).toHaveURL('/');
    await expect(page.locator('page-home')).toHaveCount(1);
  });

  test('converts a date both ways in the date converter chosen from the menu', async ({
    openApp,
  }) => {
    const page = await openApp();
    await chooseMenuEntry(page, 'Date Converter');
    const screen = topPage(page);
    await expect(screen.locator('ion-title', { hasText: 'Date Converter' })).toBeVisible();
    const result = screen.locator('h2.result');

    const adForm = screen.locator('[data-form=ad]');
    await typeInto(adForm.locator('ion-input[name=year]'), '2024');
    await chooseOption(page, adForm.locator('ion-select[name=month]'), 'April');
    await typeInto(adForm.locator('ion-input[name=day]'), '13');
    await screen.getByRole('button', { name: 'Convert Date' }).click();
    // 13 April 2024 is the first day of BS 2081, so the conversion crosses a year boundary of the
    // BS calendar.
    await expect(result).toHaveText('Baishakh 1, 2081');

    // The other form shows no result of its own yet; coming back shows the AD form as it was.
    await screen.locator('ion-segment-button[value=bs]').click();
    const bsForm = screen.locator('[data-form=bs]');
    await expect(bsForm).toBeVisible();
    // The results belong to their forms: the AD answer must not stand under the BS form, where it
    // would look like an answer to that one.
    await expect(result).toHaveCount(0);
    await screen.locator('ion-segment-button[value=ad]').click();
    await expect(result).toHaveText('Baishakh 1, 2081');
    // The typed year is still there as well, so switching segments keeps the form's input and not
    // merely its result.
    await expect(adForm.locator('ion-input[name=year] input')).toHaveValue('2024');

    await screen.locator('ion-segment-button[value=bs]').click();
    await typeInto(bsForm.locator('ion-input[name=year]'), '2090');
    await chooseOption(page, bsForm.locator('ion-select[name=month]'), 'Chaitra');
    await typeInto(bsForm.locator('ion-input[name=day]'), '30');
    await screen.getByRole('button', { name: 'Convert Date' }).click();
    // BS 2090 is a forecast year: its month lengths are not yet published.
    await expect(result).toHaveText('April 13, 2034 अनुमानित');
    await screenshot(page, 'date-converter');
  });

  test('opens every registered screen by its URL segment', async ({ openApp }) => {
    const page = await openApp();
    for (const entry of PAGE_REGISTRY) {
      // A full navigation starts the app afresh for each address, so the stack holds one page
      // however many screens came before.
      await page.goto(`/${entry.segment}`);
      // A detail screen has no record at its address: its list stands there instead.
      const shown = entry.detailOf ? registryDirectory.segmentOf(entry.detailOf) : entry.segment;
      await expect(page).toHaveURL(new RegExp(`/${shown}$`));
      await topPage(page).waitFor();
      // The second argument names the segment in the failure message, which tells the screens of
      // this loop apart.
      await expect(stackedPages(page), entry.segment).toHaveCount(1);
    }
  });

  test('hands uncaught errors to the error handler and goes on working', async ({
    openApp,
    consoleLog,
  }) => {
    const page = await openApp();
    // A function and not a value, so that each poll reads the console as it stands at that moment.
    const logged = () => consoleTexts(consoleLog, 'error').join('\n');
    // The error is thrown from a timer and the rejection is left unawaited. Thrown directly, the
    // error would go back to `evaluate` and fail the test instead of reaching the app's handler.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('stray failure');
      });
      void Promise.reject(new Error('stray rejection'));
    });
    // Angular's ErrorHandler reports what it is handed as "ERROR <error>".
    await expect.poll(logged).toMatch(/^ERROR .*stray failure/m);
    await expect.poll(logged).toMatch(/^ERROR .*stray rejection/m);
    // Navigation must still work after both errors, so they did not bring the app to a halt.
    await chooseMenuEntry(page, 'Date Converter');
    await expect(page).toHaveURL(/\/date-converter$/);
  });

  test('declares a standalone web app with the logo as its icon, at a fixed scale', async ({
    openApp,
  }) => {
    const page = await openApp();
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
    expect(viewport).toContain('initial-scale=1.0');
    expect(viewport).toContain('user-scalable=no');
    const manifestHref = await page.locator('link[rel=manifest]').getAttribute('href');
    const manifest = await (await page.request.get(manifestHref!)).json();
    expect(manifest.display).toBe('standalone');
    expect(manifest.icons).toContainEqual(
      expect.objectContaining({ src: 'assets/imgs/logo.png', sizes: '512x512' }),
    );
    const logo = await page.request.get('assets/imgs/logo.png');
    const bytes = await logo.body();
    // In a PNG the 8-byte signature, the 4-byte length and the 4-byte type of the first chunk come
    // first, so the width is at byte 16 and the height at byte 20, both big-endian. This checks
    // the image itself and not just the size the manifest claims.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([512, 512]);
  });

  test("renders Nepali text in the shipped Devanagari face, the page in the app's language", async ({
    openApp,
  }) => {
    const page = await openApp();
    const shown = await page.evaluate(async () => {
      // The sample text matters: font faces can be limited to character ranges, and loading with
      // Devanagari letters fetches the face that covers them.
      await document.fonts.load('16px "Mukta"', 'अन्तर्राष्ट्रिय');
      return {
        lang: document.documentElement.lang,
        family: getComputedStyle(document.documentElement).fontFamily,
        usable: document.fonts.check('16px "Mukta"', 'अन्तर्राष्ट्रिय'),
        loaded: [...document.fonts]
          .filter(
            (face) => face.family.replace(/["']/g, '') === 'Mukta' && face.status === 'loaded',
          )
          .map((face) => face.weight),
      };
    });
    // The first start's app is English; its calendar's texts carry their own lang="ne".
    expect(shown.lang).toBe('en');
    await expect(topPage(page).locator('.today-card')).toHaveAttribute('lang', 'ne');
    // Browsers may report the family with or without quotes. The comma after it requires that
    // further families follow as fallbacks.
    expect(shown.family).toMatch(/^"?Mukta"?,/);
    expect(shown.usable).toBe(true);
    expect(shown.loaded).toContain('400');
  });

  for (const [button, path] of [
    ['Calendar', '/calendar'],
    ['VIEW ALL', '/calendar'],
    ['More News ...', '/news'],
    ['Press Release', '/pressrelease'],
  ]) {
    test(`"${button}" pushes ${path} with a back button in the menu button's place`, async ({
      openApp,
    }) => {
      const page = await openApp();
      // The exact match is needed because "Calendar" would also match a longer button name
      // containing that word.
      await topPage(page).getByRole('button', { name: button, exact: true }).click();
      await expect(page).toHaveURL(path);
      const pushed = topPage(page);
      // The pattern asks for the whole class name, so a longer class that merely contains it does
      // not count.
      await expect(pushed).toHaveClass(/(^|\s)can-go-back(\s|$)/);
      await expect(pushed.locator('ion-back-button')).toBeVisible();
      // The button is counted before it is checked as hidden, because `toBeHidden` also passes for
      // an element that does not exist.
      await expect(pushed.locator('ion-menu-button')).toHaveCount(1);
      await expect(pushed.locator('ion-menu-button')).toBeHidden();
      await pushed.getByRole('button', { name: 'back', exact: true }).click();
      await expect(page).toHaveURL('/');
      // Going back removes the pushed page from the stack instead of leaving it behind the
      // dashboard.
      await expect(stackedPages(page)).toHaveCount(1);
      await expect(dashboardMenuButton(page)).toBeVisible();
    });
  }

  test('keeps the menu button and no back button on a screen opened from the menu', async ({
    openApp,
  }) => {
    const page = await openApp();
    await chooseMenuEntry(page, 'Calendar');
    await expect(page).toHaveURL('/calendar');
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('Veltrane Calendar');
    await expect(screen.locator('ion-menu-button')).toBeVisible();
    // The same address reached by the dashboard's button shows a back button, so the way a screen
    // was opened decides and not its path.
    await expect(screen.locator('ion-back-button')).toBeHidden();
  });

  test('shows button, segment and alert labels as written, not in capitals', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/date-converter' });
    await expect(topPage(page).getByRole('button', { name: 'Convert Date' })).toBeVisible();
    await expectLabelsAsWritten(topPage(page), [
      'Convert AD to BS',
      'Convert BS to AD',
      'Convert Date',
    ]);

    await page.goto('/');
    // The labels are read once, without waiting, so the news has to be on screen before they are
    // collected.
    await expect(topPage(page).locator('.latest-news .news-row').first()).toBeVisible();
    await expectLabelsAsWritten(topPage(page), ['More News ...', 'VIEW ALL']);
    await topPage(page).locator('.latest-news .news-row').first().click();
    await expectLabelsAsWritten(await presentedModal(page), ['Go Back']);

    await page.goto('/remainder');
    await expect(topPage(page).locator('ion-title')).toHaveText('Remainder');
    await expectLabelsAsWritten(topPage(page), ['Cancel', 'Add Remainder']);
    await topPage(page).locator('ion-select[name=day]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    // The alert's buttons are not Ionic buttons but elements of class `alert-button`, which is why
    // the label helper looks for that class too.
    await expectLabelsAsWritten(alert, ['Cancel', 'OK']);
  });
});
