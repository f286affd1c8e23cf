import { MenuEntry } from '../models/page-name';

/** The side menu, in its order. The departments screen has no entry. */
export const MENU: readonly MenuEntry[] = [
  { title: 'Home', component: 'HomePage' },
  { title: 'News', component: 'NewsPage' },
  { title: 'Press Release', component: 'PressreleasePage' },
  { title: 'Recruitment & Selection', component: 'VacancyLandPage' },
  { title: 'Tender Notice', component: 'NoticePage' },
  { title: 'General Notice', component: 'GeneralNoticesPage' },
  { title: 'Publications', component: 'PublicationsPage' },
  { title: 'TV Program', component: 'YoutubeListPage' },
  { title: 'Radio', component: 'RadiolistPage' },
  { title: 'Calendar', component: 'CalendarPage' },
  { title: 'E-Books', component: 'BooksPage' },
  { title: 'BMI Calulator', component: 'BmiCalulatorPage' },
  { title: 'Date Converter', component: 'DateConverterPage' },
  { title: 'Important Phone Numbers', component: 'PhoneDirectoryPage' },
  { title: 'Welfare', component: 'WelfarePage' },
  { title: 'Feedbacks', component: 'FeedbackPage' },
];
