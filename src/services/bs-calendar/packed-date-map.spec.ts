/*
 * Tests the slot table on a map small enough to fill by hand. Lookups read the slots, while size
 * and iteration read the two lists, so the helper has to fill both with the same pairs. The
 * refused keys sit just outside each field's limits.
 */
import { PackedDateMap, dateSlot } from './packed-date-map';

// Three days of a tiny calendar: 2000-01-31, 2000-02-01 and 2001-12-32.
function smallMap() {
  const keys = [20000131, 20000201, 20011232];
  const values = [11, 22, 33];
  const slots = PackedDateMap.slotsFor(2);
  slots[dateSlot(0, 1, 31)] = 11;
  slots[dateSlot(0, 2, 1)] = 22;
  // Slot 384 + 352 + 31 = 767, the last of the 768 slots that two years take.
  slots[dateSlot(1, 12, 32)] = 33;
  return new PackedDateMap(keys, values, 2000, slots);
}

describe('PackedDateMap', () => {
  it('finds the value of each key and iterates the pairs in day order', () => {
    const map = smallMap();
    expect([map.get(20000131), map.get(20000201), map.get(20011232)]).toEqual([11, 22, 33]);
    expect(map.size).toBe(3);
    expect([...map]).toEqual([
      [20000131, 11],
      [20000201, 22],
      [20011232, 33],
    ]);
    expect([...map.keys()]).toEqual([20000131, 20000201, 20011232]);
    expect([...map.values()]).toEqual([11, 22, 33]);
    const seen: number[][] = [];
    map.forEach((value, key, self) => {
      expect(self).toBe(map);
      seen.push([key, value]);
    });
    expect(seen).toEqual([...map.entries()]);
  });

  // Without the day check, 20000133 would compute slot 32, which is 1 February, and return 22.
  // 20000130 is well formed but its slot 29 holds 0, which reads as no entry.
  it.each([
    [20000130, 'an empty slot'],
    [20000133, 'day 33, which would otherwise reach the next month'],
    [20000199, 'day 99'],
    [20000100, 'day 00'],
    [20000031, 'month 00'],
    [20001301, 'month 13, which would otherwise reach the next year'],
    [19991231, 'a year before the table'],
    [20020101, 'a year after it'],
    [20000131.5, 'a fraction'],
    [Number.NaN, 'NaN'],
  ])('has no entry for %s (%s)', (key) => {
    const map = smallMap();
    expect(map.get(key)).toBeUndefined();
    expect(map.has(key)).toBe(false);
  });
});
