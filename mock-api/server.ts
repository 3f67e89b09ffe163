import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Db } from './db';
import { DEMO_PUSHES, sendDemoPush } from './data_pushes';
import { allRoutes } from './routes';
import { completeCheckout, completePayoutSetup } from './routes/subscriptions';
import type { Fault, LoggedRequest, MockReply, MockRequest, Route } from './types';

// The stand-in for the platform API, the messenger service and the outside services, on
// loopback only. Control paths under /__mock/ are not logged:
//   GET    /__mock/requests        the request log (JSON list)
//   DELETE /__mock/requests        empty the log
//   POST   /__mock/reset           fresh demo data, empty log, no faults
//   POST   /__mock/faults          add a fault switch (a `Fault` object)
//   DELETE /__mock/faults          remove every fault switch
//   POST   /__mock/checkouts/:id   pay a started web checkout (answers the app's return link)
//   POST   /__mock/payouts/:id     finish a started payout set-up (the same)
//   POST   /__mock/pushes/:action  send a push: it lands on top of the notification list

export const CONTROL_PREFIX = '/__mock/';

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

function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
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
  url = '';

  constructor(routes: Route[] = allRoutes) {
    this.routes = routes.map(compile);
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

  addFault(fault: Fault): void {
    this.faults.push(fault);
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
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method === method) &&
        (candidate.path === path ||
          (candidate.path.endsWith('*') && path.startsWith(candidate.path.slice(0, -1)))),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
    const body = raw.toString('utf8');
    const rawUrl = req.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    const path = queryStart === -1 ? rawUrl : rawUrl.slice(0, queryStart);
    const search = queryStart === -1 ? '' : rawUrl.slice(queryStart + 1);
    const method = req.method ?? 'GET';
    const cors = corsHeaders(req);

    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      this.reply(res, cors, this.control(method, path, decodeJson(body)));
      return;
    }

    const logged: LoggedRequest = {
      method,
      path,
      search,
      headers: pairs(req.rawHeaders),
      body,
      at: Date.now(),
    };
    this.requests.push(logged);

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

  private control(method: string, path: string, json: unknown): MockReply {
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
      this.addFault(json as Fault);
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
