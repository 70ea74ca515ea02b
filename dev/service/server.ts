// The stand-in of the service's server: the built app on one port, the API on another (as the
// phone's web view and the real server are two origins), with CORS for the app's origin.

import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type ApiReply, type Ctx, route } from './api';
import { type Data, seed } from './data';
import { seedLongLists } from './longLists';
import { pictureAt } from './pictures';
import { parsePairs, type RecordedRequest } from './record';

export interface StandInOptions {
  appDir: string;
  host?: string;
  appPort: number;
  apiPort: number;
}

/**
 * A canned reply queued through /__test/override and used by api() in place of the route. A null m
 * matches a request with any m or none.
 */
interface Override {
  path: string;
  m: string | null;
  status: number;
  body: string;
  contentType: string;
  /**
   * Matching requests still to be answered; the entry is removed when this reaches 0.
   */
  times: number;
  /** Milliseconds to wait before answering. */
  delay: number;
}

export interface StandIn {
  appUrl: string;
  apiUrl: string;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Keeps the chunks as bytes and joins them at the end, since a chunk may end in the middle of a
 * multi-byte character and uploads are binary.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks)));
    req.on('error', rej);
  });
}

/**
 * Node lower-cases header names, so later lookups must use lower case, as in
 * headers['content-type']. Repeated values that arrive as an array become one comma-joined string.
 */
function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://app');
  // The path is decoded before it is normalized, so an encoded separator counts in the check
  // below: "/..%2Fx" becomes "/../x", which lands outside the root and gets 403.
  let rel = decodeURIComponent(url.pathname);
  if (rel === '/' || rel === '') rel = '/index.html';
  const file = normalize(join(root, rel));
  // The separator matters: without it a sibling folder such as "/srv/app-old" would pass as inside
  // "/srv/app".
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  try {
    const info = await stat(file);
    // Thrown so that a folder ends in the same 404 as a file that does not exist.
    if (!info.isFile()) throw new Error('not a file');
    const body = await readFile(file);
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  }
}

/**
 * Resolves once both ports are listening. The handlers share data, log and overrides through this
 * closure, and a reset replaces all three, so read the variables at the time of use and do not
 * keep a reference across requests.
 */
export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const appRoot = resolve(options.appDir);
  const appOrigin = `http://${host}:${options.appPort}`;
  // Browsers compare origins as text, so the app opened as localhost needs an entry of its own
  // beside the host address.
  const allowedOrigins = new Set([appOrigin, `http://localhost:${options.appPort}`]);
  let data: Data = seed();
  let log: RecordedRequest[] = [];
  let overrides: Override[] = [];

  // The origin is echoed by name because browsers reject "*" for requests with credentials. Vary
  // keeps a cache from giving one origin's answer to another.
  function cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin && allowedOrigins.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
    }
  }

  function send(res: ServerResponse, reply: ApiReply): void {
    const status = reply.status ?? 200;
    // Seeded pictures are kept as paths; the app gets them as addresses of this service.
    const media = (v: unknown) =>
      typeof v === 'string' ? v.replace(/(^|,)\/media\//g, `$1http://${host}:${options.apiPort}/media/`) : v;
    // The replacer sees each value of the reply, however deep. "/media/a.png,/media/b.png" gets
    // the address in front of both paths, while "/media/" in the middle of other text or of a full
    // address stays. A reply given as text is sent unchanged.
    const text = reply.text ?? JSON.stringify(reply.json ?? null, (_k, v) => media(v));
    const type =
      reply.contentType ?? (reply.text !== undefined ? 'text/plain; charset=utf-8' : 'application/json');
    if (reply.cookies?.length) res.setHeader('Set-Cookie', reply.cookies);
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    res.end(text);
  }

  // Control calls for the tests. api() branches here before logging and before looking for
  // overrides, so these calls neither show up in the log nor use up an override.
  async function testApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = (await readBody(req)).toString('utf8');
    const json = (fallback: unknown) =>
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(fallback));
    switch (url.pathname) {
      case '/__test/requests':
        return void json(log);
      case '/__test/reset':
        // Sessions, push tokens, error reports and uploads live in the data too, so they go back
        // to the seed with it.
        data = seed();
        log = [];
        overrides = [];
        return void json({ ok: true });
      case '/__test/override': {
        const o = JSON.parse(body || '{}') as Partial<Override> & { json?: unknown };
        // Only what differs from the defaults has to be sent: {"path": "/x", "json": {"a": 1}}
        // answers one request with status 200 and that JSON, without delay. When both body and
        // json are given, body wins and the type defaults to plain text.
        overrides.push({
          path: o.path ?? '/',
          m: o.m ?? null,
          status: o.status ?? 200,
          body: o.body ?? JSON.stringify(o.json ?? null),
          contentType:
            o.contentType ?? (o.body !== undefined ? 'text/plain; charset=utf-8' : 'application/json'),
          times: o.times ?? 1,
          delay: o.delay ?? 0,
        });
        return void json({ ok: true });
      }
      case '/__test/long-lists': {
        // The benchmark's lists: `{ "posts": N }` puts N posts on their first page.
        const o = JSON.parse(body || '{}') as { posts?: unknown };
        return void json({ ok: true, posts: seedLongLists(data, Number(o.posts ?? 0)) });
      }
      case '/__test/state':
        // The maps are spread into arrays of pairs because JSON.stringify writes a Map as {}.
        return void json({
          sessions: [...data.sessions.entries()],
          pushTokens: [...data.pushTokens.entries()],
          errorReports: data.errorReports,
          uploads: data.uploads,
        });
      default:
        res.writeHead(404).end();
    }
  }

  // The order of the branches is part of the behaviour: test calls, preflights and pictures are
  // answered first, so the log and the overrides concern only requests meant for the routes. CORS
  // headers are set before any branch and so reach all of these answers.
  async function api(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${host}:${options.apiPort}`);
    cors(req, res);
    if (url.pathname.startsWith('/__test/')) return testApi(req, res, url);
    // The app's own request headers make the browser ask first. A header missing from the allowed
    // list below would keep the real request from being sent.
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Brindalora, Brindalora_lang, Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    if (url.pathname.startsWith('/media/')) {
      const picture = pictureAt(data, url.pathname);
      res.writeHead(200, {
        'Content-Type': picture.type,
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
        // A picture opened on its own runs nothing and loads nothing but its own data.
        'Content-Security-Policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'",
      });
      res.end(picture.body);
      return;
    }
    // Uploads carry binary parts: the routes get the bytes, the log the text.
    const raw = await readBody(req);
    const body = raw.toString('utf8');
    const headers = headersOf(req);
    const query = parsePairs(url.search.slice(1));
    const type = headers['content-type'] ?? '';
    // Other content types, multipart uploads among them, give no pairs here; their routes work
    // from ctx.raw.
    const fieldList = type.startsWith('application/x-www-form-urlencoded') ? parsePairs(body) : [];
    const m = url.searchParams.get('m');
    // Logged before the override lookup, so a test can also inspect requests that got a canned
    // reply.
    log.push({
      method: req.method ?? 'GET',
      url: url.pathname + url.search,
      path: url.pathname,
      query,
      headers,
      fields: fieldList,
      body,
      at: Date.now(),
    });

    // The first match in the order of adding wins, so two overrides for one path with times 1
    // answer two requests in turn.
    const i = overrides.findIndex((o) => o.path === url.pathname && (o.m === null || o.m === m));
    if (i >= 0) {
      const o = overrides[i]!;
      // Counted down before the delay is awaited; otherwise a second request arriving during the
      // wait could take the same override again.
      o.times -= 1;
      if (o.times <= 0) overrides.splice(i, 1);
      if (o.delay) await new Promise((r) => setTimeout(r, o.delay));
      // Written directly and not through send(), so "/media/" paths in a canned body are not
      // turned into full addresses.
      res.writeHead(o.status, { 'Content-Type': o.contentType, 'Cache-Control': 'no-store' }).end(o.body);
      return;
    }

    const hash = headers.brindalora ?? '';
    // The Brindalora header carries the session key. A key without a session leaves the account
    // null, and the routes then treat the request as signed out.
    const accountId = data.sessions.get(hash);
    const ctx: Ctx = {
      method: req.method ?? 'GET',
      path: url.pathname,
      m,
      query: new Map(query),
      fields: new Map(req.method === 'GET' ? query : fieldList),
      fieldList,
      headers,
      raw,
      data,
      account: data.accounts.find((a) => a.id === accountId) ?? null,
    };
    send(res, route(ctx));
  }

  const listen = (server: Server, port: number) =>
    new Promise<void>((res, rej) => {
      // A port already in use is reported by this event and not thrown by listen(), so the
      // rejection is what lets the caller see it.
      server.once('error', rej);
      server.listen(port, host, () => res());
    });

  const handle =
    (fn: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    (req: IncomingMessage, res: ServerResponse) => {
      // A rejected handler would otherwise leave the request hanging. The status can be set only
      // while the headers are unsent, but the response is ended in either case.
      fn(req, res).catch((err: unknown) => {
        console.error(err);
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end('stand-in failure');
      });
    };

  const appServer = createServer(handle((req, res) => serveStatic(appRoot, req, res)));
  const apiServer = createServer(handle(api));
  await listen(appServer, options.appPort);
  await listen(apiServer, options.apiPort);

  return {
    appUrl: `${appOrigin}/`,
    apiUrl: `http://${host}:${options.apiPort}`,
    // Resolves when both servers have closed. An error passed to the callback is ignored, so
    // closing a server that is already stopped still settles.
    close: () =>
      Promise.all([
        new Promise<void>((r) => appServer.close(() => r())),
        new Promise<void>((r) => apiServer.close(() => r())),
      ]).then(() => undefined),
  };
}
