import { ElementRef, inject } from '@angular/core';
import { PageName } from '../../models/page-name';
import { NavigationService } from './navigation.service';

/**
 * How every detail and form screen closes, created in the screen's injection context. Shown as
 * a modal, the screen dismisses itself. Reached by its own address, it has nothing under it to
 * go back to, so the screen it names takes its place as the root.
 */
export function screenCloser(fallback: PageName): () => Promise<void> {
  const host: ElementRef<HTMLElement> = inject(ElementRef);
  const navigation = inject(NavigationService);
  return async () => {
    const modal = host.nativeElement.closest('ion-modal');
    if (modal) await modal.dismiss();
    else await navigation.setRoot(fallback);
  };
}
