/*
 * Turns a table of settings into radio choices and sends each pick to the language service. Each
 * entry pairs the signal that holds the present value with the function that changes it, so the
 * page keeps no copy of what is chosen: a pick goes through chosen to the entry's choose, and the
 * new value comes back through current.
 */
import { ChangeDetectionStrategy, Component, Signal, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';
import { LanguageService } from '../../services/language/language.service';
import type { AppLanguage } from '../../services/language/preferences';

interface Choice {
  readonly value: string;
  readonly key: string;
  /** A language is named in itself, whatever the app's language: a reader voices it so. */
  readonly lang?: AppLanguage;
}

/** One setting: its heading, what is chosen now, how a choice is applied, and its choices. */
interface Setting {
  /**
   * The signal itself is held, not its value, so the list is built once and still follows later
   * changes.
   */
  readonly id: string;
  readonly heading: string;
  readonly current: Signal<string>;
  readonly choose: (value: string) => void;
  readonly choices: readonly Choice[];
}

/**
 * Shared by both language settings, which list the two in opposite order: the app's begins with
 * English, the calendar's with Nepali.
 */
const ENGLISH: Choice = { value: 'en', key: 'settings.english', lang: 'en' };
const NEPALI: Choice = { value: 'ne', key: 'settings.nepali', lang: 'ne' };

/** The person's choices: the app's language, the calendar's language and the theme. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SCREEN_IMPORTS, IonListHeader, IonItem, IonRadioGroup, IonRadio],
})
export class SettingsPage {
  /**
   * Must stay above settings, whose initialiser reads the service's signals as the fields are set
   * in order.
   */
  private readonly languages = inject(LanguageService);

  readonly settings: readonly Setting[] = [
    {
      id: 'app-language',
      heading: 'settings.appLanguage',
      current: this.languages.appLanguage,
      // The cast is not checked when the code runs; the values in choices are what keep it true,
      // so a new choice needs a value that the union has. The result is dropped, so chosen does
      // not wait for the change.
      choose: (value) => void this.languages.chooseAppLanguage(value as AppLanguage),
      choices: [ENGLISH, NEPALI],
    },
    {
      id: 'calendar-language',
      heading: 'settings.calendarLanguage',
      current: this.languages.calendarLanguage,
      choose: (value) => this.languages.chooseCalendarLanguage(value as 'ne' | 'en'),
      choices: [NEPALI, ENGLISH],
    },
    {
      id: 'theme',
      heading: 'settings.theme',
      current: this.languages.theme,
      choose: (value) => this.languages.chooseTheme(value as 'system' | 'light' | 'dark'),
      choices: [
        { value: 'system', key: 'settings.themeSystem' },
        { value: 'light', key: 'settings.themeLight' },
        { value: 'dark', key: 'settings.themeDark' },
      ],
    },
  ];

  chosen(setting: Setting, event: Event): void {
    setting.choose((event as CustomEvent<{ value: string }>).detail.value);
  }
}
