import { daysLabel, reminderTarget } from './reminder-list';

describe('the reminder list', () => {
  it.each([
    [0, 'आज'],
    [1, '१ दिन पछी'],
    [32, '३२ दिन पछी'],
    [-1, '१ दिन अघि'],
    [-400, '४०० दिन अघि'],
  ])('calls %i days off "%s"', (leftDays, label) => {
    expect(daysLabel(leftDays)).toBe(label);
  });

  const TODAY = { year: '2081', month: '00', day: '23' };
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
});
