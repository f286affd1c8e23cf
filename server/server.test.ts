/*
 * Tests the demo server from its lists to its traversal refusals, mostly without a socket: a
 * shared Fastify instance is built once over a throwaway app folder and driven with `inject`. The
 * fixture is written while the module loads, because the server decides whether the app is built
 * when it is constructed, not per request. Tests read the lists first and derive the document,
 * picture and video addresses from the answers, so sample data and routes are checked against each
 * other. The last group starts real servers on free ports, since binding and undecoded paths need
 * a true connection.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoServer, requestOrigin, startDemoServer, type DemoServer } from './index';

/**
 * Ends at `request=`, so a test appends the request name and any further `&` parameters. The slash
 * in `/news3` belongs to the name: without it the server answers 404.
 */
const API = '/tessaroq/apiprovider.php?auth=true&request=';
const RECRUITMENT = '/page/json_data/return.php?pass=';
/**
 * Stands for the address a listening server would report. `inject` opens no port, so 8100 matters
 * only as the number a Host header's port is compared with.
 */
const BOUND = { origin: 'http://127.0.0.1:8100', port: 8100 };

// A stand-in build: an index page, one script, and a settings file the server must override.
// A file beside the app folder is what traversal attempts try to reach.
const fixture = mkdtempSync(join(tmpdir(), 'veltrane-demo-'));
/**
 * The app sits one level below the temporary folder because the server looks for
 * `calendar-data.json` in the parent of `appDir`. That keeps the file, and the one the traversal
 * tests aim at, inside a folder the cleanup removes.
 */
const appDir = join(fixture, 'app');
mkdirSync(join(appDir, 'assets'), { recursive: true });
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>fixture app</title>');
writeFileSync(join(appDir, 'main.js'), 'console.log("app");');
// Big enough to be worth compressing, as the app's start-up script is.
const BIG_SCRIPT = `${'export const text = "कखग abc";\n'.repeat(400)}console.log(text);`;
// Each repeated line is 37 bytes in UTF-8, the three Devanagari letters taking three bytes each,
// so the script is 400 × 37 + 18 = 14818 bytes. Non-ASCII text also shows whether a compressed
// answer decodes to the same characters.
writeFileSync(join(appDir, 'big.js'), BIG_SCRIPT);
writeFileSync(join(appDir, 'assets', 'settings.json'), '{"CONTENT_HOST":"https://built.example"}');
// The traversal tests search every answer for this exact text, so changing it here alone would
// leave their check passing without testing anything.
writeFileSync(join(fixture, 'secret.txt'), 'outside the app');

let app: FastifyInstance;
beforeAll(async () => {
  // No `ownNames` are given, so this instance echoes loopback names only; the network cases call
  // `requestOrigin` directly instead.
  app = await buildDemoServer({ appDir, logger: false, boundOrigin: () => BOUND });
});
afterAll(async () => {
  await app.close();
  rmSync(fixture, { recursive: true, force: true });
});

// The answers are JSON of many shapes, and each test asserts the fields it reads.
async function getJson(
  url: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; body: any; headers: Record<string, unknown> }> {
  // Asserts the JSON content type before parsing but leaves the status to the caller, so refusals
  // can be read through it as well. Answers that are pages or files need `app.inject` directly.
  const res = await app.inject({ url });
  expect(res.headers['content-type'], url).toMatch(/^application\/json/);
  return { status: res.statusCode, body: res.json(), headers: res.headers };
}

describe('content and recruitment lists', () => {
  // The minimum also keeps the record loop from passing on an empty list. News needs more than 20
  // records because the paging tests expect a second page of 20; a total above 40 would break them
  // too, as page 1 must be the last.
  const lists: [url: string, fields: string[], minimum: number][] = [
    [`${API}news`, ['newsheading', 'newsshort', 'newsdate', 'newsthumb', 'news'], 25],
    [`${API}/news3`, ['newsheading', 'newsshort', 'newsdate', 'newsthumb', 'news'], 3],
    [
      `${API}tendernotice`,
      ['tendersdate', 'tenderedate', 'tendername', 'tenderby', 'tenderfile'],
      3,
    ],
    [`${API}notices`, ['nottitle', 'notpubdate', 'notfile'], 3],
    [`${API}welfare`, ['nottitle', 'notpubdate', 'notfile'], 3],
    [`${API}pressrelease`, ['prheadline', 'prarticle'], 3],
    [`${API}publications`, ['pubname', 'pubtype', 'pubdate', 'pubfile'], 3],
    [`${API}radioprogram`, ['radioprogname', 'radiopubdate', 'radiofileurl'], 3],
    [`${API}youtube`, ['vidprogname', 'vidtype', 'vidurl'], 3],
    [`${RECRUITMENT}vacancy`, ['vacancytitle', 'startdate', 'enddate', 'vacancyfilename'], 3],
    [`${RECRUITMENT}notice`, ['description', 'pubdate', 'filename'], 3],
    [`${RECRUITMENT}result`, ['title', 'pubdate', 'filename'], 3],
  ];

  it.each(lists)(
    '%s answers records with the fields the screens read',
    async (url, fields, minimum) => {
      const { status, body, headers } = await getJson(url);
      expect(status).toBe(200);
      expect(headers['access-control-allow-origin']).toBe('*');
      expect(Array.isArray(body)).toBe(true);
      expect(body.length).toBeGreaterThanOrEqual(minimum);
      for (const record of body) {
        for (const field of fields) expect(typeof record[field], `${url} ${field}`).toBe('string');
      }
      // Lists come in a fixed order, the same on every request.
      expect((await getJson(url)).body).toEqual(body);
    },
  );

  it('gives the news newest first, and /news3 the three newest of them', async () => {
    const all = (await getJson(`${API}news`)).body as { id: number }[];
    const ids = all.map((n) => n.id);
    // Sorting a copy matters: `sort` works in place, so sorting `ids` itself would compare the
    // array with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect((await getJson(`${API}/news3`)).body).toEqual(all.slice(0, 3));
  });

  it('has news bodies with paragraphs, a list and bold text, and every video an 11-character id', async () => {
    const news = (await getJson(`${API}news`)).body as { news: string; newsheading: string }[];
    for (const item of news) {
      expect(item.news).toMatch(/^<p>/);
      expect(item.news).toMatch(/<ul>(<li>[^<]+<\/li>)+<\/ul>/);
      expect(item.news).toMatch(/<strong>[^<]+<\/strong>/);
    }
    expect(news.some((item) => /[\u0900-\u097f]/.test(item.newsheading))).toBe(true);
    expect(news.some((item) => /^\p{ASCII}+$/u.test(item.newsheading))).toBe(true);
    const videos = (await getJson(`${API}youtube`)).body as { vidurl: string }[];
    // The server applies this same pattern to ids in `/vi/` and `/embed/`, so a video whose id
    // failed it could be listed but never shown. Ids must be unique as well, since the server keys
    // its video map by them and a later duplicate would replace the earlier one.
    for (const { vidurl } of videos) expect(vidurl).toMatch(/^[A-Za-z0-9_-]{11}$/);
    expect(new Set(videos.map((v) => v.vidurl)).size).toBe(videos.length);
  });

  it('names no outside server anywhere in its answers', async () => {
    for (const [url] of lists) {
      const res = await app.inject({ url });
      expect(res.body, url).not.toMatch(/https?:\/\/|www\./i);
    }
    expect((await app.inject({ url: '/feedback/' })).body).not.toMatch(/https?:\/\//);
  });

  // A key given twice is parsed into an array rather than a string, which is why the doubled
  // request is a case of its own. The last row guards a near miss: the recruitment list is called
  // `notice`, while `notices` is a content list.
  it.each([
    ['auth missing', '/tessaroq/apiprovider.php?request=news', 403],
    ['auth not true', '/tessaroq/apiprovider.php?auth=false&request=news', 403],
    ['request missing', '/tessaroq/apiprovider.php?auth=true', 400],
    ['unknown request', `${API}gallery`, 404],
    ['news3 without its slash', `${API}news3`, 404],
    ['request twice', `${API}news&request=youtube`, 400],
    ['unknown recruitment kind', `${RECRUITMENT}notices`, 404],
  ])('refuses a request with %s', async (_name, url, status) => {
    const { status: got, body } = await getJson(url);
    expect(got).toBe(status);
    expect(typeof body.error).toBe('string');
  });
});

describe('the paged news request', () => {
  // The second `?` is an ordinary character inside a query. With `0&size=20&sort=id,desc` the
  // server sees `auth=true`, `request=/news3page?page=0`, `size=20` and `sort=id,desc`, so the
  // page number arrives inside the request value and not as a parameter of its own.
  const paged = (query: string) => `${API}/news3page?page=${query}`;

  it('reads the literal query as four parameters and pages 20 news by id, newest first', async () => {
    const all = ((await getJson(`${API}news`)).body as { id: number }[]).map((n) => n.id);
    const first = (await getJson(paged('0&size=20&sort=id,desc'))).body;
    expect(first.content.map((n: { id: number }) => n.id)).toEqual(all.slice(0, 20));
    expect(first).toMatchObject({
      number: 0,
      size: 20,
      totalElements: all.length,
      first: true,
      last: false,
    });
    expect(first.content[0]).toHaveProperty('newsthumb');

    const second = (await getJson(paged('1&size=20&sort=id,desc'))).body;
    expect(second.content.map((n: { id: number }) => n.id)).toEqual(all.slice(20, 40));
    expect(second).toMatchObject({
      number: 1,
      first: false,
      last: true,
      numberOfElements: all.length - 20,
    });

    // Page 9 of 20 would start at record 180, past the end of the sample. It is answered as an
    // empty last page, not as an error.
    const beyond = (await getJson(paged('9&size=20&sort=id,desc'))).body;
    expect(beyond).toMatchObject({ content: [], empty: true, last: true });
  });

  it('honours other sizes and the ascending order', async () => {
    const all = ((await getJson(`${API}news`)).body as { id: number }[]).map((n) => n.id);
    const body = (await getJson(paged('2&size=5&sort=id,asc'))).body;
    // Pages count from 0, so page 2 of size 5 covers positions 10 to 14 of the ascending list.
    // `all` is newest first and `reverse` works in place, hence the copy.
    expect(body.content.map((n: { id: number }) => n.id)).toEqual([...all].reverse().slice(10, 15));
    expect(body.totalPages).toBe(Math.ceil(all.length / 5));
  });

  // A bad page gets 404, the status of an unknown request, because it is part of the request
  // value; a bad size or sort is a separate parameter and gets 400.
  it.each([
    ['a negative page', paged('-1&size=20&sort=id,desc'), 404],
    ['a page that is not a number', paged('x&size=20&sort=id,desc'), 404],
    ['a size of 0', paged('0&size=0&sort=id,desc'), 400],
    ['a size over the limit', paged('0&size=1000&sort=id,desc'), 400],
    ['an unknown sort key', paged('0&size=20&sort=title,desc'), 400],
  ])('refuses %s', async (_name, url, status) => {
    expect((await getJson(url)).status).toBe(status);
  });
});

describe('documents, pictures and recordings', () => {
  // Returns the raw bytes, since decoding a PDF or picture as text would damage it. A missing
  // content type becomes the text `undefined`, which then fails the comparison with a clear
  // message.
  async function fetchFile(url: string) {
    const res = await app.inject({ url });
    return {
      status: res.statusCode,
      type: String(res.headers['content-type']),
      bytes: res.rawPayload,
    };
  }

  function expectPdf(file: { status: number; type: string; bytes: Buffer }, url: string) {
    expect(file.status, url).toBe(200);
    expect(file.type, url).toBe('application/pdf');
    expect(file.bytes.subarray(0, 5).toString(), url).toBe('%PDF-');
    // Six bytes leave room for one line break after the five-character end marker.
    expect(file.bytes.subarray(-6).toString().trim(), url).toBe('%%EOF');
  }

  it('serves every document the lists name, on the addresses the screens build', async () => {
    const urls: string[] = [];
    for (const t of (await getJson(`${API}tendernotice`)).body)
      urls.push(`/upload/tender/${t.tenderfile}`);
    // Both lists keep their documents in the one `notices` folder, so a welfare file name must not
    // clash with a notice.
    for (const kind of ['notices', 'welfare']) {
      for (const n of (await getJson(`${API}${kind}`)).body)
        urls.push(`/upload/notices/${n.notfile}`);
    }
    for (const p of (await getJson(`${API}publications`)).body) {
      urls.push(`/upload/publications/kerrowanfortnightly/${p.pubfile}`);
    }
    for (const v of (await getJson(`${RECRUITMENT}vacancy`)).body)
      urls.push(`/download.php?p=vacancy&f=${v.vacancyfilename}`);
    // The list is asked for as `notice` but its files are fetched with `p=notices`; the two
    // spellings are separate keys on the server, and mixing them up gives 404.
    for (const n of (await getJson(`${RECRUITMENT}notice`)).body)
      urls.push(`/download.php?p=notices&f=${n.filename}`);
    for (const r of (await getJson(`${RECRUITMENT}result`)).body)
      urls.push(`/download.php?p=result&f=${r.filename}`);
    urls.push(
      '/upload/sites/pdf/Charter_Flight_Request_Form.pdf',
      '/upload/sites/pdf/Casevac_Request_Form.pdf',
      '/upload/sites/pdf/SearchAndRescue_Request_Form.pdf',
      '/upload/publications/coffeetable/coffee_table_book.pdf',
    );
    for (const url of urls) expectPdf(await fetchFile(url), url);
  });

  it('serves the pictures, thumbnails and recordings with their real types', async () => {
    const pictures: string[] = [
      '/demo/emblem.png',
      '/upload/publications/coffeetable/thumbs/coffetablebook.JPG',
    ];
    // `newsthumb` already holds the path from the site's root without its leading slash, unlike
    // the other lists, which give a bare file name or id.
    for (const n of (await getJson(`${API}news`)).body) pictures.push(`/${n.newsthumb}`);
    for (const v of (await getJson(`${API}youtube`)).body) pictures.push(`/vi/${v.vidurl}/0.jpg`);
    for (const url of pictures) {
      const file = await fetchFile(url);
      expect(file.status, url).toBe(200);
      // PNG is expected even where the address ends in `.jpg` or `.JPG`, because the server takes
      // the type from the file's first bytes.
      expect(file.type, url).toBe('image/png');
      expect(file.bytes.subarray(1, 4).toString(), url).toBe('PNG');
    }
    for (const r of (await getJson(`${API}radioprogram`)).body) {
      const url = `/upload/audio/${r.radiofileurl}`;
      const file = await fetchFile(url);
      expect(file.type, url).toBe('audio/mpeg');
      // An MPEG audio frame starts with eleven set bits.
      expect(file.bytes[0] === 0xff && (file.bytes[1] & 0xe0) === 0xe0, url).toBe(true);
      expect(file.bytes.length, url).toBeGreaterThan(8000);
    }
  });

  // Range ends are inclusive, so `0-99` is 100 bytes, and 206 marks the answer as a part of the
  // file.
  it('answers a byte range of a recording, as media players ask', async () => {
    const [first] = (await getJson(`${API}radioprogram`)).body;
    const res = await app.inject({
      url: `/upload/audio/${first.radiofileurl}`,
      headers: { range: 'bytes=0-99' },
    });
    expect(res.statusCode).toBe(206);
    expect(res.rawPayload.length).toBe(100);
  });

  it('serves a player page per video, and a "Video unavailable" page for an unknown one', async () => {
    const videos = (await getJson(`${API}youtube`)).body as {
      vidurl: string;
      vidprogname: string;
    }[];
    for (const video of videos) {
      const res = await app.inject({ url: `/embed/${video.vidurl}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain(`/vi/${video.vidurl}/0.jpg`);
      expect(res.body).toContain(video.vidprogname);
      // The app shows the player in a frame; this header could make a browser refuse to do so.
      expect(res.headers['x-frame-options']).toBeUndefined();
    }
    // Eleven letters satisfy the id pattern, so this reaches the lookup of known videos instead of
    // stopping at the format check. The player route still answers with a page, while the
    // thumbnail route gives 404.
    expect((await app.inject({ url: '/embed/AAAAAAAAAAA' })).body).toContain('Video unavailable');
    expect((await app.inject({ url: '/vi/AAAAAAAAAAA/0.jpg' })).statusCode).toBe(404);
  });

  it.each([
    ['/index.php?page=recruitment_pol', 200],
    ['/index.php?page=syllabus', 200],
    ['/index.php?page=admin', 404],
    ['/demo/website', 200],
    ['/demo/facebook', 200],
    ['/demo/twitter', 200],
    ['/demo/instagram', 404],
  ])('serves the web page %s', async (url, status) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });
});

describe('the feedback address', () => {
  const good = {
    fullName: 'Sita Sharma',
    email: 'sita.sharma@example.com',
    subject: 'सुझाव',
    message: 'धन्यवाद',
  };
  // Takes the payload as text, not as an object, so that broken JSON, an empty body and
  // hand-written keys are sent exactly as given.
  const post = (payload: string, contentType = 'application/json') =>
    app.inject({
      method: 'POST',
      url: '/feedback/',
      payload,
      headers: { 'content-type': contentType },
    });

  it('answers the phone directory on GET', async () => {
    const { status, body } = await getJson('/feedback/');
    expect(status).toBe(200);
    expect(body).toHaveLength(16);
    for (const entry of body) expect(entry.phone).toMatch(/^०[०-९]{1,2}-[०-९]{6,8}$/);
  });

  it('takes the four-text record, in any order, with a small JSON answer', async () => {
    // The second record shows how little is checked: empty and blank texts pass, and `x` is
    // accepted as an email. Only the four names and their being strings count.
    for (const payload of [good, { message: '', subject: ' ', email: 'x', fullName: 'y' }]) {
      const res = await post(JSON.stringify(payload), 'application/json; charset=utf-8');
      expect(res.statusCode).toBe(201);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.json()).toEqual({ status: 'received', message: expect.any(String) });
    }
  });

  const { message: _dropped, ...missing } = good;
  // The `__proto__` row is written out as text because in an object literal that key would set the
  // prototype, and `JSON.stringify` would then leave it out of the payload.
  it.each([
    ['a missing field', JSON.stringify(missing)],
    ['an extra field', JSON.stringify({ ...good, phone: '98' })],
    ['a number', JSON.stringify({ ...good, subject: 5 })],
    ['a null field', JSON.stringify({ ...good, email: null })],
    ['a nested object', JSON.stringify({ ...good, message: { text: 'x' } })],
    [
      'a prototype key',
      `{"fullName":"a","email":"b","subject":"c","message":"d","__proto__":{"x":1}}`,
    ],
    ['an array', JSON.stringify([good])],
    ['a JSON string', JSON.stringify('feedback')],
    ['null', 'null'],
    ['broken JSON', '{"fullName": "a",'],
    ['an empty body', ''],
  ])('refuses %s with 400', async (_name, payload) => {
    const res = await post(payload);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  it('refuses the right object sent as another content type, or with no body at all', async () => {
    expect((await post(JSON.stringify(good), 'text/plain')).statusCode).toBe(400);
    expect((await post(JSON.stringify(good), 'application/x-www-form-urlencoded')).statusCode).toBe(
      400,
    );
    expect((await app.inject({ method: 'POST', url: '/feedback/' })).statusCode).toBe(400);
  });

  // A JSON content type makes a browser ask permission with OPTIONS before a cross-origin post.
  // Without POST and `content-type` among the allowed values, the feedback itself would not be
  // sent.
  it('allows the cross-origin post a phone makes', async () => {
    const res = await app.inject({ method: 'OPTIONS', url: '/feedback/' });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'content-type',
    );
  });
});

describe('the calendar data file', () => {
  it('serves the signed file the build wrote beside the app, unchanged', async () => {
    // Written after the server was built, which works because the route looks for the file on each
    // request. The `finally` removes it so that the closing 404 check, and later tests on the same
    // fixture, start without it.
    const file = join(fixture, 'calendar-data.json');
    writeFileSync(file, '{"format":1}');
    try {
      const res = await app.inject({ url: '/calendar-data.json' });
      expect([res.statusCode, res.body, res.headers['access-control-allow-origin']]).toEqual([
        200,
        '{"format":1}',
        '*',
      ]);
    } finally {
      rmSync(file);
    }
    expect((await app.inject({ url: '/calendar-data.json' })).statusCode).toBe(404);
  });
});

describe('runtime settings', () => {
  const settings = async (host?: string) => {
    const res = await app.inject({
      url: '/assets/settings.json',
      headers: host === undefined ? {} : { host },
    });
    expect(res.headers['cache-control']).toBe('no-store');
    return res.json() as Record<string, string>;
  };

  it('points every host at the origin the browser used', async () => {
    // `toEqual` fixes the complete set of keys, so a setting added to `settingsFor` has to be
    // added here too.
    expect(await settings('localhost:8100')).toEqual({
      CONTENT_HOST: 'http://localhost:8100',
      RECRUITMENT_HOST: 'http://localhost:8100',
      FEEDBACK_HOST: 'http://localhost:8100',
      VIDEO_HOST: 'http://localhost:8100',
      VIDEO_THUMBNAIL_HOST: 'http://localhost:8100',
      radioBgImage: 'http://localhost:8100/demo/emblem.png',
      WEBSITE_URL: 'http://localhost:8100/demo/website',
      FACEBOOK_URL: 'http://localhost:8100/demo/facebook',
      TWITTER_URL: 'http://localhost:8100/demo/twitter',
      CALENDAR_DATA_URL: 'http://localhost:8100/calendar-data.json',
    });
    expect((await settings('127.0.0.1:8100'))['CONTENT_HOST']).toBe('http://127.0.0.1:8100');
    expect((await settings('[::1]:8100'))['FEEDBACK_HOST']).toBe('http://[::1]:8100');
  });

  it.each([
    ['a loopback name', 'localhost:8100', [], 'http://localhost:8100'],
    ['its own network address', '192.0.2.7:8100', ['192.0.2.7'], 'http://192.0.2.7:8100'],
    ['its own IPv6 address', '[fd00::7]:8100', ['fd00::7'], 'http://[fd00::7]:8100'],
    [
      'its own name',
      'Veltrane-Box.local:8100',
      ['veltrane-box.local'],
      'http://veltrane-box.local:8100',
    ],
    ['another machine', '192.0.2.8:8100', ['192.0.2.7'], BOUND.origin],
    ['its address on another port', '192.0.2.7:9000', ['192.0.2.7'], BOUND.origin],
    ['its address with a path', '192.0.2.7:8100/evil', ['192.0.2.7'], BOUND.origin],
  ])('on the network, echoes %s only where it leads back here', (_case, host, own, origin) => {
    // Traced for `Veltrane-Box.local:8100`: the port equals 8100, the name is lowercased, it is
    // found among the own names, and the lowercased form is echoed. For `[fd00::7]` the brackets
    // are stripped for the lookup but kept in the origin.
    expect(requestOrigin(host, BOUND.origin, 8100, own)).toBe(origin);
  });

  // `localhost:9000` parses but its port is not 8100; `localhost` alone and the one with a path do
  // not match the host-and-port pattern at all.
  it.each([
    ['another host', 'veltrane.example:8100'],
    ['another port', 'localhost:9000'],
    ['no port', 'localhost'],
    ['a host with a path', 'localhost:8100/evil'],
  ])('falls back to the bound origin for %s', async (_name, host) => {
    const values = Object.values(await settings(host));
    // Compares the beginning only, because several settings carry a path after the origin.
    for (const value of values) expect(value.startsWith(BOUND.origin)).toBe(true);
  });
});

describe('compression', () => {
  const decode = (encoding: unknown, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  it.each([
    ['brotli where it is accepted', 'br, gzip', 'br'],
    ['gzip where brotli is not', 'gzip, deflate', 'gzip'],
    ['nothing where nothing is', '', undefined],
    ['nothing where compression is refused', 'identity', undefined],
  ])('sends the app code %s', async (_case, accept, encoding) => {
    const res = await app.inject({ url: '/big.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    const body = res.rawPayload;
    // A quarter of the 14818 bytes is 3704.5, easily reached since the script is one line
    // repeated. The size is counted in bytes, as the string's length would count each Devanagari
    // letter once.
    if (encoding) expect(body.length).toBeLessThan(Buffer.byteLength(BIG_SCRIPT) / 4);
    expect(decode(encoding, body).toString('utf8')).toBe(BIG_SCRIPT);
  });

  it('compresses the content lists too', async () => {
    const res = await app.inject({ url: `${API}news`, headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString('utf8')).length).toBeGreaterThan(0);
  });

  // Range positions refer to the stored file, so the part must arrive unencoded even though the
  // player accepts compression.
  it('sends a recording as it is, in the byte ranges a player asks for', async () => {
    const [first] = (await getJson(`${API}radioprogram`)).body;
    const res = await app.inject({
      url: `/upload/audio/${first.radiofileurl}`,
      headers: { range: 'bytes=0-99', 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.rawPayload.length).toBe(100);
  });
});

describe('the built app', () => {
  it('serves its files and answers deep links with the index page', async () => {
    const script = await app.inject({ url: '/main.js' });
    expect(script.body).toBe('console.log("app");');
    for (const url of ['/', '/calendar', '/news-modal', '/departments/dgaa']) {
      // The Accept header decides here: a path that matches no file gets the index page only if
      // the request names `text/html`.
      const res = await app.inject({ url, headers: { accept: 'text/html,application/xhtml+xml' } });
      expect(res.statusCode, url).toBe(200);
      expect(res.body, url).toContain('fixture app');
    }
  });

  it('answers 404, not the index page, for a missing file that is not a page', async () => {
    const res = await app.inject({ url: '/chunk-missing.js', headers: { accept: '*/*' } });
    expect(res.statusCode).toBe(404);
  });

  it('overrides the built settings file', async () => {
    const res = await app.inject({ url: '/assets/settings.json' });
    expect(res.json().CONTENT_HOST).toBe(BOUND.origin);
  });

  // The folder is never created, so the server is built without an app: pages get 503 with the
  // folder and the build command, while the sample lists do not depend on it.
  it('says clearly that the app is missing, and still serves the content', async () => {
    const bare = await buildDemoServer({
      appDir: join(fixture, 'nothing'),
      logger: false,
      boundOrigin: () => BOUND,
    });
    try {
      const page = await bare.inject({ url: '/calendar', headers: { accept: 'text/html' } });
      expect(page.statusCode).toBe(503);
      expect(page.body).toContain(join(fixture, 'nothing'));
      expect(page.body).toContain('npm run build');
      expect((await bare.inject({ url: `${API}news` })).statusCode).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('a listening server', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests do not collide with a server already
    // running.
    server = await startDemoServer({ port: 0, appDir });
  });
  afterAll(async () => {
    // `server` stays undefined if starting it failed; the `?.` keeps that first error from being
    // followed by a second one here.
    await server?.close();
  });

  /** Sends the path exactly as written (fetch and inject would normalise the dots). */
  function raw(path: string, accept = 'text/html'): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: server.port, path, headers: { accept } },
        (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  it('listens on a free loopback port and serves its own settings', async () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    const res = await fetch(`${server.url}/assets/settings.json`);
    // The origin is read when settings are requested, after `listen` has replaced the initial port
    // 0 with the real one. A value captured at build time would end in `:0`.
    expect((await res.json()).VIDEO_HOST).toBe(server.url);
  });

  // The cases fail at different points. `%2F` and `%5c` are refused before decoding; `%2e%2e`
  // decodes to `..` and is refused for its leading dot; a double slash leaves an empty segment. In
  // `/download.php`, `f` is already decoded and fails the file-name pattern, and `constructor` is
  // refused because only the folder table's own keys count.
  it.each([
    '/upload/../sample/data/news.json',
    '/upload/tender/../../data/news.json',
    '/upload/%2e%2e/data/news.json',
    '/upload/tender%2F..%2F..%2Fdata%2Fnews.json',
    '/upload/tender%5c..%5c..%5cdata%5cnews.json',
    '/upload//etc/passwd',
    '/upload/.hidden',
    '/download.php?p=vacancy&f=../../data/news.json',
    '/download.php?p=vacancy&f=..%2F..%2Fdata%2Fnews.json',
    '/download.php?p=vacancy&f=%2Fetc%2Fpasswd',
    '/download.php?p=../data&f=news.json',
    '/download.php?p=constructor&f=news.json',
    '/vi/..%2F..%2Fdata/0.jpg',
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '//etc/passwd',
  ])('answers 404 to %s', async (path) => {
    // Sent with `Accept: text/html`, so a path that was merely not found would get the index page
    // with 200. The 404 therefore shows that the path itself was refused.
    const res = await raw(path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('outside the app');
    expect(res.body).not.toContain('fixture app');
    expect(res.body).not.toContain('newsheading');
  });

  it('refuses to listen anywhere but loopback unless told to serve the network', async () => {
    // The address is checked before anything is built or bound, so there is no server to close;
    // the throw inside an async function arrives as a rejection.
    await expect(startDemoServer({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  it('serves every address when told to, and is reached on loopback too', async () => {
    const open = await startDemoServer({ host: '0.0.0.0', network: true, appDir });
    try {
      expect(open.url).not.toContain('0.0.0.0');
      const res = await fetch(`http://127.0.0.1:${open.port}/assets/settings.json`);
      expect((await res.json()).CONTENT_HOST).toBe(`http://127.0.0.1:${open.port}`);
    } finally {
      await open.close();
    }
  });
});
