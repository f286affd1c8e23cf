import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, map } from 'rxjs';

/**
 * The one way the request services talk to the organisation's servers. The address is sent as
 * the caller built it (no query parameters are added, so nothing is re-encoded), once, with no
 * retry and no cache. The body is read as text and parsed here, so that a success is exactly
 * a 2xx answer whose body is empty (null) or JSON; anything else arrives as an
 * `HttpErrorResponse` on the error path.
 */
export function getJson<T>(http: HttpClient, url: string): Observable<T | null> {
  return http.get(url, { observe: 'response', responseType: 'text' }).pipe(map(parseAnswer<T>));
}

/** POSTs `body` as application/json; the answer follows the same rules as `getJson`. */
export function postJson<T>(http: HttpClient, url: string, body: object): Observable<T | null> {
  return http
    .post(url, body, { observe: 'response', responseType: 'text' })
    .pipe(map(parseAnswer<T>));
}

function parseAnswer<T>(response: HttpResponse<string>): T | null {
  const text = response.body ?? '';
  // Server scripts often end an empty answer with a stray newline; that is still empty.
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw new HttpErrorResponse({
      error: { error, text },
      headers: response.headers,
      status: response.status,
      statusText: response.statusText,
      url: response.url ?? undefined,
    });
  }
}

/**
 * The records of a list answer, for a screen to show. An empty answer (null) lists nothing,
 * as does an answer that is not an array; items that are not objects are left out, so a
 * malformed item cannot break the screen.
 */
export function recordsOf<T extends object>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (item): item is T => item !== null && typeof item === 'object' && !Array.isArray(item),
  );
}
