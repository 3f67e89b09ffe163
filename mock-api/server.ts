import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Db } from './db';
import { DEMO_PUSHES, sendDemoPush } from './data_pushes';
import { allRoutes } from './routes';
import { faultMatches, faultProblem } from './faults';
import { completeCheckout, completePayoutSetup } from './routes/subscriptions';
import type { Fault, LoggedRequest, MockReply, MockRequest, Route } from './types';

// The stand-in for the platform API, the messenger service and the outside services, on
// loopback only. Control paths under /__mock/ are not logged:
//   GET    /__mock/requests        the request log (JSON list)
//   DELETE /__mock/requests        empty the log
//   POST   /__mock/reset           fresh demo data, empty log, no faults
//   POST   /__mock/faults          add a fault switch (a `Fault` object; 400 when it is none)
//   DELETE /__mock/faults          remove every fault switch
//   POST   /__mock/checkouts/:id   pay a started web checkout (answers the app's return link)
//   POST   /__mock/payouts/:id     finish a started payout set-up (the same)
//   POST   /__mock/pushes/:action  send a push: it lands on top of the notification list
// The controls hand out bearer tokens (in the log) and change every answer (faults), so a
// browser reaches them only from the page origins the stand-in was given; tools without an
// Origin (tests, curl) reach them on a loopback host name.
//
// Memory is bounded: a body over MAX_BODY_BYTES is refused with a 413 and not kept, and the
// log keeps the newest MAX_LOGGED_REQUESTS requests, each body cut to MAX_LOGGED_BODY_CHARS.

export const CONTROL_PREFIX = '/__mock/';
/** The largest request body the stand-in reads (a photo upload's limit is below it). */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
export const MAX_LOGGED_REQUESTS = 2000;
export const MAX_LOGGED_BODY_CHARS = 16 * 1024;

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export type MockApiOptions = {
  /** Web origins ("http://127.0.0.1:8081") whose pages may use the /__mock/ controls. */
  pageOrigins?: readonly string[];
};

type CompiledRoute = Route & { pattern: RegExp; names: string[] };

function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (segment.startsWith('*')) {
        names.push(segment.slice(1));
        return '(.+)';
      }
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { ...route, pattern: new RegExp(`^${source}$`), names };
}

function pairs(raw: string[]): [string, string][] {
  const result: [string, string][] = [];
  for (let index = 0; index + 1 < raw.length; index += 2) result.push([raw[index], raw[index + 1]]);
  return result;
}

/** A route's path arguments, decoded; undefined when one is not valid percent-encoding. */
function decodeParams(names: string[], match: RegExpExecArray): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  try {
    names.forEach((name, index) => {
      params[name] = decodeURIComponent(match[index + 1]);
    });
  } catch {
    return undefined;
  }
  return params;
}

function decodeJson(body: string): unknown {
  if (body === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The log's copy of a body: a long one keeps its start and says how long it was. */
function loggedBody(body: string): string {
  if (body.length <= MAX_LOGGED_BODY_CHARS) return body;
  return `${body.slice(0, MAX_LOGGED_BODY_CHARS)}… [cut: ${body.length} characters in all]`;
}

type ReadBody = { raw: Buffer } | { tooLarge: true };

/**
 * Reads a request's body up to MAX_BODY_BYTES. Past that it answers at once and reads the
 * rest only to drop it, so a huge body never sits in memory.
 */
function readBody(req: http.IncomingMessage): Promise<ReadBody> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      req.resume();
      resolve({ tooLarge: true });
      return;
    }
    let chunks: Buffer[] | undefined = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      if (chunks === undefined) return;
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      chunks = undefined;
      resolve({ tooLarge: true });
    });
    req.on('end', () => {
      if (chunks !== undefined) resolve({ raw: Buffer.concat(chunks) });
    });
    req.on('error', reject);
  });
}

/**
 * CORS headers of an answer; `allowOrigin` is the origin it may be read from (null: none).
 * The API answers every origin, as the platform's does.
 */
function corsHeaders(
  req: http.IncomingMessage,
  allowOrigin: string | null = req.headers.origin ?? '*',
): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    ...(allowOrigin === null ? {} : { 'Access-Control-Allow-Origin': allowOrigin }),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      typeof requested === 'string' && requested !== ''
        ? requested
        : 'Authorization, Accept, Content-type, x-auth-basic, User-Agent',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
    // No connection is reused: a browser sends a request again by itself when a reused
    // connection closes without an answer, which would make a "drop" fault look like the
    // app asking several times.
    Connection: 'close',
  };
}

export class MockApi {
  db = new Db();
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  private routes: CompiledRoute[];
  private server: http.Server;
  private sockets = new Set<import('node:net').Socket>();
  private readonly pageOrigins: ReadonlySet<string>;
  url = '';

  constructor(routes: Route[] = allRoutes, options: MockApiOptions = {}) {
    this.routes = routes.map(compile);
    this.pageOrigins = new Set(options.pageOrigins);
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => this.fail(res, req, error));
    });
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  async start(port = 0): Promise<string> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => resolve());
    });
    const address = this.server.address() as AddressInfo;
    this.url = `http://127.0.0.1:${address.port}`;
    return this.url;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  reset(): void {
    this.db = new Db();
    this.requests = [];
    this.faults = [];
  }

  /** Adds a fault switch; throws with the reason when `fault` is not a valid one. */
  addFault(fault: Fault): void {
    const problem = faultProblem(fault, { inProcess: true });
    if (problem !== undefined) throw new Error(problem);
    // A copy: its count of uses left runs down here, not in the caller's object.
    this.faults.push({ ...fault });
  }

  /** Keeps `entry` in the log, dropping the oldest past MAX_LOGGED_REQUESTS. */
  private log(entry: LoggedRequest): void {
    this.requests.push({ ...entry, body: loggedBody(entry.body) });
    if (this.requests.length > MAX_LOGGED_REQUESTS) {
      this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS);
    }
  }

  /** Logged requests, optionally only those of one method and path. */
  requestsTo(method?: string, path?: string): LoggedRequest[] {
    return this.requests.filter(
      (entry) =>
        (method === undefined || entry.method === method) &&
        (path === undefined || entry.path === path),
    );
  }

  private takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((candidate) => faultMatches(candidate, method, path));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    const path = queryStart === -1 ? rawUrl : rawUrl.slice(0, queryStart);
    const search = queryStart === -1 ? '' : rawUrl.slice(queryStart + 1);
    const method = req.method ?? 'GET';
    const isControl = path.startsWith(CONTROL_PREFIX);
    const cors = isControl ? corsHeaders(req, this.controlOrigin(req)) : corsHeaders(req);

    if (isControl && !this.mayControl(req)) {
      req.resume();
      this.reply(res, cors, {
        status: 403,
        json: {
          error: {
            message: `The stand-in's controls answer only its own web app (${[...this.pageOrigins].join(', ') || 'no page origin given'}).`,
          },
        },
      });
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const read = await readBody(req);
    const headers = pairs(req.rawHeaders);
    if ('tooLarge' in read) {
      if (!isControl) {
        this.log({ method, path, search, headers, body: '[refused: too large]', at: Date.now() });
      }
      this.refuseTooLarge(res, cors);
      return;
    }
    const raw = read.raw;
    const body = raw.toString('utf8');
    if (isControl) {
      this.reply(res, cors, this.control(method, path, decodeJson(body), body));
      return;
    }

    const logged: LoggedRequest = { method, path, search, headers, body, at: Date.now() };
    this.log(logged);

    const fault = this.takeFault(method, path);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.heldUntil) await fault.heldUntil.catch(() => undefined);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (
      fault &&
      (fault.status !== undefined || fault.json !== undefined || fault.text !== undefined)
    ) {
      this.reply(res, cors, { status: fault.status ?? 200, json: fault.json, text: fault.text });
      return;
    }

    for (const route of this.routes) {
      if (route.method !== method) continue;
      const match = route.pattern.exec(path);
      if (!match) continue;
      const params = decodeParams(route.names, match);
      if (params === undefined) {
        this.reply(res, cors, {
          status: 400,
          json: { error: { message: `Malformed address: ${path}` } },
        });
        return;
      }
      const request: MockRequest = {
        ...logged,
        raw,
        params,
        query: new URLSearchParams(search),
        json: decodeJson(body),
        header: (name) => {
          const value = req.headers[name.toLowerCase()];
          return Array.isArray(value) ? value.join(', ') : value;
        },
      };
      try {
        const reply = await route.handler(request, {
          db: this.db,
          user: () => this.db.userForAuthorization(request.header('authorization')),
        });
        this.reply(res, cors, reply);
      } catch (error) {
        // A handler that trips over a body that is no JSON object was sent a malformed request.
        const malformed = !isJsonObject(request.json) && body !== '';
        this.reply(res, cors, {
          status: malformed ? 400 : 500,
          json: { error: { message: malformed ? 'Malformed request body.' : String(error) } },
        });
      }
      return;
    }
    this.reply(res, cors, {
      status: 404,
      json: { error: { message: `No stand-in for ${method} ${path}` } },
    });
  }

  /** The origin a control answer may be read from: the request's, when it is a page origin. */
  private controlOrigin(req: http.IncomingMessage): string | null {
    const origin = req.headers.origin;
    return origin !== undefined && this.pageOrigins.has(origin) ? origin : null;
  }

  /**
   * A browser page sends its Origin and may use the controls only from a page origin; any
   * other caller must name a loopback host, so that a name that merely resolves to loopback
   * cannot read them either.
   */
  private mayControl(req: http.IncomingMessage): boolean {
    if (req.headers.origin !== undefined) return this.controlOrigin(req) !== null;
    return LOOPBACK_HOST.test(req.headers.host ?? '');
  }

  /** A 413 for a body past the limit; the rest of the body is read and dropped, never kept. */
  private refuseTooLarge(res: http.ServerResponse, cors: Record<string, string>): void {
    this.reply(res, cors, {
      status: 413,
      json: {
        error: { message: `Request body over ${MAX_BODY_BYTES / (1024 * 1024)} MB; not read.` },
      },
    });
  }

  /** Whatever went wrong outside a route's own handler: the request gets a 400, the server goes on. */
  private fail(res: http.ServerResponse, req: http.IncomingMessage, error: unknown): void {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    this.reply(res, corsHeaders(req), {
      status: 400,
      json: { error: { message: `Malformed request: ${String(error)}` } },
    });
  }

  private control(method: string, path: string, json: unknown, body: string): MockReply {
    const name = path.slice(CONTROL_PREFIX.length);
    if (name === 'requests' && method === 'GET') return { json: this.requests };
    if (name === 'requests' && method === 'DELETE') {
      this.requests = [];
      return { status: 204 };
    }
    if (name === 'reset' && method === 'POST') {
      this.reset();
      return { status: 204 };
    }
    if (name === 'faults' && method === 'POST') {
      const problem =
        json === undefined && body !== '' ? 'A fault is sent as JSON.' : faultProblem(json);
      if (problem !== undefined) return { status: 400, json: { error: { message: problem } } };
      this.faults.push(json as Fault);
      return { status: 204 };
    }
    if (name === 'faults' && method === 'DELETE') {
      this.faults = [];
      return { status: 204 };
    }
    // The payment processor's pages are not part of the demo: these play the buyer paying
    // and the creator finishing the payout set-up, and answer the link back into the app.
    const paid = /^(checkouts|payouts)\/([\w-]+)$/.exec(name);
    if (paid && method === 'POST') {
      const complete = paid[1] === 'checkouts' ? completeCheckout : completePayoutSetup;
      const link = complete(this.db, paid[2]);
      return link === null
        ? { status: 404, json: { error: { message: `No session ${paid[2]}` } } }
        : { json: { return_url: link } };
    }
    const push = /^pushes\/([\w-]+)$/.exec(name);
    if (push && method === 'POST') {
      const sent = sendDemoPush(this.db, push[1]);
      if (sent !== undefined) return { status: 201, json: { data: sent } };
      const known = Object.keys(DEMO_PUSHES).join(', ');
      return { status: 404, json: { error: { message: `No demo push ${push[1]} (${known})` } } };
    }
    return { status: 404, json: { error: { message: `No control ${method} ${path}` } } };
  }

  private reply(res: http.ServerResponse, cors: Record<string, string>, reply: MockReply): void {
    const status = reply.status ?? 200;
    if (reply.bytes !== undefined) {
      res.writeHead(status, {
        ...cors,
        ...reply.headers,
        'Content-Type': reply.contentType ?? 'application/octet-stream',
      });
      res.end(reply.bytes);
      return;
    }
    if (reply.text !== undefined) {
      res.writeHead(status, { ...cors, 'Content-Type': reply.contentType ?? 'text/plain' });
      res.end(reply.text);
      return;
    }
    if (reply.json !== undefined) {
      res.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.json));
      return;
    }
    res.writeHead(status, cors);
    res.end();
  }
}
