/*
 * Checks the radio player, the video player and the direct addresses of their detail screens
 * against the demo server. The tests fetch the same lists the app shows, or replace them through
 * `answerContent`, and compare what opens with the record at the tapped position. The radio tests
 * follow a recording through the requests, the console and the media element itself; the video
 * tests inspect the frame inside the modal. Anything that listens or replaces an answer is set up
 * before the step that triggers it, since an earlier request or `play` call would be missed.
 */
import type { Page } from '@playwright/test';
import {
  consoleTexts,
  consoleValues,
  expect,
  idle,
  screenshot,
  test,
  topPage,
} from './support/app';
import { answerContent, modalClosed, presentedModal } from './support/content';

/** Keeps each media element the page starts, so that a test can read its state. */
async function keepMediaElements(page: Page): Promise<void> {
  // An init script runs in each document before the page's own scripts, so `play` is already
  // wrapped when the app first calls it. It does not reach a document that is already loaded, and
  // each new document begins with an empty list.
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = [];
    Object.assign(window, { started });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element is listed once, at its first start. Resuming an older one does not move it to
      // the end, so "last" in `lastMedia` means the newest element, not the latest `play` call.
      if (!started.includes(this)) started.push(this);
      // Returning the original result keeps the promise that callers of `play` rely on to learn of
      // a failure.
      return play.call(this);
    };
  });
}

/** Whether the last media element started is paused, and where in its recording it stands. */
const lastMedia = (page: Page) =>
  page.evaluate(() => {
    // Throws when nothing has been started yet, so call it only after playback has begun.
    const media = (window as unknown as { started: HTMLMediaElement[] }).started.at(-1)!;
    return { paused: media.paused, at: media.currentTime };
  });

/**
 * Looked up in the whole page, not in `topPage`: the player lies outside `ion-app`, which is inert
 * while the player itself takes the focus.
 */
const player = (page: Page) => page.locator('.media-player');
const radioCards = (page: Page) => topPage(page).locator('.radio-card');

test.describe('the radio player', () => {
  test('streams a tapped programme full-screen over the app, over the emblem in green, and logs its end', async ({
    openApp,
    baseURL,
    consoleLog,
  }) => {
    const page = await openApp({ path: '/radiolist' });
    const logged = () => consoleTexts(consoleLog, 'log');
    const programmes: { radiofileurl: string }[] = await (
      await page.request.get('/tessaroq/apiprovider.php?auth=true&request=radioprogram')
    ).json();
    // The wait is registered before the tap and awaited after it; registered later, it could miss
    // a request already sent.
    const recording = page.waitForRequest((request) => request.url().includes('/upload/audio/'));
    await radioCards(page).nth(1).click();

    await expect(player(page)).toBeVisible();
    // Card 1 is compared with `programmes[1]`, so this also requires the list to keep the server's
    // order.
    expect((await recording).url()).toBe(`${baseURL}/upload/audio/${programmes[1]!.radiofileurl}`);
    // The whole screen, above everything the app shows.
    expect(await player(page).boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // A bounding box says nothing about stacking, so this asks the browser which element is hit at
    // the middle of the width (390 / 2 = 195).
    expect(
      await page.evaluate(() =>
        document.elementFromPoint(195, 400)?.closest('.media-player') ? 'player' : 'app',
      ),
    ).toBe('player');
    await expect(player(page)).toHaveCSS('background-color', 'rgb(80, 110, 86)');
    const picture = player(page).locator('img');
    await expect(picture).toHaveAttribute('src', `${baseURL}/demo/emblem.png`);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Playing: the time played moves on.
    await expect(player(page).locator('.media-player-time')).toHaveText(/^0:0[1-9] \/ \d+:\d\d$/);
    await screenshot(page, 'radio-player');

    // At its end the recording is reported and the player closes, leaving the list as it was.
    await expect(player(page)).toHaveCount(0, { timeout: 20_000 });
    // The log can be read without polling here, as the player has already gone. The longer limit
    // above leaves time for the recording to play out.
    expect(logged()).toContain('Audio played');
    expect(logged()).not.toContain('Error streaming');
    await expect(radioCards(page)).toHaveCount(programmes.length);
    await expect(page.locator('[inert]')).toHaveCount(0);
  });

  test('is driven by the keyboard, and nothing behind it can be reached while it is open', async ({
    page,
    openApp,
  }) => {
    // Has to come before `openApp`, which loads the document that the wrapped `play` must be in.
    await keepMediaElements(page);
    await openApp({ path: '/radiolist' });
    await radioCards(page).first().click();
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    // Waiting for the focus matters for the keys below: Space would otherwise go to whatever held
    // the focus before.
    await expect.poll(focused).toBe('Pause');
    // `closest` starts at the element itself, so `inert` may sit on `ion-app` or on an ancestor.
    expect(await page.locator('ion-app').evaluate((app) => app.closest('[inert]') !== null)).toBe(
      true,
    );

    await page.keyboard.press('Space');
    await expect(player(page).getByRole('button', { name: 'Play' })).toBeFocused();
    const paused = await player(page).locator('.media-player-time').innerText();
    // Paused means the recording stands: it moves on from frame to frame while it plays.
    await expect.poll(() => lastMedia(page)).toMatchObject({ paused: true });
    // The position is read once the pause is confirmed, then compared exactly after the page has
    // settled; playback that was still running would give a larger `at`.
    const { at } = await lastMedia(page);
    await idle(page);
    expect(await lastMedia(page)).toEqual({ paused: true, at });
    await expect(player(page).locator('.media-player-time')).toHaveText(paused);
    await page.keyboard.press('Enter');
    await expect(player(page).getByRole('button', { name: 'Pause' })).toBeFocused();
    // Paused again, so that the short recording cannot end and close the player meanwhile.
    await page.keyboard.press('Space');

    // One step back and one forward both land on the player's own buttons, and the toggle is still
    // named "Play" because the recording is paused.
    await page.keyboard.press('Shift+Tab');
    await expect(player(page).getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(player(page).getByRole('button', { name: 'Play' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(player(page)).toHaveCount(0);
    await expect(page.locator('[inert]')).toHaveCount(0);

    // Its visible close control does the same.
    await radioCards(page).first().click();
    await player(page).getByRole('button', { name: 'Close' }).click();
    await expect(player(page)).toHaveCount(0);
  });

  test('hands a recording to the player offline too, which logs "Error streaming" and says so', async ({
    openApp,
    context,
    consoleLog,
  }) => {
    const page = await openApp({ path: '/radiolist' });
    const logged = () => consoleTexts(consoleLog, 'log');
    await expect(radioCards(page).first()).toBeVisible();
    // The network is cut only after a card is visible, since the list itself comes from the
    // server. Service workers are blocked for this file by the configuration, so no worker can
    // answer for the recording.
    await context.setOffline(true);
    await radioCards(page).first().click();

    await expect(player(page)).toBeVisible();
    await expect(player(page).getByRole('status')).toHaveText('This recording cannot be played.');
    await expect.poll(logged).toContain('Error streaming');
    // Checked after the error has been logged; before that, the absence of "Audio played" would
    // prove nothing.
    expect(logged()).not.toContain('Audio played');
    await player(page).getByRole('button', { name: 'Close' }).click();
    await expect(player(page)).toHaveCount(0);
    await expect(radioCards(page).first()).toBeVisible();
  });
});

const rows = (page: Page) => topPage(page).locator('.video-row');
/**
 * Matches a frame in any open modal, so a modal must be gone before the next one opens, or the
 * locator could find two frames.
 */
const frame = (page: Page) => page.locator('ion-modal iframe');

test.describe('the video player', () => {
  test("plays the tapped video in the video host's player, in a frame with exactly its allowances", async ({
    openApp,
    baseURL,
  }) => {
    const page = await openApp({ path: '/youtube-list' });
    const videos: { vidurl: string; vidprogname: string }[] = await (
      await page.request.get('/tessaroq/apiprovider.php?auth=true&request=youtube')
    ).json();
    await expect(rows(page)).toHaveCount(videos.length);
    const thumbnail = rows(page).nth(2).locator('ion-thumbnail img');
    await expect(thumbnail).toHaveAttribute('src', `${baseURL}/vi/${videos[2]!.vidurl}/0.jpg`);
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // The row and its "View" button open the same player.
    for (const tap of ['row', 'View'] as const) {
      const row = rows(page).nth(2);
      if (tap === 'row') await row.locator('h2').click();
      else await row.getByRole('button', { name: 'View' }).click();
      const modal = await presentedModal(page);
      await expect(modal.locator('ion-title')).toHaveText('वल्त्रेन Youtube');
      // `tap` is the message of the assertion, so a failure names the pass it happened in.
      await expect(frame(page), tap).toHaveAttribute(
        'src',
        `${baseURL}/embed/${videos[2]!.vidurl}`,
      );
      await expect(frame(page)).toHaveAttribute(
        'allow',
        'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
      );
      await expect(frame(page)).toHaveAttribute('allowfullscreen', '');
      // Nothing beyond them (the style scope's marker aside): no sandbox, policy or other grant.
      const attributes = await frame(page).evaluate((element) =>
        element.getAttributeNames().filter((name) => !name.startsWith('_ngcontent')),
      );
      // The names are sorted because the element gives them in the order they were set. Comparing
      // the full list makes an added attribute fail as well as a missing one.
      expect(attributes.sort()).toEqual(['allow', 'allowfullscreen', 'class', 'src', 'title']);
      await expect(frame(page)).toHaveCSS('border-top-width', '0px');
      // The frame shows the host's player for this very video.
      const shown = page.frameLocator('ion-modal iframe').locator('#player');
      await expect(shown).toHaveAttribute('data-video-id', videos[2]!.vidurl);
      await expect(modal.locator('.heading')).toHaveText(videos[2]!.vidprogname);
      await expect(modal.locator('.heading')).toHaveCSS('font-weight', '700');
      if (tap === 'row') await screenshot(page, 'video-player');
      await modal.getByRole('button', { name: 'Go Back' }).click();
      // The second pass taps the same row, which has to be uncovered first.
      await modalClosed(page);
    }
  });

  test('the TV list writes its first answer to the console', async ({ openApp, consoleLog }) => {
    const page = await openApp();
    const answer = [{ vidprogname: 'भाग ११२', vidtype: 'साप्ताहिक', vidurl: 'ztprhqXKdso' }];
    // Set before the navigation, so that the list's first request already gets this answer.
    await answerContent(page, 'youtube', { json: answer });
    await page.goto('/youtube-list');
    await expect.poll(() => consoleValues(consoleLog, 'log')).toContainEqual(answer);
  });

  test("keeps an identifier from the server inside the host's embed path", async ({
    openApp,
    baseURL,
  }) => {
    const page = await openApp();
    // In the first identifier "/", "?", "=" and "#" must arrive as %2F, %3F, %3D and %23. The
    // whole text then stays one path segment, and its dots no longer climb out of "/embed/".
    await answerContent(page, 'youtube', {
      json: [
        { vidprogname: 'Escape', vidtype: 'x', vidurl: '../../demo/website?x=1#y' },
        { vidprogname: 'Dots', vidtype: 'x', vidurl: '..' },
      ],
    });
    await page.goto('/youtube-list');

    await rows(page).first().click();
    let modal = await presentedModal(page);
    await expect(frame(page)).toHaveAttribute(
      'src',
      `${baseURL}/embed/..%2F..%2Fdemo%2Fwebsite%3Fx%3D1%23y`,
    );
    // Loaded where it was addressed, on the host's embed path, not at the page it names.
    await expect
      .poll(() => page.frames().map((loaded) => new URL(loaded.url()).pathname))
      .toContain('/embed/..%2F..%2Fdemo%2Fwebsite%3Fx%3D1%23y');
    await expect(page.frameLocator('ion-modal iframe').locator('body')).toHaveText(
      'Video unavailable',
    );
    await modal.getByRole('button', { name: 'Go Back' }).click();
    await modalClosed(page);

    // A dot segment cannot be kept in the path at all: no frame, only the name.
    await rows(page).nth(1).click();
    // Encoding does not help with "..": `encodeURIComponent` leaves dots alone, and URL parsing
    // treats "%2e%2e" as a dot segment too, so "/embed/.." would resolve to "/".
    modal = await presentedModal(page);
    await expect(modal.locator('.heading')).toHaveText('Dots');
    await expect(frame(page)).toHaveCount(0);
  });
});

test.describe('the programme details opened by their address', () => {
  for (const [path, list] of [
    ['/youtube-modal', '/youtube-list'],
    ['/radio-modal', '/radiolist'],
  ] as const) {
    test(`${path} has no record there, so ${list} opens instead`, async ({
      openApp,
      pageErrors,
    }) => {
      const page = await openApp({ path });
      // A relative address is resolved against `baseURL`. This waits for the redirect, so the
      // checks after it look at the list and not at the screen being left.
      await expect(page).toHaveURL(list);
      const screen = topPage(page);
      // This title is the one the video modal shows in the tests above; its absence, together with
      // that of a frame, shows that the player's screen did not stay open.
      await expect(screen.locator('ion-title')).not.toHaveText('वल्त्रेन Youtube');
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(screen.locator('ion-menu-button')).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }
});
