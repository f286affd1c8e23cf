/*
 * Drives the date converter screen through the browser, feeding both directions, AD to BS and BS
 * to AD, with dates that must fail. Each row of BAD_INPUT becomes a test that first makes the
 * valid conversion from GOOD for the same direction, then enters the bad date in the same form. A
 * last test types Devanagari digits and checks the keyboard hint.
 */
import { chooseMenuEntry, expect, screenshot, test, topPage } from './support/app';
import { chooseOption, typeInto } from './support/forms';

type Fields = [year: string, month: string, day: string];

/**
 * The rows cover three messages. The AD tables end on 2034-04-13, so April 14 is the first day
 * past them, as 1943-04-13 is the last day before them. Day 0 and February 30 are readable numbers
 * without a calendar day, while '20x4' and an empty day cannot be read as numbers at all.
 */
const BAD_INPUT: [kind: string, form: 'ad' | 'bs', fields: Fields, message: string][] = [
  [
    'after the tables',
    'ad',
    ['2034', 'April', '14'],
    'This date is outside AD 1943-04-14 to 2034-04-13.',
  ],
  [
    'before the tables',
    'ad',
    ['1943', 'April', '13'],
    'This date is outside AD 1943-04-14 to 2034-04-13.',
  ],
  ['a BS year beyond them', 'bs', ['2091', 'Baishakh', '1'], 'This date is outside BS 2000–2090.'],
  ['a day the month lacks', 'ad', ['2024', 'Febraury', '30'], 'This date does not exist.'],
  ['a BS day the month lacks', 'bs', ['2090', 'Chaitra', '31'], 'This date does not exist.'],
  ['day 0', 'ad', ['2024', 'April', '0'], 'This date does not exist.'],
  [
    'a year that is not a number',
    'ad',
    ['20x4', 'April', '13'],
    'Enter a four-digit year, a month and a day.',
  ],
  ['an empty day', 'bs', ['2081', 'Baishakh', ''], 'Enter a four-digit year, a month and a day.'],
];

/**
 * One and the same day seen from both sides, so each direction has an answer known to be right.
 */
const GOOD: Record<'ad' | 'bs', [Fields, string]> = {
  ad: [['2024', 'April', '13'], 'Baishakh 1, 2081'],
  bs: [['2081', 'Baishakh', '1'], 'April 13, 2024'],
};

test.describe('the date converter', () => {
  for (const [kind, direction, fields, message] of BAD_INPUT) {
    test(`clears the result and says why for ${kind}: ${fields.join(' ')}`, async ({ openApp }) => {
      const page = await openApp();
      await chooseMenuEntry(page, 'Date Converter');
      const screen = topPage(page);
      await screen.locator(`ion-segment-button[value=${direction}]`).click();
      const form = screen.locator(`[data-form=${direction}]`);
      // Fills the three fields and presses the button, so one call is one whole conversion.
      const fill = async ([year, month, day]: Fields) => {
        await typeInto(form.locator('ion-input[name=year]'), year);
        await chooseOption(page, form.locator('ion-select[name=month]'), month);
        await typeInto(form.locator('ion-input[name=day]'), day);
        await screen.getByRole('button', { name: 'Convert Date' }).click();
      };
      // A result has to be on screen before the bad date goes in. Without it the later count of 0
      // would pass on a screen that had never shown a result, and prove nothing about clearing.
      const [good, answer] = GOOD[direction];
      await fill(good);
      await expect(screen.locator('h2.result')).toHaveText(answer);

      await fill(fields);
      await expect(screen.locator('h2.result')).toHaveCount(0);
      await expect(screen.locator('.problem')).toHaveText(message);
      if (kind === 'after the tables') await screenshot(page, 'date-converter-out-of-range');
    });
  }

  test('reads Devanagari digits, and opens the numeric keyboard for year and day', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/date-converter' });
    const screen = topPage(page);
    const form = screen.locator('[data-form=ad]');
    // The attribute is read from the native input inside each ion-input, the element that takes
    // the focus and so decides the keyboard.
    for (const name of ['year', 'day']) {
      await expect(form.locator(`ion-input[name=${name}] input`)).toHaveAttribute(
        'inputmode',
        'numeric',
      );
    }
    await typeInto(form.locator('ion-input[name=year]'), '२०२४');
    await chooseOption(page, form.locator('ion-select[name=month]'), 'December');
    await typeInto(form.locator('ion-input[name=day]'), '२५');
    await screen.getByRole('button', { name: 'Convert Date' }).click();
    await expect(screen.locator('h2.result')).toHaveText('Poush 10, 2081');
  });
});
