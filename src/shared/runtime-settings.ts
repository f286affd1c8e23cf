import { applySettings } from './global-constants';
import { AppSettings, DEFAULT_SETTINGS, readSettings } from './settings';

export const SETTINGS_FILE = 'assets/settings.json';

/** A settings file that does not answer in this time must not hold back the first screen. */
const TIME_LIMIT_MS = 5000;

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Reads the deployment's settings file and applies it. Never fails: a missing, unreadable or
 * malformed file, or any refused value, keeps the built-in defaults and is logged.
 */
export async function loadRuntimeSettings(
  fetchFile: Fetch = (input, init) => fetch(input, init),
  file = SETTINGS_FILE,
  timeLimitMs = TIME_LIMIT_MS,
): Promise<AppSettings> {
  let settings = DEFAULT_SETTINGS;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  try {
    const response = await fetchFile(file, { cache: 'no-cache', signal: abort.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const reading = readSettings(JSON.parse(await response.text()));
    if (reading.refused.length > 0) {
      console.warn(`${file}: ignored ${reading.refused.join(', ')}; their defaults stay.`);
    }
    settings = reading.settings;
  } catch (error) {
    console.warn(`${file} could not be read; using the built-in settings.`, error);
  } finally {
    clearTimeout(timer);
  }
  applySettings(settings);
  return settings;
}

let reading: Promise<AppSettings> | undefined;

/**
 * The settings of this run: the file is read once, on the first call, and every later call
 * shares that reading. The entry point starts it before the framework, so the file is on its
 * way while the shell is built; the screens wait for it (their services copy their prefixes
 * when they are created).
 */
export function runtimeSettings(): Promise<AppSettings> {
  return (reading ??= loadRuntimeSettings());
}
