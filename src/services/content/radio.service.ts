/*
 * Completes the base address, which ends at an open query value, with the name of the recordings
 * list; that is why the name is appended without a separator.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RadioProgramRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { ContentRequests } from './content-request';

/** Radio programme recordings from the content interface. */
@Injectable({ providedIn: 'root' })
export class RadioService {
  private readonly requests = inject(ContentRequests);
  private readonly baseUrl = GlobalConstants.BASE_URL;

  getAllRadio(): Observable<RadioProgramRecord[] | null> {
    return this.requests.getJson(this.baseUrl + 'radioprogram');
  }
}
