import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { NewsPageResult, NewsRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { ContentRequests } from './content-request';

/** News from the content interface. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly requests = inject(ContentRequests);
  private readonly baseUrl = GlobalConstants.BASE_URL;

  getAllNews(): Observable<NewsRecord[] | null> {
    return this.requests.getJson(this.baseUrl + 'news');
  }

  /** The latest news; the request name keeps its leading slash. */
  getNews3(): Observable<NewsRecord[] | null> {
    return this.requests.getJson(this.baseUrl + '/news3');
  }

  /**
   * One page of 20, newest first. The server splits the query at each "&", so the page
   * number travels inside the `request` value, second "?" and all.
   */
  getNews20Page(page: number): Observable<NewsPageResult | null> {
    return this.requests.getJson(`${this.baseUrl}/news3page?page=${page}&size=20&sort=id,desc`);
  }
}
