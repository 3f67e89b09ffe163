import { config, userAgent } from '@/config';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { encodeSessionRecord } from '@/models/session_record';
import type { HeaderPairs } from '@/platform/http';
import { getPreferences } from '@/platform/preferences';
import type { SingleUser } from '@/models/single_user';
import { asObject, requiredList, requiredObject, requiredString } from '@/base/json_values';
import { readSessionRecord } from '@/transformers/session_record_transformer';
import { readShortOverviewUser } from '@/transformers/user_readers';
import { ChangeNotifier } from '@/base/change_notifier';
import { encodeBase64 } from '@/utils/base64';
import { logError } from '@/utils/error_log';
import { cutForLog } from '@/utils/redact';
import {
  ACCEPT_POMSA,
  CONTENT_TYPE_JSON,
  guarded,
  MissingAuthorizationError,
  standardHeaders,
  type ApiRequest,
} from '@/utils/request';

// How the messenger store reaches its two servers: the messenger service with the store's
// own credential (renewed by one shared token exchange when the service answers 401), and
// the main API with the session's authorization value.

/** The messenger service refused a call; the text is the service's answer body. */
export class MessengerCallError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'MessengerCallError';
  }
}

export const TOKEN_EXCHANGE_FAILED = 'Error exchanging refresh token for access token';

/** What a token exchange brought, handed to the session store. */
export type ExchangedMessengerTokens = {
  userId: string | null;
  /** Base64 of the user's public uuid, ":" and the access token. */
  credential: string;
  access: string;
  refresh: string;
};

export type MessengerAccessOptions = {
  /** Token type, one blank and the token: the main API's authorization value. */
  authToken?: string | null;
  /** The messenger credential: Base64 of the user's public uuid, ":" and the access token. */
  messangerAuthToken?: string | null;
  messengerRefreshToken?: string | null;
  /** The signed-in user's public uuid. */
  userId?: string | null;
  /** Told of the tokens of every successful exchange, so that the session keeps them. */
  onTokensExchanged?: (tokens: ExchangedMessengerTokens) => void;
};

function messengerHeaders(credential: string | null): HeaderPairs {
  if (credential === null || credential === '') throw new MissingAuthorizationError();
  return [
    CONTENT_TYPE_JSON,
    ACCEPT_POMSA,
    ['x-auth-basic', credential],
    ['User-Agent', userAgent()],
  ];
}

/**
 * Runs a messenger operation and reports its failure under the operation's own label; the
 * messenger call inside has already reported it with the full URL.
 */
export async function labelled<T>(label: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    void logError(label, error, error instanceof Error ? error.stack : undefined);
    throw error;
  }
}

/**
 * The messenger store's credentials and its calls to both servers, shared by every part of
 * the store. It holds no state a screen draws, so it never notifies.
 */
export class MessengerAccess {
  readonly authToken: string | null;
  messangerAuthToken: string | null;
  messengerRefreshToken: string | null;
  readonly userId: string | null;
  private readonly onTokensExchanged: ((tokens: ExchangedMessengerTokens) => void) | undefined;
  private exchangeInFlight: Promise<boolean> | undefined = undefined;

  constructor({
    authToken = null,
    messangerAuthToken = null,
    messengerRefreshToken = null,
    userId = null,
    onTokensExchanged,
  }: MessengerAccessOptions = {}) {
    this.authToken = authToken;
    this.messangerAuthToken = messangerAuthToken;
    this.messengerRefreshToken = messengerRefreshToken;
    this.userId = userId;
    this.onTokensExchanged = onTokensExchanged;
  }

  /**
   * One call to the messenger service. `path` has no leading slash. Only "POST" (exactly)
   * carries the body; "PATCH", "PUT" and "DELETE" go without one and any other text is a
   * GET. Answers the decoded body, or 204 for an empty success.
   */
  messengerApiCall(
    body: Record<string, unknown> | null | undefined,
    path: string,
    method: string,
  ): Promise<unknown> {
    return guarded(async (request) => {
      const verb =
        method === 'POST' || method === 'PATCH' || method === 'PUT' || method === 'DELETE'
          ? method
          : 'GET';
      const json = verb === 'POST' ? (body ?? null) : undefined;
      const send = (credential: string | null) =>
        request.send(`/${path}`, {
          base: config.messengerBase,
          method: verb,
          headers: () => messengerHeaders(credential),
          json,
        });
      const credential = this.messangerAuthToken;
      let answer = await send(credential);
      // One renewal per call: a second 401 is a plain refusal.
      if (answer.status === 401) {
        await this.renewCredential(credential);
        answer = await send(this.messangerAuthToken);
      }
      if (answer.status >= 400) throw new MessengerCallError(cutForLog(answer.text), answer.status);
      if (answer.status === 204) return 204;
      return answer.json();
    });
  }

  /**
   * A call sent with `used` was refused. Another call may already have renewed the
   * credential, or be renewing it: then this one waits and repeats with that credential,
   * so the refresh token is spent once.
   */
  private async renewCredential(used: string | null): Promise<void> {
    if (this.exchangeInFlight === undefined && this.messangerAuthToken !== used) return;
    await this.exchangeRefreshToken();
  }

  /**
   * Spends the refresh token for a new messenger credential. The store, the session store
   * and the saved session record (when it is this user's) all take the new tokens. Calls
   * made while an exchange is under way share it.
   */
  exchangeRefreshToken(): Promise<boolean> {
    if (this.exchangeInFlight === undefined) {
      this.exchangeInFlight = this.runExchange().finally(() => {
        this.exchangeInFlight = undefined;
      });
    }
    return this.exchangeInFlight;
  }

  private runExchange(): Promise<boolean> {
    return guarded(async (request) => {
      request.secret(this.messengerRefreshToken);
      const answer = await request.send('/auth/token/exchange', {
        base: config.messengerBase,
        method: 'POST',
        headers: () => standardHeaders(this.authToken),
        json: { user_uuid: this.userId, refresh_token: this.messengerRefreshToken },
      });
      if (answer.status !== 201) throw new Error(TOKEN_EXCHANGE_FAILED);
      const tokens = requiredObject(asObject(answer.json(), 'answer'), 'tokens');
      const access = requiredString(tokens, 'access');
      const refresh = requiredString(tokens, 'refresh');
      request.secret(access, refresh);
      // The record is read before anything changes, so that without one nothing does.
      const preferences = await getPreferences();
      const text = preferences.getString(PREFERENCE_KEYS.sessionRecord);
      if (text === null) throw new Error('There is no session record to keep the new tokens in');
      const stored = readSessionRecord(text);
      const credential = encodeBase64(`${this.userId ?? 'null'}:${access}`);
      this.messangerAuthToken = credential;
      this.messengerRefreshToken = refresh;
      this.onTokensExchanged?.({ userId: this.userId, credential, access, refresh });
      // A late exchange of a replaced store must not put its tokens into another
      // account's session.
      if (stored.userId === (this.userId ?? undefined)) {
        const record = {
          ...stored,
          messengerAuthToken: credential,
          messengerRefreshToken: refresh,
        };
        preferences
          .setString(PREFERENCE_KEYS.sessionRecord, encodeSessionRecord(record))
          .catch(() => undefined);
      }
      return true;
    });
  }

  /** The main API's header set of this store. */
  headers(): HeaderPairs {
    return standardHeaders(this.authToken);
  }

  signedInUser(): string {
    if (this.userId === null || this.userId === '') throw new MissingAuthorizationError();
    return this.userId;
  }

  /** Overviews of several users, in the answer's order. */
  async readOverviews(request: ApiRequest, uuids: string[]): Promise<SingleUser[]> {
    const answer = await request.send('/users/multiple/overview', {
      method: 'POST',
      headers: () => this.headers(),
      json: { uuids },
    });
    return requiredList(asObject(answer.json(), 'answer'), 'data', readShortOverviewUser);
  }

  /** A bodiless request whose only answer is whether it got the expected status. */
  sendExpecting(path: () => string, method: 'POST' | 'PATCH', status: number): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(path(), { method, headers: () => this.headers() });
      return answer.status === status;
    });
  }
}

/**
 * One subject of `MessageCenter`: its own state and its own notifications, so a screen that
 * draws only this subject redraws only when it changes.
 */
export class MessengerPart extends ChangeNotifier {
  constructor(protected readonly access: MessengerAccess) {
    super();
  }
}
