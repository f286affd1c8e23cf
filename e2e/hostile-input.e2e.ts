import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { appErrors, chooseMenuEntry, expect, test, topPage } from './support/app';
import type { Answer } from './support/content';
import { LIST_SCREENS, type ListScreen, goWithinApp, recordOf } from './support/list-screens';

// Every list screen against answers a server should never send. None may raise an error that
// reaches the console, and each must stay usable: its menu still opens and leads elsewhere.

const HUNDRED_KB = 'अ॰b '.repeat(25_000);

/** An answer and the number of cards it should give (one per record). */
const MALFORMED: readonly [name: string, answer: Answer, cards: number][] = [
  ['an object instead of a list', { json: { content: [recordOf('x')], total: 1 } }, 0],
  ['a text instead of a list', { json: 'news' }, 0],
  ['a number instead of a list', { json: 42 }, 0],
  ['a list of nulls', { json: [null, null, null] }, 0],
  ['a list of numbers, texts and lists', { json: [1, 'two', [3]] }, 0],
  ['records without any field', { json: [{}, {}, {}] }, 3],
  ['numbers in every field', { json: [recordOf(12345), recordOf(-1.5), recordOf(0)] }, 3],
  [
    'null, true and objects in the fields',
    { json: [recordOf(null), recordOf(true), recordOf({ a: 1 })] },
    3,
  ],
  [
    'markup in every field',
    { json: [recordOf((field: string) => `<b class="hostile">${field}</b><script>x()</script>`)] },
    1,
  ],
  ['a text of 100 kB in every field', { json: [recordOf(HUNDRED_KB), recordOf(HUNDRED_KB)] }, 2],
];

const cardsOf = (page: Page, screen: ListScreen) => topPage(page).locator(screen.card);

const answerList = (page: Page, screen: ListScreen, answer: Answer) =>
  screen.request.answer(page, answer);

/** The screen still answers: its menu opens, and leads to an untouched dashboard. */
async function stillUsable(page: Page): Promise<void> {
  await chooseMenuEntry(page, 'Home');
  await expect(topPage(page).locator('.tiles .tile')).toHaveCount(14);
}

const LONG_ANSWER = 2_000;

const realistic = (n: number) => recordOf((field: string) => `${field} ${n}`);

test.describe('hostile answers on every list screen', () => {
  for (const screen of LIST_SCREENS) {
    test.describe(screen.path, () => {
      for (const [name, answer, cards] of MALFORMED) {
        test(`${name}: ${cards} card(s), no error`, async ({ openApp, pageErrors, consoleLog }) => {
          const page = await openApp({ path: '/calendar' });
          await answerList(page, screen, answer);
          await goWithinApp(page, screen.path);
          await expect(cardsOf(page, screen)).toHaveCount(Math.min(cards, screen.shows ?? cards));
          await expect(topPage(page).locator('.network-error, .load-error')).toHaveCount(0);
          // A list screen says why it is empty (the dashboard keeps its tiles below instead).
          if (screen.path !== '/') {
            await expect(topPage(page).locator('.list-empty')).toHaveCount(cards === 0 ? 1 : 0);
          }
          // A value the servers never send (an object) shows nothing, not its JavaScript name.
          await expect(cardsOf(page, screen).filter({ hasText: '[object' })).toHaveCount(0);
          await stillUsable(page);
          expect(pageErrors).toEqual([]);
          expect(appErrors(consoleLog)).toEqual([]);
        });
      }

      // Ten thousand records per screen are timed by the long-list bench; here a long answer
      // must arrive whole, a card per record, without errors, while the menu keeps working.
      test(`${LONG_ANSWER} records: one card each, while the screen stays usable`, async ({
        openApp,
        pageErrors,
        consoleLog,
      }) => {
        test.setTimeout(120_000);
        const page = await openApp({ path: '/calendar' });
        const records = Array.from({ length: LONG_ANSWER }, (_, i) => realistic(i));
        await answerList(page, screen, { json: records });
        await goWithinApp(page, screen.path);
        const expected = Math.min(records.length, screen.shows ?? records.length);
        await expect(cardsOf(page, screen).first()).toBeVisible();
        // The menu opens while the rest of the list is still being built.
        await chooseMenuEntry(page, 'Calendar');
        await goWithinApp(page, screen.path);
        await expect(cardsOf(page, screen)).toHaveCount(expected, { timeout: 60_000 });
        await expect(cardsOf(page, screen).last()).toContainText(String(expected - 1));
        expect(pageErrors).toEqual([]);
        expect(appErrors(consoleLog)).toEqual([]);
      });

      test('a slow answer fills the screen when it comes; one after the screen closed changes nothing', async ({
        openApp,
        pageErrors,
        consoleLog,
      }) => {
        const page = await openApp({ path: '/calendar' });
        const held: Route[] = [];
        await page.route(
          (url) => screen.request.matches(url.href),
          (route) => void held.push(route),
        );
        const answerHeld = async () => {
          for (const route of held.splice(0)) {
            await route.fulfill({ json: [realistic(1), realistic(2), realistic(3)] });
          }
        };

        // Slow: nothing yet, no error card; then the records.
        await goWithinApp(page, screen.path);
        await expect.poll(() => held.length).toBe(1);
        await expect(topPage(page).locator('.network-error')).toHaveCount(0);
        await expect(cardsOf(page, screen)).toHaveCount(0);
        await answerHeld();
        await expect(cardsOf(page, screen)).toHaveCount(3);

        // Late: the screen is gone when its answer arrives.
        await chooseMenuEntry(page, 'Calendar');
        await goWithinApp(page, screen.path);
        await expect.poll(() => held.length).toBe(1);
        await chooseMenuEntry(page, 'Date Converter');
        await answerHeld();
        await expect(page).toHaveURL(/\/date-converter$/);
        await expect(topPage(page).locator(screen.card)).toHaveCount(0);
        await stillUsable(page);
        expect(pageErrors).toEqual([]);
        expect(appErrors(consoleLog)).toEqual([]);
      });
    });
  }
});

test('the sweep covers every screen that lists content', () => {
  const listing = PAGE_REGISTRY.filter((entry) =>
    readFileSync(`src/pages/${entry.directory}/${entry.segment}.page.ts`, 'utf8').includes(
      'contentList',
    ),
  ).map((entry) => `/${entry.segment}`);
  expect(listing.length).toBeGreaterThan(0);
  expect(LIST_SCREENS.map((screen) => screen.path)).toEqual(expect.arrayContaining(listing));
});
