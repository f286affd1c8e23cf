/*
 * Renders the phone directory twice, once with its request answered and once with it failing, and
 * expects the same 16 entries both times. The stubbed service hands the page an observable; the
 * page keeps a reply in its signal or passes an error to the console, and the test reads both
 * ends.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { type Observable, of, throwError } from 'rxjs';
import { PhoneDirectoryService } from '../../services/content/phone-directory.service';
import { PhoneDirectoryPage } from './phone-directory.page';

const REPLY = [{ office: 'x', phone: '०१-४२११२११' }];
const FAILURE = new Error('Http failure response for /feedback/: 0 Unknown Error');

describe('PhoneDirectoryPage', () => {
  // The last column holds the argument lists expected of console.error: an empty list for the
  // answered request, one call with the very error for the failing one.
  it.each<[string, () => Observable<unknown>, unknown, unknown[][]]>([
    ['answered', () => of(REPLY), REPLY, []],
    ['failing', () => throwError(() => FAILURE), undefined, [[FAILURE]]],
  ])(
    'lists its 16 offices with the directory request %s, and logs a failure',
    async (_case, reply, details, logged) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        imports: [PhoneDirectoryPage],
        providers: [
          provideZonelessChangeDetection(),
          provideIonicAngular(),
          { provide: PhoneDirectoryService, useValue: { getAllPhoneDirectories: reply } },
        ],
      });
      const fixture = TestBed.createComponent(PhoneDirectoryPage);
      await fixture.whenStable();
      const root: HTMLElement = fixture.nativeElement;
      expect(root.querySelectorAll('.entry')).toHaveLength(16);
      expect(root.querySelector('.network-error')).toBeNull();
      // A failure never reaches the signal, so it keeps its initial undefined.
      expect(fixture.componentInstance.phoneDetails()).toEqual(details);
      expect(log.mock.calls).toEqual(logged);
      log.mockRestore();
    },
  );
});
