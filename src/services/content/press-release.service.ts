/*
 * Fetches the press releases with one GET on the content base address followed by the request
 * name.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PressReleaseRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { getJson } from './content-request';

/** Press releases from the content interface. */
@Injectable({ providedIn: 'root' })
export class PressReleaseService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = GlobalConstants.BASE_URL;

  /**
   * Nothing is kept between calls, and a blank answer arrives as null.
   */
  getAllPressRelease(): Observable<PressReleaseRecord[] | null> {
    return getJson(this.http, this.baseUrl + 'pressrelease');
  }
}
