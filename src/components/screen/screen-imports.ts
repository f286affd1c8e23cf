import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { ListStateComponent } from '../list-state/list-state.component';

/**
 * What every screen's own template stands on: the header with its back and menu buttons, and
 * the scrolling content. The header, content and refresher stay in each screen's template,
 * where Ionic's back-button rule and page transitions look for them; only the list of what
 * they need is shared, with the pipe that puts in their texts (`'key' | translate`).
 */
export const SCREEN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonMenuButton,
  IonTitle,
  IonContent,
  TranslatePipe,
] as const;

/** A content list's screen: the same, and what the list says while it has no cards. */
export const LIST_SCREEN_IMPORTS = [...SCREEN_IMPORTS, ListStateComponent] as const;

/** For the lists that a pull reloads. */
export const PULL_TO_REFRESH_IMPORTS = [IonRefresher, IonRefresherContent] as const;

/** A detail screen presented as a modal: its header closes it with an arrow button. */
export const MODAL_SCREEN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  TranslatePipe,
] as const;

/** The icons of a modal's header: the closing arrow, and the menu at its end. */
export function addModalHeaderIcons(): void {
  addIcons({ arrowBack, ellipsisVertical });
}
