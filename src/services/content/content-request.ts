import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  Observable,
  OperatorFunction,
  TimeoutError,
  catchError,
  map,
  mergeMap,
  tap,
  throwError,
  timeout,
} from 'rxjs';
import { KeptAnswers, StaleAnswer } from './kept-answers';

/**
 * How long a request may take before it counts as failed. A phone on a weak link can see an
 * answer trickle in for minutes; past this the reader is better served by a retry button.
 */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/**
 * The one way the request services talk to the organisation's servers. The address is sent as
 * the caller built it (no query parameters are added, so nothing is re-encoded), once, with no
 * retry and no cache. The body is read as text and parsed here, so that a success is exactly
 * a 2xx answer whose body is empty (null) or JSON; anything else arrives as an
 * `HttpErrorResponse` on the error path.
 */
export function getJson<T>(http: HttpClient, url: string): Observable<T | null> {
  return http
    .get(url, { observe: 'response', responseType: 'text' })
    .pipe(map(parseAnswer<T>), giveUpAfterTimeLimit(url));
}

/** POSTs `body` as application/json; the answer follows the same rules as `getJson`. */
export function postJson<T>(http: HttpClient, url: string, body: object): Observable<T | null> {
  return http
    .post(url, body, { observe: 'response', responseType: 'text' })
    .pipe(map(parseAnswer<T>), giveUpAfterTimeLimit(url));
}

/**
 * The request services' way to the servers: `getJson` and `postJson`, with the last good
 * answer of every GET kept. When a GET fails (no connection, a wrong answer, the time limit)
 * and an earlier answer to the very same address was kept, the failure is a `StaleAnswer`
 * that carries it; otherwise it is the failure itself.
 */
@Injectable({ providedIn: 'root' })
export class ContentRequests {
  private readonly http = inject(HttpClient);
  private readonly kept = inject(KeptAnswers);

  getJson<T>(url: string): Observable<T | null> {
    return getJson<T>(this.http, url).pipe(
      tap((answer) => this.kept.keep(url, answer)),
      catchError((error: unknown) =>
        this.kept
          .find(url)
          .pipe(
            mergeMap((kept) => throwError(() => (kept ? new StaleAnswer(error, kept) : error))),
          ),
      ),
    );
  }

  postJson<T>(url: string, body: object): Observable<T | null> {
    return postJson<T>(this.http, url, body);
  }
}

/**
 * `map` for a request whose answer a screen reshapes (the paged news' `content`): the kept
 * answer of a `StaleAnswer` is reshaped the same way, so it reads as the live one would.
 */
export function mapAnswer<A, B>(reshape: (answer: A) => B): OperatorFunction<A, B> {
  return (source) =>
    source.pipe(
      map(reshape),
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof StaleAnswer
            ? new StaleAnswer(error.error, {
                ...error.kept,
                body: reshape(error.kept.body as A),
              })
            : error,
        ),
      ),
    );
}

/**
 * Ends a request that has not been answered in time with an `HttpErrorResponse` of status 0,
 * whose `error` is the `TimeoutError`; unsubscribing cancels the request underneath.
 */
function giveUpAfterTimeLimit<T>(url: string) {
  return timeout<T, Observable<never>>({
    first: REQUEST_TIME_LIMIT_MS,
    with: () =>
      throwError(
        () =>
          new HttpErrorResponse({
            error: new TimeoutError(),
            status: 0,
            statusText: 'Timed out',
            url,
          }),
      ),
  });
}

/**
 * Why a request failed, as a reader needs to know it: it never reached the server (the phone
 * is offline), the server was reached and answered wrongly or too slowly, which no connection
 * setting mends, or the page's security policy kept the app from sending it to that server at
 * all (a host changed in the settings file without a new build).
 */
export type RequestFailure = 'offline' | 'failed' | 'refused';

export function failureOf(error: unknown, page?: Document): RequestFailure {
  if (error instanceof StaleAnswer) return failureOf(error.error, page);
  if (!(error instanceof HttpErrorResponse) || error.error instanceof TimeoutError) return 'failed';
  const at = page ?? (typeof document === 'undefined' ? undefined : document);
  if (error.status === 0 && error.url && at && !policyAllows(error.url, at)) return 'refused';
  // The app's service worker, when it cannot send a request, answers in the server's place
  // with an empty 504; so does a gateway that could not reach the server.
  const unsent = error.status === 504 && (error.error === null || error.error === '');
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return error.status === 0 || unsent || offline ? 'offline' : 'failed';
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
 * malformed item cannot break the screen. Every field the servers define is a text (or a
 * number); a field holding an object or a list is dropped, so that a card shows nothing
 * there rather than "[object Object]".
 */
export function recordsOf<T extends object>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord).map((item) => withoutNestedValues(item) as T);
}

function isRecord(item: unknown): item is Record<string, unknown> {
  return item !== null && typeof item === 'object' && !Array.isArray(item);
}

function withoutNestedValues(record: Record<string, unknown>): Record<string, unknown> {
  const nested = Object.keys(record).filter((key) => typeof record[key] === 'object');
  if (nested.every((key) => record[key] === null)) return record;
  const copy = { ...record };
  for (const key of nested) if (copy[key] !== null) delete copy[key];
  return copy;
}

/**
 * Whether the page's content security policy lets it send a request to the address: the
 * origins, schemes and 'self' of its connect-src (or default-src), which the build writes from
 * the settings file. A browser refuses the rest before they leave, and says no more than that
 * they failed.
 */
export function policyAllows(url: string, page: Document): boolean {
  const tag = page.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]');
  if (!tag) return true;
  const directives = tag.content.split(';').map((directive) => directive.trim().split(/\s+/));
  const named = (name: string) => directives.find(([first]) => first === name)?.slice(1);
  const sources = named('connect-src') ?? named('default-src');
  if (!sources) return true;
  let target: URL;
  try {
    target = new URL(url, page.baseURI);
  } catch {
    return true;
  }
  return sources.some((source) => {
    if (source === "'self'") return target.origin === new URL(page.baseURI).origin;
    if (source === '*') return /^(https?|wss?):$/.test(target.protocol);
    if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) return target.protocol === source.toLowerCase();
    try {
      return new URL(source).origin === target.origin;
    } catch {
      return false;
    }
  });
}
