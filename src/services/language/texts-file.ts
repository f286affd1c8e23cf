import type { AppLanguage } from './preferences';

/** Each language's texts: one file a translator edits, fetched only for the language shown. */
export const textsFile = (language: AppLanguage): string => `assets/i18n/${language}.json`;

type Texts = Record<string, unknown>;
type Fetch = (input: string) => Promise<Response>;

const readings = new Map<AppLanguage, Promise<Texts>>();

/**
 * The texts of one language, fetched once per run. The entry point asks for the chosen
 * language's file before the framework starts, so it is on its way beside the first screen's
 * code; a failed reading is forgotten, so that the next call tries again.
 */
export function readTexts(
  language: AppLanguage,
  fetchFile: Fetch = (input) => fetch(input),
): Promise<Texts> {
  let reading = readings.get(language);
  if (!reading) {
    reading = fetchFile(textsFile(language)).then(async (response) => {
      if (!response.ok) throw new Error(`${textsFile(language)}: HTTP ${response.status}`);
      return (await response.json()) as Texts;
    });
    readings.set(language, reading);
    reading.catch(() => readings.delete(language));
  }
  return reading;
}
