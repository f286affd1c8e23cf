/*
 * Fetches the three recruitment lists by appending a name to the recruitment server's base
 * address, one GET for each.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  RecruitmentNoticeRecord,
  RecruitmentResultRecord,
  VacancyRecord,
} from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { getJson } from './content-request';

/** Vacancies, recruitment notices and results from the recruitment server. */
@Injectable({ providedIn: 'root' })
export class VacancyProvider {
  private readonly http = inject(HttpClient);
  /**
   * Ends in an open pass parameter, so the appended name becomes its value, as in pass=vacancy.
   */
  private readonly baseUrl = GlobalConstants.vacancy_notice_result_base_url;

  getAllVacancies(): Observable<VacancyRecord[] | null> {
    return getJson(this.http, this.baseUrl + 'vacancy');
  }

  getAllNOtices(): Observable<RecruitmentNoticeRecord[] | null> {
    return getJson(this.http, this.baseUrl + 'notice');
  }

  /**
   * As with the other two lists, a blank answer arrives as null and not as an empty array.
   */
  getAllNoticeResults(): Observable<RecruitmentResultRecord[] | null> {
    return getJson(this.http, this.baseUrl + 'result');
  }
}
