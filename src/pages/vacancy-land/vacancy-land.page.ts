/*
 * Offers five ways into recruitment as labelled entries, each with a function to run on a tap. The
 * policy and the syllabus are web addresses handed to the in-app opener, while the vacancies,
 * notices and results are screens pushed by name onto the navigation.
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
  private readonly openInApp = documentOpener('in-app');

  /**
   * The arrow functions keep this bound to the page, so the template can call open on an entry
   * without knowing which method lies behind it.
   */
  protected readonly entries = [
    { label: 'Recruitment Policy', open: () => this.openRecruitmentPolicy() },
    { label: 'Vacancy and Requirements', open: () => this.openVacancyList() },
    { label: 'Vacancy Notice', open: () => this.openVacancyNotice() },
    { label: 'Vacancy Result', open: () => this.openVacancyResult() },
    { label: 'Syllabus', open: () => this.openSyllabus() },
  ] as const;

  openRecruitmentPolicy(): void {
    this.openInApp(recruitmentPolicyPage());
  }

  openVacancyList(): void {
    // Push leaves this screen beneath the new one; void marks the returned promise as deliberately
    // not awaited.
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
