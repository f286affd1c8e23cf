// The reference moments are Nepal time. Node applies a TZ assigned at run time at once (the
// zone tests below switch it and back); the first test proves that it took effect.
process.env['TZ'] = 'Asia/Kathmandu';

import {
  PanchangEngine,
  kar,
  karanaIndex,
  naks,
  tith,
  yog,
  type AlmanacElement,
  type LocalDateTime,
} from './panchang';

const HOUR = 3600;

/** Seconds of a wall-clock reading, counted as if it were UTC: only differences matter. */
function wallSeconds(t: LocalDateTime): number {
  return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second) / 1000;
}

function wall(text: string): number {
  const [date, time] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) / 1000;
}

function expectSpan(element: AlmanacElement, name: string, start: string, end: string): void {
  expect(element.name).toBe(name);
  expect(Math.abs(wallSeconds(element.start!) - wall(start)), `start ${start}`).toBeLessThanOrEqual(
    1,
  );
  expect(Math.abs(wallSeconds(element.end!) - wall(end)), `end ${end}`).toBeLessThanOrEqual(1);
}

/** Calculates for a wall-clock minute given as seconds (UTC-style) and a fixed offset. */
function calculateAtWall(engine: PanchangEngine, seconds: number, tzone: number): void {
  const t = new Date(seconds * 1000);
  engine.calculateLocal(
    t.getUTCFullYear(),
    t.getUTCMonth() + 1,
    t.getUTCDate(),
    t.getUTCHours(),
    t.getUTCMinutes(),
    tzone,
  );
}

/** Elongation of the Moon from the Sun at the moment of the latest calculation, 0..360. */
function elongation(engine: PanchangEngine): number {
  const e = engine.Lmoon - engine.Lsun;
  return e < 0 ? e + 360 : e;
}

describe('calculate in Nepal time', () => {
  it('runs in Asia/Kathmandu (+05:45)', () => {
    expect(new Date(2024, 4, 5, 12, 0).getTimezoneOffset()).toBe(-345);
  });

  // The times rest on the measured ΔT (69.2 s in 2024), about 20 s later than the 89 s that a
  // formula of the rotation's long-term slowing gave for that year.
  it('fills the seven records for 2024-05-05 12:00', () => {
    const engine = new PanchangEngine();
    engine.calculate(new Date(2024, 4, 5, 12, 0));
    expect(engine.version).toBe('0.2');
    expect(engine.Day).toEqual({ name: 'Sunday' });
    expectSpan(engine.Tithi, 'द्वादशी', '2024-05-04 20:54:27', '2024-05-05 17:57:37');
    expectSpan(engine.Nakshatra, 'उत्तरभाद्र ', '2024-05-04 22:22:22', '2024-05-05 20:12:26');
    expectSpan(engine.Yoga, 'Vishkambha', '2024-05-05 07:50:35', '2024-05-06 04:17:07');
    // k = 53: name index (53 − 1) mod 7 = 3, which the karana table names "तैतिल".
    expect(Math.floor(elongation(engine) / 6)).toBe(53);
    expectSpan(engine.Karna, kar[3], '2024-05-05 07:27:04', '2024-05-05 17:57:38');
    expect(engine.Karna.name).toBe('तैतिल');
    expect(engine.Raasi).toEqual({ name: 'Meena' });
    expect(engine.ayanamsa).toBeCloseTo(-24.196233, 6);
    expect(engine.Ayanamsa).toEqual({ name: '24 11\'46"' });
  });

  it('ends the last tithi and karana at the new moon that follows, minutes before it', () => {
    const engine = new PanchangEngine();
    engine.calculate(new Date(2024, 4, 8, 9, 0));
    expectSpan(engine.Tithi, 'औंसी', '2024-05-07 11:56:23', '2024-05-08 09:08:10');
    expect(Math.floor(elongation(engine) / 6)).toBe(59);
    expectSpan(engine.Karna, 'नाग', '2024-05-07 22:29:57', '2024-05-08 09:08:10');
  });

  it('starts the first tithi and karana at that new moon, just after it', () => {
    const engine = new PanchangEngine();
    engine.calculate(new Date(2024, 4, 8, 12, 0));
    expectSpan(engine.Tithi, 'प्रतिपदा', '2024-05-08 09:08:10', '2024-05-09 06:36:45');
    expect(Math.floor(elongation(engine) / 6)).toBe(0);
    expectSpan(engine.Karna, 'किंस्तुघ्न', '2024-05-08 09:08:10', '2024-05-08 19:49:03');
  });

  it('ignores the seconds of the moment', () => {
    const a = new PanchangEngine();
    const b = new PanchangEngine();
    a.calculate(new Date(2024, 4, 5, 12, 0, 0));
    b.calculate(new Date(2024, 4, 5, 12, 0, 59, 999));
    expect(b.Tithi).toEqual(a.Tithi);
    expect(b.Yoga).toEqual(a.Yoga);
  });

  it('calls the callback once, after the records are filled and before it returns', () => {
    const engine = new PanchangEngine();
    const seen: string[] = [];
    engine.calculate(new Date(2024, 4, 5, 12, 0), () => seen.push(engine.Tithi.name));
    expect(seen).toEqual(['द्वादशी']);
  });

  it('rejects an invalid moment with a clear error and keeps the last results', () => {
    const engine = new PanchangEngine();
    engine.calculate(new Date(2024, 4, 5, 12, 0));
    const before = engine.Tithi;
    expect(() => engine.calculate(new Date(NaN))).toThrow(/not a valid date/);
    expect(() => engine.calculate('2024-05-05' as unknown as Date)).toThrow(RangeError);
    expect(() => engine.calculateLocal(2024, 5, 5, NaN, 0, 5.75)).toThrow(/not a valid date/);
    expect(() => engine.calculateLocal(2024, 5, 5, 12, 0, Infinity)).toThrow(/not a valid date/);
    expect(engine.Tithi).toBe(before);
  });

  it('ends a search that cannot converge with an error instead of spinning', () => {
    const engine = new PanchangEngine();
    // A Moon that never moves: every search would chase it for ever.
    vi.spyOn(engine, 'moon').mockImplementation(() => {
      engine.skor = 13;
      engine.LmoonYoga = 100;
      return 100;
    });
    expect(() => engine.calculate(new Date(2024, 4, 5, 12, 0))).toThrow(/did not converge/);
  });
});

describe('the zone offset', () => {
  // The same instant as 2024-05-05 12:00 in Nepal (06:15 UTC), seen from elsewhere: every
  // boundary moves by the difference of the offsets.
  it.each([
    ['America/New_York, summer time', 'America/New_York', [2024, 4, 5, 2, 15], -9.75],
    ['Asia/Kolkata', 'Asia/Kolkata', [2024, 4, 5, 11, 45], -0.25],
  ])('is read from the device in %s', (_label, zone, [y, mo, d, h, mi], shift) => {
    const nepal = new PanchangEngine();
    nepal.calculate(new Date(2024, 4, 5, 12, 0));
    const other = new PanchangEngine();
    const saved = process.env['TZ'];
    try {
      process.env['TZ'] = zone;
      const moment = new Date(y, mo, d, h, mi);
      expect(moment.toISOString()).toBe('2024-05-05T06:15:00.000Z');
      other.calculate(moment);
    } finally {
      process.env['TZ'] = saved;
    }
    for (const key of ['Tithi', 'Nakshatra', 'Yoga', 'Karna'] as const) {
      expect(other[key].name).toBe(nepal[key].name);
      for (const edge of ['start', 'end'] as const) {
        const moved = wallSeconds(nepal[key][edge]!) + shift * HOUR;
        expect(Math.abs(wallSeconds(other[key][edge]!) - moved)).toBeLessThanOrEqual(1);
      }
    }
  });

  it('is the one in force at the moment, and the weekday is that of the local date', () => {
    const nepal = new PanchangEngine();
    const newYork = new PanchangEngine();
    nepal.calculate(new Date(2024, 0, 15, 3, 0)); // Monday 03:00 in Nepal = Sunday 16:15 EST
    const saved = process.env['TZ'];
    try {
      process.env['TZ'] = 'America/New_York';
      newYork.calculate(new Date(2024, 0, 14, 16, 15));
    } finally {
      process.env['TZ'] = saved;
    }
    expect(nepal.Day.name).toBe('Monday');
    expect(newYork.Day.name).toBe('Sunday');
    const shift = -10.75 * HOUR; // standard time in January, not the summer offset
    expect(wallSeconds(newYork.Tithi.end!) - wallSeconds(nepal.Tithi.end!)).toBeCloseTo(shift, -1);
    expect(newYork.Tithi.name).toBe(nepal.Tithi.name);
  });
});

describe('the lunation around a new moon', () => {
  // Two new moons at which the new-moon series and the engine's own elongation disagree by
  // more than a minute, one either way (Nepal time):
  //   2024-05-08: the elongation crosses 0 at 09:07:08, the series says 09:08:10;
  //   2022-09-26: the series says 03:37:55, the elongation crosses 0 at 03:39:22.
  // The tithi changes at the minute after the engine's crossing, whatever the series says.
  it.each([
    ['2024-05-08 09:08:10', [2024, 5, 8, 9, 7], 1],
    ['2022-09-26 03:37:55', [2022, 9, 26, 3, 37], 3],
  ])(
    'keeps tithi and lunation together minute by minute around %s',
    (newMoon, [y, mo, d, h, mi], firstAfter) => {
      const engine = new PanchangEngine();
      const centre = Date.UTC(y, mo - 1, d, h, mi) / 1000;
      const names: string[] = [];
      for (let minute = -6; minute <= 6; minute++) {
        const moment = centre + minute * 60;
        calculateAtWall(engine, moment, 5.75);
        const tithi = engine.Tithi;
        const karana = engine.Karna;
        names.push(tithi.name);
        if (tithi.name === 'औंसी') {
          expect(Math.abs(wallSeconds(tithi.end!) - wall(newMoon))).toBeLessThanOrEqual(1);
          expect(karana.end).toEqual(tithi.end);
          expect(karana.name).toBe('नाग');
          expect(moment - wallSeconds(tithi.start!)).toBeGreaterThan(19 * HOUR);
        } else {
          expect(tithi.name).toBe('प्रतिपदा');
          expect(Math.abs(wallSeconds(tithi.start!) - wall(newMoon))).toBeLessThanOrEqual(1);
          expect(karana.start).toEqual(tithi.start);
          expect(karana.name).toBe('किंस्तुघ्न');
          expect(wallSeconds(tithi.end!) - moment).toBeGreaterThan(19 * HOUR);
        }
      }
      const change = names.indexOf('प्रतिपदा');
      expect(change - 6).toBe(firstAfter);
      expect(names.slice(0, change).every((name) => name === 'औंसी')).toBe(true);
      expect(names.slice(change).every((name) => name === 'प्रतिपदा')).toBe(true);
    },
  );
});

describe('invariants over a year and a half, every 2 h 37 min (Nepal time)', () => {
  // The new-moon edges come from the series, which can stand up to a few minutes off the
  // engine's own elongation. An iterated edge stops within 0.001° of its target, that is within
  // about 9 s at the slowest elongation rate (10°/day), so the same edge found from two
  // starting points can differ by twice that.
  const NEW_MOON_SLACK = 180;
  const EDGE_SLACK = 10;
  const SAME_EDGE = 18;
  const movable = ['बव', 'बालव', 'कौलव', 'तैतिल', 'गर', 'वणिज', 'विष्टि'];
  const fixedEnd = ['शकुनि', 'चतुष्पाद', 'नाग'];

  // Some five thousand full calculations: slow on a loaded machine, so a long time limit.
  it('holds for every element', () => {
    const engine = new PanchangEngine();
    const from = Date.UTC(2023, 0, 1) / 1000;
    const to = Date.UTC(2024, 6, 1) / 1000;
    let previous: { index: number; start: number; end: number } | undefined;
    let tithiChanges = 0;
    for (let moment = from; moment < to; moment += 2 * HOUR + 37 * 60) {
      calculateAtWall(engine, moment, 5.75);
      const e = elongation(engine);
      const i = Math.floor(e / 12);
      const k = Math.floor(e / 6);
      const tithi = engine.Tithi;
      const karana = engine.Karna;

      const spans: [AlmanacElement, number, number][] = [
        [tithi, i === 0 ? NEW_MOON_SLACK : EDGE_SLACK, i === 29 ? NEW_MOON_SLACK : EDGE_SLACK],
        [karana, k === 0 ? NEW_MOON_SLACK : EDGE_SLACK, k === 59 ? NEW_MOON_SLACK : EDGE_SLACK],
        [engine.Nakshatra, EDGE_SLACK, EDGE_SLACK],
        [engine.Yoga, EDGE_SLACK, EDGE_SLACK],
      ];
      for (const [element, startSlack, endSlack] of spans) {
        expect(wallSeconds(element.start!)).toBeLessThanOrEqual(moment + startSlack);
        expect(wallSeconds(element.end!)).toBeGreaterThan(moment - endSlack);
      }

      const start = wallSeconds(tithi.start!);
      const end = wallSeconds(tithi.end!);
      expect(tithi.name).toBe(tith[i]);
      expect(end - start).toBeGreaterThan(19 * HOUR);
      expect(end - start).toBeLessThan(27 * HOUR);

      // A karana is one half of its tithi: it shares one edge and lasts about half as long.
      expect([2 * i, 2 * i + 1]).toContain(k);
      const shared =
        k === 2 * i ? wallSeconds(karana.start!) - start : wallSeconds(karana.end!) - end;
      expect(Math.abs(shared)).toBeLessThanOrEqual(SAME_EDGE);
      const share = (wallSeconds(karana.end!) - wallSeconds(karana.start!)) / (end - start);
      expect(share).toBeGreaterThan(0.45);
      expect(share).toBeLessThan(0.55);
      const karanaName = k === 0 ? 'किंस्तुघ्न' : k >= 57 ? fixedEnd[k - 57] : movable[(k - 1) % 7];
      expect(karana.name).toBe(karanaName);

      expect(naks).toContain(engine.Nakshatra.name);
      expect(yog).toContain(engine.Yoga.name);

      if (previous) {
        if (previous.index === i) {
          expect(Math.abs(start - previous.start)).toBeLessThanOrEqual(SAME_EDGE);
          expect(Math.abs(end - previous.end)).toBeLessThanOrEqual(SAME_EDGE);
        } else {
          // The end of one tithi is the start of the next.
          expect(i).toBe((previous.index + 1) % 30);
          expect(Math.abs(start - previous.end)).toBeLessThanOrEqual(SAME_EDGE);
          tithiChanges++;
        }
      }
      previous = { index: i, start, end };
    }
    expect(tithiChanges).toBeGreaterThan(530);
  }, 60_000);

  it.each([1900, 2002, 2030])('keeps the yoga inside its table all through %d', (year) => {
    const engine = new PanchangEngine();
    const from = Date.UTC(year, 0, 1) / 1000;
    const to = Date.UTC(year + 1, 0, 1) / 1000;
    const seen = new Set<string>();
    for (let moment = from; moment < to; moment += 5 * HOUR + 11 * 60) {
      calculateAtWall(engine, moment, 5.75);
      const yoga = engine.Yoga;
      expect(yog).toContain(yoga.name);
      seen.add(yoga.name);
      const start = wallSeconds(yoga.start!);
      const end = wallSeconds(yoga.end!);
      expect(start).toBeLessThanOrEqual(moment + EDGE_SLACK);
      expect(end).toBeGreaterThan(moment - EDGE_SLACK);
      expect(end - start).toBeGreaterThan(18 * HOUR);
      expect(end - start).toBeLessThan(27 * HOUR);
    }
    expect(seen.size).toBe(27);
  });
});

describe('karana names', () => {
  it.each([
    [0, 10],
    [1, 0],
    [7, 6],
    [8, 0],
    [53, 3],
    [56, 6],
    [57, 7],
    [58, 8],
    [59, 9],
  ])('karana %d has name index %d', (k, index) => {
    expect(karanaIndex(k)).toBe(index);
  });

  it('names the full moon and the new moon, and repeats the other waning names', () => {
    expect(tith[14]).toBe('पुर्णिमा');
    expect(tith[29]).toBe('औंसी');
    expect(tith.slice(15, 29)).toEqual(tith.slice(0, 14));
  });
});
