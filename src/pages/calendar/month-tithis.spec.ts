/*
 * Runs monthTithis over the real date tables, with a scripted engine where the days asked for or
 * the index matter and the real PanchangEngine where the names do.
 */
import { BsCalendar } from '../../services/bs-calendar/bs-calendar';
import { PanchangEngine } from '../../assets/panchang/panchang';
import { monthTithis, type SunriseTithis } from './month-tithis';

const tables = new BsCalendar();

/** An engine that answers a chosen tithi index per AD day and notes the days asked for. */
function scriptedEngine(indexOf: (day: string) => number) {
  const asked: string[] = [];
  const engine: SunriseTithis = {
    sunriseTithi(year, month, day) {
      const text = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      // The month arrives one-based, since monthTithis adds 1 to getUTCMonth(), so the text reads
      // as an ordinary AD date.
      asked.push(text);
      return { index: indexOf(text), name: `tithi of ${text}` };
    },
  };
  return { engine, asked };
}

describe('monthTithis', () => {
  it('asks for the sunrise of every AD day of the BS month, across the AD year end', () => {
    const { engine, asked } = scriptedEngine(() => 3);
    // BS 2083 पौष begins on 16 December 2026.
    const tithis = monthTithis(2083, 8, tables, engine);
    expect(tithis).toHaveLength(tables.BS[2083]![8]!);
    expect(asked[0]).toBe('2026-12-16');
    expect(asked).toContain('2026-12-31');
    // The neighbouring entry proves that stepping by whole UTC days rolls over the year with no
    // gap or repeat.
    expect(asked[asked.indexOf('2026-12-31') + 1]).toBe('2027-01-01');
    expect(tithis[0]).toEqual({ name: 'tithi of 2026-12-16', moon: undefined });
  });

  it.each([
    [14, 'full-moon'],
    [29, 'new-moon'],
    [0, undefined],
    [13, undefined],
    [15, undefined],
  ])('marks tithi index %i as %s', (index, moon) => {
    const { engine } = scriptedEngine(() => index);
    expect(monthTithis(2081, 0, tables, engine)[0]!.moon).toBe(moon);
  });

  it('gives BS 2083 पौष the engine’s tithis: पुर्णिमा on day 9, औंसी on day 23', () => {
    const tithis = monthTithis(2083, 8, tables, new PanchangEngine());
    expect(tithis.every((t) => t.name !== '')).toBe(true);
    // Days count from 1 and the array from 0, so day 9 sits at index 8 and day 23 at index 22.
    expect(tithis[8]).toEqual({ name: 'पुर्णिमा', moon: 'full-moon' });
    expect(tithis[22]).toEqual({ name: 'औंसी', moon: 'new-moon' });
    expect(tithis.filter((t) => t.moon)).toHaveLength(2);
  });

  it('fails like the grid for a month outside the tables', () => {
    // The error comes from convertBStoAD, which runs first; the missing month length alone would
    // only give an empty list.
    expect(() => monthTithis(2091, 0, tables, new PanchangEngine())).toThrow();
  });
});
