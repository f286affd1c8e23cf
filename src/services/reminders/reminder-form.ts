import { FormControl } from '@angular/forms';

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
