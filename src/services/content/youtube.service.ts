/*
 * Fetches the list of programme videos with one GET on the content base address.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { VideoRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { getJson } from './content-request';

/** TV programme videos from the content interface. */
@Injectable({ providedIn: 'root' })
export class YoutubeService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = GlobalConstants.BASE_URL;

  /**
   * The base ends in an open request parameter, so the bare name completes the query as
   * request=youtube.
   */
  getAllYoutube(): Observable<VideoRecord[] | null> {
    return getJson(this.http, this.baseUrl + 'youtube');
  }
}
