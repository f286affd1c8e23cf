import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { FeedbackService } from '../../services/content/feedback.service';
import {
  EMPTY_FEEDBACK,
  FeedbackField,
  FeedbackFields,
  feedbackProblems,
  feedbackRecord,
  feedbackValid,
} from './feedback-form';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';

/** The feedback form: four fields, one button, the outcome in a toast. */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_IMPORTS, IonList, IonItem, IonInput, IonTextarea, IonButton],
})
export class FeedbackPage {
  private readonly feedbackService = inject(FeedbackService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly fields = signal<FeedbackFields>(EMPTY_FEEDBACK);
  readonly valid = computed(() => feedbackValid(this.fields()));
  readonly problems = computed(() => feedbackProblems(this.fields()));

  setField(field: FeedbackField, event: CustomEvent<{ value?: string | null }>): void {
    const value = event.detail.value ?? '';
    this.fields.update((fields) => ({ ...fields, [field]: value }));
  }

  /** The keyboard's go key, from a one-line field: the same as the button, while it is enabled. */
  onGo(event: Event): void {
    if ((event as KeyboardEvent).isComposing) return;
    event.preventDefault();
    this.onSubmit();
  }

  /** Every press sends one request, also while an earlier one is still on its way. */
  onSubmit(): void {
    if (!this.valid()) return;
    this.feedbackService.addFeedback(feedbackRecord(this.fields())).subscribe({
      next: () => {
        this.toast('feedback.sent');
        this.fields.set(EMPTY_FEEDBACK);
      },
      // The texts stay, so the reader can press again.
      error: () => this.toast('feedback.notSent'),
    });
  }

  private toast(key: string): void {
    const message = this.translate.instant(key) as string;
    void this.toasts
      .create({ message, duration: 3000, position: 'bottom' })
      .then((toast) => toast.present());
  }
}
