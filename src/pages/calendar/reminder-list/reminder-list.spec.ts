import { readFileSync } from 'node:fs';
import type { RecoveryCause, StoreStatus } from '../../../services/reminders/sql.service';
import { daysLabel, recoveryNotice, reminderTarget } from './reminder-list';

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

  // What the list says, in the English texts file's words.
  const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as {
    reminder: Record<string, string>;
  };
  const said = (status: StoreStatus) => {
    const notice = recoveryNotice(status);
    if (!notice) return '';
    const text = english.reminder[notice.key.replace(/^reminder\./, '')];
    return text?.replace('{{count}}', String(notice.count));
  };
  const recovered = (cause: RecoveryCause, count: number): StoreStatus => ({
    kind: 'recovered',
    cause,
    keptAs: cause === 'missing' ? '' : 'x',
    recovered: count,
  });
  const DAMAGED =
    'The reminder store was damaged and could not be read. It has been kept aside and a new one started.';
  const FOREIGN =
    'The reminder store was in a form this app cannot use. It has been kept aside and a new one started.';
  const NONE = 'No reminders were waiting to be raised, so none could be recovered.';
  it.each<[string, StoreStatus, string]>([
    ['a sound store', { kind: 'ready' }, ''],
    ['one that cannot be opened now (the list says that itself)', { kind: 'unavailable' }, ''],
    ['a damaged one, nothing pending', recovered('damaged', 0), `${DAMAGED} ${NONE}`],
    [
      'a damaged one, one pending',
      recovered('damaged', 1),
      `${DAMAGED} 1 reminder still waiting to be raised was recovered.`,
    ],
    [
      'a damaged one, three pending',
      recovered('damaged', 3),
      `${DAMAGED} 3 reminders still waiting to be raised were recovered.`,
    ],
    ['a foreign one, nothing to read', recovered('foreign', 0), `${FOREIGN} ${NONE}`],
    [
      'a foreign one, two read over',
      recovered('foreign', 2),
      `${FOREIGN} 2 reminders were read over from it and the alarms.`,
    ],
    [
      'an empty one, one alarm pending',
      recovered('missing', 1),
      'The reminder store was found empty. 1 reminder was restored from the alarms still waiting to be raised.',
    ],
    [
      'an empty one, four alarms pending',
      recovered('missing', 4),
      'The reminder store was found empty. 4 reminders were restored from the alarms still waiting to be raised.',
    ],
  ])('says of %s: "%s"', (_case, status, notice) => {
    expect(said(status)).toBe(notice);
  });
});
