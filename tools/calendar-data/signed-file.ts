// The organisation's side of the calendar data file: its payload made from data/ (the month
// lengths, the published lists and the catalogue generated from them) and signed with Ed25519.
import { readFileSync, writeFileSync } from 'node:fs';
import { yearOf } from '../../src/models/packed-date';
import { webcrypto } from 'node:crypto';
import {
  CALENDAR_DATA_FORMAT,
  type CalendarDataEnvelope,
  type CalendarDataEvent,
  type CalendarDataPayload,
  fromBase64Url,
  toBase64Url,
} from '../../src/services/bs-calendar/calendar-data';
import { CATALOGUE_FILE, generate } from '../events/catalogue-files';

export const MONTH_LENGTHS_FILE = 'data/calendar/month-lengths.json';

/** A signing key as `keygen` writes it. The private half never leaves the organisation. */
export interface SigningKeyFile {
  readonly id: string;
  /** PKCS #8, base64url. */
  readonly privateKey: string;
  /** The raw 32 bytes, base64url: what `calendarDataKeys` in assets/settings.json lists. */
  readonly publicKey: string;
}

interface MonthLengthsFile {
  readonly years: Record<string, number[]>;
  readonly forecast: number[];
}

/** A version that rises with every build: the UTC minute it was made, as yyyymmddhhmm. */
export function versionAt(moment: Date): number {
  return Number(moment.toISOString().slice(0, 16).replace(/[-T:]/g, ''));
}

/** The payload of everything data/ holds now. */
export async function payloadFromData(moment: Date, version = versionAt(moment)) {
  const table = JSON.parse(readFileSync(MONTH_LENGTHS_FILE, 'utf8')) as MonthLengthsFile;
  const forecast = new Set(table.forecast);
  const files = await generate();
  const records = JSON.parse(files.get(CATALOGUE_FILE)!) as CalendarDataEvent[];
  const catalogue: Record<string, CalendarDataEvent[]> = {};
  for (const record of records) (catalogue[String(yearOf(record.date))] ??= []).push(record);
  const payload: CalendarDataPayload = {
    version,
    issued: moment.toISOString().slice(0, 10),
    monthLengths: table.years,
    published: Object.keys(table.years)
      .map(Number)
      .filter((year) => !forecast.has(year)),
    catalogue,
  };
  return payload;
}

export async function generateKey(id: string): Promise<SigningKeyFile> {
  const pair = (await webcrypto.subtle.generateKey({ name: 'Ed25519' }, true, [
    'sign',
    'verify',
  ])) as webcrypto.CryptoKeyPair;
  const privateKey = await webcrypto.subtle.exportKey('pkcs8', pair.privateKey);
  const publicKey = await webcrypto.subtle.exportKey('raw', pair.publicKey);
  return {
    id,
    privateKey: toBase64Url(new Uint8Array(privateKey)),
    publicKey: toBase64Url(new Uint8Array(publicKey)),
  };
}

export function readKeyFile(path: string): SigningKeyFile {
  const key = JSON.parse(readFileSync(path, 'utf8')) as Partial<SigningKeyFile>;
  if (typeof key.id !== 'string' || typeof key.privateKey !== 'string') {
    throw new Error(`${path} is not a signing key written by keygen`);
  }
  return key as SigningKeyFile;
}

/** The envelope of a payload signed with the key: the signature covers the text as sent. */
export async function signPayload(
  payload: CalendarDataPayload,
  key: SigningKeyFile,
): Promise<CalendarDataEnvelope> {
  const pkcs8 = fromBase64Url(key.privateKey);
  if (!pkcs8) throw new Error(`the private key of ${key.id} is not base64url`);
  const privateKey = await webcrypto.subtle.importKey('pkcs8', pkcs8, { name: 'Ed25519' }, false, [
    'sign',
  ]);
  const text = JSON.stringify(payload);
  const signature = await webcrypto.subtle.sign(
    { name: 'Ed25519' },
    privateKey,
    new TextEncoder().encode(text),
  );
  return {
    format: CALENDAR_DATA_FORMAT,
    keyId: key.id,
    payload: text,
    signature: toBase64Url(new Uint8Array(signature)),
  };
}

/** Writes the signed file of data/ as it stands. */
export async function writeSignedFile(out: string, key: SigningKeyFile, moment = new Date()) {
  const envelope = await signPayload(await payloadFromData(moment), key);
  writeFileSync(out, `${JSON.stringify(envelope)}\n`);
  return envelope;
}
