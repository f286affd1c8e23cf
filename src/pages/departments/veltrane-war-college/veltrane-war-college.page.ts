/*
 * Presents the war college's bundled JSON content with the common department template and styles;
 * the class carries data only and makes no request.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { readStaticDocument } from '../../../components/static-document/static-document';
import { DEPARTMENT_PAGE_IMPORTS } from '../department-page';
import content from './veltrane-war-college.content.json';

/**
 * Module-level on purpose of sharing: creating the page again reuses the value read at import.
 */
const CONTENT = readStaticDocument(content, 'veltrane-war-college.content.json');

/** The war college and its history. */
@Component({
  selector: 'page-veltrane-war-college',
  templateUrl: '../department.page.html',
  styleUrl: '../department.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DEPARTMENT_PAGE_IMPORTS,
})
export class VeltraneWarCollegePage {
  readonly title = 'Veltrane War College';
  readonly content = CONTENT;
}
