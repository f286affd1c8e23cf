import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StaticDocument } from './static-document';

/** Draws an information page's document, block by block; all text is shown as text. */
@Component({
  selector: 'static-document',
  templateUrl: './static-document.component.html',
  styleUrl: './static-document.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaticDocumentComponent {
  readonly document = input.required<StaticDocument>();

  protected isText(item: unknown): item is string {
    return typeof item === 'string';
  }
}
