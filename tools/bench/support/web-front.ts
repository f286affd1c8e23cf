// A loopback front for the demo server, as a production web server would stand: HTTP/2 over
// TLS (a certificate made for the run), with text answers (code, styles, JSON, HTML) gzip-
// compressed. The demo server itself speaks HTTP/1.1, which on an emulated phone link would
// measure six-connection queues that no real deployment has. It compresses its answers too, but
// the front asks it for them plain and compresses each static file once, as a host that keeps
// compressed copies does, so that no run's figures carry the server's compression work.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest, Agent, type IncomingHttpHeaders } from 'node:http';
import { createSecureServer, type Http2ServerResponse } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDemoServer } from '../../../server/index';

/** A throwaway self-signed certificate for 127.0.0.1 (the browser is told to accept it). */
function loopbackCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface WebFront {
  url: string;
  close(): Promise<void>;
}

const COMPRESSIBLE = /javascript|json|css|html|svg|manifest|text\//i;

export async function startWebFront(target: string): Promise<WebFront> {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true });
  const compressed = new Map<string, Buffer>();
  let origin = '';

  const server = createSecureServer({ ...loopbackCertificate(), allowHTTP1: true }, (req, res) => {
    const path = req.url ?? '/';
    const forward = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path,
        headers: {
          ...Object.fromEntries(
            Object.entries(req.headers).filter(([name]) => !name.startsWith(':')),
          ),
          host: upstream.host,
          'accept-encoding': 'identity',
        },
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
    res: Http2ServerResponse,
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
      if (['connection', 'keep-alive', 'upgrade', 'proxy-connection'].includes(name)) continue;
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

  const sessions = new Set<import('node:http2').ServerHttp2Session>();
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: origin,
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        server.close(() => resolve());
        for (const session of sessions) session.destroy();
      }),
  };
}

/** A built app's browser folder behind the demo server and this front. */
export async function serveBuild(dir: string): Promise<WebFront> {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`${dir} is missing: build it first (npm run bench does).`);
  }
  const server = await startDemoServer({ port: 0, appDir: resolve(dir) });
  const proxy = await startWebFront(server.url);
  return {
    url: proxy.url,
    close: async () => {
      await proxy.close();
      await server.close();
    },
  };
}
