/*
 * Offers five ways into recruitment from one table of labels and actions. The policy and the
 * syllabus go through one shared opener as documents shown in the app, while the requirements, the
 * notices and the results are screens pushed by name through the navigation service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { recruitmentPolicyPage, syllabusPage } from '../../services/content/document-addresses';
import { NavigationService } from '../../services/screen/navigation.service';
import { documentOpener } from '../../services/content/open-document';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';

/** The way into recruitment: two of the server's web pages and its three lists. No request. */
@Component({
  selector: 'page-vacancy-land',
  templateUrl: './vacancy-land.page.html',
  styleUrl: './vacancy-land.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_IMPORTS, IonCard, IonCardContent],
})
export class VacancyLandPage {
  private readonly navigation = inject(NavigationService);
  /**
   * Made once as the page is built; both document methods then call the same function.
   */
  private readonly openInApp = documentOpener('in-app');

  /**
   * The arrows put off each call until an entry is opened, so no address is worked out and no
   * screen is pushed while the table is built.
   */
  protected readonly entries = [
    { label: 'vacancy.policy', open: () => this.openRecruitmentPolicy() },
    { label: 'vacancy.requirements', open: () => this.openVacancyList() },
    { label: 'vacancy.notice', open: () => this.openVacancyNotice() },
    { label: 'vacancy.result', open: () => this.openVacancyResult() },
    { label: 'vacancy.syllabus', open: () => this.openSyllabus() },
  ] as const;

  openRecruitmentPolicy(): void {
    this.openInApp(recruitmentPolicyPage());
  }

  openVacancyList(): void {
    void this.navigation.push('VacancyPage');
  }

  openVacancyNotice(): void {
    void this.navigation.push('VacancyNoticePage');
  }

  openVacancyResult(): void {
    void this.navigation.push('VacancyResultPage');
  }

  openSyllabus(): void {
    this.openInApp(syllabusPage());
  }
}
