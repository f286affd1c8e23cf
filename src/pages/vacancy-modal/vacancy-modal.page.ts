import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { sharedVacancy } from '../../services/content/shared-items';
import { GlobalConstants } from '../../shared/global-constants';
import { VacancyDetail } from '../../models/content-records';
import { screenCloser } from '../../services/screen/close-screen';
import { DETAIL_SCREEN_IMPORTS, addModalHeaderIcons } from '../../components/screen/screen-imports';

/** The detail of one vacancy, as a modal. Registered, though no screen opens it today. */
@Component({
  selector: 'page-vacancy-modal',
  templateUrl: './vacancy-modal.page.html',
  styleUrl: './vacancy-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...DETAIL_SCREEN_IMPORTS, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class VacancyModalPage {
  readonly vacancy = input<VacancyDetail>();

  protected readonly shared = computed(() =>
    sharedVacancy(this.vacancy(), `${GlobalConstants.RECRUITMENT_HOST}/`),
  );

  constructor() {
    addModalHeaderIcons();
  }

  /** Reached by its own address, the screen is the root: the recruitment screen takes its place. */
  readonly onClose = screenCloser('VacancyLandPage');
}
