import { BsCalendar } from '../bs-calendar/bs-calendar';
import { BS_MONTH_LENGTHS, BUILT_IN_FORECAST } from '../bs-calendar/bs-month-lengths';
import { two } from '../../models/packed-date';
import { movedReminder } from './table-change';

const before = new BsCalendar();
// 2085 published with बैशाख a day shorter and असार a day longer: every day of जेठ and असार
// falls an AD day earlier; साउन on is where it was.
const after = new BsCalendar(
  { ...BS_MONTH_LENGTHS, 2085: [30, 32, 32, 32, 30, 31, 30, 30, 29, 30, 30, 30] },
  new Set(BUILT_IN_FORECAST),
);
const row = (notificationDate: string, repeatRule?: string) => ({
  id: 1,
  title: 'x',
  notificationDate,
  ...(repeatRule ? { repeatRule } : {}),
});

function localMinute(moment: Date | undefined): string | undefined {
  if (!moment) return undefined;
  const day = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  return `${day}T${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

describe('a stored reminder when the month table changes', () => {
  // BS 2085 जेठ 10 is AD 2028-05-23 on the built-in table and 2028-05-22 on the new one.
  it.each([
    ['a one-off reminder keeps its moment', row('2028-05-23T07:30:00'), undefined],
    [
      'a yearly one by BS date goes to its BS day on the new table, at its time',
      row('2028-05-23T07:30:00', 'bs:01-10'),
      '2028-05-22T07:30',
    ],
    [
      'a yearly one on a day that did not move stays',
      row('2028-07-25T07:30:00', 'bs:03-10'),
      undefined,
    ],
    ['a yearly one by tithi stays', row('2028-05-23T07:30:00', 'tithi:1-5'), undefined],
    ['a row without a readable date stays', row('garbage', 'bs:01-10'), undefined],
  ])('%s', (_case, stored, expected) => {
    const now = new Date(2027, 0, 2, 9, 0);
    expect(localMinute(movedReminder(stored, before, after, now))).toBe(expected);
  });

  it('moved into the past, goes to the next year of its BS day', () => {
    const now = new Date(2028, 4, 22, 12, 0);
    const moved = movedReminder(row('2028-05-23T07:30:00', 'bs:01-10'), before, after, now);
    // BS 2086 जेठ 10.
    expect(localMinute(moved)).toBe('2029-05-23T07:30');
  });
});
