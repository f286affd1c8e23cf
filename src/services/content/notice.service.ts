/*
 * Reads three notice lists, each by appending its request name to the shared base address and
 * sending a GET through `ContentRequests`. An empty answer arrives as null, and a failure after an
 * earlier good answer arrives as a `StaleAnswer`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { NoticeRecord, TenderNoticeRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { ContentRequests } from './content-request';

/** Tender, general and welfare notices from the content interface. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly requests = inject(ContentRequests);
  private readonly baseUrl = GlobalConstants.BASE_URL;

  /**
   * The record type is only asserted on the parsed JSON, not checked.
   */
  getAllNotices(): Observable<TenderNoticeRecord[] | null> {
    return this.requests.getJson(this.baseUrl + 'tendernotice');
  }

  getAllGeneralNotices(): Observable<NoticeRecord[] | null> {
    return this.requests.getJson(this.baseUrl + 'notices');
  }

  getAllWelfareNotices(): Observable<NoticeRecord[] | null> {
    return this.requests.getJson(this.baseUrl + 'welfare');
  }
}
