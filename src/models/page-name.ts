/**
 * The class names under which screens are registered. The app opens screens by these names;
 * the page registry maps each one to its URL segment and its lazily loaded class.
 */
export type PageName =
  | 'HomePage'
  | 'BmiCalulatorPage'
  | 'BooksPage'
  | 'CalendarPage'
  | 'DateConverterPage'
  | 'DepartmentsPage'
  | 'DgaaPage'
  | 'DirectorateofOmbudsmanPage'
  | 'DrpiPage'
  | 'LegalDepartmentPage'
  | 'MasterGeneralofOrdancePage'
  | 'VeltraneWarCollegePage'
  | 'EditRemainderPage'
  | 'FeedbackPage'
  | 'GeneralNoticesPage'
  | 'NewsModalPage'
  | 'NewsPage'
  | 'NoticePage'
  | 'PhoneDirectoryPage'
  | 'PressreleaseModelPage'
  | 'PressreleasePage'
  | 'PublicationsPage'
  | 'RadioModalPage'
  | 'RadiolistPage'
  | 'RemainderPage'
  | 'SettingsPage'
  | 'VacancyLandPage'
  | 'VacancyModalPage'
  | 'VacancyNoticePage'
  | 'VacancyResultPage'
  | 'VacancyPage'
  | 'WelfareHamroBaremaPage'
  | 'WelfareNoticePage'
  | 'WelfarePage'
  | 'YearPage'
  | 'YoutubeListPage'
  | 'YoutubeModalPage';

/** A side-menu entry: its title, the key of the text shown for it, and the screen it opens. */
export interface MenuEntry {
  readonly title: string;
  readonly key: string;
  readonly component: PageName;
}
