import { type DateLanguage, adDayText, bsDayText, readableDate } from './day-text';

describe('dates as a person reads them', () => {
  it.each<[unknown, DateLanguage, string]>([
    // The three ways the servers write dates come out in one style per language.
    ['2024-09-12', 'en', '12 September 2024'],
    ['2081-05-22', 'en', '22 Bhadau 2081'],
    ['२०८१/०५/२०', 'en', '20 Bhadau 2081'],
    ['2024-09-12', 'ne', 'सेप्टेम्बर १२, २०२४'],
    ['2081-05-22', 'ne', 'भदौ २२, २०८१'],
    ['२०८१/०५/२०', 'ne', 'भदौ २०, २०८१'],
    // Months from 1, the day without its leading zero, blanks around the text left out.
    [' 2081-01-01 ', 'en', '1 Baishakh 2081'],
    ['2081-12-30', 'en', '30 Chaitra 2081'],
    ['2081-4-7', 'en', '7 Shrawan 2081'],
    // A BS month may have 32 days; an AD day must exist.
    ['2081-03-32', 'en', '32 Asar 2081'],
    ['2024-02-29', 'en', '29 February 2024'],
    ['2023-02-29', 'en', '2023-02-29'],
    ['2081-13-01', 'en', '2081-13-01'],
    ['2081-05-33', 'en', '2081-05-33'],
    ['2081-00-10', 'en', '2081-00-10'],
    // Anything else is shown as it came.
    ['-', 'en', '-'],
    ['', 'en', ''],
    ['Ashoj 2081', 'en', 'Ashoj 2081'],
    ['2081-05-22 10:00', 'en', '2081-05-22 10:00'],
    [undefined, 'en', ''],
    [null, 'ne', ''],
  ])('%j in %s reads %j', (text, language, written) => {
    expect(readableDate(text, language)).toBe(written);
  });

  it('the today card writes its days in the same styles', () => {
    expect(adDayText(20261125)).toBe('25 December 2026');
    expect(bsDayText(20830810)).toBe('पौष १०, २०८३');
  });
});
