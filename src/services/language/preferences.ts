/** The languages the app's fixed texts are written in (`src/assets/i18n/<language>.json`). */
export type AppLanguage = 'en' | 'ne';
/** The language the calendar's dates, almanac and festivals are shown in. */
export type CalendarLanguage = 'ne' | 'en';
/** As the phone has it, or one of the two palettes whatever the phone says. */
export type Theme = 'system' | 'light' | 'dark';

/** What a person has chosen on the settings screen. */
export interface Preferences {
  readonly appLanguage: AppLanguage;
  readonly calendarLanguage: CalendarLanguage;
  readonly theme: Theme;
}

/** The first start: English screens beside a Nepali calendar, in the phone's own theme. */
export const SHIPPED_PREFERENCES: Preferences = {
  appLanguage: 'en',
  calendarLanguage: 'ne',
  theme: 'system',
};

export const PREFERENCES_KEY = 'veltrane.preferences';

const CHOICES: { readonly [K in keyof Preferences]: readonly Preferences[K][] } = {
  appLanguage: ['en', 'ne'],
  calendarLanguage: ['ne', 'en'],
  theme: ['system', 'light', 'dark'],
};

function choice<K extends keyof Preferences>(
  stored: Record<string, unknown>,
  key: K,
): Preferences[K] {
  const value = stored[key];
  return (CHOICES[key] as readonly unknown[]).includes(value)
    ? (value as Preferences[K])
    : SHIPPED_PREFERENCES[key];
}

/**
 * The stored choices. A missing or damaged entry, or a value this build does not know (a
 * language that a later build dropped), keeps the shipped choice for that one setting.
 */
export function readPreferences(storage: Pick<Storage, 'getItem'> | undefined): Preferences {
  let stored: unknown;
  try {
    stored = JSON.parse(storage?.getItem(PREFERENCES_KEY) ?? 'null');
  } catch {
    stored = null;
  }
  if (typeof stored !== 'object' || stored === null) return SHIPPED_PREFERENCES;
  const record = stored as Record<string, unknown>;
  return {
    appLanguage: choice(record, 'appLanguage'),
    calendarLanguage: choice(record, 'calendarLanguage'),
    theme: choice(record, 'theme'),
  };
}

export function writePreferences(
  storage: Pick<Storage, 'setItem'> | undefined,
  preferences: Preferences,
): void {
  try {
    storage?.setItem(PREFERENCES_KEY, JSON.stringify(preferences));
  } catch (error) {
    // A full or refused storage keeps the choice for this run only.
    console.warn('The settings could not be stored.', error);
  }
}

/** The local storage when the page may use it (it throws in some private modes). */
export function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const DARK_SCHEME = '(prefers-color-scheme: dark)';
/** Ionic's class palette (`dark.class.css`) and the app's own dark colours key on this class. */
export const DARK_CLASS = 'ion-palette-dark';

/**
 * Puts the choices on the page: the language of its texts and the palette. Called before the
 * framework starts, so the first screen is drawn in both at once, and again on every change.
 */
export function applyLook(document: Document, preferences: Preferences): void {
  const root = document.documentElement;
  root.lang = preferences.appLanguage;
  const phoneDark = document.defaultView?.matchMedia?.(DARK_SCHEME).matches ?? false;
  const dark = preferences.theme === 'dark' || (preferences.theme === 'system' && phoneDark);
  root.classList.toggle(DARK_CLASS, dark);
}

/** Calls `changed` whenever the phone's own scheme changes. */
export function onPhoneSchemeChange(document: Document, changed: () => void): () => void {
  const query = document.defaultView?.matchMedia?.(DARK_SCHEME);
  if (!query?.addEventListener) return () => undefined;
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}
