// A loopback front for the demo server, as a production web server would stand: text answers
// (code, styles, JSON, HTML) go out gzip-compressed. The demo server itself sends everything
// uncompressed, which on an emulated phone link would measure bytes no real deployment sends.
import { createServer, request as httpRequest, Agent, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

export interface GzipProxy {
  url: string;
  close(): Promise<void>;
}

export interface GzipProxyOptions {
  /** Answers given in place of the demo server's, by path (e.g. a catalogue for today). */
  overrides?: Readonly<Record<string, { type: string; body: string }>>;
}

const COMPRESSIBLE = /javascript|json|css|html|svg|manifest|text\//i;

export async function startGzipProxy(
  target: string,
  options: GzipProxyOptions = {},
): Promise<GzipProxy> {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true });
  const compressed = new Map<string, Buffer>();
  let origin = '';

  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    const override = options.overrides?.[path.split('?', 1)[0]!];
    if (override) {
      send(res, 200, { 'content-type': override.type }, Buffer.from(override.body), req.headers);
      return;
    }
    const forward = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path,
        headers: { ...req.headers, host: upstream.host, 'accept-encoding': 'identity' },
        agent,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          let body = Buffer.concat(chunks);
          // The settings name the origin the app should use: this one, not the one behind it.
          if (path.startsWith('/assets/settings.json')) {
            body = Buffer.from(body.toString('utf8').replaceAll(upstream.origin, origin));
          }
          const key = `${path}\n${answer.headers.etag ?? ''}`;
          send(res, answer.statusCode ?? 502, answer.headers, body, req.headers, key);
        });
      },
    );
    forward.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
  });

  function send(
    res: import('node:http').ServerResponse,
    status: number,
    headers: IncomingHttpHeaders,
    body: Buffer,
    requestHeaders: IncomingHttpHeaders,
    cacheKey?: string,
  ): void {
    const out: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value === undefined || name === 'content-length' || name === 'transfer-encoding')
        continue;
      if (name === 'connection' || name === 'keep-alive') continue;
      out[name] = value;
    }
    const wantsGzip = /\bgzip\b/.test(String(requestHeaders['accept-encoding'] ?? ''));
    if (wantsGzip && COMPRESSIBLE.test(String(headers['content-type'] ?? '')) && body.length > 0) {
      // Static files are compressed once; answers with an entity tag are the same bytes again.
      const known = cacheKey && headers.etag ? compressed.get(cacheKey) : undefined;
      const gzipped = known ?? gzipSync(body, { level: 6 });
      if (cacheKey && headers.etag) compressed.set(cacheKey, gzipped);
      body = gzipped;
      out['content-encoding'] = 'gzip';
      out['vary'] = 'accept-encoding';
    }
    out['content-length'] = String(body.length);
    res.writeHead(status, out);
    res.end(body);
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: origin,
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
