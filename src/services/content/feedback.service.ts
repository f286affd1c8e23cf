import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FeedbackRecord } from '../../models/content-records';
import { GlobalConstants } from '../../shared/global-constants';
import { ContentRequests } from './content-request';

/** Posts readers' feedback to the feedback server. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly requests = inject(ContentRequests);
  private readonly url = GlobalConstants.feedbackURL;

  /** Sends the record as the JSON body; the answer is any JSON value and is not read. */
  addFeedback(feedback: FeedbackRecord): Observable<unknown> {
    return this.requests.postJson(this.url, feedback);
  }
}
