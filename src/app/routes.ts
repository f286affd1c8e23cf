import { inject } from '@angular/core';
import { CanActivateFn, Router, Routes } from '@angular/router';
import { PageName } from '../models/page-name';
import { RENEWAL_SEGMENT } from '../services/screen/navigation.service';
import { runtimeSettings } from '../shared/runtime-settings';
import { PAGE_REGISTRY, loadHomePage, registryDirectory } from './page-registry';
import { RenewalStopComponent, onlyWithinApp } from './renewal';

// The route table, made from the page registry. It lives apart from the registry, which stays
// free of the framework so that tools and browser tests can read it.

/**
 * Every screen's services build their addresses from the runtime settings when they are
 * created, so no screen is created before the settings file has been read (the reading never
 * fails; it falls back to the built-in settings).
 */
const afterSettings: CanActivateFn = () => runtimeSettings().then(() => true);

/** A detail screen reached by its address opens its list instead, which has the records. */
const toListOf =
  (list: PageName): CanActivateFn =>
  () =>
    inject(Router).createUrlTree([`/${registryDirectory.segmentOf(list) ?? ''}`]);

export const ROUTES: Routes = [
  { path: '', pathMatch: 'full', loadComponent: loadHomePage, canActivate: [afterSettings] },
  ...PAGE_REGISTRY.map((page) => ({
    path: page.segment,
    loadComponent: page.load,
    canActivate: page.detailOf ? [toListOf(page.detailOf)] : [afterSettings],
  })),
  { path: RENEWAL_SEGMENT, component: RenewalStopComponent, canActivate: [onlyWithinApp] },
  { path: '**', redirectTo: '' },
];
