import { md5 } from 'js-md5';

import { config } from '@/config';
import { encodePreviousUserData, PREVIOUS_USER_DATA_KEY } from '@/models/session_record';
import type { HeaderPairs } from '@/platform/http';
import { getPreferences } from '@/platform/preferences';
import { asObject, requiredNumber, requiredString } from '@/base/json_values';
import { dropFailure } from '@/utils/drop_failure';
import {
  guarded,
  MalformedResponseError,
  query,
  type ApiRequest,
  type ApiResponse,
} from '@/utils/request';

import type { Auth } from '@/providers/auth';
import type { SessionExpiry } from '@/providers/session/session_expiry';
import { SessionInterruptedError, SessionState } from '@/providers/session/session_state';

/** How long a session made from a social sign-in token lasts: 365 days. */
export const SOCIAL_SESSION_SECONDS = 31_536_000;

/** The hex MD5 of the shared prefix, the e-mail address and the shared suffix. */
export function facebookProof(email: string): string {
  return md5(config.facebookProofPrefix + email + config.facebookProofSuffix);
}

// A body that decodes to nothing: JSON null, or no text at all.
export function decodeOrNothing(answer: ApiResponse): unknown {
  if (answer.text.trim() === '') return undefined;
  const body = answer.json();
  return body === null ? undefined : body;
}

/** What a sign-in asks of the session store: its member, so the step is the store's own. */
export type SignInSteps = Pick<Auth, 'messengerLogin'>;

/**
 * Starting a session: password and social sign-ins, sign-up, the password reset and the
 * switch to another account. Sign-ins and switches run one after another: each replaces the
 * whole session.
 */
export class SessionSignIn {
  private sessionChanges: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly state: SessionState,
    private readonly expiry: SessionExpiry,
    private readonly steps: SignInSteps,
    private readonly plainHeaders: HeaderPairs,
  ) {}

  /** See `Auth.login`. */
  authenticate(email: string, password: string): Promise<void> {
    return this.changeSession((epoch) => this.authenticateNow(email, password, epoch));
  }

  /** See `Auth.signup`. */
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

  /** See `Auth.loginFromSocialSignIn`. */
  loginFromSocialSignIn(accessToken: string): Promise<void> {
    return this.changeSession((epoch) =>
      guarded(async (request) => {
        request.secret(accessToken);
        await this.startSession(request, epoch, accessToken, 'Bearer', SOCIAL_SESSION_SECONDS);
      }),
    );
  }

  /** See `Auth.facebookSignUp`. */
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

  /** See `Auth.resetPassword`. */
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

  /** See `Auth.switchAccount`. */
  switchAccount(accessToken: string): Promise<void> {
    return this.changeSession((epoch) => this.switchTo(accessToken, epoch));
  }

  private async switchTo(accessToken: string, epoch: number): Promise<void> {
    const state = this.state;
    const preferences = await getPreferences();
    if (!state.isCurrent(epoch)) throw new SessionInterruptedError();
    const before = {
      accessToken: state.accessToken,
      userId: state.userId,
      userData: state.userData,
      previousUserData: preferences.getString(PREVIOUS_USER_DATA_KEY),
    };
    return guarded(async (request) => {
      request.secret(accessToken, before.accessToken);
      dropFailure(
        preferences.setString(
          PREVIOUS_USER_DATA_KEY,
          encodePreviousUserData({ userData: state.userData, token: state.accessToken }),
        ),
      );
      state.accessToken = accessToken;
      try {
        await state.fetchCurrentUser(request, epoch);
        if (!(await state.writeSessionRecord(epoch))) throw new SessionInterruptedError();
        SessionState.switchedTo = accessToken;
      } catch (error) {
        // A log-out during the switch is kept: putting the old account back would undo it.
        if (error instanceof SessionInterruptedError) throw error;
        state.restore({
          accessToken: before.accessToken,
          userId: before.userId,
          userData: before.userData,
        });
        dropFailure(
          before.previousUserData === null
            ? preferences.remove(PREVIOUS_USER_DATA_KEY)
            : preferences.setString(PREVIOUS_USER_DATA_KEY, before.previousUserData),
        );
        throw error;
      }
    });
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
      if (!this.state.isCurrent(epoch)) throw new SessionInterruptedError();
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
    const state = this.state;
    const before = state.snapshot();
    state.accessToken = accessToken;
    state.tokenType = tokenType;
    state.expiryDate = new Date(Date.now() + expiresInSeconds * 1000);
    try {
      await state.fetchCurrentUser(request, epoch);
      await this.steps.messengerLogin();
    } catch (error) {
      // A sign-in that fails half-way leaves the session as it was, not a token without a
      // user that a later redraw would take for a session.
      if (state.isCurrent(epoch)) state.restore(before);
      throw error;
    }
    this.expiry.autoLogout();
    state.notifyListeners();
    if (!(await state.writeSessionRecord(epoch))) throw new SessionInterruptedError();
  }

  /**
   * Runs a sign-in or switch once the one before has ended, as a new change of the session:
   * answers still pending for the session it replaces are dropped.
   */
  private changeSession<T>(change: (epoch: number) => Promise<T>): Promise<T> {
    const run = (): Promise<T> => change(this.state.nextEpoch());
    const result = this.sessionChanges.then(run, run);
    this.sessionChanges = result.catch(() => undefined);
    return result;
  }
}
