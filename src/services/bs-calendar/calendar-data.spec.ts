/*
 * Runs `checkCalendarData` against files signed with real Ed25519 keys made at the start of the
 * run, so the signature step does its actual work. Each case starts from the one acceptable
 * payload, `GOOD`, changes a single thing, signs the result and compares the answer with the
 * expected outcome. The checks run in a fixed order (envelope, key, signature, payload, version,
 * tables, catalogue) and stop at the first failure, so a case must pass every earlier check to
 * reach the reason it names.
 */
import {
  CALENDAR_DATA_MAX_BYTES,
  type CalendarDataKey,
  checkCalendarData,
  toBase64Url,
} from './calendar-data';
import { BS_MONTH_LENGTHS } from './bs-month-lengths';

/**
 * A key pair in the two forms the tests need: the private half to sign with, and the public half
 * as the app would list it.
 */
interface Signer {
  readonly id: string;
  readonly privateKey: CryptoKey;
  readonly trusted: CalendarDataKey;
}

async function signer(id: string): Promise<Signer> {
  const pair = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, [
    'sign',
    'verify',
  ])) as CryptoKeyPair;
  // The raw export of an Ed25519 public key is 32 bytes, the length `checkSignature` demands
  // before it imports the key.
  const raw = new Uint8Array(await crypto.subtle.exportKey('raw', pair.publicKey));
  return { id, privateKey: pair.privateKey, trusted: { id, key: toBase64Url(raw) } };
}

/**
 * Passing `keyId` separately lets an envelope claim a key other than the one that signed it; left
 * out, the two agree.
 */
async function sign(payload: string, by: Signer, keyId = by.id): Promise<string> {
  const signature = await crypto.subtle.sign(
    { name: 'Ed25519' },
    by.privateKey,
    new TextEncoder().encode(payload),
  );
  // The payload goes in as the very string that was signed, not as a nested object, because the
  // signature covers its exact bytes. The output has no spaces, which the "another format" case
  // relies on when it replaces `"format":1`.
  return JSON.stringify({
    format: 1,
    keyId,
    payload,
    signature: toBase64Url(new Uint8Array(signature)),
  });
}

// 2085 is a forecast year built in; its जेठ and असार swap lengths here, as a published
// calendar might have them. 2091 is the first year after the built-in table.
const PUBLISHED_2085 = [31, 31, 32, 32, 30, 31, 30, 30, 29, 30, 30, 30];
/**
 * Valid in itself: 12 months of 29 to 32 days, 365 in all. Cases that file it under 1999 or 2093
 * are therefore refused for the year alone.
 */
const ROW_2091 = [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30];
/**
 * Version 3 is above the 2 that most cases give as in use. Months in catalogue dates count from
 * zero, so `20910001` is 1 बैशाख 2091, a day that exists only because the same file adds the 2091
 * row.
 */
const GOOD = {
  version: 3,
  issued: '2083-12-15',
  monthLengths: { '2085': PUBLISHED_2085, '2091': ROW_2091 },
  published: [2085],
  catalogue: { '2091': [{ type: 'holiday-event', date: '20910001', events: 'नयाँ वर्ष' }] },
};

type Payload = Record<string, unknown>;
/**
 * The spread is shallow: a changed field replaces the whole of that field in `GOOD`.
 */
const withPayload = (change: Payload): Payload => ({ ...GOOD, ...change });
/**
 * Keeps the 2085 and 2091 rows beside the changed one. With 2093 added, the years run to 2091 and
 * then jump, so the refusal names 2092 as the missing year.
 */
const withRow = (year: string, row: unknown): Payload =>
  withPayload({ monthLengths: { ...GOOD.monthLengths, [year]: row } });

describe('checkCalendarData', () => {
  let demo: Signer;
  let stranger: Signer;
  let keys: CalendarDataKey[];

  beforeAll(async () => {
    demo = await signer('demo-2083');
    stranger = await signer('stranger');
    // The stranger's key stays out of the list, so its files are refused as unknown under its own
    // id, and fail verification under the demo id.
    keys = [demo.trusted];
  });

  it('takes a newer signed file: its rows replace the built-in ones and its years are added', async () => {
    const check = await checkCalendarData(await sign(JSON.stringify(GOOD), demo), keys, 2);
    expect(check.ok).toBe(true);
    // Narrows the union so that `data` can be read below; the expectation above has already failed
    // the test if the file was refused.
    if (!check.ok) return;
    const { data } = check;
    expect(data.version).toBe(3);
    expect(data.table[2085]).toEqual(PUBLISHED_2085);
    expect(data.table[2091]).toEqual(ROW_2091);
    // The file has no 2084 row, so this one must come through from the built-in table.
    expect(data.table[2084]).toEqual(BS_MONTH_LENGTHS[2084]);
    // The file publishes 2085; 2091 is added but not published, and the others stay as built in.
    expect([...data.forecast].sort()).toEqual([2084, 2086, 2087, 2088, 2089, 2090, 2091]);
    expect(data.catalogue.get(2091)).toEqual(GOOD.catalogue['2091']);
  });

  // Each file is refused with the reason named, whatever else it holds.
  const refused: readonly [string, () => Promise<string>, RegExp][] = [
    [
      'a payload changed after signing',
      async () => {
        // The envelope is parsed before the edit because the payload's quotes are escaped inside
        // it, and `"version":3` would not be found in the raw text. Version 4 would be new enough,
        // so the stale signature is the only cause of refusal.
        const envelope = JSON.parse(await sign(JSON.stringify(GOOD), demo));
        envelope.payload = envelope.payload.replace('"version":3', '"version":4');
        return JSON.stringify(envelope);
      },
      /signature does not match/,
    ],
    [
      'a file signed by another key under a trusted id',
      () => sign(JSON.stringify(GOOD), stranger, 'demo-2083'),
      /signature does not match/,
    ],
    ['a key the app does not know', () => sign(JSON.stringify(GOOD), stranger), /unknown key/],
    [
      'an older version',
      () => sign(JSON.stringify(withPayload({ version: 1 })), demo),
      /version 1 is not newer than 2/,
    ],
    [
      'a 33-day month',
      () =>
        sign(
          JSON.stringify(withRow('2085', [31, 33, 31, 32, 30, 31, 30, 30, 29, 30, 30, 29])),
          demo,
        ),
      /BS 2085 month 2 has 33 days/,
    ],
    [
      'a 28-day month',
      () =>
        sign(
          JSON.stringify(withRow('2085', [31, 32, 31, 32, 30, 31, 30, 30, 28, 30, 30, 31])),
          demo,
        ),
      /BS 2085 month 9 has 28 days/,
    ],
    [
      'a year of 364 days',
      () =>
        sign(
          JSON.stringify(withRow('2086', [31, 31, 31, 31, 31, 30, 30, 30, 29, 30, 30, 30])),
          demo,
        ),
      /BS 2086 has 364 days/,
    ],
    [
      'a year of 367 days',
      () =>
        sign(
          JSON.stringify(withRow('2086', [32, 32, 32, 31, 31, 30, 30, 30, 29, 30, 30, 30])),
          demo,
        ),
      /BS 2086 has 367 days/,
    ],
    [
      'a row of eleven months',
      () => sign(JSON.stringify(withRow('2086', ROW_2091.slice(1))), demo),
      /BS 2086 is not a row of 12/,
    ],
    [
      'a year added with a gap before it',
      () => sign(JSON.stringify(withRow('2093', ROW_2091)), demo),
      /gap before BS 2093: no BS 2092/,
    ],
    [
      'a year before the tables',
      () => sign(JSON.stringify(withRow('1999', ROW_2091)), demo),
      /BS 1999, before the tables/,
    ],
    [
      'a file over 1 MB',
      async () => (await sign(JSON.stringify(GOOD), demo)).padEnd(CALENDAR_DATA_MAX_BYTES + 1),
      /larger than/,
    ],
    ['a file that is not JSON', async () => '{"format": 1,', /it is not JSON/],
    [
      'another format',
      async () => (await sign(JSON.stringify(GOOD), demo)).replace('"format":1', '"format":2'),
      /format is 2/,
    ],
    [
      'a file without its signature',
      async () => JSON.stringify({ format: 1, keyId: 'demo-2083', payload: JSON.stringify(GOOD) }),
      /signature is missing/,
    ],
    [
      'a signature of the wrong length',
      async () =>
        JSON.stringify({ format: 1, keyId: 'demo-2083', payload: '{}', signature: 'AAAA' }),
      /not 64 bytes/,
    ],
    ['a signed payload that is not JSON', () => sign('version 3', demo), /payload is not JSON/],
    [
      'a version that is not whole',
      () => sign(JSON.stringify(withPayload({ version: 3.5 })), demo),
      /version is not a whole number/,
    ],
    [
      'an issued date not written YYYY-MM-DD',
      () => sign(JSON.stringify(withPayload({ issued: '15 Chaitra 2083' })), demo),
      /issued date/,
    ],
    [
      'a published year the tables do not hold',
      () => sign(JSON.stringify(withPayload({ published: [2092] })), demo),
      /publishes BS 2092/,
    ],
    [
      'a catalogue entry filed under another year',
      () =>
        sign(
          JSON.stringify(
            withPayload({
              catalogue: { '2091': [{ type: 'event', date: '20900001', events: 'x' }] },
            }),
          ),
          demo,
        ),
      /catalogue of BS 2091 has the date "20900001"/,
    ],
    [
      'a catalogue entry on a day its month does not have',
      () =>
        sign(
          JSON.stringify(
            withPayload({
              catalogue: { '2091': [{ type: 'event', date: '20910032', events: 'x' }] },
            }),
          ),
          demo,
        ),
      /has the date "20910032"/,
    ],
    [
      'a catalogue year outside the tables',
      () => sign(JSON.stringify(withPayload({ catalogue: { '2095': [] } })), demo),
      /catalogue names "2095"/,
    ],
  ];

  for (const [name, file, reason] of refused) {
    it(`refuses ${name}`, async () => {
      // Each file is built here and not in the list, which is filled before `beforeAll` has made
      // the signers.
      const check = await checkCalendarData(await file(), keys, 2);
      // `toEqual` also fails if the answer carries `inUse` or `unsupported`, so an ordinary
      // refusal can't pass for either.
      expect(check).toEqual({ ok: false, reason: expect.stringMatching(reason) });
    });
  }

  it('tells the file in use, asked for again, from an older one', async () => {
    const check = await checkCalendarData(
      await sign(JSON.stringify(withPayload({ version: 2 })), demo),
      keys,
      2,
    );
    // An equal version gets its own flag, while a lower one is a plain refusal.
    expect(check).toMatchObject({ ok: false, inUse: true });
  });

  it('says so when the browser has no Ed25519, rather than blaming the file', async () => {
    const noEd25519 = {
      // The error's name, the second argument, is what `checkCalendarData` looks at; under another
      // name this would be reported as an ordinary refusal.
      importKey: () => Promise.reject(new DOMException('Unrecognized name.', 'NotSupportedError')),
    } as unknown as SubtleCrypto;
    const text = await sign(JSON.stringify(GOOD), demo);
    // `undefined` keeps the default base so that the stub can go in as the fifth argument. Signing
    // above still used the real WebCrypto.
    const check = await checkCalendarData(text, keys, 0, undefined, noEd25519);
    expect(check).toMatchObject({ ok: false, unsupported: true });
  });
});
