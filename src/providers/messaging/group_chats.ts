import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { Channel } from '@/models/channel';
import type { NewMessage } from '@/models/new_message';
import type { InviteChannel } from '@/models/invite_channel';
import type { SingleUser } from '@/models/single_user';
import { getPreferences } from '@/platform/preferences';
import { inviteChannelOf, readInvitation } from '@/transformers/channel';
import {
  asObject,
  optionalString,
  readString,
  requiredList,
  requiredString,
} from '@/base/json_values';
import { LoadTracker, type LoadStatus } from '@/utils/load_status';
import { apiPath, guarded } from '@/utils/request';

import type { ChannelLists } from '@/providers/messaging/channel_lists';
import { MessengerPart, type MessengerAccess } from '@/providers/messaging/messenger_access';
import type { OpenChat } from '@/providers/messaging/open_chat';

/**
 * Group chats: making and changing them, their members, the signed-in user's invitations
 * with the invitations badge, and starting a direct chat.
 */
export class GroupChats extends MessengerPart {
  invites: InviteChannel[] = [];
  /** Invitation fetches under way; another fetch is refused meanwhile. */
  invitesLoading = 0;
  /** The invitations badge: invitations not set aside. */
  pendingCount = 0;

  private readonly invitesLoad = new LoadTracker(() => this.notifyListeners());

  constructor(
    access: MessengerAccess,
    private readonly lists: ChannelLists,
    private readonly openChat: OpenChat,
  ) {
    super(access);
  }

  /** How the last accepted fetch of the invitations went. */
  get invitesStatus(): LoadStatus {
    return this.invitesLoad.status;
  }

  // ---- Group chats and invitations --------------------------------------------------

  /** Creates a group chat; answers its uuid, or "" when the server refused. */
  createGroupChat(name: string): Promise<string> {
    return guarded(async (request) => {
      const answer = await request.send('/messenger/group', {
        method: 'POST',
        headers: () => this.access.headers(),
        json: { name },
      });
      if (answer.status !== 201) return '';
      return requiredString(asObject(answer.json(), 'answer'), 'channel_uuid');
    });
  }

  /**
   * Changes what is given of the open group chat; what is left out stays. A given "" is sent
   * as it is, so a cleared description is cleared on the server (or refused by it) rather
   * than reported as saved while the old text stays.
   */
  updateGroupChat({
    imageUrl,
    name,
    purpose,
  }: { imageUrl?: string; name?: string; purpose?: string } = {}): Promise<boolean> {
    return guarded(async (request) => {
      const channelUuid = this.openChat.openChannelUuid();
      const body: Record<string, string> = {};
      if (name !== undefined) body.name = name;
      if (purpose !== undefined) body.purpose = purpose;
      if (imageUrl !== undefined) body.image_url = imageUrl;
      const answer = await request.send(apiPath`/messenger/group/${channelUuid}`, {
        method: 'PATCH',
        headers: () => this.access.headers(),
        json: body,
      });
      if (answer.status !== 204) return false;
      // The open chat and the inbox's copies show the change at once.
      const change = (chat: Channel) => {
        if (name !== undefined) chat.name = name;
        if (purpose !== undefined) chat.purpose = purpose;
        if (imageUrl !== undefined) chat.image = imageUrl;
      };
      this.openChat.reviseOpenChat(channelUuid, change);
      this.lists.reviseListedChat(channelUuid, (chat) => {
        const revised = new Channel({ ...chat });
        change(revised);
        return revised;
      });
      return true;
    });
  }

  inviteUserToGroupChat(channelUuid: string, userUuid: string): Promise<boolean> {
    return this.access.sendExpecting(
      () => apiPath`/messenger/group/invite/channel/${channelUuid}/to/${userUuid}`,
      'POST',
      201,
    );
  }

  /** Accepts the signed-in user's invitation to a group chat. */
  acceptGroupInvite(channelUuid: string): Promise<boolean> {
    return this.access.sendExpecting(
      () =>
        apiPath`/messenger/group/invite/channel/${channelUuid}/to/${this.access.signedInUser()}`,
      'PATCH',
      201,
    );
  }

  /** Adds the signed-in user, who arrived through the chat's invitation link, to a group chat. */
  addUserToGroupChat(channelUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/group/${channelUuid}/members`, {
        method: 'POST',
        headers: () => this.access.headers(),
        json: { user_uuid: this.access.signedInUser() },
      });
      return answer.status === 201;
    });
  }

  /** Credits the sharer of the invitation link the signed-in user joined through. */
  markUserAsJoinedFromGroupChatInvite(channelUuid: string): Promise<boolean> {
    return this.access.sendExpecting(
      () =>
        apiPath`/messenger/group/channel/${channelUuid}/user/${this.access.signedInUser()}/referral`,
      'POST',
      201,
    );
  }

  /** Removes a member from the open group chat; answers the chat's uuid when it was done. */
  removeUserFromCurrentGroup(userUuid: string): Promise<string | undefined> {
    return guarded(async (request) => {
      const channelUuid = this.openChat.openChannelUuid();
      const answer = await request.send(apiPath`/messenger/group/${channelUuid}/members`, {
        method: 'DELETE',
        headers: () => this.access.headers(),
        json: { user_uuid: userUuid },
      });
      const body = answer.json();
      if (answer.status !== 201) return undefined;
      return optionalString(asObject(body, 'answer'), 'channel_uuid');
    });
  }

  /** Overviews of the people invited to a group chat; [] when the server refused. */
  getInvitesByChannel(channelUuid: string): Promise<SingleUser[]> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/group/invite/channel/${channelUuid}`, {
        headers: () => this.access.headers(),
      });
      if (answer.status !== 201) return [];
      const uuids = requiredList(
        asObject(answer.json(), 'answer'),
        'invited_user_uuids',
        (item, index) => readString(item, `"invited_user_uuids"[${index}]`),
      );
      return this.access.readOverviews(request, uuids);
    });
  }

  /**
   * Loads the signed-in user's invitations with their participants, and counts the ones
   * not set aside. Refused (false) while another fetch is under way.
   */
  async getInvitesByUser(): Promise<boolean> {
    if (this.invitesLoading > 0) return false;
    this.invitesLoading += 1;
    const invites: InviteChannel[] = [];
    this.invites = invites;
    this.pendingCount = 0;
    try {
      return await this.invitesLoad.run(() => this.fetchInvites(invites));
    } finally {
      this.invitesLoading -= 1;
    }
  }

  private fetchInvites(invites: InviteChannel[]): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/messenger/group/invite/user/', {
        headers: () => this.access.headers(),
      });
      const setAside = (await getPreferences()).getStringList(PREFERENCE_KEYS.pendingInvites) ?? [];
      const body = answer.json();
      if (answer.status !== 201) return false;
      const entries = requiredList(asObject(body, 'answer'), 'invited_channels', readInvitation);
      for (const entry of entries) {
        if (!setAside.includes(entry.channelUuid)) this.pendingCount += 1;
        const participants = await this.access.readOverviews(request, entry.participantUuids);
        invites.push(inviteChannelOf(entry, participants));
      }
      // The invitations' status notifies once they are all in.
      return true;
    });
  }

  /** One invitation was set aside ("Maybe Later"): the badge counts one fewer. */
  increasePendingCount(): void {
    this.pendingCount = Math.max(0, this.pendingCount - 1);
    this.notifyListeners();
  }

  // ---- Direct chats ----------------------------------------------------------------

  /** The direct chat with a person, or null when there is none yet. */
  doesUserHaveConversationWithUser(userUuid: string): Promise<string | null> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/direct-message/${userUuid}/channel`, {
        headers: () => this.access.headers(),
      });
      if (answer.status !== 200) return null;
      return optionalString(asObject(answer.json(), 'answer'), 'channel_uuid') ?? null;
    });
  }

  /** Starts a direct chat; answers the new channel's uuid, or null when it was refused. */
  sendDirectMessage(message: NewMessage): Promise<string | null> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/messenger/user/${message.publicUuid}/direct-message`,
        {
          method: 'POST',
          headers: () => this.access.headers(),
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
