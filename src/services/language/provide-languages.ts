import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, from } from 'rxjs';
import { LanguageService } from './language.service';
import type { AppLanguage } from './preferences';
import { readTexts } from './texts-file';

class TextsLoader extends TranslateLoader {
  override getTranslation(lang: string): Observable<TranslationObject> {
    return from(readTexts(lang as AppLanguage) as Promise<TranslationObject>);
  }
}

/**
 * The translation library with one file per language and no fallback language: a language's
 * file is the only one read while it is shown. The first screen waits for its texts, which
 * the entry point has asked for before the framework started.
 */
export function provideLanguages(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({ loader: provideTranslateLoader(TextsLoader) }),
    provideAppInitializer(() => inject(LanguageService).start()),
  ]);
}
