/*
 * Checks the three text rules of the reminder list: how far off a day is, which day a new reminder
 * is preset to, and what is said after a damaged store was replaced. The first two give finished
 * text, while the notice takes a lookup function, here one that reads the app's real English, so a
 * change of wording there fails these checks too.
 */
import { daysLabel, recoveryNotice, reminderTarget } from './reminder-list';
import { englishText } from '../../../test/template-texts';

/** The first start's English, its placeholders filled. */
const english = (key: string, params: Record<string, unknown> = {}) =>
  englishText(key).replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(params[name]));

describe('the reminder list', () => {
  // The sign picks only the word after the number, and the digits come from the absolute value, so
  // -400 shows no minus.
  it.each([
    [0, 'आज'],
    [1, '१ दिन पछी'],
    [32, '३२ दिन पछी'],
    [-1, '१ दिन अघि'],
    [-400, '४०० दिन अघि'],
  ])('calls %i days off "%s"', (leftDays, label) => {
    expect(daysLabel(leftDays)).toBe(label);
  });

  // Months are two-digit text counted from zero: "00" is Baishakh, "10" Falgun and "11" Chaitra.
  const TODAY = { year: '2081', month: '00', day: '23' };
  // An empty day is left out of the joined text, which is why the last case has no leading space.
  it.each([
    ['nothing tapped: today', { year: '', month: '', day: '' }, '', '23 Baishakh 2081'],
    ['a tapped day', { year: '2076', month: '10', day: '05' }, '2076', '5 Falgun 2076'],
    [
      'a tapped empty cell: its month',
      { year: '2081', month: '11', day: '' },
      '2081',
      'Chaitra 2081',
    ],
  ])('adds for %s', (_case, clicked, nepaliYear, target) => {
    expect(reminderTarget(clicked, nepaliYear, TODAY)).toBe(target);
  });

  const DAMAGED =
    'The reminder store was damaged and could not be read. It has been kept aside and a new one started.';
  // Only the recovered kind gives a text. Counts 0, 1 and 3 reach the three different sentences,
  // and the name the old store was kept under does not appear in them.
  it.each([
    ['a sound store', { kind: 'ready' } as const, ''],
    [
      'one that cannot be opened now (the list says that itself)',
      { kind: 'unavailable' } as const,
      '',
    ],
    [
      'a damaged one, nothing pending',
      { kind: 'recovered', keptAs: 'x', recovered: 0 } as const,
      `${DAMAGED} No reminders were waiting to be raised, so none could be recovered.`,
    ],
    [
      'a damaged one, one pending',
      { kind: 'recovered', keptAs: 'x', recovered: 1 } as const,
      `${DAMAGED} 1 reminder still waiting to be raised was recovered.`,
    ],
    [
      'a damaged one, three pending',
      { kind: 'recovered', keptAs: 'x', recovered: 3 } as const,
      `${DAMAGED} 3 reminders still waiting to be raised were recovered.`,
    ],
  ])('says of %s: "%s"', (_case, status, notice) => {
    expect(recoveryNotice(status, english)).toBe(notice);
  });
});
