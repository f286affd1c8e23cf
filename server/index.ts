// The demo content server: on loopback (or, when asked, on the network, for a phone to try the
// app), it stands in for the organisation's content site, recruitment server and feedback
// server and for the two video hosts, all on one origin, and serves the built app beside them.
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { isIP } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import { contentRoutes } from './content';
import { loadSampleData } from './data';
import { DEMO_PAGES, RECRUITMENT_PAGES, appMissingPage, playerPage } from './pages';
import { fileInside, isSampleFileName, pathSegments, sniffContentType } from './safe-path';

export interface DemoServerOptions {
  port?: number;
  /** The address to listen on: loopback unless `network` allows another. */
  host?: string;
  /**
   * Listen on `host` even where it is not loopback (`0.0.0.0`, `::` or one of this machine's
   * addresses), so that a phone on the same network can open the app.
   */
  network?: boolean;
  /** The built app; relative paths are taken from the working directory. */
  appDir?: string;
  logger?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const PROJECT_ROOT = resolve(__dirname, '..');
const SAMPLE_DIR = join(PROJECT_ROOT, 'server', 'sample');
export const DEFAULT_APP_DIR = join(PROJECT_ROOT, 'dist', 'veltrane', 'browser');

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);
const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

function isLoopback(host: string): boolean {
  if (LOOPBACK_NAMES.has(host)) return true;
  return isIP(host) === 4 && host.startsWith('127.');
}

function originFor(host: string, port: number): string {
  return `http://${isIP(host) === 6 ? `[${host}]` : host}:${port}`;
}

/**
 * The origin the app should use for every host setting: the one the browser used, when its
 * Host header names this server (a loopback name, or one of `ownNames`: this machine's
 * addresses and name when it serves the network) with its port, and the bound origin otherwise
 * (a Host header is the client's word, so only names that lead back here are echoed).
 */
export function requestOrigin(
  hostHeader: string | undefined,
  boundOrigin: string,
  port: number,
  ownNames: readonly string[] = [],
): string {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+):([0-9]{1,5})$/i.exec(hostHeader ?? '');
  if (!match || Number(match[2]) !== port) return boundOrigin;
  const name = match[1].toLowerCase();
  const bare = name.replace(/^\[(.*)\]$/, '$1');
  const known = [...LOOPBACK_NAMES, ...ownNames].map((own) => own.toLowerCase());
  return known.includes(name) || known.includes(bare) ? `http://${name}:${port}` : boundOrigin;
}

/** This machine's addresses and name, by which a phone on its network may reach it. */
export function ownNetworkNames(): string[] {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined)
    .map((entry) => entry.address.replace(/%.*$/, ''));
  return [...addresses, hostname(), `${hostname()}.local`];
}

/** The first address outside loopback that a phone on the network could use, if any. */
function networkAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
}

export function settingsFor(origin: string): Record<string, string> {
  return {
    CONTENT_HOST: origin,
    RECRUITMENT_HOST: origin,
    FEEDBACK_HOST: origin,
    VIDEO_HOST: origin,
    VIDEO_THUMBNAIL_HOST: origin,
    radioBgImage: `${origin}/demo/emblem.png`,
    WEBSITE_URL: `${origin}/demo/website`,
    FACEBOOK_URL: `${origin}/demo/facebook`,
    TWITTER_URL: `${origin}/demo/twitter`,
    CALENDAR_DATA_URL: `${origin}/calendar-data.json`,
  };
}

function acceptsHtml(request: FastifyRequest): boolean {
  return /\btext\/html\b/i.test(request.headers.accept ?? '');
}

interface BuildOptions {
  appDir: string;
  logger: boolean;
  /** The origin the server is reached at; read lazily, as a free port is known only later. */
  boundOrigin: () => { origin: string; port: number };
  /** Names beside loopback's by which the server is reached (its addresses on the network). */
  ownNames?: readonly string[];
}

/** The server with every route, not yet listening (the tests drive it with `inject`). */
export async function buildDemoServer(options: BuildOptions): Promise<FastifyInstance> {
  const data = loadSampleData(join(SAMPLE_DIR, 'data'));
  const files = join(SAMPLE_DIR, 'files');
  const appDir = resolve(options.appDir);
  const appBuilt = existsSync(join(appDir, 'index.html')) && statSync(appDir).isDirectory();

  const app = Fastify({ logger: options.logger });

  // Text answers go out compressed, as every real host sends them; the app's code is four
  // times smaller on the wire. Brotli at a middle quality compresses on the fly as fast as gzip.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // Only `reply.sendFile` is used: every path is checked here before it reaches the disk.
  await app.register(fastifyStatic, { root: files, serve: false });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.routeOptions.config && (request.routeOptions.config as { api?: boolean }).api) {
      reply.header('access-control-allow-origin', '*');
    }
    return payload;
  });
  const api = { config: { api: true } };

  const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'not found' });

  const sendSample = (reply: FastifyReply, segments: readonly string[] | null) => {
    if (!segments || !segments.every(isSampleFileName)) return notFound(reply);
    const rel = fileInside(files, segments);
    if (!rel) return notFound(reply);
    reply.type(sniffContentType(join(files, rel)));
    return reply.sendFile(rel, files, { contentType: false, dotfiles: 'deny' });
  };

  await contentRoutes(app, data);

  app.get('/upload/*', api, async (request, reply) => {
    const segments = pathSegments(request.raw.url ?? '', '/upload/');
    return sendSample(reply, segments && ['upload', ...segments]);
  });

  const folders: Record<string, string> = {
    vacancy: 'vacancy',
    notices: 'notices',
    result: 'result',
  };
  app.get('/download.php', api, async (request, reply) => {
    const { p, f } = request.query as Record<string, unknown>;
    if (
      typeof p !== 'string' ||
      typeof f !== 'string' ||
      !Object.hasOwn(folders, p) ||
      !isSampleFileName(f)
    ) {
      return notFound(reply);
    }
    reply.header('content-disposition', `inline; filename="${f}"`);
    return sendSample(reply, ['recruitment', folders[p], f]);
  });

  app.get('/index.php', api, async (request, reply) => {
    const name = (request.query as Record<string, unknown>)['page'];
    const html =
      typeof name === 'string' && Object.hasOwn(RECRUITMENT_PAGES, name)
        ? RECRUITMENT_PAGES[name]
        : undefined;
    if (!html)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><p>Page not found</p>');
    return reply.type('text/html; charset=utf-8').send(html);
  });

  const videos = new Map(data.youtube.map((video) => [video.vidurl, video]));
  const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
  app.get('/vi/:id/0.jpg', api, async (request, reply) => {
    const { id } = request.params as { id: string };
    return sendSample(
      reply,
      VIDEO_ID.test(id) && videos.has(id) ? ['thumbnails', `${id}.png`] : null,
    );
  });
  app.get('/embed/:id', api, async (request, reply) => {
    const { id } = request.params as { id: string };
    const video = VIDEO_ID.test(id) ? videos.get(id) : undefined;
    return reply.type('text/html; charset=utf-8').send(playerPage(video));
  });

  app.get('/demo/emblem.png', api, async (_request, reply) =>
    sendSample(reply, ['demo', 'emblem.png']),
  );
  app.get('/demo/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const html = Object.hasOwn(DEMO_PAGES, name) ? DEMO_PAGES[name] : undefined;
    if (!html)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><p>Page not found</p>');
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // The signed calendar data file, which the build writes beside the app from data/ with the
  // demo key (server/demo-calendar-data-key.json), as the organisation's server would hold it.
  const calendarData = join(appDir, '..', 'calendar-data.json');
  app.get('/calendar-data.json', api, async (_request, reply) => {
    if (!existsSync(calendarData)) return notFound(reply);
    return reply
      .header('cache-control', 'no-cache')
      .type('application/json; charset=utf-8')
      .send(readFileSync(calendarData));
  });

  app.get('/assets/settings.json', api, async (request, reply) => {
    const { origin, port } = options.boundOrigin();
    return reply
      .header('cache-control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(
        JSON.stringify(
          settingsFor(requestOrigin(request.headers.host, origin, port, options.ownNames)),
        ),
      );
  });

  // The built app, with deep links (/calendar, /news) answered by its index page.
  const sendIndex = (reply: FastifyReply) =>
    appBuilt
      ? reply.header('cache-control', 'no-cache').sendFile('index.html', appDir)
      : reply.code(503).type('text/html; charset=utf-8').send(appMissingPage(appDir));

  app.get('/*', async (request, reply) => {
    const path = (request.raw.url ?? '/').split('?', 1)[0];
    if (path === '/') return sendIndex(reply);
    const segments = pathSegments(path, '/');
    if (!segments) return notFound(reply);
    const rel = appBuilt ? fileInside(appDir, segments) : null;
    if (rel) return reply.sendFile(rel, appDir, { dotfiles: 'deny' });
    return acceptsHtml(request) ? sendIndex(reply) : notFound(reply);
  });

  app.setNotFoundHandler((_request, reply) => notFound(reply));

  if (!appBuilt) {
    const message = `Veltrane demo server: no built app in ${appDir}; run \`npm run build\` to serve it.`;
    if (options.logger) app.log.warn(message);
    else console.warn(message);
  }
  return app;
}

/**
 * Starts the demo server on a loopback address (a free port unless one is given), or with
 * `network` on the address given.
 */
export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  if (!isLoopback(host) && !opts.network) {
    throw new Error(`The demo server listens on loopback only; ${host} is not a loopback address`);
  }
  const listenOn = host.replace(/^\[(.*)\]$/, '$1');
  // Bound to every address, the settings fall back to the one a phone would use.
  const shownHost = WILDCARDS.has(host) ? (networkAddress() ?? '127.0.0.1') : listenOn;
  let bound = { origin: originFor(shownHost, opts.port ?? 0), port: opts.port ?? 0 };
  const app = await buildDemoServer({
    appDir: opts.appDir ?? DEFAULT_APP_DIR,
    logger: opts.logger ?? false,
    boundOrigin: () => bound,
    ownNames: isLoopback(host) ? [] : ownNetworkNames(),
  });
  await app.listen({ port: opts.port ?? 0, host: listenOn });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  bound = { origin: originFor(shownHost, port), port };
  return { url: bound.origin, port, close: () => app.close() };
}
