import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

/** How long a short outcome message stays on screen. */
export const TOAST_DURATION = 3000;

/**
 * Shows short outcome messages at the bottom of the screen, as the app's toasts are; created
 * in the screen's injection context. A message is the key of its text in the app's language.
 */
export function toaster(): (message: string) => Promise<void> {
  const toasts = inject(ToastController);
  const translate = inject(TranslateService);
  return async (key) => {
    try {
      const message = translate.instant(key) as string;
      const toast = await toasts.create({ message, duration: TOAST_DURATION, position: 'bottom' });
      await toast.present();
    } catch (error) {
      // The message is a courtesy; failing to show it must not break what the screen does.
      console.error(error);
    }
  };
}
