import { applyLook, browserStorage, readPreferences } from './preferences';
import { readTexts } from './texts-file';

/**
 * Before the framework starts: the page takes the stored language and palette, and the chosen
 * language's texts are asked for, so that they travel beside the first screen's code.
 */
export function startLanguages(document: Document): void {
  const preferences = readPreferences(browserStorage());
  applyLook(document, preferences);
  readTexts(preferences.appLanguage).catch(() => undefined);
}
