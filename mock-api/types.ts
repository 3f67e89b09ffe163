import type { Db } from './db';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type LoggedRequest = {
  method: string;
  /** The path without its query, still percent-encoded as sent. */
  path: string;
  /** The query text after "?", as sent ("" when none). */
  search: string;
  /** Header pairs in the order they arrived, names as sent. */
  headers: [string, string][];
  body: string;
  at: number;
};

export type MockRequest = LoggedRequest & {
  params: Record<string, string>;
  query: URLSearchParams;
  /** The body's bytes as sent (for uploaded files). */
  raw: Buffer;
  /** The body decoded as JSON; undefined when it is not JSON. */
  json: unknown;
  header(name: string): string | undefined;
};

export type MockReply = {
  status?: number;
  json?: unknown;
  /** A raw body, sent as it is (for malformed answers and plain files). */
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  /** Further headers of a raw body (its cache rules). */
  headers?: Record<string, string>;
};

export type RouteContext = {
  db: Db;
  /** The demo user whose token the request carries, if any. */
  user(): import('./db').DemoUser | undefined;
};

export type RouteHandler = (req: MockRequest, ctx: RouteContext) => MockReply | Promise<MockReply>;

export type Route = {
  method: HttpMethod;
  /** A path with ":name" segments, e.g. "/users/:uuid/follow"; a last "*name" takes the rest. */
  path: string;
  handler: RouteHandler;
};

export type Fault = {
  method?: string;
  path: string;
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  /**
   * Answers only once this settles: a test in the same process decides when a request is
   * answered, rather than guessing a delay. (Not available over the control endpoint.)
   */
  heldUntil?: Promise<unknown>;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many matching requests it applies to; every one when absent. */
  times?: number;
};
