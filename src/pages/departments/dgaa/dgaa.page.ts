import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { readStaticDocument } from '../../../components/static-document/static-document';
import { OUTSIDE_BROWSER } from '../../../platform/browser';
import { GlobalConstants } from '../../../shared/global-constants';
import { DEPARTMENT_PAGE_IMPORTS } from '../department-page';
import { AVIATION_FORMS, AviationForm } from './dgaa-forms';
import content from './dgaa.content.json';

const CONTENT = readStaticDocument(content, 'dgaa.content.json');

/** The aviation directorate: its three request forms open in the in-app browser. */
@Component({
  selector: 'page-dgaa',
  templateUrl: './dgaa.page.html',
  styleUrl: './dgaa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DEPARTMENT_PAGE_IMPORTS,
})
export class DgaaPage {
  private readonly browser = inject(OUTSIDE_BROWSER);

  readonly title = 'DGAA';
  readonly content = CONTENT;
  readonly forms = AVIATION_FORMS.map((form) => ({
    ...form,
    url: GlobalConstants.CONTENT_HOST + form.path,
  }));

  /** Without a network the in-app browser reports its own failure; the page does not change. */
  open(form: AviationForm & { url: string }, event: Event): void {
    event.preventDefault();
    void this.browser.openInApp(form.url);
  }
}
