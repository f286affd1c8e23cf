/*
 * Shows the legal department's bundled JSON content through the common department template; the
 * class holds no logic, only the two values it exposes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { readStaticDocument } from '../../../components/static-document/static-document';
import { DEPARTMENT_PAGE_IMPORTS } from '../department-page';
import content from './legal-department.content.json';

/**
 * Read at module load, before a page is created, and then shared by its instances.
 */
const CONTENT = readStaticDocument(content, 'legal-department.content.json');

/** The Judge Advocate General's department. */
@Component({
  selector: 'page-legal-department',
  templateUrl: '../department.page.html',
  styleUrl: '../department.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DEPARTMENT_PAGE_IMPORTS,
})
export class LegalDepartmentPage {
  readonly title = 'Legal Department';
  readonly content = CONTENT;
}
