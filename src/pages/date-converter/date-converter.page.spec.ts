/*
 * Drives the date converter as a user does, through its rendered segment, fields and button, and
 * reads the answer back from both the page's signals and the DOM. Each test opens its own screen,
 * converts one or more typed dates and waits for rendering to settle after every step, since the
 * page runs without zones. Navigation is replaced by a mock, while the conversion and the
 * translations are the app's own. The checks cover opening on today, refused dates, Devanagari
 * digits, and what is kept or hidden when the direction changes.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { NavigationService } from '../../services/screen/navigation.service';
import { DateConverterPage, type DateFields, type Direction } from './date-converter.page';
import { type ConversionProblem, PROBLEM_MESSAGES } from './typed-conversion';

/**
 * Everything is text as typed or picked: the month is an option's name, not a number.
 */
type Case = [form: Direction, year: string, month: string, day: string];

interface Screen {
  fixture: ComponentFixture<DateConverterPage>;
  page: DateConverterPage;
  root: HTMLElement;
}

/**
 * Shared by all tests, so its recorded calls outlive a test unless they are cleared. It answers
 * true, as for a navigation that went through.
 */
const navigation = { push: vi.fn(async () => true) };

async function openScreen(): Promise<Screen> {
  // Without this, a push made by an earlier test could satisfy a later expectation.
  navigation.push.mockClear();
  TestBed.configureTestingModule({
    imports: [DateConverterPage],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(DateConverterPage);
  // The first rendering, with today's answer in it, has to be done before a test queries the DOM.
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, root: fixture.nativeElement };
}

/** Fills the form of one direction and presses "Convert Date" as the user would. */
async function convert({ fixture, root }: Screen, [form, year, month, day]: Case) {
  // Only the chosen direction's form is in the DOM, so the switch must come before the form is
  // looked up.
  await choose({ fixture, root } as Screen, form);
  const formElement = root.querySelector(`[data-form="${form}"]`)!;
  // Ionic's fields report a change as a custom event with the new value in its detail, so sending
  // that event stands in for typing or picking.
  const fire = (selector: string, type: string, value: string) =>
    formElement
      .querySelector(selector)!
      .dispatchEvent(new CustomEvent(type, { detail: { value } }));
  fire('ion-input[name="year"]', 'ionInput', year);
  fire('ion-select[name="month"]', 'ionChange', month);
  fire('ion-input[name="day"]', 'ionInput', day);
  // Lets the typed values settle before the button is pressed.
  await fixture.whenStable();
  (root.querySelector('ion-button') as HTMLElement).click();
  await fixture.whenStable();
}

/**
 * Sends the segment's own change event, then waits until the other form has replaced the current
 * one.
 */
async function choose({ fixture, root }: Screen, direction: Direction) {
  root
    .querySelector('ion-segment')!
    .dispatchEvent(new CustomEvent('ionChange', { detail: { value: direction } }));
  await fixture.whenStable();
}

/**
 * Undefined means that no result heading is rendered at all, which is how the tests tell "no
 * answer" from an empty one.
 */
function shownResult(root: HTMLElement): string | undefined {
  return root.querySelector('h2.result')?.textContent?.trim();
}

/**
 * Takes both directions together, so that a test also notices a change in the one it did not
 * touch. The displayBS flag belongs to the AD form, whose answer is a BS date, and displayAd to
 * the BS form.
 */
function state(page: DateConverterPage) {
  return {
    displayBS: page.displayBS(),
    displayAd: page.displayAd(),
    convertedBSDate: page.convertedBSDate(),
    conertedADDate: page.conertedADDate(),
  };
}

describe('DateConverterPage', () => {
  // Some tests fix the clock; a fixed date left behind would change what later screens open on.
  afterEach(() => vi.useRealTimers());

  it('opens on AD to BS on today, its answer with the weekday and tithi, and the menu button in its header', async () => {
    // Only Date is faked. The real timers keep running, so waiting for the screen to settle can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 11, 25, 10, 0) });
    const { page, root } = await openScreen();
    expect(page.converter()).toBe('ad');
    expect(page.ADDates()).toEqual({ year: '2024', month: 'December', day: '25' });
    expect(page.BSDates()).toEqual({ year: '2081', month: 'Poush', day: '10' });
    expect(state(page)).toEqual({
      displayBS: true,
      displayAd: false,
      convertedBSDate: 'Poush 10, 2081',
      conertedADDate: undefined,
    });
    // पौष कृष्ण दशमी at Kathmandu's sunrise on 25 December 2024.
    expect(root.querySelector('.result-day')?.textContent?.trim()).toBe('बुधबार, कृष्ण पक्ष, दशमी');
    expect(
      root.querySelector('ion-header ion-buttons[slot="start"] ion-menu-button'),
    ).not.toBeNull();
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Date Converter');
    expect(
      [...root.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['Convert AD to BS', 'Convert BS to AD']);
    expect(root.querySelector('[data-form="ad"]')).not.toBeNull();
    expect(root.querySelector('[data-form="bs"]')).toBeNull();
    expect(root.querySelector('ion-button')?.textContent?.trim()).toBe('Convert Date');
    expect(shownResult(root)).toBe('Poush 10, 2081');
  });

  // The month view is opened on the BS day in either direction, packed with a zero-based month: 25
  // December 2024 is 10 Poush 2081, hence 20810810, and 1 Baishakh gives 20810001.
  it.each([
    [['ad', '2024', 'December', '25'], '20810810'],
    [['bs', '2081', 'Baishakh', '1'], '20810001'],
  ] as [Case, string][])('opens the answer of %j in the month view', async (typed, day) => {
    const screen = await openScreen();
    await convert(screen, typed);
    (screen.root.querySelector('button.open-day') as HTMLElement).click();
    expect(navigation.push).toHaveBeenCalledWith('CalendarPage', { day });
  });

  // The year 2040 lies past the last BS year of the tables, so there is no day to preset and the
  // fields stay blank instead of the screen failing.
  it('opens empty when the phone’s date lies outside the tables', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2040, 0, 1) });
    const { page, root } = await openScreen();
    expect(page.ADDates()).toEqual({ year: '', month: '', day: '' });
    expect(shownResult(root)).toBeUndefined();
  });

  it('offers the month names of each calendar, "Febraury" among the AD ones', async () => {
    const screen = await openScreen();
    // A function, not a list, because the options must be read again after the direction changes.
    const options = () =>
      [...screen.root.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
    expect(options()).toEqual([
      'January',
      'Febraury',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    expect(screen.page.adMonth[1]).toEqual({ index: 1, value: 'Febraury' });
    await choose(screen, 'bs');
    expect(options()).toEqual([
      'Baishakh',
      'Jestha',
      'Asar',
      'Shrawan',
      'Bhadau',
      'Aswin',
      'Kartik',
      'Mansir',
      'Poush',
      'Magh',
      'Falgun',
      'Chaitra',
    ]);
  });

  // The conversion rules have their own table beside convertTyped; these show the wiring of
  // the fields, the month lists and the written result.
  it.each<[...Case, string]>([
    ['ad', '2024', 'Febraury', '29', 'Falgun 17, 2080'],
    ['ad', '2024', 'December', '25', 'Poush 10, 2081'],
    ['bs', '2081', 'Baishakh', '1', 'April 13, 2024'],
  ])('%s %s %s %s shows %s', async (form, year, month, day, result) => {
    const screen = await openScreen();
    await convert(screen, [form, year, month, day]);
    expect(shownResult(screen.root)).toBe(result);
    // Exactly one of the two results is on show after a conversion, the one of the form that was
    // used.
    expect(screen.page.displayBS()).toBe(form === 'ad');
    expect(screen.page.displayAd()).toBe(form === 'bs');
  });

  // Each row carries the reason expected. Year 1999 lies before the tables, and Asar 32 and day 00
  // are numbers that name no day. A month that matches no option, an empty month and a day that is
  // not a number all count as incomplete.
  const unconvertibleWhy: [...Case, ConversionProblem][] = [
    ['ad', '1943', 'April', '13', 'out-of-range'],
    ['bs', '1999', 'Chaitra', '30', 'out-of-range'],
    ['bs', '2081', 'Asar', '32', 'no-such-date'],
    ['ad', '2024', 'April', '00', 'no-such-date'],
    ['ad', '2024', 'February', '29', 'incomplete'],
    ['ad', '2024', '', '13', 'incomplete'],
    ['bs', '2081', 'Baishakh', 'x', 'incomplete'],
  ];
  // The reason is cut off because the next test gathers all its arguments into one case, which
  // must have four parts.
  const unconvertible: Case[] = unconvertibleWhy.map(([form, year, month, day]) => [
    form,
    year,
    month,
    day,
  ]);

  // A fresh screen already shows today's answer, so a refused date must take that one away as
  // well.
  it.each(unconvertible)('%s %j %j %j shows no answer on a fresh screen', async (...input) => {
    const screen = await openScreen();
    await convert(screen, input);
    const shown = input[0] === 'ad' ? screen.page.displayBS() : screen.page.displayAd();
    expect(shown).toBe(false);
    expect(shownResult(screen.root)).toBeUndefined();
  });

  it.each(unconvertibleWhy)(
    '%s %j %j %j clears the previous result and says why (%s)',
    async (...[form, year, month, day, problem]) => {
      const screen = await openScreen();
      // The earlier answer comes from the same form; one from the other form would be hidden
      // anyway and prove nothing.
      const previous: Case =
        form === 'ad' ? ['ad', '2024', 'April', '13'] : ['bs', '2081', 'Baishakh', '1'];
      await convert(screen, previous);
      await convert(screen, [form, year, month, day]);
      expect(shownResult(screen.root)).toBeUndefined();
      // The message depends on the calendar typed in as well as on the reason, so the same problem
      // can read differently in the two forms.
      const message = PROBLEM_MESSAGES[form === 'ad' ? 'AD' : 'BS'][problem];
      const text = TestBed.inject(TranslateService).instant(message);
      expect(screen.root.querySelector('.problem')?.textContent?.trim()).toBe(text);
      // The stored answer itself must be gone, not merely hidden by its display flag.
      expect(form === 'ad' ? screen.page.convertedBSDate() : screen.page.conertedADDate()).toBe(
        undefined,
      );
      // The next good date replaces the message with its answer.
      await convert(screen, previous);
      expect(screen.root.querySelector('.problem')).toBeNull();
      expect(shownResult(screen.root)).toBe(form === 'ad' ? 'Baishakh 1, 2081' : 'April 13, 2024');
    },
  );

  it.each<[Case, Case]>([
    [
      ['ad', '२०२४', 'December', '२५'],
      ['ad', '2024', 'December', '25'],
    ],
    [
      ['bs', '२०८१', 'Baishakh', '०१'],
      ['bs', '2081', 'Baishakh', '01'],
    ],
  ])('reads Devanagari digits %j as the Latin ones %j', async (devanagari, latin) => {
    const screen = await openScreen();
    await convert(screen, devanagari);
    const shown = shownResult(screen.root);
    // Two refused conversions would both give undefined and compare as equal, so the first must
    // have an answer.
    expect(shown).toBeDefined();
    await convert(screen, latin);
    expect(shownResult(screen.root)).toBe(shown);
  });

  it('opens the numeric keyboard for the year and the day', async () => {
    const screen = await openScreen();
    for (const direction of ['ad', 'bs'] as const) {
      await choose(screen, direction);
      const modes = [...screen.root.querySelectorAll('ion-input')].map((field) => [
        field.getAttribute('name'),
        field.getAttribute('inputmode'),
      ]);
      // The month is a select, not an input, so each form lists just these two fields.
      expect(modes).toEqual([
        ['year', 'numeric'],
        ['day', 'numeric'],
      ]);
    }
  });

  // The typed fields survive every switch, but a result shows only while its own form converted
  // last.
  it('keeps each form and its result across switching, and hides the other result', async () => {
    const screen = await openScreen();
    const { page, root } = screen;
    await convert(screen, ['ad', '2024', 'December', '25']);
    await choose(screen, 'bs');
    expect(shownResult(root)).toBeUndefined();

    await choose(screen, 'ad');
    expect(shownResult(root)).toBe('Poush 10, 2081');
    expect(page.ADDates()).toEqual<DateFields>({ year: '2024', month: 'December', day: '25' });
    // The field is a new element after switching back, so its value can only have come from what
    // the page kept.
    const yearField = root.querySelector('ion-input[name="year"]') as HTMLIonInputElement;
    expect(yearField.value).toBe('2024');

    await convert(screen, ['bs', '2081', 'Baishakh', '1']);
    expect(shownResult(root)).toBe('April 13, 2024');
    // Converting in the BS form turns off the flag of the other answer but leaves its text stored.
    expect(state(page)).toEqual({
      displayBS: false,
      displayAd: true,
      convertedBSDate: 'Poush 10, 2081',
      conertedADDate: 'April 13, 2024',
    });
    // The AD result is hidden now, until the AD form converts again.
    await choose(screen, 'ad');
    expect(shownResult(root)).toBeUndefined();
    expect(page.ADDates()).toEqual<DateFields>({ year: '2024', month: 'December', day: '25' });
  });

  // The answer stays that of the last conversion, here the 13th, although the field already says
  // 14; only the button works out a new one.
  it('does not clear a shown result while a field is edited', async () => {
    const screen = await openScreen();
    await convert(screen, ['ad', '2024', 'April', '13']);
    screen.root
      .querySelector('ion-input[name="day"]')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: '14' } }));
    await screen.fixture.whenStable();
    expect(screen.page.ADDates().day).toBe('14');
    expect(shownResult(screen.root)).toBe('Baishakh 1, 2081');
  });

  // The month digits count from zero, so 0313 is April 13 and 0129 is February 29. Leading zeros
  // are dropped from the day.
  it('formats results from the text of a PackedDate', async () => {
    const { page } = await openScreen();
    expect(page.formatBSDate('20810001')).toBe('Baishakh 1, 2081');
    expect(page.formatADDate('20240313')).toBe('April 13, 2024');
    expect(page.formatADDate('20240129')).toBe('February 29, 2024');
  });
});
