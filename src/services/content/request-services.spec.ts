/*
 * Runs the request services against Angular's mock HTTP backend and checks both what they send and
 * what reaches a subscriber. operations() is the shared table: an entry pairs a call with the
 * method and full address it must produce, and several tests loop over it so that the listed
 * operations meet the same rules. collect() subscribes and records the outcomes; the test then
 * answers the pending request and reads that record. Settings have to be applied before a service
 * is injected, and a request has to be taken from the controller before verify() runs.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, TimeoutError } from 'rxjs';
import { REQUEST_TIME_LIMIT_MS, failureOf } from './content-request';
import { applySettings } from '../../shared/global-constants';
import { DEFAULT_SETTINGS } from '../../shared/settings';
import { FeedbackService } from './feedback.service';
import { NewsService } from './news.service';
import { NoticeService } from './notice.service';
import { PhoneDirectoryService } from './phone-directory.service';
import { PressReleaseService } from './press-release.service';
import { PublicationService } from './publication.service';
import { RadioService } from './radio.service';
import { VacancyProvider } from './vacancy.service';
import { YoutubeService } from './youtube.service';

/**
 * The three hosts differ, so an operation that goes to the wrong server fails the address
 * comparison.
 */
const CONTENT = 'https://content.test';
const RECRUITMENT = 'http://203.0.113.7:8080';
const FEEDBACK = 'http://10.20.30.40';
/**
 * Both prefixes end at an open query value that the service completes. With "news" the address
 * ends in "request=news"; the news3 operations add their own leading slash, giving
 * "request=/news3", and the expected addresses below keep that difference.
 */
const API = `${CONTENT}/tessaroq/apiprovider.php?auth=true&request=`;
const RECRUITING = `${RECRUITMENT}/page/json_data/return.php?pass=`;
const FEEDBACK_RECORD = { fullName: 'राम', email: 'ram@example.com', subject: 'Hi', message: 'ok' };

interface Operation {
  name: string;
  /**
   * Kept as a function so that building the table sends nothing; a test decides when the request
   * starts.
   */
  call: () => Observable<unknown>;
  method: 'GET' | 'POST';
  url: string;
}

/**
 * Injects services while it builds the table, so call it inside a test, after beforeEach has
 * applied the settings and configured TestBed. Calling it again within a test gives a new table
 * over the same root-provided services. The names serve as failure messages and as lookup keys for
 * the feedback test, so renaming an entry can break that lookup.
 */
function operations(): Operation[] {
  const news = TestBed.inject(NewsService);
  const notices = TestBed.inject(NoticeService);
  const vacancies = TestBed.inject(VacancyProvider);
  const get = (name: string, call: () => Observable<unknown>, url: string): Operation => ({
    name,
    call,
    method: 'GET',
    url,
  });
  return [
    get('getAllNews', () => news.getAllNews(), `${API}news`),
    get('getNews3', () => news.getNews3(), `${API}/news3`),
    get(
      'getNews20Page(0)',
      () => news.getNews20Page(0),
      `${API}/news3page?page=0&size=20&sort=id,desc`,
    ),
    get(
      'getNews20Page(12)',
      () => news.getNews20Page(12),
      `${API}/news3page?page=12&size=20&sort=id,desc`,
    ),
    get('getAllNotices', () => notices.getAllNotices(), `${API}tendernotice`),
    get('getAllGeneralNotices', () => notices.getAllGeneralNotices(), `${API}notices`),
    get('getAllWelfareNotices', () => notices.getAllWelfareNotices(), `${API}welfare`),
    get(
      'getAllPressRelease',
      () => TestBed.inject(PressReleaseService).getAllPressRelease(),
      `${API}pressrelease`,
    ),
    get(
      'getAllPublications',
      () => TestBed.inject(PublicationService).getAllPublications(),
      `${API}publications`,
    ),
    get('getAllRadio', () => TestBed.inject(RadioService).getAllRadio(), `${API}radioprogram`),
    get('getAllYoutube', () => TestBed.inject(YoutubeService).getAllYoutube(), `${API}youtube`),
    get('getAllVacancies', () => vacancies.getAllVacancies(), `${RECRUITING}vacancy`),
    get('getAllNOtices', () => vacancies.getAllNOtices(), `${RECRUITING}notice`),
    get('getAllNoticeResults', () => vacancies.getAllNoticeResults(), `${RECRUITING}result`),
    {
      name: 'addFeedback',
      call: () => TestBed.inject(FeedbackService).addFeedback(FEEDBACK_RECORD),
      method: 'POST',
      url: `${FEEDBACK}/feedback/`,
    },
    get(
      'getAllPhoneDirectories',
      () => TestBed.inject(PhoneDirectoryService).getAllPhoneDirectories(),
      `${FEEDBACK}/feedback/`,
    ),
  ];
}

/**
 * Wrapping the value or error keeps a delivered null distinct from no delivery at all: null
 * becomes { value: null }, while silence leaves the list empty.
 */
type Outcome = { value: unknown } | { error: unknown };
type Flushable = ReturnType<HttpTestingController['expectOne']>;

/**
 * The returned array is live: it is usually empty at first and fills when the test flushes the
 * request, which the mock backend does synchronously. Values and errors are kept in order of
 * arrival, so a repeated or mixed delivery shows up in the length. Completion is not recorded. The
 * error handler also stops RxJS from reporting the failure as unhandled.
 */
function collect(source: Observable<unknown>): Outcome[] {
  const outcomes: Outcome[] = [];
  source.subscribe({
    next: (value) => outcomes.push({ value }),
    error: (error: unknown) => outcomes.push({ error }),
  });
  return outcomes;
}

describe('request services', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // This comes before any service is injected, because the services copy their base address into
    // a field on creation and would keep the previous hosts.
    applySettings({
      ...DEFAULT_SETTINGS,
      CONTENT_HOST: CONTENT,
      RECRUITMENT_HOST: RECRUITMENT,
      FEEDBACK_HOST: FEEDBACK,
    });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it neither expected nor matched, which catches
    // stray extra requests.
    http.verify();
    applySettings(DEFAULT_SETTINGS);
  });

  it('sends each operation once, to its address exactly as written, with nothing added', () => {
    for (const operation of operations()) {
      collect(operation.call());
      // Matching everything takes all open requests off the controller's list, so the next
      // operation starts from an empty one. A second request from the same call would land in
      // "more" and fail the next check.
      const [request, ...more] = http.match(() => true);
      expect(more, operation.name).toEqual([]);
      expect(request!.request.method, operation.name).toBe(operation.method);
      // No query parameters are handed to the client, so it has nothing to re-encode.
      expect(request!.request.params.keys(), operation.name).toEqual([]);
      // Compares the whole text of the address, so an encoded comma in "sort=id,desc" or a changed
      // second question mark in the paged news addresses would fail here.
      expect(request!.request.urlWithParams, operation.name).toBe(operation.url);
      // Only headers set by the caller are visible here; the Accept and Content-Type defaults are
      // added later by Angular's real backend.
      expect(request!.request.headers.keys(), operation.name).toEqual([]);
      expect(request!.request.withCredentials, operation.name).toBe(false);
      if (operation.method === 'GET') expect(request!.request.body, operation.name).toBeNull();
      // The request is already off the controller's list; the answer ends the subscription so that
      // it is not left waiting.
      request!.flush('[]');
    }
  });

  it('posts the feedback record as a JSON object to the phone directory address', () => {
    const feedback = operations().find((operation) => operation.name === 'addFeedback')!;
    const directory = operations().find(
      (operation) => operation.name === 'getAllPhoneDirectories',
    )!;
    // The two operations share one address, so only the HTTP method tells a posted record from a
    // directory request.
    expect(directory.url).toBe(feedback.url);
    collect(feedback.call());
    const request = http.expectOne(feedback.url);
    expect(request.request.body).toEqual(FEEDBACK_RECORD);
    // Angular derives this type from an object body. A record turned into a string beforehand
    // would be detected as text/plain, so this check guards against serialising it twice.
    expect(request.request.detectContentTypeHeader()).toBe('application/json');
    request.flush('{"ok":true}');
  });

  // Each row answers a request in one way and names the result expected from every operation. An
  // Outcome is compared as a whole; "failure" means an HttpErrorResponse carrying the row's
  // status, which is read in that case only.
  const answers: {
    case: string;
    answer: (r: ReturnType<HttpTestingController['expectOne']>) => void;
    outcome: Outcome | 'failure';
    status?: number;
  }[] = [
    {
      case: 'a JSON array',
      // Bodies are flushed as raw text, because the mock backend passes a string on unparsed.
      // Getting a list back therefore shows that the request code did the parsing.
      answer: (r) => r.flush('[{"newsheading":"क"}]'),
      outcome: { value: [{ newsheading: 'क' }] },
    },
    {
      case: 'a JSON object',
      answer: (r) => r.flush('{"content":[]}'),
      outcome: { value: { content: [] } },
    },
    { case: 'an empty body', answer: (r) => r.flush(''), outcome: { value: null } },
    { case: 'a body of blanks only', answer: (r) => r.flush('\n'), outcome: { value: null } },
    {
      case: 'no body (204)',
      answer: (r) => r.flush(null, { status: 204, statusText: 'No Content' }),
      outcome: { value: null },
    },
    {
      case: 'a 2xx body that is not JSON',
      // The failure keeps the status the server really sent, so an error with status 200 means the
      // body could not be read.
      answer: (r) => r.flush('<html>maintenance</html>'),
      outcome: 'failure',
      status: 200,
    },
    {
      case: 'truncated JSON',
      answer: (r) => r.flush('[{"news":'),
      outcome: 'failure',
      status: 200,
    },
    {
      case: '404',
      // The body is valid JSON on purpose: the status alone has to turn the answer into a failure,
      // and the empty list must not be delivered.
      answer: (r) => r.flush('[]', { status: 404, statusText: 'Not Found' }),
      outcome: 'failure',
      status: 404,
    },
    {
      case: '500',
      answer: (r) => r.flush('{}', { status: 500, statusText: 'Server Error' }),
      outcome: 'failure',
      status: 500,
    },
    {
      case: 'no connection',
      // A transport error has no HTTP answer behind it, which Angular reports as status 0.
      answer: (r) => r.error(new ProgressEvent('error')),
      outcome: 'failure',
      status: 0,
    },
  ];

  it.each(answers)(
    'delivers $case exactly once, on the right path, from every operation',
    (row) => {
      for (const operation of operations()) {
        const outcomes = collect(operation.call());
        // expectOne also fails on a second request to the address. Answering before the loop moves
        // on matters because feedback and phone directory share one, and two open requests there
        // would clash.
        row.answer(http.expectOne(operation.url));
        expect(outcomes, operation.name).toHaveLength(1);
        if (row.outcome === 'failure') {
          const failure = (outcomes[0] as { error?: unknown }).error;
          expect(failure, operation.name).toBeInstanceOf(HttpErrorResponse);
          expect((failure as HttpErrorResponse).status, operation.name).toBe(row.status);
        } else {
          expect(outcomes[0], operation.name).toEqual(row.outcome);
        }
        // No retry: a failure leaves nothing pending.
        http.verify();
      }
    },
  );

  it('gives up on every operation that is not answered in time, cancelling its request', () => {
    // The fake clock has to be in place before the subscription starts its time limit; a timer
    // already set on the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    try {
      for (const operation of operations()) {
        const outcomes = collect(operation.call());
        const request = http.expectOne(operation.url);
        // Tests both sides of the boundary: one millisecond short of the limit nothing has
        // arrived, and the next millisecond brings exactly one failure.
        vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
        expect(outcomes, operation.name).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(outcomes, operation.name).toHaveLength(1);
        const failure = (outcomes[0] as { error?: unknown }).error as HttpErrorResponse;
        expect(failure, operation.name).toBeInstanceOf(HttpErrorResponse);
        // A timeout takes the same outer form as other failures, with the RxJS error kept inside,
        // so subscribers handle a single error type.
        expect(failure.error, operation.name).toBeInstanceOf(TimeoutError);
        expect(request.cancelled, operation.name).toBe(true);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  // The two 504 rows differ in their body: without one the failure counts as offline, while a page
  // with text shows that some server answered and counts as failed.
  it.each([
    ['no connection', (r: Flushable) => r.error(new ProgressEvent('error')), 'offline'],
    ['a server error', (r: Flushable) => r.flush('', { status: 500, statusText: 'E' }), 'failed'],
    ['a body that is not JSON', (r: Flushable) => r.flush('<html>'), 'failed'],
    [
      "the service worker's empty 504 for a request it could not send",
      (r: Flushable) => r.flush(null, { status: 504, statusText: 'Gateway Timeout' }),
      'offline',
    ],
    [
      'a 504 page of a gateway that names its trouble',
      (r: Flushable) => r.flush('upstream down', { status: 504, statusText: 'Gateway Timeout' }),
      'failed',
    ],
  ] as const)('tells %s apart for the screens', (_, answer, kind) => {
    const outcomes = collect(TestBed.inject(NewsService).getAllNews());
    answer(http.expectOne(`${API}news`));
    expect(failureOf((outcomes[0] as { error: unknown }).error)).toBe(kind);
  });

  // All rows use status 0, so only the host and the page's policy can decide. The moved host is
  // refused although img-src allows any https address, which shows that connect-src is the
  // directive that counts for requests.
  it.each([
    ['a host the policy names', 'https://news.example', 'offline'],
    ['a host the policy does not name', 'https://moved.example', 'refused'],
    ['the page itself', 'http://app.example', 'offline'],
    ['a host under a scheme the policy allows', 'wss://live.example', 'offline'],
  ] as const)('tells a request the page policy refused from no connection: %s', (_, host, kind) => {
    // A separate document carries the policy, so the page running the tests is not restricted by
    // it. Its base element supplies the origin that 'self' stands for, which makes the app.example
    // row count as allowed.
    const page = document.implementation.createHTMLDocument('app');
    page.head.innerHTML =
      '<base href="http://app.example/"><meta http-equiv="Content-Security-Policy" ' +
      `content="default-src 'self'; connect-src 'self' https://news.example wss:; img-src https:">`;
    const error = new HttpErrorResponse({ status: 0, url: `${host}/tessaroq/apiprovider.php` });
    expect(failureOf(error, page)).toBe(kind);
  });

  it('counts any failure while the phone says it is offline as no connection', () => {
    // navigator.onLine is a getter, so it is spied on as one. The failure has to be classified
    // while the spy is active, and the finally block restores the real value even if an
    // expectation throws.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const outcomes = collect(TestBed.inject(NewsService).getAllNews());
      // What the app's service worker answers for a request it cannot send.
      http.expectOne(`${API}news`).flush('', { status: 504, statusText: 'Gateway Timeout' });
      expect(failureOf((outcomes[0] as { error: unknown }).error)).toBe('offline');
    } finally {
      online.mockRestore();
    }
  });

  it('sends a fresh request on every call after a failure', () => {
    const news = TestBed.inject(NewsService);
    const first = collect(news.getAllNews());
    http.expectOne(`${API}news`).flush('', { status: 500, statusText: 'Server Error' });
    const second = collect(news.getAllNews());
    http.expectOne(`${API}news`).flush('[]');
    // The first subscriber still holds its single failure after the second answer, so the calls
    // share no stream and the failure is not replayed to the second.
    expect(first).toHaveLength(1);
    expect(second).toEqual([{ value: [] }]);
  });
});
