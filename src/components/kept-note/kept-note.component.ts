import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../services/language/language.service';
import { updatedLine } from './updated-line';

/**
 * The line a content screen shows over what it kept when its last request failed: how old
 * the content is, and a button that tries again.
 */
@Component({
  selector: 'content-kept-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="kept-note" role="status">
      <span class="updated">{{ line() }}</span>
      <ion-button fill="outline" size="small" [disabled]="busy()" (click)="retry.emit()">
        {{ 'common.retry' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .kept-note {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      margin: 8px;
      padding: 4px 4px 4px 12px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-text-color);
    }
    .updated {
      font-size: 0.95rem;
    }
  `,
})
export class KeptNoteComponent {
  /** When the content shown was fetched, in milliseconds since the epoch. */
  readonly since = input.required<number>();
  /** A request is on its way: the retry waits for it. */
  readonly busy = input(false);
  readonly retry = output();
  private readonly language = inject(LanguageService);
  protected readonly line = computed(() => {
    const { key, count } = updatedLine(this.since(), Date.now());
    return this.language.text(key, { count: this.language.number(count) });
  });
}
