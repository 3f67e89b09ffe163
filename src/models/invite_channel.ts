import type { SingleUser } from '@/models/single_user';

export type InviteChannelFields = {
  channelUuid: string;
  channelName: string;
  fromUserName: string;
  toUserUuid: string;
  createdAt: string;
  participants: SingleUser[];
  image: string;
};

/** A pending invitation of the user to a group chat. */
export class InviteChannel {
  channelUuid: string;
  channelName: string;
  /** The inviter's name. */
  fromUserName: string;
  /** The invited user's public uuid. */
  toUserUuid: string;
  createdAt: string;
  /** The group chat's participants. */
  participants: SingleUser[];
  /** The group chat's image. */
  image: string;

  constructor(fields: InviteChannelFields) {
    this.channelUuid = fields.channelUuid;
    this.channelName = fields.channelName;
    this.fromUserName = fields.fromUserName;
    this.toUserUuid = fields.toUserUuid;
    this.createdAt = fields.createdAt;
    this.participants = fields.participants;
    this.image = fields.image;
  }
}
