import { config, getAppVersionNumber } from '@/config';
import { send, type HeaderPairs } from '@/platform/http';
import { credentialForms, cutForLog, redactCredentials } from '@/utils/redact';
import { storedSession } from '@/utils/stored_session';

// The platform's error log as a plain request, used by the request helper's failure path
// and by the DataDog store alike (neither imports the other).

export const CONTENT_TYPE_JSON = ['Content-type', 'application/json'] as const;
export const ACCEPT_POMSA = ['Accept', 'application/vnd.pomsa.v1+json'] as const;

export type LogOptions = {
  /** Values to blank out of the report besides the credentials found by name. */
  secrets?: readonly string[];
};

/** The error log's set: no user agent, and an authorization that may be empty. */
export function errorLogHeaders(authorization: string): HeaderPairs {
  return [CONTENT_TYPE_JSON, ACCEPT_POMSA, ['Authorization', authorization]];
}

// A stack's frames are worth more room than a message.
const STACK_LENGTH = 10_000;

// A failure passed up through several layers that each report (a request inside a labelled
// operation) is logged once, by the first: it carries the full URL.
const reported = new WeakSet<object>();

function isReportedAlready(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if (reported.has(error)) return true;
  reported.add(error);
  return false;
}

// The reports still on their way. Callers send reports without waiting; whoever must know
// that none is left behind (a test that checks nothing was logged) waits on `reportsSent`.
const inFlight = new Set<Promise<void>>();

/** Resolves once every report asked for so far has been answered by the log (or failed). */
export async function reportsSent(): Promise<void> {
  while (inFlight.size > 0) await Promise.all([...inFlight]);
}

/** Reports one failure, once. Never rejects: the log's own failures are dropped. */
export function logError(
  endpoint: string,
  error: unknown,
  stackTrace?: string,
  options: LogOptions = {},
): Promise<void> {
  const sending = report(endpoint, error, stackTrace, options);
  inFlight.add(sending);
  void sending.then(() => inFlight.delete(sending));
  return sending;
}

async function report(
  endpoint: string,
  error: unknown,
  stackTrace: string | undefined,
  options: LogOptions,
): Promise<void> {
  if (isReportedAlready(error)) return;
  try {
    const session = await storedSession();
    // The session's own credentials are blanked wherever they appear, whatever the quoting.
    const stored = [session.token, session.messengerAuthToken, session.messengerRefreshToken];
    const secrets = [
      ...(options.secrets ?? []),
      ...stored.flatMap((value) => (value === undefined ? [] : credentialForms(value))),
    ];
    const trace = stackTrace ?? new Error('log').stack ?? '';
    const body = {
      source: config.errorLogSource,
      end_point_url: cutForLog(redactCredentials(endpoint, secrets)),
      error: cutForLog(redactCredentials(textOf(error), secrets)),
      service: 'pomsa-app',
      version: getAppVersionNumber(),
      stacktrace: cutForLog(redactCredentials(trace, secrets), STACK_LENGTH),
    };
    await send({
      method: 'POST',
      url: `${config.apiBase}/app/error/log`,
      headers: errorLogHeaders(authorizationOf(session)),
      body: JSON.stringify(body),
    });
  } catch {
    // Reporting a failure of the error log would only fail again.
  }
}

// The stored token type and token as one authorization value; empty without a token.
function authorizationOf({ tokenType, token }: { tokenType?: string; token?: string }): string {
  if (token === undefined) return '';
  return tokenType === undefined ? token : `${tokenType} ${token}`;
}

function textOf(error: unknown): string {
  if (error instanceof Error) {
    return error.name === 'HttpException' ? error.message : `${error.name}: ${error.message}`;
  }
  return String(error);
}
