import type { Page } from '@playwright/test';
import {
  appErrors,
  appStarted,
  chooseMenuEntry,
  consoleTexts,
  expect,
  recordConsole,
  screenshot,
  test,
  topPage,
} from './support/app';
import { typeInto } from './support/forms';
import { keptForOffline } from './support/offline';

/** What the organisation's servers answer (the demo server plays them here, on this origin). */
const ORGANISATION_PATHS =
  /\/tessaroq\/|\/upload\/|\/page\/|\/download\.php|\/feedback\/|\/vi\/|\/embed\//;

/**
 * The addresses returned are absolute, unlike the manifest's, which start at "/"; callers compare
 * their ending or their parsed path.
 */
async function everythingCached(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test.describe('offline, after a first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the shell and the screens that need no server work; a list shows what it kept, or its red card', async ({
    context,
    openApp,
    pageErrors,
  }) => {
    const page = await openApp();
    const prefetched = await keptForOffline(page);
    expect(prefetched).toContain('/assets/event.json');
    expect(prefetched.some((url) => url.startsWith('/assets/sqljs/'))).toBe(true);
    // The worker's first copy of the settings file is asked for once it controls the page.
    await expect
      .poll(
        () => page.evaluate(async () => (await caches.match('assets/settings.json')) !== undefined),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);

    // The browser's own line for each refused request is expected offline.
    const log = recordConsole(page);
    const problems = () => [
      ...appErrors(log),
      ...consoleTexts(log, 'warning').filter((text) => text.includes('settings')),
    ];
    await context.setOffline(true);
    await page.reload();
    await appStarted(page);
    await expect(topPage(page).locator('.tiles .tile')).toHaveCount(14);

    await chooseMenuEntry(page, 'Calendar');
    const calendar = topPage(page);
    await expect(calendar.locator('.month .day').first()).toBeVisible();
    // The reminders: their list, from the kept database engine, and the screen that adds one.
    await calendar.locator('ion-segment-button[value=reminders]').click();
    await expect(calendar.getByText('No reminders yet.')).toBeVisible();
    await calendar.getByRole('button', { name: /^Add reminder for / }).click();
    const adding = page.locator('ion-modal page-remainder');
    await expect(adding.getByRole('button', { name: 'Add Remainder' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await chooseMenuEntry(page, 'Date Converter');
    await expect(topPage(page).locator('ion-button, button').first()).toBeVisible();

    await chooseMenuEntry(page, 'BMI Calulator');
    const bmi = topPage(page);
    await typeInto(bmi.locator('ion-input[name="feet"]'), '5');
    await typeInto(bmi.locator('ion-input[name="inches"]'), '7');
    await typeInto(bmi.locator('ion-input[name="kg"]'), '70');
    await bmi.getByRole('button', { name: 'Calculate BMI' }).click();
    await expect(bmi.locator('ion-card.result')).toHaveText('You BMI is: 24.17');

    // An information page with its pictures.
    await chooseMenuEntry(page, 'Welfare');
    await topPage(page).getByRole('button', { name: 'हाम्रो बारेमा' }).click();
    const pictures = topPage(page).locator('figure img');
    await expect(pictures).toHaveCount(7);
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) =>
          imgs.every((img) => img instanceof HTMLImageElement && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
    await topPage(page).getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL('/welfare');

    // The news the dashboard read on the first visit are kept, and said to be.
    await chooseMenuEntry(page, 'News');
    await expect(topPage(page).locator('.kept-note')).toContainText('Updated');
    await expect(topPage(page).locator('.news-card').first()).toBeVisible();
    await screenshot(page, 'offline-news');
    // A list never read has nothing kept: the red card.
    await chooseMenuEntry(page, 'Publications');
    await expect(topPage(page).locator('.network-error')).toBeVisible();

    // A deep link opens from the kept files too.
    await page.goto('/calendar');
    await expect(topPage(page).locator('.month .day').first()).toBeVisible();

    expect(pageErrors).toEqual([]);
    // The settings came from their kept copy, not from the built-in fallback.
    expect(problems()).toEqual([]);
    const cached = await everythingCached(page);
    expect(cached.some((url) => url.endsWith('/assets/settings.json'))).toBe(true);
    expect(cached.filter((url) => ORGANISATION_PATHS.test(new URL(url).pathname))).toEqual([]);
  });
});
