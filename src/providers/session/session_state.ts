import { encodeSessionRecord, SESSION_RECORD_KEY } from '@/models/session_record';
import { getPreferences, type Preferences } from '@/platform/preferences';
import { isJsonObject, requiredString, type JsonObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { formatLocalDateTime } from '@/base/local_date_time';
import {
  MalformedResponseError,
  standardHeaders,
  type ApiRequest,
  type ApiResponse,
} from '@/utils/request';

/** The session changed (a log-out, another sign-in or switch) while a sign-in was under way. */
export class SessionInterruptedError extends Error {
  constructor() {
    super('The session changed before this sign-in ended');
    this.name = 'SessionInterruptedError';
  }
}

/** The parts of the session a failed sign-in or switch puts back as they were. */
export type SessionSnapshot = Pick<
  SessionState,
  'accessToken' | 'tokenType' | 'expiryDate' | 'userId' | 'userData'
>;

/**
 * The session itself: the access token and its expiry, the current user's id and record,
 * the messenger credential, and the count of session changes. It notifies when the session
 * is there or gone (`Auth` passes that on, and every session store is made anew).
 */
export class SessionState extends ChangeNotifier {
  accessToken: string | undefined = undefined;
  tokenType: string | undefined = undefined;
  /** Base64 of `userId` + ":" + the messenger access token. */
  messengerAuthToken: string | undefined = undefined;
  messengerAccessToken: string | undefined = undefined;
  messengerRefreshToken: string | undefined = undefined;
  expiryDate: Date | undefined = undefined;
  /** The current user's public uuid. */
  userId: string | undefined = undefined;
  /** The current-user record ("data" of GET /users/me), kept whole. */
  userData: JsonObject | undefined = undefined;
  /** See `Auth.isRestoring`: cleared by every notification. */
  isRestoring = false;

  // Counts the session's changes (sign-ins, switches, log-outs, disposal). An answer that
  // arrives after a change belongs to a session that is gone and changes nothing.
  private epoch = 0;

  // The token of an account switch whose user record was fetched and saved just now: the
  // restarted app's restore, in a new store, takes that record instead of asking again.
  static switchedTo: string | undefined = undefined;

  override notifyListeners(): void {
    this.isRestoring = false;
    super.notifyListeners();
  }

  override dispose(): void {
    this.epoch += 1;
    super.dispose();
  }

  /** The access token while the session is valid (its expiry strictly ahead). */
  get token(): string | undefined {
    if (this.expiryDate === undefined || this.accessToken === undefined) return undefined;
    return this.expiryDate.getTime() > Date.now() ? this.accessToken : undefined;
  }

  /** The authorization value of every authenticated request: type, a blank, token. */
  get authToken(): string | undefined {
    const token = this.token;
    return token === undefined ? undefined : `${this.tokenType ?? ''} ${token}`;
  }

  /** The change now under way; answers for an older one are dropped. */
  get currentEpoch(): number {
    return this.epoch;
  }

  /** Starts a new change of the session and gives its number. */
  nextEpoch(): number {
    this.epoch += 1;
    return this.epoch;
  }

  isCurrent(epoch: number): boolean {
    return epoch === this.epoch && !this.isDisposed;
  }

  snapshot(): SessionSnapshot {
    const { accessToken, tokenType, expiryDate, userId, userData } = this;
    return { accessToken, tokenType, expiryDate, userId, userData };
  }

  restore(snapshot: Partial<SessionSnapshot>): void {
    Object.assign(this, snapshot);
  }

  // GET /users/me with the session's token; its status is not judged.
  async fetchCurrentUser(request: ApiRequest, epoch: number): Promise<void> {
    const answer = await request.send('/users/me', {
      headers: () => standardHeaders(this.authToken),
    });
    if (!this.isCurrent(epoch)) throw new SessionInterruptedError();
    this.takeCurrentUser(answer);
  }

  takeCurrentUser(answer: ApiResponse): void {
    const data = answer.data();
    if (!isJsonObject(data)) throw new MalformedResponseError('"data" is not an object');
    this.userId = requiredString(data, 'public_uuid');
    this.userData = data;
  }

  /** Writes the record unless the session changed meanwhile; true when it was written. */
  async writeSessionRecord(epoch: number): Promise<boolean> {
    const preferences: Preferences = await getPreferences();
    if (!this.isCurrent(epoch)) return false;
    const firstTimeOnApp = !preferences.containsKey(SESSION_RECORD_KEY);
    await preferences.setString(
      SESSION_RECORD_KEY,
      encodeSessionRecord({
        token: this.accessToken ?? '',
        tokenType: this.tokenType ?? '',
        expiryDate: this.expiryDate === undefined ? '' : formatLocalDateTime(this.expiryDate),
        userId: this.userId,
        userData: this.userData,
        firstTimeOnApp,
        messengerAuthToken: this.messengerAuthToken,
        messengerRefreshToken: this.messengerRefreshToken,
      }),
    );
    return true;
  }
}
