/*
 * Supplies the fixed DEPARTMENTS list to its template and turns the choice of a card into a page
 * push through NavigationService. The page holds no changing state, so a new department is added
 * in the list, not here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { NavigationService } from '../../services/screen/navigation.service';
import { DEPARTMENTS, DepartmentCard } from './departments';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';

/** The six departments, two cards to a row; a card pushes its department's page. */
@Component({
  selector: 'page-departments',
  templateUrl: './departments.page.html',
  styleUrl: './departments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_IMPORTS, IonCard, IonCardHeader, IonCardTitle],
})
export class DepartmentsPage {
  private readonly navigation = inject(NavigationService);

  readonly departments = DEPARTMENTS;

  open(department: DepartmentCard): void {
    // The result is deliberately not awaited; nothing on this page depends on the push having
    // finished.
    void this.navigation.push(department.opens);
  }
}
