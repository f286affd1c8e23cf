/*
 * Reads three lists from the recruitment server, each by adding its own name to one shared base
 * address. The record types are declared, not checked here, and an empty body arrives as null.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  RecruitmentNoticeRecord,
  RecruitmentResultRecord,
  VacancyRecord,
} from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { ContentRequests } from './content-request';

/** Vacancies, recruitment notices and results from the recruitment server. */
@Injectable({ providedIn: 'root' })
export class VacancyProvider {
  private readonly requests = inject(ContentRequests);
  /**
   * Read once, when the service is created; settings applied later do not change the address of an
   * existing instance.
   */
  private readonly baseUrl = GlobalConstants.vacancy_notice_result_base_url;

  getAllVacancies(): Observable<VacancyRecord[] | null> {
    return this.requests.getJson(this.baseUrl + 'vacancy');
  }

  getAllNOtices(): Observable<RecruitmentNoticeRecord[] | null> {
    return this.requests.getJson(this.baseUrl + 'notice');
  }

  getAllNoticeResults(): Observable<RecruitmentResultRecord[] | null> {
    return this.requests.getJson(this.baseUrl + 'result');
  }
}
