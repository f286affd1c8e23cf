import { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { MENU } from '../src/app/menu';
import {
  chooseMenuEntry,
  launchChromium,
  openApp,
  openMenu,
  screenshot,
  topPage,
} from './support/app';
import { chooseOption, typeInto } from './support/forms';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const stackSize = (page: import('playwright-core').Page) =>
  page.locator('ion-router-outlet > .ion-page').count();

describe('the shell', () => {
  it('opens on the dashboard alone, with the sixteen menu entries in order', async () => {
    const { context, page } = await openApp(browser);
    expect(await stackSize(page)).toBe(1);
    expect(await topPage(page).locator('ion-back-button').count()).toBe(0);
    await openMenu(page);
    const titles = await page.locator('ion-menu ion-item ion-label').allInnerTexts();
    expect(titles.map((title) => title.trim())).toEqual(MENU.map((entry) => entry.title));
    await screenshot(page, 'shell-menu');
    await context.close();
  });

  it('makes a menu entry the only screen, and "Home" a new dashboard', async () => {
    const { context, page } = await openApp(browser);
    const firstHome = await topPage(page).elementHandle();
    await chooseMenuEntry(page, 'Date Converter');
    await expect.poll(() => page.url()).toMatch(/\/date-converter$/);
    await expect.poll(() => stackSize(page)).toBe(1);
    expect(await topPage(page).locator('ion-back-button').count()).toBe(0);

    await chooseMenuEntry(page, 'Home');
    await expect.poll(() => page.url()).toMatch(/\/$/);
    await expect.poll(() => stackSize(page)).toBe(1);
    await chooseMenuEntry(page, 'Home');
    await expect.poll(() => stackSize(page)).toBe(1);
    const secondHome = await topPage(page).elementHandle();
    expect(await page.evaluate(([a, b]) => a === b, [firstHome, secondHome])).toBe(false);
    await context.close();
  });

  it('converts a date both ways in the date converter chosen from the menu', async () => {
    const { context, page } = await openApp(browser);
    await chooseMenuEntry(page, 'Date Converter');
    const screen = topPage(page);
    await screen.locator('ion-title', { hasText: 'Date Converter' }).waitFor();

    const adForm = screen.locator('[data-form=ad]');
    await typeInto(adForm.locator('ion-input[name=year]'), '2024');
    await chooseOption(page, adForm.locator('ion-select[name=month]'), 'April');
    await typeInto(adForm.locator('ion-input[name=day]'), '13');
    await screen.locator('ion-button', { hasText: 'Convert Date' }).click();
    await expect.poll(() => screen.locator('h2.result').innerText()).toBe('Baishakh 1, 2081');

    // The other form shows no result of its own yet; coming back shows the AD form as it was.
    await screen.locator('ion-segment-button[value=bs]').click();
    const bsForm = screen.locator('[data-form=bs]');
    await bsForm.waitFor();
    expect(await screen.locator('h2.result').count()).toBe(0);
    await screen.locator('ion-segment-button[value=ad]').click();
    await expect.poll(() => screen.locator('h2.result').innerText()).toBe('Baishakh 1, 2081');
    expect(await adForm.locator('ion-input[name=year] input').inputValue()).toBe('2024');

    await screen.locator('ion-segment-button[value=bs]').click();
    await typeInto(bsForm.locator('ion-input[name=year]'), '2090');
    await chooseOption(page, bsForm.locator('ion-select[name=month]'), 'Chaitra');
    await typeInto(bsForm.locator('ion-input[name=day]'), '30');
    await screen.locator('ion-button', { hasText: 'Convert Date' }).click();
    await expect.poll(() => screen.locator('h2.result').innerText()).toBe('April 13, 2034');
    await screenshot(page, 'date-converter');
    await context.close();
  });

  it('opens every registered screen by its URL segment', async () => {
    const { context, page } = await openApp(browser);
    for (const entry of PAGE_REGISTRY) {
      await page.goto(`/${entry.segment}`);
      await expect.poll(() => page.url()).toMatch(new RegExp(`/${entry.segment}$`));
      await topPage(page).waitFor();
      expect(await stackSize(page), entry.segment).toBe(1);
    }
    await context.close();
  });

  it('hands uncaught errors to the error handler and goes on working', async () => {
    const { context, page } = await openApp(browser);
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('stray failure');
      });
      void Promise.reject(new Error('stray rejection'));
    });
    // Angular's ErrorHandler reports what it is handed as "ERROR <error>".
    await expect.poll(() => logged.join('\n')).toMatch(/^ERROR .*stray failure/m);
    await expect.poll(() => logged.join('\n')).toMatch(/^ERROR .*stray rejection/m);
    await chooseMenuEntry(page, 'Date Converter');
    await expect.poll(() => page.url()).toMatch(/\/date-converter$/);
    await context.close();
  });

  it('declares a standalone web app with the logo as its icon, at a fixed scale', async () => {
    const { context, page } = await openApp(browser);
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
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([512, 512]);
    await context.close();
  });

  it('renders Nepali text in the shipped Devanagari face', async () => {
    const { context, page } = await openApp(browser);
    const loaded = await page.evaluate(async () => {
      await document.fonts.load('16px "Noto Sans Devanagari"', 'बैशाख');
      return document.fonts.check('16px "Noto Sans Devanagari"', 'बैशाख');
    });
    expect(loaded).toBe(true);
    await context.close();
  });
});
