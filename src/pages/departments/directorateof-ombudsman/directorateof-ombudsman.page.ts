/*
 * Shows a parsed content file under a fixed title, using the template and styles shared with other
 * department pages.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { readStaticDocument } from '../../../components/static-document/static-document';
import { DEPARTMENT_PAGE_IMPORTS } from '../department-page';
import content from './directorateof-ombudsman.content.json';

/**
 * Parsed once when the module loads, so every instance of the page shares this document.
 */
const CONTENT = readStaticDocument(content, 'directorateof-ombudsman.content.json');

/** The Directorate of Ombudsman and how to reach it. */
@Component({
  selector: 'page-directorateof-ombudsman',
  templateUrl: '../department.page.html',
  styleUrl: '../department.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DEPARTMENT_PAGE_IMPORTS,
})
export class DirectorateofOmbudsmanPage {
  readonly title = 'Directorate of Ombudsman';
  readonly content = CONTENT;
}
