// The content interface, the recruitment lists and the feedback address, answering as the
// organisation's servers do: JSON lists in a fixed order.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { NewsItem, SampleData } from './data';

/**
 * Failures travel as ordinary return values: newsPage and contentAnswer return this shape, and
 * answer turns `status` into the HTTP code and sends just the `error` text as the body.
 */
export type ApiError = { status: number; error: string };

/** Spring-style page of news, the shape of the paged request's answer. */
export interface NewsPage {
  /**
   * The records of this page alone. A page number beyond the end gives an empty list, not an
   * error.
   */
  content: NewsItem[];
  pageable: {
    pageNumber: number;
    pageSize: number;
    offset: number;
    paged: true;
    unpaged: false;
    sort: SortInfo;
  };
  /**
   * Counts the whole list, while numberOfElements counts `content`: 45 items at size 20 give 45
   * here and 5 on page 2.
   */
  totalElements: number;
  totalPages: number;
  number: number;
  size: number;
  numberOfElements: number;
  first: boolean;
  last: boolean;
  empty: boolean;
  sort: SortInfo;
}

/**
 * `unsorted` and `empty` both carry the opposite of `sorted`, so an unsorted answer has false,
 * true, true.
 */
interface SortInfo {
  sorted: boolean;
  unsorted: boolean;
  empty: boolean;
}

/**
 * The page number sits inside the `request` value itself and counts from zero. Six digits at most:
 * `page=1000000` does not match and ends as an unknown request.
 */
const PAGED_NEWS = /^\/news3page\?page=([0-9]{1,6})$/;
const MAX_PAGE_SIZE = 100;

/**
 * A parameter given twice arrives as an array; here it becomes undefined, so callers treat it as
 * missing or malformed instead of picking one of the values.
 */
function single(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * One page of the news. `size` and `sort` are the paged request's own parameters; the only
 * sort key the list has is `id`.
 */
export function newsPage(
  news: readonly NewsItem[],
  page: number,
  sizeText: unknown,
  sortText: unknown,
): NewsPage | ApiError {
  let size = 20;
  if (sizeText !== undefined) {
    const text = single(sizeText);
    // The pattern refuses `0`, `020` and `1e2`; a value such as 101 passes it and is stopped by
    // the limit. Starting at 1 also keeps the division for totalPages from dividing by zero.
    if (text === undefined || !/^[1-9][0-9]{0,2}$/.test(text) || Number(text) > MAX_PAGE_SIZE) {
      return { status: 400, error: `size must be a whole number from 1 to ${MAX_PAGE_SIZE}` };
    }
    size = Number(text);
  }
  // Array sort works in place and `news` is the list shared by all requests, so the copy keeps one
  // caller's order from leaking into later answers. Without a sort parameter the order of the data
  // file stands.
  const ordered = [...news];
  let sorted = false;
  if (sortText !== undefined) {
    // Plain `id` means ascending, and case is ignored, so `ID,DESC` works. A repeated parameter
    // fails the match and gets the 400 answer.
    const match = /^id(?:,(asc|desc))?$/i.exec(single(sortText) ?? '');
    if (!match) return { status: 400, error: 'sort must be id, id,asc or id,desc' };
    const descending = match[1]?.toLowerCase() === 'desc';
    ordered.sort((a, b) => (descending ? b.id - a.id : a.id - b.id));
    sorted = true;
  }
  // With 45 items and size 20, page 2 takes slice(40, 60), which stops at the end with 5 items;
  // totalPages is ceil(2.25) = 3, so `last` is true. Page 7 starts at 140 and is empty, with
  // `last` still true. An empty list has 0 pages, and page 0 is then both first and last.
  const content = ordered.slice(page * size, page * size + size);
  const totalPages = Math.ceil(news.length / size);
  const sort = { sorted, unsorted: !sorted, empty: !sorted };
  return {
    content,
    pageable: {
      pageNumber: page,
      pageSize: size,
      offset: page * size,
      paged: true,
      unpaged: false,
      sort,
    },
    totalElements: news.length,
    totalPages,
    number: page,
    size,
    numberOfElements: content.length,
    first: page === 0,
    last: page >= totalPages - 1,
    empty: content.length === 0,
    sort,
  };
}

/**
 * The answer to a content request, by its `request` value. Unknown names answer 404, so a
 * request name that lost a character (say `news3` for `/news3`) shows up at once.
 */
export function contentAnswer(data: SampleData, query: Record<string, unknown>): unknown {
  // Compared with the text 'true', since query values are strings; an array from a repeated `auth`
  // is refused too.
  if (query['auth'] !== 'true')
    return { status: 403, error: 'auth must be true' } satisfies ApiError;
  const request = single(query['request']);
  if (request === undefined) return { status: 400, error: 'request is missing' } satisfies ApiError;
  // Used by the two unpaged news requests. The paged request gets data.news instead, so without a
  // sort it follows the file, not newest first.
  const newest = [...data.news].sort((a, b) => b.id - a.id);
  switch (request) {
    case 'news':
      return newest;
    case '/news3':
      return newest.slice(0, 3);
    // These names double as keys of SampleData, which lets the lookup below type-check. Keys not
    // listed, such as `vacancy` or `phoneDirectory`, fall through to the 404.
    case 'tendernotice':
    case 'notices':
    case 'welfare':
    case 'pressrelease':
    case 'publications':
    case 'radioprogram':
    case 'youtube':
      return data[request];
  }
  // For `request=/news3page?page=2&size=10` the request value is `/news3page?page=2`, while size
  // arrives as a parameter of its own.
  const paged = PAGED_NEWS.exec(request);
  if (paged) return newsPage(data.news, Number(paged[1]), query['size'], query['sort']);
  return { status: 404, error: `unknown request ${JSON.stringify(request)}` } satisfies ApiError;
}

function isApiError(value: unknown): value is ApiError {
  // Looks at the top level only. Lists and news pages lack these two keys there, whatever their
  // records contain; a new answer with both keys would be sent as an error.
  return typeof value === 'object' && value !== null && 'error' in value && 'status' in value;
}

function answer(reply: FastifyReply, value: unknown): FastifyReply {
  if (isApiError(value)) return reply.code(value.status).send({ error: value.error });
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/**
 * The order decides which missing or non-text field is reported first.
 */
export const FEEDBACK_FIELDS = ['fullName', 'email', 'subject', 'message'] as const;

/** Why a feedback body is refused, or null when it is the record of four texts. */
export function feedbackProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'feedback must be a JSON object';
  }
  const keys = Object.keys(value);
  // Runs before the check for missing fields, so a body with `phone` but no `subject` is told
  // about `phone`.
  const extra = keys.filter((key) => !(FEEDBACK_FIELDS as readonly string[]).includes(key));
  if (extra.length) return `unexpected fields: ${extra.join(', ')}`;
  for (const field of FEEDBACK_FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(value, field)) return `${field} is missing`;
    // Only the type is checked; an empty text is accepted.
    if (typeof (value as Record<string, unknown>)[field] !== 'string')
      return `${field} must be text`;
  }
  return null;
}

const FEEDBACK_BODY_LIMIT = 32 * 1024;

export async function contentRoutes(app: FastifyInstance, data: SampleData): Promise<void> {
  // The onSend hook in buildDemoServer looks for this mark and adds the allow-origin header, so a
  // route without it cannot be read from another origin.
  const api = { config: { api: true } };

  app.get('/tessaroq/apiprovider.php', api, async (request, reply) =>
    answer(reply, contentAnswer(data, request.query as Record<string, unknown>)),
  );

  const recruitment: Record<string, object[]> = {
    vacancy: data.vacancy,
    notice: data.recruitmentNotice,
    result: data.recruitmentResult,
  };
  app.get('/page/json_data/return.php', api, async (request, reply) => {
    const kind = single((request.query as Record<string, unknown>)['pass']);
    // The own-key test keeps names such as `constructor` from finding inherited members. An empty
    // list is still truthy and is answered as `[]`.
    const list =
      kind !== undefined && Object.hasOwn(recruitment, kind) ? recruitment[kind] : undefined;
    return list ? answer(reply, list) : answer(reply, { status: 404, error: 'unknown pass' });
  });

  // The feedback address reads its body itself, so that every malformed post gets the same
  // 400 answer instead of the framework's 415 for other content types.
  await app.register(async (scope) => {
    // Must come before the catch-all: a built-in parser for application/json would win over `*`.
    // The removal stays within this registered scope.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'string', bodyLimit: FEEDBACK_BODY_LIMIT },
      (_req, body, done) => done(null, body),
    );

    scope.get('/feedback/', api, async (_request, reply) => answer(reply, data.phoneDirectory));

    scope.post('/feedback/', api, async (request, reply) => {
      // Drops parameters, so `Application/JSON; charset=utf-8` compares as `application/json`.
      const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (type !== 'application/json') {
        return reply.code(400).send({ error: 'feedback must be sent as application/json' });
      }
      let value: unknown;
      try {
        value = JSON.parse(typeof request.body === 'string' ? request.body : '');
      } catch {
        return reply.code(400).send({ error: 'feedback is not valid JSON' });
      }
      const problem = feedbackProblem(value);
      if (problem) return reply.code(400).send({ error: problem });
      request.log.info('feedback received');
      return reply.code(201).send({ status: 'received', message: 'Thank you for your feedback' });
    });

    // A JSON post from another origin makes the browser ask here first; the answer may be cached
    // for 600 seconds, ten minutes.
    scope.options('/feedback/', api, async (_request, reply) =>
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'Content-Type')
        .header('access-control-max-age', '600')
        .send(),
    );
  });
}
