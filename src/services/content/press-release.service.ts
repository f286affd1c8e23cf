/*
 * Adds the name of the press release list to the base address and fetches it as JSON; an empty
 * body reaches the subscriber as null, not as an empty list.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PressReleaseRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { ContentRequests } from './content-request';

/** Press releases from the content interface. */
@Injectable({ providedIn: 'root' })
export class PressReleaseService {
  private readonly requests = inject(ContentRequests);
  private readonly baseUrl = GlobalConstants.BASE_URL;

  getAllPressRelease(): Observable<PressReleaseRecord[] | null> {
    return this.requests.getJson(this.baseUrl + 'pressrelease');
  }
}
