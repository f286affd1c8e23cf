/*
 * Requests the publications list from a base address read when the service is created, so the
 * settings have to be applied before the first injection; callers must allow for null.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PublicationRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { ContentRequests } from './content-request';

/** Publications from the content interface. */
@Injectable({ providedIn: 'root' })
export class PublicationService {
  private readonly requests = inject(ContentRequests);
  private readonly baseUrl = GlobalConstants.BASE_URL;

  getAllPublications(): Observable<PublicationRecord[] | null> {
    return this.requests.getJson(this.baseUrl + 'publications');
  }
}
