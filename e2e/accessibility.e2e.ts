/*
 * Opens the app's screens in a real browser and fails on serious axe findings, on unreadable dark
 * colours and on a broken keyboard order. The screens come from `PAGE_REGISTRY` and the expected
 * menu from `MENU`, so an entry added to either is tested without an edit here. The keyboard tests
 * press real keys and then ask the page what holds the focus, since Tab's path is decided by the
 * browser. Each test opens its own page, so none relies on another having run.
 */
import type { Page } from '@playwright/test';
import { MENU } from '../src/app/menu';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { expect, openMenu, screenSettled, test, topPage } from './support/app';
import { seriousViolations } from './support/axe';

/**
 * `left` is a viewport position, while `top` is taken from the start of the scrolled content where
 * there is one. `name` begins with the tag, as in "button Next month".
 */
interface Focused {
  name: string;
  top: number;
  left: number;
}

/** What has the keyboard's focus now: its accessible name (roughly) and where it stands. */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    // Where it stands in the screen's content, however far that has scrolled: measured from
    // the content's first element, which scrolls with it.
    const origin = element.closest('ion-content')?.querySelector(':scope > :not([slot])');
    // Tab scrolls the page as it goes, so a bare `box.top` could not be compared between stops.
    // With the origin at -500 and the box at 300 this gives 800, and still 800 after 100 more
    // pixels of scrolling. Outside an `ion-content` the origin counts as 0.
    const top = box.top - (origin?.getBoundingClientRect().top ?? 0);
    // `??` passes on null alone, so an empty `aria-label` or `alt` ends the search with an empty
    // name.
    const name =
      element.getAttribute('aria-label') ??
      element.querySelector('img')?.getAttribute('alt') ??
      element.textContent?.trim() ??
      '';
    return {
      name: `${element.tagName.toLowerCase()} ${name}`.trim(),
      top,
      left: box.left,
    };
  });
}

const SCREENS = [
  { name: 'HomePage', path: '/' },
  ...PAGE_REGISTRY.map((entry) => ({ name: entry.name, path: `/${entry.segment}` })),
];

test.describe('accessibility (axe-core)', () => {
  // The loop runs while the tests are being collected, so each screen is a test of its own and one
  // failure does not hide the next.
  for (const { name, path } of SCREENS) {
    test(`${name} (${path}) has no serious or critical violation`, async ({ openApp }) => {
      const page = await openApp({ path, clockAt: '2024-05-05T10:00:00+05:45' });
      await screenSettled(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test.describe('in the system dark mode', () => {
    test.use({ colorScheme: 'dark' });

    test('the app follows it with the dark palette', async ({ openApp }) => {
      const page = await openApp();
      // A custom property comes back as it was written, not as `rgb()`, hence the trim and the
      // three spellings of white below. The body's `backgroundColor` is resolved by the browser,
      // so one spelling is enough there.
      const background = await topPage(page)
        .locator('ion-content')
        .evaluate((content) => getComputedStyle(content).getPropertyValue('--background').trim());
      expect(background).not.toMatch(/^(#fff|#ffffff|white)$/i);
      const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(body).not.toBe('rgb(255, 255, 255)');
    });

    // `menu` is a marker, not a route: the test opens `/` for it and then opens the menu over that
    // screen.
    for (const { name, path } of [...SCREENS, { name: 'the open side menu', path: 'menu' }]) {
      test(`${name} (${path}) keeps its text readable (axe colour contrast)`, async ({
        openApp,
      }) => {
        const page = await openApp({
          path: path === 'menu' ? '/' : path,
          clockAt: '2024-05-05T10:00:00+05:45',
        });
        await screenSettled(page);
        if (path === 'menu') await openMenu(page);
        expect(await seriousViolations(page, ['color-contrast'])).toEqual([]);
      });
    }

    test("the new moon's sign stays visible on the dark month grid", async ({ openApp }) => {
      const page = await openApp({ path: '/calendar', clockAt: '2024-05-05T10:00:00+05:45' });
      const sign = page.locator('.month .new-moon').first();
      await expect(sign).toBeVisible();
      // A sign is seen by its outline against what lies behind it: at least 3:1, as for any
      // graphic that carries meaning.
      const contrast = await sign.evaluate((element) => {
        // Turns "rgb(208, 2, 27)" into [208, 2, 27]; an `rgba()` colour gives its alpha as a
        // fourth number.
        const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
        const luminance = (colour: string) => {
          const [r = 0, g = 0, b = 0] = channels(colour).map((value) => {
            const c = value / 255;
            return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        let behind: Element | null = element.parentElement;
        let background = 'rgba(0, 0, 0, 0)';
        // Climbs to the nearest ancestor that paints something. "rgba(0, 0, 0, 0)" has a fourth
        // number of 0 and is passed over; an opaque `rgb()` has no fourth number, and undefined
        // differs from 0, so the climb stops there.
        while (behind) {
          background = getComputedStyle(behind).backgroundColor;
          if (channels(background)[3] !== 0) break;
          behind = behind.parentElement;
        }
        if (!behind) {
          background = getComputedStyle(document.body).backgroundColor;
        }
        const ring = luminance(getComputedStyle(element).borderTopColor);
        const ground = luminance(background);
        // The lighter of the two goes on top, so the ratio is never below 1: white against black
        // is 1.05 / 0.05 = 21, and equal colours give 1.
        return (Math.max(ring, ground) + 0.05) / (Math.min(ring, ground) + 0.05);
      });
      expect(contrast).toBeGreaterThanOrEqual(3);
    });
  });

  test('the open side menu has no serious or critical violation', async ({ openApp }) => {
    const page = await openApp();
    await openMenu(page);
    await expect(page.locator('ion-menu .menu-entry')).toHaveCount(MENU.length);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the open side menu is walked by keyboard in its order, each entry a named button', async ({
    openApp,
  }) => {
    const page = await openApp();
    await openMenu(page);
    const menu = page.locator('ion-menu');
    for (const { title } of MENU) {
      await expect(menu.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    const walked: string[] = [];
    // Other stops may take a Tab press too, so there are more presses than entries. The limit of
    // 40 makes a lost focus end in a failed comparison and not an endless loop. Stopping at the
    // last entry matters as well, because Enter is pressed on it next.
    for (let step = 0; step < 40 && walked.length < MENU.length; step++) {
      await page.keyboard.press('Tab');
      const title = await page.evaluate(() =>
        document.activeElement?.matches('ion-menu .menu-entry')
          ? document.activeElement.textContent!.trim()
          : null,
      );
      if (title !== null && walked.at(-1) !== title) walked.push(title);
    }
    expect(walked).toEqual(MENU.map((entry) => entry.title));
    // The entry with the focus opens its screen from the keyboard.
    await page.keyboard.press('Enter');
    // The walk ended on the last entry of `MENU`, so this address depends on the menu's order.
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.locator('ion-menu.show-menu')).toBeHidden();
  });

  test('the dashboard is used by keyboard, in the order it is laid out', async ({ openApp }) => {
    const page = await openApp({ clockAt: '2024-05-05T10:00:00+05:45' });
    await expect(topPage(page).locator('.latest-news .news-row')).toHaveCount(3);
    // On a phone the side menu is built after the first screen; the walk starts once it stands
    // closed, so that its entries, hidden, are not stops in it.
    await expect(page.locator('ion-menu')).toHaveClass(/hydrated/);
    await expect(page.locator('ion-menu .menu-entry')).toHaveCount(MENU.length);
    const order: Focused[] = [];
    for (let step = 0; step < 40; step++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      // The scrolling area itself is a stop too (it spans the screen, so it has no place).
      if (now?.name.startsWith('ion-content')) continue;
      // Forty presses may go round the page more than once, so a stop seen before is dropped. Name
      // and height together identify it, which keeps two stops of the same name at different
      // heights.
      if (now && !order.some((seen) => seen.name === now.name && seen.top === now.top)) {
        order.push(now);
      }
    }
    expect(order[0]!.name).toMatch(/^ion-menu-button/);
    // Down the screen, and left to right along a row of tiles.
    for (let i = 1; i < order.length; i++) {
      // Tops within 4 pixels count as one row: after 210, a stop at 212 must lie further right,
      // while one at 300 must simply be lower.
      const [before, now] = [order[i - 1]!, order[i]!];
      if (Math.abs(now.top - before.top) > 4) expect(now.top).toBeGreaterThan(before.top);
      else expect(now.left).toBeGreaterThan(before.left);
    }
    const tiles = order.filter((entry) => entry.name.startsWith('button '));
    expect(tiles.length).toBeGreaterThanOrEqual(10);
    expect(tiles.every((tile) => tile.name.length > 'button '.length)).toBe(true);

    // A tile opens its screen from the keyboard.
    await topPage(page).locator('.tile[data-handler="openPressRelease"]').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/pressrelease$/);
  });

  test('the month grid steps by keyboard', async ({ openApp }) => {
    const page = await openApp({ path: '/calendar', clockAt: '2024-05-05T10:00:00+05:45' });
    const heading = topPage(page).locator('.heading');
    await expect(heading).toHaveText('बैशाख २०८१');
    const tabTo = async (name: string) => {
      for (let step = 0; step < 15; step++) {
        await page.keyboard.press('Tab');
        if ((await focused(page))?.name === `button ${name}`) return;
      }
      throw new Error(`"${name}" is not reached by the Tab key`);
    };
    await tabTo('Next month');
    await page.keyboard.press('Enter');
    await expect(heading).toHaveText('जेठ २०८१');
    // No Tab comes before this key, so it also proves that the button keeps the focus when the
    // month is redrawn.
    await page.keyboard.press('Space');
    await expect(heading).toHaveText('असार २०८१');
    await page.keyboard.press('Shift+Tab');
    while ((await focused(page))?.name !== 'button Previous month') {
      await page.keyboard.press('Shift+Tab');
    }
    await page.keyboard.press('Enter');
    await expect(heading).toHaveText('जेठ २०८१');
  });
});
