/*
 * Loads the video list with one GET; a status error, a body that is not JSON or a missed time
 * limit reaches the subscriber as an HttpErrorResponse, without a retry.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { VideoRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { ContentRequests } from './content-request';

/** TV programme videos from the content interface. */
@Injectable({ providedIn: 'root' })
export class YoutubeService {
  private readonly requests = inject(ContentRequests);
  private readonly baseUrl = GlobalConstants.BASE_URL;

  getAllYoutube(): Observable<VideoRecord[] | null> {
    return this.requests.getJson(this.baseUrl + 'youtube');
  }
}
