/*
 * Tests the month cache by counting how many sunrises the engine is asked for, since a month read
 * from the cache adds none. The date tables are real, so a month's expected cost is its number of
 * days. Where months are prepared ahead, a hand-held idle promise decides when that work may run.
 */
import { BsCalendar } from '../../services/bs-calendar/bs-calendar';
import type { SunriseTithis } from './month-tithis';
import { TithiTables } from './tithi-tables';

const dates = new BsCalendar();

/** An engine that names each AD day it is asked for, and counts the sunrises it works out. */
function countingEngine() {
  const counter = { sunrises: 0 };
  const engine: SunriseTithis = {
    sunriseTithi(year, month, day) {
      counter.sunrises++;
      return { index: day % 30, name: `${year}-${month}-${day}` };
    },
  };
  return { engine, counter };
}

/** Idle moments that come only when the test lets them. */
function heldIdle() {
  let release: () => void = () => undefined;
  // The promise executor runs at once, so release already holds this promise's resolver when pass
  // is called.
  let moment = new Promise<void>((resolve) => (release = resolve));
  return {
    idle: () => moment,
    async pass() {
      release();
      // The callbacks prepareAround chained on this promise were registered before this await, so
      // they have run when it continues.
      await moment;
      await Promise.resolve();
      // A settled promise would let later idle calls through at once, so a fresh one is set up
      // after each pass.
      moment = new Promise<void>((resolve) => (release = resolve));
    },
  };
}

const length = (year: number, month: number) => dates.BS[year]![month]!;

describe('TithiTables', () => {
  it('works a month out once, however often it is shown again', () => {
    const { engine, counter } = countingEngine();
    const tables = new TithiTables(dates, engine);
    const first = tables.of(2083, 8);
    expect(counter.sunrises).toBe(length(2083, 8));
    tables.of(2083, 9);
    // Identity, not equality: the very array worked out before is handed back.
    expect(tables.of(2083, 8)).toBe(first);
    expect(counter.sunrises).toBe(length(2083, 8) + length(2083, 9));
  });

  it.each([
    [
      'inside the tables',
      2083,
      8,
      [
        [2083, 9],
        [2083, 7],
      ],
    ],
    [
      'across a year end',
      2083,
      11,
      [
        [2084, 0],
        [2083, 10],
      ],
    ],
    ['at the first month, with nothing before it', 2000, 0, [[2000, 1]]],
    ['at the last month, with nothing after it', 2090, 11, [[2090, 10]]],
  ] as const)('makes the months beside one ready at an idle moment: %s', async (_, y, m, ready) => {
    const { engine, counter } = countingEngine();
    const idle = heldIdle();
    const tables = new TithiTables(dates, engine, idle.idle);
    tables.prepareAround(y, m);
    // The second call finds both months already waiting and queues nothing more.
    tables.prepareAround(y, m);
    expect(counter.sunrises).toBe(0);
    await idle.pass();
    const expected = ready.reduce((sum, [year, month]) => sum + length(year, month), 0);
    expect(counter.sunrises).toBe(expected);
    // Reading the prepared months leaves the count as it was, which shows they were kept and not
    // merely computed.
    for (const [year, month] of ready) tables.of(year, month);
    expect(counter.sunrises).toBe(expected);
  });

  it('works nothing out ahead once stopped', async () => {
    const { engine, counter } = countingEngine();
    const idle = heldIdle();
    const tables = new TithiTables(dates, engine, idle.idle);
    tables.prepareAround(2083, 8);
    // The callbacks are already queued here, so the stop has to be noticed when they run.
    tables.stop();
    await idle.pass();
    expect(counter.sunrises).toBe(0);
  });

  it('keeps two years of months, dropping the one read longest ago', () => {
    const { engine, counter } = countingEngine();
    const tables = new TithiTables(dates, engine);
    // Twelve months here and twelve below fill the cache to exactly its 24, so nothing has been
    // dropped yet.
    for (let month = 0; month < 12; month++) tables.of(2081, month);
    for (let month = 0; month < 12; month++) tables.of(2082, month);
    tables.of(2081, 0);
    const before = counter.sunrises;
    tables.of(2083, 0);
    // 2081 बैशाख was read again, so 2081 जेठ is now the oldest and goes.
    tables.of(2081, 0);
    // Only the new month was paid for, so 2081 month 0 survived the drop.
    expect(counter.sunrises).toBe(before + length(2083, 0));
    tables.of(2081, 1);
    expect(counter.sunrises).toBe(before + length(2083, 0) + length(2081, 1));
  });
});
