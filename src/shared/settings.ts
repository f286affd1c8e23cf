/**
 * The runtime settings: the hosts of the organisation's servers and the outside pages, and the
 * keys a calendar data file may be signed with. They are read from `assets/settings.json`
 * before the first screen; the page's security policy names the hosts, written from the same
 * file at build time, so a changed host needs a new build. Anything missing or malformed keeps
 * its built-in default.
 */
export interface AppSettings {
  /** The organisation's web site: content interface and upload folders. */
  readonly CONTENT_HOST: string;
  /** The recruitment server. */
  readonly RECRUITMENT_HOST: string;
  /** The feedback server, which also answers the phone-directory request. */
  readonly FEEDBACK_HOST: string;
  /** Serves the embeddable video player. */
  readonly VIDEO_HOST: string;
  /** Serves the video thumbnails. */
  readonly VIDEO_THUMBNAIL_HOST: string;
  /** Full address of the emblem picture behind the radio player. */
  readonly radioBgImage: string;
  /** The dashboard's three outside pages. */
  readonly WEBSITE_URL: string;
  readonly FACEBOOK_URL: string;
  readonly TWITTER_URL: string;
  /** Where the signed calendar data file is fetched from, on the content host. */
  readonly CALENDAR_DATA_URL: string;
  /** The public keys a calendar data file may be signed with. */
  readonly calendarDataKeys: readonly CalendarDataKey[];
}

/** A trusted public key: its id, and its raw 32 bytes in base64url. */
export interface CalendarDataKey {
  readonly id: string;
  readonly key: string;
}

export type SettingName = keyof AppSettings;

/** Settings that are an origin (scheme://host[:port], no path, no trailing slash). */
export const ORIGIN_SETTINGS = [
  'CONTENT_HOST',
  'RECRUITMENT_HOST',
  'FEEDBACK_HOST',
  'VIDEO_HOST',
  'VIDEO_THUMBNAIL_HOST',
] as const satisfies readonly SettingName[];

/** Settings that are a full http(s) address. */
export const ADDRESS_SETTINGS = [
  'radioBgImage',
  'WEBSITE_URL',
  'FACEBOOK_URL',
  'TWITTER_URL',
  'CALENDAR_DATA_URL',
] as const satisfies readonly SettingName[];

/**
 * The demo server's key, trusted by the built-in settings so that the demo works out of the
 * box. Its private half is public (beside the demo server): before release the organisation
 * puts its own public key in its place, here and in assets/settings.json.
 */
const DEMO_CALENDAR_DATA_KEY: CalendarDataKey = Object.freeze({
  id: 'demo-2083',
  key: 'fzRmyp-clxfpu-uAZqEnY1x4lXhQTyPUoIQc94v1btk',
});

/**
 * Built-in defaults, the same as the shipped `assets/settings.json`. The organisation's own
 * hosts are PLACEHOLDERS (the reserved `.example` domain and documentation addresses, which
 * reach nothing) until the real ones are filled in; the two video hosts are YouTube's.
 */
export const DEFAULT_SETTINGS: AppSettings = Object.freeze({
  CONTENT_HOST: 'https://www.veltrane.example',
  RECRUITMENT_HOST: 'http://192.0.2.10',
  FEEDBACK_HOST: 'http://198.51.100.10',
  VIDEO_HOST: 'https://www.youtube.com',
  VIDEO_THUMBNAIL_HOST: 'https://img.youtube.com',
  radioBgImage: 'http://images.veltrane.example/veltrane-emblem.png',
  WEBSITE_URL: 'https://www.veltrane.example/',
  FACEBOOK_URL: 'https://www.facebook.example/veltrane',
  TWITTER_URL: 'https://www.twitter.example/veltrane',
  CALENDAR_DATA_URL: 'https://www.veltrane.example/calendar-data.json',
  calendarDataKeys: Object.freeze([DEMO_CALENDAR_DATA_KEY]),
});

/** A list of well-formed keys (ids unique), or undefined. */
function readKeys(value: unknown): readonly CalendarDataKey[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const keys = value.flatMap((entry: unknown) => {
    const { id, key } = (entry ?? {}) as Record<string, unknown>;
    const valid =
      typeof id === 'string' &&
      id !== '' &&
      typeof key === 'string' &&
      /^[A-Za-z0-9_-]{43}$/.test(key);
    return valid ? [Object.freeze({ id, key })] : [];
  });
  const unique = new Set(keys.map((key) => key.id)).size === keys.length;
  return keys.length === value.length && unique ? Object.freeze(keys) : undefined;
}

function webAddress(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && url.username === '' && url.password === '' ? url : undefined;
}

/** True for an http or https origin written exactly in its origin form. */
export function isOrigin(value: unknown): value is string {
  return webAddress(value)?.origin === value;
}

/** True for an absolute http or https address without credentials. */
export function isWebAddress(value: unknown): value is string {
  return webAddress(value) !== undefined;
}

export interface SettingsReading {
  readonly settings: AppSettings;
  /** Names of the settings whose values were refused (and kept their defaults). */
  readonly refused: readonly string[];
}

/**
 * Merges a parsed settings file over the defaults, taking only well-formed values of known
 * names. Names starting with "_" are notes for whoever edits the file and are skipped.
 */
export function readSettings(
  raw: unknown,
  defaults: AppSettings = DEFAULT_SETTINGS,
): SettingsReading {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    return { settings: defaults, refused: ['(the file is not a JSON object)'] };
  }
  const record = raw as Record<string, unknown>;
  const settings: Record<string, unknown> = { ...defaults };
  const refused: string[] = [];
  const known = new Set<string>([...ORIGIN_SETTINGS, ...ADDRESS_SETTINGS]);
  for (const [name, value] of Object.entries(record)) {
    if (name.startsWith('_')) continue;
    if (name === 'calendarDataKeys') {
      const keys = readKeys(value);
      if (keys) settings[name] = keys;
      else refused.push(name);
      continue;
    }
    const valid = (ORIGIN_SETTINGS as readonly string[]).includes(name)
      ? isOrigin(value)
      : known.has(name) && isWebAddress(value);
    if (valid) settings[name] = value;
    else refused.push(name);
  }
  return { settings: Object.freeze(settings) as unknown as AppSettings, refused };
}
