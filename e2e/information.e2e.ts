/*
 * Walks through the screens that mostly present fixed content (departments, welfare, e-books) and
 * the BMI calculator. Tests reach a screen by its address, the menu or a card, then check its
 * title, its buttons, its pictures and the way back. Links that leave the app go through opensTab,
 * which returns the address of the new tab for comparison with one built on the host from
 * contentHost. Picture checks share expectPicturesShown, and the DEPARTMENTS table supplies both
 * the list test and one test per department.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { chooseMenuEntry, expect, screenshot, stackedPages, test, topPage } from './support/app';
import { typeInto } from './support/forms';

/** The page a click opens in a tab of its own (the web's in-app and system browser alike). */
async function opensTab(context: BrowserContext, click: () => Promise<void>): Promise<string> {
  // The wait is created before the click runs, as array elements are evaluated in order. Clicking
  // first could open the tab before anyone listens for it.
  const [tab] = await Promise.all([context.waitForEvent('page'), click()]);
  // A new tab can start out on about:blank, and its address is of use only once the navigation has
  // begun.
  await expect.poll(() => tab.url()).not.toBe('about:blank');
  // The outside page gets no handle on the app's window.
  expect(await tab.evaluate(() => window.opener).catch(() => null)).toBeNull();
  // Read before closing; the tab is closed so that the next call starts with the app's page alone.
  const url = tab.url();
  await tab.close();
  return url;
}

/**
 * Read from the settings the app is served with, so the expected addresses follow a change of
 * host.
 */
async function contentHost(page: Page): Promise<string> {
  return (await (await page.request.get('/assets/settings.json')).json())['CONTENT_HOST'];
}

/** Every picture on the top screen has loaded, at its own size, with a text alternative. */
async function expectPicturesShown(page: Page, count: number): Promise<void> {
  // The count comes first because every() is true for an empty list, so missing pictures would
  // pass the size check. With a count of 0 that check has nothing to compare. A picture without a
  // width attribute fails once loaded, since Number(null) is 0; one marked 300 wide must be 300
  // pixels wide in its file.
  const pictures = topPage(page).locator('ion-content img');
  await expect(pictures).toHaveCount(count);
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every(
          (img) =>
            img.complete &&
            img.naturalWidth === Number(img.getAttribute('width')) &&
            img.naturalHeight === Number(img.getAttribute('height')) &&
            img.alt.trim() !== '',
        ),
      ),
    )
    .toBe(true);
}

/**
 * In the order the list must show them. The segment is the address of the department's screen, and
 * pictures counts those on that screen, not the one on its card.
 */
const DEPARTMENTS = [
  { caption: 'DRP & I', segment: 'drpi', title: 'DRP & I', pictures: 2 },
  { caption: 'DGAA', segment: 'dgaa', title: 'DGAA', pictures: 0 },
  {
    caption: 'Legal Department',
    segment: 'legal-department',
    title: 'Legal Department',
    pictures: 0,
  },
  {
    caption: 'Directorate of Ombudsman',
    segment: 'directorateof-ombudsman',
    title: 'Directorate of Ombudsman',
    pictures: 1,
  },
  {
    caption: 'Master General of Ordance',
    segment: 'master-generalof-ordance',
    title: 'Master General of Ordance',
    pictures: 0,
  },
  {
    caption: 'Veltrane War College',
    segment: 'veltrane-war-college',
    title: 'Veltrane War College',
    pictures: 1,
  },
];

test.describe('the departments', () => {
  test('list the six cards in order, two to a row, at any width', async ({ openApp }) => {
    const page = await openApp({ path: '/departments' });
    const list = topPage(page);
    await expect(list.locator('ion-title')).toHaveText('Departments');
    await expect(list.locator('ion-menu-button')).toBeVisible();
    await expect(list.locator('ion-back-button')).toBeHidden();
    const captions = list.locator('ion-card ion-card-title');
    await expect(captions).toHaveText(DEPARTMENTS.map((d) => d.caption));
    await expectPicturesShown(page, 6);
    await screenshot(page, 'departments');
    // The same six cards are measured at each width: cards 0 and 1, 2 and 3, 4 and 5 must share a
    // top edge, and each pair must lie below the one before.
    for (const width of [320, 390, 768]) {
      await page.setViewportSize({ width, height: 844 });
      const boxes = await list
        .locator('ion-card')
        .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect()));
      // Rounded to whole pixels, so a fraction of a pixel between neighbours does not count as
      // another row.
      const rows = boxes.map((box) => Math.round(box.top));
      expect(rows[0], `width ${width}`).toBe(rows[1]);
      expect(rows[2], `width ${width}`).toBe(rows[3]);
      expect(rows[4], `width ${width}`).toBe(rows[5]);
      expect(rows[0]! < rows[2]! && rows[2]! < rows[4]!, `width ${width}`).toBe(true);
      // Within a row the earlier card is on the left, so reading order equals list order.
      for (let i = 0; i < 6; i += 2) expect(boxes[i]!.left).toBeLessThan(boxes[i + 1]!.left);
    }
  });

  for (const department of DEPARTMENTS) {
    test(`push ${department.caption} over the list and come back`, async ({
      openApp,
      pageErrors,
    }) => {
      const page = await openApp({ path: '/departments' });
      await topPage(page).getByRole('button', { name: department.caption }).click();
      await expect(page).toHaveURL(`/${department.segment}`);
      // The list stays in the stack beneath the department, so going back must leave exactly one
      // page.
      await expect(stackedPages(page)).toHaveCount(2);
      const shown = topPage(page);
      await expect(shown.locator('ion-title')).toHaveText(department.title);
      await expect(shown.locator('ion-back-button')).toBeVisible();
      // A pushed screen has no menu button at all, whereas the list above may contain a back
      // button as long as it is hidden.
      await expect(shown.locator('ion-menu-button')).toHaveCount(0);
      await expect(shown.locator('static-document')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expectPicturesShown(page, department.pictures);
      await screenshot(page, `department-${department.segment}`);
      await shown.getByRole('button', { name: 'back', exact: true }).click();
      await expect(page).toHaveURL('/departments');
      await expect(stackedPages(page)).toHaveCount(1);
      expect(pageErrors).toEqual([]);
    });
  }

  test('DGAA opens each form from its label and nothing from its number', async ({
    context,
    openApp,
  }) => {
    const page = await openApp({ path: '/dgaa' });
    const host = await contentHost(page);
    const rows = topPage(page).locator('table.forms tr');
    await expect(rows).toHaveCount(3);
    // Counts every tab from here on, including one opened by a number. The total of 3 at the end
    // leaves room for the three labels only.
    let tabs = 0;
    context.on('page', () => (tabs += 1));
    for (let i = 0; i < 3; i++) await rows.nth(i).locator('th').click();

    // The labels are tapped after the numbers: a tab a number opened would come first.
    const opened: string[] = [];
    // One after another, because opensTab takes the next tab that appears and parallel clicks
    // could swap their addresses.
    for (let i = 0; i < 3; i++) {
      opened.push(await opensTab(context, () => rows.nth(i).locator('td a').click()));
    }
    expect(tabs).toBe(3);
    expect(opened).toEqual([
      `${host}/upload/sites/pdf/Charter_Flight_Request_Form.pdf`,
      `${host}/upload/sites/pdf/Casevac_Request_Form.pdf`,
      `${host}/upload/sites/pdf/SearchAndRescue_Request_Form.pdf`,
    ]);
    await expect(page).toHaveURL('/dgaa');
  });
});

/**
 * Looked up in the page registry, so the notices test below follows whichever state the app is in.
 */
const welfareNotices = PAGE_REGISTRY.some((entry) => entry.name === 'WelfareNoticePage');

test.describe('the welfare section', () => {
  test('shows its two cards from the menu and from the dashboard, with or without a network', async ({
    context,
    openApp,
  }) => {
    const page = await openApp();
    await chooseMenuEntry(page, 'Welfare');
    await expect(page).toHaveURL('/welfare');
    const landing = topPage(page);
    await expect(landing.locator('ion-title')).toHaveText('वल्त्रेन | Welfare');
    await expect(landing.locator('ion-menu-button')).toBeVisible();
    await expect(landing.locator('ion-card')).toHaveText(['हाम्रो बारेमा', 'Notices']);
    await screenshot(page, 'welfare');

    // The network goes only after the app has loaded, and the way back to the section stays within
    // the app without a reload. This time the screen is pushed from the dashboard, so it shows a
    // back button where the menu route gave a menu button.
    await context.setOffline(true);
    await chooseMenuEntry(page, 'Home');
    await topPage(page).getByRole('button', { name: 'Welfare', exact: true }).click();
    await expect(page).toHaveURL('/welfare');
    await expect(topPage(page).locator('ion-back-button')).toBeVisible();
    await expect(topPage(page).locator('ion-menu-button')).toBeHidden();
    await expect(topPage(page).locator('ion-card')).toHaveText(['हाम्रो बारेमा', 'Notices']);
  });

  test('leads to the introduction and back', async ({ openApp }) => {
    const page = await openApp({ path: '/welfare' });
    await topPage(page).getByRole('button', { name: 'हाम्रो बारेमा' }).click();
    await expect(page).toHaveURL('/welfare-hamro-barema');
    const intro = topPage(page);
    await expect(intro.locator('ion-title')).toHaveText('हाम्रो बारेमा');
    await expect(intro.locator('ion-menu-button')).toHaveCount(0);
    await expect(intro.locator('h2')).toHaveText('वल्त्रेन कल्याणकारी बोर्ड- एक चिनारी');
    // The last number, २२, is 22 in Devanagari, which agrees with the count.
    await expect(intro.locator('p .number')).toHaveCount(22);
    await expect(intro.locator('p .number').last()).toHaveText('२२.');
    await expect(intro.locator('p.head b u').first()).toBeVisible();
    await expect(intro.locator('figure img')).toHaveCount(7);
    // Only the file name is compared, so the folder may change but the order of the pictures may
    // not.
    expect(
      await intro
        .locator('figure img')
        .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')!.split('/').pop())),
    ).toEqual(['w1.jpg', 'w2.jpg', 'w3.jpg', 'w4.jpg', 'w5.jpg', 'w6.jpg', 'w7.jpg']);
    await expectPicturesShown(page, 7);
    // Each picture is as wide as the text.
    const widths = await intro
      .locator('static-document')
      .evaluate((doc) => [
        doc.getBoundingClientRect().width,
        ...[...doc.querySelectorAll('img')].map((img) => img.getBoundingClientRect().width),
      ]);
    // The first entry is the width of the document and the rest are the pictures. Precision 0
    // allows a difference of less than half a pixel.
    for (const width of widths.slice(1)) expect(width).toBeCloseTo(widths[0]!, 0);
    await screenshot(page, 'welfare-hamro-barema');
    await intro.getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL('/welfare');
    await expect(stackedPages(page)).toHaveCount(1);
  });

  test('leads to the welfare notices and back, once they are part of the app', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/welfare' });
    const notices = topPage(page).locator('ion-card', { hasText: 'Notices' });
    // Without a registered notices page the card is still shown, but disabled, and there is
    // nowhere to go, so the test ends here.
    if (!welfareNotices) {
      await expect(notices).toHaveJSProperty('disabled', true);
      return;
    }
    await notices.click();
    await expect(page).toHaveURL('/welfare-notice');
    await topPage(page).getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL('/welfare');
  });
});

test.describe('the BMI calculator', () => {
  test('shows and hides its card across presses', async ({ openApp }) => {
    const page = await openApp();
    await chooseMenuEntry(page, 'BMI Calulator');
    await expect(page).toHaveURL('/bmi-calulator');
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('BMI Calculator');
    const field = (name: string) => screen.locator(`ion-input[name="${name}"]`);
    const button = screen.getByRole('button', { name: 'Calculate BMI' });
    const card = screen.locator('ion-card.result');
    // Only types; the press is left to the caller, so the tests can look at the card between
    // typing and calculating.
    const fill = async (feet: string, inches: string, kg: string) => {
      await typeInto(field('feet'), feet);
      await typeInto(field('inches'), inches);
      await typeInto(field('kg'), kg);
    };

    await expect(button).toBeDisabled();
    await fill('5', '7', '70');
    // Complete figures alone do not bring up the card; it takes a press.
    await expect(card).toHaveCount(0);
    await button.click();
    // 5 feet 7 inches are 67 inches or 1.7018 m, and 70 / 1.7018² gives 24.17.
    await expect(card).toHaveText('You BMI is: 24.17');
    await screenshot(page, 'bmi');

    // An emptied field disables the button and hides the card: the figures are gone.
    await typeInto(field('kg'), '');
    await expect(button).toBeDisabled();
    await expect(card).toHaveCount(0);
    // Devanagari digits, as a Nepali keyboard types them, read as the converter reads them.
    await fill('५', '७', '७०');
    await expect(card).toHaveCount(0);
    await button.click();
    await expect(card).toHaveText('You BMI is: 24.17');

    // Each row is feet, inches, kilograms and the figure shown, or undefined for no card. Text
    // that is no number, a weight of 0 and a height of 0 give none, while a negative weight is
    // calculated. 4 feet and 55 kg give 37.00, shown as 37. 5.5 feet are 66 inches, so that row
    // and the last one, with blank feet and 7e1 for 70, agree on 24.91.
    const presses: [string, string, string, string | undefined][] = [
      ['5', '7', 'seventy', undefined],
      ['4', '0', '55', '37'],
      ['5', '7', '0', undefined],
      ['5.5', '0', '70', '24.91'],
      ['0', '0', '70', undefined],
      ['5', '7', '-70', '-24.17'],
      ['  ', '66', '7e1', '24.91'],
    ];
    // Neighbouring rows expect different outcomes, so a card left over from the row before cannot
    // pass for the new one. The click waits for an enabled button, which means 'seventy' and
    // blanks count as filled in.
    for (const [feet, inches, kg, shown] of presses) {
      await fill(feet, inches, kg);
      await button.click();
      if (shown === undefined) await expect(card, `${feet} ${inches} ${kg}`).toHaveCount(0);
      else await expect(card, `${feet} ${inches} ${kg}`).toHaveText(`You BMI is: ${shown}`);
    }

    // The keyboard's go key calculates too.
    await fill('6', '0', '80');
    await field('kg').locator('input').press('Enter');
    await expect(card).toHaveText('You BMI is: 23.92');
  });
});

test.describe('the e-books', () => {
  test('hand the book to the system browser on every tap', async ({ context, openApp }) => {
    const page = await openApp();
    await chooseMenuEntry(page, 'E-Books');
    await expect(page).toHaveURL('/books');
    const host = await contentHost(page);
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('पुस्तक संग्रह');
    const card = screen.locator('ion-card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('ion-card-title')).toHaveText('Coffee Table Book');
    // A picture has a natural width of 0 until its data has arrived, and keeps it if loading
    // fails.
    await expect
      .poll(() => card.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'books');
    const book = `${host}/upload/publications/coffeetable/coffee_table_book.pdf`;
    // Tapped twice, since the second tap must open the book again, in a new tab.
    expect(await opensTab(context, () => card.click())).toBe(book);
    expect(await opensTab(context, () => card.click())).toBe(book);
    await expect(page).toHaveURL('/books');
  });

  test('show only the caption when the cover cannot load', async ({ openApp }) => {
    // Starts on another screen so that the route blocking the cover is in place before the books
    // screen first asks for it.
    const page = await openApp({ path: '/news-modal' });
    await page.route('**/coffetablebook.JPG', (route) => route.abort('internetdisconnected'));
    await page.goto('/books');
    const card = topPage(page).locator('ion-card');
    await expect(card.locator('ion-card-title')).toHaveText('Coffee Table Book');
    await expect(card.locator('img')).toHaveCount(0);
  });
});
