// Ionic reads matchMedia while it builds its config; jsdom does not implement it.
if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList,
  });
}

// The almanac engine is in before any test runs, as it is once a screen has asked for it.
import { loadAlmanacEngine } from '../services/almanac/almanac-engine';
await loadAlmanacEngine();

// Screens' texts come from the translation library; the tests read them in the first start's
// language, English, from the file the app ships, handed over without a request. A test that
// resets the testing module finds them there again.
import { TestBed, getTestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { of } from 'rxjs';
import englishTexts from '../assets/i18n/en.json';

class ShippedTexts extends TranslateLoader {
  override getTranslation() {
    return of(englishTexts);
  }
}

const provideShippedTexts = () =>
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en', loader: provideTranslateLoader(ShippedTexts) }),
    ],
  });
const testBed = getTestBed();
const resetTestingModule = testBed.resetTestingModule.bind(testBed);
testBed.resetTestingModule = () => {
  const bed = resetTestingModule();
  provideShippedTexts();
  return bed;
};
provideShippedTexts();
