import { Base64 } from 'js-base64';

import { config, userAgent } from '@/config';
import type { NewMessage } from '@/models/new_message';
import type { HeaderPairs } from '@/platform/http';
import { encodeSessionRecord, SESSION_RECORD_KEY } from '@/models/session_record';
import { getPreferences } from '@/platform/preferences';
import {
  asObject,
  optionalInt,
  optionalString,
  requiredObject,
  requiredString,
} from '@/transformers/json_reader';
import { readSessionRecord } from '@/transformers/session_record_transformer';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestLoad } from '@/utils/latest_load';
import { cutForLog } from '@/utils/redact';
import {
  ACCEPT_POMSA,
  apiPath,
  CONTENT_TYPE_JSON,
  guarded,
  MissingAuthorizationError,
  standardHeaders,
} from '@/utils/request';

/** How the app shell shows the feedback composer. */
export type SendFeedbackState = 'open' | 'minimized' | 'closed';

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

export type MessageCenterOptions = {
  /** Token type, one blank and the token: the main API's authorization value. */
  authToken?: string | null;
  /** The messenger credential: Base64 of the user's public uuid, ":" and the access token. */
  messangerAuthToken?: string | null;
  messengerRefreshToken?: string | null;
  /** The signed-in user's public uuid. */
  userId?: string | null;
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
 * The messenger store. It speaks to the messenger service with its own credential, renewed
 * by a token exchange when the service answers 401, and to the messenger calls of the main
 * API with the session's authorization value.
 */
export class MessageCenter extends ChangeNotifier {
  readonly authToken: string | null;
  messangerAuthToken: string | null;
  messengerRefreshToken: string | null;
  readonly userId: string | null;
  /** Chats with unread messages; absent when the server's answer lacked it. */
  unreadChannelCount: number | undefined = 0;
  sendFeedbackState: SendFeedbackState = 'closed';
  private readonly unreadLoad = new LatestLoad();

  constructor({
    authToken = null,
    messangerAuthToken = null,
    messengerRefreshToken = null,
    userId = null,
  }: MessageCenterOptions = {}) {
    super();
    this.authToken = authToken;
    this.messangerAuthToken = messangerAuthToken;
    this.messengerRefreshToken = messengerRefreshToken;
    this.userId = userId;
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
      const send = () =>
        request.send(`/${path}`, {
          base: config.messengerBase,
          method: verb,
          headers: () => messengerHeaders(this.messangerAuthToken),
          json: verb === 'POST' ? (body ?? null) : undefined,
        });
      let answer = await send();
      // One exchange per call: a second 401 is a plain refusal.
      if (answer.status === 401) {
        await this.exchangeRefreshToken();
        answer = await send();
      }
      if (answer.status >= 400) throw new MessengerCallError(cutForLog(answer.text), answer.status);
      if (answer.status === 204) return 204;
      return answer.json();
    });
  }

  /**
   * Spends the refresh token for a new messenger credential and keeps both in the session
   * record, so that they survive a restart.
   */
  exchangeRefreshToken(): Promise<boolean> {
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
      this.messangerAuthToken = Base64.encode(`${this.userId ?? 'null'}:${access}`);
      this.messengerRefreshToken = refresh;
      await this.rewriteSessionRecord();
      return true;
    });
  }

  private async rewriteSessionRecord(): Promise<void> {
    const preferences = await getPreferences();
    const text = preferences.getString(SESSION_RECORD_KEY);
    if (text === null) throw new Error('There is no session record to keep the new tokens in');
    const stored = readSessionRecord(text);
    // A late exchange of a replaced store must not put its tokens into another account's
    // session.
    if (stored.userId !== this.userId) return;
    const record = {
      ...stored,
      messengerAuthToken: this.messangerAuthToken ?? undefined,
      messengerRefreshToken: this.messengerRefreshToken ?? undefined,
    };
    void preferences.setString(SESSION_RECORD_KEY, encodeSessionRecord(record));
  }

  /**
   * Takes over the unread count of the store this one replaces for the same session, also
   * that of a request still under way, which would otherwise land in a replaced store.
   */
  takeOver(previous: MessageCenter): this {
    this.unreadChannelCount = previous.unreadChannelCount;
    this.unreadLoad.takeOver(
      previous.unreadLoad,
      () => !this.isDisposed,
      () => {
        this.unreadChannelCount = previous.unreadChannelCount;
        this.notifyListeners();
      },
    );
    return this;
  }

  /** Refreshes `unreadChannelCount`; any status but 200 changes nothing. */
  getUnreadMessageCount(): Promise<void> {
    return this.unreadLoad.track(this.loadUnreadMessageCount());
  }

  private loadUnreadMessageCount(): Promise<void> {
    return guarded(async (request) => {
      const answer = await request.send('/messenger/channels/unread-count', {
        headers: () => standardHeaders(this.authToken),
      });
      if (answer.status !== 200) return;
      this.unreadChannelCount = optionalInt(
        asObject(answer.json(), 'answer'),
        'unread_channel_count',
      );
      this.notifyListeners();
    });
  }

  setSendFeedbackState(state: SendFeedbackState): void {
    this.sendFeedbackState = state;
    this.notifyListeners();
  }

  /** Adds a person (who arrived through the chat's invitation link) to a group chat. */
  addUserToGroupChat(channelUuid: string, userUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/group/${channelUuid}/members`, {
        method: 'POST',
        headers: () => standardHeaders(this.authToken),
        json: { user_uuid: userUuid },
      });
      return answer.status === 201;
    });
  }

  /** Credits the person who shared the group chat's invitation link. */
  markUserAsJoinedFromGroupChatInvite(channelUuid: string, userUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/messenger/group/channel/${channelUuid}/user/${userUuid}/referral`,
        { method: 'POST', headers: () => standardHeaders(this.authToken) },
      );
      return answer.status === 201;
    });
  }

  /** Starts a direct chat; answers the new channel's uuid, or null when it was refused. */
  sendDirectMessage(message: NewMessage): Promise<string | null> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/messenger/user/${message.publicUuid}/direct-message`,
        {
          method: 'POST',
          headers: () => standardHeaders(this.authToken),
          json: { message: message.message },
        },
      );
      // The body is read whatever the status, so an answer that is not JSON is a failure.
      const body = answer.json();
      if (answer.status !== 201) return null;
      return optionalString(asObject(body, 'answer'), 'channel_uuid') ?? null;
    });
  }
}
