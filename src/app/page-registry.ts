import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { PageName } from '../models/page-name';
import { PageDirectory } from '../services/page-directory';

/**
 * One registered screen: its class name, its URL segment (every screen can be deep-linked),
 * its directory under src/pages and how to load it. Every entry loads lazily and is preloaded
 * at low priority once the app has started; none inserts a default history, so a deep link
 * opens the screen as the root of the navigation stack.
 */
export interface PageRegistration {
  readonly name: Exclude<PageName, 'HomePage'>;
  readonly segment: string;
  readonly directory: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly PageName[];
  readonly load: () => Promise<Type<unknown>>;
}

type Entry = Pick<PageRegistration, 'name' | 'segment' | 'load'> & { directory?: string };

function register(entry: Entry): PageRegistration {
  return { directory: entry.segment, priority: 'low', defaultHistory: [], ...entry };
}

/**
 * The page registry, in registry order. A screen joins the app by adding its line here;
 * a menu entry whose screen is not registered yet stands disabled.
 */
export const PAGE_REGISTRY: readonly PageRegistration[] = [
  register({
    name: 'CalendarPage',
    segment: 'calendar',
    load: () => import('../pages/calendar/calendar.page').then((m) => m.CalendarPage),
  }),
  register({
    name: 'DateConverterPage',
    segment: 'date-converter',
    load: () =>
      import('../pages/date-converter/date-converter.page').then((m) => m.DateConverterPage),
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
    name: 'NewsModalPage',
    segment: 'news-modal',
    load: () => import('../pages/news-modal/news-modal.page').then((m) => m.NewsModalPage),
  }),
  register({
    name: 'NewsPage',
    segment: 'news',
    load: () => import('../pages/news/news.page').then((m) => m.NewsPage),
  }),
  register({
    name: 'PhoneDirectoryPage',
    segment: 'phone-directory',
    load: () =>
      import('../pages/phone-directory/phone-directory.page').then((m) => m.PhoneDirectoryPage),
  }),
  register({
    name: 'PressreleaseModelPage',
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
    name: 'RadioModalPage',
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
    name: 'YoutubeListPage',
    segment: 'youtube-list',
    load: () => import('../pages/youtube-list/youtube-list.page').then((m) => m.YoutubeListPage),
  }),
  register({
    name: 'YoutubeModalPage',
    segment: 'youtube-modal',
    load: () => import('../pages/youtube-modal/youtube-modal.page').then((m) => m.YoutubeModalPage),
  }),
];

/** The home dashboard is the root screen and is declared by the app itself. */
export const loadHomePage = (): Promise<Type<unknown>> =>
  import('../pages/home/home.page').then((m) => m.HomePage);

export const ROUTES: Routes = [
  { path: '', pathMatch: 'full', loadComponent: loadHomePage },
  ...PAGE_REGISTRY.map((page) => ({
    path: page.segment,
    loadComponent: page.load,
    data: { name: page.name, preload: page.priority },
  })),
  { path: '**', redirectTo: '' },
];

const byName = new Map<PageName, PageRegistration>(PAGE_REGISTRY.map((page) => [page.name, page]));

export const registryDirectory: PageDirectory = {
  segmentOf: (name) => (name === 'HomePage' ? '' : byName.get(name)?.segment),
  load: (name) => {
    if (name === 'HomePage') return loadHomePage();
    const page = byName.get(name);
    return page ? page.load() : Promise.reject(new Error(`The screen ${name} is not registered`));
  },
};
