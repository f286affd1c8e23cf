/**
 * DateConvertService: how long construction takes (it runs while the first screen is built)
 * and how many conversions a second it does, beside bikram-sambat and nepali-date-converter
 * on the same 100,000 seeded-random days. Each library gets its input in its own native form,
 * prepared before timing. For BS 2084 and later the libraries disagree with each other and
 * with our table; this compares speed, not answers.
 *
 *   npx tsx tools/bench/date-convert.bench.ts
 */
import bikramSambat from 'bikram-sambat';
import NepaliDate from 'nepali-date-converter';

import { pack, unpack } from '../../src/models/packed-date';
import { DateConvertService } from '../../src/services/bs-calendar/date-convert.service';

const CONSTRUCTIONS = 200;
const CONSTRUCTION_WARM_UP = 20;
const DAYS = 100_000;
const RUNS = 7;
const WARM_UP_RUNS = 1;
const SEED = 20810101;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** mulberry32: small, fast and the same on every machine. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Construction.
const coldStart = performance.now();
const service = new DateConvertService();
const cold = performance.now() - coldStart;
const constructionTimes: number[] = [];
for (let i = 0; i < CONSTRUCTION_WARM_UP + CONSTRUCTIONS; i++) {
  const start = performance.now();
  new DateConvertService();
  if (i >= CONSTRUCTION_WARM_UP) constructionTimes.push(performance.now() - start);
}
const construction = median(constructionTimes);

// The same days for everyone, in each one's own input form; a day is drawn again if any of
// the three refuses it, so that every timed call is a successful conversion.
interface Day {
  ad: [number, number, number];
  bs: [number, number, number];
}
// The tables' lists count months from 1, as `pack` and `unpack` carry them.
const split = (oneBased: number): [number, number, number] => {
  const { year, month, day } = unpack(oneBased);
  return [year, month, day];
};
const accepted = (day: Day) => {
  try {
    bikramSambat.toGreg(...day.bs);
    bikramSambat.toBik(iso(day.ad));
    new NepaliDate(day.bs[0], day.bs[1] - 1, day.bs[2]).getAD();
    NepaliDate.fromAD(new Date(day.ad[0], day.ad[1] - 1, day.ad[2])).getBS();
    return true;
  } catch {
    return false;
  }
};
const iso = ([y, m, d]: [number, number, number]) =>
  `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

const random = seededRandom(SEED);
const days: Day[] = [];
let redrawn = 0;
while (days.length < DAYS) {
  const i = Math.floor(random() * service.BSDates.length);
  const day = { ad: split(service.ADDates[i]), bs: split(service.BSDates[i]) };
  if (accepted(day)) days.push(day);
  else redrawn++;
}
const packed = ([y, m, d]: [number, number, number]) => pack(y, m - 1, d);
const adPacked = days.map((day) => packed(day.ad));
const bsPacked = days.map((day) => packed(day.bs));
const adText = adPacked.map(String);
const bsText = bsPacked.map(String);
const adIso = days.map((day) => iso(day.ad));
const adJsDates = days.map((day) => new Date(day.ad[0], day.ad[1] - 1, day.ad[2]));
const bsTriples = days.map((day) => day.bs);

/** The first rows are ours: integer and text arguments; the libraries follow. */
const OURS = 2;

// Every loop folds its results into a checksum, so that no call can be optimised away.
type Bench = { name: string; run: () => number };
const adToBs: Bench[] = [
  {
    name: 'DateConvertService',
    run: () => {
      let sum = 0;
      for (let i = 0; i < DAYS; i++) sum += service.convertADtoBS(adPacked[i]);
      return sum;
    },
  },
  {
    name: 'DateConvertService, text',
    run: () => {
      let sum = 0;
      for (let i = 0; i < DAYS; i++) sum += service.convertADtoBS(adText[i]);
      return sum;
    },
  },
  {
    name: 'bikram-sambat 1.8.1',
    run: () => {
      let sum = 0;
      for (let i = 0; i < DAYS; i++) sum += bikramSambat.toBik(adIso[i]).day;
      return sum;
    },
  },
  {
    name: 'nepali-date-converter 3.4.0',
    run: () => {
      let sum = 0;
      for (let i = 0; i < DAYS; i++) sum += NepaliDate.fromAD(adJsDates[i]).getBS().date;
      return sum;
    },
  },
];
const bsToAd: Bench[] = [
  {
    name: 'DateConvertService',
    run: () => {
      let sum = 0;
      for (let i = 0; i < DAYS; i++) sum += service.convertBStoAD(bsPacked[i]);
      return sum;
    },
  },
  {
    name: 'DateConvertService, text',
    run: () => {
      let sum = 0;
      for (let i = 0; i < DAYS; i++) sum += service.convertBStoAD(bsText[i]);
      return sum;
    },
  },
  {
    name: 'bikram-sambat 1.8.1',
    run: () => {
      let sum = 0;
      for (let i = 0; i < DAYS; i++) sum += bikramSambat.toGreg(...bsTriples[i]).day;
      return sum;
    },
  },
  {
    name: 'nepali-date-converter 3.4.0',
    run: () => {
      let sum = 0;
      for (let i = 0; i < DAYS; i++) {
        const [y, m, d] = bsTriples[i];
        sum += new NepaliDate(y, m - 1, d).getAD().date;
      }
      return sum;
    },
  },
];

/** Conversions a second for each, median of RUNS, the contenders taking turns every run. */
function measure(benches: readonly Bench[]): number[] {
  const times = benches.map((): number[] => []);
  let checksum = 0;
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
    benches.forEach((bench, b) => {
      const start = performance.now();
      checksum += bench.run();
      if (run >= WARM_UP_RUNS) times[b].push(performance.now() - start);
    });
  }
  if (checksum === 0) throw new Error('no conversions were made');
  return times.map((t) => DAYS / (median(t) / 1000));
}

const rate = (perSecond: number) => Math.round(perSecond).toLocaleString('en-US').padStart(14);
const ratio = (value: number) => `${value.toFixed(1)}×`;
const results = [
  { direction: 'AD→BS', benches: adToBs, rates: measure(adToBs) },
  { direction: 'BS→AD', benches: bsToAd, rates: measure(bsToAd) },
];

const lines = [
  '== Date conversion: DateConvertService against bikram-sambat and nepali-date-converter ==',
  '',
  `construction of DateConvertService: ${construction.toFixed(2)} ms median of ` +
    `${CONSTRUCTIONS} (after ${CONSTRUCTION_WARM_UP} warm-up); first, cold: ` +
    `${cold.toFixed(2)} ms; goal <= 5 ms median: ${construction <= 5 ? 'met' : 'MISSED'}`,
  '',
  `${DAYS.toLocaleString('en-US')} seeded-random days (seed ${SEED}; ${redrawn} redrawn that a ` +
    `library refused), median of ${RUNS} runs after ${WARM_UP_RUNS} warm-up`,
  '',
  `${'direction'.padEnd(10)}${'implementation'.padEnd(30)}${'conversions/s'.padStart(14)}` +
    `${'ours ÷ theirs'.padStart(16)}`,
];
for (const { direction, benches, rates } of results) {
  benches.forEach((bench, b) => {
    lines.push(
      `${(b === 0 ? direction : '').padEnd(10)}${bench.name.padEnd(30)}${rate(rates[b])}` +
        `${(b < OURS ? '' : ratio(rates[0] / rates[b])).padStart(16)}`,
    );
  });
}
lines.push('');
for (const { direction, rates } of results) {
  const faster = Math.max(...rates.slice(OURS));
  const [integer, text] = [rates[0] / faster, rates[1] / faster];
  lines.push(
    `${direction}: ${ratio(integer)} the faster library (${ratio(text)} from text); ` +
      `goal >= 4×: ${Math.min(integer, text) >= 4 ? 'met' : 'MISSED'}`,
  );
}
console.log(lines.join('\n'));
