import type { Page, Request } from '@playwright/test';
import { PHONE_NUMBERS } from '../src/pages/phone-directory/phone-numbers';
import { atRest, consoleValues, expect, screenshot, test, topPage } from './support/app';

const entries = (page: Page) => topPage(page).locator('.entry');

/** The directory requests the page sends, as they go out. */
function directoryRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/feedback/') sent.push(request);
  });
  return sent;
}

test.describe('the phone directory', () => {
  for (const network of ['answered', 'failing'] as const) {
    test(`lists the 16 offices with their numbers as written, the directory request ${network}`, async ({
      openApp,
      baseURL,
      consoleLog,
    }) => {
      const page = await openApp();
      const sent = directoryRequests(page);
      if (network === 'failing') await page.route('**/feedback/', (route) => route.abort());
      await page.goto('/phone-directory');

      const screen = topPage(page);
      await expect(screen.locator('ion-title')).toHaveText('वल्त्रेन टेलिफोन डाईरेक्टरी');
      await expect(screen.locator('.heading')).toHaveText('वल्त्रेन महत्वपूर्ण फोन नम्वरहरु');
      // A note on the stand-in numbers is for the builders (README), not for the readers.
      await expect(screen.getByText(/placeholder/i)).toHaveCount(0);
      await expect(entries(page)).toHaveCount(16);
      await expect(entries(page).locator('.office')).toHaveText(
        PHONE_NUMBERS.map((entry) => entry.office),
      );
      expect(
        await entries(page)
          .locator('.office')
          .evaluateAll((all) => all.map((office) => getComputedStyle(office).fontWeight)),
      ).toEqual(Array(16).fill('700'));
      // The picture, a space and the number exactly as stored: Devanagari digits and a hyphen.
      expect(
        await entries(page)
          .locator('.number')
          .evaluateAll((all) => all.map((number) => number.textContent)),
      ).toEqual(PHONE_NUMBERS.map((entry) => ` ${entry.phone}`));
      const pictures = entries(page).locator('.number img');
      await expect(pictures).toHaveCount(16);
      await expect(pictures.first()).toHaveAttribute('src', 'assets/imgs/callicon.png');
      await expect
        .poll(() =>
          pictures.evaluateAll((all: HTMLImageElement[]) => all.map((i) => i.naturalWidth)),
        )
        .toEqual(Array(16).fill(32));

      // One GET on the feedback address; its reply or failure changes nothing on the screen.
      await expect.poll(() => sent.length).toBe(1);
      expect(sent[0]!.method()).toBe('GET');
      expect(sent[0]!.url()).toBe(`${baseURL}/feedback/`);
      await expect(screen.locator('.network-error, ion-toast')).toHaveCount(0);
      // A failure is not shown, but it is logged.
      const directoryErrors = async () =>
        (await consoleValues(consoleLog, 'error')).filter((value) =>
          JSON.stringify(value ?? null).includes('/feedback/'),
        );
      await expect
        .poll(async () => (await directoryErrors()).length)
        .toBe(network === 'failing' ? 1 : 0);
      if (network === 'answered') await screenshot(page, 'phone-directory');
    });
  }

  test('does nothing when a name, a number or the picture is tapped', async ({
    openApp,
    context,
  }) => {
    const page = await openApp({ path: '/phone-directory' });
    const opened: string[] = [];
    context.on('page', (tab) => opened.push(tab.url()));
    const entry = entries(page).nth(9);
    for (const part of ['.office', '.number', '.number img']) await entry.locator(part).click();
    // Nothing is to open: once the page has done what the taps asked of it, nothing has.
    await atRest(page);
    expect(opened).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/phone-directory');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Nothing there is a link or a control.
    await expect(entries(page).locator('a, button, [href]')).toHaveCount(0);
  });
});
