import { PREFERENCE_KEYS } from '@/constants/preference_keys';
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

import { OpenChat } from '@/providers/messaging/open_chat';

/** Group chats, their invitations and members, and the sub-channels of named chats. */
export class GroupChats extends OpenChat {
  invites: InviteChannel[] = [];
  /** Invitation fetches under way; another fetch is refused meanwhile. */
  invitesLoading = 0;
  /** The invitations badge: invitations not set aside. */
  pendingCount = 0;

  private readonly invitesLoad = new LoadTracker(() => this.notifyListeners());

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
        headers: () => this.headers(),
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
      const channelUuid = this.openChannelUuid();
      const body: Record<string, string> = {};
      if (name !== undefined) body.name = name;
      if (purpose !== undefined) body.purpose = purpose;
      if (imageUrl !== undefined) body.image_url = imageUrl;
      const answer = await request.send(apiPath`/messenger/group/${channelUuid}`, {
        method: 'PATCH',
        headers: () => this.headers(),
        json: body,
      });
      if (answer.status !== 204) return false;
      // The open chat and the inbox's copies show the change at once.
      for (const chat of [this.currentChannel, ...this.cachedChats(channelUuid)]) {
        if (chat?.id !== channelUuid) continue;
        if (name !== undefined) chat.name = name;
        if (purpose !== undefined) chat.purpose = purpose;
        if (imageUrl !== undefined) chat.image = imageUrl;
      }
      this.notifyListeners();
      return true;
    });
  }

  inviteUserToGroupChat(channelUuid: string, userUuid: string): Promise<boolean> {
    return this.sendExpecting(
      () => apiPath`/messenger/group/invite/channel/${channelUuid}/to/${userUuid}`,
      'POST',
      201,
    );
  }

  /** Accepts the signed-in user's invitation to a group chat. */
  acceptGroupInvite(channelUuid: string): Promise<boolean> {
    return this.sendExpecting(
      () => apiPath`/messenger/group/invite/channel/${channelUuid}/to/${this.signedInUser()}`,
      'PATCH',
      201,
    );
  }

  /** Adds the signed-in user, who arrived through the chat's invitation link, to a group chat. */
  addUserToGroupChat(channelUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/group/${channelUuid}/members`, {
        method: 'POST',
        headers: () => this.headers(),
        json: { user_uuid: this.signedInUser() },
      });
      return answer.status === 201;
    });
  }

  /** Credits the sharer of the invitation link the signed-in user joined through. */
  markUserAsJoinedFromGroupChatInvite(channelUuid: string): Promise<boolean> {
    return this.sendExpecting(
      () => apiPath`/messenger/group/channel/${channelUuid}/user/${this.signedInUser()}/referral`,
      'POST',
      201,
    );
  }

  /** Removes a member from the open group chat; answers the chat's uuid when it was done. */
  removeUserFromCurrentGroup(userUuid: string): Promise<string | undefined> {
    return guarded(async (request) => {
      const channelUuid = this.openChannelUuid();
      const answer = await request.send(apiPath`/messenger/group/${channelUuid}/members`, {
        method: 'DELETE',
        headers: () => this.headers(),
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
        headers: () => this.headers(),
      });
      if (answer.status !== 201) return [];
      const uuids = requiredList(
        asObject(answer.json(), 'answer'),
        'invited_user_uuids',
        (item, index) => readString(item, `"invited_user_uuids"[${index}]`),
      );
      return this.readOverviews(request, uuids);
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
        headers: () => this.headers(),
      });
      const setAside = (await getPreferences()).getStringList(PREFERENCE_KEYS.pendingInvites) ?? [];
      const body = answer.json();
      if (answer.status !== 201) return false;
      const entries = requiredList(asObject(body, 'answer'), 'invited_channels', readInvitation);
      for (const entry of entries) {
        if (!setAside.includes(entry.channelUuid)) this.pendingCount += 1;
        const participants = await this.readOverviews(request, entry.participantUuids);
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

  // ---- Sub-channels and purposes ----------------------------------------------------

  /** Answers the new sub-channel's uuid (absent when the answer lacks it), or "" on refusal. */
  createSubChannel(channelUuid: string, name: string): Promise<string | undefined> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/channel/${channelUuid}/subchannel`, {
        method: 'POST',
        headers: () => this.headers(),
        json: { name },
      });
      const body = answer.json();
      if (answer.status !== 201) return '';
      return optionalString(asObject(body, 'answer'), 'sub_channel_uuid');
    });
  }

  /** Renames a sub-channel, and every cached copy of it. */
  editSubChannel(channelUuid: string, name: string, subChannelUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/messenger/channel/${channelUuid}/subchannel/${subChannelUuid}`,
        { method: 'PATCH', headers: () => this.headers(), json: { name } },
      );
      if (answer.status !== 204) return false;
      for (const chat of this.cachedChats(channelUuid)) {
        for (const subChannel of chat.subChannels ?? []) {
          if (subChannel.id === subChannelUuid) subChannel.name = name;
        }
      }
      // The open conversation's title shows the new name at once.
      if (
        this.currentChannel?.id === channelUuid &&
        this.currentSubChannel?.id === subChannelUuid
      ) {
        this.currentSubChannel.name = name;
      }
      this.notifyListeners();
      return true;
    });
  }

  /** Deletes a sub-channel and drops it from the cached chats. */
  deleteSubChannel(channelUuid: string, subChannelUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/messenger/channel/${channelUuid}/subchannel/${subChannelUuid}`,
        { method: 'DELETE', headers: () => this.headers() },
      );
      if (answer.status !== 204) return false;
      for (const chat of this.cachedChats(channelUuid)) {
        chat.subChannels = chat.subChannels?.filter(
          (subChannel) => subChannel.id !== subChannelUuid,
        );
      }
      this.notifyListeners();
      return true;
    });
  }

  /** Sets the purpose of a chat, or of one of its sub-channels. */
  addPurposeToChannel(
    channelUuid: string,
    purpose: string,
    subChannelUuid?: string | null,
  ): Promise<boolean> {
    return guarded(async (request) => {
      const path =
        subChannelUuid === undefined || subChannelUuid === null
          ? apiPath`/messenger/channel/${channelUuid}`
          : apiPath`/messenger/channel/${channelUuid}/subchannel/${subChannelUuid}`;
      const answer = await request.send(path, {
        method: 'PATCH',
        headers: () => this.headers(),
        json: { purpose },
      });
      return answer.status === 204;
    });
  }
}
