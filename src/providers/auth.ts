import { md5 } from 'js-md5';

import { config } from '@/config';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import type { CurrentUser, MemberIntent, NetworkRow } from '@/models/current_user';
import { HttpException } from '@/models/http_exception';
import type { Tag } from '@/models/tag';
import {
  encodePreviousUserData,
  encodeSessionRecord,
  PREVIOUS_USER_DATA_KEY,
  SESSION_RECORD_KEY,
} from '@/models/session_record';
import type { HeaderPairs } from '@/platform/http';
import { getPreferences, type Preferences } from '@/platform/preferences';
import { currentUserOf } from '@/transformers/current_user';
import {
  asObject,
  at,
  isJsonObject,
  requiredNumber,
  requiredString,
  type JsonObject,
} from '@/base/json_values';
import { readSessionRecord } from '@/transformers/session_record_transformer';
import { ChangeNotifier } from '@/base/change_notifier';
import {
  bioFields,
  icebreakersWith,
  interestFields,
  nameFields,
  skillFields,
  socialFields,
  withIntents,
  withPicture,
  withSavedFields,
  type NameEdit,
  type ProfileFields,
} from '@/providers/current_user_edits';
import { encodeBase64 } from '@/utils/base64';
import { dropFailure } from '@/utils/drop_failure';
import {
  addMemberInterest,
  removeMemberInterest,
} from '@/utils/screens/messanger_screens/discover_screen_helpers';
import { formatLocalDateTime, parseLocalDateTime } from '@/base/local_date_time';
import { startLongTimer, type LongTimer } from '@/utils/long_timer';
import {
  ApiRequest,
  guarded,
  MalformedResponseError,
  plainHeaders,
  query,
  standardHeaders,
  type ApiResponse,
} from '@/utils/request';

/** How long a session made from a social sign-in token lasts: 365 days. */
export const SOCIAL_SESSION_SECONDS = 31_536_000;

/** The server no longer accepts the session's token; the user has been signed out. */
export class SessionEndedError extends HttpException {
  constructor() {
    super('Your session has ended. Please sign in again.');
    this.name = 'SessionEndedError';
  }
}

/** Whether the promise fulfils; its failure is left to whoever else waits for it. */
function succeeds(promise: Promise<unknown>): Promise<boolean> {
  return promise.then(
    () => true,
    () => false,
  );
}

// A body that decodes to nothing: JSON null, or no text at all.
function decodeOrNothing(answer: ApiResponse): unknown {
  if (answer.text.trim() === '') return undefined;
  const body = answer.json();
  return body === null ? undefined : body;
}

/** The session changed (a log-out, another sign-in or switch) while a sign-in was under way. */
export class SessionInterruptedError extends Error {
  constructor() {
    super('The session changed before this sign-in ended');
    this.name = 'SessionInterruptedError';
  }
}

/**
 * The session: the access token and its expiry, the current user's id and record, and
 * the messenger credential. Every other store takes its authorization from here and is
 * made anew whenever this store notifies.
 */
export class Auth extends ChangeNotifier {
  private accessToken: string | undefined = undefined;
  tokenType: string | undefined = undefined;
  /** Base64 of `userId` + ":" + the messenger access token. */
  messengerAuthToken: string | undefined = undefined;
  messengerAccessToken: string | undefined = undefined;
  messengerRefreshToken: string | undefined = undefined;
  expiryDate: Date | undefined = undefined;
  private authTimer: LongTimer | undefined = undefined;
  /** The current user's public uuid. */
  userId: string | undefined = undefined;
  /** The current-user record ("data" of GET /users/me), kept whole. */
  userData: JsonObject | undefined = undefined;

  /**
   * Notifies when the current user's record changes within the session (an edit the server
   * took). Kept apart from this store's own notifications, which remake every session store:
   * an edit keeps the session, and the lists the other stores hold.
   */
  readonly recordChanges = new ChangeNotifier();

  /** The signed-in member, typed; the same instance while `userData` is the same record. */
  get currentUser(): CurrentUser | undefined {
    return this.userData === undefined ? undefined : currentUserOf(this.userData);
  }
  readonly plainHeaders: HeaderPairs = plainHeaders();
  // Counts the session's changes (sign-ins, switches, log-outs, disposal). An answer that
  // arrives after a change belongs to a session that is gone and changes nothing.
  private epoch = 0;
  // The token of an account switch whose user record was fetched and saved just now: the
  // restarted app's restore, in a new store, takes that record instead of asking again.
  private static switchedTo: string | undefined = undefined;
  // Sign-ins and switches run one after another: each replaces the whole session.
  private sessionChanges: Promise<unknown> = Promise.resolve();

  /** The access token while the session is valid (its expiry strictly ahead). */
  get token(): string | undefined {
    if (this.expiryDate === undefined || this.accessToken === undefined) return undefined;
    return this.expiryDate.getTime() > Date.now() ? this.accessToken : undefined;
  }

  get isAuth(): boolean {
    return this.token !== undefined;
  }

  /**
   * True from the start of `tryAutoLogin` until it ends or this store notifies: the saved
   * credentials are in place for its requests, but the server has not taken them yet, so
   * the session does not count as signed in. A notification says the session is there (the
   * user record came) or gone.
   */
  isRestoring = false;

  override notifyListeners(): void {
    this.isRestoring = false;
    super.notifyListeners();
  }

  /** The authorization value of every authenticated request: type, a blank, token. */
  get authToken(): string | undefined {
    const token = this.token;
    return token === undefined ? undefined : `${this.tokenType ?? ''} ${token}`;
  }

  /** Password sign-in; fails with an `HttpException` carrying the server's message. */
  login(email: string, password: string): Promise<void> {
    return this.authenticate(email, password);
  }

  /**
   * Refreshes the current-user record; a 401 signs the user out. An answer that arrives
   * after the session changed is dropped. With `after`, the request goes out at once but its
   * answer is taken only once `after` has succeeded, as if it had been asked for then; when
   * `after` fails, the answer is dropped unread (the caller reports that failure).
   */
  getUsersMe(after?: Promise<unknown>): Promise<void> {
    const epoch = this.epoch;
    return guarded(async (request) => {
      const sent = request.send('/users/me', {
        headers: () => standardHeaders(this.authToken),
      });
      // Read below, or dropped unread: never an unhandled failure while `after` runs.
      sent.catch(() => undefined);
      if (after !== undefined && !(await succeeds(after))) return;
      const answer = await sent;
      if (!this.isCurrent(epoch)) return;
      if (answer.status === 401) {
        void this.logout();
        throw new SessionEndedError();
      }
      this.takeCurrentUser(answer);
      if (!(await this.writeSessionRecord(epoch))) return;
      this.notifyListeners();
    });
  }

  /**
   * Fetches the messenger tokens and makes the messenger credential. It logs nothing: its
   * callers report a failure as their own.
   */
  async messengerLogin(): Promise<void> {
    const epoch = this.epoch;
    const request = new ApiRequest();
    const answer = await request.send('/messenger/tokens', {
      headers: () => standardHeaders(this.authToken),
    });
    if (!this.isCurrent(epoch)) throw new SessionInterruptedError();
    if (answer.status === 401) throw new SessionEndedError();
    const tokens = asObject(at(asObject(answer.json(), 'the answer'), 'tokens'), '"tokens"');
    const access = requiredString(tokens, 'access');
    const refresh = requiredString(tokens, 'refresh');
    this.messengerAccessToken = access;
    this.messengerRefreshToken = refresh;
    this.messengerAuthToken = encodeBase64(`${this.userId}:${access}`);
  }

  /**
   * Takes the messenger tokens of a token exchange made by the messenger store, when they
   * are this session's user's. It does not notify: the tokens change no screen, and a
   * notification would rebuild every store and close the open chat.
   */
  keepExchangedMessengerTokens(tokens: {
    userId: string | null;
    credential: string;
    access: string;
    refresh: string;
  }): void {
    if (tokens.userId === null || tokens.userId !== this.userId) return;
    this.messengerAuthToken = tokens.credential;
    this.messengerAccessToken = tokens.access;
    this.messengerRefreshToken = tokens.refresh;
  }

  /**
   * Restores the saved session; true when one was restored, false when there is none or the
   * server refused its token (401: signed out). Any other failure (the server or the
   * connection) is passed on and keeps the saved session, so that it can be tried again.
   */
  async tryAutoLogin(): Promise<boolean> {
    this.isRestoring = true;
    try {
      return await this.restoreSavedSession();
    } finally {
      this.isRestoring = false;
    }
  }

  private async restoreSavedSession(): Promise<boolean> {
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

    this.accessToken = record.token;
    this.tokenType = record.tokenType;
    this.messengerAuthToken = record.messengerAuthToken;
    this.messengerRefreshToken = record.messengerRefreshToken;
    this.userId = record.userId;
    this.userData = record.userData;
    this.expiryDate = expiryDate;
    const epoch = this.epoch;

    const isFreshFromSwitch = Auth.switchedTo !== undefined && Auth.switchedTo === record.token;
    Auth.switchedTo = undefined;
    try {
      if (isFreshFromSwitch) {
        await this.messengerLogin();
        // The switch saved this record a moment ago; only the messenger credential is new.
        if (!(await this.writeSessionRecord(epoch))) return false;
      } else {
        // The user record is asked for beside the messenger tokens, not after them: the
        // signed-in start waits for one round trip instead of two. Its answer is still taken
        // after the tokens, so the record it writes holds the fresh messenger credential.
        const messenger = this.messengerLogin();
        const user = this.getUsersMe(messenger);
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
        if (this.isCurrent(epoch)) await this.logout();
        return false;
      }
      throw error;
    }
    // Signed out (or replaced) while restoring: the restored session is already gone.
    if (!this.isCurrent(epoch)) return false;
    this.notifyListeners();
    this.autoLogout();
    return true;
  }

  /**
   * Ends the session. Listeners hear of it first; the preferences are then cleared (all but
   * "hasSeenT&C", set to true) without waiting for storage.
   */
  logout(): Promise<void> {
    this.epoch += 1;
    this.accessToken = undefined;
    this.tokenType = undefined;
    this.expiryDate = undefined;
    this.authTimer?.cancel();
    this.authTimer = undefined;
    // Queued before the listeners run, so a signed-out view that looks for the session
    // record right after the notification finds it already gone.
    const cleared = getPreferences()
      .then((preferences) => {
        dropFailure(preferences.clear());
        dropFailure(preferences.setBool(PREFERENCE_KEYS.hasSeenTerms, true));
      })
      .catch(() => undefined);
    this.notifyListeners();
    return cleared;
  }

  /** Creates an account; true when the server queued it. The sign-in it starts runs on. */
  signup(
    name: string,
    marketing: boolean,
    password: string,
    passwordConfirmation: string,
    email: string,
  ): Promise<boolean> {
    return guarded(async (request) => {
      request.secret(email, password, passwordConfirmation);
      const answer = await request.send('/queue', {
        method: 'POST',
        headers: this.plainHeaders,
        json: {
          marketing,
          name,
          email,
          password,
          password_confirmation: passwordConfirmation,
          'g-recaptcha-response': config.recaptchaPlaceholder,
        },
      });
      if (answer.status !== 200) return false;
      // Its failure is logged by the sign-in itself and reaches no screen.
      this.authenticate(email, password).catch(() => undefined);
      return true;
    });
  }

  /** Signs in with a platform access token from a social sign-in (already decoded). */
  loginFromSocialSignIn(accessToken: string): Promise<void> {
    return this.changeSession((epoch) =>
      guarded(async (request) => {
        request.secret(accessToken);
        await this.startSession(request, epoch, accessToken, 'Bearer', SOCIAL_SESSION_SECONDS);
      }),
    );
  }

  /**
   * Turns a Facebook login into a social sign-in token: the callback's "access_token"
   * text, or "" when the server refuses.
   */
  facebookSignUp(email: string, name: string, facebookAccessToken: string): Promise<string> {
    return guarded(async (request) => {
      const proof = facebookProof(email);
      request.secret(email, facebookAccessToken, proof);
      const answer = await request.send(
        '/social-login-facebook/callback' +
          query([
            ['email', email],
            ['name', name],
            ['token', facebookAccessToken],
          ]) +
          `&passthrough=from:app&pomsaauth=${proof}`,
        { headers: this.plainHeaders },
      );
      if (answer.status !== 200 && answer.status !== 201) return '';
      const token = requiredString(asObject(answer.json(), 'the answer'), 'access_token');
      request.secret(token);
      return token;
    });
  }

  /** Asks the server to mail a reset link; fails with the server's message when refused. */
  resetPassword(email: string): Promise<void> {
    return guarded(async (request) => {
      request.secret(email);
      const answer = await request.send('/users/password-reset', {
        method: 'POST',
        headers: this.plainHeaders,
        json: { email },
      });
      if (decodeOrNothing(answer) === undefined) return;
      answer.throwIfErrorObject();
    });
  }

  /**
   * Makes the account of `accessToken` the signed-in one and rewrites the session record;
   * the caller then restarts the store tree. A failure leaves the session as it was.
   */
  switchAccount(accessToken: string): Promise<void> {
    return this.changeSession((epoch) => this.switchTo(accessToken, epoch));
  }

  private async switchTo(accessToken: string, epoch: number): Promise<void> {
    const preferences = await getPreferences();
    if (!this.isCurrent(epoch)) throw new SessionInterruptedError();
    const before = {
      accessToken: this.accessToken,
      userId: this.userId,
      userData: this.userData,
      previousUserData: preferences.getString(PREVIOUS_USER_DATA_KEY),
    };
    return guarded(async (request) => {
      request.secret(accessToken, before.accessToken);
      dropFailure(
        preferences.setString(
          PREVIOUS_USER_DATA_KEY,
          encodePreviousUserData({ userData: this.userData, token: this.accessToken }),
        ),
      );
      this.accessToken = accessToken;
      try {
        await this.fetchCurrentUser(request, epoch);
        if (!(await this.writeSessionRecord(epoch))) throw new SessionInterruptedError();
        Auth.switchedTo = accessToken;
      } catch (error) {
        // A log-out during the switch is kept: putting the old account back would undo it.
        if (error instanceof SessionInterruptedError) throw error;
        this.accessToken = before.accessToken;
        this.userId = before.userId;
        this.userData = before.userData;
        dropFailure(
          before.previousUserData === null
            ? preferences.remove(PREVIOUS_USER_DATA_KEY)
            : preferences.setString(PREVIOUS_USER_DATA_KEY, before.previousUserData),
        );
        throw error;
      }
    });
  }

  /** The short share link of a space, or "" when the server has none. */
  fetchShareUrl(shareUrl: string, itemUuid: string): Promise<string> {
    return guarded(async (request) => {
      const answer = await request.send(
        '/share' +
          query([
            ['item_uuid', itemUuid],
            ['type', 'project'],
            ['share_url', shareUrl],
          ]),
        { headers: () => standardHeaders(this.authToken) },
      );
      const body = decodeOrNothing(answer);
      if (body === undefined) return '';
      const link = at(asObject(body, 'the answer'), 'dynamic_link');
      return requiredString(asObject(link, '"dynamic_link"'), 'link');
    });
  }

  override dispose(): void {
    this.epoch += 1;
    this.recordChanges.dispose();
    this.authTimer?.cancel();
    this.authTimer = undefined;
    super.dispose();
  }

  private authenticate(email: string, password: string): Promise<void> {
    return this.changeSession((epoch) => this.authenticateNow(email, password, epoch));
  }

  private authenticateNow(email: string, password: string, epoch: number): Promise<void> {
    return guarded(async (request) => {
      request.secret(email, password, config.clientSecret);
      const answer = await request.send('/auth/access_token', {
        method: 'POST',
        headers: this.plainHeaders,
        json: {
          grant_type: 'password',
          client_id: config.clientId,
          client_secret: config.clientSecret,
          username: email,
          password,
        },
      });
      if (!this.isCurrent(epoch)) throw new SessionInterruptedError();
      const body = answer.json();
      // An empty answer grants nothing; taking it as success would leave the sign-in
      // screen waiting for a session that never comes.
      if (body === null) throw new MalformedResponseError('the token answer is empty');
      answer.throwIfErrorObject();
      const grant = asObject(body, 'the token answer');
      const accessToken = requiredString(grant, 'access_token');
      request.secret(accessToken);
      const tokenType = requiredString(grant, 'token_type');
      const expiresIn = requiredNumber(grant, 'expires_in');
      await this.startSession(request, epoch, accessToken, tokenType, expiresIn);
    });
  }

  /** Takes a granted token as the session, then loads the user and stores the record. */
  private async startSession(
    request: ApiRequest,
    epoch: number,
    accessToken: string,
    tokenType: string,
    expiresInSeconds: number,
  ): Promise<void> {
    const before = {
      accessToken: this.accessToken,
      tokenType: this.tokenType,
      expiryDate: this.expiryDate,
      userId: this.userId,
      userData: this.userData,
    };
    this.accessToken = accessToken;
    this.tokenType = tokenType;
    this.expiryDate = new Date(Date.now() + expiresInSeconds * 1000);
    try {
      await this.fetchCurrentUser(request, epoch);
      await this.messengerLogin();
    } catch (error) {
      // A sign-in that fails half-way leaves the session as it was, not a token without a
      // user that a later redraw would take for a session.
      if (this.isCurrent(epoch)) Object.assign(this, before);
      throw error;
    }
    this.autoLogout();
    this.notifyListeners();
    if (!(await this.writeSessionRecord(epoch))) throw new SessionInterruptedError();
  }

  /**
   * Runs a sign-in or switch once the one before has ended, as a new change of the session:
   * answers still pending for the session it replaces are dropped.
   */
  private changeSession<T>(change: (epoch: number) => Promise<T>): Promise<T> {
    const run = (): Promise<T> => {
      this.epoch += 1;
      return change(this.epoch);
    };
    const result = this.sessionChanges.then(run, run);
    this.sessionChanges = result.catch(() => undefined);
    return result;
  }

  private isCurrent(epoch: number): boolean {
    return epoch === this.epoch && !this.isDisposed;
  }

  // GET /users/me with the session's token; its status is not judged.
  private async fetchCurrentUser(request: ApiRequest, epoch: number): Promise<void> {
    const answer = await request.send('/users/me', {
      headers: () => standardHeaders(this.authToken),
    });
    if (!this.isCurrent(epoch)) throw new SessionInterruptedError();
    this.takeCurrentUser(answer);
  }

  /**
   * Saves fields of the member's profile with PATCH "/users/me" (null coordinates are left
   * out). True when the server took them (204); the record then shows them at once, on
   * every screen that reads it. Sent with the session's authorization unless another is
   * given; a save for another authorization leaves the session's record alone.
   */
  saveProfileFields(
    fields: ProfileFields,
    authorization: string | undefined = this.authToken,
  ): Promise<boolean> {
    const body = Object.fromEntries(
      Object.entries(fields).filter(
        ([key, value]) => !((key === 'longitude' || key === 'latitude') && value === null),
      ),
    );
    const epoch = this.epoch;
    const isOwn = authorization === this.authToken;
    return guarded(async (request) => {
      const answer = await request.send('/users/me', {
        method: 'PATCH',
        headers: () => standardHeaders(authorization),
        json: body,
      });
      if (answer.status !== 204) return false;
      if (isOwn) this.changeRecord(epoch, (record) => withSavedFields(record, body));
      return true;
    });
  }

  /** The name editor's save: name, strapline, profession and the place chosen. */
  saveName(edit: NameEdit): Promise<boolean> {
    return this.saveProfileFields(nameFields(this.ownRecord, edit));
  }

  saveBio(bio: string): Promise<boolean> {
    return this.saveProfileFields(bioFields(this.ownRecord, bio));
  }

  saveInterestNames(names: readonly string[]): Promise<boolean> {
    return this.saveProfileFields(interestFields(this.ownRecord, names));
  }

  saveSkillNames(names: readonly string[]): Promise<boolean> {
    return this.saveProfileFields(skillFields(this.ownRecord, names));
  }

  saveSocialNetworks(rows: readonly NetworkRow[]): Promise<boolean> {
    return this.saveProfileFields(socialFields(this.ownRecord, rows));
  }

  /** Saves one conversation starter's answer; an empty answer takes the prompt out. */
  saveIcebreaker(prompt: string, answer: string): Promise<boolean> {
    return this.saveProfileFields({ icebreakers: icebreakersWith(this.ownRecord, prompt, answer) });
  }

  /** Records the chosen joining reasons; true when the server took them (201). */
  saveIntents(intents: readonly MemberIntent[]): Promise<boolean> {
    const uuids = intents.map((intent) => intent.uuid ?? null);
    return this.saveChoices('/users/me/intents', { intents: uuids }, 201, (record) =>
      withIntents(record, intents),
    );
  }

  /** Records the chosen personas (their ids); true when the server took them (204). */
  savePersonas(ids: readonly string[]): Promise<boolean> {
    return this.saveChoices('/users/me/personas', { personas: [...ids] }, 204, (record) => ({
      ...record,
      personas: [...ids],
    }));
  }

  // POSTs a choice list; the record takes it once the server answered `takenStatus`.
  private saveChoices(
    path: string,
    body: ProfileFields,
    takenStatus: number,
    edit: (record: JsonObject) => JsonObject,
  ): Promise<boolean> {
    const epoch = this.epoch;
    return guarded(async (request) => {
      const answer = await request.send(path, {
        method: 'POST',
        headers: () => standardHeaders(this.authToken),
        json: body,
      });
      if (answer.status !== takenStatus) return false;
      this.changeRecord(epoch, edit);
      return true;
    });
  }

  /**
   * Shows an interest the member has just followed or left (Discover sent the change), on
   * every screen that lists the member's interests.
   */
  keepInterestFollowed(interest: Tag, isFollowed: boolean): void {
    this.changeRecord(this.epoch, (record) => {
      const copy = { ...record };
      if (isFollowed) addMemberInterest(copy, interest);
      else removeMemberInterest(copy, interest.tag);
      return copy;
    });
  }

  /** Shows a profile or cover picture the server has just stored, at its new address. */
  keepUploadedPicture(kind: 'profile' | 'cover', url: string): void {
    this.changeRecord(this.epoch, (record) => withPicture(record, kind, url));
  }

  // The record the edits start from: the session's, or an empty one before it is loaded.
  private get ownRecord(): JsonObject {
    return this.userData ?? {};
  }

  /**
   * Replaces the record with its edited copy, tells the screens that show it and stores it
   * for the next start. An edit answered after the session changed changes nothing.
   */
  private changeRecord(epoch: number, edit: (record: JsonObject) => JsonObject): void {
    if (!this.isCurrent(epoch) || this.userData === undefined) return;
    this.userData = edit(this.userData);
    this.recordChanges.notifyListeners();
    dropFailure(this.writeSessionRecord(epoch));
  }

  private takeCurrentUser(answer: ApiResponse): void {
    const data = answer.data();
    if (!isJsonObject(data)) throw new MalformedResponseError('"data" is not an object');
    this.userId = requiredString(data, 'public_uuid');
    this.userData = data;
  }

  private autoLogout(): void {
    this.authTimer?.cancel();
    this.authTimer = undefined;
    // A replaced store's late sign-in must not sign out the session that replaced it.
    if (this.expiryDate === undefined || this.isDisposed) return;
    const secondsLeft = Math.trunc((this.expiryDate.getTime() - Date.now()) / 1000);
    this.authTimer = startLongTimer(secondsLeft * 1000, () => {
      void this.logout();
    });
  }

  /** Writes the record unless the session changed meanwhile; true when it was written. */
  private async writeSessionRecord(epoch: number): Promise<boolean> {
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

/** The hex MD5 of the shared prefix, the e-mail address and the shared suffix. */
export function facebookProof(email: string): string {
  return md5(config.facebookProofPrefix + email + config.facebookProofSuffix);
}
