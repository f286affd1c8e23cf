/*
 * Fetches the phone directory with one GET on a fixed address.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GlobalConstants } from '../../shared/global-constants';
import { getJson } from './content-request';

/** The phone-directory request, a GET on the feedback address. */
@Injectable({ providedIn: 'root' })
export class PhoneDirectoryService {
  private readonly http = inject(HttpClient);
  private readonly url = GlobalConstants.phone_directory_url;

  /**
   * The answer's shape is not described here, so callers must narrow it before use.
   */
  getAllPhoneDirectories(): Observable<unknown> {
    return getJson(this.http, this.url);
  }
}
