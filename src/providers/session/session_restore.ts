import { HttpException } from '@/models/http_exception';
import { SESSION_RECORD_KEY } from '@/models/session_record';
import { getPreferences } from '@/platform/preferences';
import { asObject, at, requiredString } from '@/base/json_values';
import { parseLocalDateTime } from '@/base/local_date_time';
import { readSessionRecord } from '@/transformers/session_record_transformer';
import { encodeBase64 } from '@/utils/base64';
import { ApiRequest, guarded, standardHeaders } from '@/utils/request';

import type { Auth } from '@/providers/auth';
import type { SessionExpiry } from '@/providers/session/session_expiry';
import { SessionInterruptedError, SessionState } from '@/providers/session/session_state';

/** The server no longer accepts the session's token; the user has been signed out. */
export class SessionEndedError extends HttpException {
  constructor() {
    super('Your session has ended. Please sign in again.');
    this.name = 'SessionEndedError';
  }
}

/** The messenger tokens of a token exchange the messenger store made, and whose they are. */
export type ExchangedMessengerTokens = {
  userId: string | null;
  credential: string;
  access: string;
  refresh: string;
};

/** What a restore asks of the session store: its members, so each step is the store's own. */
export type RestoreSteps = Pick<Auth, 'messengerLogin' | 'getUsersMe' | 'logout'>;

/** Whether the promise fulfils; its failure is left to whoever else waits for it. */
function succeeds(promise: Promise<unknown>): Promise<boolean> {
  return promise.then(
    () => true,
    () => false,
  );
}

/**
 * Keeping a session going: the restore of the saved one at start-up, the refresh of the
 * current-user record and the messenger credential.
 */
export class SessionRestore {
  constructor(
    private readonly state: SessionState,
    private readonly expiry: SessionExpiry,
    private readonly steps: RestoreSteps,
  ) {}

  /** See `Auth.getUsersMe`. */
  getUsersMe(after?: Promise<unknown>): Promise<void> {
    const state = this.state;
    const epoch = state.currentEpoch;
    return guarded(async (request) => {
      const sent = request.send('/users/me', {
        headers: () => standardHeaders(state.authToken),
      });
      // Read below, or dropped unread: never an unhandled failure while `after` runs.
      sent.catch(() => undefined);
      if (after !== undefined && !(await succeeds(after))) return;
      const answer = await sent;
      if (!state.isCurrent(epoch)) return;
      if (answer.status === 401) {
        void this.steps.logout();
        throw new SessionEndedError();
      }
      state.takeCurrentUser(answer);
      if (!(await state.writeSessionRecord(epoch))) return;
      state.notifyListeners();
    });
  }

  /** See `Auth.messengerLogin`. It logs nothing: its callers report a failure as their own. */
  async messengerLogin(): Promise<void> {
    const state = this.state;
    const epoch = state.currentEpoch;
    const request = new ApiRequest();
    const answer = await request.send('/messenger/tokens', {
      headers: () => standardHeaders(state.authToken),
    });
    if (!state.isCurrent(epoch)) throw new SessionInterruptedError();
    if (answer.status === 401) throw new SessionEndedError();
    const tokens = asObject(at(asObject(answer.json(), 'the answer'), 'tokens'), '"tokens"');
    const access = requiredString(tokens, 'access');
    const refresh = requiredString(tokens, 'refresh');
    state.messengerAccessToken = access;
    state.messengerRefreshToken = refresh;
    state.messengerAuthToken = encodeBase64(`${state.userId}:${access}`);
  }

  /** See `Auth.keepExchangedMessengerTokens`: no notification. */
  keepExchangedMessengerTokens(tokens: ExchangedMessengerTokens): void {
    const state = this.state;
    if (tokens.userId === null || tokens.userId !== state.userId) return;
    state.messengerAuthToken = tokens.credential;
    state.messengerAccessToken = tokens.access;
    state.messengerRefreshToken = tokens.refresh;
  }

  /** See `Auth.tryAutoLogin`. */
  async tryAutoLogin(): Promise<boolean> {
    this.state.isRestoring = true;
    const epoch = this.state.currentEpoch;
    try {
      return await this.restoreSavedSession();
    } catch (error) {
      // The server never took the saved token: it leaves memory, so that nothing counts this
      // page as signed in, and stays stored for the next attempt (a Retry).
      if (this.state.isCurrent(epoch)) this.forgetCredentials();
      throw error;
    } finally {
      this.state.isRestoring = false;
    }
  }

  private forgetCredentials(): void {
    const state = this.state;
    state.accessToken = undefined;
    state.tokenType = undefined;
  }

  private async restoreSavedSession(): Promise<boolean> {
    const state = this.state;
    const preferences = await getPreferences();
    const text = preferences.getString(SESSION_RECORD_KEY);
    if (text === null) return false;
    let record;
    try {
      record = readSessionRecord(text);
    } catch {
      // A record this app cannot read is no session; the next sign-in writes over it.
      return false;
    }
    const expiryDate = parseLocalDateTime(record.expiryDate);
    if (expiryDate === undefined || expiryDate.getTime() < Date.now()) return false;

    state.accessToken = record.token;
    state.tokenType = record.tokenType;
    state.messengerAuthToken = record.messengerAuthToken;
    state.messengerRefreshToken = record.messengerRefreshToken;
    state.userId = record.userId;
    state.userData = record.userData;
    state.expiryDate = expiryDate;
    const epoch = state.currentEpoch;

    const switchedTo = SessionState.switchedTo;
    const isFreshFromSwitch = switchedTo !== undefined && switchedTo === record.token;
    SessionState.switchedTo = undefined;
    try {
      if (isFreshFromSwitch) {
        await this.steps.messengerLogin();
        // The switch saved this record a moment ago; only the messenger credential is new.
        if (!(await state.writeSessionRecord(epoch))) return false;
      } else {
        // The user record is asked for beside the messenger tokens, not after them: the
        // signed-in start waits for one round trip instead of two. Its answer is still taken
        // after the tokens, so the record it writes holds the fresh messenger credential.
        const messenger = this.steps.messengerLogin();
        const user = this.steps.getUsersMe(messenger);
        await messenger.catch((error: unknown) => {
          user.catch(() => undefined);
          throw error;
        });
        await user;
      }
    } catch (error) {
      if (error instanceof SessionInterruptedError) return false;
      if (error instanceof SessionEndedError) {
        // /users/me signs out on its own 401; a refused messenger token ends it here.
        if (state.isCurrent(epoch)) await this.steps.logout();
        return false;
      }
      throw error;
    }
    // Signed out (or replaced) while restoring: the restored session is already gone.
    if (!state.isCurrent(epoch)) return false;
    state.notifyListeners();
    this.expiry.autoLogout();
    return true;
  }
}
