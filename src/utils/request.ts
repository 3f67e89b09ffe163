import { config, userAgent } from '@/config';
import { HttpException } from '@/models/http_exception';
import { send, type HeaderPairs, type HttpMethod, type HttpResponse } from '@/platform/http';
import { ACCEPT_POMSA, CONTENT_TYPE_JSON, logError } from '@/utils/error_log';
import { credentialForms, cutForLog } from '@/utils/redact';
import { encodeComponent } from '@/utils/encode_component';

// The platform's request conventions, shared by every store: URLs, header sets, bodies,
// answers and the failure path (log, then pass the same error on).

export { ACCEPT_POMSA, CONTENT_TYPE_JSON, errorLogHeaders } from '@/utils/error_log';

/** The store was made without a session, so the request cannot be authorised. */
export class MissingAuthorizationError extends Error {
  constructor() {
    super('Not signed in: there is no authorization value for this request');
    this.name = 'MissingAuthorizationError';
  }
}

/** The answer's body is not the JSON the operation expects. */
export class MalformedResponseError extends Error {
  constructor(detail: string) {
    super(`Malformed answer: ${detail}`);
    this.name = 'MalformedResponseError';
  }
}

/** The server refused the request (status 400 or above) without a message of its own. */
export class RefusedError extends Error {
  constructor(readonly status: number) {
    super(`Refused with status ${status}`);
    this.name = 'RefusedError';
  }
}

/** A value that would not stay one segment of a request path. */
export class InvalidPathSegmentError extends Error {
  constructor(value: string) {
    super(`${JSON.stringify(value)} cannot be part of a request path`);
    this.name = 'InvalidPathSegmentError';
  }
}

/** A "." or ".." segment would be resolved away by the URL parser, even percent-encoded. */
export function isDotSegment(value: string): boolean {
  return value === '.' || value === '..';
}

// Every path a store sends is checked, whether `apiPath` built it or not: an id of ".."
// taken from a link or a push would otherwise send the request to another resource. The URL
// parser also reads "%2e" in a segment as a dot.
function refuseDotSegments(path: string): void {
  const end = path.search(/[?#]/);
  const segments = (end === -1 ? path : path.slice(0, end)).split('/');
  const dot = segments.find((segment) => isDotSegment(segment.replace(/%2e/gi, '.')));
  if (dot !== undefined) throw new InvalidPathSegmentError(dot);
}

function requireAuthorization(authToken: string | null | undefined): string {
  if (authToken === null || authToken === undefined || authToken === '') {
    throw new MissingAuthorizationError();
  }
  return authToken;
}

export function standardHeaders(authToken: string | null | undefined): HeaderPairs {
  return [
    CONTENT_TYPE_JSON,
    ACCEPT_POMSA,
    ['Authorization', requireAuthorization(authToken)],
    ['User-Agent', userAgent()],
  ];
}

/** For requests made before a session exists (password grant, sign-up, reset). */
export function plainHeaders(): HeaderPairs {
  return [CONTENT_TYPE_JSON, ACCEPT_POMSA];
}

export function uploadHeaders(authToken: string | null | undefined): HeaderPairs {
  return [
    ['Content-type', 'multipart/form-data'],
    ACCEPT_POMSA,
    ['Authorization', requireAuthorization(authToken)],
    ['User-Agent', userAgent()],
  ];
}

/**
 * Builds a path whose inserted values are each percent-encoded as one segment or query
 * value: `apiPath\`/users/${uuid}/follow\``. Uuids and numbers come out unchanged.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (path, part, index) =>
      path + part + (index < values.length ? encodeComponent(String(values[index])) : ''),
    '',
  );
}

export type QueryValue = string | number | boolean | null | undefined;

/** "?a=1&b=two%20words"; absent values are left out; "" when nothing is left. */
export function query(params: Record<string, QueryValue> | [string, QueryValue][]): string {
  const entries = Array.isArray(params) ? params : Object.entries(params);
  const parts = entries
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(String(value))}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

export class ApiResponse {
  constructor(
    readonly url: string,
    readonly status: number,
    readonly text: string,
  ) {}

  get isBelow400(): boolean {
    return this.status < 400;
  }

  /** The decoded body; throws `MalformedResponseError` when it is not JSON. */
  json(): unknown {
    try {
      return JSON.parse(this.text) as unknown;
    } catch {
      throw new MalformedResponseError(`the body of ${this.status} is not JSON`);
    }
  }

  /** The body's "data" member, which most answers carry. */
  data(): unknown {
    const body = this.json();
    if (typeof body !== 'object' || body === null || !('data' in body)) {
      throw new MalformedResponseError('the answer has no "data"');
    }
    return (body as { data: unknown }).data;
  }

  /** Turns a body of the form {"error": {"message": …}} into an `HttpException`. */
  throwIfErrorObject(): void {
    const body = this.json();
    if (typeof body !== 'object' || body === null || !('error' in body)) return;
    const error = (body as { error: unknown }).error;
    if (error === null || error === undefined) return;
    const message =
      typeof error === 'object' && 'message' in error
        ? String((error as { message: unknown }).message)
        : String(error);
    throw new HttpException(cutForLog(message));
  }

  /**
   * The error for a refused answer: an `HttpException` with the server's message where the
   * body carries one ({"error": {"message": …}}, {"error": "…"} or {"message": "…"}), else a
   * `RefusedError` with the status.
   */
  refusal(): Error {
    const message = serverMessageOf(this.text);
    return message === undefined ? new RefusedError(this.status) : new HttpException(message);
  }
}

/** Whether a failure is a server's answer refusing (`ApiResponse.refusal`), not a lost connection. */
export function isRefusal(error: unknown): error is RefusedError | HttpException {
  return error instanceof RefusedError || error instanceof HttpException;
}

function serverMessageOf(text: string): string | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null) return undefined;
  const { error, message } = body as { error?: unknown; message?: unknown };
  const found =
    typeof error === 'object' && error !== null && 'message' in error
      ? (error as { message: unknown }).message
      : (error ?? message);
  return typeof found === 'string' && found.trim() !== '' ? cutForLog(found) : undefined;
}

export type SendOptions = {
  method?: HttpMethod;
  /** A header set, or a function that builds it (run after the URL is known). */
  headers: HeaderPairs | (() => HeaderPairs);
  /** Encoded as JSON text, keys in their given order. */
  json?: unknown;
  form?: FormData;
  /** Another service's base in place of the API's. */
  base?: string;
};

/**
 * One operation's requests. It remembers the last URL built, which the failure path
 * reports, and any values that must be blanked out of that report.
 */
export class ApiRequest {
  lastUrl = '';
  readonly secrets: string[] = [];

  url(path: string, base: string = config.apiBase): string {
    this.lastUrl = base + path;
    refuseDotSegments(path);
    return this.lastUrl;
  }

  /** Marks a value (a code, a token) to be blanked out if this operation fails. */
  secret(...values: (string | null | undefined)[]): void {
    for (const value of values) if (value) this.secrets.push(value);
  }

  async send(path: string, options: SendOptions): Promise<ApiResponse> {
    const url = this.url(path, options.base);
    const headers = typeof options.headers === 'function' ? options.headers() : options.headers;
    this.secret(...credentialsIn(headers));
    const body =
      options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json));
    const answer: HttpResponse = await send({
      method: options.method ?? 'GET',
      url,
      headers,
      body,
    });
    return new ApiResponse(url, answer.status, answer.text);
  }
}

const CREDENTIAL_HEADERS = new Set(['authorization', 'x-auth-basic']);

// The credentials a header set carries, in every form a failure may quote them.
function credentialsIn(headers: HeaderPairs): string[] {
  const values: string[] = [];
  for (const [name, value] of headers) {
    if (CREDENTIAL_HEADERS.has(name.toLowerCase())) values.push(...credentialForms(value));
  }
  return values;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Runs one store operation. Anything it throws (a missing authorization value, a network
 * failure, an unreadable answer, an `HttpException`) is logged with the last URL built,
 * without waiting, and then passed on unchanged.
 */
export async function guarded<T>(operation: (request: ApiRequest) => Promise<T>): Promise<T> {
  const request = new ApiRequest();
  try {
    return await operation(request);
  } catch (error) {
    void logError(request.lastUrl, error, stackOf(error), { secrets: request.secrets });
    throw error;
  }
}
