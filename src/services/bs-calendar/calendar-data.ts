import {
  BS_MONTH_LENGTHS,
  BUILT_IN_FORECAST,
  FIRST_BS_YEAR,
  type BsMonthTable,
} from './bs-month-lengths';

/**
 * The calendar data file the organisation publishes after a build: the month lengths of years
 * that have been published since, years added after the last, and the catalogue's entries of
 * the years it names. It arrives signed, and nothing in it is used before every check here
 * has passed: a phone keeps what it had rather than take a table that could move its dates.
 */

/** The envelope's `format` this app reads. */
export const CALENDAR_DATA_FORMAT = 1;
/** A larger file is refused unread: a real one is a few tens of kilobytes. */
export const CALENDAR_DATA_MAX_BYTES = 1024 * 1024;

/** A public key the app trusts: its id and its raw 32 bytes, base64url. */
export interface CalendarDataKey {
  readonly id: string;
  readonly key: string;
}

/** The signed file as it travels. */
export interface CalendarDataEnvelope {
  readonly format: number;
  readonly keyId: string;
  /** The payload as JSON text: the signature covers exactly its UTF-8 bytes. */
  readonly payload: string;
  readonly signature: string;
}

/** One catalogue entry, as `assets/event.json` holds it. */
export interface CalendarDataEvent {
  readonly type: string;
  readonly date: string;
  readonly events: string;
}

export interface CalendarDataPayload {
  /** Rises with every file; a phone takes only a file newer than the one it uses. */
  readonly version: number;
  /** YYYY-MM-DD */
  readonly issued: string;
  readonly monthLengths: Readonly<Record<string, readonly number[]>>;
  /** BS years whose month lengths are published, not forecast. */
  readonly published: readonly number[];
  readonly catalogue: Readonly<Record<string, readonly CalendarDataEvent[]>>;
}

/** A file that passed every check, in the form the app takes it into use. */
export interface CalendarData {
  readonly version: number;
  readonly issued: string;
  /** The built-in table with the file's rows in place. */
  readonly table: BsMonthTable;
  /** Years of `table` whose lengths are still forecasts. */
  readonly forecast: ReadonlySet<number>;
  /** The catalogue's entries of the years the file names, by BS year. */
  readonly catalogue: ReadonlyMap<number, readonly CalendarDataEvent[]>;
}

export type CalendarDataCheck =
  | { readonly ok: true; readonly data: CalendarData }
  | {
      readonly ok: false;
      /** Why the file was refused, for the log. */
      readonly reason: string;
      /** The browser cannot check Ed25519 signatures at all, so no file can ever be taken. */
      readonly unsupported?: true;
      /** It is the very file in use, asked for again: nothing to take, nothing wrong. */
      readonly inUse?: true;
    };

/** What the table is checked against: the one in use before this file. */
export interface CalendarBase {
  readonly table: BsMonthTable;
  readonly forecast: ReadonlySet<number>;
}

export const BUILT_IN_BASE: CalendarBase = {
  table: BS_MONTH_LENGTHS,
  forecast: new Set(BUILT_IN_FORECAST),
};

class Refusal extends Error {}

const refuse = (reason: string): never => {
  throw new Refusal(reason);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const BASE64URL = /^[A-Za-z0-9_-]*$/;

/** Bytes of base64url text (no padding), or undefined for anything else. */
export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!BASE64URL.test(text) || text.length % 4 === 1) return undefined;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function readEnvelope(text: string): CalendarDataEnvelope {
  if (new TextEncoder().encode(text).length > CALENDAR_DATA_MAX_BYTES) {
    refuse(`it is larger than ${CALENDAR_DATA_MAX_BYTES} bytes`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    refuse('it is not JSON');
  }
  if (!isRecord(raw)) return refuse('it is not a JSON object');
  if (raw['format'] !== CALENDAR_DATA_FORMAT) {
    refuse(`its format is ${JSON.stringify(raw['format'])}, not ${CALENDAR_DATA_FORMAT}`);
  }
  for (const name of ['keyId', 'payload', 'signature']) {
    if (typeof raw[name] !== 'string') refuse(`its ${name} is missing or not text`);
  }
  return raw as unknown as CalendarDataEnvelope;
}

async function checkSignature(
  envelope: CalendarDataEnvelope,
  keys: readonly CalendarDataKey[],
  subtle: SubtleCrypto,
): Promise<void> {
  const trusted = keys.find((key) => key.id === envelope.keyId);
  if (!trusted) refuse(`it is signed with the unknown key ${JSON.stringify(envelope.keyId)}`);
  const publicKey = fromBase64Url(trusted!.key);
  if (publicKey?.length !== 32) refuse(`the trusted key ${trusted!.id} is not 32 bytes`);
  const signature = fromBase64Url(envelope.signature);
  if (signature?.length !== 64) refuse('its signature is not 64 bytes of base64url');
  const key = await subtle.importKey('raw', publicKey!, { name: 'Ed25519' }, false, ['verify']);
  const signed = new TextEncoder().encode(envelope.payload);
  if (!(await subtle.verify({ name: 'Ed25519' }, key, signature!, signed))) {
    refuse(`its signature does not match its payload under key ${trusted!.id}`);
  }
}

function isEvent(value: unknown): value is CalendarDataEvent {
  return (
    isRecord(value) &&
    typeof value['type'] === 'string' &&
    typeof value['date'] === 'string' &&
    typeof value['events'] === 'string'
  );
}

function readPayload(text: string): CalendarDataPayload {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    refuse('its payload is not JSON');
  }
  if (!isRecord(raw)) return refuse('its payload is not a JSON object');
  const { version, issued, monthLengths, published, catalogue } = raw;
  if (!Number.isSafeInteger(version) || (version as number) < 1) {
    refuse('its version is not a whole number from 1 up');
  }
  if (typeof issued !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(issued)) {
    refuse('its issued date is not YYYY-MM-DD');
  }
  if (!isRecord(monthLengths)) refuse('its monthLengths is not an object');
  if (!Array.isArray(published) || !published.every(Number.isSafeInteger)) {
    refuse('its published is not a list of years');
  }
  if (!isRecord(catalogue)) refuse('its catalogue is not an object');
  return raw as unknown as CalendarDataPayload;
}

const YEAR_KEY = /^\d{4}$/;

/** The base table with the payload's rows in place, every row and the years' sequence checked. */
function tableOf(payload: CalendarDataPayload, base: BsMonthTable): BsMonthTable {
  const table: Record<number, readonly number[] | undefined> = { ...base };
  for (const [key, row] of Object.entries(payload.monthLengths)) {
    if (!YEAR_KEY.test(key)) refuse(`its monthLengths names ${JSON.stringify(key)}, not a BS year`);
    const year = Number(key);
    if (year < FIRST_BS_YEAR) refuse(`it gives BS ${year}, before the tables begin`);
    if (!Array.isArray(row) || row.length !== 12 || !row.every(Number.isSafeInteger)) {
      refuse(`BS ${year} is not a row of 12 month lengths`);
    }
    (row as number[]).forEach((days, month) => {
      if (days < 29 || days > 32) refuse(`BS ${year} month ${month + 1} has ${days} days`);
    });
    const days = (row as number[]).reduce((sum, length) => sum + length, 0);
    if (days !== 365 && days !== 366) refuse(`BS ${year} has ${days} days`);
    table[year] = [...(row as number[])];
  }
  const years = Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
  years.forEach((year, i) => {
    const expected = i === 0 ? FIRST_BS_YEAR : years[i - 1]! + 1;
    if (year !== expected) refuse(`it leaves a gap before BS ${year}: no BS ${expected}`);
  });
  return table;
}

function catalogueOf(
  payload: CalendarDataPayload,
  table: BsMonthTable,
): Map<number, readonly CalendarDataEvent[]> {
  const catalogue = new Map<number, readonly CalendarDataEvent[]>();
  for (const [key, records] of Object.entries(payload.catalogue)) {
    const year = Number(key);
    if (!YEAR_KEY.test(key) || !table[year]) {
      refuse(`its catalogue names ${JSON.stringify(key)}, not a year of the tables`);
    }
    if (!Array.isArray(records) || !records.every(isEvent)) {
      refuse(`its catalogue of BS ${year} is not a list of event records`);
    }
    for (const record of records as CalendarDataEvent[]) {
      const date = /^(\d{4})(\d{2})(\d{2})$/.exec(record.date);
      const [month, day] = date ? [Number(date[2]), Number(date[3])] : [NaN, NaN];
      const length = table[year]![month];
      if (!date || Number(date[1]) !== year || length === undefined || day < 1 || day > length) {
        refuse(`its catalogue of BS ${year} has the date ${JSON.stringify(record.date)}`);
      }
    }
    catalogue.set(year, records as CalendarDataEvent[]);
  }
  return catalogue;
}

/**
 * Checks a calendar data file as fetched (or as kept from an earlier fetch) and gives it in
 * the form to use, or the reason it is refused. `inUse` is the version of the file in use (0
 * for the built-in data): only a newer one is taken. `base` is what a new file's rows go over.
 */
export async function checkCalendarData(
  text: string,
  keys: readonly CalendarDataKey[],
  inUse: number,
  base: CalendarBase = BUILT_IN_BASE,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): Promise<CalendarDataCheck> {
  try {
    const envelope = readEnvelope(text);
    if (!subtle) return unsupported('this browser has no WebCrypto');
    try {
      await checkSignature(envelope, keys, subtle);
    } catch (error) {
      if (error instanceof Refusal) throw error;
      if ((error as { name?: unknown } | null)?.name === 'NotSupportedError') {
        return unsupported(`this browser cannot check Ed25519 signatures (${String(error)})`);
      }
      refuse(`its signature could not be checked (${String(error)})`);
    }
    const payload = readPayload(envelope.payload);
    if (payload.version === inUse) {
      return { ok: false, reason: `its version ${inUse} is the one in use`, inUse: true };
    }
    if (payload.version < inUse) {
      refuse(`its version ${payload.version} is not newer than ${inUse}, the one in use`);
    }
    const table = tableOf(payload, base.table);
    for (const year of payload.published) {
      if (!table[year]) refuse(`it publishes BS ${year}, which the tables do not hold`);
    }
    const published = new Set(payload.published);
    const forecast = new Set<number>();
    for (const year of Object.keys(table).map(Number)) {
      const wasForecast = base.forecast.has(year) || base.table[year] === undefined;
      if (wasForecast && !published.has(year)) forecast.add(year);
    }
    const catalogue = catalogueOf(payload, table);
    return {
      ok: true,
      data: { version: payload.version, issued: payload.issued, table, forecast, catalogue },
    };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, reason: error.message };
    throw error;
  }
}

function unsupported(reason: string): CalendarDataCheck {
  return { ok: false, reason, unsupported: true };
}
