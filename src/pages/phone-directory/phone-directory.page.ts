import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { PhoneDirectoryService } from '../../services/content/phone-directory.service';
import { PHONE_NUMBERS } from './phone-numbers';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';

/** The important phone numbers. The list is the app's own, the same with or without a network. */
@Component({
  selector: 'page-phone-directory',
  templateUrl: './phone-directory.page.html',
  styleUrl: './phone-directory.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_IMPORTS],
})
export class PhoneDirectoryPage {
  protected readonly entries = PHONE_NUMBERS;
  /** The directory request's reply. Nothing on the screen reads it. */
  readonly phoneDetails = signal<unknown>(undefined);

  constructor() {
    inject(PhoneDirectoryService)
      .getAllPhoneDirectories()
      .subscribe({
        next: (reply) => this.phoneDetails.set(reply),
        // A failure changes nothing on the screen, whose list is its own; it is logged, as the
        // reminder store logs its outcomes, so that a broken address does not go unseen.
        error: (error: unknown) => console.error(error),
      });
  }
}
