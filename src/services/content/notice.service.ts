/*
 * Fetches the three notice lists, each by one GET whose address is the shared base with a request
 * name appended.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { NoticeRecord, TenderNoticeRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { getJson } from './content-request';

/** Tender, general and welfare notices from the content interface. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly http = inject(HttpClient);
  /**
   * Read once, when the service is created, so settings applied later do not reach an existing
   * instance.
   */
  private readonly baseUrl = GlobalConstants.BASE_URL;

  /**
   * Only this list uses the tender record type; the other two share NoticeRecord.
   */
  getAllNotices(): Observable<TenderNoticeRecord[] | null> {
    return getJson(this.http, this.baseUrl + 'tendernotice');
  }

  getAllGeneralNotices(): Observable<NoticeRecord[] | null> {
    return getJson(this.http, this.baseUrl + 'notices');
  }

  getAllWelfareNotices(): Observable<NoticeRecord[] | null> {
    return getJson(this.http, this.baseUrl + 'welfare');
  }
}
