/*
 * Fetches the list of publications with one GET on the content base address.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PublicationRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { getJson } from './content-request';

/** Publications from the content interface. */
@Injectable({ providedIn: 'root' })
export class PublicationService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = GlobalConstants.BASE_URL;

  /**
   * An answer with a blank body is delivered as null, so callers must handle null as well as an
   * empty list.
   */
  getAllPublications(): Observable<PublicationRecord[] | null> {
    return getJson(this.http, this.baseUrl + 'publications');
  }
}
