/*
 * Feeds the ordnance department's bundled JSON content to the common department template, with the
 * title as the one other value the class provides.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { readStaticDocument } from '../../../components/static-document/static-document';
import { DEPARTMENT_PAGE_IMPORTS } from '../department-page';
import content from './master-generalof-ordance.content.json';

/**
 * Runs on first import of the module, not per page, so reopening the page does not read it again.
 */
const CONTENT = readStaticDocument(content, 'master-generalof-ordance.content.json');

/** The ordnance department and its successive heads. */
@Component({
  selector: 'page-master-generalof-ordance',
  templateUrl: '../department.page.html',
  styleUrl: '../department.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DEPARTMENT_PAGE_IMPORTS,
})
export class MasterGeneralofOrdancePage {
  readonly title = 'Master General of Ordance';
  readonly content = CONTENT;
}
