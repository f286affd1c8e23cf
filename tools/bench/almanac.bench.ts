// Almanac engine: speed of one calculation and of one lunar longitude, side by side with the
// same searches done with astronomy-engine (a high-precision library), and the accuracy of our
// tithi ends and new moons against that library; then the calendar's day against it: sunrise
// and sunset in Kathmandu over a year, and the tithi at sunrise over 3 and 40 years.
//
//   npx tsx tools/bench/almanac.bench.ts
//
// The moments come from a seeded generator, so that runs are comparable.

import { AstroTime, EclipticGeoMoon, Search, SearchMoonPhase, SunPosition } from 'astronomy-engine';
import { DAY_MS } from '../../src/models/packed-date';
import { PanchangEngine, fix360, novolun } from '../../src/assets/panchang/panchang';
import {
  civilDays,
  compareSunriseTithis,
  compareSunrises,
  type TithiFigures,
} from '../../src/test/ephemeris-check';

const J2000 = 2451545;
const UNIX_EPOCH_JD = 2440587.5;
const NEPAL = 5.75;

function mulberry32(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Random whole-minute moments (ms since 1970, UTC) from the start of one year to another. */
function randomMoments(seed: number, count: number, fromYear: number, toYear: number): number[] {
  const random = mulberry32(seed);
  const from = Date.UTC(fromYear, 0, 1);
  const to = Date.UTC(toYear, 0, 1);
  return Array.from(
    { length: count },
    () => Math.floor((from + random() * (to - from)) / 60000) * 60000,
  );
}

const engine = new PanchangEngine();

/** Our calculation for a UTC moment, on Nepal's wall clock (the zone does not matter here). */
function calculateAt(ms: number): void {
  const t = new Date(ms + NEPAL * 3600000);
  engine.calculateLocal(
    t.getUTCFullYear(),
    t.getUTCMonth() + 1,
    t.getUTCDate(),
    t.getUTCHours(),
    t.getUTCMinutes(),
    NEPAL,
  );
}

function tithiIndex(): number {
  let e = engine.Lmoon - engine.Lsun;
  if (e < 0) e += 360;
  return Math.floor(e / 12);
}

const astroTime = (ms: number): AstroTime => new AstroTime(new Date(ms));
const fromUtJd = (jd: number): AstroTime => new AstroTime(jd - J2000);
const utJd = (t: AstroTime): number => t.ut + J2000;
const halfTurn = (x: number): number => (x > 180 ? x - 360 : x < -180 ? x + 360 : x);

// --- The library's side -----------------------------------------------------------------------

function searchOrFail(f: (t: AstroTime) => number, t1: AstroTime, t2: AstroTime): AstroTime {
  const found = Search(f, t1, t2, { dt_tolerance_seconds: 1 });
  if (!found) throw new Error('astronomy-engine: no crossing in the bracket');
  return found;
}

// Apparent longitudes on the true ecliptic of date, as ours are. The library's own MoonPhase
// leaves out the Sun's aberration (about 20″), which alone moves every phase some 40 s later.
const apparentElongation = (u: AstroTime): number =>
  fix360(EclipticGeoMoon(u).lon - SunPosition(u).elon);

/** First instant after `from`, within `days`, at which the apparent elongation reaches a. */
function elongationReaches(a: number, from: AstroTime, days: number): AstroTime {
  return searchOrFail((u) => halfTurn(apparentElongation(u) - a), from, from.AddDays(days));
}

function moonPhaseReaches(a: number, from: AstroTime, days: number): AstroTime {
  const found = SearchMoonPhase(a, from, days);
  if (!found) throw new Error('astronomy-engine: no lunar phase in the window');
  return found;
}

/** What one `calculate` finds, by the library: four elements, each with both edges. */
function libraryCalculate(ms: number, ayanamsa: number): number {
  const t = astroTime(ms);
  // Every element lasts under 1.2 days, so each edge lies within 1.4 days of the moment.
  const before = t.AddDays(-1.4);
  const after = t.AddDays(1.4);
  const moonSidereal = (u: AstroTime): number => fix360(EclipticGeoMoon(u).lon + ayanamsa);
  const yogaSum = (u: AstroTime): number =>
    fix360(EclipticGeoMoon(u).lon + SunPosition(u).elon + 2 * ayanamsa);
  const elements: [(u: AstroTime) => number, number][] = [
    [apparentElongation, 12],
    [apparentElongation, 6],
    [moonSidereal, 80 / 6],
    [yogaSum, 80 / 6],
  ];
  let total = 0;
  for (const [value, width] of elements) {
    const index = Math.floor(value(t) / width);
    const start = searchOrFail((u) => halfTurn(value(u) - index * width), before, t);
    const end = searchOrFail((u) => halfTurn(value(u) - (index + 1) * width), t, after);
    total += end.ut - start.ut;
  }
  return total;
}

// --- Timing -----------------------------------------------------------------------------------

let sink = 0;

/** Median time per call (ms) over `rounds` passes through the inputs, after `warmup` passes. */
function time<T>(inputs: T[], run: (input: T) => void, warmup: number, rounds: number): number {
  const perCall: number[] = [];
  for (let r = 0; r < warmup + rounds; r++) {
    const t0 = process.hrtime.bigint();
    for (const input of inputs) run(input);
    const elapsed = Number(process.hrtime.bigint() - t0) / 1e6;
    if (r >= warmup) perCall.push(elapsed / inputs.length);
  }
  return quantile(perCall, 0.5);
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const speedMoments = randomMoments(20240505, 200, 1950, 2030);

const oursCalculate = time(speedMoments, (ms) => calculateAt(ms), 5, 21);
const libraryCalculateTime = time(
  speedMoments.slice(0, 40),
  (ms) => {
    sink += libraryCalculate(ms, -24.2);
  },
  2,
  9,
);

const moonJds = speedMoments.map((ms) => ms / DAY_MS + UNIX_EPOCH_JD);
const moonTimes = speedMoments.map((ms) => astroTime(ms));
const oursMoon = time(moonJds, (jd) => void (sink += engine.moon(jd)), 5, 21);
const libraryMoon = time(moonTimes, (t) => void (sink += EclipticGeoMoon(t).lon), 5, 21);

// The same tithi-end searches: each moment's state is prepared first, the search alone is timed.
interface TithiCase {
  ms: number;
  jd: number;
  index: number;
  knv: number;
}
const tithiCases: TithiCase[] = speedMoments.map((ms) => {
  calculateAt(ms);
  return { ms, jd: engine.jd, index: tithiIndex(), knv: engine.knv };
});
const tithiTarget = (c: TithiCase): number => ((c.index + 1) * 12) % 360;
const oursTithiEnd = time(
  tithiCases,
  (c) => {
    sink += c.index === 29 ? novolun(c.jd, c.knv + 1) : engine.tithiEdge(c.jd, 12 * (c.index + 1));
  },
  5,
  21,
);
const libraryTithiEnd = time(
  tithiCases.slice(0, 100),
  (c) => void (sink += elongationReaches(tithiTarget(c), astroTime(c.ms), 1.2).ut),
  3,
  11,
);
const libraryPhaseEnd = time(
  tithiCases.slice(0, 100),
  (c) => void (sink += moonPhaseReaches(tithiTarget(c), astroTime(c.ms), 1.5).ut),
  3,
  11,
);

// --- Accuracy ---------------------------------------------------------------------------------

const tithiEnd: number[] = [];
const tithiEndByPhase: number[] = [];
const newMoon: number[] = [];
const deltaT: number[] = [];
const seriesVsOwnCrossing: number[] = [];
for (const ms of randomMoments(19500101, 1000, 1950, 2030)) {
  calculateAt(ms);
  const index = tithiIndex();
  const jd = engine.jd;
  const dtDays = engine.dt / 24;
  const target = ((index + 1) * 12) % 360;

  // Ours in UT as the engine turns it into local time: with the ΔT of the moment.
  engine.tithiSpan(jd, index, 12);
  const oursEnd = engine.spanEnd - dtDays;
  tithiEnd.push((oursEnd - utJd(elongationReaches(target, astroTime(ms), 1.2))) * 1440);
  tithiEndByPhase.push((oursEnd - utJd(moonPhaseReaches(target, astroTime(ms), 1.5))) * 1440);

  const oursNewMoonTT = novolun(jd, engine.knv);
  const oursNewMoon = oursNewMoonTT - dtDays;
  const libraryNewMoon = utJd(elongationReaches(0, fromUtJd(oursNewMoon - 0.5), 1));
  newMoon.push((oursNewMoon - libraryNewMoon) * 1440);
  seriesVsOwnCrossing.push((oursNewMoonTT - engine.tithiEdge(oursNewMoonTT, 0)) * 1440);

  const t = astroTime(ms);
  deltaT.push((dtDays - (t.tt - t.ut)) * 1440);
}

// --- Report -----------------------------------------------------------------------------------

const duration = (value: number): string =>
  value < 0.1 ? `${(value * 1000).toFixed(2)} µs` : `${value.toFixed(3)} ms`;
const column = (value: number): string => value.toFixed(3).padStart(9);

const lines = [
  'Almanac engine (panchang) against astronomy-engine',
  '',
  'Speed: median time per call, 200 seeded moments 1950-2030, after warm-up',
  `${'operation'.padEnd(48)}${'ours'.padEnd(12)}${'library'.padEnd(12)}ratio`,
];
const speedRow = (label: string, ours: number, library: number): void => {
  lines.push(
    `${label.padEnd(48)}${duration(ours).padEnd(12)}${duration(library).padEnd(12)}` +
      `${(library / ours).toFixed(1)}x`,
  );
};
speedRow('calculate (four elements, start and end)', oursCalculate, libraryCalculateTime);
speedRow('moon (one lunar longitude)', oursMoon, libraryMoon);
speedRow('tithi end search', oursTithiEnd, libraryTithiEnd);
speedRow('tithi end search, library by SearchMoonPhase', oursTithiEnd, libraryPhaseEnd);

lines.push(
  '',
  'Accuracy: |ours - library| in minutes of UT, 1,000 seeded moments 1950-2030',
  `${'quantity'.padEnd(48)}${'median'.padStart(9)}${'p95'.padStart(9)}${'max'.padStart(9)}` +
    `${'signed median'.padStart(15)}`,
);
const accuracyRow = (label: string, minutes: number[]): void => {
  const size = minutes.map(Math.abs);
  lines.push(
    `${label.padEnd(48)}${column(quantile(size, 0.5))}${column(quantile(size, 0.95))}` +
      `${column(Math.max(...size))}${quantile(minutes, 0.5).toFixed(3).padStart(15)}`,
  );
};
accuracyRow('tithi end', tithiEnd);
accuracyRow('new moon that began the lunation', newMoon);
accuracyRow('  part of both: ΔT, ours - library', deltaT);
accuracyRow('tithi end vs SearchMoonPhase (no aberration)', tithiEndByPhase);
accuracyRow('new-moon series vs our own elongation', seriesVsOwnCrossing);

// The calendar's day: sunrise and sunset in Kathmandu, and the tithi in force at sunrise.
const year2026 = civilDays({ year: 2026, month: 1, day: 1 }, 365);
lines.push('', 'Kathmandu, every day of 2026: |ours (NOAA) - library| in minutes');
for (const crossing of ['sunrise', 'sunset'] as const) {
  const f = compareSunrises(year2026, crossing);
  lines.push(
    `${crossing.padEnd(48)}mean ${f.meanMinutes.toFixed(3)}  max ${f.maxMinutes.toFixed(3)}` +
      ` (${f.worstDay})`,
  );
}
const tithiRow = (label: string, f: TithiFigures): void => {
  const share = ((100 * f.same) / f.days).toFixed(2);
  const worst = Math.max(0, ...f.differences.map((d) => Math.abs(d.changeFromSunrise)));
  lines.push(
    `${label.padEnd(48)}${f.same} of ${f.days} days the same (${share}%); ` +
      `${f.differences.length} differ, the tithi changing at most ${worst.toFixed(2)} min ` +
      'from sunrise',
  );
};
lines.push('', 'Tithi at sunrise in Kathmandu, ours against the library at its own sunrise');
tithiRow(
  '2025-2027 (3 years)',
  compareSunriseTithis(civilDays({ year: 2025, month: 1, day: 1 }, 1095)),
);
tithiRow(
  '1990-2029 (40 years)',
  compareSunriseTithis(civilDays({ year: 1990, month: 1, day: 1 }, 14610)),
);
lines.push('');

process.stdout.write(`${lines.join('\n')}\n`);
if (!Number.isFinite(sink)) process.exitCode = 1;
