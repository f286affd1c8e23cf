import type { Type } from '@angular/core';
import { loadAlmanacEngine } from '../services/almanac/almanac-engine';
import type { PageName } from '../models/page-name';
import type { PageDirectory } from '../services/screen/page-directory';

/**
 * One registered screen: its class name, its URL segment (every screen can be deep-linked),
 * its directory under src/pages and how to load it. Every entry loads lazily and is preloaded
 * once the app has started (`idle-preloading.ts`); a deep link opens the screen as the root of
 * the navigation stack.
 */
export interface PageRegistration {
  readonly name: Exclude<PageName, 'HomePage'>;
  readonly segment: string;
  readonly directory: string;
  readonly load: () => Promise<Type<unknown>>;
  /**
   * For a detail screen, the list whose record it shows. The app opens a detail as a modal
   * with its record; reached by its own address it would have none, so the list is opened.
   */
  readonly detailOf?: PageName;
}

type Entry = Pick<PageRegistration, 'name' | 'segment' | 'load' | 'detailOf'> & {
  directory?: string;
};

function register(entry: Entry): PageRegistration {
  return { directory: entry.segment, ...entry };
}

/**
 * The page registry, in registry order. A screen joins the app by adding its line here and
 * its name to `PageName`; the registry's test fails while a name has no line.
 */
export const PAGE_REGISTRY: readonly PageRegistration[] = [
  register({
    name: 'BmiCalulatorPage',
    segment: 'bmi-calulator',
    load: () => import('../pages/bmi-calulator/bmi-calulator.page').then((m) => m.BmiCalulatorPage),
  }),
  register({
    name: 'BooksPage',
    segment: 'books',
    load: () => import('../pages/books/books.page').then((m) => m.BooksPage),
  }),
  register({
    name: 'CalendarPage',
    segment: 'calendar',
    // The almanac engine is loaded with the month view, which reads it as it is created; no
    // screen before it needs it, so the start does not evaluate it.
    load: () =>
      Promise.all([loadAlmanacEngine(), import('../pages/calendar/calendar.page')]).then(
        ([, m]) => m.CalendarPage,
      ),
  }),
  register({
    name: 'DateConverterPage',
    segment: 'date-converter',
    load: () =>
      import('../pages/date-converter/date-converter.page').then((m) => m.DateConverterPage),
  }),
  register({
    name: 'DepartmentsPage',
    segment: 'departments',
    load: () => import('../pages/departments/departments.page').then((m) => m.DepartmentsPage),
  }),
  register({
    name: 'DgaaPage',
    segment: 'dgaa',
    directory: 'departments/dgaa',
    load: () => import('../pages/departments/dgaa/dgaa.page').then((m) => m.DgaaPage),
  }),
  register({
    name: 'DirectorateofOmbudsmanPage',
    segment: 'directorateof-ombudsman',
    directory: 'departments/directorateof-ombudsman',
    load: () =>
      import('../pages/departments/directorateof-ombudsman/directorateof-ombudsman.page').then(
        (m) => m.DirectorateofOmbudsmanPage,
      ),
  }),
  register({
    name: 'DrpiPage',
    segment: 'drpi',
    directory: 'departments/drpi',
    load: () => import('../pages/departments/drpi/drpi.page').then((m) => m.DrpiPage),
  }),
  register({
    name: 'LegalDepartmentPage',
    segment: 'legal-department',
    directory: 'departments/legal-department',
    load: () =>
      import('../pages/departments/legal-department/legal-department.page').then(
        (m) => m.LegalDepartmentPage,
      ),
  }),
  register({
    name: 'MasterGeneralofOrdancePage',
    segment: 'master-generalof-ordance',
    directory: 'departments/master-generalof-ordance',
    load: () =>
      import('../pages/departments/master-generalof-ordance/master-generalof-ordance.page').then(
        (m) => m.MasterGeneralofOrdancePage,
      ),
  }),
  register({
    name: 'VeltraneWarCollegePage',
    segment: 'veltrane-war-college',
    directory: 'departments/veltrane-war-college',
    load: () =>
      import('../pages/departments/veltrane-war-college/veltrane-war-college.page').then(
        (m) => m.VeltraneWarCollegePage,
      ),
  }),
  register({
    name: 'EditRemainderPage',
    segment: 'edit-remainder',
    load: () =>
      import('../pages/edit-remainder/edit-remainder.page').then((m) => m.EditRemainderPage),
  }),
  register({
    name: 'FeedbackPage',
    segment: 'feedback',
    load: () => import('../pages/feedback/feedback.page').then((m) => m.FeedbackPage),
  }),
  register({
    name: 'GeneralNoticesPage',
    segment: 'general-notices',
    load: () =>
      import('../pages/general-notices/general-notices.page').then((m) => m.GeneralNoticesPage),
  }),
  register({
    name: 'NewsModalPage',
    detailOf: 'NewsPage',
    segment: 'news-modal',
    load: () => import('../pages/news-modal/news-modal.page').then((m) => m.NewsModalPage),
  }),
  register({
    name: 'NewsPage',
    segment: 'news',
    load: () => import('../pages/news/news.page').then((m) => m.NewsPage),
  }),
  register({
    name: 'NoticePage',
    segment: 'notice',
    load: () => import('../pages/notice/notice.page').then((m) => m.NoticePage),
  }),
  register({
    name: 'PhoneDirectoryPage',
    segment: 'phone-directory',
    load: () =>
      import('../pages/phone-directory/phone-directory.page').then((m) => m.PhoneDirectoryPage),
  }),
  register({
    name: 'PressreleaseModelPage',
    detailOf: 'PressreleasePage',
    segment: 'pressrelease-model',
    load: () =>
      import('../pages/pressrelease-model/pressrelease-model.page').then(
        (m) => m.PressreleaseModelPage,
      ),
  }),
  register({
    name: 'PressreleasePage',
    segment: 'pressrelease',
    load: () => import('../pages/pressrelease/pressrelease.page').then((m) => m.PressreleasePage),
  }),
  register({
    name: 'PublicationsPage',
    segment: 'publications',
    load: () => import('../pages/publications/publications.page').then((m) => m.PublicationsPage),
  }),
  register({
    name: 'RadioModalPage',
    detailOf: 'RadiolistPage',
    segment: 'radio-modal',
    load: () => import('../pages/radio-modal/radio-modal.page').then((m) => m.RadioModalPage),
  }),
  register({
    name: 'RadiolistPage',
    segment: 'radiolist',
    load: () => import('../pages/radiolist/radiolist.page').then((m) => m.RadiolistPage),
  }),
  register({
    name: 'RemainderPage',
    segment: 'remainder',
    load: () => import('../pages/remainder/remainder.page').then((m) => m.RemainderPage),
  }),
  register({
    name: 'SettingsPage',
    segment: 'settings',
    load: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  }),
  register({
    name: 'VacancyLandPage',
    segment: 'vacancy-land',
    load: () => import('../pages/vacancy-land/vacancy-land.page').then((m) => m.VacancyLandPage),
  }),
  register({
    name: 'VacancyModalPage',
    segment: 'vacancy-modal',
    load: () => import('../pages/vacancy-modal/vacancy-modal.page').then((m) => m.VacancyModalPage),
  }),
  register({
    name: 'VacancyNoticePage',
    segment: 'vacancy-notice',
    load: () =>
      import('../pages/vacancy-notice/vacancy-notice.page').then((m) => m.VacancyNoticePage),
  }),
  register({
    name: 'VacancyResultPage',
    segment: 'vacancy-result',
    load: () =>
      import('../pages/vacancy-result/vacancy-result.page').then((m) => m.VacancyResultPage),
  }),
  register({
    name: 'VacancyPage',
    segment: 'vacancy',
    load: () => import('../pages/vacancy/vacancy.page').then((m) => m.VacancyPage),
  }),
  register({
    name: 'WelfareHamroBaremaPage',
    segment: 'welfare-hamro-barema',
    load: () =>
      import('../pages/welfare-hamro-barema/welfare-hamro-barema.page').then(
        (m) => m.WelfareHamroBaremaPage,
      ),
  }),
  register({
    name: 'WelfareNoticePage',
    segment: 'welfare-notice',
    load: () =>
      import('../pages/welfare-notice/welfare-notice.page').then((m) => m.WelfareNoticePage),
  }),
  register({
    name: 'WelfarePage',
    segment: 'welfare',
    load: () => import('../pages/welfare/welfare.page').then((m) => m.WelfarePage),
  }),
  register({
    name: 'YearPage',
    segment: 'year',
    load: () => import('../pages/year/year.page').then((m) => m.YearPage),
  }),
  register({
    name: 'YoutubeListPage',
    segment: 'youtube-list',
    load: () => import('../pages/youtube-list/youtube-list.page').then((m) => m.YoutubeListPage),
  }),
  register({
    name: 'YoutubeModalPage',
    detailOf: 'YoutubeListPage',
    segment: 'youtube-modal',
    load: () => import('../pages/youtube-modal/youtube-modal.page').then((m) => m.YoutubeModalPage),
  }),
];

/** The home dashboard is the root screen and is declared by the app itself. */
export const loadHomePage = (): Promise<Type<unknown>> =>
  import('../pages/home/home.page').then((m) => m.HomePage);

/**
 * Starts loading the code of the screen a path opens (the dashboard for the root and for
 * paths no screen has), so that it arrives while the shell starts instead of after. The
 * router's own load later finds the same module.
 */
export function startLoadingScreenAt(path: string): void {
  const page = registeredAt(path);
  (page ? page.load() : loadHomePage()).catch(() => undefined);
}

/** Whether a path opens the dashboard: the root, and every path that no screen has. */
export function opensDashboard(path: string): boolean {
  return registeredAt(path) === undefined;
}

function registeredAt(path: string): PageRegistration | undefined {
  const segment = path.replace(/^\/+/, '').split(/[/?#]/, 1)[0];
  return PAGE_REGISTRY.find((entry) => entry.segment === segment);
}

const byName = new Map<PageName, PageRegistration>(PAGE_REGISTRY.map((page) => [page.name, page]));

export const registryDirectory: PageDirectory = {
  segmentOf: (name) => (name === 'HomePage' ? '' : byName.get(name)?.segment),
  load: (name) => {
    if (name === 'HomePage') return loadHomePage();
    const page = byName.get(name);
    return page ? page.load() : Promise.reject(new Error(`The screen ${name} is not registered`));
  },
};
