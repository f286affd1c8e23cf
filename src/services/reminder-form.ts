import { ElementRef } from '@angular/core';
import { FormControl } from '@angular/forms';
import type { NavigationService } from './navigation.service';

/** The fields both reminder screens share; the text field is named per screen. */
export function reminderFields() {
  return {
    year: new FormControl<number | null>(null),
    month: new FormControl('', { nonNullable: true }),
    day: new FormControl<number | null>(null),
    /** 24-hour time text ("14:30"), or empty. */
    time: new FormControl('', { nonNullable: true }),
  };
}

/**
 * Closes a reminder screen: a modal dismisses itself; a screen reached by its address has
 * nothing to go back to, so the calendar takes its place.
 */
export function closeScreen(host: ElementRef<HTMLElement>, navigation: NavigationService): void {
  const modal = host.nativeElement.closest('ion-modal');
  if (modal) void modal.dismiss();
  else void navigation.setRoot('CalendarPage');
}
