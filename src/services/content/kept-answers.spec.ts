/*
 * Runs real GETs and POSTs of `ContentRequests` against Angular's HTTP testing backend, to pin
 * what is kept of an answer and what a later failure carries. `start` builds a fresh injector and
 * `outcome` sends one GET, answers it and hands back the value or the failure. Calls that share an
 * injector share its memory of answers, so the order of the calls within a test is what it checks.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import { IndexedDbKeptStore, KeptStore } from '../../platform/kept-store';
import { ContentRequests, failureOf } from './content-request';
import { KEPT_ANSWER_STORE, KeptAnswer, StaleAnswer } from './kept-answers';

const NEWS = 'https://content.test/tessaroq/apiprovider.php?auth=true&request=news';
const OTHER = 'https://content.test/tessaroq/apiprovider.php?auth=true&request=youtube';

/**
 * Calling this twice in one test stands for restarting the app: the reset drops the answers held
 * in memory, and only a `store` passed to both calls carries over.
 */
function start(store?: KeptStore<KeptAnswer>) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...(store ? [{ provide: KEPT_ANSWER_STORE, useValue: store }] : []),
    ],
  });
  return {
    requests: TestBed.inject(ContentRequests),
    http: TestBed.inject(HttpTestingController),
  };
}

type Flush = (http: HttpTestingController, url: string) => void;
const answer =
  (body: string): Flush =>
  (http, url) =>
    http.expectOne(url).flush(body);
/**
 * Arrives with status 0, which `failureOf` reads as offline when the page's policy does not forbid
 * the address.
 */
const unreached: Flush = (http, url) => http.expectOne(url).error(new ProgressEvent('error'));
const serverError: Flush = (http, url) =>
  http.expectOne(url).flush('oops', { status: 500, statusText: 'E' });
/**
 * A 200 whose text `JSON.parse` rejects, so `parseAnswer` turns it into an `HttpErrorResponse` and
 * it is never kept.
 */
const notJson: Flush = answer('<html>');

/** Sends one GET, answers it, and returns what came back: the value or the failure. */
async function outcome(
  requests: ContentRequests,
  http: HttpTestingController,
  url: string,
  flush: Flush,
): Promise<{ value: unknown } | { error: unknown }> {
  // `firstValueFrom` subscribes at once, so the request is already pending when `flush` looks for
  // it. Both endings become plain values, so a failure can be inspected without a try block.
  const result = firstValueFrom(requests.getJson(url)).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  flush(http, url);
  return result;
}

describe('kept answers', () => {
  // A fixed clock lets `fetchedAt` be compared exactly.
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no connection', unreached, 'offline'],
    ['a server error', serverError, 'failed'],
    ['a body that is not JSON', notJson, 'failed'],
  ] as const)(
    'after an answer, %s brings that answer back with its time and cause',
    async (_, flush, failure) => {
      const { requests, http } = start();
      expect(await outcome(requests, http, NEWS, answer('[{"id":1}]'))).toEqual({
        value: [{ id: 1 }],
      });
      const failed = await outcome(requests, http, NEWS, flush);
      const error = (failed as { error: unknown }).error;
      expect(error).toBeInstanceOf(StaleAnswer);
      expect((error as StaleAnswer).kept).toEqual({
        body: [{ id: 1 }],
        fetchedAt: 1_800_000_000_000,
      });
      expect((error as StaleAnswer).error).toBeInstanceOf(HttpErrorResponse);
      expect(failureOf(error)).toBe(failure);
    },
  );

  it('keeps the last good answer only, and only for its own address', async () => {
    const { requests, http } = start();
    await outcome(requests, http, NEWS, answer('[{"id":1}]'));
    // An empty body is a good answer too: it is parsed to null and replaces the list, so the
    // failure below carries null and not the record with id 1.
    await outcome(requests, http, NEWS, answer(''));
    const news = (await outcome(requests, http, NEWS, unreached)) as { error: StaleAnswer };
    expect(news.error.kept.body).toBeNull();
    const other = (await outcome(requests, http, OTHER, unreached)) as { error: unknown };
    expect(other.error).toBeInstanceOf(HttpErrorResponse);
  });

  it('keeps nothing of a POST', async () => {
    const { requests, http } = start();
    const posted = firstValueFrom(requests.postJson(NEWS, { a: 1 }));
    http.expectOne(NEWS).flush('[1]');
    await posted;
    // Asks the address just posted to; had the POST's answer been kept, this failure would be a
    // `StaleAnswer`.
    const failed = (await outcome(requests, http, NEWS, unreached)) as { error: unknown };
    expect(failed.error).toBeInstanceOf(HttpErrorResponse);
  });

  it('finds an answer of an earlier run in the store, and none in a store that fails', async () => {
    const store = new IndexedDbKeptStore<KeptAnswer>('answers', new IDBFactory());
    const first = start(store);
    await outcome(first.requests, first.http, NEWS, answer('[{"id":2}]'));
    // `keep` does not wait for its write, so the test polls until the store holds the answer
    // before it starts the next run.
    await vi.waitFor(async () => expect(await store.get(NEWS)).toBeDefined());

    const next = start(store);
    const failed = (await outcome(next.requests, next.http, NEWS, unreached)) as {
      error: StaleAnswer;
    };
    expect(failed.error.kept).toEqual({ body: [{ id: 2 }], fetchedAt: 1_800_000_000_000 });

    // Not a `MemoryKeptStore`, so `KeptAnswers` treats it as persistent and does turn to `get`
    // when memory has nothing.
    const broken: KeptStore<KeptAnswer> = {
      get: () => Promise.reject(new Error('refused')),
      put: () => Promise.reject(new Error('full')),
      delete: () => Promise.resolve(),
      entries: () => Promise.resolve([]),
    };
    const refused = start(broken);
    expect(await outcome(refused.requests, refused.http, NEWS, answer('[3]'))).toEqual({
      value: [3],
    });
    // Uses the other address because the answer for `NEWS` is now in memory and would be found
    // without reading the store.
    const none = (await outcome(refused.requests, refused.http, OTHER, unreached)) as {
      error: unknown;
    };
    expect(none.error).toBeInstanceOf(HttpErrorResponse);
  });
});
