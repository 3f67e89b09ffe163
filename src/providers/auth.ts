import type { CurrentUser, MemberIntent, NetworkRow } from '@/models/current_user';
import type { Tag } from '@/models/tag';
import { SESSION_RECORD_KEY } from '@/models/session_record';
import type { HeaderPairs } from '@/platform/http';
import { getPreferences } from '@/platform/preferences';
import { currentUserOf } from '@/transformers/current_user';
import { readSessionRecord } from '@/transformers/session_record_transformer';
import { asObject, at, requiredString, type JsonObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import type { NameEdit, ProfileFields } from '@/providers/current_user_edits';
import { guarded, plainHeaders, query, standardHeaders } from '@/utils/request';

import { RecordEdits } from '@/providers/session/record_edits';
import { SessionExpiry } from '@/providers/session/session_expiry';
import { SessionRestore, type ExchangedMessengerTokens } from '@/providers/session/session_restore';
import { decodeOrNothing, SessionSignIn } from '@/providers/session/session_sign_in';
import { SessionState } from '@/providers/session/session_state';

/** The access token of a stored session record; undefined when it holds none we can read. */
function storedTokenOf(text: string): string | undefined {
  try {
    return readSessionRecord(text).token;
  } catch {
    return undefined;
  }
}

export { SessionEndedError } from '@/providers/session/session_restore';
export { facebookProof, SOCIAL_SESSION_SECONDS } from '@/providers/session/session_sign_in';
export { SessionInterruptedError } from '@/providers/session/session_state';

/**
 * The session: the access token and its expiry, the current user's id and record, and
 * the messenger credential. Every other store takes its authorization from here and is
 * made anew whenever this store notifies.
 *
 * Its subjects are parts of their own (`providers/session/`): the session's state, which
 * notifies when the session is there or gone (passed on here); its restore, refresh and
 * messenger credential; the sign-ins and switches; the expiry and log-out; and the
 * member's own record edits, which notify `recordChanges` only.
 */
export class Auth extends ChangeNotifier {
  readonly plainHeaders: HeaderPairs = plainHeaders();
  private readonly state = new SessionState();
  private readonly expiry = new SessionExpiry(this.state, () => this.logout());
  private readonly restorer = new SessionRestore(this.state, this.expiry, this);
  private readonly signIn = new SessionSignIn(this.state, this.expiry, this, this.plainHeaders);
  private readonly edits = new RecordEdits(this.state);

  /**
   * Notifies when the current user's record changes within the session (an edit the server
   * took). Kept apart from this store's own notifications, which remake every session store:
   * an edit keeps the session, and the lists the other stores hold.
   */
  readonly recordChanges: ChangeNotifier = this.edits;

  constructor() {
    super();
    this.state.addListener(() => this.notifyListeners());
  }

  get tokenType(): string | undefined {
    return this.state.tokenType;
  }
  set tokenType(value: string | undefined) {
    this.state.tokenType = value;
  }
  /** Base64 of `userId` + ":" + the messenger access token. */
  get messengerAuthToken(): string | undefined {
    return this.state.messengerAuthToken;
  }
  set messengerAuthToken(value: string | undefined) {
    this.state.messengerAuthToken = value;
  }
  get messengerAccessToken(): string | undefined {
    return this.state.messengerAccessToken;
  }
  set messengerAccessToken(value: string | undefined) {
    this.state.messengerAccessToken = value;
  }
  get messengerRefreshToken(): string | undefined {
    return this.state.messengerRefreshToken;
  }
  set messengerRefreshToken(value: string | undefined) {
    this.state.messengerRefreshToken = value;
  }
  get expiryDate(): Date | undefined {
    return this.state.expiryDate;
  }
  set expiryDate(value: Date | undefined) {
    this.state.expiryDate = value;
  }
  /** The current user's public uuid. */
  get userId(): string | undefined {
    return this.state.userId;
  }
  set userId(value: string | undefined) {
    this.state.userId = value;
  }
  /** The current-user record ("data" of GET /users/me), kept whole. */
  get userData(): JsonObject | undefined {
    return this.state.userData;
  }
  set userData(value: JsonObject | undefined) {
    this.state.userData = value;
  }

  /** The signed-in member, typed; the same instance while `userData` is the same record. */
  get currentUser(): CurrentUser | undefined {
    return this.userData === undefined ? undefined : currentUserOf(this.userData);
  }

  /** The access token while the session is valid (its expiry strictly ahead). */
  get token(): string | undefined {
    return this.state.token;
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
  get isRestoring(): boolean {
    return this.state.isRestoring;
  }
  set isRestoring(value: boolean) {
    this.state.isRestoring = value;
  }

  override notifyListeners(): void {
    this.state.isRestoring = false;
    super.notifyListeners();
  }

  /** The authorization value of every authenticated request: type, a blank, token. */
  get authToken(): string | undefined {
    return this.state.authToken;
  }

  // Signing in, signing up, switching

  /** Password sign-in; fails with an `HttpException` carrying the server's message. */
  login(email: string, password: string): Promise<void> {
    return this.signIn.authenticate(email, password);
  }

  /** Creates an account; true when the server queued it. The sign-in it starts runs on. */
  signup(
    name: string,
    marketing: boolean,
    password: string,
    passwordConfirmation: string,
    email: string,
  ): Promise<boolean> {
    return this.signIn.signup(name, marketing, password, passwordConfirmation, email);
  }

  /** Signs in with a platform access token from a social sign-in (already decoded). */
  loginFromSocialSignIn(accessToken: string): Promise<void> {
    return this.signIn.loginFromSocialSignIn(accessToken);
  }

  /**
   * Turns a Facebook login into a social sign-in token: the callback's "access_token"
   * text, or "" when the server refuses.
   */
  facebookSignUp(email: string, name: string, facebookAccessToken: string): Promise<string> {
    return this.signIn.facebookSignUp(email, name, facebookAccessToken);
  }

  /** Asks the server to mail a reset link; fails with the server's message when refused. */
  resetPassword(email: string): Promise<void> {
    return this.signIn.resetPassword(email);
  }

  /**
   * Makes the account of `accessToken` the signed-in one and rewrites the session record;
   * the caller then restarts the store tree. A failure leaves the session as it was.
   */
  switchAccount(accessToken: string): Promise<void> {
    return this.signIn.switchAccount(accessToken);
  }

  // Restoring and refreshing the session, the messenger credential, the log-out

  /**
   * Refreshes the current-user record; a 401 signs the user out. An answer that arrives
   * after the session changed is dropped. With `after`, the request goes out at once but its
   * answer is taken only once `after` has succeeded, as if it had been asked for then; when
   * `after` fails, the answer is dropped unread (the caller reports that failure).
   */
  getUsersMe(after?: Promise<unknown>): Promise<void> {
    return this.restorer.getUsersMe(after);
  }

  /**
   * Fetches the messenger tokens and makes the messenger credential. It logs nothing: its
   * callers report a failure as their own.
   */
  messengerLogin(): Promise<void> {
    return this.restorer.messengerLogin();
  }

  /**
   * Takes the messenger tokens of a token exchange made by the messenger store, when they
   * are this session's user's. It does not notify: the tokens change no screen, and a
   * notification would rebuild every store and close the open chat.
   */
  keepExchangedMessengerTokens(tokens: ExchangedMessengerTokens): void {
    this.restorer.keepExchangedMessengerTokens(tokens);
  }

  /**
   * Restores the saved session; true when one was restored, false when there is none or the
   * server refused its token (401: signed out). Any other failure (the server or the
   * connection) is passed on and keeps the saved session, so that it can be tried again.
   */
  tryAutoLogin(): Promise<boolean> {
    return this.restorer.tryAutoLogin();
  }

  /**
   * Ends the session. Listeners hear of it first; the preferences are then cleared (all but
   * "hasSeenT&C", set to true) without waiting for storage.
   */
  logout(): Promise<void> {
    return this.expiry.logout();
  }

  /**
   * Follows the stored session when another page of the app (a browser's other tab) changes
   * it: a sign-out there ends this page's session too, and a session signed in there takes
   * this one's place, as a new page would restore it (the signed-out view restores on each
   * notification). A rewrite of this session's own record changes nothing. Returns the stop.
   */
  followStoredSession(): () => void {
    let stop: (() => void) | undefined;
    let isStopped = false;
    getPreferences().then(
      (preferences) => {
        if (isStopped) return;
        stop = preferences.followOtherWriters(SESSION_RECORD_KEY, (text) => {
          if (this.isDisposed || this.isRestoring) return;
          const storedToken = text === null ? undefined : storedTokenOf(text);
          if (storedToken === this.state.accessToken) return;
          this.expiry.dropSession();
          this.state.notifyListeners();
        });
      },
      () => undefined,
    );
    return () => {
      isStopped = true;
      stop?.();
    };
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
    this.state.dispose();
    this.edits.dispose();
    this.expiry.cancel();
    super.dispose();
  }

  // The member's own record

  /**
   * Saves fields of the member's profile with PATCH "/users/me" (null coordinates are left
   * out). True when the server took them (204); the record then shows them at once, on
   * every screen that reads it. Sent with the session's authorization unless another is
   * given; a save for another authorization leaves the session's record alone.
   */
  saveProfileFields(fields: ProfileFields, authorization: string | undefined = this.authToken) {
    return this.edits.saveProfileFields(fields, authorization);
  }

  /** The name editor's save: name, strapline, profession and the place chosen. */
  saveName(edit: NameEdit): Promise<boolean> {
    return this.edits.saveName(edit);
  }

  saveBio(bio: string): Promise<boolean> {
    return this.edits.saveBio(bio);
  }

  saveInterestNames(names: readonly string[]): Promise<boolean> {
    return this.edits.saveInterestNames(names);
  }

  saveSkillNames(names: readonly string[]): Promise<boolean> {
    return this.edits.saveSkillNames(names);
  }

  saveSocialNetworks(rows: readonly NetworkRow[]): Promise<boolean> {
    return this.edits.saveSocialNetworks(rows);
  }

  /** Saves one conversation starter's answer; an empty answer takes the prompt out. */
  saveIcebreaker(prompt: string, answer: string): Promise<boolean> {
    return this.edits.saveIcebreaker(prompt, answer);
  }

  /** Records the chosen joining reasons; true when the server took them (201). */
  saveIntents(intents: readonly MemberIntent[]): Promise<boolean> {
    return this.edits.saveIntents(intents);
  }

  /** Records the chosen personas (their ids); true when the server took them (204). */
  savePersonas(ids: readonly string[]): Promise<boolean> {
    return this.edits.savePersonas(ids);
  }

  /**
   * Shows an interest the member has just followed or left (Discover sent the change), on
   * every screen that lists the member's interests.
   */
  keepInterestFollowed(interest: Tag, isFollowed: boolean): void {
    this.edits.keepInterestFollowed(interest, isFollowed);
  }

  /** Shows a profile or cover picture the server has just stored, at its new address. */
  keepUploadedPicture(kind: 'profile' | 'cover', url: string): void {
    this.edits.keepUploadedPicture(kind, url);
  }
}
