import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';
import { PageName } from '../../models/page-name';
import { BackNavigation } from './back-navigation';
import { PAGE_DIRECTORY } from './page-directory';
import { ModalPageName, ModalParams } from './screen-params';

/**
 * An empty stop on the way from a screen to a new one of its own kind. The router ignores a
 * navigation to the address shown, and the navigation stack would show the old screen again
 * for its address; passing here first leaves nothing of the old one to reuse.
 */
export const RENEWAL_SEGMENT = 'renewing';

/**
 * Opens screens by class name, in the three ways the app knows: as the new root of the
 * navigation stack (no back button), pushed onto it (back button), or as a modal that takes
 * parameters and closes by its own control.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly directory = inject(PAGE_DIRECTORY);
  private readonly router = inject(Router);
  private readonly back = inject(BackNavigation);

  /**
   * Makes the screen the only one of the stack. Asked for the screen that is shown, it makes
   * a new one, which loads anew, as the menu promises; the history keeps one entry for it.
   */
  async setRoot(name: PageName): Promise<boolean> {
    const path = this.path(name);
    await this.back.settled();
    const shown = this.router.url.split(/[?#]/, 1)[0];
    if (shown !== path) {
      // The menu it was chosen from is closing: the new screen takes the menu's history entry.
      const replaceUrl = this.back.leaveOverlays();
      return this.nav.navigateRoot(path, { animated: false, replaceUrl });
    }
    // The same screen keeps its entry, the one under the menu's.
    await this.back.stepOffOverlays();
    await this.nav.navigateRoot(`/${RENEWAL_SEGMENT}`, {
      animated: false,
      skipLocationChange: true,
    });
    return this.nav.navigateRoot(path, { animated: false, replaceUrl: true });
  }

  /** `query` becomes the address's query: what the screen opens on (`?day=20830810`). */
  async push(name: PageName, query?: Readonly<Record<string, string>>): Promise<boolean> {
    await this.back.settled();
    return query
      ? this.nav.navigateForward(this.path(name), { queryParams: query })
      : this.nav.navigateForward(this.path(name));
  }

  async openModal<N extends ModalPageName>(
    name: N,
    componentProps: ModalParams[N],
  ): Promise<HTMLIonModalElement> {
    const component = await this.directory.load(name);
    const modal = await this.modals.create({ component, componentProps });
    await modal.present();
    return modal;
  }

  private path(name: PageName): string {
    const segment = this.directory.segmentOf(name);
    if (segment === undefined) {
      throw new Error(`The screen ${name} is not registered`);
    }
    return segment === '' ? '/' : `/${segment}`;
  }
}
