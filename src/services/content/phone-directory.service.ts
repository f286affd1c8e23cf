/*
 * Asks for the phone directory through ContentRequests and hands the parsed body on as unknown, so
 * a caller has to check its shape before using it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GlobalConstants } from '../../shared/global-constants';
import { ContentRequests } from './content-request';

/** The phone-directory request, a GET on the feedback address. */
@Injectable({ providedIn: 'root' })
export class PhoneDirectoryService {
  private readonly requests = inject(ContentRequests);
  private readonly url = GlobalConstants.phone_directory_url;

  getAllPhoneDirectories(): Observable<unknown> {
    return this.requests.getJson(this.url);
  }
}
