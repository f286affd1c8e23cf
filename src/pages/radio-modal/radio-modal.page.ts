import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { RadioProgramRecord } from '../../models/content-records';
import { screenCloser } from '../../services/screen/close-screen';
import { MODAL_SCREEN_IMPORTS, addModalHeaderIcons } from '../../components/screen/screen-imports';
import { ReadableDatePipe } from '../../components/readable-date/readable-date.pipe';

/**
 * One radio programme as a detail card. Registered, but no screen opens it: a tap on a
 * programme streams the recording directly.
 */
@Component({
  selector: 'page-radio-modal',
  templateUrl: './radio-modal.page.html',
  styleUrl: './radio-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...MODAL_SCREEN_IMPORTS, IonCard, IonCardContent, ReadableDatePipe],
})
export class RadioModalPage {
  readonly radio = input<RadioProgramRecord>();

  constructor() {
    addModalHeaderIcons();
  }

  /** Reached by its own address, the screen is the root: the radio list takes its place. */
  readonly onClose = screenCloser('RadiolistPage');
}
