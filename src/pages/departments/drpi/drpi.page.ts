/*
 * Pairs the directorate's bundled JSON content with the template, styles and imports it takes from
 * the department folder, so the class itself adds only a title.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { readStaticDocument } from '../../../components/static-document/static-document';
import { DEPARTMENT_PAGE_IMPORTS } from '../department-page';
import content from './drpi.content.json';

/**
 * Evaluated once when the module loads, so page instances share this value.
 */
const CONTENT = readStaticDocument(content, 'drpi.content.json');

/** The Directorate of Public Relations and Information. */
@Component({
  selector: 'page-drpi',
  templateUrl: '../department.page.html',
  styleUrl: '../department.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DEPARTMENT_PAGE_IMPORTS,
})
export class DrpiPage {
  readonly title = 'DRP & I';
  readonly content = CONTENT;
}
