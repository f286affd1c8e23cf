import { MenuEntry } from '../models/page-name';

/**
 * The side menu, in its order. The departments screen has no entry. `title` is the entry's
 * name in the code; a person reads the text under `key` in the app's language.
 */
export const MENU: readonly MenuEntry[] = [
  { title: 'Home', key: 'menu.home', component: 'HomePage' },
  { title: 'News', key: 'menu.news', component: 'NewsPage' },
  { title: 'Press Release', key: 'menu.pressRelease', component: 'PressreleasePage' },
  { title: 'Recruitment & Selection', key: 'menu.recruitment', component: 'VacancyLandPage' },
  { title: 'Tender Notice', key: 'menu.tenderNotice', component: 'NoticePage' },
  { title: 'General Notice', key: 'menu.generalNotice', component: 'GeneralNoticesPage' },
  { title: 'Publications', key: 'menu.publications', component: 'PublicationsPage' },
  { title: 'TV Program', key: 'menu.tvProgram', component: 'YoutubeListPage' },
  { title: 'Radio', key: 'menu.radio', component: 'RadiolistPage' },
  { title: 'Calendar', key: 'menu.calendar', component: 'CalendarPage' },
  { title: 'E-Books', key: 'menu.eBooks', component: 'BooksPage' },
  { title: 'BMI Calulator', key: 'menu.bmiCalculator', component: 'BmiCalulatorPage' },
  { title: 'Date Converter', key: 'menu.dateConverter', component: 'DateConverterPage' },
  { title: 'Important Phone Numbers', key: 'menu.phoneNumbers', component: 'PhoneDirectoryPage' },
  { title: 'Welfare', key: 'menu.welfare', component: 'WelfarePage' },
  { title: 'Feedbacks', key: 'menu.feedbacks', component: 'FeedbackPage' },
  { title: 'Settings', key: 'menu.settings', component: 'SettingsPage' },
];
