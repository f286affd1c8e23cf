/*
 * Exercises reading, storing and applying the settings against in-memory replacements for the
 * browser's storage and page. One table feeds raw stored texts to the reader, one test writes a
 * set of choices and reads it back, and a second table checks the language and dark class that end
 * up on the page root. No state passes between cases, as each builds its own storage or document.
 */
import { MemoryStorage } from '../../test/memory-storage';
import {
  PREFERENCES_KEY,
  SHIPPED_PREFERENCES,
  applyLook,
  readPreferences,
  writePreferences,
} from './preferences';

describe('the stored choices', () => {
  it.each<[string, string | null, object]>([
    ['nothing stored: the first start', null, SHIPPED_PREFERENCES],
    ['damaged JSON', '{"appLanguage":', SHIPPED_PREFERENCES],
    ['not an object', '"ne"', SHIPPED_PREFERENCES],
    [
      'all three',
      '{"appLanguage":"ne","calendarLanguage":"en","theme":"dark"}',
      { appLanguage: 'ne', calendarLanguage: 'en', theme: 'dark' },
    ],
    [
      'an unknown language keeps only that setting shipped',
      '{"appLanguage":"fr","calendarLanguage":"en","theme":"light"}',
      { appLanguage: 'en', calendarLanguage: 'en', theme: 'light' },
    ],
  ])('read %s', (_, stored, expected) => {
    // A null case leaves the key unset, which differs from storing an empty or broken text under
    // it.
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem(PREFERENCES_KEY, stored);
    expect(readPreferences(storage)).toEqual(expected);
  });

  it('survive a restart, and a refused storage keeps the run going', () => {
    const storage = new MemoryStorage();
    const chosen = { appLanguage: 'ne', calendarLanguage: 'en', theme: 'dark' } as const;
    writePreferences(storage, chosen);
    expect(readPreferences(storage)).toEqual(chosen);
    const full = {
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    // The spy keeps the expected warning out of the test output and proves that the refused write
    // was reported, not silently dropped.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => writePreferences(full, chosen)).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // After the title come the chosen theme, whether the phone is dark, and whether the dark class
  // is expected; the last two rows show an explicit theme overruling the phone.
  it.each<[string, 'system' | 'light' | 'dark', boolean, boolean]>([
    ['the phone light, theme as the phone', 'system', false, false],
    ['the phone dark, theme as the phone', 'system', true, true],
    ['the phone dark, theme light', 'light', true, false],
    ['the phone light, theme dark', 'dark', false, true],
  ])('put the palette on the page: %s', (_, theme, phoneDark, dark) => {
    const root = { lang: '', classList: new Set<string>() };
    const document = {
      documentElement: {
        get lang() {
          return root.lang;
        },
        set lang(value: string) {
          root.lang = value;
        },
        classList: {
          toggle: (name: string, on: boolean) =>
            on ? root.classList.add(name) : root.classList.delete(name),
        },
      },
      defaultView: { matchMedia: () => ({ matches: phoneDark }) },
    } as unknown as Document;
    // 'ne' differs from both the shipped 'en' and the root's initial empty text, so the check
    // passes only if the given language was written.
    applyLook(document, { ...SHIPPED_PREFERENCES, appLanguage: 'ne', theme });
    expect(root.lang).toBe('ne');
    expect(root.classList.has('ion-palette-dark')).toBe(dark);
  });
});
