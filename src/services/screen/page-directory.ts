import { InjectionToken, Type } from '@angular/core';
import { PageName } from '../../models/page-name';

/**
 * What the navigation needs to know of the page registry. The app provides it from its
 * registry table; services and pages only see this interface, so they never import the app.
 */
export interface PageDirectory {
  /** The URL segment of a registered screen, or undefined while it is not part of the app. */
  segmentOf(name: PageName): string | undefined;
  /** Loads a registered screen's class. */
  load(name: PageName): Promise<Type<unknown>>;
}

export const PAGE_DIRECTORY = new InjectionToken<PageDirectory>('PageDirectory');
