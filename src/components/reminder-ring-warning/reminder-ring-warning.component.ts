import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { RingSetting } from '../../platform/notification-permission';
import { RingPermissions } from '../../services/reminders/ring-permission';

/**
 * Says, where it is so, that reminders cannot ring (notifications refused) or may ring late
 * (exact alarms refused), with the button that opens the phone's settings for it, or in a
 * browser the words that say how to allow them. Shown on the reminder form and on every card.
 */
@Component({
  selector: 'reminder-ring-warning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    @if (warning(); as warning) {
      <div class="ring-warning" role="status" [class.late]="warning.kind === 'late'">
        <p class="text">{{ warning.text | translate }}</p>
        @if (warning.setting; as setting) {
          <ion-button class="open-settings" size="small" fill="outline" (click)="open(setting)">
            {{ 'reminder.openSettings' | translate }}
          </ion-button>
        } @else if (warning.hint) {
          <p class="hint">{{ warning.hint | translate }}</p>
        }
      </div>
    }
  `,
  // Drawn as the reminder list's other notices are; one that keeps reminders silent is marked.
  styles: `
    .ring-warning {
      margin: 8px 0;
      padding: 8px 12px;
      border-radius: 8px;
      font-size: 0.9em;
      background: var(--ion-color-warning-tint, #ffe9a8);
      color: var(--ion-color-warning-contrast, #000);
      border-left: 4px solid var(--ion-color-danger, #c5000f);
    }
    .ring-warning.late {
      border-left-color: var(--ion-color-warning-shade, #e0ac08);
    }
    p {
      margin: 0;
    }
    .hint {
      margin-top: 4px;
    }
    ion-button {
      margin: 6px 0 0;
    }
  `,
})
export class ReminderRingWarningComponent {
  private readonly permissions = inject(RingPermissions);
  readonly warning = this.permissions.warning;

  open(setting: RingSetting): void {
    void this.permissions.openSettings(setting).catch((error: unknown) => console.error(error));
  }
}
