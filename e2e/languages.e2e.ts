/*
 * Walks the app with its screens in one language and its calendar in another, and checks that each
 * part shows only the script it should. The checks gather visible texts by their nearest `lang`
 * attribute, then search them for letters of the wrong script. Choices are made on the settings
 * screen in the walks and theme tests, while the axe tests write them to storage before the app
 * starts. The clock is fixed wherever a date is expected, so the same day can be compared in both
 * languages. The theme tests compare the phone's colour scheme with the chosen one, before and
 * after a reload.
 */
import type { Locator, Page } from '@playwright/test';
import {
  chooseMenuEntry,
  expect,
  openMenu,
  screenSettled,
  screenshot,
  test,
  topPage,
} from './support/app';
import { seriousViolations } from './support/axe';
import { answerContent } from './support/content';
import { chooseOption, typeInto } from './support/forms';

/**
 * The offset is Nepal's, so this instant is 04:15 UTC on the same date. It is a Friday, shown as
 * 17 Poush 2083 in the checks below.
 */
const START = '2027-01-01T10:00:00+05:45';
const LATIN = /[A-Za-z]/;
/**
 * The whole Unicode block, which includes the digits ० to ९, so an untranslated number is caught
 * as well as a word. Western digits match neither this nor `LATIN`.
 */
const DEVANAGARI = /[\u0900-\u097f]/;

type Language = 'en' | 'ne';

/** The choices as the settings screen stores them, put in place before the app starts. */
async function storeChoices(page: Page, appLanguage: Language, calendarLanguage: Language) {
  // The script runs on each later page load, so it must be registered before `openApp`, and a
  // reload would write these choices again.
  await page.addInitScript(
    (choices) => localStorage.setItem('veltrane.preferences', JSON.stringify(choices)),
    { appLanguage, calendarLanguage, theme: 'system' },
  );
}

/**
 * The texts shown in `root` that stand under a `lang` of `language` (the page's own, or a
 * piece's), leaving out what matches `others` (the organisation's own content).
 */
function shownTexts(root: Locator, language: Language, others = ''): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of this file, so both values travel
  // as one serialisable argument.
  return root.evaluate(
    (element, [language, others]) => {
      const texts: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent?.trim();
        // Blank text nodes and those in elements that are not rendered are skipped; otherwise
        // hidden templates or closed parts could fail a check.
        if (!parent || !text || !parent.checkVisibility()) continue;
        if (others && parent.closest(others)) continue;
        // The nearest `lang` decides, even when it sits above `root`. In a page marked `ne`, a
        // text inside a card marked `en` counts as `en` only.
        if ((parent.closest('[lang]')?.getAttribute('lang') ?? '') !== language) continue;
        texts.push(text);
      }
      return texts;
    },
    [language, others] as const,
  );
}

/** Nothing in Latin letters is left where the app speaks Nepali. */
async function expectNoEnglish(root: Locator, others = '') {
  // Comparing the offending texts with an empty list makes a failure print them, where a plain
  // boolean would not.
  expect((await shownTexts(root, 'ne', others)).filter((text) => LATIN.test(text))).toEqual([]);
}

/** Nothing in Devanagari is left where the calendar speaks English. */
async function expectNoDevanagari(root: Locator) {
  const english = await shownTexts(root, 'en');
  // With no text marked `en` the next check would pass without testing anything, so at least one
  // is required.
  expect(english.length).toBeGreaterThan(0);
  expect(english.filter((text) => DEVANAGARI.test(text))).toEqual([]);
}

async function chooseSetting(page: Page, setting: string, value: string) {
  // The radio is found by its stored value, not its label, so the same call works in either app
  // language.
  await topPage(page)
    .locator(`ion-radio-group[aria-labelledby="settings-${setting}"] ion-radio[value="${value}"]`)
    .click();
}

test.describe('the app and the calendar in two languages', () => {
  test('a first start is as shipped: English screens beside a Nepali calendar', async ({
    openApp,
  }) => {
    const page = await openApp({ clockAt: START });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    const card = topPage(page).locator('.today-card');
    await expect(card.locator('.date')).toHaveText('पौष १७, २०८३');
    // The card carries its own `lang`, which overrides the page's `en` for the texts inside it.
    await expect(card).toHaveAttribute('lang', 'ne');
    await expect(topPage(page).locator('.latest-news .list-heading')).toHaveText('Latest News');
  });

  test('switched to नेपाली screens and an English calendar, every screen walked says so', async ({
    openApp,
  }) => {
    const page = await openApp({ clockAt: START });
    await chooseMenuEntry(page, 'Settings');
    await chooseSetting(page, 'app-language', 'ne');
    // Applied at once, without a reload: the title and the page's language follow.
    await expect(topPage(page).locator('ion-title')).toHaveText('सेटिङ');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ne');
    await chooseSetting(page, 'calendar-language', 'en');
    // `shownTexts` reads the page once and does not retry, so the screen must have settled before
    // the language checks.
    await screenSettled(page);
    await screenshot(page, 'languages-ne-en-settings');
    await expectNoEnglish(topPage(page));

    // From here on menu entries are chosen by their Nepali names, since the menu follows the app's
    // language.
    await chooseMenuEntry(page, 'गृहपृष्ठ');
    const home = topPage(page);
    await expect(home.locator('.today-card .date')).toHaveText('Poush 17, 2083');
    await expect(home.locator('.today-card .weekday')).toHaveText('Friday');
    // The event rows are awaited because they are read below, and a list still empty would have no
    // English text to find.
    await expect(home.locator('.calendar-events .event-row').first()).toBeVisible();
    await screenSettled(page);
    await screenshot(page, 'languages-ne-en-dashboard');
    // The news headlines are the organisation's own.
    await expectNoEnglish(home, '.latest-news .row-text');
    await expectNoDevanagari(home.locator('.today-card'));
    await expectNoDevanagari(home.locator('.calendar-events .rows'));

    await openMenu(page);
    await screenshot(page, 'languages-ne-en-menu');
    await expectNoEnglish(page.locator('ion-menu ion-content'));
    // The menu is already open for the screenshot, so the entry is clicked directly.
    await page.locator('ion-menu .menu-entry', { hasText: 'पात्रो' }).click();
    await expect(page.locator('ion-menu.show-menu')).toBeHidden();

    const calendar = topPage(page);
    await expect(calendar.locator('.heading')).toHaveText('Poush 2083');
    // The day is found by Western digits here; the walk with a Nepali calendar looks for १७
    // instead.
    const day = calendar.locator('.month .day', { hasText: /^17/ }).first();
    // The closing `\w+` asks for a further word in Latin letters or digits after the weekday, so a
    // Devanagari ending would fail.
    await expect(day).toHaveAttribute('aria-label', /^17 Poush 2083, Friday, \w+/);
    await day.click();
    await expect(calendar.locator('.day-announcement')).toHaveText(/^17 Poush 2083, Friday, \w+/);
    await screenSettled(page);
    await screenshot(page, 'languages-ne-en-calendar');
    await expectNoEnglish(calendar);
    // Only these parts are checked as the calendar's; the screen around them speaks the app's
    // language.
    for (const part of ['.month-header', '.weekdays', '.month-pager', 'calendar-events-list']) {
      await expectNoDevanagari(calendar.locator(part));
    }
    await calendar.locator('ion-segment-button[value=panchanga-events]').click();
    await expect(calendar.locator('.panchanga-row .label').first()).toHaveText('Tithi');
    await screenshot(page, 'languages-ne-en-almanac');
    await expectNoDevanagari(calendar.locator('ion-content .panchanga-box'));
    // The tapped day's sheet is closed to reach the list's reminder button under it.
    await calendar.locator('.day-sheet .close-sheet').click();

    await calendar.locator('ion-segment-button[value=reminders]').click();
    await calendar.locator('.add-reminder').click();
    // The form is looked up from the page, as it is not sought within the calendar screen.
    const form = page.locator('page-remainder');
    await expect(form.locator('ion-title')).toHaveText('सम्झना');
    // Submitting with the topic still empty brings up the validation message, so that text is
    // checked too.
    await form.getByRole('button', { name: 'सम्झना थप्नुहोस्' }).click();
    await expect(form.locator('.problem[data-for=topic]')).toHaveText('कृपया विषय लेख्नुहोस्।');
    await screenshot(page, 'languages-ne-en-reminder');
    await expectNoEnglish(form);
    await form.getByRole('button', { name: 'रद्द गर्नुहोस्' }).click();
    // The form must have left the page before the menu is used again.
    await expect(form).toHaveCount(0);

    await chooseMenuEntry(page, 'मिति परिवर्तक');
    const converter = topPage(page);
    await typeInto(converter.locator('[data-form=ad] ion-input[name=year]'), '2027');
    await chooseOption(
      page,
      converter.locator('[data-form=ad] ion-select[name=month]'),
      'जनवरी',
      'ठीक छ',
    );
    await typeInto(converter.locator('[data-form=ad] ion-input[name=day]'), '1');
    await converter.getByRole('button', { name: 'मिति परिवर्तन गर्नुहोस्' }).click();
    // The answer is the calendar's: in English, the months as the converter names them.
    await expect(converter.locator('.result')).toHaveText('Poush 17, 2083');
    await screenshot(page, 'languages-ne-en-converter');
    await expectNoEnglish(converter);

    // A list not read before (the news the dashboard read would show as kept).
    await answerContent(page, 'pressrelease', { status: 500 });
    await chooseMenuEntry(page, 'प्रेस विज्ञप्ति');
    await expect(topPage(page).locator('.load-error')).toContainText('सामग्री लोड हुन सकेन');
    await screenshot(page, 'languages-ne-en-news-failed');
    await expectNoEnglish(topPage(page));

    // A restart keeps both choices.
    await page.goto('/');
    // The choices were made on the settings screen, with no init script to restore them, so only
    // what the app stored can bring them back.
    await expect(topPage(page).locator('.today-card .date')).toHaveText('Poush 17, 2083');
    await expect(topPage(page).locator('.latest-news .list-heading')).toHaveText('ताजा समाचार');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ne');
  });

  test('the shipped choice walks the same screens', async ({ openApp }) => {
    const page = await openApp({ clockAt: START });
    await screenSettled(page);
    await screenshot(page, 'languages-en-ne-dashboard');
    await openMenu(page);
    await screenshot(page, 'languages-en-ne-menu');
    await page.locator('ion-menu .menu-entry', { hasText: 'Calendar' }).click();
    const calendar = topPage(page);
    // A Nepali calendar writes its day numbers in Devanagari digits, so the pattern does too.
    const day = calendar.locator('.month .day', { hasText: /^१७/ }).first();
    await expect(day).toHaveAttribute('aria-label', /^१७ पौष २०८३, शुक्रबार, /);
    await screenSettled(page);
    await screenshot(page, 'languages-en-ne-calendar');
    await calendar.locator('ion-segment-button[value=reminders]').click();
    await calendar.locator('.add-reminder').click();
    const form = page.locator('page-remainder');
    await form.getByRole('button', { name: 'Add Remainder' }).click();
    await expect(form.locator('.problem[data-for=topic]')).toHaveText('Please write a topic.');
    await screenshot(page, 'languages-en-ne-reminder');
    await form.getByRole('button', { name: 'Cancel' }).click();
    await chooseMenuEntry(page, 'Date Converter');
    const converter = topPage(page);
    await typeInto(converter.locator('[data-form=ad] ion-input[name=year]'), '2027');
    await chooseOption(page, converter.locator('[data-form=ad] ion-select[name=month]'), 'January');
    await typeInto(converter.locator('[data-form=ad] ion-input[name=day]'), '1');
    await converter.getByRole('button', { name: 'Convert Date' }).click();
    // The converter's result keeps Latin letters and digits although the calendar is Nepali here,
    // unlike the card's पौष १७, २०८३.
    await expect(converter.locator('.result')).toHaveText('Poush 17, 2083');
    await screenshot(page, 'languages-en-ne-converter');
    // The failing answer is set up before the screen is opened, so that its request meets it.
    await answerContent(page, 'pressrelease', { status: 500 });
    await chooseMenuEntry(page, 'Press Release');
    await expect(topPage(page).locator('.load-error')).toContainText(
      'The content could not be loaded',
    );
    await screenshot(page, 'languages-en-ne-news-failed');
  });

  test.describe('the theme', () => {
    // The first two rows choose against the phone's scheme, so a theme that merely followed the
    // phone would fail. The third leaves the choice to the phone.
    for (const [scheme, theme, dark] of [
      ['light', 'dark', true],
      ['dark', 'light', false],
      ['dark', 'system', true],
    ] as const) {
      test.describe(`on a ${scheme} phone`, () => {
        // `test.use` applies to a whole group, which is why each row has its own `describe`.
        test.use({ colorScheme: scheme });

        test(`"${theme}" draws the ${dark ? 'dark' : 'light'} palette, and keeps it after a restart`, async ({
          openApp,
        }) => {
          const page = await openApp({ path: '/settings' });
          await chooseSetting(page, 'theme', theme);
          // A function, so that each poll and the check after the reload read the class afresh.
          const palette = () =>
            page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
          await expect.poll(palette).toBe(dark);
          const background = () =>
            topPage(page)
              .locator('ion-content')
              .evaluate((content) => getComputedStyle(content).getPropertyValue('--background'));
          // 18 is hexadecimal 12, so both dark forms name one colour. In the light palette the
          // variable may also be unset, which reads as an empty string.
          await expect
            .poll(async () => (await background()).trim())
            .toMatch(dark ? /#121212|rgb\(18, 18, 18\)/ : /#fff|rgb\(255, 255, 255\)|^$/);
          await page.reload();
          // The three groups show that the screen is drawn again, so the palette can then be read
          // once without polling.
          await expect(topPage(page).locator('ion-radio-group')).toHaveCount(3);
          expect(await palette()).toBe(dark);
        });
      });
    }
  });

  // Four language pairs on four paths give sixteen tests, each starting with its own stored
  // choices.
  for (const [appLanguage, calendarLanguage] of [
    ['en', 'ne'],
    ['en', 'en'],
    ['ne', 'ne'],
    ['ne', 'en'],
  ] as const) {
    for (const path of ['/', '/calendar', '/settings', '/date-converter']) {
      test(`axe finds nothing serious on ${path} with the app in ${appLanguage} and the calendar in ${calendarLanguage}`, async ({
        page,
        openApp,
      }) => {
        await storeChoices(page, appLanguage, calendarLanguage);
        const opened = await openApp({ path, clockAt: START });
        await screenSettled(opened);
        // Confirms that the stored choice took effect; otherwise axe could be examining the
        // default language under this test's name.
        expect(await opened.evaluate(() => document.documentElement.lang)).toBe(appLanguage);
        expect(await seriousViolations(opened)).toEqual([]);
      });
    }
  }
});
