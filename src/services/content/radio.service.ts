/*
 * Fetches the list of radio recordings with one GET on the content base address.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RadioProgramRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { getJson } from './content-request';

/** Radio programme recordings from the content interface. */
@Injectable({ providedIn: 'root' })
export class RadioService {
  private readonly http = inject(HttpClient);
  /**
   * Copied at creation: the settings have to be applied before the service is first injected.
   */
  private readonly baseUrl = GlobalConstants.BASE_URL;

  getAllRadio(): Observable<RadioProgramRecord[] | null> {
    return getJson(this.http, this.baseUrl + 'radioprogram');
  }
}
