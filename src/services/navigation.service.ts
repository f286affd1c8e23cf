import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PageName } from '../models/page-name';
import { PAGE_DIRECTORY } from './page-directory';
import { ModalPageName, ModalParams } from './screen-params';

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

  setRoot(name: PageName): Promise<boolean> {
    return this.nav.navigateRoot(this.path(name), { animated: false });
  }

  push(name: PageName): Promise<boolean> {
    return this.nav.navigateForward(this.path(name));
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
